/*
 * Checks the built manor map against the suit and scene tables it has to agree with. One map is
 * built when the module loads and shared by all the tests, which only read it, so a test that
 * moved or removed nodes would disturb those after it. The per-row tests take their cases from the
 * JSON tables, so a new row there is tested without touching this code.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_SPRITE, type Node, PrefabBuilder, Sprite, SpriteRecipes } from '../../engine';
import sceneRows from '../data/data_common/manor_scene_itemcfg.json';
import suitRows from '../data/data_common/manor_suit_itemcfg.json';
import { decorationNodes, buildManorMap, MANOR_AREA_IDS } from './manorMap';

const map = buildManorMap(new PrefabBuilder('manorMapTest'));
/**
 * An empty cell means no names; JSON.parse would throw on an empty string, so it is caught before
 * parsing.
 */
const names = (text: string): string[] => (text ? (JSON.parse(text) as string[]) : []);
const layer = (area: number, name: string): Node | null =>
  map.getChildByName(String(area))?.getChildByName(name) ?? null;

describe('manor map', () => {
  it('holds the seven areas, each with its ground and building layer', () => {
    // The bare sort compares numbers as text, which gives numeric order here because the ids all
    // have three digits.
    expect(map.children.map((n) => Number(n.name)).sort()).toEqual([...MANOR_AREA_IDS]);
    for (const area of MANOR_AREA_IDS) {
      const node = map.getChildByName(String(area));
      expect(node?.children.map((n) => n.name)).toEqual(['db', 'jz']);
      expect(node!.width * node!.height, `area ${area} hit size`).toBeGreaterThan(0);
    }
  });

  it.each(suitRows)('decoration $id stands in its own area with its picture', ({ id, manor_type, anim }) => {
    const nodes = decorationNodes(map, manor_type, id);
    expect(nodes.length).toBeGreaterThan(0);
    for (const node of nodes) {
      const path = node.getComponent(Sprite)?.spriteFrame?.path ?? '';
      expect(SpriteRecipes.recipeFor(path), `${id} picture`).not.toBe(FALLBACK_SPRITE);
      if (Number(anim) === 1) expect(node.children[0], `${id} anim`).toBeTruthy();
    }
    const elsewhere = MANOR_AREA_IDS.filter((a) => a !== manor_type).flatMap((a) =>
      decorationNodes(map, a, id),
    );
    expect(elsewhere).toEqual([]);
  });

  it.each(sceneRows)('area $id has every node its states name', ({ id, unlock_state, lock_state }) => {
    // A state may name a node in either layer, so both are pooled before looking.
    const here = [...(layer(id, 'db')?.children ?? []), ...(layer(id, 'jz')?.children ?? [])].map(
      (n) => n.name,
    );
    for (const name of [...names(unlock_state), ...names(lock_state)]) expect(here).toContain(name);
  });

  it('puts the house debris first in its building layer, where the clearing smoke goes', () => {
    expect(layer(301, 'jz')?.children[0]?.name).toBe('fz_1');
    for (const area of [302, 303, 304, 305]) expect(layer(area, 'jz')?.children[0]?.name).toMatch(/_1$/);
  });

  it('every decoration has its own catalogue icon', () => {
    for (const { id } of suitRows) {
      expect(SpriteRecipes.recipeFor(`sprites/suit/UI_${id}`), `${id}`).not.toBe(FALLBACK_SPRITE);
    }
  });
});
