/*
 * Pins how a platform id becomes a set of flags, and how the channel object of that platform is
 * made, started and kept. Config and ChannelRegistry are shared by all the tests here, so each
 * test registers a factory if it needs one, switches the platform, and only then calls
 * InitializationChannel. The switch has to come before the call, because setPlatform clears
 * CurChannelUtil.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, platformFlags, type PlatformFlags } from './Config';
import { ChannelRegistry, type ChannelObject } from './ChannelRegistry';
import { MESSAGE, PLATFORM } from './core';
import { EventManager } from '../controller/EventManager';
import { logs } from '../../engine/testing/logCapture';

afterEach(() => {
  // Going back to the bundled platform also drops the channel object the test left in Config.
  Config.setPlatform(__GAME_PLATFORM__);
  ChannelRegistry.unregister(PLATFORM.ANDROIDVIVO);
  ChannelRegistry.unregister(PLATFORM.TEST);
  vi.restoreAllMocks();
});

/**
 * Sorted names of the flags that are on, so the order of the flag tables does not matter.
 */
const trueFlags = (flags: PlatformFlags): string[] =>
  Object.entries(flags)
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

describe('platform flags', () => {
  // The lists are exact, so a flag too many fails as well as one missing. For '20001' the channel
  // table sets IsVivo and IsOV; from these the groups follow, isMiniGame through IsOV, IsH5 and
  // isNeedViewWidgetEnable through IsVivo.
  it.each([
    ['20040', ['IsTest']],
    ['20012', ['IsTest']],
    ['99999', ['IsTest']],
    ['20025', ['IsAndroidVivo', 'isAndroid', 'isNeedViewWidgetEnable']],
    ['20034', ['IsAndroidOhayoo', 'isAndroid']],
    ['20001', ['IsOV', 'IsVivo', 'IsH5', 'isMiniGame', 'isNeedViewWidgetEnable']],
    ['20032', ['IsHuaWei', 'IsH5', 'isMiniGame', 'isNeedViewWidgetEnable']],
    ['20006', ['IsTouTiao', 'IsH5']],
    ['20013', ['IsIos', 'IsTopOn']],
    ['20049', ['IsAndroidJuLiangTopon', 'isAndroid', 'IsTopOn']],
    // Ids are texts: the same number written otherwise is no channel.
    ['020025', ['IsTest']],
  ])('platform "%s" sets exactly %j', (platform, expected) => {
    expect(trueFlags(platformFlags(platform))).toEqual([...expected].sort());
  });

  it('puts 18 hosts on the web, 17 channels on Android and only TEST and ANDROID in test builds', () => {
    const all = Object.values(PLATFORM).map(platformFlags);
    expect(all.filter((f) => f.IsH5)).toHaveLength(18);
    expect(all.filter((f) => f.isAndroid)).toHaveLength(17);
    // IsTest is what remains when a platform is neither H5, Android nor iOS, so an id added to
    // PLATFORM without a place in the flag tables turns up here.
    const tests = Object.values(PLATFORM).filter((p) => platformFlags(p).IsTest);
    expect(tests.sort()).toEqual([PLATFORM.TEST, PLATFORM.ANDROID].sort());
    expect(all.every((f) => !f.IsH54399Box)).toBe(true);
  });

  it('boots on the bundled platform and recomputes every flag when tests switch it', () => {
    expect(Config.Platform).toBe(__GAME_PLATFORM__);
    expect(Config.gameName).toBe('10032');
    expect([Config.d_WindowWidth, Config.d_WindowHeight]).toEqual([750, 1334]);
    Config.setPlatform(PLATFORM.QQ);
    expect(Config.Platform).toBe('20005');
    expect({ qq: Config.IsQQ, h5: Config.IsH5, test: Config.IsTest, vivo: Config.IsAndroidVivo }).toEqual({
      qq: true,
      h5: true,
      test: false,
      vivo: false,
    });
  });
});

/**
 * A channel that notes its start steps in order. The step named by failIn is noted before it
 * throws, so calls shows how far the start got.
 */
function fakeChannel(failIn?: 'Initialization' | 'InfoInit'): ChannelObject & { calls: string[] } {
  const calls: string[] = [];
  const step = (name: 'Initialization' | 'InfoInit') => (): void => {
    calls.push(name);
    if (failIn === name) throw new Error(`${name} failed`);
  };
  return { calls, Initialization: step('Initialization'), InfoInit: step('InfoInit') };
}

describe('InitializationChannel', () => {
  it('makes and starts the registered channel of the platform', () => {
    const channel = fakeChannel();
    ChannelRegistry.register(PLATFORM.ANDROIDVIVO, () => channel);
    Config.setPlatform(PLATFORM.ANDROIDVIVO);
    Config.InitializationChannel();
    expect(Config.CurChannelUtil).toBe(channel);
    expect(channel.calls).toEqual(['Initialization', 'InfoInit']);
  });

  it.each([
    ['a test build, even with a class registered', PLATFORM.TEST],
    ['a channel without a class', PLATFORM.AndroidOhayoo],
  ])('leaves no channel object on %s', (_, platform) => {
    // This factory must stay unused: InitializationChannel returns on IsTest before it asks the
    // registry. The other case gets past that check and stops because no factory is found.
    ChannelRegistry.register(PLATFORM.TEST, () => fakeChannel());
    Config.setPlatform(platform);
    Config.InitializationChannel();
    expect(Config.CurChannelUtil).toBeNull();
  });

  // Both steps share one try block, so a throw in Initialization skips InfoInit. The channel is
  // stored before the first step, which is why it is still there afterwards.
  it.each([
    ['Initialization', ['Initialization']],
    ['InfoInit', ['Initialization', 'InfoInit']],
  ] as const)('warns when %s throws and goes on', (failIn, calls) => {
    const channel = fakeChannel(failIn);
    ChannelRegistry.register(PLATFORM.ANDROIDVIVO, () => channel);
    Config.setPlatform(PLATFORM.ANDROIDVIVO);
    expect(() => Config.InitializationChannel()).not.toThrow();
    expect(channel.calls).toEqual(calls);
    expect(Config.CurChannelUtil).toBe(channel);
    expect(logs.texts('warn')).toEqual([expect.stringMatching(/^channel start failed Error: /)]);
  });

  it('warns and keeps no object when the channel cannot even be made', () => {
    // The throw comes before the assignment, so CurChannelUtil keeps the null set at the top of
    // the call.
    ChannelRegistry.register(PLATFORM.ANDROIDVIVO, () => {
      throw new Error('no shell');
    });
    Config.setPlatform(PLATFORM.ANDROIDVIVO);
    Config.InitializationChannel();
    expect(Config.CurChannelUtil).toBeNull();
    expect(logs.texts('warn')).toEqual([expect.stringMatching(/^channel start failed Error: /)]);
  });
});

describe('hooks', () => {
  it('ShowTip raises the toast message with its text', () => {
    const texts: unknown[] = [];
    const listener = (text: unknown): number => texts.push(text);
    EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, listener);
    Config.ShowTip('暂无广告填充');
    // Removed before the assertion, so a failing test leaves no listener on the shared event
    // manager.
    EventManager.getInstance().removeEventListener(MESSAGE.SHOW_ToastView, listener);
    expect(texts).toEqual(['暂无广告填充']);
  });
});
