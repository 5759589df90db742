import { Clock } from '../engine';
import {
  MediationSdk,
  type LoadSize,
  type MediationFormat,
  type MediationListener,
  type MediationSdkHost,
  type NativeViewDescription,
} from './MediationSdk';

/** How the fake answers a load: an ad, a failure, or nothing ever. */
export type LoadAnswer = 'fill' | 'noFill' | 'never';

/**
 * A scriptable mediation SDK for tests. Every call is logged as a line ("load banner b1"); loads
 * answer as scripted per format, later on the clock (or inside the call when asked), and the
 * helpers play the player's side of a shown ad: the reward, the close, a failure, a tap.
 */
export class MediationSdkFake implements MediationSdkHost {
  readonly calls: string[] = [];
  /** The view description of the last native card shown. */
  lastNativeView: NativeViewDescription | null = null;
  frame: LoadSize = { width: 1080, height: 1920 };
  private readonly listeners = new Map<MediationFormat, MediationListener>();
  private readonly ready = new Set<MediationFormat>();
  private readonly answers = new Map<MediationFormat, LoadAnswer>();
  private readonly placements = new Map<MediationFormat, string>();
  private answerInsideLoad = false;

  static install(): MediationSdkFake {
    const fake = new MediationSdkFake();
    MediationSdk.install(fake);
    return fake;
  }

  static uninstall(): void {
    MediationSdk.reset();
  }

  /** How loads of a format answer from now on; every format fills until told otherwise. */
  script(format: MediationFormat, answer: LoadAnswer, options: { insideLoad?: boolean } = {}): this {
    this.answers.set(format, answer);
    this.answerInsideLoad = options.insideLoad ?? false;
    return this;
  }

  start(appId: string, appKey: string): void {
    this.calls.push(`start ${appId} ${appKey}`);
  }

  setListener(format: MediationFormat, listener: MediationListener): void {
    this.calls.push(`listen ${format}`);
    this.listeners.set(format, listener);
  }

  load(format: MediationFormat, placement: string, size?: LoadSize): void {
    this.calls.push(`load ${format} ${placement}${size ? ` ${size.width}x${size.height}` : ''}`);
    this.placements.set(format, placement);
    const answer = this.answers.get(format) ?? 'fill';
    if (answer === 'never') return;
    const report = (): void => {
      const listener = this.listeners.get(format);
      if (answer === 'fill') {
        this.ready.add(format);
        listener?.onLoaded?.(placement);
      } else listener?.onLoadFailed?.(placement, 'no fill');
    };
    if (this.answerInsideLoad) report();
    else Clock.timeout(report, 0);
  }

  isReady(format: MediationFormat, _placement: string): boolean {
    return this.ready.has(format);
  }

  show(format: MediationFormat, placement: string, view?: NativeViewDescription): void {
    this.calls.push(`show ${format} ${placement}`);
    if (view) this.lastNativeView = view;
    this.ready.delete(format);
    this.listeners.get(format)?.onShown?.(placement);
  }

  reshowBanner(placement: string): void {
    this.calls.push(`reshow banner ${placement}`);
  }

  hideBanner(placement: string): void {
    this.calls.push(`hide banner ${placement}`);
  }

  removeNative(placement: string): void {
    this.calls.push(`remove native ${placement}`);
  }

  frameSize(): LoadSize {
    return this.frame;
  }

  /** The shown rewarded video granted its reward. */
  reward(): void {
    this.listeners.get('rewarded')?.onReward?.(this.placementOf('rewarded'));
  }

  /** The player closed the shown ad of that format. */
  close(format: MediationFormat): void {
    this.listeners.get(format)?.onClosed?.(this.placementOf(format));
  }

  playFailed(format: MediationFormat): void {
    this.listeners.get(format)?.onPlayFailed?.(this.placementOf(format), 'play failed');
  }

  tapClose(format: MediationFormat): void {
    this.listeners.get(format)?.onCloseTapped?.(this.placementOf(format));
  }

  click(format: MediationFormat): void {
    this.listeners.get(format)?.onClicked?.(this.placementOf(format));
  }

  clear(): void {
    this.calls.length = 0;
  }

  private placementOf(format: MediationFormat): string {
    return this.placements.get(format) ?? '';
  }
}
