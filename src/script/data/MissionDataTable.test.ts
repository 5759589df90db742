/*
 * Checks the shipped `missioncfg` table, run through the game's own `parseMissionRow`, against the
 * rules its content has to keep. The rows are parsed once and only read, so no case depends on
 * another. Most checks look at rows on their own or by kind, while the last case also replays the
 * chain in order, carrying building levels from row to row.
 */
import { describe, expect, it } from 'vitest';
import raw from '../../resources/data/data_common/missioncfg.json';
import { STAGE_THRESHOLDS } from './buildingRecords';
import { parseMissionRow, type MissionRow } from './MissionDataTable';

const rows: MissionRow[] = (raw as Record<string, unknown>[]).map(parseMissionRow);
const OFFICE = 101;
/**
 * Counts the thresholds at or below `lv`, less one, so stages start at 0.
 */
const stageOf = (lv: number): number => STAGE_THRESHOLDS.filter((first) => first <= lv).length - 1;

describe('missioncfg', () => {
  it('opens with the fixed eleven goals', () => {
    const opening = rows
      .slice(0, 11)
      .map((r) => [
        r.rw_type,
        r.wp_id ?? 0,
        r.rw_type === 0 || r.rw_type === 2 || r.rw_type === 7 ? r.count : r.value,
      ]);
    expect(opening).toEqual([
      [0, 0, 1],
      [1, 0, 2],
      [2, 30201, 2],
      [3, 30102, 0],
      [0, 0, 3],
      [4, 0, 5000],
      [3, 30202, 0],
      [5, 102, 2],
      [6, 105, 1],
      [3, 30302, 0],
      [7, 0, 1],
    ]);
  });

  it('runs from id 1 without gaps, paying 3 diamonds at odd ids and money at even ones but 166 and 167', () => {
    expect(rows.length).toBeGreaterThan(300);
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
    // The inequality flips the parity of two ids: 166 counts as odd and pays 3, 167 counts as even
    // and pays 500,000.
    const odd = (id: number): boolean => (id % 2 === 1) !== (id === 166 || id === 167);
    expect(rows.filter((r) => r.reward !== (odd(r.id) ? 3 : 500_000))).toEqual([]);
  });

  it('gives every kind its pieces, its green flags and lines that fit the bar', () => {
    for (const r of rows) {
      const [pieces, flags] = r.rw_type === 5 ? [4, [0, 1, 0, 1]] : [2, [0, 1]];
      expect([r.desc.length, r.desc_color, r.desc2_color], `row ${r.id}`).toEqual([
        pieces,
        flags,
        r.desc2.map((_, i) => (i === 1 ? 1 : 0)),
      ]);
      expect(r.desc2.length, `row ${r.id}`).toBeLessThanOrEqual(3);
      expect(`${r.desc.join('')}(${r.count}/${r.count})`.length, `row ${r.id}`).toBeLessThanOrEqual(16);
      expect(r.desc2.join('').length, `row ${r.id}`).toBeLessThanOrEqual(15);
      // A cell such as `a|` splits into two pieces and passes the length check above, though its
      // second piece is empty.
      expect(
        r.desc.every((piece) => piece !== ''),
        `row ${r.id}`,
      ).toBe(true);
    }
  });

  it('asks mostly for levels 2 to 42 one at a time, never past the office stage, and the rest in the set ranges', () => {
    const byKind = (kind: number): MissionRow[] => rows.filter((r) => r.rw_type === kind);
    expect(byKind(5).length).toBeGreaterThan(rows.length / 2);
    expect(byKind(1).map((r) => r.value)).toEqual([2, 3, 4]);
    expect(byKind(6).map((r) => r.wp_id)).toEqual([105, 106, 103]);
    const turnovers = byKind(4).map((r) => r.value);
    expect(turnovers[0]).toBe(5000);
    // Sorts a copy, because an in-place sort would compare the list with itself.
    expect(turnovers).toEqual([...turnovers].sort((a, b) => a - b));
    expect(Math.max(...turnovers)).toBeGreaterThan(1e8);
    expect(Math.max(...turnovers)).toBeLessThan(1e9);

    const level = new Map([
      [OFFICE, 1],
      [102, 1],
      [104, 1],
    ]);
    for (const r of rows) {
      if (r.rw_type === 6 && r.wp_id) level.set(r.wp_id, 1);
      if (r.rw_type !== 5 || !r.wp_id) continue;
      // A building not yet in the map gives NaN, which no parsed value equals, so an upgrade
      // placed before the row that builds it fails.
      expect([r.wp_id, r.value], `row ${r.id}`).toEqual([r.wp_id, (level.get(r.wp_id) ?? NaN) + 1]);
      // Still the level before this row, since the map is updated last.
      const office = level.get(OFFICE) ?? 0;
      if (r.wp_id === OFFICE && stageOf(r.value) > stageOf(office)) {
        // The office enters a stage only with all six buildings at its level.
        expect([...level.values()], `row ${r.id}`).toEqual(Array(6).fill(office));
      } else if (r.wp_id !== OFFICE) {
        expect(stageOf(r.value), `row ${r.id}`).toBeLessThanOrEqual(stageOf(office));
      }
      level.set(r.wp_id, r.value);
    }
    expect(Math.min(...byKind(5).map((r) => r.value))).toBe(2);
    expect([...level.values()]).toEqual(Array(6).fill(42));
  });
});
