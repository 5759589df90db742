import { Log } from '../../engine';
import { MediationSdk, type MediationFormat } from '../../hosts/MediationSdk';
import { Config } from '../platform/Config';
import { PLATFORM } from '../platform/core';
import { MediationSettings } from '../platform/MediationSettings';
import { AnyThinkBanner } from './AnyThinkBanner';
import { AnyThinkIntersititial } from './AnyThinkIntersititial';
import { AnyThinkNative, type NativeCardOwner } from './AnyThinkNative';
import { AnyThinkRewardedVideo } from './AnyThinkRewardedVideo';

/** The wrappers each platform starts besides the rewarded one; the others exist and still answer. */
type ExtraFormat = Exclude<MediationFormat, 'rewarded'>;

const STARTED_WITH_REWARDED: Readonly<Partial<Record<PLATFORM, readonly ExtraFormat[]>>> = {
  // iOS shows its full-screen ads through the interstitial: unstarted, it would hear no close and
  // load none ahead, so every other pass would only load.
  [PLATFORM.IOS]: ['interstitial'],
  [PLATFORM.AndroidDouYinToponML]: ['interstitial'],
  [PLATFORM.AndroidMMY]: ['interstitial'],
  [PLATFORM.AndroidJuLiangTopon]: ['interstitial'],
  [PLATFORM.Android233ToponML]: ['interstitial', 'native'],
  [PLATFORM.AndroidKuaiShou]: ['interstitial', 'banner'],
  [PLATFORM.Android7233]: ['interstitial', 'banner'],
};

/** The mediation bootstrap a channel owns: starts the SDK and holds one wrapper per format. */
export class AnyThinkUtil {
  readonly reward = new AnyThinkRewardedVideo();
  readonly intersititial = new AnyThinkIntersititial();
  readonly banner = new AnyThinkBanner();
  readonly native: AnyThinkNative;

  constructor(owner: NativeCardOwner) {
    this.native = new AnyThinkNative(owner);
  }

  initialization(): void {
    const account = MediationSettings.start();
    if (account) MediationSdk.get().start(account.appId, account.appKey);
    else Log.once('mediation start', 'warn', '[mediation] no app id and key set; the SDK is not started');
    this.InitAd();
  }

  InitAd(): void {
    this.reward.initialization();
    for (const format of STARTED_WITH_REWARDED[Config.Platform as PLATFORM] ?? []) {
      this.wrapper(format).initialization();
    }
  }

  private wrapper(format: ExtraFormat): AnyThinkIntersititial | AnyThinkBanner | AnyThinkNative {
    if (format === 'interstitial') return this.intersititial;
    return format === 'banner' ? this.banner : this.native;
  }
}
