import { afterEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage } from '../../src/engine';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { MAIN_CHAIN_FLAGS } from '../../src/script/data/GuideFlags';
import { SceneData } from '../../src/script/data/SceneData';
import { SrddData } from '../../src/script/data/SrddData';
import { UserData } from '../../src/script/data/UserData';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { followGuide, recordSteps, shown } from './support/followGuide';
import { goodsRecord } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const ROAD = 'Canvas/UIRoot/MapRoot/HomeView/scene/item_p_4';
const CHAIN_CODES = [100015, 100016, 100017, 100018, 100019, 100020, 100021];

function guideCodes(): number[] {
  const codes: number[] = [];
  EventManager.getInstance().addEventListener(MESSAGE.GUIDE, (code: number) => void codes.push(code));
  return codes;
}

const flag = (name: string) => (): boolean => GuideData.getInst().data[name] === 1;
const onRoad = (): boolean => game.need(ROAD).children.some((lane) => lane.getChildByName('danren'));

function afterCutscene(): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem('10032_GuideData', JSON.stringify({ guide_1_1: 1 }));
  return storage;
}

async function start(storage: MemoryStorage): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW, seed: 3 });
  await game.untilHome();
}

async function restart(): Promise<void> {
  game.restart();
  await game.untilHome();
  await game.advance(500);
}

describe('the main tutorial', () => {
  it('leads a new player from the factory to the farewell gift', async () => {
    await start(afterCutscene());
    const codes = guideCodes();
    UserData.getInst().data['10002'] = 0;
    // A cutscene skipped during a fast beat left the game at double speed.
    director.timeScale = 2;
    expect([SceneData.getInst().getJzData(102)?.unlock, SceneData.getInst().getJzData(104)?.unlock]).toEqual([
      1, 0,
    ]);
    const { steps, note } = recordSteps();
    await followGuide(game, () => {
      note();
      return shown() === 'line 1000';
    });

    expect(steps).toEqual([
      'line 3',
      'lit unlock_jz_102',
      'line 4',
      'line 5',
      'lit cj_lv1_gc',
      'lit 30101',
      'line 6',
      'lit gcview_scwp_1',
      'lit buyBtn',
      'lit gcview_scwp_1',
      'line 7',
      'lit closeBtn',
      'lit unlock_jz_104',
      'lit gc_scwp',
      'line 8',
      'lit state',
      'lit buyBtn',
      'line 9',
      'lit cgb',
      'lit cgb',
      'lit cgb',
      'line 10',
      'lit danren',
      'line 1001',
      'lit UI-rw-1',
      'lit rewardBtn',
      'lit 30101',
      'line 1000',
    ]);
    expect(MAIN_CHAIN_FLAGS.filter((name) => GuideData.getInst().data[name] !== 1)).toEqual([]);
    expect(codes).toEqual(CHAIN_CODES);
    expect([SceneData.getInst().isBuilt(102), SceneData.getInst().isBuilt(104)]).toEqual([true, true]);
    expect(GcddData.getInst().getJsddDataId(30101)?.sc_num).toBe(2);
    expect(SrddData.getInst().data.finish_dd_num).toBe(1);
    expect(director.timeScale).toBe(1);
    expect(AdManager.isEndGuide).toBe(true);

    // The free speed-up took no diamonds; the farewell brings exactly ten, 0.8 s after the tap.
    expect(UserData.getInst().data['10002']).toBe(0);
    // A line takes taps half a second after it shows.
    await game.advance(600);
    await game.tap(`${VIEW}/test_2`);
    await game.advance(790);
    expect([shown(), UserData.getInst().data['10002']]).toEqual(['hidden', 0]);
    await game.advance(20);
    expect(UserData.getInst().data['10002']).toBe(10);
    await game.advance(10_000);
    expect([UserData.getInst().data['10002'], onRoad()]).toEqual([10, true]);
  });

  it('follows the opening cutscene of a fresh install to the farewell gift', async () => {
    await start(new MemoryStorage());
    const codes = guideCodes();
    const before = UserData.getInst().data['10002'];
    await followGuide(game, () => shown() === 'line 1000');
    await game.advance(600);
    await game.tap(`${VIEW}/test_2`);
    await game.advance(1_000);
    expect(MAIN_CHAIN_FLAGS.filter((name) => GuideData.getInst().data[name] !== 1)).toEqual([]);
    // The cutscene's own first code went out with the home screen, before this listener.
    expect(codes.filter((code) => code >= 100005)).toEqual([
      100007,
      100008,
      100009,
      100010,
      100011,
      100012,
      100013,
      100014,
      ...CHAIN_CODES,
    ]);
    expect([shown(), UserData.getInst().data['10002'] - before, director.timeScale]).toEqual([
      'hidden',
      10,
      1,
    ]);
  });

  it('holds every countdown from the first production to the free speed-up', async () => {
    await start(afterCutscene());
    await followGuide(game, () => shown() === 'lit buyBtn');
    const line = GcddData.getInst().data.scwp_data[0];
    const left = line?.last_time;
    await game.advance(5_000);
    expect([line?.isfinish, line?.last_time]).toEqual([0, left]);
  });

  it('goes on after a restart at the step that leads to the first flag not yet set, and never after the recruit', async () => {
    const storage = afterCutscene();
    await start(storage);
    let codes = guideCodes();
    const sent: number[] = [];
    const rows: [until: () => boolean, after: string][] = [
      [() => shown() === 'lit unlock_jz_102', 'line 3'],
      [flag('guide_2_1'), 'line 4'],
      [flag('guide_3_1'), 'lit unlock_jz_104'],
      [flag('guide_4_1'), 'lit gc_scwp'],
      [flag('guide_5_1'), 'line 9'],
      [flag('guide_6_1'), 'line 10'],
      [flag('guide_7_1'), 'hidden'],
    ];
    const seen: string[] = [];
    for (const [until] of rows) {
      await followGuide(game, until);
      // Builds finish their smoke; the next line or highlight is up before the game closes.
      await game.advance(2_500);
      sent.push(...codes);
      await restart();
      codes = guideCodes();
      seen.push(shown());
      if (seen.length === 3) {
        // The countdown held for the tutorial runs again after a restart.
        const line = GcddData.getInst().data.scwp_data[0];
        const left = line?.last_time ?? 0;
        await game.advance(3_000);
        expect(line?.last_time).toBeLessThan(left);
      }
    }
    expect(seen).toEqual(rows.map(([, after]) => after));
    await game.advance(10_000);
    sent.push(...codes);
    expect([shown(), onRoad()]).toEqual(['hidden', true]);
    // Each code at most once; the restarts skipped the free speed-up and the first sale.
    expect(sent).toEqual([100015, 100016, 100018, 100020, 100021]);
  });

  it('stays open and empty when a page refuses the pressed operation', async () => {
    await start(afterCutscene());
    await followGuide(game, () => shown() === 'lit buyBtn' && game.isShown(ALLPAGE.SrddView));
    const order = SrddData.getInst().data.wp_data[0];
    if (order)
      GcddData.getInst().AddjswpNum(order.wpid, -(GcddData.getInst().getJsddDataId(order.wpid)?.kc_num ?? 0));
    await game.tap(`${VIEW}/maskLayer/maskBtn`);
    await game.advance(1_000);
    expect([shown(), game.node('Canvas/mask')?.active, GuideData.getInst().data['guide_6_1']]).toEqual([
      'empty',
      false,
      undefined,
    ]);
    expect(game.isShown(ALLPAGE.WpTipsView)).toBe(true);
  });
});

