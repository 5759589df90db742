/*
 * Boots the game on different platform builds, raises reward requests through EventManager and
 * checks the answer, the number of videos counted in AdData and the toast shown. Each test starts
 * with bootToHome, which fills the shared game variable that the helpers and the clean-up rely on.
 * The array returned by ask keeps filling after the call, so tests read it again once they have
 * advanced the game's time. The last group uses up daily counters, restarts the game a day later
 * and checks which counters start afresh and which are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Clock } from '../../src/engine/time/Clock';
import { AndroidShellFake } from '../../src/hosts/AndroidShellFake';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { EventManager } from '../../src/script/controller/EventManager';
import type { RewardRequest } from '../../src/script/controller/MessagePayloads';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { SoundController } from '../../src/script/controller/SoundController';
import { AdData, type AdRecord } from '../../src/script/data/AdData';
import { OvChannelData } from '../../src/script/data/OvChannelData';
import { Config } from '../../src/script/platform/Config';
import { AndroidVivoChannel } from '../../src/script/platform/AndroidVivoChannel';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';

let game: TestGame;
// Runs after each test whatever its platform, so a shell fake or a mock set up for one build does
// not reach the next.
afterEach(() => {
  game.stop();
  AndroidShellFake.uninstall();
  vi.restoreAllMocks();
});

const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
/**
 * The offset is written out, so the start is the same instant on a machine in any time zone. Nine
 * in the morning plus DAY_MS lands on nine the next morning, well past midnight.
 */
const DAY_1 = '2026-12-26T09:00:00+08:00';
const DAY_MS = 24 * 3600 * 1000;

async function bootToHome(platform: string, storage = new MemoryStorage()): Promise<TestGame> {
  // The quick-game hosts ask for privacy consent first; this player gave it long ago.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, now: DAY_1 });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  return game;
}

/** The shell the vivo store app's channel plays its videos through. */
function installShell(): AndroidShellFake {
  // Must come after bootToHome. If start-up chose another channel class, the test stops here
  // instead of failing later on a missing shell call.
  expect(Config.CurChannelUtil).toBeInstanceOf(AndroidVivoChannel);
  // Drops the calls logged during start-up, so a later log() holds just what the test itself
  // caused.
  game.androidShell.clear();
  return game.androidShell;
}

/**
 * Returns a live array: it is already filled if the request is answered at once, still empty if
 * the answer comes later, and grows by one entry for each answer. An empty array therefore means
 * no answer, which differs from [false], a refusal.
 */
function ask(position: RewardRequest): boolean[] {
  const answers: boolean[] = [];
  EventManager.getInstance().dispatchEvent(position, (ok: boolean) => answers.push(ok));
  return answers;
}

