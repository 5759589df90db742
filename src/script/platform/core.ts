/**
 * Identifiers shared by every module: the event-bus messages, the channel ids the build's platform
 * constant is compared with, the maker's product ids and the quick-game ad unit ids.
 */

/** Event-bus ids. Numbered from 1 without gaps: 0 would read as "no message" on the bus. */
export enum MESSAGE {
  // Frame commands and level tracking
  GAME_SHOWMASK = 1,
  GAME_HIDEMASK,
  GAME_Statistics_Lv,
  SHOW_ToastView,

  // Wallet and counter changes
  ADD_coin,
  ADD_total_coin,
  ADD_worker,
  ADD_ck_capacity,
  Add_Diamond,
  Add_Money,
  ADD_Leather,
  ADD_Leather_income,
  ADD_recruit_num,
  ADD_recruit_time,
  SHOW_CGB_TIPS,

  // Truck orders
  SCDD_refresh_time,
  SCDD_continue_time,
  SCDD_huoche_show,
  SCDD_huoche_hide,
  SCDD_spNodeTips,
  ScddView_NewDay_time,
  SCDD_reward,
  SCDD_showType1,

  // Merchant orders
  Srdd_Create,

  // Factory, goods and their panels
  Add_Gc_scx,
  SHOW_gcview_scwp,
  SHOW_scene_gc_scwp,
  Show_Gc_WpjsView,
  Hide_Gc_WpjsView,
  Srdd_wp_state,
  Scdd_Allwp_state,
  Refresh_gcview_jswp,
  Refresh_gcview_jswp_tipsLabel,
  Refresh_GcView_targetBtn_tips,

  // Chamber of commerce
  Refresh_shddItem,
  Refresh_shddItem_anim,
  Refresh_Sh_wlView_0_time,
  Refresh_Sh_wlView_1_time,
  Refresh_Sh_wlView_cur_income,
  ADD_sh_xycl,

  // Turnover titles and the buildings on the home scene
  Refresh_yye_tx,
  Refresh_yye_tx_1,
  Refresh_Scene_yye,
  Refresh_Scene_tx,
  show_gc_jz_anim,
  Scene_unlock_jz,

  // Secretaries
  Refresh_Ms_Info,
  Refresh_Ms_TargetBtn,
  Refresh_Ms_refresh_time,

  // Red-dot hints
  Ms_hd_Tips,
  Sh_hd_Tips,
  St_hd_Tips,
  Rw_hd_Tips,
  Zy_hd_Tips,

  // Shop
  Refresh_Shop_time,
  Refresh_Shop_item,

  // Canteen
  Move_st_npc,
  Refresh_st_food,
  ADD_st_power_num,
  ADD_st_refresh_time,

  // Building upgrade buttons
  Show_jz_upBtn,

  // iOS rating prompt
  IOS_ShowAppScore,

  // Mission refreshes
  Refresh_Mission,
  Refresh_DailyMission,
  Refresh_DailyMission_hyd,

  // Mission counters
  Mission_srdd,
  Mission_jsscx,
  Mission_scwp,
  Mission_jswp,
  Mission_yye,
  Mission_jzsj,
  Mission_jzjs,
  Mission_hcdd,

  // Secretary animations
  anim_ms_move,
  anim_ms_move_tips,
  anim_ms_efx,

  // Camera switch and ad-state check
  Refresh_camera,
  check_ad_state,

