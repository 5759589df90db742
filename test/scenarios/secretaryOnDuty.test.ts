/*
 * Boots a simulated town from a hand-made save and checks the figure in front of a building: when
 * it shows, where it stands, how it walks and turns, and when its bubble pops. A test describes
 * the town as a Duty, save turns that into stored records, and boot starts the game on them and
 * waits for the home page. The tests share one game variable, so each must boot before it reads a
 * node. The last test leaves the figures aside and asks the bubble rule directly, on live data
 * changed in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { anim_ms_move } from '../../src/script/anim/anim_ms_move';
import { EventManager } from '../../src/script/controller/EventManager';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { CanteenData } from '../../src/script/data/CanteenData';
import { RESUMED_FLAGS } from '../../src/script/data/GuideFlags';
import { MsData } from '../../src/script/data/MsData';
import { dutyHintDue } from '../../src/script/data/MsDuty';
import { SceneData } from '../../src/script/data/SceneData';
import { ShddData } from '../../src/script/data/ShddData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { milestonesHandedOut } from './support/townSave';
import { heard } from '../../src/testing/heardMessages';

let game: TestGame;
afterEach(() => game.stop());

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const NOW = '2026-12-26T09:00:00+08:00';
/** Longest wait at an end of the walk, and a walk of 200 at 60 per second, with a frame to spare. */
const LAP_HALF_MS = 179_000 + 3_400;

interface Duty {
  /** Secretary id → on duty. */
  onDuty: readonly number[];
  /** Buildings not yet built. */
  unbuilt?: readonly number[];
  refreshTime?: number;
}

/**
 * Buildings 101 to 106 stand at level 1 unless listed as unbuilt: { onDuty: [50001], unbuilt:
 * [106] } leaves 106 at level 0 with unlock 1 and puts only secretary 50001 at state 1.
 */
function save({ onDuty, unbuilt = [], refreshTime = 300 }: Duty): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    unbuilt.includes(id) ? { id, lv: 0, switch_lv: 0, unlock: 1 } : { id, lv: 1, switch_lv: 1, unlock: 2 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  storage.setItem('10032_SceneData', JSON.stringify(records));
  storage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(RESUMED_FLAGS.map((f) => [f, 1]))));
  // All six are at level 2, on duty or not, so state alone tells who should stand outside.
  const ms_data = [50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({
    id,
    lv: 2,
    sp_num: 0,
    state: onDuty.includes(id) ? 1 : 0,
  }));
  storage.setItem('10032_MsData', JSON.stringify({ refresh_time: refreshTime, ms_data, cjq_num: 0 }));
  milestonesHandedOut(storage, 3);
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: Date.parse(NOW), last_offline_time: 0 }),
  );
  return storage;
}

async function boot(duty: Duty, seed = 5): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: save(duty), seed });
  await game.untilHome();
}

const figureAt = (building: string): Node => game.need(`${SCENE}/${building}/mishuxr`);
const where = (node: Node): [number, number] => [node.x, node.y];
/**
 * A missing sp child gives 0, which matches neither direction, so a facing check fails instead of
 * passing by chance.
 */
const facing = (node: Node): number => node.getChildByName('sp')?.scaleX ?? 0;
const bubbleShown = (node: Node): boolean => node.getChildByName('tips')?.active ?? false;

