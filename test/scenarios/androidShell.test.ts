/*
 * Boots the game as a vivo build on a fake Android shell and checks the way of a rewarded video
 * between the two. `PlayVideo` on the channel calls into the shell, the test or a script then
 * plays the shell's answer, and the result comes back through `AdManager`, with a toast on
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { AdManager } from '../../src/script/platform/AdManager';
import { Config } from '../../src/script/platform/Config';
import { SoundController } from '../../src/script/controller/SoundController';
import { PLATFORM } from '../../src/script/platform/core';
import '../../src/script/platform/ChannelSelection';
import { AndroidShellFake } from '../../src/hosts/AndroidShellFake';

const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';

let game: TestGame;
let shell: AndroidShellFake;

afterEach(() => {
  game.stop();
  AndroidShellFake.uninstall();
  vi.restoreAllMocks();
});

async function vivoGameAtHome(): Promise<void> {
  game = createTestGame({ platform: PLATFORM.ANDROIDVIVO, now: '2026-12-26T09:00:00+08:00' });
  shell = game.androidShell;
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
}

describe('the fake shell playing its side in a booted vivo game', () => {
  // The third column is the result reported to `NotifyVideo`, where null means it must not be
  // called. The fourth is the toast text, where null means that none is checked.
  it.each([
    ['watched', (s: AndroidShellFake) => s.watched(), true, null],
    ['failed with a text', (s: AndroidShellFake) => s.failed('视频加载超时'), false, '视频加载超时'],
    ['failed without a text', (s: AndroidShellFake) => s.failed(), false, '广告填充失败，请3秒后重试'],
    ['no network', (s: AndroidShellFake) => s.noNetwork(), false, '网络权限已关闭，请到设置里给app授权'],
    ['full video ended', (s: AndroidShellFake) => s.fullVideoEnded(), null, null],
  ] as const)('%s', async (_, play, reported, toast) => {
    await vivoGameAtHome();
    expect(shell.log().slice(0, 3)).toEqual([
      'NativeExpressBannerAd.JavaCreator()',
      'NativeExpressInterstitialAd.JavaCreator()',
      'FloatIconAd.JavaCreator()',
    ]);
    const notify = vi.spyOn(AdManager, 'NotifyVideo');
    const stop = vi.spyOn(AdManager, 'VideoAdStop');
    // Start-up has already logged its banner, interstitial and icon calls; clearing leaves only
    // what `PlayVideo` causes.
    shell.clear();
    Config.CurChannelUtil?.PlayVideo?.(188);
    expect(shell.log()).toEqual(['RewardVideoAd.JavaVideoAdShow()']);
    play(shell);
    // The stop is expected at once, but the report and the toast are read after 150 ms.
    expect(stop).toHaveBeenCalledTimes(1);
    await game.advance(150);
    if (toast !== null) expect(game.text(TOAST)).toBe(toast);
    // The number given to `PlayVideo` must come back unchanged with the result.
    if (reported === null) expect(notify).not.toHaveBeenCalled();
    else expect(notify.mock.calls).toEqual([[188, reported]]);
  });

  it('a scripted shell can end every video by itself', async () => {
    await vivoGameAtHome();
    const notify = vi.spyOn(AdManager, 'NotifyVideo');
    // The script answers 6000 ms after the show call, so `isPlayAd` has to stay true until then;
    // 6150 leaves 150 ms for the report.
    shell.onCall('JavaVideoAdShow', () => shell.watched(), 6000);
    Config.CurChannelUtil?.PlayVideo?.(197);
    expect(SoundController.isPlayAd).toBe(true);
    await game.advance(6150);
    expect(SoundController.isPlayAd).toBe(false);
    expect(notify.mock.calls).toEqual([[197, true]]);
  });
});
