/*
 * Checks when the home page offers another game and what its icon does. Booting installs the
 * promoted game's name and address, starts a chosen platform build and answers the remote settings
 * request, then waits for the home page. The icon is afterwards looked up beside a known home
 * button, where null means it was not placed. The installed promotion outlives a game, so it is
 * reset after each test along with stopping the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { PLATFORM } from '../../src/script/platform/core';
import { CrossPromotion } from '../../src/script/platform/CrossPromotion';
import { RemoteSettings } from '../../src/script/platform/RemoteSettings';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';

/**
 * Uses https on purpose: the table of refusals below has a plain http address that places no icon.
 */
const URL = 'https://downloads.example/other-game.apk';
let game: TestGame;

// The promotion is kept outside the game object, so stopping the game alone would leak one test's
// address into the next.
afterEach(() => {
  game.stop();
  CrossPromotion.reset();
});

function builtTown(): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(
    '10032_SceneData',
    JSON.stringify([
      { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
      { id: 102, lv: 1, switch_lv: 1, unlock: 2 },
      { id: 104, lv: 1, switch_lv: 1, unlock: 2 },
    ]),
  );
  return storage;
}

/**
 * The order counts: the promotion is installed before the game is created, and the settings answer
 * is registered before the clock is run towards the home page. The switch is typed unknown so that
 * a test can serve text where a boolean is expected.
 */
async function boot(platform: PLATFORM, iconSwitch: unknown, url: string): Promise<TestGame> {
  CrossPromotion.install({ url, name: '桐溪鞋坊' });
  game = createTestGame({ platform, storage: builtTown() });
  game.content.answer(RemoteSettings.path('233_ml_ad.json'), {
    insert_video_probability: 50,
    insert_video_time: 180,
    open_icon_switch: iconSwitch,
    umActive: true,
    umDelayTime: 120,
  });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // A short extra run after the home page shows, so that an icon placed just after the opening is
  // not missed.
  await game.advance(100);
  return game;
}

/**
 * Walks up from the node and leaves out the topmost one, which has no parent, because the paths
 * the test game takes start below the scene root.
 */
function pathOf(node: NonNullable<ReturnType<TestGame['node']>>): string {
  const names: string[] = [];
  for (let n: typeof node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

/**
 * Also gives null when the home page or its button is missing, so a null says something about the
 * icon only after boot has seen the home page.
 */
const icon = (): ReturnType<TestGame['node']> => {
  const parent = HomeView.get()?.pmSrBtn?.parent;
  return parent?.getChildByName('JumpGameItem') ?? null;
};

it('the test notice page opens and its 返回 closes it', async () => {
  // The icon switch is off here, and the page still opens because it is asked for directly.
  await boot(PLATFORM.Android233ToponML, false, URL);
  await UIPage.ShowPage(ALLPAGE.OppoApkTipView, true);
  const page = 'Canvas/UIRoot/TipsRoot/OppoApkTipView';
  expect(game.text(`${page}/Content/heading`)).toBe('《桐溪鞋坊》内测说明');
  await game.advance(3000);
  await game.tap(`${page}/Content/closeBtn`);
  expect(game.isShown(ALLPAGE.OppoApkTipView)).toBe(false);
});

describe('the cross-promotion icon', () => {
  // Each row spoils one condition of the placing case further down: the platform, the switch or
  // the address. The text 'true' is refused, so the switch has to be a real boolean.
  it.each([
    { what: 'another mediation build', platform: PLATFORM.Android7233, iconSwitch: true, url: URL },
    { what: 'the switch off', platform: PLATFORM.Android233ToponML, iconSwitch: false, url: URL },
    { what: 'the switch as text', platform: PLATFORM.Android233ToponML, iconSwitch: 'true', url: URL },
    { what: 'no address set', platform: PLATFORM.Android233ToponML, iconSwitch: true, url: '' },
    {
      what: 'a plain http address',
      platform: PLATFORM.Android233ToponML,
      iconSwitch: true,
      url: 'http://downloads.example/a.apk',
    },
  ])('is not placed with $what', async ({ platform, iconSwitch, url }) => {
    await boot(platform, iconSwitch, url);
    expect(icon()).toBeNull();
  });

  it('on the 233 mediation build stands where the add-icon button is, wiggles, and opens the download', async () => {
    await boot(PLATFORM.Android233ToponML, true, URL);
    const placed = icon();
    const spot = HomeView.get()?.addIconBtn;
    expect([placed?.x, placed?.y]).toEqual([spot?.x, spot?.y]);
    expect(game.text(`${pathOf(placed!)}/name`)).toBe('桐溪鞋坊');
    const tile = placed!.getChildByName('iconParent')!;
    const angles: number[] = [];
    // One wiggle of 0.4 s and its 3 s rest, sampled every 50 ms.
    for (let i = 0; i < 68; i++) {
      // 68 steps of 50 ms make 3400 ms, exactly one full cycle, so the number of tilted samples
      // does not depend on where in the cycle the sampling starts.
      await game.advance(50);
      angles.push(Math.round(tile.angle));
    }
    // A Set stores the -0 that rounding a small negative angle gives as 0, so three values remain.
    // Four tilted samples stand for about 200 ms of tilt in the cycle.
    expect(new Set(angles)).toEqual(new Set([5, 0, -5]));
    expect(angles.filter((a) => a !== 0).length).toBe(4);
    await game.tap(`${pathOf(placed!)}/iconParent`);
    // Compares the whole call list, so a second opening or any other device call would fail here.
    expect(game.device.calls).toEqual([`openUrl ${URL}`]);
  });
});