describe('a secretary on duty in front of her building', () => {
  it('shows only while she is on duty, standing at her stage start in her own look', async () => {
    await boot({ onDuty: [50002] });
    const office = figureAt('bangongshi');
    expect([office.active, where(office), facing(office)]).toEqual([true, [0, -80], 1]);
    expect(office.getComponent(anim_ms_move)?.sp?.skin).toBe('ms50002');
    expect(figureAt('cangku').active).toBe(false);

    // Every building message hides a figure whose secretary is off duty.
    const entry = MsData.getInst().getMsData(50002);
    if (entry) entry.state = 0;
    // No time is advanced before the check, so the figure has to hide while the message is being
    // dispatched.
    EventManager.getInstance().dispatchEvent(MESSAGE.anim_ms_move, game.need(`${SCENE}/bangongshi`));
    expect(office.active).toBe(false);
  });

  it('waits at least 120 s, walks to the far end and turns, then back, announcing each turn', async () => {
    await boot({ onDuty: [50004] });
    const factory = figureAt('gongchang');
    const turns = heard(MESSAGE.anim_ms_move_tips);
    // Half a second short of the shortest wait: whatever length was drawn, she must still be at
    // her start.
    await game.advance(119_500);
    expect([turns.length, where(factory)]).toEqual([0, [100, -100]]);

    // The limit allows a full longest wait plus the walk. From x 100 to x -100 is 200, which at 60
    // per second takes about 3,334 ms, inside the 3,400 allowed.
    await game.until(() => turns.length === 1, LAP_HALF_MS);
    expect([where(factory), facing(factory), turns[0]]).toEqual([[-100, -100], -1, factory]);
    // The factory's secretary always has a word; it pops, stays 3 s and goes.
    expect(bubbleShown(factory)).toBe(true);
    await game.advance(3_600);
    expect(bubbleShown(factory)).toBe(false);

    await game.until(() => turns.length === 2, LAP_HALF_MS);
    expect([where(factory), facing(factory)]).toEqual([[100, -100], 1]);
  });

  it('before her building stands she waits on its origin and still turns and pops', async () => {
    await boot({ onDuty: [50001], unbuilt: [106] });
    const shop = figureAt('xiaomaibu');
    const turns = heard(MESSAGE.anim_ms_move_tips);
    expect([shop.active, where(shop)]).toEqual([true, [0, 0]]);
    // Two turns need two half laps, hence twice the limit. Her position stays the same here, so
    // the announcements and the bubble are what show that the loop runs.
    await game.until(() => turns.length === 2, 2 * LAP_HALF_MS);
    expect([where(shop), bubbleShown(shop)]).toEqual([[0, 0], true]);
  });

  it('makes her entrance with the effect, grows in and then starts her loop', async () => {
    await boot({ onDuty: [50005] });
    const warehouse = figureAt('cangku');
    EventManager.getInstance().dispatchEvent(MESSAGE.anim_ms_efx, game.need(`${SCENE}/cangku`));
    const sprite = warehouse.getChildByName('sp');
    const effect = warehouse.getChildByName('efx');
    // Read before any time passes: she has to be at scale 0 with the effect on from the first
    // moment, or she would be seen at full size before growing in.
    expect([sprite?.scaleX, effect?.active]).toEqual([0, true]);
    await game.advance(1_100);
    expect([sprite?.scaleX, effect?.active, where(warehouse)]).toEqual([1, false, [100, -40]]);
  });

  it('restarts at the new stage after the dev buttons move every building up', async () => {
    await boot({ onDuty: [50004] });
    HomeView.get()?.nextBtn();
    await game.advance(2_500);
    // At level 1 the factory's start is [100, -100], as the walking test shows, so a y of -80
    // proves that she took the start of the new stage.
    expect(where(figureAt('gongchang'))).toEqual([100, -80]);
  });

  it('pops her bubble only when her building has something to show', async () => {
    // Nobody is on duty, yet several cases expect true: dutyHintDue looks at the state of the
    // building, not at whether its secretary is out.
    await boot({ onDuty: [] });
    const ms = MsData.getInst().data;
    const canteen = CanteenData.getInst().data;
    const chamber = ShddData.getInst().data.sh_data[0];
    const cases: [string, () => void, number, boolean][] = [
      [
        'office waiting for its free flip',
        () => Object.assign(ms, { refresh_time: 30, cjq_num: 0 }),
        101,
        false,
      ],
      ['office with the free flip ready', () => Object.assign(ms, { refresh_time: 0 }), 101, true],
      ['office holding a ticket', () => Object.assign(ms, { refresh_time: 30, cjq_num: 1 }), 101, true],
      ['chamber with nothing finished', () => undefined, 103, false],
      ['chamber with a finished purchase', () => chamber && (chamber.finish_state = 2), 103, true],
      ['canteen not full', () => Object.assign(canteen, { power: 3, max_power: 10 }), 105, false],
      ['canteen full', () => Object.assign(canteen, { power: 10 }), 105, true],
      ['canteen full but not built', () => (SceneData.getInst().getJzData(105)!.switch_lv = 0), 105, false],
      ['factory', () => undefined, 102, true],
      ['warehouse', () => undefined, 104, true],
      ['shop', () => undefined, 106, true],
    ];
    // Each case is arranged and asked in the same pass, because the cases share live data and
    // build on one another. "canteen full" sets only power to 10 and relies on the max_power of 10
    // left by the case before it, so the order of the rows matters.
    const seen = cases.map(([what, arrange, building]) => {
      arrange();
      return [what, dutyHintDue(building)];
    });
    expect(seen).toEqual(cases.map(([what, , , due]) => [what, due]));
  });
});
