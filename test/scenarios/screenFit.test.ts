import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/render/DesignFit';
import { ScreenFit } from '../../src/engine/render/ScreenFit';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { Adapt } from '../../src/script/utils/Adapt';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';

let game: TestGame;
afterEach(() => {
  game.stop();
  ScreenFit.setViewSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';

async function homeOn(width: number, height: number): Promise<void> {
  ScreenFit.setViewSize(width, height);
  game = createTestGame({ storage: tutorialDone(), now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // the loading screen's last step ends it
  await game.advance(1_000);
}

/** How far the node's top lies under the screen's top, and its bottom over the screen's bottom. */
function gaps(path: string): { top: number; bottom: number } {
  const r = screenRectOf(game.need(path));
  const v = ScreenFit.visibleRect;
  return { top: v.y + v.height - (r.y + r.height), bottom: r.y - v.y };
}

describe('the home page on the screen it is shown on', () => {
  it.each([
    // window -> full screen, the top bar's margin, what stays under it and over the bottom edge
    { view: [390, 844], full: true, bar: 50 },
    { view: [360, 640], full: false, bar: 20 },
    { view: [500, 750], full: false, bar: 20 },
    { view: [768, 1024], full: false, bar: 20 },
  ])('$view: full screen $full, the top bar $bar under the top', async ({ view, full, bar }) => {
    await homeOn(view[0], view[1]);
    expect(Adapt.isFullScreen).toBe(full);
    expect(gaps(`${HOME}/Top`).top).toBeCloseTo(bar, 6);
    // the avatar and the manor stay under the bar; the recruit button and mission bar at the bottom
    expect(gaps(`${HOME}/playerInfo`).top).toBeCloseTo(bar + 112, 6);
    expect(gaps(`${HOME}/manorBtn`).top).toBeCloseTo(bar + 109, 6);
    expect(gaps(`${HOME}/recruitBtn`).bottom).toBeCloseTo(29, 6);
    expect(gaps(`${HOME}/missionBtn`).bottom).toBeCloseTo(37, 6);
    // the town's ground reaches every edge
    const ground = screenRectOf(game.need(`${HOME}/scene/verge`));
    const v = ScreenFit.visibleRect;
    [ground.x, ground.y, ground.width, ground.height].forEach((edge, i) =>
      expect(edge).toBeCloseTo([v.x, v.y, v.width, v.height][i], 6),
    );
  });

  it('re-fits when the phone turns: margins, the flag and taps follow', async () => {
    await homeOn(390, 844);
    ScreenFit.setViewSize(844, 390);
    expect([Adapt.isFullScreen, ScreenFit.policy.fitHeight]).toEqual([false, true]);
    expect(gaps(`${HOME}/Top`).top).toBeCloseTo(20, 6);
    ScreenFit.setViewSize(390, 844);
    expect(gaps(`${HOME}/Top`).top).toBeCloseTo(50, 6);
    expect(gaps(`${HOME}/recruitBtn`).bottom).toBeCloseTo(29, 6);
    // a press where the recruit button now shows reaches it
    const r = screenRectOf(game.need(`${HOME}/recruitBtn`));
    expect(game.hitAt({ x: r.x + r.width - 1, y: r.y + 1 })?.name).toBe('recruitBtn');
  });
});