  // Tutorial steps
  Guide_1_1,
  Guide_1_2,
  Guide_1_3,
  Guide_1_4,
  Guide_2_1,
  Guide_3_1,
  Guide_3_2,
  Guide_3_3,
  Guide_3_4,
  Guide_3_5,
  Guide_3_6,
  Guide_4_1,
  Guide_4_2,
  Guide_5_1,
  Guide_5_2,
  Guide_6_1,
  Guide_6_2,
  Guide_6_3,
  Guide_7_1,
  Guide_7_2,
  Guide_7_3,
  Guide_7_4,
  Guide_car_0,
  Guide_car_1,
  Guide_car_2,
  Guide_shop_0,
  Guide_shop_1,
  Guide_fh_0,
  Guide_fh_1,
  Guide_fh_2,
  Guide_fh_3,
  Guide_fh_4,
  Guide_fh_5,
  Guide_fh_6,
  Guide_fh_7,
  Guide_fh_8,
  Guide_fh_9,
  Guide_fh_10,
  Guide_fh_10_1,
  Guide_fh_11,
  Guide_fh_12,
  Guide_fh_13,
  Guide_ms_0,
  Guide_ms_1,
  Guide_ms_2,
  Guide_ms_3,
  Guide_ms_3_1,
  Guide_ms_3_2,
  Guide_ms_3_2_1,
  Guide_ms_3_3,
  Guide_ms_4,
  Guide_ms_4_1,
  Guide_ms_4_2,
  Guide_sh_1,
  Guide_sh_2,
  Guide_sh_3,
  Guide_st_0,
  Guide_st_1,
  Guide_st_2,
  Guide_st_3,
  Guide_Gc_unlock,
  Guide_up_0,
  Guide_up_1,
  Guide_up_2,
  Guide_up_3,
  Guide_up_4,
  Guide_up_5,
  Guide_gc_buy_0,
  Guide_gc_buy_1_0,
  Guide_gc_buy_1,
  Guide_gc_buy_2,
  Guide_ms_tip,
  Guide_ms_tip2,
  Guide_pm_0,
  Guide_pm_0_1,
  Guide_pm_1,
  Guide_pm_1_1,
  Guide_pm_2,
  Guide_pm_2_1,
  Guide_pm_3,
  Guide_pm_3_1,
  Guide_pm_4,
  Guide_pm_5,
  Guide_pm_5_1,
  Guide_pm_6,
  Guide_pm_6_1,
  Guide_pm_7,
  Guide_Move_Finger,
  Guide_Stop_Finger,

  // Guide fingers
  SCDD_Finger_Show,
  SCDD_Finger_Hide,
  CGB_Finger_Show,
  CGB_Finger_Hide,
  GR_Finger_Show,
  GR_Finger_Hide,
  Show_HomeView_Finger,
  Hide_HomeView_Finger,

  // Tracking codes
  GUIDE,
  Building,
  BuildLv,
  Turnover,
  ProductionLine,
  TruckOrder,
  Statistics_AD,

  // Tutorial end
  guide_destory,
  guide_pass,

  // Reward requests: the payload is a callback taking true when the reward is due
  ZP_Power_AD,
  ZP_Worker_AD,
  Gc_Wpjs_AD,
  Diamonds_AD,
  CL_SZ_AD,
  Scdd_hc_js_AD,
  Scdd_hc_jl_AD,
  Shdd_wl_js_AD,
  Ms_fp_AD,
  Ms_fp_start_AD,
  event_Ad_reward,
  event_Ad_burst,
  offLine_AD,
  St_worker_AD,
  Sd_AD_buy,
  Sd_AD_refresh,
  Sd_AD_dz,
  Bt_AD_StartGame,
  Bt_AD_Boss_Li,
  Bt_AD_Result_Double,
  Bt_AD_Add_Time,
  GcGuide_AD,
  Pm_AD_StartGame,
  Pm_AD_dk,
  Wx_Srdd_AD,

  // Random events, street-stall and auction walkers and timers
  Event_Create,
  Bt_Create_Event,
  Bt_Create_Other_Event,
  Bt_Arrived_Event,
  Bt_Time_Switch,
  Pm_Sr_Npc_Create,
  Pm_Sr_Npc_Hide,
  Pm_Time_Switch,
  Pm_Sr_Time_Switch,
  Pm_Offer,

