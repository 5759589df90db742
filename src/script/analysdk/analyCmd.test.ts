/*
 * Checks analyCmd from the outside: what it posts to AnalyticsServerFake, which messages it raises
 * and which real-name calls it makes. start() follows the start-up order of new command, SetInfo,
 * then InitSDK. A tracking message travels over the event bus to BuriedPointStatistics, comes back
 * as a level record, and is posted by the command only after a successful login. The success flag,
 * the SDK state and the bus outlive a single command, so each test relies on the director reset
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { ANALY_PATH } from '../../hosts/AnalyticsServer';
import { AnalyticsServerFake, type AnalyticsScript } from '../../hosts/AnalyticsServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { EventManager } from '../controller/EventManager';
import type { TrackingMessage } from '../controller/MessagePayloads';
import { Config } from '../platform/Config';
import { MESSAGE, PLATFORM } from '../platform/core';
import { AnalyticsHooks } from './AnalyticsHooks';
import { analyCmd } from './analyCmd';
import { BuriedPointStatistics } from './BuriedPointStatistics';
import { logs } from '../../engine/testing/logCapture';

let server: AnalyticsServerFake;
let storage: MemoryStorage;
let guideCodes: number[];
/**
 * loginRequested is left out, which the command allows by calling it only where it exists. The
 * object serves all tests, so its call counts must be cleared between them.
 */
