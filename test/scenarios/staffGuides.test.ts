/*
 * Follows the truck and office guides from start to end on a town taken from the golden save, and
 * checks the order of their steps, the flags they leave and what the player gets. townFor adjusts
 * the save, boot starts the game and waits for the truck, and followGuide then plays on until a
 * test's condition holds. A step reads "line N" while the assistant speaks and "lit X" while a
 * node is highlighted. Guide flags carry the progress, so the flags given at boot decide where a
 * guide stands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { GuideMoves } from '../../src/script/controller/GuideMoves';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { MsData, type MsEntry, type MsRecord } from '../../src/script/data/MsData';
import { ScddData } from '../../src/script/data/ScddData';
import { UserData } from '../../src/script/data/UserData';
import { sceneItem } from '../../src/script/items/sceneItem';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { ScddView } from '../../src/script/view/ScddView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import save from '../fixtures/golden-save/save.json';
import { followGuide, recordSteps, shown } from './support/followGuide';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-27T09:00:00+08:00';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const TRUCK = `${HOME}/scdd/spNode`;
const FLIP = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishuzhaoping';
const SAVED: Readonly<Record<string, string>> = save;
/** Below the turnover at which the assistant's guide lines are dropped. */
const TURNOVER = 50_000;
/** The guides the home page would raise first at this turnover are behind the player. */
const EARLIER_GUIDES = ['Guide_ms_tip', 'Guide_st_0'];

interface Town {
  /** The office as it first stands at the office guide's turnover, else as the golden save left it. */
  firstOffice?: boolean;
  /**
   * Names of guide steps to mark as done, on top of the earlier guides that are marked in each
   * town.
   */
  flags?: string[];
  /**
   * Changes by secretary id, laid over her saved entry; fields left out keep the values townFor
   * gives them.
   */
  secretaries?: Partial<Record<number, Partial<MsEntry>>>;
}

/** The golden save's town at a turnover that still shows the guides, with the truck parked at the gate. */
function townFor(town: Town = {}): MemoryStorage {
  const storage = new MemoryStorage();
  // The whole save is copied first and single records are replaced below; done the other way
  // round, the copy would undo the changes.
  for (const [key, value] of Object.entries(SAVED)) storage.setItem(key, value);
  // Parses the text anew on each call, so the changes made to a result below never reach the
  // imported save that the next test starts from.
  const stored = <T>(name: string): T => JSON.parse(SAVED[`10032_${name}`] ?? 'null') as T;
  storage.setItem('10032_UserData', JSON.stringify({ ...stored<object>('UserData'), total_coin: TURNOVER }));
  const goods = stored<{ jswp_data: { state: number; kc_num: number }[] }>('GcddData');
  // Stock of 500 in each row at state 1, so that the truck's first order line can be delivered.
  for (const row of goods.jswp_data) if (row.state === 1) row.kc_num = 500;
  storage.setItem('10032_GcddData', JSON.stringify(goods));
  // Replaces the saved truck record as a whole, so no order from the golden save is carried over;
  // hc_state 1 goes with the truck that boot waits for.
  storage.setItem('10032_ScddData', JSON.stringify({ unlock: 1, hc_state: 1 }));
  const buildings = stored<{ id: number }[]>('SceneData').map((b) =>
    b.id === 101 && town.firstOffice ? { ...b, lv: 1, switch_lv: 1 } : b,
  );
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  const ms = stored<MsRecord>('MsData');
  // The spread order matters: fragments drop to 0 for each secretary, then a test's own values
  // win. With { 50003: { sp_num: 3 } } she has 3 and the others have none.
  ms.ms_data = ms.ms_data.map((e) => ({ ...e, sp_num: 0, ...town.secretaries?.[e.id] }));
  storage.setItem('10032_MsData', JSON.stringify(ms));
  const flags = stored<Record<string, number>>('GuideData');
  for (const flag of [...EARLIER_GUIDES, ...(town.flags ?? [])]) flags[flag] = 1;
  storage.setItem('10032_GuideData', JSON.stringify(flags));
  const beat = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  return storage;
}