  // Page show and hide, in pairs
  Show_SrddView,
  Hide_SrddView,
  Show_AchievementView,
  Hide_AchievementView,
  Show_AchievementView_1,
  Hide_AchievementView_1,
  Show_JzUpView,
  Hide_JzUpView,
  Show_CanteenView,
  Hide_CanteenView,
  Show_ShView,
  Hide_ShView,
  Show_MsView,
  Hide_MsView,
  Show_MsView1,
  Hide_MsView1,
  Show_MsView2,
  Hide_MsView2,
  Show_GcView,
  Hide_GcView,
  Show_Gc_KrView,
  Hide_Gc_KrView,
  Show_Gc_UnlockView,
  Hide_Gc_UnlockView,
  Show_SdView,
  Hide_SdView,
  Show_CkView,
  Hide_CkView,
  Show_Sd_ShopView1,
  Hide_Sd_ShopView1,
  Show_Sd_ShopView3,
  Hide_Sd_ShopView3,
  Show_EventView,
  Hide_EventView,
  Show_BtView,
  Hide_BtView,
  Show_Bt_StartAdTipView,
  Hide_Bt_StartAdTipView,
  Show_Bt_CloseTipView,
  Hide_Bt_CloseTipView,
  Show_Bt_AddTimeView,
  Hide_Bt_AddTimeView,
  Show_Bt_HelpView,
  Hide_Bt_HelpView,
  Show_Bt_ResultView,
  Hide_Bt_ResultView,
  Show_OfflineView,
  Hide_OfflineView,
  Show_St_BoxReward,
  Hide_St_BoxReward,
  Show_Ck_SellView,
  Hide_Ck_SellView,
  Show_PowerView,
  Hide_PowerView,
  Show_DiamondsView,
  Hide_DiamondsView,
  Show_SzView,
  Hide_SzView,
  Show_WorkerView,
  Hide_WorkerView,
  Show_PmView,
  Hide_PmView,
  Show_Pm_StartAdTipView,
  Hide_Pm_StartAdTipView,
  Show_Pm_CloseTipView,
  Hide_Pm_CloseTipView,
  Show_Pm_HelpView,
  Hide_Pm_HelpView,
  Show_Pm_ResultView,
  Hide_Pm_ResultView,
  Show_Pm_Smsr_TaskView2,
  Hide_Pm_Smsr_TaskView2,
  Show_Sh_wlView0,
  Hide_Sh_wlView0,
  Show_Sh_wlView1,
  Hide_Sh_wlView1,
  Show_Sh_wlView3,
  Hide_Sh_wlView3,
  Show_Sh_wlView4,
  Hide_Sh_wlView4,
  Show_Sh_wlView5,
  Hide_Sh_wlView5,
  Show_Sh_wlView6,
  Hide_Sh_wlView6,
  Show_Sh_wlView7,
  Hide_Sh_wlView7,
  Show_Sh_wlView8,
  Hide_Sh_wlView8,
  Show_MissionView,
  Hide_MissionView,
  Show_ManorView,
  Hide_ManorView,
  Show_Manor_Suit_Js_View,
  Hide_Manor_Suit_Js_View,
  Show_Manor_Suit_View,
  Hide_Manor_Suit_View,
  Show_FhView,
  Hide_FhView,
  Show_Fh_StartAdTipView,
  Hide_Fh_StartAdTipView,
  Show_Fh_ResultView,
  Hide_Fh_ResultView,
  Show_Fh_ResultView_1,
  Hide_Fh_ResultView_1,
  Show_Fh_ResultView_2,
  Hide_Fh_ResultView_2,

  // Desktop shortcut
  CREATE_ICON,

  // Manor and dividend game
  Refresh_Put_Up_Suit_time,
  Show_Suit_eff,
  Show_Suit_eff1,
  Hide_Suit_eff,
  Show_suit_jz_anim,
  Refresh_manor_scene,
  Refresh_suit_target_hd_tips,
  Fh_cd_times,

  // Reward requests
  Manor_jz_js_AD,
  Fh_AD_StartGame,
  Fh_AD_Result_Double,

  // Puzzle page
  Show_JmView,
  Hide_JmView,

  // Host logins, desktop icon, sign-in, sharing and friends
  QQ_Login,
  QQ_AddIcon,
  QQ_ColorSign,
  ShareListener,
  WX_Login,
  Show_WxFriendView,
  Hide_WxFriendView,
  HW_Login,

