/*
 * Holds the building pictures against the scene table: the names it lists must resolve to real
 * recipes and the sizes must follow the stages. Rows are parsed once at load; ids below 200 are
 * treated as buildings and those above 200 as scenery.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_SPRITE, SpriteRecipes } from '../../engine';
import scenecfg from '../data/data_common/scenecfg.json';
import { buildingSize, SCENERY_WIDTH } from './buildingSprites';

const artNames = (text: string): string[] => (text ? (JSON.parse(text) as string[]) : []);

const rows = scenecfg.map((row) => ({ id: row.id, jz: artNames(row.jz), db: artNames(row.db) }));
describe('building pictures', () => {
  it.each(rows)('row $id has its own picture for every stage and plate', ({ jz, db }) => {
    // Blank entries mark a stage without a picture and are skipped.
    for (const name of [...jz, ...db].filter(Boolean)) {
      expect(SpriteRecipes.recipeFor(`sprites/jz/${name}`), name).not.toBe(FALLBACK_SPRITE);
    }
  });

  it('a name outside the table still falls back', () => {
    expect(SpriteRecipes.recipeFor('sprites/jz/cj_lv7_gc')).toBe(FALLBACK_SPRITE);
  });

  it('each building grows stage by stage and stays within 300 x 260', () => {
    for (const row of rows.filter((r) => r.id < 200)) {
      const sizes = row.jz.filter(Boolean).map((name) => SpriteRecipes.recipeFor(`sprites/jz/${name}`));
      const widths = sizes.map((r) => r.width);
      // Matching the sorted copy allows equal neighbours, so the next check for distinct widths is
      // needed to prove that each stage is wider than the last.
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
      expect(new Set(widths).size).toBe(widths.length);
      expect(sizes.at(-1)).toMatchObject(buildingSize(6));
      expect(buildingSize(6)).toEqual({ width: 300, height: 260 });
    }
  });

  it('scenery strips span the town', () => {
    const scenery = rows.filter((r) => r.id > 200).flatMap((r) => r.jz);
    for (const name of scenery)
      expect(SpriteRecipes.recipeFor(`sprites/jz/${name}`).width).toBe(SCENERY_WIDTH);
  });
});
