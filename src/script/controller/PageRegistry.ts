/** Every page id; the id is at once the prefab name under prefabs/system and the page's class name. */
export enum ALLPAGE {
  LoadingUI = 'LoadingUI',
  ToastView = 'ToastView',
  HomeView = 'HomeView',
  ScddView = 'ScddView',
  GcView = 'GcView',
  Gc_KrView = 'Gc_KrView',
  WorkerView = 'WorkerView',
  PowerView = 'PowerView',
  SzView = 'SzView',
  JzUpView = 'JzUpView',
  Gc_WpjsView = 'Gc_WpjsView',
  WpTipsView = 'WpTipsView',
  SrddView = 'SrddView',
  CkView = 'CkView',
  Ck_SellView = 'Ck_SellView',
  ShView = 'ShView',
  Sh_wlView = 'Sh_wlView',
  AchievementView = 'AchievementView',
  EfxRoot = 'EfxRoot',
  GuideView = 'GuideView',
  MsView = 'MsView',
  ShopView = 'ShopView',
  ScUnlockView = 'ScUnlockView',
  EventView = 'EventView',
  OffLineView = 'OffLineView',
  CanteenView = 'CanteenView',
  MsTipsView = 'MsTipsView',
  DiamondsView = 'DiamondsView',
  MissionView = 'MissionView',
  BtView = 'BtView',
  MissionTipsView = 'MissionTipsView',
  GcGuideView = 'GcGuideView',
  PmView = 'PmView',
  PmSrView = 'PmSrView',
  OppoApkTipView = 'OppoApkTipView',
  PrivacyView = 'PrivacyView',
  ManorView = 'ManorView',
  ManorSuitView = 'ManorSuitView',
  ManorSuitJsView = 'ManorSuitJsView',
  FhView = 'FhView',
  JmView = 'JmView',
  WxFriendView = 'WxFriendView',
  LeatherView = 'LeatherView',
}

/** The layer a page hangs under. */
export enum UIType {
  MapScene = 100,
  FullScreen = 1,
  PopUp = 2,
  Tips = 3,
  None = 4,
}

/** Kept as data in every row; nothing acts on it. */
export enum UIMode {
  DoNothing = 1,
  HideOther = 2,
  NeedBack = 3,
  NoNeedBack = 4,
}

export interface PageRow {
  foldername: string;
  subfoldername: string;
  pageName: ALLPAGE;
  uiType: UIType;
  uiMode: UIMode;
  /** True while this page's prefab is loading. */
  bloading: boolean;
  /** Drawing order among the pages of the same layer root. */
  zIndex: number;
}

/** Layer and drawing order of each page, in ALLPAGE order. */
const LAYOUT: readonly (readonly [ALLPAGE, UIType, number])[] = [
  [ALLPAGE.LoadingUI, UIType.Tips, 0],
  [ALLPAGE.ToastView, UIType.Tips, 1000],
  [ALLPAGE.HomeView, UIType.MapScene, 0],
  [ALLPAGE.ScddView, UIType.PopUp, 0],
  [ALLPAGE.GcView, UIType.FullScreen, 0],
  [ALLPAGE.Gc_KrView, UIType.PopUp, 0],
  [ALLPAGE.WorkerView, UIType.Tips, 0],
  [ALLPAGE.PowerView, UIType.Tips, 0],
  [ALLPAGE.SzView, UIType.Tips, 0],
  [ALLPAGE.JzUpView, UIType.Tips, 0],
  [ALLPAGE.Gc_WpjsView, UIType.PopUp, 0],
  [ALLPAGE.WpTipsView, UIType.PopUp, 0],
  [ALLPAGE.SrddView, UIType.PopUp, 0],
  [ALLPAGE.CkView, UIType.FullScreen, 0],
  [ALLPAGE.Ck_SellView, UIType.Tips, 0],
  [ALLPAGE.ShView, UIType.FullScreen, 0],
  [ALLPAGE.Sh_wlView, UIType.Tips, 0],
  [ALLPAGE.AchievementView, UIType.PopUp, 1000],
  [ALLPAGE.EfxRoot, UIType.Tips, 999],
  [ALLPAGE.GuideView, UIType.Tips, 1000],
  [ALLPAGE.MsView, UIType.FullScreen, 0],
  [ALLPAGE.ShopView, UIType.FullScreen, 0],
  [ALLPAGE.ScUnlockView, UIType.Tips, 0],
  [ALLPAGE.EventView, UIType.PopUp, 999],
  [ALLPAGE.OffLineView, UIType.PopUp, 999],
  [ALLPAGE.CanteenView, UIType.FullScreen, 0],
  [ALLPAGE.MsTipsView, UIType.Tips, 0],
  [ALLPAGE.DiamondsView, UIType.Tips, 0],
  [ALLPAGE.MissionView, UIType.PopUp, 999],
  [ALLPAGE.BtView, UIType.FullScreen, 0],
  [ALLPAGE.MissionTipsView, UIType.Tips, 999],
  [ALLPAGE.GcGuideView, UIType.Tips, 1000],
  [ALLPAGE.PmView, UIType.FullScreen, 0],
  [ALLPAGE.PmSrView, UIType.PopUp, 0],
  [ALLPAGE.OppoApkTipView, UIType.Tips, 1001],
  [ALLPAGE.PrivacyView, UIType.Tips, 999],
  [ALLPAGE.ManorView, UIType.MapScene, 999],
  [ALLPAGE.ManorSuitView, UIType.PopUp, 999],
  [ALLPAGE.ManorSuitJsView, UIType.Tips, 999],
  [ALLPAGE.FhView, UIType.FullScreen, 0],
  [ALLPAGE.JmView, UIType.FullScreen, 0],
  [ALLPAGE.WxFriendView, UIType.FullScreen, 0],
  [ALLPAGE.LeatherView, UIType.Tips, 0],
];

const rows = new Map<string, PageRow>(
  LAYOUT.map(([pageName, uiType, zIndex]) => [
    pageName,
    {
      foldername: 'prefabs',
      subfoldername: 'system',
      pageName,
      uiType,
      uiMode: UIMode.DoNothing,
      bloading: false,
      zIndex,
    },
  ]),
);

/** The registry rows, built once; only their loading flags change during a run. */
export const PageRegistry = {
  /** The row of a page id, or null for a name that is not a page. */
  row(id: string): PageRow | null {
    return rows.get(id) ?? null;
  },

  rows(): readonly PageRow[] {
    return [...rows.values()];
  },

  /** A restart drops every load under way, so no flag may stay set across it. */
  clearLoadingFlags(): void {
    for (const row of rows.values()) row.bloading = false;
  },
};
