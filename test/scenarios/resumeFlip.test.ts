import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { MsData, type MsRecord } from '../../src/script/data/MsData';
import { CardKind } from '../../src/script/data/ResumeFlip';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { MsView } from '../../src/script/view/MsView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import save from '../fixtures/golden-save/save.json';
import { GUIDE_CHAIN_DONE } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const ROSTER = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian';
const FLIP = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishuzhaoping';
const CARD = (n: number): string => `${FLIP}/animP1/${n}`;
const MOVED = (n: number): string => `${FLIP}/animP2/${n}`;
const NOW = '2026-12-27T09:00:00+08:00';

/** The golden save's player, who has never flipped a résumé, with these guide flags on top. */
function storageFor(ms: Partial<MsRecord>, flags: string[] = []): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(save as Record<string, string>)) storage.setItem(key, value);
  storage.setItem(
    '10032_MsData',
    JSON.stringify({ ...(JSON.parse(save['10032_MsData']) as MsRecord), ...ms }),
  );
  const guide = JSON.parse(save['10032_GuideData']) as Record<string, number>;
  for (const flag of ['Guide_ms_2', ...flags]) guide[flag] = 1;
  storage.setItem('10032_GuideData', JSON.stringify({ ...guide, ...GUIDE_CHAIN_DONE }));
  const beat = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  return storage;
}

const page = (): MsView => UIPage.getUIComp<MsView>(ALLPAGE.MsView) as MsView;
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy === true;
const faceUp = (path: string): boolean => shown(`${path}/bg3`);

/** Opens the secretary page from the office, then the flip by the roster's free or ticket button. */
async function openFlip(ticket = false): Promise<void> {
  if (!game.isShown(ALLPAGE.MsView)) {
    const art = game.need(`${HOME}/scene/bangongshi/jz`).children.find((child) => child.active);
    await game.tap(`${HOME}/scene/bangongshi/jz/${art?.name ?? ''}`);
    await game.until(() => game.isShown(ALLPAGE.MsView));
  }
  await game.tap(`${ROSTER}/${ticket ? 'qzpBtn' : 'zpBtn'}`);
  expect([shown(FLIP), page().isCJQ]).toEqual([true, ticket]);
}

async function boot(ms: Partial<MsRecord> = {}, flags: string[] = []): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: storageFor(ms, flags), seed: 5 });
  await game.untilHome();
}

/** Taps a card and waits out its turn, until the reward shows. */
async function pick(path: string): Promise<void> {
  await game.tap(path);
  await game.advance(1_600);
  expect(shown(`${FLIP}/reward`)).toBe(true);
  await game.tap(`${FLIP}/reward/panel/rewardBtn`);
}

describe('the résumé flip', () => {
  it('deals the first cards, pays a pick, shows the rest, and sells one more pick for a video', async () => {
    // A player whose guide left off after the first pick: the fingers lead no more.
    await boot({ refresh_time: 0 }, ['Guide_ms_3_1', 'Guide_ms_3_1_1']);
    const tracking = heard(MESSAGE.Statistics_AD);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    await openFlip();
    expect([0, 1, 2].map((n) => game.text(`${CARD(n)}/bg3/nameLabel`))).toEqual(['佩君碎片', '钻石', '工人']);
    expect([0, 1, 2].map((n) => faceUp(CARD(n)))).toEqual([false, false, false]);
    const diamonds = UserData.getInst().data[10002];

    await pick(CARD(1));
    expect(UserData.getInst().data[10002]).toBe(diamonds + 5);
    expect([0, 1, 2].map((n) => faceUp(CARD(n)))).toEqual([true, true, true]);
    expect(MsData.getInst().data.refresh_time).toBe(600);
    expect([shown(`${FLIP}/adBtn`), shown(`${FLIP}/closeBtn`)]).toEqual([true, true]);

    await game.tap(`${FLIP}/adBtn`);
    expect([shown(`${FLIP}/adBtn`), shown(`${FLIP}/closeBtn`), shown(`${FLIP}/desc`)]).toEqual([
      false,
      false,
      true,
    ]);
    await game.advance(2_500);
    // The guided extra pick keeps the two cards left in their places, face down.
    expect([MOVED(0), MOVED(2)].map((p) => [faceUp(p), game.need(p).x])).toEqual([
      [false, -230],
      [false, 230],
    ]);
    await pick(MOVED(0));
    expect(MsData.getInst().getMsData(50001)?.sp_num).toBe(1);
    expect([faceUp(MOVED(2)), shown(`${FLIP}/adBtn`)]).toEqual([true, true]);
    expect(tracking).toEqual([508001, 508002, 508003, 308001]);

    // The last card turns down in place, and once it is picked nothing more is offered.
    await game.tap(`${FLIP}/adBtn`);
    await game.advance(700);
    expect([faceUp(MOVED(2)), game.need(MOVED(2)).x]).toEqual([false, 230]);
    await pick(MOVED(2));
    expect([shown(`${FLIP}/adBtn`), shown(`${FLIP}/closeBtn`)]).toEqual([false, true]);
    expect(tasks).toEqual([11, 11]);

    // The recruit task counts once the flip is left.
    await game.tap(`${FLIP}/closeBtn`);
    expect([shown(FLIP), game.isShown(ALLPAGE.MsView), tasks]).toEqual([false, true, [11, 11, 5]]);
    // Closing the first flip of a guide that left off counts its steps done: later shuffles may swap.
    expect(GuideData.getInst().data['Guide_ms_3_2_1']).toBe(1);
  });

  it('swaps the two cards left in some shuffles once the guided pick is behind the player', async () => {
    await boot({ cjq_num: 10 }, ['Guide_ms_3', 'Guide_ms_3_1_1', 'Guide_ms_3_2_1', 'Guide_ms_3_3']);
    const ends = new Set<string>();
    for (let round = 0; round < 6 && ends.size < 2; round++) {
      await openFlip(true);
      await pick(CARD(1));
      await game.tap(`${FLIP}/adBtn`);
      await game.advance(2_500);
      // The cards keep their contents: the left card's place tells whether they swapped.
      const places = [0, 2].map((n) => game.need(MOVED(n)).x);
      expect([...places].sort((a, b) => a - b)).toEqual([-230, 230]);
      ends.add(places[0] === -230 ? 'kept' : 'swapped');
      await pick(MOVED(0));
      await game.tap(`${FLIP}/closeBtn`);
    }
    expect([...ends].sort()).toEqual(['kept', 'swapped']);
  });

  it.each([
    ['a free flip', false, 0, 600 - 30],
    ['a ticket flip with the free flip ready', true, 0, 0],
    ['a ticket flip while the cooldown runs', true, 400, 400 - 30],
  ])(
    'quit 30 s after a pick of %s keeps the fragment and the cooldown the pick left',
    async (_, ticket, before, after) => {
      await boot({ refresh_time: before }, ['Guide_ms_3', 'Guide_ms_3_1', 'Guide_ms_3_1_1']);
      await openFlip(ticket);
      const fragments = (): number => MsData.getInst().data.ms_data.reduce((n, e) => n + e.sp_num, 0);
      const held = fragments();
      const index = page().flip?.item_data.findIndex((c) => c.type === CardKind.Fragment) ?? -1;
      await game.tap(CARD(index));
      await game.advance(1_100);
      game.restart(30_000);
      await game.untilHome();
      expect(fragments()).toBe(held + 1);
      // Less the few seconds that the master tick ran through the two starts and the flip.
      const left = MsData.getInst().data.refresh_time;
      expect(after - left).toBeGreaterThanOrEqual(0);
      expect(after - left).toBeLessThan(10);
    },
  );
});
