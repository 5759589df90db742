/*
 * Stands in for a WeChat or QQ host by logging the game's calls, keeping what it was handed and
 * answering from fields a test sets beforehand. Callback requests pass through one helper that
 * delivers the outcome later, while the synchronous getters return their field at once. Ad objects
 * write into the same call log as the host, so a test can check the order across both. Install the
 * fake before the game code under test reaches for its host, and uninstall it afterwards so the
 * next test starts from the default host.
 */
import { Clock } from '../engine';
import {
  QqHost,
  WxHost,
  type HostAdStyle,
  type HostAnswer,
  type HostAppBox,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostLaunchOptions,
  type HostRewardedVideoAd,
  type HostShareContent,
  type HostSystemInfo,
  type HostUserInfo,
  type HostUserInfoButton,
  type QqHostApi,
} from './MiniGameHost';
import { FakeHostAd, FakeHostBanner, type AdAnswer, type AdAnswers, type FakeAdHabits } from './FakeHostAds';
import type { BannerStyle } from './MiniGameAds';
import { later, Listeners } from './hostEvents';

/** How a scripted call answers: its success, its failure, or never. */
export type Answer = 'ok' | 'fail' | 'never';

/**
 * 'noCode' is a login that succeeds but brings no code, which callers must handle apart from
 * 'fail'.
 */
export type LoginScript = { code: string } | 'noCode' | 'fail' | 'never';
export type SettingScript = 'authorized' | 'notAuthorized' | 'noAuthSetting' | 'fail' | 'never';

/**
 * The outcome is chosen at the time of the call, so changing a script field afterwards does not
 * alter an answer already under way. With 'never' nothing is scheduled and even `complete` stays
 * silent; otherwise `success` or `fail` runs first and `complete` follows.
 */
function answerWith<T>(answer: HostAnswer<T>, outcome: Answer, result: T): void {
  if (outcome === 'never') return;
  later(() => {
    if (outcome === 'ok') answer.success?.(result);
    else answer.fail?.(new Error('refused'));
    answer.complete?.();
  });
}

/**
 * A scriptable WeChat or QQ host for tests. Every call is logged by name ("login", "video.show");
 * each answers as scripted, later on the clock; the helpers play the player's and the host's side
 * (a tap on the user-info button, a video's close, leaving the game and coming back).
 */
export class MiniGameHostFake implements QqHostApi {
  readonly calls: string[] = [];
  launch: HostLaunchOptions = { query: {} };
  system: HostSystemInfo = { screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 };
  loginAnswer: LoginScript = { code: 'host-code-1' };
  settingAnswer: SettingScript = 'authorized';
  userInfo: HostUserInfo = { nickName: '小明', avatarUrl: 'https://example.test/a.png' };
  userInfoAnswer: Answer = 'ok';
  /** How every video, interstitial and banner of this host answers, now and later. */
  readonly videoAnswers: AdAnswers = { load: 'ok', show: 'ok' };
  readonly insertAnswers: AdAnswers = { load: 'ok', show: 'ok' };
  readonly bannerAnswers: AdAnswers = { load: 'ok', show: 'ok' };
  shareAnswer: Answer = 'ok';
  desktopAnswer: Answer = 'ok';
  colorSignExists = false;

  readonly videos: FakeHostAd[] = [];
  readonly banners: FakeHostBanner[] = [];
  readonly appBoxes: FakeHostAd[] = [];
  readonly shares: HostShareContent[] = [];
  /**
   * Null until the game registers its provider; a test calls it to see what the menu would share.
   */
  menuShare: (() => HostShareContent) | null = null;
  private readonly shows = new Listeners<[]>();
  private readonly hides = new Listeners<[]>();
  /**
   * One slot for the whole host, not one per button: a later `onTap` replaces the earlier
   * listener.
   */
  private userInfoTap: ((result: { userInfo?: HostUserInfo }) => void) | null = null;

  static install(kind: 'wx' | 'qq'): MiniGameHostFake {
    const fake = new MiniGameHostFake();
    if (kind === 'wx') WxHost.install(fake);
    else QqHost.install(fake);
    return fake;
  }

