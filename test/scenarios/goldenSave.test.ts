/*
 * Starts the game from a stored mid-game save and checks that it is shown, loaded and written back
 * without loss. comeBack puts a copy of the save into memory storage and boots with a fixed seed
 * and clock. The first test reads the screens; the other two write the records again and compare
 * the whole storage with the save, or with a snapshot from before a restart, after working in what
 * time and play changed. Since afterEach reads the shared `storage` and `game`, every test has to
 * begin with comeBack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { AchievementData } from '../../src/script/data/AchievementData';
import { AdData } from '../../src/script/data/AdData';
import { CommonData } from '../../src/script/data/CommonData';
import { EventData } from '../../src/script/data/EventData';
import { GcddData, type GcddRecord } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { MissionData } from '../../src/script/data/MissionData';
import { CanteenData } from '../../src/script/data/CanteenData';
import { RecruitData } from '../../src/script/data/RecruitData';
import { MsData } from '../../src/script/data/MsData';
import { OvChannelData } from '../../src/script/data/OvChannelData';
import { PmData } from '../../src/script/data/PmData';
import { BtData } from '../../src/script/data/BtData';
import { FhData } from '../../src/script/data/FhData';
import { ManorData } from '../../src/script/data/ManorData';
import { GcGuideData } from '../../src/script/data/GcGuideData';
import { SceneData, type BuildingRecord } from '../../src/script/data/SceneData';
import { ShopData, type ShopRecord } from '../../src/script/data/ShopData';
import { ScddData } from '../../src/script/data/ScddData';
import { defaultScddRecord } from '../../src/script/data/ScddRecord';
import { ShddData, type ShddRecord } from '../../src/script/data/ShddData';
import { SrddData } from '../../src/script/data/SrddData';
import { UserData, type WalletRecord } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { Adapt } from '../../src/script/utils/Adapt';
import { CUR_DATE_KEY, CUR_DAY_KEY, readStoredDay } from '../../src/script/utils/NewDayRule';
import { SampleStorage } from '../../src/script/utils/SampleStorage';
import type { GcView } from '../../src/script/view/GcView';
import type { JzUpView } from '../../src/script/view/JzUpView';
import type { OffLineView } from '../../src/script/view/OffLineView';
import { gcview_jswp } from '../../src/script/items/gcview_jswp';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import '../../src/script/platform/ChannelSelection';
import save from '../fixtures/golden-save/save.json';
import { GOLDEN } from '../fixtures/golden-save/golden';
import { GUIDE_CHAIN_DONE } from '../../src/testing/guideChainDone';

let game: TestGame;
let storage: MemoryStorage;
afterEach(() => {
  // A record the game could not read would have been set aside under a backup key.
  expect(storage.keys().filter((key) => key.includes('_corrupt'))).toEqual([]);
  game.stop();
});

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const OFFLINE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const WAREHOUSE = 'Canvas/UIRoot/FullScreenRoot/CkView/Content';
const UPGRADE = 'Canvas/UIRoot/TipsRoot/JzUpView/Content';
const SAVED: Readonly<Record<string, string>> = save;
const [BELT, METAL] = [30201, 20006];
const [OFFICE, PURSE_LINE, BELT_LINE] = [101, 13, 12];

/**
 * Each call parses the text afresh, so a test may edit the result into its expected record without
 * touching the fixture. A missing record comes back as null despite the type T. Pass a storage
 * snapshot as `texts` to read the running game instead of the save.
 */
const stored = <T>(name: string, texts: Readonly<Record<string, string>> = SAVED): T =>
  JSON.parse(texts[`10032_${name}`] ?? 'null') as T;

/** The save's player comes back three hours after the second run, the same day. */
async function comeBack(): Promise<{ incomeSteps: () => number }> {
  // The spread gives the storage its own object, so what the game writes does not reach SAVED and
  // the next test.
  storage = new MemoryStorage({ ...SAVED });
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed: GOLDEN.seed, now: GOLDEN.comeBack });
  // The listener goes on before the wait for the home screen, so income steps paid during the
  // start are counted too.
  const incomeSteps = countIncomeSteps();
  await game.untilHome();
  await game.advance(1000);
  return { incomeSteps };
}

