import { Clock, director, Log, type Node, type TimerHandle } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { Adapt } from '../utils/Adapt';
import type { ChannelInterface } from './ChannelUtil';
import { Config } from './Config';
import { MESSAGE, OppoAdID, VivoAdID } from './core';
import {
  AD_210_PAGES,
  FULL_SCREEN_POPUP,
  INTERSTITIAL_CLOSES,
  nativeSlotOf,
  pageMessage,
  POPUP_PAGES,
  QQ_FULL_SCREEN_POPUP,
} from './PageAdLists';
import { QuickGameKit, type ShortcutCallbacks } from './QuickGameKit';

export const ANCHOR_210 = 'Canvas/adPos_210';
export const ANCHOR_250 = 'Canvas/adPos_250';
export const NO_ANCHOR_LOG = '显示原生广告出错，未找到node';

/** One pop-up opening or closing as the wiring sees it. */
interface PopUp {
  page: string;
  /** The message that triggered the call. */
  position: number;
  channel: ChannelInterface | null;
}

interface PlacedPopUp extends PopUp {
  slot: number;
  /** Height of the anchor: |y| + half its height, in its own units. */
  y: number;
}

/** The calls one family of channels makes for the page closes and the pop-ups. */
interface Wiring {
  close(position: number, channel: ChannelInterface | null): void;
  /** Made at once when an opening arrives, before any wait. */
  openNow?(popUp: PopUp): void;
  /** Made after `delayMs`; with `needsAnchor` only when the opening's anchor exists. */
  open?: { delayMs: number; needsAnchor: boolean; call(popUp: PlacedPopUp): void };
  hide?(popUp: PopUp): void;
}

const quickGameNativeId = (page: string): string => {
  const ids = Config.IsVivo ? VivoAdID : OppoAdID;
  return [ids.Native_ID_1, ids.Native_ID_2, ids.Native_ID_3, ids.Native_ID_4, ids.Native_ID_5][
    nativeSlotOf(page)
  ];
};

function kit(): ReturnType<typeof QuickGameKit.get> {
  const found = QuickGameKit.get();
  if (!found) Log.once('page ads kit', 'warn', '[ads] no quick-game kit: no page ads');
  return found;
}

const QUICK_GAME: Wiring = {
  close: () => {
    if (Config.IsVivo) kit()?.VivoShowInterstitialAd(VivoAdID.Insert_Ad_ID);
  },
  open: {
    delayMs: 100,
    needsAnchor: false,
    call: ({ page }) => {
      const id = quickGameNativeId(page);
      if (Config.IsVivo) kit()?.VivoShowNativeAd(id);
      else kit()?.OppoShowNativeAd(id);
    },
  },
  hide: ({ page }) => {
    const id = quickGameNativeId(page);
    if (Config.IsVivo) kit()?.VivoHideNativeAd(id);
    else kit()?.OppoHideNativeAd(id);
  },
};

const APP_233: Wiring = {
  close: (_, channel) => channel?.ShowFullVideoAd?.(),
  openNow: ({ channel, position }) => channel?.ShowBannerAd?.(position),
  hide: ({ channel }) => channel?.HideBannerAd?.(),
};

const XIAOMI: Wiring = {
  close: (position, channel) => channel?.ShowInsertAd?.(position),
  open: {
    delayMs: 150,
    needsAnchor: true,
    call: ({ channel, position, slot, y }) => {
      if (Config.IsAndroid4399) channel?.ShowBannerAd?.(position);
      else channel?.ShowFeedAd?.(position, slot, y);
    },
  },
  hide: ({ channel }) => {
    if (Config.IsAndroid4399) channel?.HideBannerAd?.();
    else channel?.HideFeedAd?.();
  },
};

const INTERSTITIAL_ONLY: Wiring = {
  close: (position, channel) => channel?.ShowInsertAd?.(position),
};

const STORE_APP: Wiring = {
  close: (position, channel) => {
    if (Config.IsAndroidVivo) channel?.ShowFullVideoAd?.(position);
    else channel?.ShowInsertAd?.(position);
  },
  openNow: ({ channel, position }) => {
    if (Config.IsAndroidVivo) channel?.ShowInsertAd?.(position);
  },
  open: {
    delayMs: 150,
    needsAnchor: true,
    call: ({ channel, position, slot, y }) => {
      if (Config.IsAndroidOppo) channel?.oppoShowFeedAd?.(position, slot, y);
      else if (Config.IsAndroid233ToponML) channel?.ShowFeedAd?.();
      else channel?.ShowBannerAd?.(position);
    },
  },
  hide: ({ channel, position }) => {
    if (Config.IsAndroidOppo) channel?.oppoHideFeedAd?.(position);
    else if (Config.IsAndroid233ToponML) channel?.HideFeedAd?.();
    else channel?.HideBannerAd?.();
  },
};

const BANNER: Wiring = {
  close: (position, channel) => channel?.ShowInsertAd?.(position),
  openNow: ({ channel, position }) => channel?.ShowBannerAd?.(position),
  hide: ({ channel }) => channel?.HideBannerAd?.(),
};

/** The native unit id is the one the channel held when the opening arrived. */
const openedNativeIds = new Map<string, string>();

const HUAWEI: Wiring = {
  close: (position, channel) => channel?.ShowInsertAd?.(position, channel.insertId),
  openNow: ({ channel, page }) => void openedNativeIds.set(page, channel?.nativeId ?? ''),
  open: {
    delayMs: 100,
    needsAnchor: false,
    call: ({ channel, page }) => channel?.ShowNativeAd?.(openedNativeIds.get(page) ?? ''),
  },
  hide: ({ channel }) => channel?.HideNativeAd?.(channel.nativeId ?? ''),
};