  static uninstall(): void {
    // Both accessors are reset, so the caller need not remember which kind was installed.
    WxHost.reset();
    QqHost.reset();
  }

  get videoLoad(): AdAnswer {
    return this.videoAnswers.load;
  }

  set videoLoad(how: AdAnswer) {
    // Changes the shared answers object in place, because `habits` hands that same object to the
    // videos; replacing it would cut off the ones already made.
    this.videoAnswers.load = how;
  }

  get videoShow(): AdAnswer {
    return this.videoAnswers.show;
  }

  set videoShow(how: AdAnswer) {
    this.videoAnswers.show = how;
  }

  get insertShow(): AdAnswer {
    return this.insertAnswers.show;
  }

  set insertShow(how: AdAnswer) {
    this.insertAnswers.show = how;
  }

  get bannerShow(): AdAnswer {
    return this.bannerAnswers.show;
  }

  set bannerShow(how: AdAnswer) {
    this.bannerAnswers.show = how;
  }

  /**
   * The newest video, or undefined before the first one is created.
   */
  get video(): FakeHostAd | undefined {
    return this.videos.at(-1);
  }

  get banner(): FakeHostBanner | undefined {
    return this.banners.at(-1);
  }

  get appBox(): FakeHostAd | undefined {
    return this.appBoxes.at(-1);
  }

  /** This host's ad objects answer later on the clock and fire no error event for a failed load. */
  private habits(answers: AdAnswers): FakeAdHabits {
    return { answers, deliver: later, joiner: '.', errorEventOnLoadFail: false };
  }

  getLaunchOptionsSync(): HostLaunchOptions {
    this.calls.push('getLaunchOptionsSync');
    return this.launch;
  }

  getSystemInfo(answer: HostAnswer<HostSystemInfo>): void {
    this.calls.push('getSystemInfo');
    // Has no script field: this call succeeds with whatever `system` holds.
    answerWith(answer, 'ok', this.system);
  }

  getSystemInfoSync(): HostSystemInfo {
    // Leaves no entry in `calls`, so tests comparing the whole log need not expect one.
    return this.system;
  }

  login(answer: HostAnswer<{ code?: string }>): void {
    this.calls.push('login');
    const script = this.loginAnswer;
    // With the default script the answer is success({ code: 'host-code-1' }); 'noCode' gives
    // success({}), and 'fail' goes to the fail callback.
    if (script === 'fail' || script === 'never') answerWith(answer, script, {});
    else answerWith(answer, 'ok', script === 'noCode' ? {} : { code: script.code });
  }

  getSetting(answer: HostAnswer<{ authSetting?: Record<string, boolean> }>): void {
    this.calls.push('getSetting');
    const script = this.settingAnswer;
    if (script === 'fail' || script === 'never') return answerWith(answer, script, {});
    // Succeeds with `authSetting` absent, which differs from 'notAuthorized', where the scope is
    // present and false.
    if (script === 'noAuthSetting') return answerWith(answer, 'ok', {});
    answerWith(answer, 'ok', { authSetting: { 'scope.userInfo': script === 'authorized' } });
  }

  getUserInfo(answer: HostAnswer<{ userInfo?: HostUserInfo }> & { withCredentials?: boolean }): void {
    // The suffix lets a test tell the two forms apart: "getUserInfo withCredentials" against plain
    // "getUserInfo".
    this.calls.push(`getUserInfo${answer.withCredentials ? ' withCredentials' : ''}`);
    answerWith(answer, this.userInfoAnswer, { userInfo: this.userInfo });
  }

  createUserInfoButton(options: { style: HostAdStyle }): HostUserInfoButton {
    const { left, top, width, height } = options.style;
    // A style of left 0, top 0, width 375 and height 667 is logged as "createUserInfoButton 0,0
    // 375x667".
    this.calls.push(`createUserInfoButton ${left},${top} ${width}x${height}`);
    return {
      onTap: (listener) => (this.userInfoTap = listener),
      destroy: () => {
        this.calls.push('userInfoButton.destroy');
        // Dropping the listener makes later taps do nothing and turns `userInfoButtonWaits` false.
        this.userInfoTap = null;
      },
    };
  }

