/*
 * Parses the two shipped manor tables and checks the links between their rows that the store and
 * catalogue follow without checking them. Ids in lock_id, lock_tips, switch_id and lock_manor_id
 * must agree with one another, so an edit to one row often needs a matching edit in another.
 */
import { describe, expect, it } from 'vitest';
import sceneRaw from '../../resources/data/data_common/manor_scene_itemcfg.json';
import suitRaw from '../../resources/data/data_common/manor_suit_itemcfg.json';
import type { RawRow } from '../utils/DataBase';
import {
  type ManorSceneCfgRow,
  type ManorSuitCfgRow,
  parseManorSceneCfg,
  parseManorSuitCfg,
} from './ManorTables';

const parsed = <R>(parse: (list: R[], rows: readonly RawRow[]) => void, raw: unknown): R[] => {
  const list: R[] = [];
  parse(list, raw as RawRow[]);
  return list;
};
const scenes = parsed<ManorSceneCfgRow>(parseManorSceneCfg, sceneRaw);
const suits = parsed<ManorSuitCfgRow>(parseManorSuitCfg, suitRaw);
/**
 * The decorations not unlocked by exactly one other row; their lock tip asks for the area's debris
 * instead.
 */
const BASES = [401, 424, 433, 440, 448];

describe('the manor tables', () => {
  it('lists the seven areas in order with their nodes and covering decorations', () => {
    expect(scenes.map((s) => [s.id, s.name_str, s.unlock_state.length, s.lock_state, s.off_def_db])).toEqual([
      [301, '房子', 2, ['fz_2'], 402],
      [302, '泳池', 2, ['yc_2'], 425],
      [303, '休闲区', 2, ['xx_2'], 433],
      [304, '车库', 2, ['ck_2'], 440],
      [305, '高尔夫', 2, ['gef_2'], 449],
      [306, '地面', 1, ['lu_1'], 415],
      [307, '大门', 3, ['wq_1_2', 'wq_1', 'wq_2'], undefined],
    ]);
  });

  it('chains the decorations: each unlocked by one row, twins replacing each other, areas opened by the bases', () => {
    const country = suits.filter((r) => r.suit_type === 0);
    const festival = suits.filter((r) => r.suit_type === 1);
    expect([country.length, festival.length]).toEqual([57, 22]);
    const listers = (id: number) => suits.filter((r) => r.lock_id.includes(id)).map((r) => r.id);
    expect(suits.filter((r) => listers(r.id).length !== 1).map((r) => r.id)).toEqual(BASES);
    // lock_tips must point back at the row that unlocks this one; with no such row both sides are
    // undefined.
    expect(suits.filter((r) => r.lock_tips !== listers(r.id)[0]).map((r) => r.id)).toEqual([]);
    expect(suits.filter((r) => r.lock_manor_id.length > 0).map((r) => [r.id, r.lock_manor_id])).toEqual([
      [401, [306, 307, 302]],
      [424, [303]],
      [433, [304]],
      [440, [305]],
    ]);
    for (const r of festival) {
      const twin = suits.find((c) => c.id === r.id - 100);
      expect([r.put_up_time, r.lock_tips, twin?.manor_type, twin?.switch_id], `row ${r.id}`).toEqual([
        0,
        r.id - 100,
        r.manor_type,
        [r.id],
      ]);
      // 519 is the one-way case: placing 419 takes 519 off show, but placing 519 leaves 419
      // standing.
      expect(r.switch_id, `row ${r.id}`).toEqual(r.id === 519 ? [] : [r.id - 100]);
    }
    for (const area of scenes) {
      const series = new Set(suits.filter((r) => r.manor_type === area.id).map((r) => r.suit_type));
      expect([...series].sort(), `area ${area.id}`).toEqual([0, 1]);
    }
  });

  it('takes 1.2 s per 1,000 paper money to build, in whole seconds, but the villa', () => {
    // Cross-multiplied to stay in whole numbers. By this rule the villa's 10,000,000 would take
    // 12,000 s, but its row says 18,000.
    const off = suits.filter((r) => r.suit_type === 0 && r.put_up_time * 10_000 !== r.buy_price * 12);
    expect(off.map((r) => [r.id, r.buy_price, r.put_up_time])).toEqual([[401, 10_000_000, 18_000]]);
    // The tick takes off one whole second at a time, and the saved time is a whole count.
    expect(suits.every((r) => Number.isInteger(r.put_up_time))).toBe(true);
    expect(suits.filter((r) => r.anim === 1).length).toBe(16);
  });
});
