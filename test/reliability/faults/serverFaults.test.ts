/*
 * Starts the game against analytics and content servers scripted to fail, and checks that start-up
 * falls back to the device clock and the built-in settings. The scripts are set in the callback
 * handed to `bootScripted`, then the game advances 70 seconds so that late answers arrive before
 * the state is read. Each half also has a sound answer that must change the same state, which
 * shows that the checks react to what the server sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../src/engine/time/Clock';
import { ANALY_PATH } from '../../../src/hosts/AnalyticsServer';
import type { AnalyticsScript } from '../../../src/hosts/AnalyticsServerFake';
import type { ContentScript } from '../../../src/hosts/ContentServerFake';
import { analyCmd } from '../../../src/script/analysdk/analyCmd';
import { GameAnalySdk } from '../../../src/script/analysdk/GameAnalySdk';
import { COMMON_DATA_PATH, CommonJsonData } from '../../../src/script/data/CommonJsonData';
import { DataRegistry } from '../../../src/script/data/DataRegistry';
import { AndroidVivoChannel, vivoAdConfigDefaults } from '../../../src/script/platform/AndroidVivoChannel';
import { Config } from '../../../src/script/platform/Config';
import { PLATFORM } from '../../../src/script/platform/core';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from '../../../src/script/platform/RemoteSettings';
import { Adapt } from '../../../src/script/utils/Adapt';
import { GOLDEN } from '../../fixtures/golden-save/golden';
import { bootScripted, expectConsistent, stopGame } from './faultKit';

// The `runDailyResets` spy sits on a shared object, so without the restore its calls would carry
// over into the next case.
afterEach(() => {
  stopGame();
  vi.restoreAllMocks();
});

/**
 * Longer than the slowest scripted delays, 30 seconds for analytics and 20 for content, so those
 * answers have come in before the checks.
 */
const SETTLE_MS = 70_000;
/**
 * Seconds, not milliseconds: one day past the golden come-back time, so a start that accepts it
 * crosses a day and runs the daily resets once.
 */
const NEXT_DAY_S = Math.floor(Date.parse(GOLDEN.comeBack) / 1000) + 24 * 3600;
const answer = (data: unknown): AnalyticsScript => ({ kind: 'answer', data });

interface AnalyticsFault {
  what: string;
  login: AnalyticsScript;
  time: AnalyticsScript;
  /** The sound answers the checks must tell apart from the faults. */
  sound?: true;
}

const TRANSPORT_FAULTS: [string, AnalyticsScript][] = [
  ['a network error', { kind: 'error', message: 'offline' }],
  ['status 500', { kind: 'status', status: 500 }],
  ['status 302', { kind: 'status', status: 302 }],
  ['a body that is not JSON', { kind: 'body', body: '<html>busy</html>' }],
  ['an error code', { kind: 'answer', code: 1, msg: 'busy', data: null }],
  ['a late answer of nothing', { kind: 'body', body: '', delayMs: 30_000 }],
  ['no answer ever', { kind: 'never' }],
];

/**
 * Transport faults hit login and time alike; the rows after them are well-formed answers whose
 * values are unusable, except for the last.
 */
const ANALYTICS_FAULTS: AnalyticsFault[] = [
  ...TRANSPORT_FAULTS.map(([what, script]) => ({ what, login: script, time: script })),
  { what: 'a time of 0 and a uid of -1', login: answer({ uid: -1 }), time: answer(0) },
  { what: 'a time of 1e20 and a uid as text', login: answer({ uid: 'abc' }), time: answer(1e20) },
  { what: 'a negative time and no uid', login: answer({}), time: answer(-5) },
  { what: 'a time as a word and a list for data', login: answer([880032]), time: answer('soon') },
  { what: 'sound answers', login: answer({ uid: 880032 }), time: answer(NEXT_DAY_S), sound: true },
];

