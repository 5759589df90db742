/*
 * Drives two offers that pay after a watched video on the vivo build, diamonds on the welcome-back
 * page and time off a manor build, through one shared table of answers. A test boots the golden
 * save, taps the video button and requires exactly one video request in the shell's log. It then
 * runs the case's `after` and compares the balance or the remaining build time, with `granted` as
 * a multiplier of 0 or 1. Finally the page must be closed and no mask left active.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { UIPage } from '../../../src/script/controller/UIPage';
import { ManorData } from '../../../src/script/data/ManorData';
import { UserData } from '../../../src/script/data/UserData';
import { PLATFORM } from '../../../src/script/platform/core';
import type { ManorSuitJsView } from '../../../src/script/view/ManorSuitJsView';
import type { OffLineView } from '../../../src/script/view/OffLineView';
import type { TestGame } from '../../../src/testing/createTestGame';
import { boot, expectConsistent, goldenStorage, reachHome, stopGame } from './faultKit';

afterEach(stopGame);

const OFFLINE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const WATCHED = 'RewardVideoAds';

interface VideoCase {
  what: string;
  /** What the shell and the player do once the video was asked for. */
  after: (game: TestGame) => Promise<void>;
  /** Times the doubled diamonds arrive. */
  granted: 0 | 1;
}

const CASES: VideoCase[] = [
  {
    what: 'answered twice',
    // The second answer follows 150 ms after the first and must add nothing, so `granted` stays 1.
    after: async (g) => {
      await g.advance(6000);
      g.shell(WATCHED);
      await g.advance(150);
      g.shell(WATCHED);
    },
    granted: 1,
  },
  {
    what: 'answered ten minutes late',
    after: async (g) => {
      await g.advance(600_000);
      g.shell(WATCHED);
    },
    granted: 1,
  },
  {
    what: 'answered after a restart',
    // The video was asked for before the restart; an answer that comes afterwards must pay
    // nothing.
    after: async (g) => {
      await g.advance(3000);
      g.restart();
      await reachHome(g);
      await g.advance(3000);
      g.shell(WATCHED);
    },
    granted: 0,
  },
  { what: 'never answered', after: (g) => g.advance(60_000), granted: 0 },
];

describe('the welcome-back video of the vivo store app', () => {
  it.each(CASES)('$what: granted at most once, no page stuck', async ({ after, granted }) => {
    const game = await boot(goldenStorage(), { platform: PLATFORM.ANDROIDVIVO });
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(true);
    // A missing page gives 0 and fails the next check; with an offer of 0 the balance check would
    // hold whether or not anything was paid.
    const offer = UIPage.getUIComp<OffLineView>(ALLPAGE.OffLineView)?.can_get_diamonds_num ?? 0;
    expect(offer).toBeGreaterThan(0);
    const diamonds = UserData.getInst().data['10002'];
    game.androidShell.clear();
    await game.advance(500);
    await game.tap(`${OFFLINE}/btn_right`);
    // The page's opening also asked for the store app's interstitial; only the video matters here.
    const videos = game.androidShell.log().filter((call) => call.startsWith('RewardVideoAd.'));
    expect(videos).toEqual(['RewardVideoAd.JavaVideoAdShow()']);

    await after(game);
    await game.advance(1000);
    // With 168 diamonds and an offer of 20, one grant must give 168 + 1 * 20 * 2 = 208, and no
    // grant leaves 168.
    expect(UserData.getInst().data['10002']).toBe(diamonds + granted * offer * 2);
    // Whatever came of the video, the player can close what is open and go on.
    if (game.isShown(ALLPAGE.OffLineView)) {
      await game.tap(`${OFFLINE}/btn_left`);
      await game.advance(500);
    }
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(false);
    // Checked again because closing with the other button must not pay either.
    expect(UserData.getInst().data['10002']).toBe(diamonds + granted * offer * 2);
    expect(game.controller.mask?.activeInHierarchy ?? false).toBe(false);
    expectConsistent(game);
  });
});

describe('the manor speed-up video of the vivo store app', () => {
  const BUILD_S = 7200;
  const VIDEO_S = 1800;
  /** Longer than any wait of the cases, shorter than the video's half hour. */
  const MOST_WAITED_S = 700;

  it.each(CASES)('$what: half an hour off at most once, no page stuck', async ({ after, granted }) => {
    const game = await boot(goldenStorage(), { platform: PLATFORM.ANDROIDVIVO });
    const manor = ManorData.getInst();
    manor.setManor_Suit_ItemData({ id: 402, suit_type: 0, unlock: 4 });
    manor.setPut_Up_SuitData({ id: 402, lasttime: BUILD_S, isfinish: 0 });
    const dialog = await UIPage.ShowPage<ManorSuitJsView>(ALLPAGE.ManorSuitJsView, true);
    dialog?.ShowUI(manor.getPut_Up_SuitData(402), manor.getManor_Suit_ItemCfg(402) ?? undefined);
    game.androidShell.clear();
    await game.tap('Canvas/UIRoot/TipsRoot/ManorSuitJsView/Content/adBtn');
    const videos = game.androidShell.log().filter((call) => call.startsWith('RewardVideoAd.'));
    expect(videos).toEqual(['RewardVideoAd.JavaVideoAdShow()']);

    await after(game);
    await game.advance(1000);
    // A missing record counts as 0 left, which makes the loss at least 5400 and fails the upper
    // bound.
    const left = ManorData.getInst().getPut_Up_SuitData(402)?.lasttime ?? 0;
    // Ten minutes late with one grant leaves about 7200 - 1800 - 601 = 4799, so 601 remains here,
    // within range. A second grant would give 2401 and fail the upper bound; a missing one would
    // give -1199 and fail the lower.
    const lostToTime = BUILD_S - left - granted * VIDEO_S;
    expect(lostToTime).toBeGreaterThanOrEqual(0);
    expect(lostToTime).toBeLessThan(MOST_WAITED_S);
    if (game.isShown(ALLPAGE.ManorSuitJsView))
      await game.tap('Canvas/UIRoot/TipsRoot/ManorSuitJsView/closeBtn');
    expect(game.isShown(ALLPAGE.ManorSuitJsView)).toBe(false);
    expect(game.controller.mask?.activeInHierarchy ?? false).toBe(false);
    expectConsistent(game);
  });
});
