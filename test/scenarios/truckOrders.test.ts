import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdData } from '../../src/script/data/AdData';
import { GcddData } from '../../src/script/data/GcddData';
import { HcState, ScddData } from '../../src/script/data/ScddData';
import { UserData } from '../../src/script/data/UserData';
import { PLATFORM } from '../../src/script/platform/core';
import type { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { guideChainDone } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const TRUCK = 'Canvas/UIRoot/MapRoot/HomeView/scene/scdd';
const PAGE = 'Canvas/UIRoot/PopUpRoot/ScddView/content';
const SHEET = `${PAGE}/ScddView_1`;
const REWARD = `${PAGE}/ScddView_3`;
const CALL = `${PAGE}/ScddView_0`;
const GOODS = [30101, 30102, 30103, 30201, 30202, 30301];

/** A player with six goods in stock and the truck parked at the gate. */
async function boot(
  truck: Record<string, unknown> = { unlock: 1, hc_state: 1 },
  stock = 10_000,
): Promise<void> {
  const storage = guideChainDone(new MemoryStorage());
  storage.setItem(PRIVACY_KEY, '1');
  const built = { lv: 1, switch_lv: 1, unlock: 2 };
  const records = [101, 102, 103, 104, 105, 106].map((id) => ({
    id,
    ...([101, 102, 104].includes(id) ? built : { lv: 0, switch_lv: 0, unlock: 0 }),
  }));
  storage.setItem('10032_SceneData', JSON.stringify(records));
  const jswp_data = GOODS.map((wp_id) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state: 1,
    sld: 0,
    sc_num: 0,
    kc_num: stock,
  }));
  storage.setItem(
    '10032_GcddData',
    JSON.stringify({ gridNum: 1, kc_num: 100_000, scwp_data: [], jswp_data }),
  );
  storage.setItem('10032_ScddData', JSON.stringify(truck));
  // The truck's guide is behind the player: its line would cover the sheet.
  storage.setItem('10032_GuideData', JSON.stringify({ Guide_car_1: 1, Guide_car_2: 1 }));
  const heartbeat = Date.parse(NOW);
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: heartbeat, last_offline_time: heartbeat }),
  );
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
}

const openCells = (): string[] =>
  game
    .need(`${SHEET}/layout`)
    .children.filter((c) => c.activeInHierarchy)
    .map((c) => c.name);

