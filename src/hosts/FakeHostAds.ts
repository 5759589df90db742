import type {
  HostBannerAd,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
  VideoCloseResult,
} from './MiniGameAds';
import { HostCallError, type BannerStyle } from './MiniGameAds';

/** How a scripted host call answers: success, that error, or never. */
export type HostAnswer = 'ok' | HostError | 'never';

function answer(how: HostAnswer, onOk: () => void, onError: (error: HostError) => void): Promise<void> {
  if (how === 'never') return new Promise(() => undefined);
  if (how === 'ok') {
    onOk();
    return Promise.resolve();
  }
  onError(how);
  return Promise.reject(new HostCallError(how));
}

/**
 * A rewarded video or interstitial object of a scripted host. Loads and shows answer as scripted
 * (a load that fills also fires the load event); the helpers play the player's and the host's side.
 */
export class FakeHostAd implements HostRewardedVideoAd, HostInterstitialAd {
  loadAnswer: HostAnswer = 'ok';
  showAnswer: HostAnswer = 'ok';
  /** A failed load also fires the error event, as hosts do. */
  errorEventOnLoadFail = true;
  destroyed = false;
  showing = false;
  private readonly loadListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: HostError) => void)[] = [];
  private readonly closeListeners: ((result?: VideoCloseResult) => void)[] = [];

  constructor(
    readonly name: string,
    private readonly calls: string[],
  ) {}

  load(): Promise<void> {
    this.calls.push(`${this.name} load`);
    return answer(
      this.loadAnswer,
      () => this.loadListeners.forEach((l) => l()),
      (error) => {
        if (this.errorEventOnLoadFail) this.fail(error);
      },
    );
  }

  show(): Promise<void> {
    this.calls.push(`${this.name} show`);
    return answer(
      this.showAnswer,
      () => (this.showing = true),
      () => undefined,
    );
  }

  destroy(): void {
    this.calls.push(`${this.name} destroy`);
    this.destroyed = true;
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  onClose(listener: (result?: VideoCloseResult) => void): void {
    this.closeListeners.push(listener);
  }

  /** The player closed the ad; a video passes how far it got, or nothing at all. */
  close(result?: VideoCloseResult): void {
    this.showing = false;
    this.closeListeners.forEach((l) => l(result));
  }

  /** The host's error event. */
  fail(error: HostError = { errCode: 1004, errMsg: 'no fill' }): void {
    this.errorListeners.forEach((l) => l(error));
  }
}

/** A banner of a scripted host. */
export class FakeHostBanner implements HostBannerAd {
  readonly style: BannerStyle;
  showAnswer: HostAnswer = 'ok';
  destroyed = false;
  showing = false;
  private readonly loadListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: HostError) => void)[] = [];
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];

  constructor(
    readonly name: string,
    style: BannerStyle,
    private readonly calls: string[],
  ) {
    this.style = { ...style };
  }

  show(): Promise<void> {
    this.calls.push(`${this.name} show`);
    return answer(
      this.showAnswer,
      () => (this.showing = true),
      () => undefined,
    );
  }

  hide(): void {
    this.calls.push(`${this.name} hide`);
    this.showing = false;
  }

  destroy(): void {
    this.calls.push(`${this.name} destroy`);
    this.destroyed = true;
    this.showing = false;
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  loaded(): void {
    this.loadListeners.forEach((l) => l());
  }

  resize(width: number, height: number): void {
    this.resizeListeners.forEach((l) => l({ width, height }));
  }

  fail(error: HostError = { errCode: 1004, errMsg: 'no fill' }): void {
    this.errorListeners.forEach((l) => l(error));
  }
}
