/*
 * Plays a factory's production lines through a running game: buying another line, shortening a
 * running one, and collecting a finished batch into the stock. `boot` fills the shared `game` with
 * a player past the tutorial, so it has to run before the other helpers, which read that game or
 * its data singletons. `startRun` then creates a line record in the store, `mountSlot` or
 * `mountBadge` hangs a prefab over the home page, and `init(line)` joins the two. From there the
 * tests drive taps and the game clock, and compare store, wallet, messages and on-screen text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { GcddData, type LineRecord } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { SceneData } from '../../src/script/data/SceneData';
import { UserData } from '../../src/script/data/UserData';
import { gc_scwp } from '../../src/script/items/gc_scwp';
import { gcview_scwp } from '../../src/script/items/gcview_scwp';
import type { LineSlot } from '../../src/script/items/LineSlot';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { Gc_KrView } from '../../src/script/view/Gc_KrView';
import type { Gc_WpjsView } from '../../src/script/view/Gc_WpjsView';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';
import { heardAll } from '../../src/testing/heardMessages';

let game: TestGame;
afterEach(() => game.stop());

const DAY_1 = '2026-12-26T09:00:00+08:00';
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const HOST = 'Canvas/UIRoot/FullScreenRoot';
const SLOT = `${HOST}/gcview_scwp_1`;
const BADGE = `${HOST}/gc_scwp_1`;
const KR = 'Canvas/UIRoot/PopUpRoot/Gc_KrView/Content';
const JS = 'Canvas/UIRoot/PopUpRoot/Gc_WpjsView/Content';
const WAREHOUSE_FULL = '仓库容量已满，请先升级仓库';

async function boot(platform: string = PLATFORM.TEST, storage = new MemoryStorage()): Promise<void> {
  // The consent key and the tutorial flags go into the storage before the game is created from it.
  // `game` is assigned before the wait for the home page, so a start that hangs there is still
  // stopped by `afterEach`.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage: tutorialDone(storage), now: DAY_1 });
  await game.untilHome();
}

/** Puts the plain town's player back before one tutorial step, from this moment of the run. */
function reopen(step: string): void {
  // The wider type is what lets `delete` take any step name. A deleted step reads as undefined,
  // which is how the badge test below tells a step not yet reached from one set to 1.
  const flags: Record<string, number | undefined> = GuideData.getInst().data;
  delete flags[step];
}

/** A run's line as the goods row starts it: the workers move into production first. */
function startRun(lastTime: number, wpNum = 10, workers = 5): LineRecord {
  // Both calls belong together: the workers leave the free count (`20002`) and enter
  // `deplete_worker`. With the default 5 that means 15 free and 5 tied up, and finishing the line
  // has to bring back the 20 and 0 that the tests expect.
  const wallet = UserData.getInst();
  wallet.AddWorker(-workers);
  wallet.Adddeplete_worker(workers);
  const store = GcddData.getInst();
  // The goods record is added when it is missing, so a second run in the same game does not
  // duplicate it or reset its stock.
  if (!store.getJsddDataId(30101)) {
    store.data.jswp_data.push({ wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 });
  }
  // Makes room for one more line than is in use, so `startLine` finds a free one. The maximum
  // keeps a larger number that a test has already set.
  store.data.gridNum = Math.max(store.data.gridNum, store.data.scwp_data.length + 1);
  const line = store.startLine({ wp_id: 30101, last_time: lastTime, wp_num: wpNum, worker_num: workers });
  if (!line) throw new Error('no free line');
  return line;
}

/** A slot or badge hung over the home page, where taps reach it; the page slot's content shown. */
async function mount<T extends LineSlot>(prefab: string, name: string, kind: new () => T): Promise<T> {
  const node: Node = await ResCtrl.LoadAsset('prefabs', 'items', prefab);
  // The name must match the last part of `SLOT` or `BADGE`, because taps and text lookups find the
  // node by that path.
  node.name = name;
  game.need(HOST).addChild(node);
  const slot = node.getComponent(kind);
  if (!slot) throw new Error(`${prefab} has no slot component`);
  // The badge prefab may have no `startNod`, so a missing child is passed over rather than treated
  // as an error.
  const content = node.getChildByName('startNod');
  if (content) content.active = true;
  return slot;
}

const mountSlot = () => mount('gcview_scwp', 'gcview_scwp_1', gcview_scwp);
const mountBadge = () => mount('gc_scwp', 'gc_scwp_1', gc_scwp);

/**
 * Needs a line that is still running: a tap on a finished one collects its batch instead of
 * opening this dialog. The 100 ms give the page time to appear before the check.
 */
