/*
 * Runs the GameAnalySdk requests against AnalyticsServerFake, with MemoryStorage in place of the
 * host's storage. A test scripts the answer for a path, sends the request, lets promises and frame
 * time pass through settle(), then checks the caller's result and the posted bodies. The SDK keeps
 * its ids and user id in one module-level state, so the tests depend on the setup setting the ids
 * and on the director reset clearing the login. FAILURES is shared: the login and the later
 * requests go through the same broken answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { ANALY_PATH, type AnalyPath } from '../../hosts/AnalyticsServer';
import { AnalyticsServerFake, type AnalyticsScript } from '../../hosts/AnalyticsServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { Config } from '../platform/Config';
import { PLATFORM } from '../platform/core';
import { GameAnalySdk, UID_STORAGE_KEY } from './GameAnalySdk';
import { logs } from '../../engine/testing/logCapture';

let server: AnalyticsServerFake;
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  server = AnalyticsServerFake.install();
  // These two ids come back as game_id and channel_id in the login body and as gid and cid in the
  // config body.
  GameAnalySdk.SetInfo(10032, 20025);
});
afterEach(() => {
  AnalyticsServerFake.uninstall();
  Config.setPlatform(__GAME_PLATFORM__);
  // Runs the SDK's registered reset, so the uid is 0 again; otherwise the logged-out checks would
  // see the uid of an earlier test.
  director.resetForTests();
  vi.restoreAllMocks();
});

/** Logs in and collects what the callback heard: 'ok', the error text, or nothing at all. */
async function login(script: AnalyticsScript): Promise<string | null> {
  server.script(ANALY_PATH.login, script);
  // Stays null when the callback is never called, which is how a test tells silence from a
  // reported failure.
  let heard: string | null = null;
  GameAnalySdk.InitSdk('install-1', (error) => (heard = error ? error.message : 'ok'), null);
  await settle();
  return heard;
}

async function settle(): Promise<void> {
  // The first flush lets the request get under way before time moves; the second runs the promise
  // callbacks of an answer that came due during the 10 seconds.
  await flushMicrotasks();
  advanceFrames(10_000);
  await flushMicrotasks();
}

/**
 * A null in heard means the callback must stay silent, as for a bad status or no answer; a string
 * or pattern is matched against the error text.
 */
const FAILURES: { name: string; script: AnalyticsScript; heard: string | RegExp | null }[] = [
  { name: 'network error', script: { kind: 'error', message: 'offline' }, heard: 'offline' },
  { name: 'refusal', script: { kind: 'answer', code: 1, msg: '账号异常', data: null }, heard: '账号异常' },
  { name: 'JSON null', script: { kind: 'body', body: 'null' }, heard: /not an envelope/ },
  { name: 'unreadable body', script: { kind: 'body', body: '{"code":0,' }, heard: /not JSON/ },
  { name: 'code 0 without a user id', script: { kind: 'answer', data: {} }, heard: /no user id/ },
  { name: 'status 502', script: { kind: 'status', status: 502 }, heard: null },
  { name: 'no answer', script: { kind: 'never' }, heard: null },
];

describe('login', () => {
  it('posts the account with both ids, keeps the user id and stores it for the share queries', async () => {
    expect(await login({ kind: 'answer', data: { uid: 77 } })).toBe('ok');
    // Version is 0 because the default test platform is neither WeChat nor QQ; the host builds are
    // covered further down.
    expect(server.posted(ANALY_PATH.login)).toEqual([
      { account: 'install-1', game_id: 10032, channel_id: 20025, version: 0, params: null },
    ]);
    expect(GameAnalySdk.uid).toBe(77);
    expect(storage.getItem(UID_STORAGE_KEY)).toBe('77');
  });

  it('still logs in when the storage refuses the uid, keeping it in memory', async () => {
    // The uid is assigned before it is saved, and a throwing write must not reach the login
    // callback as an error.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(await login({ kind: 'answer', data: { uid: 78 } })).toBe('ok');
    expect(GameAnalySdk.uid).toBe(78);
    logs.expect(/refused to write qs_sdk_uuid/);
  });

  it('a login answered long after a usual time-out still logs in', async () => {
    // The login() helper moves time by only 10 seconds, so this test sends the request itself and
    // advances the full 30.
    server.script(ANALY_PATH.login, { kind: 'answer', data: { uid: 79 }, delayMs: 30_000 });
    let heard = '';
    GameAnalySdk.InitSdk('install-1', (error) => (heard = error ? error.message : 'ok'), null);
    await flushMicrotasks();
    advanceFrames(30_000);
    await flushMicrotasks();
    expect(heard).toBe('ok');
    expect(GameAnalySdk.uid).toBe(79);
  });

  it.each([PLATFORM.WX, PLATFORM.QQ])('sends version 1 on the host build %s', async (platform) => {
    Config.setPlatform(platform);
    await login({ kind: 'answer', data: { uid: 5 } });
    expect(server.posted(ANALY_PATH.login)).toMatchObject([{ version: 1 }]);
  });

  it.each(FAILURES)('$name: the callback hears $heard and the client stays logged out', async (row) => {
    const heard = await login(row.script);
    // toMatch needs a string, so the silent rows are checked separately.
    if (row.heard === null) expect(heard).toBeNull();
    else expect(heard).toMatch(row.heard);
    expect(GameAnalySdk.uid).toBe(0);
    expect(storage.getItem(UID_STORAGE_KEY)).toBeNull();
  });
});