/**
 * Each SHOW_CGB_TIPS event counts as one income step. The returned function reads the running
 * count, so call it only when the expected wallet is built.
 */
function countIncomeSteps(): () => number {
  let steps = 0;
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_CGB_TIPS, () => (steps += 1));
  return () => steps;
}

/** Has every record owner write its record again, as each does after any change. */
function saveEveryRecord(): void {
  // YOUNGER_RECORDS is a const declared further down. That works because this function runs only
  // inside tests, after the whole module has been evaluated.
  for (const owner of [
    CommonData,
    AdData,
    SceneData,
    GuideData,
    GcddData,
    ShddData,
    UserData,
    OvChannelData,
    AchievementData,
    MsData,
    MissionData,
    ShopData,
    ...YOUNGER_RECORDS,
    ScddData,
    RecruitData,
  ])
    owner.getInst().save();
  // These three values belong to no record owner, so they are read back from the controller and
  // the day helper and stored one by one.
  SampleStorage.save('ios_appScore', game.controller.iosAppStore);
  const day = readStoredDay();
  SampleStorage.save(CUR_DAY_KEY, day.day);
  SampleStorage.save(CUR_DATE_KEY, day.date);
}

/** Records the golden save predates: its player gets them fresh at the first start of this version. */
const YOUNGER_RECORDS = [
  PmData,
  SrddData,
  CanteenData,
  BtData,
  FhData,
  EventData,
  ManorData,
  GcGuideData,
] as const;

/**
 * Makes one entry for Object.fromEntries. The name must match the storage key exactly; for
 * YOUNGER_RECORDS it is taken from the class name, so renaming such a class also changes the key
 * expected here.
 */
const withRecord = <T>(name: string, record: T): [string, string] => [
  `10032_${name}`,
  JSON.stringify(record),
];

/**
 * Throws when no view comes back, so a page that fails to open is named at once instead of failing
 * a later text lookup.
 */
async function open<T extends UIPage>(page: ALLPAGE, ...args: unknown[]): Promise<T> {
  const view = await UIPage.ShowPage<T>(page, true);
  if (!view) throw new Error(`${page} did not open`);
  await view.ShowUI(...args);
  await game.advance(300);
  return view;
}