describe('the truck at the gate', () => {
  it('drives in, opens its sheet, loads from stock, leaves, and pays once with the video bonus', async () => {
    await boot();
    await game.advance(2_200);
    expect(game.need(`${TRUCK}/spNode`).x).toBe(0);
    expect(game.need(`${TRUCK}/spNode/spNodeTips/order`).activeInHierarchy).toBe(true);
    expect(UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)?.guide_car_2).toBe(true);

    await game.tap(`${TRUCK}/spNode`);
    await game.advance(100);
    expect(game.isShown(ALLPAGE.ScddView)).toBe(true);
    expect(openCells()).toHaveLength(3);
    expect(AdData.getInst().data.hcdd_dd_index).toBe(5);
    expect(game.text(`${SHEET}/timeLabel`)).toMatch(/后货车自动开走$/);

    const lines = ScddData.getInst().data.wp_data.map((l) => ({ ...l }));
    const worth = lines.reduce(
      (sum, l) => sum + (GcddData.getInst().gcddCfg.GetInfoById(l.id)?.sell_price ?? 0) * l.num,
      0,
    );
    for (const k of [0, 1]) await game.tap(`${SHEET}/layout/scdd_wp_${k}`);
    expect(game.text(`${SHEET}/coins/coinLabel`)).not.toBe('0');
    await game.tap(`${SHEET}/layout/scdd_wp_2`);
    expect(lines.map((l) => GcddData.getInst().getJsddDataId(l.id)?.kc_num)).toEqual(
      lines.map((l) => 10_000 - l.num),
    );
    await game.advance(3_200);
    expect(game.need(REWARD).activeInHierarchy).toBe(true);
    expect(game.need(`${TRUCK}/spNode`).scaleX).toBeLessThan(0);
    await game.advance(2_000);
    expect(game.need(`${REWARD}/AdBtn`).activeInHierarchy).toBe(true);
    expect(game.text(`${REWARD}/rewardLayout/entry_0/numLabel`)).toBe(`x${worth}`);

    const wallet = UserData.getInst().data;
    const before = [wallet['10001'], wallet['10002'], wallet['40001']];
    await game.tap(`${REWARD}/AdBtn`);
    await game.advance(100);
    expect([wallet['10001'], wallet['10002'], wallet['40001']]).toEqual([
      before[0] + Math.round(worth * 1.5),
      before[1] + 30,
      before[2] + 20,
    ]);
    expect(game.isShown(ALLPAGE.ScddView)).toBe(false);
    expect(ScddData.getInst().data).toMatchObject({
      hc_state: HcState.Away,
      refresh_time: 480,
      finish_index: 1,
    });
  });

  it('keeps the reward when its tab is closed: the truck comes back and waits with it', async () => {
    await boot({ unlock: 1, hc_state: 3, dd_state: 3, wp_data: [{ id: 30101, num: 10, finish_state: 1 }] });
    // The catch-up of a start sends an ended truck off to its next wait, with its reward due.
    expect(ScddData.getInst().data).toMatchObject({ hc_state: HcState.Away, dd_state: 3 });
    await game.tap(`${TRUCK}/notstart/jsBtn`);
    await game.advance(100);
    expect(game.need(CALL).activeInHierarchy).toBe(true);
    await game.tap(`${CALL}/adBtn`);
    await game.advance(2_200);
    expect(game.isShown(ALLPAGE.ScddView)).toBe(false);
    expect(game.need(`${TRUCK}/spNode/spNodeTips/reward`).activeInHierarchy).toBe(true);

    await game.tap(`${TRUCK}/spNode`);
    await game.advance(1_000);
    await game.tap(`${REWARD}/closeBtn`);
    await game.advance(2_200);
    expect(ScddData.getInst().data).toMatchObject({ hc_state: HcState.Parked, dd_state: 3 });
    expect(game.need(`${TRUCK}/spNode/spNodeTips/reward`).activeInHierarchy).toBe(true);
    const coins = UserData.getInst().data['10001'];
    await game.tap(`${TRUCK}/spNode`);
    await game.advance(1_000);
    await game.tap(`${REWARD}/RewardBtn`);
    expect(UserData.getInst().data['10001']).toBe(coins + 210);
  });

  it('leaves empty at an early departure with nothing loaded, and counts the order', async () => {
    await boot();
    await game.advance(2_200);
    await game.tap(`${TRUCK}/spNode`);
    await game.advance(100);
    await game.tap(`${SHEET}/endBtn`);
    await game.tap(`${PAGE}/ScddView_2/RewardBtn`);
    expect(game.isShown(ALLPAGE.ScddView)).toBe(false);
    expect(ScddData.getInst().data).toMatchObject({
      hc_state: HcState.Away,
      finish_index: 1,
      refresh_time: 480,
    });
  });
});

describe('the loading window running out', () => {
  const loadedLine = { id: 30101, num: 10, finish_state: 1 };
  const openLine = { id: 30102, num: 10, finish_state: 0 };
  const loading = (lines: (typeof openLine)[]) => ({
    unlock: 1,
    hc_state: 2,
    dd_state: lines.some((l) => l.finish_state === 1) ? 2 : 0,
    refresh_time: 600,
    wp_data: lines,
  });

  it.each([
    {
      what: 'on the open sheet with nothing loaded',
      lines: [openLine],
      sheet: true,
      page: false,
      state: [0, 0],
    },
    {
      what: 'on the open sheet with a line loaded',
      lines: [loadedLine, openLine],
      sheet: true,
      page: true,
      state: [4, 2],
    },
    {
      what: 'with the page shut and a line loaded',
      lines: [loadedLine, openLine],
      sheet: false,
      page: false,
      state: [1, 3],
    },
    {
      what: 'with the page shut and nothing loaded',
      lines: [openLine],
      sheet: false,
      page: false,
      state: [0, 0],
    },
  ])('$what', async ({ lines, sheet, page, state }) => {
    await boot(loading(lines));
    await game.advance(2_200);
    ScddData.getInst().data.refresh_time = 3;
    if (sheet) {
      await game.tap(`${TRUCK}/spNode`);
      await game.advance(100);
      expect(game.need(SHEET).activeInHierarchy).toBe(true);
    }
    await game.advance(3_000);
    const { hc_state, dd_state } = ScddData.getInst().data;
    expect([hc_state, dd_state]).toEqual(state);
    expect(game.isShown(ALLPAGE.ScddView)).toBe(page);
    await game.advance(1_600);
    if (page) expect(game.need(REWARD).activeInHierarchy).toBe(true);
    const parked = state[0] === 1;
    expect(game.need(`${TRUCK}/spNode/spNodeTips/reward`).activeInHierarchy).toBe(parked);
    expect(game.need(`${TRUCK}/notstart`).activeInHierarchy).toBe(!parked);
  });
});

