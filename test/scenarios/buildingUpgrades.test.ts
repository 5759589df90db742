/*
 * Opens the upgrade page for one building at a time, taps its buttons and checks what changed in
 * the wallet, the building records, the save and the messages sent. Setup writes levels and wallet
 * straight into the live data once the home screen is up, then `open` shows the page and collects
 * the calls of its callback. Game, storage and callback log are module variables, so `boot` comes
 * before `open` in every test. Listeners are mostly attached after `open`, which keeps the
 * messages of the opening itself out of the lists that are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { MsData } from '../../src/script/data/MsData';
import { SceneData } from '../../src/script/data/SceneData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import type { JzUpView } from '../../src/script/view/JzUpView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import '../../src/script/platform/ChannelSelection';
import { heardAll } from '../../src/testing/heardMessages';
import type { GuideView } from '../../src/script/view/GuideView';
import { shown as onOverlay } from './support/followGuide';

let game: TestGame;
/**
 * Kept next to the game so that `saved` can read back what the game has written, apart from the
 * records in memory.
 */
let storage: MemoryStorage;
afterEach(() => game.stop());

const PAGE = 'Canvas/UIRoot/TipsRoot/JzUpView/Content';
/**
 * The ids serve as computed keys in the level maps below, so a map reads by building name while
 * the data stays keyed by number.
 */
const [OFFICE, FACTORY, CHAMBER, WAREHOUSE, CANTEEN, SHOP] = [101, 102, 103, 104, 105, 106];
const NO_COINS = '金币数量不足';

type Levels = Partial<Record<number, number>>;

/** The game on the home screen, the buildings at the given levels (stage from the level). */
async function boot(levels: Levels, wallet: { coins?: number; bricks?: number; turnover?: number } = {}) {
  storage = tutorialDone();
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
  for (const [id, lv] of Object.entries(levels)) {
    // The live record is changed in place and boot does not store it. A building left out of
    // `levels` keeps the state it has in the starting save, which is how a test gets an unbuilt
    // shop.
    const record = SceneData.getInst().getJzData(Number(id));
    if (record) Object.assign(record, { lv, switch_lv: stageOf(lv ?? 0), unlock: 2 });
  }
  // Amounts a test does not name are set to 0, so whatever the starting save holds cannot pay for
  // an upgrade.
  Object.assign(UserData.getInst().data, {
    '10001': wallet.coins ?? 0,
    '40001': wallet.bricks ?? 0,
    total_coin: wallet.turnover ?? 0,
  });
}

function stageOf(lv: number): number {
  // The list holds the first level of each stage; the count of those reached, less one, is the
  // stage. Level 4 passes 0 and 1 and gives stage 1, level 5 also passes 5 and gives 2, level 51
  // passes all seven and gives 6.
  return [0, 1, 5, 11, 19, 30, 41].filter((first) => lv >= first).length - 1;
}

const callbacks: unknown[] = [];
async function open(id: number): Promise<JzUpView> {
  // Emptied in place at each opening, so the log belongs to the page opened last.
  callbacks.length = 0;
  const page = await UIPage.ShowPage<JzUpView>(ALLPAGE.JzUpView, true);
  if (!page) throw new Error('no upgrade page');
  // A call without an argument is logged as 'none', which keeps it apart from a call that passes
  // false.
  page.ShowUI(id, (flag?: boolean) => callbacks.push(flag ?? 'none'));
  await game.advance(100);
  return page;
}

/**
 * Listens from the moment it is called and returns the array that later toasts are pushed into, so
 * it must be called before the tap under test.
 */
const toasts = (): string[] => {
  const seen: string[] = [];
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (t) => seen.push(String(t)));
  return seen;
};

const shown = (path: string): boolean => game.need(`${PAGE}/${path}`).activeInHierarchy;
const record = (id: number) => SceneData.getInst().getJzData(id);
/**
 * Gives undefined when nothing has been stored yet or the building is not in the save, so a match
 * against it fails instead of throwing.
 */
const saved = (id: number): unknown =>
  (JSON.parse(storage.getItem('10032_SceneData') ?? '[]') as { id: number }[]).find((r) => r.id === id);
/**
 * A slot counts when it is active itself and its first child, the filled star, is active too;
 * empty slots that are merely visible do not.
 */