const realName = { showRealName: vi.fn(), startRealName: vi.fn() };

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  server = AnalyticsServerFake.install();
  guideCodes = [];
  // Collects the funnel codes as they are raised, whether or not a record of them reaches the
  // server.
  EventManager.getInstance().addEventListener(MESSAGE.GUIDE, (code) => guideCodes.push(code));
  AnalyticsHooks.installRealName(realName);
});
afterEach(() => {
  AnalyticsServerFake.uninstall();
  AnalyticsHooks.installRealName(null);
  Config.setPlatform(__GAME_PLATFORM__);
  director.resetForTests();
  // Without this the real-name call counts would add up from row to row and break the exact counts
  // expected below.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await flushMicrotasks();
  advanceFrames(10_000);
  await flushMicrotasks();
}

/** One run's analytics start: a command, its ids, and the login. */
async function start(login: AnalyticsScript, account = 'install-1'): Promise<analyCmd> {
  // The answer must be scripted before InitSDK, which sends the request at once.
  server.script(ANALY_PATH.login, login);
  // A new command has its first-call flag set and so adds its own record listener; a second
  // command on the same bus would send every record again.
  const command = new analyCmd();
  command.SetInfo();
  command.InitSDK(account);
  await settle();
  return command;
}

/**
 * Levels of the posted records in sending order, funnel codes included.
 */
const levels = (): unknown[] =>
  server.posted(ANALY_PATH.gameLevel).map((b) => (b as { level: number }).level);
const sendCode = async (message: TrackingMessage, code: number): Promise<void> => {
  EventManager.getInstance().dispatchEvent(message, code);
  // The dispatch gives back no promise, so this flush lets the request it started reach the fake.
  await flushMicrotasks();
};

const SUCCESS: AnalyticsScript = { kind: 'answer', data: { uid: 77 } };
const REFUSED: AnalyticsScript = { kind: 'answer', code: 1, msg: '登录失败', data: null };

describe('login funnel', () => {
  // raised lists the codes seen on the bus, sent those that reached the server. 100001 goes out
  // before the login is answered and is dropped. 100002 is sent because the command sets its
  // success flag before reporting it. 100003 follows a failure, so it is dropped too.
  it.each<{ name: string; login: AnalyticsScript; raised: number[]; sent: number[]; loggedIn: boolean }>([
    { name: 'success', login: SUCCESS, raised: [100001, 100002], sent: [100002], loggedIn: true },
    { name: 'refusal', login: REFUSED, raised: [100001, 100003], sent: [], loggedIn: false },
    {
      name: 'JSON null',
      login: { kind: 'body', body: 'null' },
      raised: [100001, 100003],
      sent: [],
      loggedIn: false,
    },
    { name: 'network error', login: { kind: 'error' }, raised: [100001, 100003], sent: [], loggedIn: false },
    // A bad status or silence takes no failure path at all.
    {
      name: 'status 500',
      login: { kind: 'status', status: 500 },
      raised: [100001],
      sent: [],
      loggedIn: false,
    },
    { name: 'no answer', login: { kind: 'never' }, raised: [100001], sent: [], loggedIn: false },
  ])('$name: raises $raised, sends $sent', async ({ login, raised, sent, loggedIn }) => {
    // Connects the relay to the current bus; without it no tracking code would become a level
    // record.
    BuriedPointStatistics.create().attach();
    await start(login);
    // A probe after the login: it must arrive last when logged in, giving 100002 then 517001, and
    // not at all otherwise.
    await sendCode(MESSAGE.Statistics_AD, 517001);
    expect(guideCodes).toEqual(raised);
    expect(levels()).toEqual(loggedIn ? [...sent, 517001] : sent);
    expect(analyCmd.bSuccess).toBe(loggedIn);
  });

  it('sends the game config request right after the login, without waiting for it', async () => {
    // With a login that never answers, a config request can only appear if it does not depend on
    // the login.
    server.script(ANALY_PATH.login, { kind: 'never' });
    new analyCmd().InitSDK('install-1');
    await flushMicrotasks();
    expect(server.requests.map((r) => r.url)).toEqual([
      server.baseUrl + ANALY_PATH.login,
      server.baseUrl + ANALY_PATH.gameConfig,
    ]);
  });

  it('sends a record with the stored user id, the code as level and state 0', async () => {
    BuriedPointStatistics.create().attach();
    await start(SUCCESS);
    await sendCode(MESSAGE.Statistics_AD, 517001);
    expect(storage.getItem('qs_sdk_uuid')).toBe('77');
    // Takes the last record because the funnel code 100002 was posted before it.
    expect(server.posted(ANALY_PATH.gameLevel).at(-1)).toEqual({ uid: 77, level: 517001, state: 0 });
  });

  it('without a login sends no record and warns once for the run, not once per record', async () => {
    BuriedPointStatistics.create().attach();
    await start(REFUSED);
    // Together with the funnel codes 100001 and 100003, five records are dropped in this run, yet
    // the warning may appear once.
    for (const code of [517001, 517002, 517003]) await sendCode(MESSAGE.Statistics_AD, code);
    expect(levels()).toEqual([]);
    // Filtered by text because the failed login logs a warning of its own.
    expect(logs.texts('warn').filter((text) => text === 'GameAnalySdk未初始化成功，跳过执行')).toHaveLength(
      1,
    );
  });

  it('adds its record listener once however many logins the host sends', async () => {
    BuriedPointStatistics.create().attach();
    const command = await start(SUCCESS);
    // The same command logs in again, as on a repeated host login. Only its first InitSDK adds the
    // listener; a second one would post 517001 twice.
    command.InitSDK('install-1');
    await settle();
    await sendCode(MESSAGE.Statistics_AD, 517001);
    expect(levels().filter((level) => level === 517001)).toHaveLength(1);
  });
});

describe('relay of tracking messages', () => {
  // No command is created here, so the rows test the relay alone: the code becomes the level and
  // the state is fixed at 0.
  it.each([
    [MESSAGE.GUIDE, 108001],
    [MESSAGE.Building, 200001],
    [MESSAGE.BuildLv, 202007],
    [MESSAGE.Turnover, 101003],
    [MESSAGE.ProductionLine, 104002],
    [MESSAGE.TruckOrder, 103007],
    [MESSAGE.Statistics_AD, 600012],
  ] satisfies [TrackingMessage, number][])('message %i with %i becomes a level record', (message, code) => {
    const records: unknown[] = [];
    BuriedPointStatistics.create().attach();
    EventManager.getInstance().addEventListener(MESSAGE.GAME_Statistics_Lv, (r) => records.push(r));
    EventManager.getInstance().dispatchEvent(message, code);
    // Exactly one record, although create() attaches when it builds the instance and attach() is
    // then called again.
    expect(records).toEqual([{ level: code, state: 0 }]);
  });
});

describe('real-name check after the login', () => {
  // On listed builds a failed login shows the check and a successful one starts it. A status 500
  // calls neither, since the login callback never runs. The Vivo build is not on the list, so
  // neither outcome matters there.
  it.each<{ platform: PLATFORM; login: AnalyticsScript; shown: number; started: number }>([
    { platform: PLATFORM.Android7233, login: REFUSED, shown: 1, started: 0 },
    { platform: PLATFORM.IOS, login: SUCCESS, shown: 0, started: 1 },
    { platform: PLATFORM.ANDROIDTAPTAP, login: SUCCESS, shown: 0, started: 1 },
    {
      platform: PLATFORM.AndroidKuaiShou,
      login: { kind: 'status', status: 500 },
      shown: 0,
      started: 0,
    },
    { platform: PLATFORM.ANDROIDVIVO, login: REFUSED, shown: 0, started: 0 },
    { platform: PLATFORM.ANDROIDVIVO, login: SUCCESS, shown: 0, started: 0 },
  ])('$platform: shown $shown, started $started', async ({ platform, login, shown, started }) => {
    // Must come before start(), because the command reads the platform's flags while logging in.
    Config.setPlatform(platform);
    await start(login);
    expect(realName.showRealName).toHaveBeenCalledTimes(shown);
    expect(realName.startRealName).toHaveBeenCalledTimes(started);
  });
});

describe('host builds', () => {
  const INFO = { nickName: 'x', avatarUrl: 'https://a.test/a.png' };
  // Gives the inviter 55 and a fixed login code, the two values loginParams takes from the
  // channel.
  const hostChannel = (code: string | null) => ({
    inviteUid: 55,
    Initialization() {},
    InfoInit() {},
    takeLoginCode: vi.fn(() => code),
  });

  // The inviter goes out only together with user info, so without stored info fuid is null
  // although the channel names 55. In the last row gender and city are cut, leaving the two fields
  // the game shows.
  it.each([
    { name: 'no stored user info', stored: null, params: { fuid: null, data: null } },
    { name: 'stored user info', stored: INFO, params: { fuid: 55, data: INFO } },
    {
      name: 'an older save with more of the host info',
      stored: { ...INFO, gender: 1, city: 'x' },
      params: { fuid: 55, data: INFO },
    },
  ])('WeChat first login with an inviter and $name', async ({ stored, params }) => {
    Config.setPlatform(PLATFORM.WX);
    Config.CurChannelUtil = hostChannel('wx-code');
    // The stored key carries the game id 10032 as prefix; under another key the info would count
    // as missing.
    if (stored) storage.setItem('10032_wx_userinfo', JSON.stringify(stored));
    await start({ kind: 'never' }, 'install-uuid');
    // channel_id is taken from the platform set above, and version is 1 for a WeChat build.
    expect(server.posted(ANALY_PATH.login)).toEqual([
      {
        account: 'install-uuid',
        game_id: 10032,
        channel_id: 20010,
        version: 1,
        params: { type: 1, code: 'wx-code', params },
      },
    ]);
  });

  it('QQ: a later login sends neither inviter nor user info, and a success enables sharing', async () => {
    Config.setPlatform(PLATFORM.QQ);
    storage.setItem('privacy_view_state_10032', '1');
    storage.setItem('10032_qq_userinfo', JSON.stringify(INFO));
    // The funnel's first marker is already stored, so this does not count as a first login.
    // Consent and user info are present on purpose: the nulls below can then only come from that
    // marker.
    storage.setItem('10032_GuideData', JSON.stringify({ tj_guide_1: 1 }));
    const shares = vi.fn();
    EventManager.getInstance().addEventListener(MESSAGE.ShareListener, shares);
    await start(SUCCESS, 'install-uuid');
    expect(server.posted(ANALY_PATH.login)).toMatchObject([
      { params: { type: 1, params: { fuid: null, data: null } } },
    ]);
    // The share message is raised only on WeChat and QQ, and only once the login succeeded.
    expect(shares).toHaveBeenCalledTimes(1);
  });

  // Without consent the info is withheld but the login code still goes out. WeChat needs no stored
  // consent for the same data.
  it.each([
    { name: 'consent given', consent: '1', data: INFO },
    { name: 'no consent', consent: null, data: null },
  ])('QQ first login sends the user info only with the consent: $name', async ({ consent, data }) => {
    Config.setPlatform(PLATFORM.QQ);
    Config.CurChannelUtil = hostChannel('qq-code');
    if (consent) storage.setItem('privacy_view_state_10032', consent);
    storage.setItem('10032_qq_userinfo', JSON.stringify(INFO));
    await start({ kind: 'never' }, 'install-uuid');
    expect(server.posted(ANALY_PATH.login)).toMatchObject([
      { params: { code: 'qq-code', params: { data } } },
    ]);
  });
});