async function boot(town?: Town): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: townFor(town), seed: 7 });
  await game.untilHome();
  // The truck drives in and parks at the gate.
  await game.advance(2_500);
}

/**
 * Keeps the order of the names asked for, so a test can compare the result with the same list; a
 * flag counts only when it is exactly 1.
 */
const flagsSet = (names: string[]): string[] => names.filter((name) => GuideData.getInst().data[name] === 1);
const onPage = (path: string): boolean => game.node(path)?.activeInHierarchy === true;

/** The player's own part beside the fingers: confirming a card's reward. */
async function confirmRewards(): Promise<void> {
  // Does nothing while no reward is up, so followGuide can be handed it as an extra action for the
  // whole run.
  if (onPage(`${FLIP}/reward`)) await game.tap(`${FLIP}/reward/panel/rewardBtn`);
}

describe('the truck guide', () => {
  it('leads from the assistant’s line to the truck and delivers the order’s first line', async () => {
    await boot({ flags: ['Guide_ms_1'] });
    const { steps, note } = recordSteps();
    GuideMoves.showLine(GuideSpeaker.Assistant, 11);
    // The condition also does the recording: note has to run at each check, before the answer is
    // returned, or steps would have gaps.
    await followGuide(game, () => {
      note();
      return GuideData.getInst().data['Guide_car_2'] === 1;
    });
    await game.advance(500);
    expect(steps).toEqual(['line 11', 'lit spNode', 'line 12', 'line 13', 'lit scdd_wp_0']);
    expect(ScddData.getInst().data.wp_data[0]?.finish_state).toBe(1);
    expect([shown(), game.isShown(ALLPAGE.ScddView)]).toEqual(['hidden', true]);
  });

  it('shows its order line on every opening of the truck page until a line was delivered with it', async () => {
    // The player tapped the truck by the guide once and left the game.
    await boot({ flags: ['Guide_ms_1', 'Guide_car_1'] });
    await game.tap(TRUCK);
    await game.until(() => shown() === 'line 12');
    game.restart();
    await game.untilHome();
    // After a restart the truck drives in anew; it can be tapped only once it stands at the gate.
    await game.advance(2_500);
    await game.tap(TRUCK);
    await game.until(() => shown() === 'line 12');
    await followGuide(game, () => GuideData.getInst().data['Guide_car_2'] === 1);

    game.restart();
    await game.untilHome();
    await game.advance(2_500);
    await game.tap(TRUCK);
    await game.until(() => game.isShown(ALLPAGE.ScddView));
    // The page is already open here. The extra second gives a line the time to appear, so that
    // "hidden" means that none came.
    await game.advance(1_000);
    expect(shown()).toBe('hidden');
  });

  it('counts the order-line step done when the truck page closes under its finger, and goes on', async () => {
    // The skipped highlight is part of this case, so its warning is announced before it occurs;
    // the test still requires that no error is logged.
    logs.expect(/highlight of scdd_wp_0 is skipped/, 'warn');
    await boot({ flags: ['Guide_ms_1', 'Guide_car_1'] });
    await game.tap(TRUCK);
    // Stops as soon as the order line is lit and before it is tapped, so the page closes with the
    // step still open.
    await followGuide(game, () => shown() === 'lit scdd_wp_0');
    UIPage.getUIComp<ScddView>(ALLPAGE.ScddView)?.HideUI();
    await game.advance(100);
    expect([shown(), flagsSet(['Guide_car_2']), logs.texts('error')]).toEqual([
      'hidden',
      ['Guide_car_2'],
      [],
    ]);
    // The step's flag is set although nothing was delivered: a page that closes ends the step
    // without paying for the order.
    expect(ScddData.getInst().data.wp_data[0]?.finish_state).toBe(0);
  });
});