const filledStars = (): number =>
  game.need(`${PAGE}/Layout`).children.filter((slot) => slot.activeInHierarchy && slot.children[0]?.active)
    .length;

describe('a plain level-up', () => {
  it('raises the factory from 3 to 4 for 45000 coins and then offers the stage-up for 180000 and 50 bricks', async () => {
    // Exactly the price of the step from 3 to 4, so the wallet must end at 0. One coin less is the
    // case of the next test.
    await boot({ [FACTORY]: 3 }, { coins: 45_000 });
    const page = await open(FACTORY);
    expect([game.text(`${PAGE}/effects/Layout_1/capacity_1`), game.text(`${PAGE}/upBtn/upNum`)]).toEqual([
      '生产数量:30',
      '4.50万',
    ]);
    const messages = heardAll(
      MESSAGE.Mission_jzsj,
      MESSAGE.Refresh_DailyMission,
      MESSAGE.BuildLv,
      MESSAGE.Show_jz_upBtn,
    );
    await game.tap(`${PAGE}/upBtn`);
    expect([page.upEfx?.node.active, page.upEfx?.animationName]).toEqual([true, 'sjtx2']);
    // The level rises but the stage stays 1, since stage 2 begins at level 5.
    expect([record(FACTORY)?.lv, record(FACTORY)?.switch_lv, UserData.getInst().data['10001']]).toEqual([
      4, 1, 0,
    ]);
    expect(saved(FACTORY)).toMatchObject({ lv: 4, switch_lv: 1 });
    // The wallet's own spend notice comes first.
    expect(messages.slice(-4)).toEqual([
      [MESSAGE.Mission_jzsj, FACTORY],
      [MESSAGE.Refresh_DailyMission, 8],
      [MESSAGE.BuildLv, 202004],
      [MESSAGE.Show_jz_upBtn, undefined],
    ]);
    // Level 4 is the last of stage 1, so the plain button gives way to the stage-up with its own
    // price in coins and bricks.
    expect([shown('upBtn'), shown('switch_up'), shown('switch_upBtn')]).toEqual([false, true, true]);
    expect([game.text(`${PAGE}/switch_up/coin_num`), game.text(`${PAGE}/switch_up/material_num`)]).toEqual([
      '18万',
      '50',
    ]);
    // Stars count the levels gained within the stage: level 4 in a stage that starts at 1 fills 3.
    // The page also stays open after a plain level-up, unlike after a stage-up.
    expect([
      filledStars(),
      game.text(`${PAGE}/effects/Layout_1/capacity_2`),
      game.isShown(ALLPAGE.JzUpView),
    ]).toEqual([3, '60', true]);
    await game.advance(1100);
    expect(page.upEfx?.node.active).toBe(false);
  });

  it('spends nothing and stays on the level when the coins are short', async () => {
    await boot({ [FACTORY]: 3 }, { coins: 44_999 });
    await open(FACTORY);
    const seen = toasts();
    await game.tap(`${PAGE}/upBtn`);
    expect([seen, record(FACTORY)?.lv, UserData.getInst().data['10001']]).toEqual([[NO_COINS], 3, 44_999]);
  });

  it('shows the top level as full, with no action left', async () => {
    await boot({ [CANTEEN]: 51 });
    await open(CANTEEN);
    expect([game.text(`${PAGE}/effects/Layout_1/capacity_2`), shown('upBtn'), shown('switch_upBtn')]).toEqual(
      ['满级', false, false],
    );
    // 51 lies in stage 6, which starts at 41, so the title reads 6 and ten stars are filled.
    expect([game.text(`${PAGE}/lv`), filledStars()]).toEqual(['等级: 6', 10]);
  });
});

