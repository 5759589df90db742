/*
 * Checks the label and stage rules of the upgrade page against the game's own JSON tables, without
 * creating a page or node. Both tables are parsed once as the module loads and only read
 * afterwards, so the cases do not depend on their order. The expectations also pin table values,
 * so editing a level row can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import sceneRows from '../../resources/data/data_common/scenecfg.json';
import levelRows from '../../resources/data/data_common/jzlvcfg.json';
import { parseJzlvCfg, parseSceneCfg, type JzlvCfgRow, type SceneCfgRow } from '../data/sceneTables';
import { effectLabels } from './JzUpEffects';
import { stageUpLevel } from './JzUpRules';

const scene: SceneCfgRow[] = [];
parseSceneCfg(scene, sceneRows);
const levels: JzlvCfgRow[] = [];
parseJzlvCfg(levels, levelRows);

function labelsAt(id: number, lv: number) {
  const cfg = scene.find((row) => row.id === id);
  const row = levels.find((r) => r.lv === lv);
  if (!cfg || !row) throw new Error(`no rows for ${id} at ${lv}`);
  // A level with no row after it passes null, which is what gives 满级 at level 51.
  return effectLabels(cfg, row, levels.find((r) => r.lv === lv + 1) ?? null);
}

describe('the upgrade page’s effect labels', () => {
  it.each([
    [101, 1, '总人口上限:2000', '4000', null],
    [102, 1, '生产数量:10', '20', ['效率:100%', '101%']],
    [102, 51, '生产数量:2060', '满级', ['效率:150%', '满级']],
    [103, 2, '商会订购时间缩短:30秒', '60秒', null],
    [104, 4, '容量:4000', '6000', ['采购效率:160%', '180%']],
    [104, 40, '容量:14万', '14.60万', ['采购效率:580%', '590%']],
    [105, 1, '生产产品额外增加:0%', '0.5%', null],
    [105, 3, '生产产品额外增加:1.0%', '1.5%', null],
    [105, 51, '生产产品额外增加:25.0%', '满级', null],
    [106, 7, '离线收益增加:7%', '8%', null],
  ])('building %i at level %i: %s → %s', (id, lv, now, next, second) => {
    expect(labelsAt(id, lv)).toEqual({ now, next, second });
  });
});

describe('the stage-up level of each stage', () => {
  // Stage 2 ends at level 10 because stage 3 starts at 11; stages 0 and 6 offer no stage-up.
  it.each([
    [0, null],
    [1, 4],
    [2, 10],
    [3, 18],
    [4, 29],
    [5, 40],
    [6, null],
  ])('stage %i: %s', (stage, level) => {
    expect(stageUpLevel(stage)).toBe(level);
  });

  it('is exactly the levels that cost bricks', () => {
    const brickLevels = levels.filter((row) => row.material?.['40001']).map((row) => row.lv);
    expect(brickLevels).toEqual([1, 2, 3, 4, 5].map((s) => stageUpLevel(s)));
  });
});