describe('requests after the login', () => {
  // In each row, data is what the server answers and body is what the client must have posted.
  const REQUESTS: {
    name: string;
    path: AnalyPath;
    send: () => Promise<unknown>;
    data: unknown;
    body: unknown;
  }[] = [
    {
      name: 'level record',
      path: ANALY_PATH.gameLevel,
      // Wrapped in a function so the call happens inside the test; made while the table is built,
      // it would run with uid 0 and reject.
      send: () => GameAnalySdk.GameLevelLog(517001, 0),
      data: null,
      body: { uid: 77, level: 517001, state: 0 },
    },
    {
      name: 'game config',
      path: ANALY_PATH.gameConfig,
      // Carries the ids from SetInfo instead of the user id, so unlike a level record it needs no
      // login.
      send: () => GameAnalySdk.GameConfig(),
      data: { ad: 1 },
      body: { gid: 10032, cid: 20025 },
    },
    {
      name: 'invite list',
      path: ANALY_PATH.inviteList,
      send: () => GameAnalySdk.invitelist(),
      data: [{ data: { avatarUrl: 'a.png' } }],
      body: { uid: 77 },
    },
  ];

  // Runs after the outer setup, so the server and ids are ready; the uid 77 it obtains is the one
  // in the expected bodies.
  beforeEach(async () => {
    await login({ kind: 'answer', data: { uid: 77 } });
  });

  it.each(REQUESTS)('$name posts its record and gives the answer', async ({ path, send, data, body }) => {
    server.answer(path, data);
    const result = await send();
    expect(server.posted(path)).toEqual([body]);
    // GameLevelLog ignores the server's data and resolves with the level and state it was given;
    // the other two pass the data through.
    if (path === ANALY_PATH.gameLevel) expect(result).toEqual({ level: 517001, state: 0 });
    else expect(result).toEqual(data);
  });

  // Failures reject; a request the server never answers leaves the caller waiting, as the game expects.
  it.each(
    REQUESTS.flatMap((request) =>
      FAILURES.filter((f) => f.name !== 'code 0 without a user id').map((f) => ({ ...request, failure: f })),
    ),
  )('$name, $failure.name', async ({ path, send, failure }) => {
    // Three requests times six failures give 18 cases. The missing user id is left out because
    // only the login reads one.
    server.script(path, failure.script);
    let outcome = 'waiting';
    // Not awaited, since a request without an answer never settles and would hang the test;
    // outcome then simply stays 'waiting'.
    send().then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
    await settle();
    expect(outcome).toBe(failure.heard === null ? 'waiting' : 'rejected');
  });

  it('an invite list that is not a list is a failure', async () => {
    // The envelope is a success, so only the array check on its data can turn this answer down.
    server.answer(ANALY_PATH.inviteList, { uid: 3 });
    await expect(GameAnalySdk.invitelist()).rejects.toThrow(/invite list unreadable/);
  });
});

describe('server time', () => {
  // The accepted range starts at 2024-01-01 and ends before 2100-01-01. The 2023 row is one day
  // too early, the 2100 row (4102444800) is the excluded end itself, and 1e20 is finite but far
  // too large.
  it.each([
    ['0', 0, false],
    ['1e20', 1e20, false],
    ['2023-12-31', Date.UTC(2023, 11, 31) / 1000, false],
    ['2100-01-01', Date.UTC(2100, 0, 1) / 1000, false],
    ['2026-12-26', Date.UTC(2026, 11, 26) / 1000, true],
  ])('%s is taken: %s', async (_name, seconds, taken) => {
    server.answer(ANALY_PATH.sysTime, seconds);
    const result = GameAnalySdk.sysTime();
    if (taken) await expect(result).resolves.toBe(seconds);
    else await expect(result).rejects.toThrow(/implausible/);
  });
});

it('a level record before any login rejects without a request', async () => {
  await expect(GameAnalySdk.GameLevelLog(100002, 0)).rejects.toThrow('请先调用初始化方法InitSdk');
  // The uid check comes before the call to the server, so nothing may have been posted.
  expect(server.requests).toEqual([]);
});
