import { MESSAGE } from './core';

/** The main pages whose closing asks for an interstitial or a full-screen ad, in this order. */
export const INTERSTITIAL_CLOSES: readonly MESSAGE[] = [
  MESSAGE.Hide_CanteenView,
  MESSAGE.Hide_ShView,
  MESSAGE.Hide_MsView,
  MESSAGE.Hide_GcView,
  MESSAGE.Hide_SdView,
  MESSAGE.Hide_CkView,
  MESSAGE.Hide_PmView,
  MESSAGE.Hide_BtView,
  MESSAGE.Hide_MissionView,
  MESSAGE.Hide_Manor_Suit_View,
  MESSAGE.Hide_Manor_Suit_Js_View,
];

/** The pop-ups whose opening shows a banner or native ad until they close, by page name. */
export const POPUP_PAGES: readonly string[] = [
  'SrddView',
  'AchievementView',
  'JzUpView',
  'MsView2',
  'Ck_SellView',
  'Sd_ShopView1',
  'Sd_ShopView3',
  'Sh_wlView0',
  'Sh_wlView1',
  'Sh_wlView3',
  'Sh_wlView4',
  'Sh_wlView5',
  'Sh_wlView6',
  'Sh_wlView7',
  'Sh_wlView8',
  'Gc_WpjsView',
  'Gc_KrView',
  'Gc_UnlockView',
  'EventView',
  'PowerView',
  'DiamondsView',
  'SzView',
  'WorkerView',
  'St_BoxReward',
  'Manor_Suit_Js_View',
  'Bt_StartAdTipView',
  'Bt_CloseTipView',
  'Bt_AddTimeView',
  'Bt_HelpView',
  'Bt_ResultView',
  'OfflineView',
  'Pm_StartAdTipView',
  'Pm_CloseTipView',
  'Pm_HelpView',
  'Pm_ResultView',
  'Pm_Smsr_TaskView2',
  'WxFriendView',
];

/** Only full-screen phones show an ad with the manor suits. */
export const FULL_SCREEN_POPUP = 'Manor_Suit_View';
/** Only full-screen QQ phones show one with the secretary page. */
export const QQ_FULL_SCREEN_POPUP = 'MsView';

/** The openings placed against the upper anchor; every other uses the lower one. */
export const AD_210_PAGES: readonly string[] = [
  'SrddView',
  'AchievementView',
  'Manor_Suit_View',
  'JzUpView',
  'MsView2',
  'Ck_SellView',
  'Sd_ShopView1',
  'Sd_ShopView3',
  'Sh_wlView0',
  'Sh_wlView1',
  'Sh_wlView3',
  'Sh_wlView4',
  'Sh_wlView5',
  'Sh_wlView6',
  'Sh_wlView7',
  'Sh_wlView8',
  'Gc_WpjsView',
  'Gc_KrView',
  'Gc_UnlockView',
];

/** The native slot by page-name substrings, first match wins: "MsView2" is 1, "Manor_Suit_Js_View" 3. */
const SLOT_RULES: readonly (readonly string[])[] = [
  ['SrddView', 'AchievementView', 'Manor_Suit_View'],
  ['JzUpView', 'MsView', 'Ck_SellView', 'Sd_ShopView', 'Sh_wlView'],
  ['Gc_WpjsView', 'Gc_KrView', 'Gc_Unlock'],
  ['EventView', 'PowerView', 'DiamondsView', 'SzView', 'WorkerView', 'St_BoxReward', 'Manor_Suit_Js_View'],
];

export function nativeSlotOf(label: string): number {
  const slot = SLOT_RULES.findIndex((names) => names.some((name) => label.includes(name)));
  return slot < 0 ? SLOT_RULES.length : slot;
}

/** The message id of `Show_<page>` or `Hide_<page>`. */
export function pageMessage(kind: 'Show' | 'Hide', page: string): MESSAGE {
  const id = (MESSAGE as unknown as Record<string, MESSAGE | undefined>)[`${kind}_${page}`];
  if (id === undefined) throw new Error(`no message ${kind}_${page}`);
  return id;
}
