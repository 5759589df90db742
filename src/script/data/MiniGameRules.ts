import type { BareMessage, RewardRequest } from '../controller/MessagePayloads';
import { ALLPAGE } from '../controller/PageRegistry';
import type { bgm } from '../controller/SoundController';
import { MESSAGE } from '../platform/core';
import type { AdRecord } from './AdData';
import type { CommonTunables } from './CommonTunables';

export type MiniGameId = 'bt' | 'pm' | 'fh';

/** The ad-tip page's panel: buy a play, or skip the cool-down; −1 before the first showing. */
export enum AdTipType {
  None = -1,
  AddTimes = 0,
  ReduceTime = 1,
}

/** Offer shown, button pressed, video completed, reward granted. */
export interface AdTipTracking {
  shown: number;
  pressed: number;
  completed: number;
  granted: number;
}

type TunableName = {
  [K in keyof CommonTunables]: CommonTunables[K] extends number ? K : never;
}[keyof CommonTunables];

/** Every way the stall, the auction and the dividend game differ inside the one frame. */
export interface MiniGameRule {
  page: ALLPAGE.BtView | ALLPAGE.PmView | ALLPAGE.FhView;
  music: keyof typeof bgm;
  /** The home screen's feature guides wait while the page is open. */
  stopsHomeGuides: boolean;
  /** Plays left today in the ad counters. */
  counter: keyof Pick<AdRecord, 'bt_game_times' | 'pm_game_times' | 'fh_game_times'>;
  freeTunable: TunableName;
  adTunable: TunableName;
  cdTunable: TunableName;
  /** The dividend checks its cool-down before the free plays, and keeps it over a day change. */
  cooldownFirst: boolean;
  /** The auction asks for a deposit of coins before it starts. */
  deposit: boolean;
  /** A dividend without a free play left shows "剩余次数：0", never the used-up line. */
  startLabel: (free: number, freeADay: number) => string;
  /** The line at no play left today; null keeps the plays label. */
  usedUpLabel: string | null;
  addTimesLabel: (left: number, adPlays: number) => string;
  /** The cool-down panel has a bar, not only the time. */
  reduceBar: boolean;
  texts: { start: string; title: string; addText: string; reduceText: string; video: string; close: string };
  tracking: Record<AdTipType.AddTimes | AdTipType.ReduceTime, AdTipTracking>;
  request: RewardRequest;
  /** Sent when a round starts: the daily task's kind before it, tracking codes before and after. */
  roundTask: number | null;
  roundTrackingBefore: number | null;
  roundTrackingAfter: number | null;
  /** The daily task counted after the round started (the auction's). */
  roundTaskAfter: number | null;
  messages: { shown: BareMessage; hidden: BareMessage; tipShown: BareMessage; tipHidden: BareMessage };
}

const PLAYS_LEFT = '剩余次数：';
const USED_UP = '今日次数全部用完';
const plain = (left: number, adPlays: number): string => `${left}/${adPlays}`;
const sameBoth = (t: AdTipTracking): MiniGameRule['tracking'] => ({ 0: t, 1: t });

export const MINI_GAMES: Record<MiniGameId, MiniGameRule> = {
  bt: {
    page: ALLPAGE.BtView,
    music: 'bt_bg',
    stopsHomeGuides: true,
    counter: 'bt_game_times',
    freeTunable: 'bt_remain_times',
    adTunable: 'bt_remain_ad_times',
    cdTunable: 'bt_cd_time',
    cooldownFirst: false,
    deposit: false,
    startLabel: (free, aDay) => `${PLAYS_LEFT}( ${free} / ${aDay} )`,
    usedUpLabel: USED_UP,
    addTimesLabel: plain,
    reduceBar: true,
    texts: {
      start: '开始摆摊',
      title: '提示',
      addText: '今日摆摊次数已用完 要立即开始摆摊吗？',
      reduceText: '正在补货中...... 要立即开始摆摊吗？',
      video: '立即摆摊',
      close: '返回',
    },
    tracking: sameBoth({ shown: 518001, pressed: 518002, completed: 518003, granted: 318001 }),
    request: MESSAGE.Bt_AD_StartGame,
    roundTask: 13,
    roundTrackingBefore: null,
    roundTrackingAfter: 405001,
    roundTaskAfter: null,
    messages: {
      shown: MESSAGE.Show_BtView,
      hidden: MESSAGE.Hide_BtView,
      tipShown: MESSAGE.Show_Bt_StartAdTipView,
      tipHidden: MESSAGE.Hide_Bt_StartAdTipView,
    },
  },
  pm: {
    page: ALLPAGE.PmView,
    music: 'pm_bg',
    stopsHomeGuides: true,
    counter: 'pm_game_times',
    freeTunable: 'pm_remain_times',
    adTunable: 'pm_remain_ad_times',
    cdTunable: 'pm_cd_time',
    cooldownFirst: false,
    deposit: true,
    startLabel: (free, aDay) => `( ${free} / ${aDay} )`,
    usedUpLabel: null,
    addTimesLabel: (left, adPlays) => `（剩余广告次数: ${left} / ${adPlays} ）`,
    reduceBar: false,
    texts: {
      start: '入场',
      title: '提示',
      addText: '今日拍卖次数已用完 要立即开始拍卖吗？',
      reduceText: '正在补货中...... 要立即开始拍卖吗？',
      video: '立即入场',
      close: '返回',
    },
    tracking: {
      0: { shown: 526001, pressed: 526002, completed: 526003, granted: 326001 },
      1: { shown: 525001, pressed: 525002, completed: 525003, granted: 325001 },
    },
    request: MESSAGE.Pm_AD_StartGame,
    roundTask: null,
    roundTrackingBefore: 408001,
    roundTrackingAfter: null,
    roundTaskAfter: 15,
    messages: {
      shown: MESSAGE.Show_PmView,
      hidden: MESSAGE.Hide_PmView,
      tipShown: MESSAGE.Show_Pm_StartAdTipView,
      tipHidden: MESSAGE.Hide_Pm_StartAdTipView,
    },
  },
  fh: {
    page: ALLPAGE.FhView,
    music: 'pm_bg',
    stopsHomeGuides: false,
    counter: 'fh_game_times',
    freeTunable: 'fh_remain_times',
    adTunable: 'fh_remain_ad_times',
    cdTunable: 'fh_cd_time',
    cooldownFirst: true,
    deposit: false,
    startLabel: (free) => `${PLAYS_LEFT}${free}`,
    usedUpLabel: USED_UP,
    addTimesLabel: plain,
    reduceBar: true,
    texts: {
      start: '开始',
      title: '提示',
      addText: '今日分红次数已用完 要立即开始分红吗？',
      reduceText: '正在核算奖金中...... 要立即开始分红吗？',
      video: '立即开始',
      close: '返回',
    },
    tracking: {
      0: { shown: 529001, pressed: 529002, completed: 529003, granted: 329001 },
      1: { shown: 528001, pressed: 528002, completed: 528003, granted: 328001 },
    },
    request: MESSAGE.Fh_AD_StartGame,
    roundTask: null,
    roundTrackingBefore: null,
    roundTrackingAfter: 409001,
    roundTaskAfter: null,
    messages: {
      shown: MESSAGE.Show_FhView,
      hidden: MESSAGE.Hide_FhView,
      tipShown: MESSAGE.Show_Fh_StartAdTipView,
      tipHidden: MESSAGE.Hide_Fh_StartAdTipView,
    },
  },
};
