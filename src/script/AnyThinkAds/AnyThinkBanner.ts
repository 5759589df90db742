import { Clock, type TimerHandle } from '../../engine';
import { MediationSdk, type MediationListener } from '../../hosts/MediationSdk';
import { AnyThinkAd } from './AnyThinkAd';

export const BANNER_RELOAD_MS = 10_000;

/** The bottom banner: shown once when ready, then shown again and hidden; failures reload after 10 s. */
export class AnyThinkBanner extends AnyThinkAd {
  protected readonly format = 'banner';
  /** True until the first show at the bottom went through; never true again. */
  isFirst = true;
  private reload: TimerHandle | null = null;

  protected readonly listener: MediationListener = {
    onLoaded: () => this.log('loaded'),
    onLoadFailed: (_, error) => {
      this.log(`load failed: ${error}`);
      this.scheduleReload();
    },
    onCloseTapped: () => this.scheduleReload(),
  };

  override loadAd(): void {
    const placement = this.configured();
    if (placement === null) return;
    const { width } = MediationSdk.get().frameSize();
    MediationSdk.get().load(this.format, placement, { width, height: width / 4 });
  }

  reShowAd(): void {
    const placement = this.configured();
    if (placement === null) return;
    if (!this.isFirst) {
      MediationSdk.get().reshowBanner(placement);
      return;
    }
    if (!this.checkReady()) {
      this.loadAd();
      return;
    }
    this.isFirst = false;
    MediationSdk.get().show(this.format, placement);
  }

  hideAd(): void {
    const placement = this.placementID();
    if (!this.isFirst && placement) MediationSdk.get().hideBanner(placement);
  }

  /** At most one reload waits: a new one replaces it. */
  private scheduleReload(): void {
    Clock.cancel(this.reload);
    this.reload = Clock.timeout(() => {
      this.reload = null;
      this.log('reload');
      this.loadAd();
    }, BANNER_RELOAD_MS);
  }
}