  /** The player's tap on the full-screen user-info button: allowed (the info) or refused (null). */
  tapUserInfoButton(allowed: boolean): void {
    // Runs the listener synchronously, unlike the scripted answers. A refusal is an object without
    // `userInfo`, and the listener stays in place, so a test can tap again.
    this.userInfoTap?.(allowed ? { userInfo: this.userInfo } : {});
  }

  get userInfoButtonWaits(): boolean {
    // Turns true when a listener is attached, not when the button is created.
    return this.userInfoTap !== null;
  }

  createRewardedVideoAd(): HostRewardedVideoAd {
    this.calls.push('createRewardedVideoAd');
    const video = new FakeHostAd('video', this.calls, this.habits(this.videoAnswers));
    this.videos.push(video);
    return video;
  }

  createInterstitialAd(): HostInterstitialAd {
    this.calls.push('createInterstitialAd');
    // Interstitials are not kept in a list; a test follows them through `calls`.
    return new FakeHostAd('insert', this.calls, this.habits(this.insertAnswers));
  }

  createBannerAd(options: { style: BannerStyle }): HostBannerAd {
    const { left, top, width, height } = options.style;
    this.calls.push(`createBannerAd ${left},${top} ${width}x${height}`);
    const banner = new FakeHostBanner('banner', options.style, this.calls, this.habits(this.bannerAnswers));
    this.banners.push(banner);
    return banner;
  }

  showShareMenu(options: { showShareItems?: string[] }): void {
    // Items ['a', 'b'] are logged as "showShareMenu a,b"; without the option the bare name is
    // logged.
    this.calls.push(`showShareMenu${options.showShareItems ? ` ${options.showShareItems.join(',')}` : ''}`);
  }

  updateShareMenu(): void {
    this.calls.push('updateShareMenu');
  }

  onShareAppMessage(provider: () => HostShareContent): void {
    this.calls.push('onShareAppMessage');
    this.menuShare = provider;
  }

  shareAppMessage(content: HostShareContent & HostAnswer<unknown> & { shareAppType?: string }): void {
    this.calls.push('shareAppMessage');
    // Copies just the content fields, leaving out the callbacks and `shareAppType`, so tests can
    // compare plain objects. The share is recorded even when it is scripted to fail or never
    // answer.
    this.shares.push({ title: content.title, imageUrl: content.imageUrl, query: content.query });
    answerWith(content, this.shareAnswer, {});
  }

  onShow(listener: () => void): void {
    this.shows.add(listener);
  }

  onHide(listener: () => void): void {
    this.hides.add(listener);
  }

  /** The player leaves the game (for a share sheet) and comes back `awayMs` later. */
  leaveAndComeBack(awayMs: number): void {
    // Hiding fires before this method returns, but showing waits on the clock: after
    // leaveAndComeBack(3000) the game stays in the background until 3000 ms have passed there.
    this.hides.fire();
    Clock.timeout(() => this.shows.fire(), awayMs);
  }

  /** The game is in the foreground again, now. */
  comeBack(): void {
    this.shows.fire();
  }

  createAppBox(): HostAppBox {
    this.calls.push('createAppBox');
    // Each box gets its own answers object, so the video, interstitial and banner scripts do not
    // affect it.
    const box = new FakeHostAd('appBox', this.calls, this.habits({ load: 'ok', show: 'ok' }));
    this.appBoxes.push(box);
    return box;
  }

  saveAppToDesktop(answer: HostAnswer<unknown>): void {
    this.calls.push('saveAppToDesktop');
    answerWith(answer, this.desktopAnswer, {});
  }

  isColorSignExistSync(): boolean {
    return this.colorSignExists;
  }

  addColorSign(answer: HostAnswer<unknown>): void {
    this.calls.push('addColorSign');
    // Succeeds without touching `colorSignExists`; a test that needs the sign to exist afterwards
    // sets that field itself.
    answerWith(answer, 'ok', {});
  }
}
