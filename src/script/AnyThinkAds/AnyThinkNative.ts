import { Clock, type TimerHandle } from '../../engine';
import {
  MediationSdk,
  type MediationListener,
  type NativeViewDescription,
  type NativeViewItem,
} from '../../hosts/MediationSdk';
import { AnyThinkAd } from './AnyThinkAd';
import { BANNER_RELOAD_MS } from './AnyThinkBanner';

/** The card's height along the bottom edge, device pixels. */
const CARD_PX = 220;
const DESIGN_HEIGHT = 1334;
/** Failed loads wait 10 s, then twice as long each time up to this. */
export const NATIVE_RELOAD_CAP_MS = 160_000;

/** Whoever shows the card learns its height in design units. */
export interface NativeCardOwner {
  NativeHeight: number;
}

/** The native card at the bottom of the screen. */
export class AnyThinkNative extends AnyThinkAd {
  protected readonly format = 'native';
  /** Set only while the SDK's load call runs: a failure reported from inside it asks nothing more. */
  isLoad = false;
  private retryMs = BANNER_RELOAD_MS;
  private retry: TimerHandle | null = null;

  protected readonly listener: MediationListener = {
    onLoaded: () => {
      this.log('loaded');
      this.retryMs = BANNER_RELOAD_MS;
    },
    onLoadFailed: (_, error) => {
      this.log(`load failed: ${error}`);
      this.retryLater();
    },
    onClicked: () => this.loadAd(),
    onCloseTapped: () => this.loadAd(),
  };

  constructor(private readonly owner: NativeCardOwner) {
    super();
  }

  override loadAd(): void {
    const placement = this.configured();
    if (placement === null || this.isLoad) return;
    const { width } = MediationSdk.get().frameSize();
    this.isLoad = true;
    try {
      MediationSdk.get().load(this.format, placement, { width, height: (width * 4) / 5 });
    } finally {
      this.isLoad = false;
    }
  }

  showAd(): void {
    const placement = this.configured();
    if (placement === null) return;
    if (!this.checkReady()) {
      this.loadAd();
      return;
    }
    const frame = MediationSdk.get().frameSize();
    this.owner.NativeHeight = (DESIGN_HEIGHT / frame.height) * CARD_PX;
    MediationSdk.get().show(this.format, placement, nativeCard(frame.width, frame.height));
  }

  removeAd(): void {
    const placement = this.configured();
    if (placement === null) return;
    MediationSdk.get().removeNative(placement);
    this.loadAd();
  }

  /** Never a tight loop: each failure in a row doubles the wait. */
  private retryLater(): void {
    if (this.retry !== null) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, NATIVE_RELOAD_CAP_MS);
    this.retry = Clock.timeout(() => {
      this.retry = null;
      this.loadAd();
    }, wait);
  }
}

function item(
  x: number,
  y: number,
  width: number,
  height: number,
  backgroundColor = '',
  textColor = '',
  textSize = 0,
): NativeViewItem {
  return { x, y, width, height, backgroundColor, textColor, textSize };
}

/** The card along the bottom edge, its items placed inside it. */
export function nativeCard(w: number, h: number): NativeViewDescription {
  const m = w / 35;
  const s = w / 7;
  const textWidth = w - 3 * s - 2 * m;
  return {
    parent: item(0, h - CARD_PX, w, CARD_PX, '#ffffff'),
    appIcon: item(0, CARD_PX - s, s, s),
    mainImage: item(m, m, w - 2 * m, CARD_PX - s - 2 * m, '#ffffff', '#ffffff', 14),
    title: item(s + m, CARD_PX - s, textWidth, s / 2, '', '#000000', s / 3),
    desc: item(s + m, CARD_PX - s / 2, textWidth, s / 2, '#ffffff', '#000000', s / 4),
  };
}