  // Screen recording
  RECORD_VIDEO_START,
  RECORD_VIDEO_PAUSE,
  RECORD_VIDEO_RESUME,
  RECORD_VIDEO_END,
  RECORD_VIDEO_SHARE,
  CHANGE_VIDEO_STATE_TO_CAN_DO,
  CHANGE_VIDEO_STATE_TO_DOING,
  CHANGE_VIDEO_STATE_TO_CAN_SHARE,

  // Home-screen box
  ShowHomeViewBox,
}

/** The message's name, for logs and for features that follow pages by name; undefined when unknown. */
export function messageName(id: number): string | undefined {
  const name: unknown = (MESSAGE as Record<number, unknown>)[id];
  return typeof name === 'string' ? name : undefined;
}

/** Distribution-channel ids. Texts, so the platform constant matches only the same digits. */
export enum PLATFORM {
  TEST = '20040',
  VIVO = '20001',
  OPPO = '20002',
  YINGYONGBAO = '20003',
  QQ = '20005',
  TOUTIAO = '20006',
  QUTOUTIAO = '20007',
  BAIDU = '20008',
  WX = '20010',
  KUAIKAN = '20011',
  ANDROID = '20012',
  IOS = '20013',
  QZONE = '20014',
  HAGO = '20015',
  H54399 = '20016',
  BILIBILI = '20017',
  ENGINEHUB = '20018',
  ANDROID4399 = '20019',
  MEIZU = '20020',
  ANDROIDOPPO = '20021',
  KUAISHOU = '20022',
  UC = '20023',
  ANDROIDTAPTAP = '20024',
  ANDROIDVIVO = '20025',
  ANDROIDHAOYOU = '20026',
  ANDROID233 = '20027',
  SHANDIANWAN = '20029',
  ANDROIDXIAOMI = '20031',
  HUAWEI = '20032',
  AndroidOhayoo = '20034',
  AndroidMMY = '20037',
  Android233ToponML = '20043',
  AndroidDouYinToponML = '20044',
  AndroidHuaWei = '20048',
  AndroidJuLiangTopon = '20049',
  AndroidKuaiShou = '20050',
  Android7233 = '20051',
  AndroidLaGeWang = '20052',
}

/** The maker's product ids; this game is BASIR. */
export enum GAME {
  KELMA = '10001',
  TORVANEK = '10002',
  MIRUSAL = '10003',
  QORIVE = '10005',
  VAKE = '10008',
  ORMEL = '10009',
  TALUVEN = '10010',
  PIRO = '10011',
  SELUMAR = '10012',
  NAVIK = '10013',
  FAYU = '10014',
  RUMATEL = '10015',
  GOSKA = '10016',
  VENIRAL = '10017',
  KORDAVE = '10018',
  TESRA = '10019',
  MUVO = '10021',
  ZOQ = '10022',
  PERVA = '10023',
  UVX = '10024',
  BASIR = '10032',
}

const AD_ID_KEYS = [
  'GAME_ID',
  'VIDEO_REWARD_ID',
  'GAMEPORTAL_ID',
  'Native_ID_1',
  'Native_ID_2',
  'Native_ID_3',
  'Native_ID_4',
  'Native_ID_5',
] as const;

export type AdIdKey = (typeof AD_ID_KEYS)[number];

/**
 * Ad unit ids are account settings, never committed: each comes from the build environment
 * (for example VITE_OPPO_VIDEO_REWARD_ID) and is empty when the build does not set it.
 */
export function adIdsFromBuild<K extends string>(
  host: string,
  keys: readonly K[],
): Readonly<Record<K, string>> {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const ids = {} as Record<K, string>;
  for (const key of keys) {
    const value = env[`VITE_${host}_${key.toUpperCase()}`];
    ids[key] = typeof value === 'string' ? value : '';
  }
  return Object.freeze(ids);
}

/** Ad units of the OPPO quick-game build. */
export const OppoAdID = adIdsFromBuild('OPPO', AD_ID_KEYS);

/** Ad units of the vivo quick-game build; only vivo has an interstitial unit. */
export const VivoAdID = adIdsFromBuild('VIVO', [...AD_ID_KEYS, 'Insert_Ad_ID'] as const);

/** Empty base of command objects. */
export class commond {}