describe('a save from before the tutorial chain', () => {
  function oldTown(buildings: number[], firstRuns = 0): MemoryStorage {
    const storage = new MemoryStorage();
    const records = [101, ...buildings].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
    storage.setItem('10032_SceneData', JSON.stringify(records));
    const goods = [
      { ...goodsRecord(30101, 1, 40), sc_num: firstRuns },
      goodsRecord(30102, 0),
      goodsRecord(30201, 1),
      goodsRecord(30202, 0),
    ];
    storage.setItem(
      '10032_GcddData',
      JSON.stringify({ gridNum: 1, kc_num: 1000, scwp_data: [], jswp_data: goods }),
    );
    return storage;
  }

  it('with a warehouse, counts as through the tutorial and runs the whole game', async () => {
    await start(oldTown([102, 104], 3));
    await game.advance(30_000);
    expect(shown()).toBe('hidden');
    expect(MAIN_CHAIN_FLAGS.filter((name) => GuideData.getInst().data[name] !== 1)).toEqual([]);
    expect([AdManager.isEndGuide, onRoad(), SrddData.getInst().data.wp_data.length > 0]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['with the factory only, goes on from its build', 0, 'line 4', 'guide_2_1'],
    ['with a batch made, goes on at the warehouse', 1, 'lit unlock_jz_104', 'guide_3_1'],
  ])('%s', async (_case, firstRuns, first, lastFlag) => {
    await start(oldTown([102], firstRuns));
    await game.until(() => shown() !== 'hidden');
    const flags = Object.keys(GuideData.getInst().data).filter((name) => name.startsWith('guide_'));
    expect([shown(), flags.sort().at(-1), flags.length]).toEqual([first, lastFlag, firstRuns + 5]);
  });
});
