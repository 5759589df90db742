/*
 * Opens the achievement page on its profile tab in a running test game and checks two parts that
 * depend on the platform: the service line and the privacy button. Each test goes through one
 * helper, which starts the game, switches the platform and opens the page. The checks then read
 * the node tree by path. The game is shared through a module variable, so it is stopped and the
 * stubs and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { Config } from '../platform/Config';
import { PLATFORM } from '../platform/core';
import type { AchievementView } from './AchievementView';
import { AchievementType } from './AchievementView';

const PROFILE = 'Canvas/UIRoot/PopUpRoot/AchievementView/view_2/Content';

let game: TestGame;
afterEach(() => {
  game.stop();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The profile as the build `platform` shows it; the game itself runs as a test build. */
async function profileOn(platform: string): Promise<AchievementView> {
  // The privacy key is stored before the game is created, so the start can reach the home view
  // with the agreement already answered.
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ storage, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // The switch comes after the home view is up, so the start still runs as the test build, and
  // before the page opens, so the page is built for `platform`.
  Config.setPlatform(platform);
  const page = await openPage<AchievementView>(ALLPAGE.AchievementView, { args: [AchievementType.Profile] });
  if (!page) throw new Error('no achievement page');
  await game.advance(300);
  return page;
}

/**
 * A hidden line gives null whatever text its label holds, so `toBeNull` checks visibility, not
 * wording.
 */
const serviceLine = (): string | null =>
  game.need(`${PROFILE}/serviceLine`).activeInHierarchy ? game.text(`${PROFILE}/serviceLine`) : null;

describe('the service line', () => {
  it.each([
    ['the vivo store app', PLATFORM.ANDROIDVIVO, '客服QQ:12345'],
    ['the OPPO store app', PLATFORM.ANDROIDOPPO, '客服QQ:12345'],
    ['WeChat', PLATFORM.WX, 'QQ群：67890'],
    ['the test build', PLATFORM.TEST, 'QQ群：67890'],
    ['vivo quick games', PLATFORM.VIVO, null],
    ['the Xiaomi store app', PLATFORM.ANDROIDXIAOMI, null],
    ['TouTiao', PLATFORM.TOUTIAO, null],
    ['Huawei quick games', PLATFORM.HUAWEI, null],
    ['the Huawei store app', PLATFORM.AndroidHuaWei, null],
  ])('on %s (%s) reads %s', async (_build, platform, line) => {
    vi.stubEnv('VITE_SERVICE_QQ', '12345');
    vi.stubEnv('VITE_PLAYER_GROUP', '67890');
    await profileOn(platform);
    expect(serviceLine()).toBe(line);
  });

  it('stays hidden when the build sets no number', async () => {
    vi.stubEnv('VITE_SERVICE_QQ', '');
    vi.stubEnv('VITE_PLAYER_GROUP', '');
    // WeChat has a line in the table above, so the platform itself is not what hides it here.
    await profileOn(PLATFORM.WX);
    expect(serviceLine()).toBeNull();
  });
});

describe('the privacy button', () => {
  const PRIVACY = 'Canvas/UIRoot/TipsRoot/PrivacyView';

  it('shows on TouTiao, where its tap only closes the profile', async () => {
    const page = await profileOn(PLATFORM.TOUTIAO);
    expect(game.need(`${PROFILE}/privacyBtn`).activeInHierarchy).toBe(true);
    await game.tap(`${PROFILE}/privacyBtn`);
    await game.advance(300);
    expect(page.node.active).toBe(false);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(false);
  });

  it('elsewhere reopens the agreement with only its close button; closing writes nothing', async () => {
    const page = await profileOn(PLATFORM.QQ);
    await game.tap(`${PROFILE}/privacyBtn`);
    await game.advance(300);
    expect(page.node.active).toBe(false);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(true);
    expect(game.need(`${PRIVACY}/Content/ovBtnLayout`).activeInHierarchy).toBe(false);
    // Spying starts only once the agreement is open, so writes from the start are not counted.
    // Other keys may be written; only the privacy key must stay untouched.
    const writes = vi.spyOn(game.storage, 'setItem');
    await game.tap(`${PRIVACY}/Content/closeBtn`);
    await game.advance(300);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(false);
    expect(writes.mock.calls.filter(([key]) => key === PRIVACY_KEY)).toEqual([]);
    expect(game.isShown(ALLPAGE.HomeView)).toBe(true);
  });
});