describe('the call tab', () => {
  it.each([
    { counter: 6, refresh: 125, desc: '货车正在来的路上，要货车立即到达吗？', index: '', price: '6' },
    {
      counter: 2,
      refresh: 40_000,
      desc: '货车在维护中，要临时调用吗？',
      index: '(今日剩余2次)',
      price: null,
    },
    {
      counter: 0,
      refresh: 40_000,
      desc: '货车在维护中，要临时调用吗？',
      index: '(今日剩余0次)',
      price: null,
    },
  ])('with the counter at $counter offers what is left', async ({ counter, refresh, desc, index, price }) => {
    await boot({ unlock: 1, hc_state: 0, refresh_time: refresh });
    AdData.getInst().AddHcdd_ddIndex(counter);
    await game.tap(`${TRUCK}/notstart/jsBtn`);
    await game.advance(100);
    if (counter === 0) {
      expect(game.isShown(ALLPAGE.ScddView)).toBe(false);
      return;
    }
    expect([game.text(`${CALL}/descLabel`), game.text(`${CALL}/indexLabel`)]).toEqual([desc, index]);
    expect(game.need(`${CALL}/buyBtn`).active).toBe(price !== null);
    if (price !== null) expect(game.text(`${CALL}/buyBtn/layout/num`)).toBe(price);
  });

  it('opens for a parked truck once the regular visits are used up, its spot staying clear', async () => {
    await boot({ unlock: 1, hc_state: 1 });
    AdData.getInst().AddHcdd_ddIndex(3);
    await game.advance(2_200);
    await game.tap(`${TRUCK}/spNode`);
    await game.advance(100);
    expect(game.need(CALL).activeInHierarchy).toBe(true);
    expect(ScddData.getInst().data.wp_data).toEqual([]);
    expect([game.need(`${TRUCK}/notstart`).active, game.need(`${TRUCK}/ProgressBar`).active]).toEqual([
      false,
      false,
    ]);
  });

  it('buys the arrival with diamonds, spending a visit, and the truck comes with its order', async () => {
    await boot({ unlock: 1, hc_state: 0, refresh_time: 125 });
    UserData.getInst().data['10002'] = 10;
    await game.tap(`${TRUCK}/notstart/jsBtn`);
    await game.advance(100);
    await game.tap(`${CALL}/buyBtn`);
    expect([UserData.getInst().data['10002'], AdData.getInst().data.hcdd_dd_index]).toEqual([4, 5]);
    expect(game.need(SHEET).activeInHierarchy).toBe(true);
    expect(ScddData.getInst().data.hc_state).toBe(HcState.Loading);
  });
});

describe('a line short of stock', () => {
  it('opens the goods tip, whose jump closes the truck page for the factory', async () => {
    await boot({ unlock: 1, hc_state: 1 }, 0);
    await game.advance(2_200);
    await game.tap(`${TRUCK}/spNode`);
    await game.advance(100);
    await game.tap(`${SHEET}/layout/scdd_wp_0`);
    await game.advance(100);
    expect(game.isShown(ALLPAGE.WpTipsView)).toBe(true);
    expect(ScddData.getInst().data.wp_data[0]?.finish_state).toBe(0);
    await game.tap('Canvas/UIRoot/PopUpRoot/WpTipsView/Content/jumpBtn');
    await game.advance(300);
    expect([game.isShown(ALLPAGE.ScddView), game.isShown(ALLPAGE.GcView)]).toEqual([false, true]);
  });
});