describe('the office-first gate', () => {
  // Buildings at level 4 stand at the end of stage 1, with three stars. The office needs all the
  // others there, and each one that lags adds a toast, so the chamber at 3 and the shop at 2 give
  // the same text twice. Any other building waits for the office: at level 4 it is still stage 1,
  // and the factory is refused.
  it.each([
    [
      'the office while the shop is unbuilt',
      { [OFFICE]: 4, [FACTORY]: 4, [CHAMBER]: 4, [WAREHOUSE]: 4, [CANTEEN]: 4 },
      OFFICE,
      ['请先把其他建筑升到1级3星'],
    ],
    [
      'the office while two buildings lag',
      { [OFFICE]: 4, [FACTORY]: 4, [CHAMBER]: 3, [WAREHOUSE]: 4, [CANTEEN]: 4, [SHOP]: 2 },
      OFFICE,
      ['请先把其他建筑升到1级3星', '请先把其他建筑升到1级3星'],
    ],
    [
      'the factory while the office is at stage 1',
      { [OFFICE]: 4, [FACTORY]: 4 },
      FACTORY,
      ['请先把办公楼升到2级'],
    ],
  ])('refuses %s, toasting each reason and spending nothing', async (_case, levels, id, expected) => {
    // More than enough of both, so a refusal can come from the gate alone and not from the price.
    await boot(levels, { coins: 1_000_000, bricks: 500 });
    await open(id);
    const seen = toasts();
    const refresh = heardAll(MESSAGE.Show_jz_upBtn);
    await game.tap(`${PAGE}/switch_upBtn`);
    expect(seen).toEqual(expected);
    expect([
      record(id)?.lv,
      UserData.getInst().data['10001'],
      UserData.getInst().data['40001'],
      refresh,
    ]).toEqual([4, 1_000_000, 500, []]);
  });
});

describe('a stage-up', () => {
  it('gives the bricks back when the coins fail', async () => {
    // The office at 5 is in stage 2, which opens the gate for the factory. The bricks are exact
    // and the coins one short, so the payment fails on its second half.
    await boot({ [OFFICE]: 5, [FACTORY]: 4 }, { coins: 179_999, bricks: 50 });
    await open(FACTORY);
    const seen = toasts();
    const refresh = heardAll(MESSAGE.Show_jz_upBtn);
    await game.tap(`${PAGE}/switch_upBtn`);
    expect([seen, UserData.getInst().data['40001'], UserData.getInst().data['10001']]).toEqual([
      [NO_COINS],
      50,
      179_999,
    ]);
    // The refresh message goes out although the building did not change, in contrast to a refusal
    // at the gate, which sends none.
    expect([record(FACTORY)?.lv, game.isShown(ALLPAGE.JzUpView), refresh.length > 0]).toEqual([
      4,
      true,
      true,
    ]);
  });

  it('moves the office and the scenery into stage 2, closes and calls the caller back', async () => {
    const all = { [OFFICE]: 4, [FACTORY]: 4, [CHAMBER]: 4, [WAREHOUSE]: 4, [CANTEEN]: 4, [SHOP]: 4 };
    await boot(all, { coins: 180_000, bricks: 50 });
    await open(OFFICE);
    // A spy without a replacement, so the scene is still redrawn while the calls are recorded.
    const redraws = vi.spyOn(HomeView.get() as HomeView, 'updataScene');
    await game.tap(`${PAGE}/switch_upBtn`);
    expect(record(OFFICE)).toMatchObject({ lv: 5, switch_lv: 2 });
    // The comparison covers order and arguments: the office is redrawn first with the extra true,
    // then the five pieces of scenery with their name alone.
    expect(redraws.mock.calls).toEqual([
      ['bangongshi', true],
      ...['yuanjing', 'weiqiang', 'dimian', 'malu', 'dameng'].map((name) => [name]),
    ]);
    // The scenery has records of its own that move with the office. The id is passed as the
    // message so that a failure names the record.
    for (const id of [201, 202, 203, 204, 205])
      expect(saved(id), String(id)).toMatchObject({ lv: 5, switch_lv: 2 });
    expect([UserData.getInst().data['10001'], UserData.getInst().data['40001']]).toEqual([0, 0]);
    expect([game.isShown(ALLPAGE.JzUpView), callbacks]).toEqual([false, ['none']]);
  });

  it('opens the warehouse’s stage-2 goods and sizes it with the secretary’s bonus', async () => {
    await boot({ [OFFICE]: 5, [FACTORY]: 1, [WAREHOUSE]: 4 }, { coins: 180_000, bricks: 50 });
    const secretary = MsData.getInst().getMsData(50005);
    // Set before the page opens and the stage-up is paid, so the new warehouse size is worked out
    // with the secretary already at level 1.
    if (secretary) secretary.lv = 1;
    await open(WAREHOUSE);
    const goods = heardAll(MESSAGE.Mission_jswp);
    await game.tap(`${PAGE}/switch_upBtn`);
    const store = GcddData.getInst().data;
    expect([record(WAREHOUSE)?.lv, store.kc_num, goods]).toEqual([5, 7200, [[MESSAGE.Mission_jswp, 30701]]]);
    // The two new goods are at the end of the list. They differ in `state`, and the one with state
    // 1 is the one the message named.
    expect(store.jswp_data.slice(-2)).toEqual([
      { wp_id: 30701, wp_type: 30700, state: 1, sld: 0, sc_num: 0, kc_num: 0 },
      { wp_id: 30702, wp_type: 30700, state: 0, sld: 0, sc_num: 0, kc_num: 0 },
    ]);
  });

  it('resets the leather income after the factory’s stage-up, and a canteen upgrade leaves it', async () => {
    // The factory's stage-up takes 180000, which leaves 20000 for the canteen's level-up later in
    // the test.
    await boot({ [OFFICE]: 5, [FACTORY]: 4, [WAREHOUSE]: 4, [CANTEEN]: 1 }, { coins: 200_000, bricks: 50 });
    await open(FACTORY);
    const anim = heardAll(MESSAGE.show_gc_jz_anim);
    await game.tap(`${PAGE}/switch_upBtn`);
    expect([UserData.getInst().data.leather_income, anim]).toEqual([11, [[MESSAGE.show_gc_jz_anim, 4]]]);
    // Written again so that the second half starts from a known value, whatever has run since the
    // stage-up.
    UserData.getInst().data.leather_income = 11;
    await open(CANTEEN);
    await game.tap(`${PAGE}/upBtn`);
    expect([record(CANTEEN)?.lv, UserData.getInst().data.leather_income]).toEqual([2, 11]);
  });
});