async function openSpeedUp(line: LineRecord): Promise<void> {
  const slot = await mountSlot();
  slot.init(line);
  await game.tap(SLOT);
  await game.advance(100);
  expect(game.isShown(ALLPAGE.Gc_WpjsView)).toBe(true);
}

/**
 * Goods without a record count as an empty stock, so callers can compare plain numbers.
 */
const stock = (): number => GcddData.getInst().getJsddDataId(30101)?.kc_num ?? 0;

/**
 * The price depends on how many lines are owned already. `coinText` is the shortened label: 万
 * stands for 10,000 and 亿 for 100,000,000, so 200000 reads 20万 and 3000000000 reads 30亿.
 */
const PRICES = [
  { owned: 1, coins: 500, coinText: '500', diamonds: 5 },
  { owned: 2, coins: 200000, coinText: '20万', diamonds: 100 },
  { owned: 3, coins: 3000000, coinText: '300万', diamonds: 300 },
  { owned: 4, coins: 200000000, coinText: '2亿', diamonds: 500 },
  { owned: 5, coins: 3000000000, coinText: '30亿', diamonds: 800 },
];
/**
 * Crosses the five price rows with the two pay buttons, giving ten cases. The `as const` keeps the
 * button names as literals for the comparisons on `pay`.
 */
const PURCHASES = PRICES.flatMap((row) => (['buyBtn', 'adBtn'] as const).map((pay) => ({ ...row, pay })));

describe('buying a line', () => {
  it.each(PURCHASES)(
    'with $owned owned, $pay buys the next for $coins coins or $diamonds diamonds',
    async ({ owned, coins, coinText, diamonds, pay }) => {
      await boot();
      const store = GcddData.getInst();
      store.data.gridNum = owned;
      // Set, not earned: earning this much would also reach milestones and open their pop-up.
      Object.assign(UserData.getInst().data, { '10001': coins, '10002': diamonds });
      // `seen` keeps filling while the purchase runs, so listening has to start before the tap.
      // The order of arrival is part of the expectation.
      const seen = heardAll(
        MESSAGE.ProductionLine,
        MESSAGE.Statistics_AD,
        MESSAGE.Add_Gc_scx,
        MESSAGE.Mission_jsscx,
      );
      const page = await UIPage.ShowPage<Gc_KrView>(ALLPAGE.Gc_KrView, true);
      page?.ShowUI();
      const labels = ['lines/curNum', 'lines/nextNum', 'buyBtn/coinNum', 'adBtn/diamondNum'];
      expect(labels.map((n) => game.text(`${KR}/${n}`))).toEqual([
        String(owned),
        String(owned + 1),
        coinText,
        String(diamonds),
      ]);
      await game.tap(`${KR}/${pay}`);
      const wallet = UserData.getInst().data;
      // The wallet holds exactly one price in both currencies, so the one used drops to 0 and the
      // other stays whole. Buying with 2 owned for coins ends at 3 lines, 0 coins and 100
      // diamonds.
      expect([store.data.gridNum, wallet['10001'], wallet['10002'], game.isShown(ALLPAGE.Gc_KrView)]).toEqual(
        [owned + 1, pay === 'buyBtn' ? 0 : coins, pay === 'adBtn' ? 0 : diamonds, false],
      );
      // The diamond purchase alone is tracked first. The line message carries 104000 plus the new
      // count, so going from 2 to 3 lines sends 104003.
      expect(seen).toEqual([
        ...(pay === 'adBtn' ? [[MESSAGE.Statistics_AD, 323001]] : []),
        [MESSAGE.Add_Gc_scx, undefined],
        [MESSAGE.ProductionLine, 104000 + owned + 1],
        [MESSAGE.Mission_jsscx, undefined],
      ]);
    },
  );

  it.each([
    ['buyBtn', '金币数量不足'],
    ['adBtn', '钻石数量不足'],
  ])('short of the price, %s toasts %s and changes nothing', async (pay, toast) => {
    await boot();
    // One coin and one diamond below the first row's price of 500 and 5, which pins the boundary
    // for both buttons.
    UserData.getInst().AddCoin(499);
    UserData.getInst().AddDiamond(4);
    const page = await UIPage.ShowPage<Gc_KrView>(ALLPAGE.Gc_KrView, true);
    page?.ShowUI();
    await game.tap(`${KR}/${pay}`);
    await game.advance(200);
    const wallet = UserData.getInst().data;
    expect([GcddData.getInst().data.gridNum, wallet['10001'], wallet['10002']]).toEqual([1, 499, 4]);
    expect([game.isShown(ALLPAGE.Gc_KrView), game.text(TOAST)]).toEqual([true, toast]);
  });
});