describe('the analytics server misbehaving', () => {
  it.each(ANALYTICS_FAULTS)('$what: start-up finishes on the device clock, no login, no reset', async (c) => {
    // Placed before the boot so that resets during start-up count too; the spy still runs the real
    // method.
    const resets = vi.spyOn(DataRegistry, 'runDailyResets');
    const game = await bootScripted((g) => {
      // The config and ad-setting requests get the time's script as well, so a transport fault
      // strikes all four paths at once.
      for (const path of [ANALY_PATH.gameConfig, ANALY_PATH.adSetting]) g.analytics.script(path, c.time);
      g.analytics.script(ANALY_PATH.login, c.login).script(ANALY_PATH.sysTime, c.time);
    });
    const started = Clock.now();
    await game.advance(SETTLE_MS);
    expect([Adapt.isSysTime, GameAnalySdk.uid > 0, analyCmd.bSuccess]).toEqual(
      c.sound ? [true, true, true] : [false, false, false],
    );
    expect(resets).toHaveBeenCalledTimes(c.sound ? 1 : 0);
    // The game clock ran on from the device time: one second a tick, never a wild value.
    const expected = c.sound ? NEXT_DAY_S * 1000 : started;
    // Both sides are in milliseconds. After a sound answer the clock must stand within 5 seconds
    // of NEXT_DAY_S * 1000 + 70,000, otherwise within 5 seconds of the start plus 70,000.
    expect(Math.abs(Adapt.server_time - expected - SETTLE_MS)).toBeLessThan(5_000);
    expectConsistent(game);
  });
});

/**
 * Several rows carry `open_GmBtn_state` as true, the opposite of the built-in false, so a bad
 * answer that got through would show up.
 */
const CONTENT_FAULTS: [string, ContentScript | null][] = [
  ['a network error', { kind: 'error' }],
  ['status 500', { kind: 'status', status: 500, body: '{"open_GmBtn_state":true}' }],
  ['status 404', { kind: 'status', status: 404 }],
  ['a body that is not JSON', { kind: 'body', body: '{"open_GmBtn_state":tru' }],
  ['a list', { kind: 'json', value: [{ open_GmBtn_state: true }] }],
  ['null', { kind: 'json', value: null }],
  [
    'values of the wrong types',
    {
      kind: 'json',
      value: { open_GmBtn_state: 'true', insert_image_wait_time: '5', insert_video_probability: null },
    },
  ],
  ['an answer after the time-out', { kind: 'json', value: { open_GmBtn_state: true }, delayMs: 20_000 }],
  ['no answer ever', { kind: 'never' }],
];

describe('the content server misbehaving', () => {
  it.each(CONTENT_FAULTS)(
    '%s: the default build starts with its built-in settings',
    async (_what, script) => {
      const vivoPath = RemoteSettings.path(REMOTE_SETTINGS_FILE.vivoApp);
      const game = await bootScripted(
        (g) => {
          if (script) g.content.script(COMMON_DATA_PATH, script).script(vivoPath, script);
        },
        { platform: PLATFORM.ANDROIDVIVO },
      );
      await game.advance(SETTLE_MS);
      expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
      const channel = Config.CurChannelUtil;
      // The `instanceof` check also narrows the type, which makes `adConfig` readable below.
      if (!(channel instanceof AndroidVivoChannel)) throw new Error('the default build has no vivo channel');
      expect(channel.adConfig).toEqual(vivoAdConfigDefaults());
      expectConsistent(game);
    },
  );

  it('a sound answer does replace them, so the checks above can tell', async () => {
    // One field is set and the rest keep their defaults, so the whole object can be compared.
    const vivo = { ...vivoAdConfigDefaults(), insert_image_wait_time: 5 };
    const game = await bootScripted(
      (g) =>
        g.content
          .answer(COMMON_DATA_PATH, { open_GmBtn_state: true })
          .answer(RemoteSettings.path(REMOTE_SETTINGS_FILE.vivoApp), vivo),
      { platform: PLATFORM.ANDROIDVIVO },
    );
    await game.advance(1000);
    expect(CommonJsonData.getInst().gameSwitchCfg.open_GmBtn_state).toBe(true);
    expect((Config.CurChannelUtil as AndroidVivoChannel).adConfig).toEqual(vivo);
  });
});