describe('the golden save of a mid-game player', () => {
  it('boots into the town the player left: counters, buildings, the offline pop-up, lines and stock', async () => {
    await comeBack();
    const top = ['coinBtn/coin_num', 'diamondBtn/diamond_num', 'peopleBtn/people_num'];
    // 万 is ten thousand, so 42.82万 reads as 428,200.
    expect(top.map((path) => game.text(`${HOME}/Top/${path}`))).toEqual(['42.82万', '168', '320']);
    expect(['player_title', 'total_coin'].map((path) => game.text(`${HOME}/playerInfo/${path}`))).toEqual([
      '全村希望',
      '营业额:119.37万',
    ]);
    // The office's stage-up brought the scenery to stage 2 with it; the four others stand at stage 1.
    const art = (name: string): string[] =>
      game
        .need(`${HOME}/scene/${name}/jz`)
        .children.filter((child) => child.active)
        .map((child) => child.name);
    // A single name for each building also proves that no second picture is active beside it.
    expect(['bangongshi', 'gongchang', 'sushe', 'cangku', 'shitang', 'xiaomaibu', 'malu'].map(art)).toEqual([
      ['cj_lv2_bgs'],
      ['cj_lv2_gc'],
      ['cj_lv1_ss'],
      ['cj_lv1_ck'],
      ['cj_lv1_st'],
      ['cj_lv1_xmb'],
      ['cj_lv2_lu'],
    ]);

    // The chain waits on its first merchant order; the login and the purchase tasks wait to be claimed.
    const bar = (line: number, count: number): string[] =>
      Array.from({ length: count }, (_, i) => `${HOME}/missionBtn/UI-rw-3/Layout_${line}/misLab${line}_${i}`)
        .filter((path) => game.need(path).active)
        .map((path) => game.text(path));
    expect([bar(1, 6), bar(2, 4)]).toEqual([
      ['完成', '商人订单', '(0/1)'],
      ['把货交给', '厂门口', '等候的商人'],
    ]);
    expect(game.need(`${HOME}/missionBtn/UI-rw-1/rwTips`).active).toBe(true);

    // Three hours away pay one hour.
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(true);
    const offer = ['time/timeLabel', 'rewards/gold/num', 'rewards/goods/num', 'rewards/diamonds/num'];
    expect(offer.map((path) => game.text(`${OFFLINE}/${path}`))).toEqual([
      '离线时间：1小时',
      '+9.37万',
      '+1188',
      '+10',
    ]);
    await game.tap(`${OFFLINE}/btn_left`);

    // The purse line ran out while the player was away; both lines wait to be collected.
    await open<GcView>(ALLPAGE.GcView);
    const slots = [1, 2, 3].map((i) => `${FACTORY}/wpLayout/gcview_scwp_${i}`);
    expect(slots.map((slot) => game.need(slot).active)).toEqual([true, true, false]);
    // Only the first two slots are read, because the third is hidden.
    expect(slots.slice(0, 2).map((slot) => game.text(`${slot}/startNod/time`))).toEqual(['完成', '完成']);
    UIPage.getUIComp<GcView>(ALLPAGE.GcView)?.onCloseBtn();

    // 100 purses, 120 belts and 30 bricks in a warehouse of level 4.
    await open(ALLPAGE.CkView);
    expect(game.text(`${WAREHOUSE}/loadLabel`)).toBe('库存:250/4000');
  });

  it('loads every record unchanged: writing them again gives the same texts but for what the absence moved on', async () => {
    const { incomeSteps } = await comeBack();
    saveEveryRecord();

    const heartbeat = stored<{ offline_time: number }>('CommonData');
    // At the start the saved offline_time moves to last_offline_time, and offline_time takes the
    // current server time.
    expect(CommonData.getInst().data).toEqual({
      offline_time: Adapt.server_time,
      last_offline_time: heartbeat.offline_time,
    });
    // The clock has moved on since the start, but by less than ten seconds, so the long absence
    // itself is not added to it.
    expect(Adapt.server_time - Date.parse(GOLDEN.comeBack)).toBeGreaterThan(0);
    expect(Adapt.server_time - Date.parse(GOLDEN.comeBack)).toBeLessThan(10_000);

    const factory = stored<GcddRecord>('GcddData');
    const purseLine = factory.scwp_data.find((line) => line.index === PURSE_LINE);
    if (!purseLine) throw new Error('the save has no running purse line');
    // Confirms that the save holds an unfinished line with 5 left to run. Without that, the change
    // expected below would prove nothing.
    expect([purseLine.isfinish, purseLine.last_time]).toEqual([0, 5]);
    // Assigning to existing keys keeps their order, which matters because the records are compared
    // as JSON text.
    Object.assign(purseLine, { isfinish: 1, last_time: 0 });

    const wallet = stored<WalletRecord>('UserData');
    // With zero steps the product below would be zero, and missing income would go unnoticed.
    expect(incomeSteps()).toBeGreaterThan(0);
    // 20001 gains leather_income once for each counted step. The purse line's workers move from
    // deplete_worker back to 20002, so the sum of those two stays the same. Coins stay as saved
    // because this test does not tap the offline offer.
    Object.assign(wallet, {
      '20001': wallet['20001'] + wallet.leather_income * incomeSteps(),
      '20002': wallet['20002'] + purseLine.worker_num,
      deplete_worker: wallet.deplete_worker - purseLine.worker_num,
    });

    // The metal purchase finished while away, with what its purchaser gathered meanwhile.
    const chambers = stored<ShddRecord>('ShddData');
    const metal = chambers.sh_data.find((chamber) => chamber.id === METAL);
    if (!metal) throw new Error('the save has no metal chamber');
    expect(metal.finish_state).toBe(1);
    // Adds the rate for the whole time that was left. This has to come before the next line, which
    // sets continued_time to 0.
    metal.cur_income += ShddData.getInst().getRate(1) * metal.continued_time;
    Object.assign(metal, { finish_state: 2, continued_time: 0 });

    // The save predates the shop's record: the built shop draws its first offers at start.
    const shop = ShopData.getInst().data;
    expect(SAVED['10032_ShopData']).toBeUndefined();
    expect([shop.wp_data.length, shop.grid_num]).toEqual([4, 4]);
    // The countdown is already running, so it gets a lower bound instead of an exact value.
    expect(shop.refresh_time).toBeGreaterThan(7190);

    // Entries spread later replace those of SAVED, and every key not listed must still hold its
    // saved text to the letter. CommonData, ShopData and the younger records are taken from live
    // data, so for them this proves only that they are written as held in memory; the checks above
    // cover the contents of the first two.
    expect(storage.snapshot()).toEqual({
      ...SAVED,
      ...Object.fromEntries([
        withRecord('CommonData', CommonData.getInst().data),
        withRecord('GcddData', factory),
        withRecord('UserData', wallet),
        withRecord('ShddData', chambers),
        withRecord('ShopData', shop),
        ...YOUNGER_RECORDS.map((owner) => withRecord(owner.name, owner.getInst().data)),
        // The save predates the truck orders; its seven goods open them, and the first truck parks.
        withRecord('ScddData', { ...defaultScddRecord(), unlock: 1, hc_state: 1 }),
      ]),
    });
  });

  it('keeps what a little play made across a restart', async () => {
    await comeBack();
    const offline = UIPage.getUIComp<OffLineView>(ALLPAGE.OffLineView);
    const gold = offline?.can_get_gold_num ?? 0;
    // Also catches a missing pop-up, since `gold` falls back to 0 then.
    expect(gold).toBeGreaterThan(0);
    // The feature guides this player never saw would cover the pages the play presses.
    for (const flag of Object.keys(GUIDE_CHAIN_DONE)) GuideData.getInst().data[flag] = 1;
    await game.tap(`${OFFLINE}/btn_left`);

    const factory = await open<GcView>(ALLPAGE.GcView);
    const belts = GcddData.getInst().getJsddDataId(BELT);
    // Fixes the starting point: 120 belts in stock, and the belt line first in the list, so that
    // slot 1 is the one to tap.
    expect([belts?.kc_num, GcddData.getInst().data.scwp_data[0]?.index]).toEqual([120, BELT_LINE]);
    // Collects the finished belt line, which adds its goods to the stock and takes it off the
    // list.
    await game.tap(`${FACTORY}/wpLayout/gcview_scwp_1`);
    // Belts have wp_type 30200, so the list has to show that group before the belt entry is looked
    // up by its id. The optional chaining on the next line would skip a missing entry silently;
    // the line with index 14 expected below is what proves the press worked.
    factory.RefreshTarget(30200);
    factory.listContent?.getChildByName(String(BELT))?.getComponent(gcview_jswp)?.onClickScBtn();
    factory.onCloseBtn();
    await open<JzUpView>(ALLPAGE.JzUpView, OFFICE, undefined);
    await game.tap(`${UPGRADE}/upBtn`);
    await game.advance(1200);

    // The reference for the last heartbeat and for the closing comparison, so it has to be taken
    // after the play and before the restart.
    const before = storage.snapshot();
    game.restart(60_000);
    // A new counter for the restarted run alone; income paid earlier is already contained in
    // `before`.
    const incomeSteps = countIncomeSteps();
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    await game.advance(1000);
    // A minute away brings no offline pop-up, unlike the three hours in comeBack.
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(false);

    // What the play made, against the save it started from.
    const scenes = stored<BuildingRecord[]>('SceneData', storage.snapshot());
    expect(scenes.find((record) => record.id === OFFICE)).toEqual({
      id: OFFICE,
      lv: 6,
      switch_lv: 2,
      unlock: 2,
    });
    const goods = stored<GcddRecord>('GcddData', storage.snapshot());
    const savedGoods = stored<GcddRecord>('GcddData');
    // 120 in stock and 60 from the collected line make 180. The 60 of the new line are not in yet,
    // as it still waits to be collected.
    expect(goods.jswp_data.find((g) => g.wp_id === BELT)).toMatchObject({ sc_num: 4, kc_num: 180 });
    expect(goods.jswp_data.filter((g) => g.wp_id !== BELT)).toEqual(
      savedGoods.jswp_data.filter((g) => g.wp_id !== BELT),
    );
    // The purse line still waits; the new belt line ran out during the minute away.
    expect(goods.scwp_data).toEqual([
      { ...savedGoods.scwp_data[1], last_time: 0, isfinish: 1 },
      {
        index: 14,
        wp_id: BELT,
        wp_type: 30200,
        showefx: 1,
        last_time: 0,
        isfinish: 1,
        isshow: 0,
        wp_num: 60,
        worker_num: 62,
      },
    ]);
    // wpid_index is the number for the next line: the new one took 14, which leaves 15.
    expect(goods.wpid_index).toBe(15);
    const wallet = stored<WalletRecord>('UserData', storage.snapshot());
    const savedWallet = stored<WalletRecord>('UserData');
    // The offer's gold went into both 10001 and total_coin, while the 360,000 spent in play lowers
    // 10001 alone. Both remaining lines have finished, so all their workers are back in 20002 and
    // deplete_worker is 0.
    expect([
      wallet['10001'],
      wallet['10002'],
      wallet.total_coin,
      wallet['20002'],
      wallet.deplete_worker,
    ]).toEqual([
      savedWallet['10001'] + gold - 360_000,
      savedWallet['10002'],
      savedWallet.total_coin + gold,
      savedWallet['20002'] + savedWallet.deplete_worker,
      0,
    ]);

    // The heartbeat carries the last one of the run before the restart.
    const lastBeat = stored<{ offline_time: number }>('CommonData', before).offline_time;
    expect(CommonData.getInst().data.last_offline_time).toBe(lastBeat);
    // The random events drawn at this start live in memory only: their stored registry is as it was.
    expect(storage.getItem('10032_EventData')).toBe(before['10032_EventData']);
    // Everything else reads back, and is written again, as it was before the restart.
    saveEveryRecord();
    const beforeWallet = stored<WalletRecord>('UserData', before);
    const beforeGoods = stored<GcddRecord>('GcddData', before);
    // The renewal countdown ran on through the minute away and the seconds of the restart.
    const beforeShop = stored<ShopRecord>('ShopData', before);
    const shopLeft = ShopData.getInst().data.refresh_time;
    // The minute away gives the lower bound of 60, and the start may add up to ten seconds more.
    expect(beforeShop.refresh_time - shopLeft).toBeGreaterThanOrEqual(60);
    expect(beforeShop.refresh_time - shopLeft).toBeLessThanOrEqual(70);
    // Built like the comparison in the test before, but on top of `before`. The production lines,
    // the workers and the shop countdown moved on during the minute away, and 20001 grew by the
    // income steps since the restart. EventData is taken from memory because saveEveryRecord has
    // just written it.
    expect(storage.snapshot()).toEqual({
      ...before,
      ...Object.fromEntries([
        withRecord('CommonData', CommonData.getInst().data),
        withRecord('GcddData', { ...beforeGoods, scwp_data: goods.scwp_data }),
        withRecord('UserData', {
          ...beforeWallet,
          '20001': beforeWallet['20001'] + beforeWallet.leather_income * incomeSteps(),
          '20002': wallet['20002'],
          deplete_worker: 0,
        }),
        withRecord('ShopData', { ...beforeShop, refresh_time: shopLeft }),
        withRecord('EventData', EventData.getInst().data),
      ]),
    });
  });
});
