/*
 * Checks the guides that introduce later features: which one is due when a page closes, what it
 * shows, and when its flag counts as set. `boot` writes buildings and guide flags into the
 * storage, starts the game and then sets the wallet, so each case begins at a chosen point of the
 * chain. Most cases open and close the factory page as the trigger. They then read the shared
 * overlay through `lineOnScreen` for a spoken line or `litTarget` for a lit button, and compare
 * the flags in `GuideData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { EventManager } from '../../src/script/controller/EventManager';
import { AUCTION_GUIDE_FLAGS, CHAIN_FLAGS } from '../../src/script/data/FeatureGuideChain';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { RESUMED_FLAGS, type GuideFlag } from '../../src/script/data/GuideFlags';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { SceneData } from '../../src/script/data/SceneData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { GcView } from '../../src/script/view/GcView';
import type { GuideView } from '../../src/script/view/GuideView';
import { HomeView } from '../../src/script/view/HomeView';
import { logs } from '../../src/engine/testing/logCapture';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone, withGuideFlags } from '../../src/testing/tutorialDone';

let game: TestGame;
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

const NOW = '2026-12-26T09:00:00+08:00';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const OVERLAY = 'Canvas/UIRoot/TipsRoot/GuideView';
const FACTORY_CLOSE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content/closeBtn';
const [CANTEEN, SHOP] = [105, 106];

interface Setup {
  /**
   * Written to `total_coin`, apart from the coins in hand: the guides become due by turnover,
   * while `coins` decides what the player can afford.
   */
  turnover: number;
  coins?: number;
  /** Chain flags already set; the rest are absent. */
  seen?: readonly GuideFlag[];
  lines?: number;
  /** Buildings standing besides the office, the factory and the warehouse; or offered to build. */
  built?: readonly number[];
  offered?: readonly number[];
  /** The main tutorial's first recruit still ahead. */
  inTutorial?: boolean;
}

function buildings(setup: Setup): unknown[] {
  const standing = [101, 102, 104, ...(setup.built ?? [])];
  // A standing building gets level 1 and `unlock` 2, an offered one `unlock` 1, and the rest 0.
  // Ids above 200 have 2 from the start although their level is 0.
  return [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205].map((id) => {
    if (standing.includes(id)) return { id, lv: 1, switch_lv: 1, unlock: 2 };
    const unlock = id > 200 ? 2 : setup.offered?.includes(id) ? 1 : 0;
    return { id, lv: 0, switch_lv: 0, unlock };
  });
}

/** A player past the tutorial on the home screen, the wallet as the case needs it. */
async function boot(setup: Setup): Promise<HomeView> {
  const flags = Object.fromEntries((setup.seen ?? []).map((flag) => [flag, 1]));
  // Leaves out the last of the resumed flags, so the main tutorial still has one step to go and
  // keeps its claim on the overlay.
  const main = setup.inTutorial
    ? withGuideFlags(new MemoryStorage(), Object.fromEntries(RESUMED_FLAGS.slice(0, -1).map((f) => [f, 1])))
    : tutorialDone();
  const storage = withGuideFlags(main, flags);
  storage.setItem(PRIVACY_KEY, '1');
  // Has to be in the storage before the game is created, because the scene is loaded from it at
  // start.
  storage.setItem('10032_SceneData', JSON.stringify(buildings(setup)));
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
  // Assigned directly rather than earned, so no milestone opens. The message after it makes the
  // home screen work out its upgrade arrow again for the new coins.
  Object.assign(UserData.getInst().data, { '10001': setup.coins ?? 0, total_coin: setup.turnover });
  GcddData.getInst().data.gridNum = setup.lines ?? 1;
  EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
  const home = HomeView.get();
  if (!home) throw new Error('no home page');
  return home;
}

const overlay = (): GuideView | null => UIPage.getUIComp<GuideView>(ALLPAGE.GuideView);
const overlayShown = (): boolean => game.isShown(ALLPAGE.GuideView);
/** The assistant's line on screen, or null. */
const lineOnScreen = (): number | null => {
  // The overlay also serves lit buttons, so a line number counts only while it is shown and the
  // assistant is speaking.
  const view = overlay();
  return overlayShown() && view?.showType === GuideSpeaker.Assistant ? (view.strIndex ?? null) : null;
};
const litTarget = (): string | null => {
  const view = overlay();
  // Show type 3 is the form with a mask around one node; the name of that node tells the cases
  // which button is lit.
  return overlayShown() && view?.showType === 3 ? (view.maskData?.target?.name ?? null) : null;
};
/**
 * The capital G matters: main tutorial steps such as `guide_4_1` start with a small one and stay
 * out. The keys come in the order they were set, which the comparisons below rely on.
 */
const flagsSet = (): string[] => Object.keys(GuideData.getInst().data).filter((f) => f.startsWith('Guide_'));