describe('the other buttons', () => {
  it('leaves the secretary button silent below 2000 turnover', async () => {
    // One below the threshold; the next test has exactly 2000 and gets through.
    await boot({ [FACTORY]: 1 }, { turnover: 1999 });
    await open(FACTORY);
    await game.tap(`${PAGE}/msBtn`);
    expect([game.isShown(ALLPAGE.JzUpView), callbacks]).toEqual([true, []]);
  });

  // With the secretary at level 0 the callback is handed on to the tip page and has not been
  // called by the time the upgrade page closes. At level 1 it is called right away, without an
  // argument.
  it.each([
    ['no secretary yet: the tip page gets the callback', 0, []],
    ['a hired secretary: the caller is called first', 1, ['none']],
  ])('leads on to the secretary and closes (%s)', async (_case, lv, called) => {
    await boot({ [FACTORY]: 1 }, { turnover: 2000 });
    const secretary = MsData.getInst().getMsData(50004);
    if (secretary) secretary.lv = lv;
    await open(FACTORY);
    await game.tap(`${PAGE}/msBtn`);
    expect([game.isShown(ALLPAGE.JzUpView), callbacks]).toEqual([false, called]);
  });

  it('closes with "返回" and tells the others', async () => {
    await boot({ [FACTORY]: 1 });
    await open(FACTORY);
    const closed = heardAll(MESSAGE.Hide_JzUpView);
    expect(game.text(`${PAGE}/closeBtn/text`)).toBe('返回');
    await game.tap(`${PAGE}/closeBtn`);
    expect([game.isShown(ALLPAGE.JzUpView), closed.length]).toEqual([false, 1]);
  });

  it('hands the tutorial its finger step once, on show: the finger on the upgrade button', async () => {
    await boot({ [FACTORY]: 1 });
    GuideData.getInst().setGuide('Guide_up_1');
    // Attached before the page opens, because this message is sent while the page is being shown.
    const steps = heardAll(MESSAGE.Guide_up_2);
    const page = await open(FACTORY);
    expect([onOverlay(), UIPage.getUIComp<GuideView>(ALLPAGE.GuideView)?.maskData?.target]).toEqual([
      'lit upBtn',
      page.upBtn?.node,
    ]);
    // Marks the step as done and clears the overlay. Opening again must then send no second
    // message, so the count stays at 1.
    GuideData.getInst().setGuide('Guide_up_2');
    UIPage.getUIComp(ALLPAGE.GuideView)?.HideUI();
    await open(FACTORY);
    expect([steps.length, onOverlay()]).toEqual([1, 'hidden']);
  });
});