describe('speeding a line up', () => {
  it('prices each started 30 seconds, follows the countdown and finishes the line for diamonds', async () => {
    await boot();
    UserData.getInst().AddDiamond(10);
    const line = startRun(31);
    await openSpeedUp(line);
    // The price is one diamond per started 30 seconds: 31 seconds count as two, exactly 30 as one.
    expect([game.text(`${JS}/timeLabel`), game.text(`${JS}/buyBtn/bugNum`)]).toEqual([
      '剩余时间：00:00:31',
      '2',
    ]);
    await game.until(() => line.last_time === 30);
    expect([game.text(`${JS}/timeLabel`), game.text(`${JS}/buyBtn/bugNum`)]).toEqual([
      '剩余时间：00:00:30',
      '1',
    ]);
    // Listening begins after the dialog is open, so what opening it sends stays out of the list.
    const seen = heardAll(MESSAGE.Statistics_AD);
    await game.tap(`${JS}/buyBtn`);
    const wallet = UserData.getInst().data;
    // 10 diamonds less the price of 1 leaves 9: the cost is the one at the moment of the tap, not
    // the 2 shown at opening.
    expect([line.isfinish, wallet['10002'], wallet['20002'], wallet.deplete_worker]).toEqual([1, 9, 20, 0]);
    expect([game.isShown(ALLPAGE.Gc_WpjsView), game.text(`${SLOT}/startNod/time`), seen]).toEqual([
      false,
      '完成',
      [[MESSAGE.Statistics_AD, 302002]],
    ]);
  });

  // 5000 is the first turnover that shows the button, and the tracking message goes out with it.
  // At 4999 neither happens.
  it.each([
    [4999, false, []],
    [5000, true, [[MESSAGE.Statistics_AD, 502001]]],
  ])('at a turnover of %i the video button shows: %s', async (turnover, shown, tracking) => {
    await boot();
    UserData.getInst().data.total_coin = turnover;
    // Attached before the dialog opens, because the message under test is sent while it opens.
    const seen = heardAll(MESSAGE.Statistics_AD);
    await openSpeedUp(startRun(100));
    expect([game.need(`${JS}/adBtn`).active, seen]).toEqual([shown, tracking]);
  });

  it('the tutorial free speed-up at price 0 restarts the held countdowns and points on', async () => {
    await boot();
    const guide = GuideData.getInst();
    reopen('guide_4_1');
    // `isStop` holds the countdowns, as in the tutorial. The free speed-up has to clear it again,
    // or lines would stay frozen afterwards.
    guide.isStop = true;
    const line = startRun(100);
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.Guide_3_4, MESSAGE.Guide_3_5);
    await openSpeedUp(line);
    const page = UIPage.getUIComp<Gc_WpjsView>(ALLPAGE.Gc_WpjsView);
    // Sets the price to 0 by hand; 100 seconds would otherwise cost 4 diamonds, and this test
    // gives the player none.
    if (page) page.curNum = 0;
    await game.tap(`${JS}/buyBtn`);
    expect([line.isfinish, guide.isStop, seen]).toEqual([
      1,
      false,
      [
        [MESSAGE.Guide_3_4, undefined],
        [MESSAGE.Statistics_AD, 302002],
        [MESSAGE.Guide_3_5, undefined],
      ],
    ]);
  });

  it('a line finishing by itself closes the open dialog and gives its workers back once', async () => {
    await boot();
    const line = startRun(3);
    await openSpeedUp(line);
    // One second more than the run needs, so a second return of the workers would also show: the
    // free count would be 25 instead of 20.
    await game.advance(4_000);
    const wallet = UserData.getInst().data;
    expect([
      game.isShown(ALLPAGE.Gc_WpjsView),
      line.isfinish,
      wallet['20002'],
      wallet.deplete_worker,
    ]).toEqual([false, 1, 20, 0]);
  });

  const videoTracking = [502002, 502003, 302001].map((id) => [MESSAGE.Statistics_AD, id]);

  it('for a video on the test build the line finishes at once', async () => {
    await boot();
    UserData.getInst().data.total_coin = 5000;
    const line = startRun(600);
    await openSpeedUp(line);
    // Opening at this turnover already sends 502001, so the listener is attached afterwards and
    // records just the video's own messages.
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.Refresh_DailyMission);
    await game.tap(`${JS}/adBtn`);
    expect([line.isfinish, game.isShown(ALLPAGE.Gc_WpjsView)]).toEqual([1, false]);
    expect(seen).toEqual([
      videoTracking[0],
      videoTracking[1],
      [MESSAGE.Refresh_DailyMission, 11],
      videoTracking[2],
    ]);
  });

  // `as const` keeps the first column as the literal names of the two shell methods, which
  // `androidShell[end]()` calls to end the video.
  it.each([
    ['watched', 1, false],
    ['failed', 0, true],
  ] as const)(
    'for a video on the vivo store app, a video %s finishes the line: %i',
    async (end, finished, open) => {
      await boot(PLATFORM.ANDROIDVIVO);
      UserData.getInst().data.total_coin = 5000;
      const line = startRun(600);
      await openSpeedUp(line);
      game.androidShell.clear();
      await game.tap(`${JS}/adBtn`);
      // The tap only asks the shell for a video. The line must stay unfinished until the shell
      // reports the end, hence the 0.
      expect([game.androidShell.log(), line.isfinish]).toEqual([['RewardVideoAd.JavaVideoAdShow()'], 0]);
      await game.advance(6_000);
      game.androidShell[end]();
      await game.advance(150);
      expect([line.isfinish, game.isShown(ALLPAGE.Gc_WpjsView)]).toEqual([finished, open]);
    },
  );
});

