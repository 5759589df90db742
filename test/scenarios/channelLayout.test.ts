/*
 * Measures where the back and video buttons of the free pop-ups stand on a tall phone, for several
 * platform builds. Two tables drive it: one lists the pop-ups with their node paths, the other the
 * builds with the expected position. For each build one game is booted, and every pop-up is
 * opened, measured in screen coordinates and hidden again in turn. The view size must be set
 * before the game is created and put back afterwards, because ScreenFit holds it outside the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/render/DesignFit';
import { ScreenFit } from '../../src/engine/render/ScreenFit';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { ManorData } from '../../src/script/data/ManorData';
import { RecruitData } from '../../src/script/data/RecruitData';
import { PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

const TIPS = 'Canvas/UIRoot/TipsRoot';

let game: TestGame;
afterEach(() => {
  // Stopping the game does not stand in for the reset below: the view size is static state, and a
  // later test would otherwise start on the tall screen.
  game.stop();
  ScreenFit.setViewSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

/** A pop-up with a video button and its back button, and how to open it. */
interface Popup {
  name: string;
  page: ALLPAGE;
  /**
   * Written to curPower before the page opens; left out, the saved value stays. It decides which
   * half of PowerView is measured: 0 goes with view1 and 4 with view2.
   */
  flyers?: number;
  video: string;
  close: string;
  /** Whether the page moves its video button onto the back button's line on OPPO and vivo. */
  movesVideo: boolean;
  /** What the page's ShowUI is given, once the game runs. */
  args?: () => unknown[];
}

/**
 * Just the worker and diamond pages move their video button, so the others also check that it
 * stays put on OPPO and vivo.
 */
const POPUPS: readonly Popup[] = [
  {
    name: 'free flyers, offer',
    page: ALLPAGE.PowerView,
    flyers: 0,
    video: 'PowerView/view1/Content/videoBtn',
    close: 'PowerView/view1/closeBtn',
    movesVideo: false,
  },
  {
    name: 'free flyers, rules',
    page: ALLPAGE.PowerView,
    flyers: 4,
    video: '',
    close: 'PowerView/view2/closeBtn',
    movesVideo: false,
  },
  {
    name: 'free workers',
    page: ALLPAGE.WorkerView,
    video: 'WorkerView/Content/videoBtn',
    close: 'WorkerView/closeBtn',
    movesVideo: true,
  },
  {
    name: 'free diamonds',
    page: ALLPAGE.DiamondsView,
    video: 'DiamondsView/Content/videoBtn',
    close: 'DiamondsView/closeBtn',
    movesVideo: true,
  },
  {
    name: 'free bricks',
    page: ALLPAGE.SzView,
    video: 'SzView/Content/videoBtn',
    close: 'SzView/closeBtn',
    movesVideo: false,
  },
  {
    name: 'manor speed-up',
    page: ALLPAGE.ManorSuitJsView,
    video: 'ManorSuitJsView/Content/adBtn',
    close: 'ManorSuitJsView/closeBtn',
    movesVideo: false,
    // A function, since this table is built when the module loads, before any game has booted. The
    // record and the configuration must both be for id 402.
    args: () => [{ id: 402, lasttime: 600, isfinish: 0 }, ManorData.getInst().getManor_Suit_ItemCfg(402)],
  },
];

/** A tall phone, so a back button held to the bottom edge stands apart from one left by the panel. */
const TALL_VIEW = [390, 844] as const;
/** Where the back button's lower edge stands over the bottom of the tall screen when its widget is off. */
const BY_THE_PANEL = (750 * (844 / 390)) / 2 - 460;

/**
 * By the panel works out at about 351.5: 750 units of width give a height of about 1623.1 on this
 * screen, half of that is 811.5, and 460 is taken off. That is far enough from 207 and 210 to tell
 * the cases apart. The vivo store app shares its height with the quick game but not the moved
 * video button.
 */
const CHANNELS = [
  // build -> the back button's lower edge over the screen's bottom, video button beside it
  { build: 'test', platform: PLATFORM.TEST, where: 'by the panel', bottom: BY_THE_PANEL, beside: false },
  { build: 'WeChat', platform: PLATFORM.WX, where: 'by the panel', bottom: BY_THE_PANEL, beside: false },
  {
    build: 'Huawei quick game',
    platform: PLATFORM.HUAWEI,
    where: '210 over the bottom',
    bottom: 210,
    beside: false,
  },
  {
    build: 'OPPO quick game',
    platform: PLATFORM.OPPO,
    where: 'held to the bottom',
    bottom: 207,
    beside: true,
  },
  {
    build: 'vivo quick game',
    platform: PLATFORM.VIVO,
    where: 'held to the bottom',
    bottom: 207,
    beside: true,
  },
  {
    build: 'vivo store app',
    platform: PLATFORM.ANDROIDVIVO,
    where: 'held to the bottom',
    bottom: 207,
    beside: false,
  },
  {
    build: 'Xiaomi store app',
    platform: PLATFORM.ANDROIDXIAOMI,
    where: 'held to the bottom',
    bottom: 207,
    beside: false,
  },
];

async function boot(platform: string): Promise<void> {
  // Comes before createTestGame so that the pages are laid out for the tall screen from the start.
  ScreenFit.setViewSize(...TALL_VIEW);
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, seed: 3, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

async function open(popup: Popup): Promise<void> {
  // Set before the page is opened, because the page picks its view from the number of flyers.
  if (popup.flyers !== undefined) RecruitData.getInst().data.curPower = popup.flyers;
  await openPage(popup.page, { click: false, args: popup.args?.() ?? [] });
  // past the panel's pop-in
  await game.advance(1_000);
}

/**
 * Paths are relative to TipsRoot, where all these pop-ups hang.
 */
function rect(path: string): { x: number; y: number; width: number; height: number } {
  return screenRectOf(game.need(`${TIPS}/${path}`));
}

describe('the free pop-ups on each channel', () => {
  it.each(CHANNELS)(
    '$build: back buttons $where, video beside them: $beside',
    async ({ platform, bottom, beside }) => {
      await boot(platform);
      for (const popup of POPUPS) {
        await open(popup);
        const close = rect(popup.close);
        // The pop-up's name is put into both sides so that a failure inside the loop tells which
        // one was off. Subtracting the visible area's y gives the height of the button's lower
        // edge over the bottom of the screen.
        expect([popup.name, close.y - ScreenFit.visibleRect.y]).toEqual([
          popup.name,
          expect.closeTo(bottom, 6),
        ]);
        if (popup.video) {
          const video = rect(popup.video);
          // The two buttons may differ in height, so their vertical centres are compared, with a
          // tiny tolerance for rounding.
          const onLine = Math.abs(video.y + video.height / 2 - (close.y + close.height / 2)) < 1e-6;
          // Sharing the line is not enough: the video button must also start at or beyond the back
          // button's right edge.
          const besideClose = onLine && video.x >= close.x + close.width;
          // Both the build and the page must allow it: on OPPO the worker page expects true, while
          // the brick page expects false.
          expect([popup.name, besideClose]).toEqual([popup.name, beside && popup.movesVideo]);
        }
        // Hidden before the next round, since one game serves the whole list and PowerView is
        // opened twice with different flyers.
        UIPage.getUIComp(popup.page)?.HideUI();
      }
    },
  );
});
