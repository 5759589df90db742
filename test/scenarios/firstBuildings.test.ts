/*
 * Plays the opening of a new save and checks that each building step opens the next. Taps and
 * waits go through the shared `game`, while results are read from the record singletons, so each
 * expectation depends on the taps and clock advances before it. One session runs from the factory
 * to the warehouse and on to the first merchant order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { SceneData } from '../../src/script/data/SceneData';
import { SrddData } from '../../src/script/data/SrddData';
import { PLATFORM } from '../../src/script/platform/core';
import type { GcView } from '../../src/script/view/GcView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { openingSeen } from '../../src/testing/openingSeen';

let game: TestGame;
afterEach(() => game.stop());

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const FACTORY_PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';

/**
 * An id without a record gives undefined, so the comparison fails instead of the lookup throwing.
 */
const unlockOf = (id: number): number | undefined => SceneData.getInst().getJzData(id)?.unlock;

async function buildAt(marker: string): Promise<void> {
  await game.tap(`${SCENE}/${marker}/lock`);
  await game.advance(2_100);
}

async function factoryPage(): Promise<GcView> {
  const page = await UIPage.ShowPage<GcView>(ALLPAGE.GcView, true);
  if (!page) throw new Error('no factory page');
  page.ShowUI();
  await game.advance(100);
  return page;
}

describe('a new player without the tutorial', () => {
  it('builds the factory, then the warehouse after a first batch, and is then through the first steps with the road running', async () => {
    game = createTestGame({
      platform: PLATFORM.TEST,
      storage: openingSeen(),
      now: '2026-12-26T09:00:00+08:00',
    });
    await game.untilHome();
    // unlock goes from 0 to 1 when a building may be built, and to 2 once it stands.
    expect([unlockOf(102), unlockOf(104)]).toEqual([1, 0]);

    await buildAt('gongchang/zs2/unlock_jz_102');
    expect(unlockOf(102)).toBe(2);
    const page = await factoryPage();
    page.onCloseBtn();
    await game.advance(100);
    expect(unlockOf(104)).toBe(0);

    await factoryPage();
    await game.tap(`${FACTORY_PAGE}/list/view/content/30101/unlockNode/scBtn`);
    page.onCloseBtn();
    await game.advance(100);
    expect(unlockOf(104)).toBe(1);
    expect(GuideData.getInst().data['guide_7_1']).toBeUndefined();

    await buildAt('cangku/zs2/unlock_jz_104');
    expect(unlockOf(104)).toBe(2);
    expect(GuideData.getInst().data['guide_7_1']).toBe(1);
    await game.advance(5_100);
    expect(game.need(`${SCENE}/item_p_4`).children.some((lane) => lane.getChildByName('danren'))).toBe(true);

    // The first merchant walks in half a minute after the warehouse, for one of the two goods open now.
    await game.advance(23_900);
    expect(SrddData.getInst().data.wp_data).toEqual([]);
    // The two waits bracket the half minute: 5,100 + 23,900 ms after buildAt returns there is
    // still no order, and at 30,500 ms there is one.
    await game.advance(1_500);
    // `more` has to be empty, so a second order would fail the test too.
    const [first, ...more] = SrddData.getInst().data.wp_data;
    expect([[30101, 30201].includes(first?.wpid ?? 0), first?.isbool, more]).toEqual([true, 0, []]);
  });
});
