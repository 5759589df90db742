import type { Node } from '../../engine';
import type { LevelRecord } from '../analysdk/analyCmd';
import type { TRACKING_MESSAGES } from '../analysdk/BuriedPointStatistics';
import type { LineRecord } from '../data/GcddData';
import type { PutUpSuitData } from '../data/ManorRecord';
import type { MsEntry } from '../data/MsData';
import type { ShwlData } from '../data/ShddData';
import type { SrddWpData } from '../data/SrddRecord';
import type { FigureState } from '../items/FactoryFigure';
import type { REWARD_REQUESTS } from '../platform/AdManager';
import type { MESSAGE } from '../platform/core';
import type { ShortcutCallbacks } from '../platform/QuickGameKit';

/** The answer a feature gets for its reward request: true means the reward is due. */
export type RewardCallback = (ok: boolean) => void;

/** The requests that the ad facade answers, each with a rewarded video or at once. */
export type RewardRequest = (typeof REWARD_REQUESTS)[number];

/** Analytics codes that the tracking relay turns into level records. */
export type TrackingMessage = (typeof TRACKING_MESSAGES)[number];

/** The factory figure's looks: idle, working, batch finished, replay. */
export type FigureLook = (typeof FigureState)[keyof typeof FigureState];

/** The overlay's drag demonstration: a finger moving from `start` to just above `target`, looped. */
export interface DragDemo {
  start: Node;
  target: Node;
  /** Seconds of one move; 1 when not given. */
  time?: number;
  /** Called at once, not at the end. */
  cb?: () => void;
}

/** A merchant to put on the scene: walking in, or standing at his spot at once (`isshow`). */
export interface SrddCreate {
  data: SrddWpData;
  isshow: boolean;
}

/** The answers of a clip share; a request without one keeps the one given before. */
export interface ShareCallbacks {
  successCallback?: () => void;
  failCallback?: () => void;
}

/** The home screen's fingers: purchasing department, truck, passer-by. */
export type HomeFinger = 1 | 2 | 3;

/**
 * What each message carries. A message missing here carries nothing, so a feature that starts
 * sending a value adds its entry first; dispatch and listeners are then checked against it.
 */
