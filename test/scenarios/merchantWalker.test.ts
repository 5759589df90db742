/*
 * Drives the quest merchant of the home scene through a simulated game: he walks in, waits,
 * answers a tap, leaves and returns. Each case describes a town, `town` writes it to storage as
 * saved records, and `start` boots the game from that save and waits for the home screen. After
 * that the cases advance the simulated time or add coins, and read the outcome from scene nodes
 * through small helpers that look the node up anew on every call. They share one `game` variable,
 * so `start` has to run before a helper is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Skeleton } from '../../src/engine/components/Skeleton';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/core/Node';
import type { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PmData, type PmRecord, type PmWpData } from '../../src/script/data/PmData';
import { PmWalkerType } from '../../src/script/data/PmMerchantArrival';
import { SrTaskState } from '../../src/script/data/PmQuest';
import { UserData } from '../../src/script/data/UserData';
import { npc_pm, STAND_X } from '../../src/script/items/npc_pm';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { goodsRecord, miniGameTown } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Local 10:00: hours either side stay on the same day in any time zone. */
const NOW = new Date(2026, 11, 26, 10, 0).getTime();
const PAGE = 'Canvas/UIRoot/PopUpRoot/PmSrView';
const LAYER = 'Canvas/UIRoot/MapRoot/HomeView/scene/item_p_4/npc_event';
const WALKER = `${LAYER}/npc_smsr`;
/** His walk of 230 px at 60 px/s, and a little. */
const WALK_MS = 4000;
const WANTED = 701003;
const GOODS = 30101;
/**
 * A lot in the player's hands. State 0 satisfies his request; state 1, used in the table further
 * down, does not.
 */
const held = (state = 0): PmWpData => ({ id: WANTED, buy_price: 150_000, state, sell_price: 165_000 });

interface Town {
  turnover?: number;
  pm?: Partial<PmRecord>;
  stock?: number;
  /** The auction's guide still ahead: his arrival is its trigger. */
  auctionGuideAhead?: boolean;
}

/**
 * What a case leaves out takes a default. The default turnover of 5,000,000 lies well past the
 * gate, so in those cases the quest record alone decides whether he comes.
 */
function town({ turnover = 5_000_000, pm = {}, stock = 0, auctionGuideAhead = false }: Town): MemoryStorage {
  const storage = miniGameTown();
  if (auctionGuideAhead) {
    // The destructuring drops this one flag and keeps the others, so only the auction's first
    // guide is still to play.
    const { Guide_pm_0: _seen, ...flags } = JSON.parse(storage.getItem('10032_GuideData') ?? '{}') as Record<
      string,
      number
    >;
    storage.setItem('10032_GuideData', JSON.stringify(flags));
  }
  const wallet = JSON.parse(storage.getItem('10032_UserData') ?? '{}') as Record<string, number>;
  // The saved wallet is spread first and `total_coin` is laid over it; the other order would bring
  // the old turnover back.
  storage.setItem('10032_UserData', JSON.stringify({ ...wallet, total_coin: turnover }));
  storage.setItem(
    '10032_GcddData',
    JSON.stringify({
      wpid_index: 0,
      gridNum: 1,
      kc_num: 100_000,
      scwp_data: [],
      jswp_data: [goodsRecord(GOODS, 1, stock)],
    }),
  );
  // The fields of the case come last and win, so a case lists only what differs from the current
  // record.
  storage.setItem('10032_PmData', JSON.stringify({ ...PmData.getInst().data, ...pm }));
  return storage;
}

async function start(t: Town = {}): Promise<void> {
  // `town(t)` is evaluated as an argument, so the save is complete before the game is created.
  game = createTestGame({ platform: PLATFORM.ANDROIDVIVO, storage: town(t), seed: 5, now: NOW });
  await game.untilHome();
}

const walker = (): npc_pm | null => game.node(WALKER)?.getComponent(npc_pm) ?? null;
/**
 * A lookup by path yields a single node and would not reveal a second merchant, so the children
 * are counted by name.
 */
