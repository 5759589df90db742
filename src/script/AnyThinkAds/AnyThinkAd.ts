import { Log } from '../../engine';
import { MediationSdk, type MediationFormat, type MediationListener } from '../../hosts/MediationSdk';
import { MediationSettings } from '../platform/MediationSettings';

/** The no-fill toast of the mediation wrappers. */
export const NO_AD_TEXT = '暂无广告';

/** What every wrapper shares: its format, its placement and the SDK calls made for it. */
export abstract class AnyThinkAd {
  protected abstract readonly format: MediationFormat;
  protected abstract readonly listener: MediationListener;

  placementID(): string {
    return MediationSettings.placement(this.format);
  }

  /** Registers as the format's listener, then loads. */
  initialization(): void {
    MediationSdk.get().setListener(this.format, this.listener);
    this.loadAd();
  }

  loadAd(): void {
    const placement = this.configured();
    if (placement) MediationSdk.get().load(this.format, placement);
  }

  checkReady(): boolean {
    const placement = this.placementID();
    return placement !== '' && MediationSdk.get().isReady(this.format, placement);
  }

  /** The placement, or null with one log line per run when the build set none. */
  protected configured(): string | null {
    const placement = this.placementID();
    if (placement) return placement;
    Log.once(`mediation ${this.format}`, 'warn', `[mediation] no ${this.format} placement set; no ads of it`);
    return null;
  }

  protected log(text: string): void {
    Log.info(`[mediation] ${this.format} ${text}`);
  }
}
