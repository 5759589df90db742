import { hostAccessor } from './hostAccessor';

/** A picture loaded from the network, drawn as it came. */
export type RemoteImageSource = CanvasImageSource;

/** Loads pictures from addresses; null when the picture cannot be had. */
export interface RemoteImageHost {
  load(url: string): Promise<RemoteImageSource | null>;
}

/** Without a network (headless runs) no picture ever loads. */
const offline: RemoteImageHost = { load: () => Promise.resolve(null) };

export const RemoteImage = hostAccessor<RemoteImageHost>(offline);