const walkerCount = (): number => game.need(LAYER).children.filter((n) => n.name === 'npc_smsr').length;
const child = (path: string): Node | null => game.node(WALKER)?.getChildByPath(path) ?? null;
/**
 * A sign inside a hidden bubble counts as hidden, and so does one whose merchant is not there at
 * all.
 */
const shown = (path: string): boolean => child(path)?.activeInHierarchy === true;
const figure = (): Skeleton => walker()!.sp!;
const questButton = (): boolean => HomeView.get()!.pmSrBtn!.active;

describe('the mysterious merchant on the home scene', () => {
  it('comes at once when the turnover reaches the gate, offers a quest, one at a time, and walks off', async () => {
    // 600,000 is below the gate. The 100,000 coins added later make it 700,000, which is past it.
    await start({ turnover: 600_000, auctionGuideAhead: true });
    await game.advance(3000);
    expect(game.node(WALKER)).toBeNull();

    let guides = 0;
    EventManager.getInstance().addEventListener(MESSAGE.Guide_pm_0, () => (guides += 1), {});
    // No time is advanced before the next check: the added coins have to bring him by themselves.
    UserData.getInst().AddCoin(100_000);
    expect(walker()?.type).toBe(PmWalkerType.Offer);
    expect(game.need(LAYER).children[0]?.name).toBe('npc_smsr');
    expect([walker()!.node.x, walker()!.node.y, figure().animationName]).toEqual([410, -490, 'zou']);
    expect(shown('icon')).toBe(false);

    await game.advance(WALK_MS);
    expect([walker()!.node.x, figure().animationName, shown('icon'), shown('state')]).toEqual([
      STAND_X,
      'idle',
      true,
      false,
    ]);
    // One guide message has been sent by the time he stands still. The quest button waits for the
    // quest to be accepted, not just offered.
    expect(guides).toBe(1);
    expect(questButton()).toBe(false);

    // He can be asked for by message or by a direct call; neither may add a second one beside him.
    EventManager.getInstance().dispatchEvent(MESSAGE.Pm_Sr_Npc_Create);
    HomeView.get()!.CreatePmNpc();
    expect(walkerCount()).toBe(1);

    // The call does not remove the node at once. He is mirrored, walks back towards larger x, and
    // the node goes when he has left.
    HomeView.get()!.destroyPmSrNpc();
    await game.advance(100);
    expect([shown('icon'), figure().animationName, figure().node.scaleX < 0]).toEqual([false, 'zou', true]);
    expect(walker()!.node.x).toBeGreaterThan(STAND_X);
    // Still on his way out: no second merchant meanwhile.
    HomeView.get()!.CreatePmNpc();
    expect(walkerCount()).toBe(1);
    await game.advance(WALK_MS);
    expect(game.node(WALKER)).toBeNull();
  });

  it('a tap on him opens his request; accepting sends him off and shows the quest button', async () => {
    await start({ pm: { get_wp_arr: [held()] } });
    await game.until(() => walker() !== null, 3000);
    // On his way in he does not answer yet.
    await game.tap(WALKER);
    expect(game.isShown(ALLPAGE.PmSrView)).toBe(false);
    await game.advance(WALK_MS);
    await game.tap(WALKER);
    expect(game.isShown(ALLPAGE.PmSrView)).toBe(true);
    await game.tap(`${PAGE}/taskView1/btnRow1/adBtn`);
    expect([PmData.getInst().data.sr_task_state, questButton()]).toEqual([SrTaskState.Accepted, true]);
    await game.tap(`${PAGE}/taskView2/closeBtn`);
    expect(figure().node.scaleX).toBeLessThan(0);
    await game.advance(WALK_MS);
    expect(game.node(WALKER)).toBeNull();
  });

  it('after a finished quest, the next one comes no earlier than the pause after the finish', async () => {
    // He finished 59 minutes ago, so 60 s of the one-hour pause remain. A coin after 30 s brings
    // nobody; a coin after 70 s brings the next offer.
    await start({ pm: { sr_task_state: 0, sr_task_finish_time: NOW - HOUR + MINUTE } });
    await game.advance(30_000);
    UserData.getInst().AddCoin(1);
    expect(game.node(WALKER)).toBeNull();
    await game.advance(40_000);
    UserData.getInst().AddCoin(1);
    expect(walker()?.type).toBe(PmWalkerType.Offer);
  });

  it('comes back with his bubble when the absence is over, on the tick that marks his return', async () => {
    // Accepted 7 h 59 min 30 s ago, so 30 s of the eight-hour absence remain. Reaching the home
    // screen must take less than that, or the check for his absence would fail.
    const accepted = NOW - 8 * HOUR + 30_000;
    await start({ pm: { sr_task_state: 1, sr_task_produce_time: accepted, sr_task_goods_id: WANTED } });
    expect([game.node(WALKER), questButton()]).toEqual([null, true]);
    // No coin is added here: the passing time alone brings him back.
    await game.advance(31_000);
    expect(walker()?.type).toBe(PmWalkerType.Back);
    await game.advance(WALK_MS);
    expect([shown('state'), shown('state/lack'), shown('state/ok'), shown('icon')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const picture = child('state/picture')?.getComponent('Sprite') as Sprite;
    expect(picture.spriteFrame?.path).toContain(`pmp/${WANTED}`);

    // Won meanwhile: the next frame shows him ready to take it.
    PmData.getInst().data.get_wp_arr.push(held());
    await game.advance(50);
    expect([shown('state/ok'), shown('state/lack')]).toEqual([true, false]);
  });

  // In the accepted state he wants the lot itself, which must be held with state 0. In the ordered
  // state he wants 40 pieces of goods, so 39 fall short and 40 are enough. The picture follows
  // what he wants.
  it.each([
    { state: SrTaskState.Accepted, lots: [held()], stock: 0, ready: true, picture: `pmp/${WANTED}` },
    { state: SrTaskState.Accepted, lots: [held(1)], stock: 0, ready: false, picture: `pmp/${WANTED}` },
    { state: SrTaskState.Ordered, lots: [held(1)], stock: 39, ready: false, picture: `wp_icon/${GOODS}` },
    { state: SrTaskState.Ordered, lots: [held(1)], stock: 40, ready: true, picture: `wp_icon/${GOODS}` },
  ])('back at state $state with stock $stock: the bubble shows $picture, ready $ready', async (c) => {
    // Nine hours since the acceptance put him beyond the eight-hour absence, so he returns soon
    // after the start.
    const pm: Partial<PmRecord> = {
      sr_task_state: c.state,
      sr_task_produce_time: NOW - 9 * HOUR,
      sr_task_goods_id: WANTED,
      sr_task_goods2_id: GOODS,
      sr_task_goods2_num: 40,
      get_wp_arr: c.lots,
    };
    await start({ pm, stock: c.stock });
    await game.until(() => walker()?.type === PmWalkerType.Back, 5000);
    await game.advance(WALK_MS);
    expect([shown('state/ok'), shown('state/lack')]).toEqual([c.ready, !c.ready]);
    const picture = child('state/picture')?.getComponent('Sprite') as Sprite;
    expect(picture.spriteFrame?.path).toContain(c.picture);
    expect(questButton()).toBe(true);
  });

  // One hour away is short of the eight-hour absence. The completed quest ended two hours ago, so
  // the one-hour pause is already over, and it is the same day that still keeps him from coming.
  it.each([
    { when: 'away', pm: { sr_task_state: 1, sr_task_produce_time: NOW - HOUR }, button: true },
    { when: 'given up today', pm: { sr_task_state: -1, sr_task_produce_time: NOW - HOUR }, button: false },
    {
      when: 'completed today',
      pm: { sr_task_state: 4, sr_task_produce_time: NOW - 9 * HOUR, sr_task_finish_time: NOW - 2 * HOUR },
      button: false,
    },
  ])('no merchant comes while he is $when', async ({ pm, button }) => {
    await start({ pm: { ...pm, sr_task_goods_id: WANTED } });
    await game.advance(5000);
    // A coin is enough to call him in the first case, so here his absence is not for want of a
    // trigger.
    UserData.getInst().AddCoin(1);
    expect([game.node(WALKER), questButton()]).toEqual([null, button]);
  });
});
