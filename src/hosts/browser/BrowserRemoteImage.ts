import type { RemoteImageHost, RemoteImageSource } from '../RemoteImage';

const LOAD_TIMEOUT_MS = 8000;

/** Pictures through the page's image loader; a slow or failed load gives null. */
export class BrowserRemoteImage implements RemoteImageHost {
  load(url: string): Promise<RemoteImageSource | null> {
    return new Promise((resolve) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      const timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS);
      image.onload = () => {
        clearTimeout(timer);
        resolve(image);
      };
      image.onerror = () => {
        clearTimeout(timer);
        resolve(null);
      };
      image.src = url;
    });
  }
}