/** The factory page opened and closed by its button; the guide it raised, if any, shows after. */
async function openAndCloseFactory(): Promise<void> {
  const page = await UIPage.ShowPage<GcView>(ALLPAGE.GcView, true);
  page?.ShowUI();
  await game.advance(100);
  await game.tap(FACTORY_CLOSE);
  await game.advance(200);
}

/** A line takes taps half a second after it shows. */
async function tapLine(): Promise<void> {
  await game.advance(600);
  await game.tap(`${OVERLAY}/test_2`);
}

/** The player goes through the shown guide some other way: the overlay is gone for the next close. */
function leaveGuide(): void {
  // Hides the overlay without tapping what it points at. The first case relies on a guide that was
  // raised not coming back at the next close.
  overlay()?.HideUI();
}

describe('closing a page', () => {
  it.each([
    ['one line', 1, [33, 16, null]],
    ['two lines', 2, [16, null]],
  ])('with %s raises one due guide per close, in order', async (_case, lines, shown) => {
    await boot({ turnover: 2000, coins: 600, lines });
    const seen: (number | null)[] = [];
    for (let close = 0; close < shown.length; close++) {
      await openAndCloseFactory();
      seen.push(lineOnScreen());
      leaveGuide();
    }
    expect(seen).toEqual(shown);
    expect(GuideData.getInst().data).toMatchObject({ Guide_ms_1: 1, Guide_ms_tip: 1 });
  });

  it('leaves the overlay to the main tutorial until its first recruit', async () => {
    await boot({ turnover: 2000, coins: 600, inTutorial: true });
    await game.until(() => lineOnScreen() === 10);
    await openAndCloseFactory();
    expect([lineOnScreen(), GuideData.getInst().data['Guide_gc_buy_0']]).toEqual([10, undefined]);
  });

  // At 150,000 the early guides are out of date, so they are marked without being shown. Seven
  // closes are made for six groups of flags; the empty last one shows that the chain is finished.
  it('marks the early guides done one per close without any overlay above 100,000', async () => {
    const home = await boot({ turnover: 150_000, offered: [CANTEEN, SHOP] });
    home.guide_car_2 = true;
    const marked: string[][] = [];
    let overlays = 0;
    for (let close = 0; close < 7; close++) {
      const before = flagsSet();
      await openAndCloseFactory();
      if (overlayShown()) overlays += 1;
      // Keeps just the flags that this close added, in the order they were set.
      marked.push(flagsSet().filter((flag) => !before.includes(flag)));
    }
    expect(overlays).toBe(0);
    expect(marked).toEqual([
      ['Guide_gc_buy_0'],
      ['Guide_ms_tip', 'Guide_ms_1'],
      ['Guide_up_0', 'Guide_ms_tip2'],
      ['Guide_st_0'],
      ['Guide_car_1'],
      ['Guide_shop_0'],
      [],
    ]);
  });

  it('leaves the upgrade guide and those after it waiting while the arrow is hidden', async () => {
    const seen = ['Guide_gc_buy_0', 'Guide_ms_1', 'Guide_ms_tip'] as const;
    await boot({ turnover: 9000, coins: 7000, seen });
    await openAndCloseFactory();
    // 7000 coins do not bring up the arrow. The waiting guide must not be marked as done, and the
    // later ones must not overtake it, so the flags stay as seeded.
    expect([lineOnScreen(), flagsSet()]).toEqual([null, [...seen]]);
    // 7500 coins are enough for the arrow, but the direct assignment needs the message after it
    // before the home screen shows it.
    UserData.getInst().data['10001'] = 7500;
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
    await openAndCloseFactory();
    expect(lineOnScreen()).toBe(30);
  });

  it('raises nothing while a milestone shows, and the guide once it is closed', async () => {
    await boot({ turnover: 4000, coins: 4000, seen: ['Guide_gc_buy_0', 'Guide_ms_1', 'Guide_ms_tip'] });
    // Earned through the wallet this time, because that is what opens the milestone page.
    UserData.getInst().AddCoin(1000);
    await game.until(() => game.isShown(ALLPAGE.AchievementView));
    await openAndCloseFactory();
    expect(lineOnScreen()).toBeNull();
    await game.tap('Canvas/UIRoot/PopUpRoot/AchievementView/view_1/Content/closeBtn');
    await game.advance(200);
    expect(lineOnScreen()).toBe(36);
  });
});