describe('the office guide', () => {
  it('leads from the office to a free second pick in the first flip and closes it with a word', async () => {
    await boot({ firstOffice: true, flags: ['Guide_car_1'] });
    // Collects requests for the flip's video; the list must still be empty at the end, because the
    // guide gives the second pick free.
    const videos = heard(MESSAGE.Ms_fp_AD);
    const diamonds = UserData.getInst().data[10002];
    const { steps, note } = recordSteps();
    const places: number[][] = [];
    GuideMoves.showLine(GuideSpeaker.Assistant, 16);
    await followGuide(
      game,
      () => {
        note();
        // Reads the two cards once, when card 0 is first lit. Later checks would catch them after
        // the pick, and the length test keeps the list at one entry.
        if (shown() === 'lit 0' && places.length === 0)
          places.push([0, 2].map((n) => game.need(`${FLIP}/animP2/${n}`).x));
        return shown() === 'line 28';
      },
      confirmRewards,
    );

    expect(steps).toEqual([
      'line 16',
      'lit cj_lv0_bgs',
      'line 17',
      'line 18',
      'lit zpBtn',
      'lit 1',
      'line 27',
      'lit adBtn',
      'lit 0',
      'lit closeBtn',
      'line 28',
    ]);
    // The extra pick came without a video, and the shuffle left the two cards in their places.
    expect([videos, places]).toEqual([[], [[-230, 230]]]);
    expect(UserData.getInst().data[10002]).toBe(diamonds + 5);
    // townFor set her fragments to 0, so this one came from the flip.
    expect(MsData.getInst().getMsData(50001)?.sp_num).toBe(1);
    // The free flip's cooldown runs from the close, less the second or so the line took.
    expect([onPage(FLIP), game.isShown(ALLPAGE.MsView)]).toEqual([false, true]);
    expect(MsData.getInst().data.refresh_time).toBeGreaterThan(595);
    const flipSteps = ['Guide_ms_1', 'Guide_ms_2', 'Guide_ms_3', 'Guide_ms_3_1', 'Guide_ms_3_1_1'];
    const extraSteps = ['Guide_ms_3_2', 'Guide_ms_3_2_1', 'Guide_ms_3_3'];
    expect(flagsSet([...flipSteps, ...extraSteps])).toEqual([...flipSteps, ...extraSteps]);
    await game.advance(600);
    await game.tap('Canvas/UIRoot/TipsRoot/GuideView/test_2');
    expect(shown()).toBe('hidden');
  });

  it('leads a secretary with fragments enough from her tab through composing to her duty', async () => {
    // With the flip's steps marked as done, the guide goes on to composing instead of starting
    // with the flip.
    const pastTheFlip = ['Guide_ms_1', 'Guide_ms_2', 'Guide_ms_3', 'Guide_ms_3_1', 'Guide_ms_3_1_1'];
    await boot({ flags: ['Guide_car_1', ...pastTheFlip], secretaries: { 50003: { sp_num: 3 } } });
    const { steps, note } = recordSteps();
    // The office's upgrade arrow stands over its art: the page opens as the building's tap does.
    game.need(`${HOME}/bangongshi`).getComponent(sceneItem)?.onClickMsBtn();
    await followGuide(game, () => {
      note();
      return GuideData.getInst().data['Guide_ms_4_2'] === 1;
    });
    await game.advance(500);
    expect(steps).toEqual(['line 1003', 'lit 50003', 'lit lockBtn', 'line 1004', 'lit goBtn']);
    const her = MsData.getInst().getMsData(50003);
    // Level 1 shows that she was composed and state 1 that she is on duty; the last button also
    // closed the roster page.
    expect([her?.lv, her?.state, game.isShown(ALLPAGE.MsView), shown()]).toEqual([1, 1, false, 'hidden']);
    expect(flagsSet(['Guide_ms_4', 'Guide_ms_4_1'])).toEqual(['Guide_ms_4', 'Guide_ms_4_1']);
  });
});
