import { afterEach, describe, expect, it } from 'vitest';
import type { Node, Rect } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { nodeNameOf } from '../../src/resources/scene/home/sceneArt';
import { PLATFORM } from '../../src/script/platform/core';
import { visibleScreenRect } from '../../src/script/utils/VisibleScreen';
import { ms_hd_pos, sh_hd_pos, st_hd_pos } from '../../src/script/view/HomeHints';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import '../../src/script/platform/ChannelSelection';
import save from '../fixtures/golden-save/save.json';
import { GOLDEN } from '../fixtures/golden-save/golden';

let game: TestGame;
afterEach(() => game.stop());

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const BUILDINGS = [101, 102, 103, 104, 105, 106];
/** The first level of each stage. */
const STAGE_LEVEL = [0, 1, 5, 11, 19, 30, 41];
/** Each hint dot's place by stage, as the home page puts it when the dot shows. */
const HINT_DOTS: [number, readonly (readonly [number, number])[]][] = [
  [101, ms_hd_pos],
  [103, sh_hd_pos],
  [105, st_hd_pos],
];

/** The mid-game save with every building (and the scenery) at `stage` and coins for any upgrade. */
async function bootAtStage(stage: number): Promise<void> {
  const records = [...BUILDINGS, 201, 202, 203, 204, 205].map((id) => ({
    id,
    lv: STAGE_LEVEL[stage],
    switch_lv: stage,
    unlock: 2,
  }));
  const wallet = { ...(JSON.parse(save['10032_UserData']) as object), '10001': 1e15 };
  const storage = new MemoryStorage({
    ...save,
    '10032_SceneData': JSON.stringify(records),
    '10032_UserData': JSON.stringify(wallet),
  });
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed: GOLDEN.seed, now: GOLDEN.comeBack });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // The home page shows the arrows a second after it appears.
  await game.advance(1500);
}

const centre = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const contains = (r: Rect, p: { x: number; y: number }): boolean =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
const within = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

function building(id: number): Node {
  const node = game.node(`${SCENE}/${nodeNameOf(id)}`);
  if (!node) throw new Error(`no building ${id}`);
  return node;
}

/** The screen rectangle of the building's picture for its stage. */
function pictureOf(id: number): Rect {
  const shown = building(id)
    .getChildByName('jz')!
    .children.filter((n) => n.active);
  expect(shown, `building ${id} shows one picture`).toHaveLength(1);
  return screenRectOf(shown[0]);
}

/**
 * The building whose picture is drawn on top at a screen point: nearer buildings draw later, so the
 * last one in drawing order whose picture holds the point.
 */
function buildingOnTopAt(point: { x: number; y: number }): number | null {
  const drawn = [...BUILDINGS].sort((a, b) => building(a).getSiblingIndex() - building(b).getSiblingIndex());
  return drawn.filter((id) => contains(pictureOf(id), point)).at(-1) ?? null;
}

/** Where a marker of building `id` would fail to be seen as its own; empty when it lands. */
function landing(id: number, marker: Node): string[] {
  const rect = screenRectOf(marker);
  const faults: string[] = [];
  const onTop = buildingOnTopAt(centre(rect));
  if (onTop !== id) faults.push(`${marker.name} of ${id} lands on ${onTop ?? 'no building'}`);
  if (!within(rect, visibleScreenRect())) faults.push(`${marker.name} of ${id} leaves the screen`);
  return faults;
}

describe('markers on the home scene', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'at stage %i every arrow, hint dot and line badge lands on its own building, on screen',
    async (stage) => {
      await bootAtStage(stage);
      const faults: string[] = [];
      for (const id of BUILDINGS) {
        const arrow = building(id).getChildByName('upBtn')!;
        expect(arrow.active, `arrow of ${id}`).toBe(true);
        faults.push(...landing(id, arrow));
      }
      for (const [id, spots] of HINT_DOTS) {
        const dot = building(id).getChildByName('UI_ts_1')!;
        dot.setPosition(...spots[stage - 1]);
        faults.push(...landing(id, dot));
      }
      const badges = building(102)
        .getChildByPath('wpLayout/layout')!
        .children.filter((n) => n.active);
      expect(badges.length).toBeGreaterThan(0);
      for (const badge of badges) faults.push(...landing(102, badge));
      expect(faults).toEqual([]);
    },
  );
});