describe('the canteen and the shop', () => {
  // All flags except the canteen's and the shop's, so these two are the next guides due.
  const earlier = CHAIN_FLAGS.filter((flag) => !['Guide_st_0', 'Guide_shop_0'].includes(flag));

  it('lights the canteen’s build face; the tap builds it and the guide is done', async () => {
    await boot({ turnover: 10_000, seen: earlier, offered: [CANTEEN] });
    await openAndCloseFactory();
    expect(litTarget()).toBe('lock');
    await game.tap(`${OVERLAY}/maskLayer/maskBtn`);
    // Building takes a moment after the tap; the level and the flag are read once it is over.
    await game.advance(2100);
    expect([SceneData.getInst().getJzData(CANTEEN)?.lv, GuideData.getInst().data['Guide_st_0']]).toEqual([
      1, 1,
    ]);
  });

  it('marks the canteen guide done unseen when the player built it by hand', async () => {
    await boot({ turnover: 10_000, seen: earlier, built: [CANTEEN] });
    await openAndCloseFactory();
    // The building stands already, so there is nothing left to point at. The flag is set all the
    // same, or this guide would hold up those after it.
    expect([overlayShown(), GuideData.getInst().data['Guide_st_0']]).toEqual([false, 1]);
    expect(logs.texts('info')).toContainEqual(expect.stringContaining('building 105 stands already'));
  });

  it('counts the guide done when the marker goes while it is lit', async () => {
    await boot({ turnover: 10_000, seen: earlier, offered: [CANTEEN] });
    await openAndCloseFactory();
    // Removes the lit node while the mask points at it. The overlay has to go and the guide has to
    // count as done, so that the player is not left behind a mask without a target.
    game.need(`${HOME}/scene/shitang/zs2/unlock_jz_105`).destroy();
    await game.advance(100);
    expect([overlayShown(), GuideData.getInst().data['Guide_st_0']]).toEqual([false, 1]);
    expect(logs.texts('warn')).toContainEqual(expect.stringContaining('skipped'));
  });

  it('goes to the canteen first and to the shop at the next close', async () => {
    // Above 100,000 the canteen guide is marked without an overlay, yet it still uses up the first
    // close. The shop is lit at the second.
    await boot({ turnover: 110_000, seen: earlier, offered: [CANTEEN, SHOP] });
    await openAndCloseFactory();
    expect([overlayShown(), GuideData.getInst().data['Guide_st_0']]).toEqual([false, 1]);
    await openAndCloseFactory();
    expect(litTarget()).toBe('lock');
    await game.tap(`${OVERLAY}/maskLayer/maskBtn`);
    await game.advance(2100);
    expect([SceneData.getInst().getJzData(SHOP)?.lv, GuideData.getInst().data['Guide_shop_0']]).toEqual([
      1, 1,
    ]);
  });
});

describe('the auction and the manor', () => {
  // One auction item in the saved data is enough to count as knowing the auction. The flags are
  // set during the start, before any page is opened or closed.
  it('sets every auction flag at start when the player knows the auction already', async () => {
    const storage = tutorialDone();
    storage.setItem(PRIVACY_KEY, '1');
    storage.setItem(
      '10032_PmData',
      JSON.stringify({ get_wp_arr: [{ id: 710101, buy_price: 1, state: 0, sell_price: 1 }] }),
    );
    game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
    await game.untilHome();
    expect(flagsSet().filter((flag) => flag.startsWith('Guide_pm'))).toEqual(AUCTION_GUIDE_FLAGS);
  });

  it('leads from the arriving merchant’s line 1005 to his page', async () => {
    // With every other flag seeded, the merchant's guide is the one left. His arrival raises it,
    // so this case needs no page to be closed.
    const home = await boot({ turnover: 700_000, seen: CHAIN_FLAGS.filter((f) => f !== 'Guide_pm_0') });
    home.CreatePmNpc();
    await game.until(() => lineOnScreen() === 1005);
    await tapLine();
    expect(litTarget()).toBe('npc_smsr');
    await game.tap(`${OVERLAY}/maskLayer/maskBtn`);
    await game.until(() => game.isShown(ALLPAGE.PmSrView));
    expect(GuideData.getInst().data['Guide_pm_0']).toBe(1);
  });

  it('shows line 1012 at the manor’s turnover and then lights the manor button', async () => {
    // Replaces the jump to the manor, so the tap can be counted without opening anything. It is
    // set before the game starts, so that the home page uses it from the beginning.
    const manor = vi.spyOn(HomeView.prototype, 'jumpManroBtn').mockResolvedValue();
    await boot({ turnover: 2_000_000, seen: CHAIN_FLAGS.filter((f) => f !== 'Guide_fh_0') });
    await openAndCloseFactory();
    expect(lineOnScreen()).toBe(1012);
    await tapLine();
    expect(litTarget()).toBe('manorBtn');
    await game.tap(`${OVERLAY}/maskLayer/maskBtn`);
    // The flag is set by the tap although the jump does nothing here, and the overlay is still up
    // right after it.
    expect([manor.mock.calls.length, GuideData.getInst().data['Guide_fh_0'], overlayShown()]).toEqual([
      1,
      1,
      true,
    ]);
  });
});