describe('collecting a batch', () => {
  // The canteen level enlarges the batch on its way into the stock: 100 becomes 105 at level 11,
  // while 10 stays 10 up to level 2.
  it.each([
    [0, 10, 10],
    [1, 10, 10],
    [2, 10, 10],
    [11, 100, 105],
    [51, 2000, 2499],
  ])('at canteen level %i a batch of %i puts %i into the stock', async (level, batch, amount) => {
    await boot();
    const canteen = SceneData.getInst().getJzData(105);
    if (canteen) canteen.lv = level;
    // Large enough for the biggest batch here, so the warehouse limit plays no part.
    GcddData.getInst().data.kc_num = 10_000;
    const line = startRun(1, batch);
    GcddData.getInst().finishLine(line);
    const slot = await mountSlot();
    slot.init(line);
    await game.tap(SLOT);
    expect([stock(), GcddData.getInst().data.scwp_data, slot.scwpD]).toEqual([amount, [], null]);
  });

  it('a batch that does not fit waits on its finished line until there is room', async () => {
    await boot();
    const store = GcddData.getInst();
    // One place short for the batch of 10. Raising the capacity to 10 later makes the same line
    // collectable, so an exact fit counts as fitting.
    store.data.kc_num = 9;
    const line = startRun(1);
    store.finishLine(line);
    const slot = await mountSlot();
    slot.init(line);
    await game.tap(SLOT);
    await game.advance(200);
    expect([stock(), store.data.scwp_data.length, slot.scwpD, game.text(TOAST)]).toEqual([
      0,
      1,
      line,
      WAREHOUSE_FULL,
    ]);
    expect(game.text(`${SLOT}/startNod/time`)).toBe('完成');
    store.data.kc_num = 10;
    await game.tap(SLOT);
    expect([stock(), store.data.scwp_data.length]).toEqual([10, 0]);
  });

  it.each([
    [true, 1],
    [false, undefined],
  ])(
    'from the badge, a batch that fits %s sets the tutorial step after the warehouse',
    async (fits, flag) => {
      // The step must be absent first, otherwise a 1 would prove nothing. When the batch does not
      // fit, the step stays unset and the badge stays visible.
      await boot();
      reopen('guide_5_1');
      GcddData.getInst().data.kc_num = fits ? 10 : 9;
      const line = startRun(1);
      GcddData.getInst().finishLine(line);
      const badge = await mountBadge();
      badge.init(line);
      await game.tap(BADGE);
      expect([stock(), GuideData.getInst().data['guide_5_1'], badge.node.active]).toEqual([
        fits ? 10 : 0,
        flag,
        !fits,
      ]);
    },
  );

  it('the appear burst plays the first time a line is shown, also across a restart', async () => {
    await boot();
    const line = startRun(600);
    const first = await mountSlot();
    first.init(line);
    const burstShown = (slot: gcview_scwp): boolean | undefined => slot.efx?.node.active;
    expect([burstShown(first), line.showefx]).toEqual([true, 1]);
    game.restart(1_000);
    await game.untilHome();
    // The restart replaces the running game, so the slot is mounted again and the line is read
    // from the reloaded store. Its saved `showefx` of 1 is what keeps the burst from playing
    // twice.
    const again = await mountSlot();
    const saved = GcddData.getInst().data.scwp_data[0];
    if (saved) again.init(saved);
    expect(burstShown(again)).toBe(false);
  });
});
