/*
 * Runs the remote switch file against a fake content server and checks which answers may replace
 * the built-in switches. Init returns before the answer is there, so the tests advance time where
 * needed and flush microtasks before they look. An answer that is an object counts as loaded even
 * if its switch is unusable; other answers leave both the switches and loadedFromServer as they
 * were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene, director, type LogLevel } from '../../engine';
import { ContentServerFake, type ContentScript } from '../../hosts/ContentServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { logs } from '../../engine/testing/logCapture';
import { COMMON_DATA_PATH, CommonJsonData } from './CommonJsonData';

afterEach(() => {
  ContentServerFake.uninstall();
  // A restart is how the game starts the switches over.
  director.runScene(() => new Scene('s'));
  // The instance lives in a module variable and is dropped by the reset that getInst registers, so
  // without the restart the next test would see the switches loaded here.
  director.restart();
  director.resetForTests();
});

describe('CommonJsonData', () => {
  it('takes the switches from the file when it arrives and logs the file', async () => {
    ContentServerFake.install().answer(COMMON_DATA_PATH, { open_GmBtn_state: true, extra: 1 }, 300);
    const data = CommonJsonData.getInst();
    data.Init();
    // The answer takes 300 ms, so the built-in value must still hold right after Init.
    expect(data.gameSwitchCfg).toEqual({ open_GmBtn_state: false });
    advanceFrames(400);
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: true });
    expect(CommonJsonData.getInst().loadedFromServer).toBe(true);
    expect(logs.texts('info')).toContain('game config ....{"open_GmBtn_state":true,"extra":1}');
  });

  // Only the JSON true turns the switch on. A missing field is logged as info, a value of the
  // wrong type as a warning.
  it.each<[string, unknown, LogLevel]>([
    ['an empty object', {}, 'info'],
    ['the text "true"', { open_GmBtn_state: 'true' }, 'warn'],
    ['the number 1', { open_GmBtn_state: 1 }, 'warn'],
    ['null', { open_GmBtn_state: null }, 'warn'],
  ])('a file with %s keeps the switch off and says why', async (_, file, level) => {
    ContentServerFake.install().answer(COMMON_DATA_PATH, file);
    CommonJsonData.getInst().Init();
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
    expect(CommonJsonData.getInst().loadedFromServer).toBe(true);
    expect(logs.texts(level).filter((t) => t.includes('open_GmBtn_state'))).toHaveLength(1);
  });

  it.each<[string, ContentScript]>([
    ['an error', { kind: 'error' }],
    ['a 404', { kind: 'status', status: 404 }],
    ['a body that is not JSON', { kind: 'body', body: 'open' }],
    ['a list', { kind: 'json', value: [true] }],
    ['a bare true', { kind: 'json', value: true }],
    ['silence', { kind: 'never' }],
  ])('keeps the built-in switches after %s', async (_, script) => {
    ContentServerFake.install().script(COMMON_DATA_PATH, script);
    CommonJsonData.getInst().Init();
    // Six seconds pass so that the silent server is judged after a real wait, not straight after
    // the request.
    advanceFrames(6000);
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
    expect(CommonJsonData.getInst().loadedFromServer).toBe(false);
  });

  it('asks nothing when no content server is configured', async () => {
    const server = ContentServerFake.install('');
    CommonJsonData.getInst().Init();
    await flushMicrotasks();
    // The switches alone would not prove this, since a failed request leaves them off too.
    expect(server.requests).toEqual([]);
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
  });
});