const IOS: Wiring = {
  close: (position, channel) => channel?.ShowFullVideoAd?.(position),
};

/** The one wiring of the build, by its flags in this order; none for test builds and the rest. */
function wiringOfBuild(): Wiring | null {
  if (Config.IsOV) return QUICK_GAME;
  if (Config.IsAndroid233) return APP_233;
  if (Config.IsAndroidXiaoMi || Config.IsAndroid4399) return XIAOMI;
  if (Config.IsAndroidDouYinToponML || Config.IsAndroidMMY || Config.IsAndroidJuLiangTopon) {
    return INTERSTITIAL_ONLY;
  }
  if (
    Config.isAndroidLaGeWang ||
    Config.IsAndroidOppo ||
    Config.IsAndroidVivo ||
    Config.IsAndroid233ToponML ||
    Config.IsAndroidKuaiShou ||
    Config.IsAndroid7233
  ) {
    return STORE_APP;
  }
  if (Config.IsWx || Config.IsUc || Config.IsQQ || Config.IsTouTiao) return BANNER;
  if (Config.IsHuaWei) return HUAWEI;
  if (Config.IsIos) return IOS;
  return null;
}

/** The anchor node of an opening; it may be missing from the scene. */
export function GetViewAdBtnPos(page: string): Node | null {
  const path = AD_210_PAGES.includes(page) ? ANCHOR_210 : ANCHOR_250;
  return director.getScene()?.getChildByPath(path) ?? null;
}

/** The pop-ups of this build: the fixed list, plus the pages only full-screen phones get an ad with. */
function popUpsOfBuild(): string[] {
  const pages = [...POPUP_PAGES];
  if (Adapt.isFullScreen) pages.push(FULL_SCREEN_POPUP);
  if (Adapt.isFullScreen && Config.IsQQ) pages.push(QQ_FULL_SCREEN_POPUP);
  return pages;
}

/**
 * Page-following ads: after the tutorial, a main page's closing asks the channel for an
 * interstitial and a pop-up's opening for a banner or native ad. The channel decides, by its own
 * cool-downs and draws, whether one shows. A pop-up closed before its delay cancels that show.
 */
export class PageAds {
  private readonly pending = new Map<string, TimerHandle>();

  constructor(private readonly tutorialDone: () => boolean) {}

  register(): void {
    const wiring = wiringOfBuild();
    this.registerExtras();
    if (!wiring) return;
    const bus = EventManager.getInstance();
    for (const close of INTERSTITIAL_CLOSES) {
      bus.addEventListener(
        close,
        () => this.gated(close, () => wiring.close(close, Config.CurChannelUtil)),
        this,
      );
    }
    for (const page of popUpsOfBuild()) {
      const show = pageMessage('Show', page);
      const hide = pageMessage('Hide', page);
      bus.addEventListener(show, () => this.gated(show, () => this.opened(wiring, page, show)), this);
      bus.addEventListener(hide, () => this.gated(hide, () => this.closed(wiring, page, hide)), this);
    }
  }

  private gated(message: number, run: () => void): void {
    if (!this.tutorialDone()) {
      Log.info(`[ads] tutorial not done: no page ad for message ${message}`);
      return;
    }
    run();
  }

  private opened(wiring: Wiring, page: string, position: number): void {
    wiring.openNow?.({ page, position, channel: Config.CurChannelUtil });
    const open = wiring.open;
    if (!open) return;
    Clock.cancel(this.pending.get(page));
    this.pending.set(
      page,
      Clock.timeout(() => {
        this.pending.delete(page);
        this.placed(open, page, position);
      }, open.delayMs),
    );
  }

  private placed(open: NonNullable<Wiring['open']>, page: string, position: number): void {
    const channel = Config.CurChannelUtil;
    const slot = nativeSlotOf(page);
    if (!open.needsAnchor) {
      open.call({ page, position, channel, slot, y: 0 });
      return;
    }
    const anchor = GetViewAdBtnPos(page);
    if (!anchor) {
      Log.warn(NO_ANCHOR_LOG);
      return;
    }
    open.call({ page, position, channel, slot, y: Math.abs(anchor.y) + anchor.height / 2 });
  }

  private closed(wiring: Wiring, page: string, position: number): void {
    Clock.cancel(this.pending.get(page));
    this.pending.delete(page);
    wiring.hide?.({ page, position, channel: Config.CurChannelUtil });
  }

  /** Not gated by the tutorial: the quick games' shortcut and QQ's desktop icon and colour sign. */
  private registerExtras(): void {
    const bus = EventManager.getInstance();
    if (Config.IsOV) {
      bus.addEventListener(
        MESSAGE.CREATE_ICON,
        (answers: ShortcutCallbacks) => {
          const { success, fail, complete } = answers;
          if (Config.IsVivo) kit()?.VivoCreateShortcut(success, fail, complete);
          else kit()?.OppoCreateShortcut(success, fail, complete);
        },
        this,
      );
    }
    if (Config.IsQQ) {
      bus.addEventListener(MESSAGE.QQ_AddIcon, () => Config.CurChannelUtil?.createIconToDesktop?.(), this);
      bus.addEventListener(MESSAGE.QQ_ColorSign, () => Config.CurChannelUtil?.addColorSign?.(), this);
    }
  }
}
