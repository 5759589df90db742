import { SceneItemType } from '../data/CommonData';
import type { JzlvCfgRow, SceneCfgRow } from '../data/SceneData';
import { CommonUtils } from '../utils/CommonUtils';

export const MAX_LEVEL_TEXT = '满级';

/** What a building does now and at the next level; `second` is the factory's and warehouse's extra row. */
export interface EffectLabels {
  now: string;
  next: string;
  second: readonly [string, string] | null;
}

/** Stars per stage and their spacing in the star row; stage 0 shows none. */
export const STAGE_STARS: readonly (readonly [count: number, spacing: number])[] = [
  [0, 0],
  [3, 20],
  [5, 15],
  [7, 10],
  [10, 3.5],
  [10, 3.5],
  [10, 3.5],
];

const percent = (fraction: number): string => `${Math.round(100 * fraction)}%`;

/** The canteen's extra goods as a percentage with one decimal; a bare "0%" at level 1. */
function canteenPercent(factor: number): string {
  const x = 100 * (factor - 1);
  return x === 0 ? '0%' : `${x.toFixed(1)}%`;
}

type Formatter = (row: JzlvCfgRow) => string;
interface EffectRule {
  main: Formatter;
  second?: Formatter;
}

const RULES: Readonly<Record<number, EffectRule>> = {
  [SceneItemType.Ms]: { main: (r) => String(r[SceneItemType.Ms]) },
  [SceneItemType.Gc]: {
    main: (r) => String(r[SceneItemType.Gc].wp_num),
    second: (r) => percent(r[SceneItemType.Gc].xl),
  },
  [SceneItemType.Sh]: { main: (r) => `${r[SceneItemType.Sh]}秒` },
  [SceneItemType.Ck]: {
    main: (r) => CommonUtils.MoneyStr(r[SceneItemType.Ck].kc),
    second: (r) => percent(r[SceneItemType.Ck].cl),
  },
  [SceneItemType.St]: { main: (r) => canteenPercent(r[SceneItemType.St]) },
  [SceneItemType.Sd]: { main: (r) => percent(r[SceneItemType.Sd]) },
};

/** The effect labels of building `cfg.id` at `row`, with `next` null at the top level. */
export function effectLabels(cfg: SceneCfgRow, row: JzlvCfgRow, next: JzlvCfgRow | null): EffectLabels {
  const rule = RULES[cfg.id];
  if (!rule) return { now: '', next: '', second: null };
  const [mainCaption = '', secondCaption = ''] = cfg.up_desc;
  const { main, second } = rule;
  return {
    now: mainCaption + main(row),
    next: next ? main(next) : MAX_LEVEL_TEXT,
    second: second ? [secondCaption + second(row), next ? second(next) : MAX_LEVEL_TEXT] : null,
  };
}
