/*
 * Checks the buildings of the home scene in a complete test game. Each test boots from a prepared
 * save, adjusts live data where needed, then taps a node or sends the refresh message and looks at
 * the resulting nodes. Data changed after boot is followed by a tap or message, which is what
 * makes the scene read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Skeleton } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { tutorialDone } from '../../testing/tutorialDone';
import { EventManager } from '../controller/EventManager';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { GcddData, type LineRecord } from '../data/GcddData';
import { UserData } from '../data/UserData';
import { MESSAGE, PLATFORM } from '../platform/core';
import { sceneItem } from './sceneItem';

/**
 * Holds the game booted last, and afterEach stops that one alone. A test that boots twice has to
 * stop the first game itself.
 */
let game: TestGame;
afterEach(() => {
  vi.restoreAllMocks();
  game.stop();
});

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const NOW = '2026-12-26T09:00:00+08:00';

function line(index: number): LineRecord {
  const base = { wp_id: 30101, wp_type: 30100, showefx: 0, isfinish: 0, isshow: 0 };
  return { ...base, index, last_time: 100 * index, wp_num: 10, worker_num: 10 };
}

/** Boots with the factory at the given level and stage and the given running lines. */
async function boot(factory: { lv: number; switch_lv: number }, lines: LineRecord[] = []): Promise<void> {
  // The whole save is written before the game is created, so it starts up as if returning to
  // existing progress.
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // Level 0 gives the factory unlock 1 and a higher level gives 2, so tests ask for an unbuilt
  // factory with lv 0.
  const records = [
    { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
    { id: 102, ...factory, unlock: factory.lv > 0 ? 2 : 1 },
  ];
  storage.setItem('10032_SceneData', JSON.stringify(records));
  const goods = [{ wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 }];
  const store = { gridNum: 6, kc_num: 0, scwp_data: lines, jswp_data: goods };
  storage.setItem('10032_GcddData', JSON.stringify(store));
  // Closed a moment ago, so the lines are still running.
  const now = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: now, last_offline_time: now }));
  game = createTestGame({ platform: PLATFORM.TEST, storage: tutorialDone(storage), now: NOW });
  await game.untilHome();
}

function item(name: string): sceneItem {
  const found = game.need(`${SCENE}/${name}`).getComponent(sceneItem);
  if (!found) throw new Error(`${name} has no scene item`);
  return found;
}

describe('the office tap', () => {
  // The two rows sit on either side of the limit: 1999 is refused with a toast, 2000 opens the
  // page without one.
  it.each([
    [1999, ['营业额达到2000开放'], 0],
    [2000, [], 1],
  ])('at turnover %i toasts %j and opens the secretaries %i times', async (turnover, toasts, opens) => {
    await boot({ lv: 0, switch_lv: 0 });
    UserData.getInst().data.total_coin = turnover;
    const seen: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (t) => seen.push(t));
    // The spy goes on this one instance and still calls the real method, so the tap runs its full
    // course.
    const open = vi.spyOn(item('bangongshi'), 'onClickMsBtn');
    await game.tap(`${SCENE}/bangongshi/jz/cj_lv0_bgs`);
    expect(seen).toEqual(toasts);
    expect(open).toHaveBeenCalledTimes(opens);
  });
});

describe('the upgrade arrow', () => {
  // The first two rows pin the price at level 4 stage 1 to exactly 180000 coins. The last two use
  // a huge sum, so a hidden arrow there can't be due to lack of money.
  it.each([
    ['level 4, coins for it, no bricks', 4, 1, 180000, true],
    ['level 4, one coin short', 4, 1, 179999, false],
    ['the top level, whatever the coins', 51, 6, 1e13, false],
    ['not built', 0, 0, 1e13, false],
  ])('%s: shown %s', async (_what, lv, stage, coins, shown) => {
    await boot({ lv, switch_lv: stage });
    UserData.getInst().data['10001'] = coins;
    // Changing the coins in the data does not redraw the arrow; this message does.
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
    const arrow = game.need(`${SCENE}/gongchang/upBtn`);
    expect(arrow.active).toBe(shown);
    if (shown) expect(arrow.position).toMatchObject({ x: 150, y: 120 });
  });

  // Index 9 falls back to the first offset, while index 3 has one of its own, which shows that the
  // fallback isn't used for valid stages.
  it('gives the first offset for a stage index outside the list', async () => {
    await boot({ lv: 1, switch_lv: 1 });
    expect(item('xiaomaibu').GetUpBtnPos(106, 9)).toEqual([80, 120]);
    expect(item('xiaomaibu').GetUpBtnPos(106, 3)).toEqual([80, 210]);
  });

  it('opens the upgrade page for its building when tapped', async () => {
    await boot({ lv: 4, switch_lv: 1 });
    UserData.getInst().data['10001'] = 180000;
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
    const open = vi.spyOn(item('gongchang'), 'onCliclUpBtn');
    await game.tap(`${SCENE}/gongchang/upBtn`);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the factory badges', () => {
  it('shows one badge per line and hides the slot of a removed line', async () => {
    await boot({ lv: 1, switch_lv: 1 }, [line(1), line(2), line(3)]);
    // The node list is kept and read again after the message, so the second check sees the same
    // six slots, matching gridNum in the save.
    const slots = game.need(`${SCENE}/gongchang/wpLayout/layout`).children;
    expect(slots.map((s) => s.active)).toEqual([true, true, true, false, false, false]);
    // Takes the third line out of the data directly; the message that follows makes the badges
    // catch up.
    GcddData.getInst().data.scwp_data.pop();
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
    expect(slots.map((s) => s.active)).toEqual([true, true, false, false, false, false]);
  });

  it('starts the figure working while a line runs, hidden while the factory stands unbuilt', async () => {
    await boot({ lv: 1, switch_lv: 1 }, [line(1)]);
    const figure = game.need(`${SCENE}/gongchang/gc`);
    expect(figure.active).toBe(true);
    expect(figure.getComponent(Skeleton)?.animationName).toBe('lv1gc_1.3');
    // Ends the first game before boot overwrites the shared variable, as afterEach would no longer
    // reach it.
    game.stop();
    await boot({ lv: 0, switch_lv: 0 });
    expect(game.need(`${SCENE}/gongchang/gc`).active).toBe(false);
  });
});
