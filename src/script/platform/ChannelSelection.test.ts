/*
 * Checks the mapping from platform ids to channel classes at two levels: the class name that
 * `channelClassFor` returns, and the object that `Config` builds for the platform. The expected
 * answers stand in one table, where each row gives an id, a name or null, and a class or null. A
 * second test goes through the rest of the `PLATFORM` values, so an id that is mapped but not in
 * the table is noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { AndroidShellFake } from '../../hosts/AndroidShellFake';
import { Android233Channel } from './Android233Channel';
import { Android4399hannel } from './Android4399hannel';
import { AndroidLaGeWang } from './AndroidLaGeWang';
import { AndroidOppoChannel } from './AndroidOppoChannel';
import * as TopOn from './AndroidTopOnChannels';
import { AndroidVivoChannel } from './AndroidVivoChannel';
import { AndroidXiaoMiChannel } from './AndroidXiaoMiChannel';
import { channelClassFor } from './ChannelSelection';
import { HuaweiChannel } from './HuaweiChannel';
import { IosChannel } from './IosChannel';
import { Config } from './Config';
import { PLATFORM } from './core';
import { H5TouTiaoChannel } from './toutiao/H5TouTiaoChannel';
import { UcChannel } from './UcChannel';
import { QQChannel } from './QQChannel';
import { WXChannel } from './WXChannel';

beforeEach(() => {
  // Installed before each case, because the cases build real Android channel objects.
  AndroidShellFake.install();
});
afterEach(() => {
  AndroidShellFake.uninstall();
  // The cases switch the shared platform, so the build's own one is restored.
  Config.setPlatform(__GAME_PLATFORM__);
  director.resetForTests();
});

/** Every platform id with the class it names; the classes written so far are built. */
const SELECTION: [string, string | null, (new () => object) | null][] = [
  [PLATFORM.IOS, 'IosChannel', IosChannel],
  [PLATFORM.ANDROID233, 'Android233Channel', Android233Channel],
  [PLATFORM.ANDROIDXIAOMI, 'AndroidXiaoMiChannel', AndroidXiaoMiChannel],
  [PLATFORM.ANDROIDHAOYOU, 'AndroidHaoYouChannel', TopOn.AndroidHaoYouChannel],
  [PLATFORM.ANDROIDTAPTAP, 'AndroidTapChannel', TopOn.AndroidTapChannel],
  [PLATFORM.AndroidDouYinToponML, 'AndroidDouYinTopOnMLChannel', TopOn.AndroidDouYinTopOnMLChannel],
  [PLATFORM.ANDROIDOPPO, 'AndroidOppoChannel', AndroidOppoChannel],
  [PLATFORM.ANDROIDVIVO, 'AndroidVivoChannel', AndroidVivoChannel],
  [PLATFORM.AndroidMMY, 'AndroidMMYChannel', TopOn.AndroidMMYChannel],
  [PLATFORM.VIVO, 'H5OVChannel', null],
  [PLATFORM.OPPO, 'H5OVChannel', null],
  [PLATFORM.WX, 'WXChannel', WXChannel],
  [PLATFORM.Android233ToponML, 'Android233TopOnMLChannel', TopOn.Android233TopOnMLChannel],
  [PLATFORM.AndroidJuLiangTopon, 'AndroidJuLiangToponChannel', TopOn.AndroidJuLiangToponChannel],
  [PLATFORM.ANDROID4399, 'Android4399hannel', Android4399hannel],
  [PLATFORM.UC, 'UcChannel', UcChannel],
  [PLATFORM.AndroidKuaiShou, 'AndroidKuaiShouTopOnChannel', TopOn.AndroidKuaiShouTopOnChannel],
  [PLATFORM.Android7233, 'Android7233TopOnChannel', TopOn.Android7233TopOnChannel],
  [PLATFORM.QQ, 'QQChannel', QQChannel],
  [PLATFORM.TOUTIAO, 'H5TouTiaoChannel', H5TouTiaoChannel],
  [PLATFORM.HUAWEI, 'HuaweiChannel', HuaweiChannel],
  [PLATFORM.AndroidLaGeWang, 'AndroidLaGeWang', AndroidLaGeWang],
  [PLATFORM.H54399, 'H54399Channel', null],
  [PLATFORM.AndroidOhayoo, null, null],
  [PLATFORM.AndroidHuaWei, null, null],
  [PLATFORM.YINGYONGBAO, null, null],
  [PLATFORM.QUTOUTIAO, null, null],
  [PLATFORM.TEST, null, null],
];

describe('channel selection', () => {
  it.each(SELECTION)('platform %s names %s', (platform, className, built) => {
    // Name and class are checked separately because a row can have one without the other: VIVO
    // names `H5OVChannel`, yet its third column is null and no object is expected.
    expect(channelClassFor(platform)).toBe(className);
    // Has to come before `InitializationChannel`, which builds the channel for the platform set at
    // that moment.
    Config.setPlatform(platform);
    Config.InitializationChannel();
    // Rows without a class expect null, so a channel left over from the row before would make them
    // fail.
    if (built) expect(Config.CurChannelUtil).toBeInstanceOf(built);
    else expect(Config.CurChannelUtil).toBeNull();
  });

  it('names no class for any platform id missing from the table', () => {
    const listed = new Set(SELECTION.map(([platform]) => platform));
    const unlisted = Object.values(PLATFORM).filter((id) => !listed.has(id));
    // The names that remain are compared with an empty list, so a failure prints the class names
    // that the table lacks.
    expect(unlisted.map(channelClassFor).filter((name) => name !== null)).toEqual([]);
  });
});
