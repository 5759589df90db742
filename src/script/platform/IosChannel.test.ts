/*
 * Runs the iOS channel against fake hosts to check how remote tunables are fetched, refused and
 * cached, and how full-screen ads are spaced. Each test scripts the content server, starts a
 * channel, then reads the shared CommonData, the stored record or the calls the SDK fake logged.
 * Storage outlives a start within a test, so a second start behaves like a relaunch with the
 * earlier cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { logs } from '../../engine/testing/logCapture';
import { ContentServerFake } from '../../hosts/ContentServerFake';
import { IosShell } from '../../hosts/IosShell';
import { MediationSdkFake } from '../../hosts/MediationSdkFake';
import shippedTable from '../../resources/data/data_common/commoncfg.json';
import { CommonData } from '../data/CommonData';
import { CommonUtils } from '../utils/CommonUtils';
import { Config } from './Config';
import { PLATFORM } from './core';
import { IosChannel } from './IosChannel';
import { MediationSettings } from './MediationSettings';
import { RemoteSettings } from './RemoteSettings';

const IOS_AD = RemoteSettings.path('ios_ad.json');
const TUNABLES = RemoteSettings.path('commoncfg.json');

let content: ContentServerFake;
let sdk: MediationSdkFake;
let storage: MemoryStorage;

/** The shipped table with a few values changed, as a new version would publish it. */
function remoteRows(changes: Record<string, unknown> = {}): { id: string; value: unknown }[] {
  // Only ids already in the shipped table can change; an unknown id in the changes is silently
  // dropped.
  return shippedTable.map((row) => (row.id in changes ? { id: row.id, value: changes[row.id] } : row));
}

async function start(version: number): Promise<IosChannel> {
  content.answer(IOS_AD, { rewardvideo: 100, fullvideo: 20, fulltime: 120, common_version: version });
  const channel = new IosChannel();
  channel.Initialization();
  channel.InfoInit();
  // InfoInit does not hand back the promise of LoadJson, so these rounds give its two fetches, one
  // after the other, the turns they need to finish.
  for (let i = 0; i < 5; i++) {
    await flushMicrotasks();
    advanceFrames(1);
  }
  return channel;
}

const fetches = (): number => content.requests.filter((r) => r.url.endsWith('commoncfg.json')).length;

beforeEach(() => {
  director.resetForTests();
  storage = new MemoryStorage();
  Storage.install(storage);
  // MediationSettings hands out ids by the current platform, so this must be set before a channel
  // starts.
  Config.setPlatform(PLATFORM.IOS);
  content = ContentServerFake.install();
  sdk = MediationSdkFake.install();
  MediationSettings.install({
    appId: 'ios-app',
    appKey: 'k',
    placements: { rewarded: 'rv', interstitial: 'iv', banner: '', native: '' },
  });
});

afterEach(() => {
  ContentServerFake.uninstall();
  MediationSdkFake.uninstall();
  MediationSettings.reset();
  IosShell.reset();
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
  vi.restoreAllMocks();
});

describe('remote tunables', () => {
  it('at the cached version nothing is fetched and nothing changes', async () => {
    await start(0);
    // Empty storage loads as version 0 with no rows, which equals the version announced here, so
    // LoadJson returns before fetching the tunables.
    expect([fetches(), CommonData.getInst().ad_diamonds_num]).toEqual([0, new CommonData().ad_diamonds_num]);
  });

  it('a new version is fetched once, applied, and applied from the cache on later starts', async () => {
    content.answer(TUNABLES, remoteRows({ ad_diamonds_num: 77, hcdd_refresh_time: '[1,2,3]' }));
    await start(3);
    expect([CommonData.getInst().ad_diamonds_num, CommonData.getInst().hcdd_refresh_time]).toEqual([
      77,
      [1, 2, 3],
    ]);
    expect(JSON.parse(storage.getItem('10032_common_severdata')!)).toMatchObject({ common_version: 3 });

    // Dropping the instance loses the applied 77, so the second start can only get it back from
    // the stored rows; the fetch count covers both starts.
    CommonData.clearInstance();
    await start(3);
    expect([fetches(), CommonData.getInst().ad_diamonds_num]).toEqual([1, 77]);
  });

  it.each([
    ['a missing id', remoteRows().filter((row) => row.id !== 'fh_cd_time')],
    ['a value that is not a number', remoteRows({ bt_price: 'cheap' })],
    ['a list that does not parse', remoteRows({ st_refresh_worker: '[1,2' })],
    ['a list of texts', remoteRows({ gc_scx_kr_coin: '["a"]' })],
    ['no list at all', { rows: [] }],
  ])('%s changes nothing, caches nothing and is tried again next start', async (_, rows) => {
    logs.expect(/remote tunables refused/, 'warn');
    content.answer(TUNABLES, rows);
    // Copied, because comparing the shared instance with itself would pass whatever had changed.
    const before = { ...CommonData.getInst() };
    await start(2);
    expect({ ...CommonData.getInst() }).toEqual(before);
    // A refused table makes LoadJson return before it saves, so the record keeps the fallback
    // version 0. The next start therefore sees version 2 as new and fetches again.
    expect(JSON.parse(storage.getItem('10032_common_severdata')!)).toEqual({
      common_version: 0,
      severdata: null,
    });
    await start(2);
    expect(fetches()).toBe(2);
  });
});

describe('full-screen ads', () => {
  it('two page closes 60 s apart never both show one; 120 s apart both may', async () => {
    // A draw of 1 passes the 20 percent chance on every call, leaving the pause alone to decide.
    vi.spyOn(CommonUtils, 'range').mockReturnValue(1);
    const channel = await start(0);
    const shows = (): number => sdk.calls.filter((c) => c === 'show interstitial iv').length;
    sdk.script('interstitial', 'fill');
    channel.anyThink?.intersititial.loadAd();
    advanceFrames(1);
    channel.ShowFullVideoAd(293);
    // Loaded again so that the refusal at 60 s comes from the pause and not from a missing ad.
    channel.anyThink?.intersititial.loadAd();
    advanceFrames(60_000);
    channel.ShowFullVideoAd(293);
    expect(shows()).toBe(1);
    // The refused call did not move the pause, so it ends 120 s after the first show.
    advanceFrames(60_000);
    channel.ShowFullVideoAd(293);
    expect(shows()).toBe(2);
  });

  it('the interstitial has no chance while the file gives none', async () => {
    // The tuning answered by start has no insert value, so checkAd returns false without drawing
    // and no random number needs fixing.
    const channel = await start(0);
    expect(channel.checkAd('insert')).toBe(false);
  });
});