describe('the reward road by build', () => {
  it.each([
    { build: 'a test build', platform: PLATFORM.TEST, answers: [true], watched: 1, toast: null },
    {
      build: 'an OPPO quick game, instant spot',
      platform: PLATFORM.OPPO,
      answers: [true],
      watched: 1,
      toast: null,
    },
    {
      build: 'a store app without a channel class',
      platform: PLATFORM.YINGYONGBAO,
      answers: [false],
      watched: 0,
      toast: '暂无广告填充',
    },
  ])('$build answers the free-diamonds request at once: $answers', async (c) => {
    await bootToHome(c.platform);
    const answers = ask(MESSAGE.Diamonds_AD);
    // Compared before any time is advanced, which is what proves that the answer comes within the
    // dispatch itself.
    expect([answers, AdData.getInst().data.ad_times]).toEqual([c.answers, c.watched]);
    await game.advance(200);
    if (c.toast) expect(game.text(TOAST)).toBe(c.toast);
    else expect(game.isShown(ALLPAGE.ToastView)).toBe(false);
  });

  it('a vivo quick game video spot waits for the kit; without it nothing plays and the music stays', async () => {
    await bootToHome(PLATFORM.VIVO);
    const answers = ask(MESSAGE.offLine_AD);
    await game.advance(10_000);
    // No entry at all: the request is neither granted nor refused after ten seconds, and no video
    // is counted.
    expect([answers, SoundController.isPlayAd, AdData.getInst().data.ad_times]).toEqual([[], false, 0]);
  });

  // The first two rows send the same report at different times. At 6000 ms the reward is granted,
  // at 4800 ms it is refused, yet both count as a watched video. The other two reports refuse and
  // count nothing, each with its own toast.
  it.each([
    { shell: 'RewardVideoAds', atMs: 6000, answers: [true], watched: 1, toast: null },
    { shell: 'RewardVideoAds', atMs: 4800, answers: [false], watched: 1, toast: null },
    {
      shell: 'FailRewardVideoAds',
      atMs: 6000,
      answers: [false],
      watched: 0,
      toast: '广告填充失败，请3秒后重试',
    },
    {
      shell: 'TipsAds',
      atMs: 6000,
      answers: [false],
      watched: 0,
      toast: '网络权限已关闭，请到设置里给app授权',
    },
  ] as const)(
    'on the vivo store app, $shell at $atMs ms answers $answers',
    async ({ shell, atMs, answers: expected, watched, toast }) => {
      await bootToHome(PLATFORM.ANDROIDVIVO);
      const android = installShell();
      const answers = ask(MESSAGE.Diamonds_AD);
      expect([android.log(), SoundController.isPlayAd]).toEqual([['RewardVideoAd.JavaVideoAdShow()'], true]);
      await game.advance(atMs);
      game.shell(shell);
      // The report clears the playing flag at once, while the answer follows within the next 150
      // ms. The empty array below pins that order.
      expect(SoundController.isPlayAd).toBe(false);
      expect(answers).toEqual([]);
      await game.advance(150);
      expect([answers, AdData.getInst().data.ad_times]).toEqual([expected, watched]);
      if (toast) expect(game.text(TOAST)).toBe(toast);
    },
  );

  it('on the vivo store app a second shell report for the same video grants nothing more', async () => {
    await bootToHome(PLATFORM.ANDROIDVIVO);
    installShell();
    const answers = ask(MESSAGE.Diamonds_AD);
    await game.advance(6000);
    game.shell('RewardVideoAds');
    await game.advance(150);
    game.shell('RewardVideoAds');
    // Gives a second answer the same time to arrive as the first had; a double grant would show as
    // [true, true].
    await game.advance(150);
    expect(answers).toEqual([true]);
  });

  // The gap is inclusive: 999 ms is too soon and 1000 ms is enough. The two requests are of
  // different kinds, so the gap is shared between them, and a request made too soon gets no answer
  // rather than false.
  it.each([
    { afterMs: 999, second: [] },
    { afterMs: 1000, second: [true] },
  ])('on a test build a request $afterMs ms after the last one gets $second', async (c) => {
    await bootToHome(PLATFORM.TEST);
    ask(MESSAGE.Diamonds_AD);
    await game.advance(c.afterMs);
    expect(ask(MESSAGE.CL_SZ_AD)).toEqual(c.second);
  });
});

describe('the daily ad counters across days', () => {
  // The whole record is compared, so a new field in AdRecord must be added here too. The bus quota
  // shows that the values differ from a first start: it is 10 on the first day and 40 after the
  // change of day.
  const AFTER_NEW_DAY: AdRecord = {
    ad_brick_index: 20,
    ad_zp_bus_index: 40,
    ad_zp_power_index: 20,
    hcdd_dd_index: 6,
    ad_ms_fp_index: 5,
    ad_sd_refresh_index: 13,
    bt_game_times: 6,
    pm_game_times: 3,
    pm_dk_times: 0,
    ad_times: 0,
    fh_game_times: 5,
  };

  /** A day of play: quotas spent, videos watched, quick-game rewards counted. */
  function playADay(): void {
    const ad = AdData.getInst();
    ad.AddBrickIndex(1);
    ad.AddHcdd_ddIndex(0);
    ad.AddPmDkTimesIndex(3);
    ad.addWatchedAd();
    OvChannelData.getInst().updateIndex('ad_diamonds_index');
  }

  it.each([PLATFORM.ANDROIDVIVO, PLATFORM.VIVO, PLATFORM.TEST])(
    'on %s the next day starts with the caps and the tunables, once the server time answers',
    async (platform) => {
      await bootToHome(platform);
      expect(AdData.getInst().data.ad_zp_bus_index).toBe(10);
      playADay();
      // Has to be set before the restart, because the new start is what asks for the time. The
      // answer is in whole seconds, while Clock counts milliseconds.
      game.analytics.answerTime(Math.floor((Clock.now() + DAY_MS) / 1000));
      game.restart(DAY_MS);
      await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
      expect(AdData.getInst().data).toEqual(AFTER_NEW_DAY);
      expect(Object.values(OvChannelData.getInst().data)).toEqual([0, 0, 0, 0, 0, 0]);
      // The stored copy must match as well; a reset made just in memory would be lost at the next
      // start.
      expect(JSON.parse(game.storage.getItem('10032_AdData') ?? 'null')).toEqual(AFTER_NEW_DAY);
    },
  );

  it('a start without the server time keeps yesterday’s counters, even across midnight', async () => {
    await bootToHome(PLATFORM.ANDROIDVIVO);
    playADay();
    const yesterday = { ...AdData.getInst().data };
    // No server time is prepared here, so the clock passing midnight is not enough to reset the
    // counters.
    game.restart(DAY_MS);
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    expect(AdData.getInst().data).toEqual(yesterday);
    expect(OvChannelData.getInst().data.ad_diamonds_index).toBe(1);
  });
});