export interface MessagePayloads
  extends Record<RewardRequest, [reward: RewardCallback]>, Record<TrackingMessage, [code: number]> {
  [MESSAGE.GAME_Statistics_Lv]: [record: LevelRecord];
  [MESSAGE.SHOW_ToastView]: [text: string];
  [MESSAGE.ADD_recruit_time]: [seconds: number];
  [MESSAGE.ADD_st_refresh_time]: [seconds: number];

  [MESSAGE.SCDD_refresh_time]: [secondsLeft: number];
  [MESSAGE.ScddView_NewDay_time]: [secondsLeft: number];
  [MESSAGE.SCDD_continue_time]: [secondsLeft: number];
  [MESSAGE.SCDD_huoche_hide]: [animation?: string];

  [MESSAGE.SHOW_gcview_scwp]: [line: LineRecord];
  [MESSAGE.Srdd_wp_state]: [goodsId: number];
  [MESSAGE.Srdd_Create]: [create: SrddCreate];
  [MESSAGE.Refresh_gcview_jswp]: [goodsId: number];

  [MESSAGE.Refresh_shddItem]: [chamber: ShwlData];
  [MESSAGE.Refresh_shddItem_anim]: [chamber: ShwlData];
  [MESSAGE.Refresh_Sh_wlView_0_time]: [chamber: ShwlData];
  [MESSAGE.Refresh_Sh_wlView_1_time]: [chamber: ShwlData];
  [MESSAGE.Refresh_Sh_wlView_cur_income]: [chamber: ShwlData];
  [MESSAGE.ADD_sh_xycl]: [materialId: number];

  [MESSAGE.Refresh_yye_tx_1]: [tier: number];
  [MESSAGE.Refresh_Scene_tx]: [avatarId: number];
  [MESSAGE.show_gc_jz_anim]: [look: FigureLook];
  [MESSAGE.Scene_unlock_jz]: [buildingId: number];

  [MESSAGE.Refresh_Ms_refresh_time]: [secondsLeft: number];
  [MESSAGE.Refresh_Shop_time]: [secondsLeft: number];
  [MESSAGE.Ms_hd_Tips]: [cooldown?: number];

  [MESSAGE.Refresh_DailyMission]: [task: number, goodsType?: number];
  [MESSAGE.Rw_hd_Tips]: [show?: boolean];
  [MESSAGE.Mission_scwp]: [goodsId: number];
  [MESSAGE.Mission_jswp]: [goodsId: number];
  [MESSAGE.Mission_jzsj]: [buildingId: number];
  [MESSAGE.Mission_jzjs]: [buildingId: number];

  [MESSAGE.anim_ms_move]: [building: Node];
  [MESSAGE.anim_ms_efx]: [building: Node];
  [MESSAGE.anim_ms_move_tips]: [figure: Node];
  [MESSAGE.Refresh_Ms_Info]: [entry: MsEntry];
  [MESSAGE.Refresh_Ms_TargetBtn]: [msId: number];
  [MESSAGE.Refresh_camera]: [camera?: 0 | 1 | 2];

  [MESSAGE.Guide_1_1]: [villagerId: number];
  [MESSAGE.Guide_1_2]: [actorId: number];
  [MESSAGE.Guide_1_3]: [villagerId: number];
  [MESSAGE.Guide_3_2]: [row: Node];
  [MESSAGE.Guide_7_4]: [row: Node];
  [MESSAGE.Guide_Move_Finger]: [demo: DragDemo];
  [MESSAGE.Guide_Stop_Finger]: [done?: () => void];
  [MESSAGE.Event_Create]: [isGuide?: boolean];
  [MESSAGE.Show_HomeView_Finger]: [finger: HomeFinger];
  [MESSAGE.Hide_HomeView_Finger]: [finger: HomeFinger];

  [MESSAGE.Bt_Time_Switch]: [ms: number];
  [MESSAGE.Pm_Time_Switch]: [ms: number];
  [MESSAGE.Pm_Sr_Time_Switch]: [ms: number];
  [MESSAGE.Fh_cd_times]: [secondsLeft: number];
  [MESSAGE.Refresh_Put_Up_Suit_time]: [construction: PutUpSuitData];
  [MESSAGE.Show_Suit_eff]: [suitId: number];
  [MESSAGE.Show_Suit_eff1]: [suitId: number];
  [MESSAGE.Hide_Suit_eff]: [suitId: number];
  [MESSAGE.Show_suit_jz_anim]: [suitId: number];
  [MESSAGE.Refresh_manor_scene]: [areaId: number];

  [MESSAGE.CREATE_ICON]: [answers: ShortcutCallbacks];

  [MESSAGE.RECORD_VIDEO_SHARE]: [callbacks?: ShareCallbacks];
}

/** What one message carries; none for a message without an entry. */
type PayloadOf<M extends MESSAGE> = M extends keyof MessagePayloads ? MessagePayloads[M] : [];

/** A message that carries nothing. */
export type BareMessage = Exclude<MESSAGE, keyof MessagePayloads>;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** A listener of M must take the payload of each message M may be (and may ignore its tail). */
export type Listener<M extends MESSAGE> = Intersection<
  M extends unknown ? (...payload: PayloadOf<M>) => unknown : never
>;

/**
 * What a dispatch to an id of type M carries: it must suit every message M may be. Ids whose
 * payloads differ have no such payload, and the one parameter of type never says so.
 */
export type Payload<M extends MESSAGE> = [Intersection<PayloadOf<M>>] extends [
  infer P extends readonly unknown[],
]
  ? [P] extends [never]
    ? [ids_with_different_payloads: never]
    : P
  : never;

/** The messages that carry at most one value: the only ones the awaited dispatch can carry. */
export type SingleValueMessage = {
  [M in MESSAGE]: PayloadOf<M>['length'] extends 0 | 1 ? M : never;
}[MESSAGE];
