import { SceneItemType } from './CommonData';

export type GoodsPair = readonly [open: number, locked: number];

/** Each building brings its first two goods when it is built: the first open, the second to be earned. */
export const FIRST_GOODS: Readonly<Record<number, GoodsPair>> = {
  [SceneItemType.Gc]: [30101, 30102],
  [SceneItemType.Ck]: [30201, 30202],
  [SceneItemType.St]: [30301, 30302],
  [SceneItemType.Sd]: [30401, 30402],
  [SceneItemType.Sh]: [30501, 30502],
};

/** The goods pair a building opens on entering stage 2. */
export const STAGE_TWO_GOODS: Readonly<Record<number, GoodsPair>> = {
  [SceneItemType.Gc]: [30601, 30602],
  [SceneItemType.Ck]: [30701, 30702],
  [SceneItemType.St]: [30801, 30802],
  [SceneItemType.Sd]: [30901, 30902],
  [SceneItemType.Sh]: [31001, 31002],
};

/** Every goods pair a building of this level and stage has brought so far. */
export function goodsPairsOf(building: { id: number; lv: number; switch_lv: number }): GoodsPair[] {
  if (building.lv <= 0) return [];
  const pairs = [
    FIRST_GOODS[building.id],
    building.switch_lv >= 2 ? STAGE_TWO_GOODS[building.id] : undefined,
  ];
  return pairs.filter((pair): pair is GoodsPair => pair !== undefined);
}
