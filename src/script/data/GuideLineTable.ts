import type { BareMessage } from '../controller/MessagePayloads';
import { MESSAGE } from '../platform/core';
import type { GuideFlag, OneShotMarker } from './GuideFlags';
import { GuideSpeaker } from './GuideLines';

/** What the overlay does when a line is tapped, besides the marker and the flag of its row. */
export type LineTapKind =
  | { kind: 'next'; speaker: GuideSpeaker; index: number }
  | { kind: 'step'; message: BareMessage }
  | { kind: 'hide' }
  /** Hides the overlay and runs work of the feature that owns it; `blockInput` holds taps meanwhile. */
  | { kind: 'action'; action: LineAction; blockInput?: true };

export type LineTap = LineTapKind & {
  /** Sent once per install on the GUIDE message. */
  marker?: OneShotMarker;
  /** Set before the tap's effect. */
  flag?: GuideFlag;
};

/** Work a line hands to its feature: the cutscene's beats, the first merchant, the farewell gift. */
export type LineAction =
  | 'startGuide_1_1'
  | 'startGuide_1_2'
  | 'startGuide_1_3'
  | 'startGuide_1_4'
  | 'firstMerchantOrder'
  | 'farewellGift';

const { Hero, Assistant, Chief } = GuideSpeaker;
const key = (speaker: GuideSpeaker, index: number): string => `${speaker}:${index}`;

const next = (speaker: GuideSpeaker, index: number): LineTapKind => ({ kind: 'next', speaker, index });
const step = (message: BareMessage): LineTapKind => ({ kind: 'step', message });
const hide: LineTapKind = { kind: 'hide' };
const beat = (action: LineAction): LineTapKind => ({ kind: 'action', action, blockInput: true });

const ROWS: readonly [GuideSpeaker, number, LineTap][] = [
  // the opening cutscene
  [Hero, 0, { ...next(Assistant, 0), marker: 'tj_guide_7' }],
  [Assistant, 0, { ...beat('startGuide_1_1'), marker: 'tj_guide_8' }],
  [Hero, 1, { ...next(Assistant, 1), marker: 'tj_guide_9' }],
  [Assistant, 1, { ...beat('startGuide_1_2'), marker: 'tj_guide_10' }],
  [Chief, 0, { ...next(Chief, 1), marker: 'tj_guide_11' }],
  [Chief, 1, { ...beat('startGuide_1_3'), marker: 'tj_guide_12' }],
  [Assistant, 2, { ...next(Hero, 2), marker: 'tj_guide_13' }],
  [Hero, 2, { ...beat('startGuide_1_4'), marker: 'tj_guide_14', flag: 'guide_1_1' }],
  // the main chain
  [Assistant, 3, { ...step(MESSAGE.Guide_2_1), marker: 'tj_guide_15' }],
  [Assistant, 4, next(Assistant, 5)],
  [Assistant, 5, step(MESSAGE.Guide_3_1)],
  [Assistant, 6, step(MESSAGE.Guide_3_3)],
  [Assistant, 7, step(MESSAGE.Guide_3_6)],
  [Assistant, 8, { kind: 'action', action: 'firstMerchantOrder' }],
  [Assistant, 9, step(MESSAGE.Guide_6_1)],
  [Assistant, 10, step(MESSAGE.Guide_7_1)],
  [Assistant, 1000, { kind: 'action', action: 'farewellGift' }],
  [Assistant, 1001, step(MESSAGE.Guide_7_2)],
  // the feature guides
  ...(
    [
      [11, MESSAGE.Guide_car_1],
      [13, MESSAGE.Guide_car_2],
      [16, MESSAGE.Guide_ms_1],
      [18, MESSAGE.Guide_ms_2],
      [19, MESSAGE.Guide_sh_1],
      [20, MESSAGE.Guide_sh_2],
      [24, MESSAGE.Guide_st_1],
      [25, MESSAGE.Guide_st_2],
      [27, MESSAGE.Guide_ms_3_2],
      [30, MESSAGE.Guide_up_1],
      [31, MESSAGE.Guide_up_3],
      [32, MESSAGE.Guide_up_5],
      [33, MESSAGE.Guide_gc_buy_1_0],
      [1003, MESSAGE.Guide_ms_4],
      [1004, MESSAGE.Guide_ms_4_2],
      [1005, MESSAGE.Guide_pm_0_1],
      [1007, MESSAGE.Guide_pm_2_1],
      [1008, MESSAGE.Guide_pm_3_1],
      [1009, MESSAGE.Guide_pm_5_1],
      [1010, MESSAGE.Guide_pm_6_1],
      [1012, MESSAGE.Guide_fh_1],
      [1013, MESSAGE.Guide_fh_3],
      [1014, MESSAGE.Guide_fh_4],
      [1016, MESSAGE.Guide_fh_8],
      [1017, MESSAGE.Guide_fh_11],
    ] as const
  ).map(([index, message]): [GuideSpeaker, number, LineTap] => [Assistant, index, step(message)]),
  ...([12, 14, 17, 21, 23, 36, 1006] as const).map((index): [GuideSpeaker, number, LineTap] => [
    Assistant,
    index,
    next(Assistant, index + 1),
  ]),
  ...([15, 22, 28, 29, 34, 35, 37, 1002, 1011, 1015, 1018] as const).map(
    (index): [GuideSpeaker, number, LineTap] => [Assistant, index, hide],
  ),
  [Assistant, 26, { ...hide, flag: 'Guide_st_3' }],
];

const TABLE = new Map(ROWS.map(([speaker, index, tap]) => [key(speaker, index), tap]));

/** What a tap on this line does; null for a line the table does not list, whose tap does nothing. */
export function lineTap(speaker: GuideSpeaker, index: number | undefined): LineTap | null {
  return index === undefined ? null : (TABLE.get(key(speaker, index)) ?? null);
}
