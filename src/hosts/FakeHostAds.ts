import type {
  HostBannerAd,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
  VideoCloseResult,
} from './MiniGameAds';
import { HostCallError, type BannerStyle, type HostCallOptions, type HostSystemInfo } from './MiniGameAds';
import { Listeners } from './hostEvents';

/** How a scripted ad call answers: success, a plain failure, that error, or never. */
export type AdAnswer = 'ok' | 'fail' | HostError | 'never';

/** How loads and shows answer. */
export interface AdAnswers {
  load: AdAnswer;
  show: AdAnswer;
}

/** Where the scripted hosts differ in how their ad objects behave. */
export interface FakeAdHabits {
  /** Answers shared with the host, so a test scripts every ad of a kind at once; else the ad's own. */
  answers?: AdAnswers;
  /** Runs an answer: at once (the default) or later on the clock, as a real host does. */
  deliver?: (run: () => void) => void;
  /** Between the ad's name and the call in the call log: "video0 load" or "video.load". */
  joiner?: string;
  /** A failed load also fires the error event, as most hosts do. */
  errorEventOnLoadFail?: boolean;
}

/** The ad object's common part: the call log, the scripted answers and the load and error events. */
class ScriptedAd {
  showing = false;
  destroyed = false;
  protected readonly habits: Required<Omit<FakeAdHabits, 'answers'>>;
  protected readonly answers: AdAnswers;
  private readonly loads = new Listeners();
  private readonly errors = new Listeners<[HostError]>();

  constructor(
    readonly name: string,
    private readonly calls: string[],
    habits: FakeAdHabits,
  ) {
    this.answers = habits.answers ?? { load: 'ok', show: 'ok' };
    this.habits = { deliver: (run) => run(), joiner: ' ', errorEventOnLoadFail: true, ...habits };
  }

  get showAnswer(): AdAnswer {
    return this.answers.show;
  }

  set showAnswer(how: AdAnswer) {
    this.answers.show = how;
  }

  protected log(call: string): void {
    this.calls.push(`${this.name}${this.habits.joiner}${call}`);
  }

  protected answer(
    how: AdAnswer,
    what: string,
    onOk: () => void,
    onError: (e: HostError) => void,
  ): Promise<void> {
    if (how === 'never') return new Promise(() => undefined);
    const error = how === 'fail' ? { errMsg: `${what} failed` } : how;
    return new Promise((resolve, reject) =>
      this.habits.deliver(() => {
        if (error === 'ok') {
          onOk();
          resolve();
        } else {
          onError(error);
          reject(new HostCallError(error));
        }
      }),
    );
  }

  show(): Promise<void> {
    this.log('show');
    return this.answer(
      this.answers.show,
      `${this.name} show`,
      () => (this.showing = true),
      () => undefined,
    );
  }

  destroy(): void {
    this.log('destroy');
    this.destroyed = true;
    this.showing = false;
  }

  onLoad(listener: () => void): void {
    this.loads.add(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errors.add(listener);
  }

  /** The host's load event. */
  loaded(): void {
    this.loads.fire();
  }

  /** The host's error event. */
  fail(error: HostError = { errCode: 1004, errMsg: 'no fill' }): void {
    this.errors.fire(error);
  }
}

/**
 * A rewarded video, interstitial or app box of a scripted host. Loads and shows answer as scripted
 * (a load that fills also fires the load event); the helpers play the player's and the host's side.
 */
export class FakeHostAd extends ScriptedAd implements HostRewardedVideoAd, HostInterstitialAd {
  private readonly closes = new Listeners<[VideoCloseResult | undefined]>();

  constructor(name: string, calls: string[], habits: FakeAdHabits = {}) {
    super(name, calls, habits);
  }

  get loadAnswer(): AdAnswer {
    return this.answers.load;
  }

  set loadAnswer(how: AdAnswer) {
    this.answers.load = how;
  }

  get errorEventOnLoadFail(): boolean {
    return this.habits.errorEventOnLoadFail;
  }

  set errorEventOnLoadFail(fires: boolean) {
    this.habits.errorEventOnLoadFail = fires;
  }

  load(): Promise<void> {
    this.log('load');
    return this.answer(
      this.answers.load,
      `${this.name} load`,
      () => this.loaded(),
      (error) => {
        if (this.habits.errorEventOnLoadFail) this.fail(error);
      },
    );
  }

  onClose(listener: (result?: VideoCloseResult) => void): void {
    this.closes.add(listener);
  }

  /** The player closed the ad; a video passes how far it got, or nothing at all. */
  close(result?: VideoCloseResult): void {
    this.showing = false;
    this.closes.fire(result);
  }
}

/** A banner of a scripted host. */
export class FakeHostBanner extends ScriptedAd implements HostBannerAd {
  readonly style: BannerStyle;
  private readonly resizes = new Listeners<[{ width: number; height: number }]>();

  constructor(name: string, style: BannerStyle, calls: string[], habits: FakeAdHabits = {}) {
    super(name, calls, habits);
    this.style = { ...style };
  }

  hide(): void {
    this.log('hide');
    this.showing = false;
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizes.add(listener);
  }

  resize(width: number, height: number): void {
    this.resizes.fire({ width, height });
  }
}

/** The ad side of the scripted TouTiao and UC hosts: every ad object made, logged with its unit. */
export class FakeAdHost {
  readonly calls: string[] = [];
  readonly videos: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];
  readonly banners: FakeHostBanner[] = [];
  /** How new ad objects will answer their loads and shows. */
  adAnswers: AdAnswers = { load: 'ok', show: 'ok' };

  constructor(public systemInfo: HostSystemInfo | HostError) {}

  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void {
    const info = this.systemInfo;
    if ('screenWidth' in info) options.success?.(info);
    else options.fail?.(info);
  }

  protected makeAd(list: FakeHostAd[], kind: string, unitId?: string): FakeHostAd {
    const ad = new FakeHostAd(`${kind}${list.length}`, this.calls, { answers: { ...this.adAnswers } });
    this.logMade(ad.name, unitId);
    list.push(ad);
    return ad;
  }

  protected makeBanner(style: BannerStyle, unitId?: string): FakeHostBanner {
    const banner = new FakeHostBanner(`banner${this.banners.length}`, style, this.calls);
    this.logMade(banner.name, unitId);
    this.banners.push(banner);
    return banner;
  }

  private logMade(name: string, unitId: string | undefined): void {
    this.calls.push(unitId === undefined ? `create ${name}` : `create ${name} ${unitId}`);
  }
}
