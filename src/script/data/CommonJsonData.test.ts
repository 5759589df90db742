import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { ContentServerFake, type ContentScript } from '../../hosts/ContentServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { COMMON_DATA_PATH, CommonJsonData } from './CommonJsonData';

afterEach(() => {
  ContentServerFake.uninstall();
  // A restart is how the game starts the switches over.
  director.runScene(() => new Scene('s'));
  director.restart();
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('CommonJsonData', () => {
  it('replaces the switches whole with the file and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ContentServerFake.install().answer(COMMON_DATA_PATH, { open_GmBtn_state: true, extra: 1 }, 300);
    const data = CommonJsonData.getInst();
    data.Init();
    expect(data.gameSwitchCfg).toEqual({ open_GmBtn_state: false });
    advanceFrames(400);
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: true, extra: 1 });
    expect(CommonJsonData.getInst().loadedFromServer).toBe(true);
    expect(log).toHaveBeenCalledWith('game config ....{"open_GmBtn_state":true,"extra":1}');
  });

  it('turns the switch off when the file is an empty object', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ContentServerFake.install().answer(COMMON_DATA_PATH, {});
    CommonJsonData.getInst().Init();
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({});
    expect(CommonJsonData.getInst().gameSwitchCfg.open_GmBtn_state).toBeUndefined();
  });

  it.each<[string, ContentScript]>([
    ['an error', { kind: 'error' }],
    ['a 404', { kind: 'status', status: 404 }],
    ['a body that is not JSON', { kind: 'body', body: 'open' }],
    ['a list', { kind: 'json', value: [true] }],
    ['a bare true', { kind: 'json', value: true }],
    ['silence', { kind: 'never' }],
  ])('keeps the built-in switches after %s', async (_, script) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ContentServerFake.install().script(COMMON_DATA_PATH, script);
    CommonJsonData.getInst().Init();
    advanceFrames(6000);
    await flushMicrotasks();
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
    expect(CommonJsonData.getInst().loadedFromServer).toBe(false);
  });

  it('asks nothing when no content server is configured', async () => {
    const server = ContentServerFake.install('');
    CommonJsonData.getInst().Init();
    await flushMicrotasks();
    expect(server.requests).toEqual([]);
    expect(CommonJsonData.getInst().gameSwitchCfg).toEqual({ open_GmBtn_state: false });
  });
});
