/*
 * Plays the recruiting road on a test build: passers-by, vehicles and the bus are tapped, and the
 * workers gained, the flyers spent and the figures walking in are read back. Each test starts with
 * home, mostly on storage prepared by tutorialDone, then waits for the road's own traffic or takes
 * a recruit straight from the pool with spawn or spawnBus. Worker and flyer counts live in data
 * singletons, so tests compare readings from before and after a tap. Many checks come in pairs
 * just before and just after a moment, which pins a delay to a fraction of a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { GuideMoves } from '../../src/script/controller/GuideMoves';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PoolController } from '../../src/script/controller/PoolController';
import { AdData } from '../../src/script/data/AdData';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { RESUMED_FLAGS } from '../../src/script/data/GuideFlags';
import { RecruitData } from '../../src/script/data/RecruitData';
import { UserData } from '../../src/script/data/UserData';
import { dabaItem } from '../../src/script/items/dabaItem';
import { danrenItem } from '../../src/script/items/danrenItem';
import { mianbaocheItem } from '../../src/script/items/mianbaocheItem';
import type { RoadRecruit } from '../../src/script/items/RoadRecruit';
import { sanlunItem } from '../../src/script/items/sanlunItem';
import type { VehicleRecruit } from '../../src/script/items/VehicleRecruit';
import { shuangrenItem } from '../../src/script/items/shuangrenItem';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const ROAD = `${HOME}/scene/item_p_4`;
const WORKER_VIEW = 'Canvas/UIRoot/TipsRoot/WorkerView/Content';
const POWER_VIEW = 'Canvas/UIRoot/TipsRoot/PowerView';
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const NOW = '2026-12-26T09:00:00+08:00';

/**
 * Sets each flag in RESUMED_FLAGS to 1 in the storage it is given and returns that same object. It
 * must run before home, because the game reads its saved data from this storage when it starts.
 */
function tutorialDone(storage: MemoryStorage): MemoryStorage {
  storage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(RESUMED_FLAGS.map((f) => [f, 1]))));
  return storage;
}

/**
 * The start time and the seed are fixed, so a test meets the same traffic and the same draws on
 * each run.
 */
async function home(storage = new MemoryStorage()): Promise<TestGame> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage, seed: 7 });
  await game.untilHome();
  return game;
}

/** Everyone on the road, by lane. */
function traffic(): string[] {
  // Entries look like '1_0/danren', so one appended to ROAD is the path of that node. Equal
  // entries are kept, which lets the length of the list count heads.
  const road = game.need(ROAD);
  return road.children.flatMap((lane) => lane.children.map((c) => `${lane.name}/${c.name}`));
}

/**
 * Counts direct children only, so figures that have moved on to another parent must be counted
 * under that parent's path.
 */
function figuresIn(path: string): number {
  return game.need(`${HOME}/scene/${path}`).children.filter((c) => c.name === 'worker').length;
}

/**
 * The workers number serves twice: as the gain in the worker count and as the number of figures
 * that step out.
 */
const VEHICLES: { kind: string; component: new () => VehicleRecruit; workers: number }[] = [
  { kind: 'shuangren', component: shuangrenItem, workers: 2 },
  { kind: 'sanlun', component: sanlunItem, workers: 3 },
  { kind: 'mianbaoche', component: mianbaocheItem, workers: 5 },
];

/**
 * Functions rather than constants, because the counts have to be read anew after each tap.
 */
const workers = (): number => UserData.getInst().data['20002'];
const flyers = (): number => RecruitData.getInst().data.curPower;

describe('the road', () => {
  it('stays empty before the first recruit, then sends a passer-by after 5 s and one every 10 s', async () => {
    await home();
    await game.advance(30_000);
    expect(traffic()).toEqual([]);

    // Setting the flag is followed by InitRecruit, which starts the road; the delays below count
    // from this call.
    GuideData.getInst().setGuide('guide_7_1');
    HomeView.get()?.InitRecruit();
    await game.advance(4_900);
    expect(traffic()).toEqual([]);
    // 4.9 s plus 0.2 s makes 5.1 s, just past the first arrival. Another 10 s brings the clock to
    // 15.1 s, just past the second. The '1_' filter leaves out vehicles, which use other lanes.
    await game.advance(200);
    expect(traffic().filter((t) => t.startsWith('1_'))).toHaveLength(1);
    await game.advance(10_000);
    expect(traffic().filter((t) => t.startsWith('1_'))).toHaveLength(2);
  });

  it('a tap series on a passer-by recruits one worker for one flyer, and he walks in through the gate', async () => {
    await home(tutorialDone(new MemoryStorage()));
    await game.until(() => traffic().some((t) => t.startsWith('1_')), 10_000);
    const lane = traffic().find((t) => t.startsWith('1_')) ?? '';
    const walker = game.need(`${ROAD}/${lane}`);
    const recruit = walker.getComponent(danrenItem);
    const [before, power] = [workers(), flyers()];
    // If the component were missing, this would tap zero times and the check below would fail. The
    // flyer is spent once for the series, not once for each tap.
    for (let k = 0; k < (recruit?.cfg_clickIndex ?? 0); k++) await game.tap(`${ROAD}/${lane}`);
    expect([workers() - before, power - flyers()]).toEqual([1, 1]);
    // Drawn by the town's camera on the road and in the yard alike.
    const town = game.need(`${HOME}/scene`).group;
    expect(walker.group).toBe(town);
    // Entering the yard means a change of parent, from the lane to a node named 'gr'. Later the
    // node is destroyed, which isValid shows.
    await game.until(() => walker.parent?.name === 'gr', 20_000);
    expect(walker.group).toBe(town);
    await game.until(() => !walker.isValid, 20_000);
  });

  it('a passer-by left after two of three taps walks on with no flyer spent and starts a new series later', async () => {
    await home(tutorialDone(new MemoryStorage()));
    const walker = spawn('danren', danrenItem);
    // Sets the length of the series by hand, so that two taps are sure to leave it unfinished.
    walker.cfg_clickIndex = 3;
    walker.clickBtn();
    walker.clickBtn();
    const x = walker.node.x;
    await game.advance(2_900);
    expect(walker.node.x).toBe(x);
    // The walker stands still for 3 s after the last tap: at 2.9 s he has not moved, and at 3.1 s
    // the tap count is back to 0 with all 10 flyers left. Half a second later he is walking again.
    await game.advance(200);
    expect([walker.clickIndex, flyers()]).toEqual([0, 10]);
    await game.advance(500);
    expect(walker.node.x).not.toBe(x);
    walker.clickBtn();
    expect([walker.clickIndex, walker.progress?.active]).toEqual([1, true]);
  });

  it.each(VEHICLES)(
    'a $kind tapped to the end recruits $workers workers for one flyer, one figure a second',
    async (c) => {
      await home(tutorialDone(new MemoryStorage()));
      const vehicle = spawn(c.kind, c.component);
      const [before, power] = [workers(), flyers()];
      // Calls the handler directly, so no game time passes between taps and the whole series ends
      // at one moment.
      for (let k = 0; k < vehicle.cfg_clickIndex; k++) vehicle.clickBtn();
      // All workers are credited with the last tap, before a single figure is on the lane. The
      // figures that follow are for show and add nothing to the count.
      expect([workers() - before, power - flyers()]).toEqual([c.workers, 1]);
      const lane = vehicle.node.parent;
      const count = (): number => lane?.children.filter((n) => n.name === 'worker').length ?? 0;
      await game.advance(600);
      expect(count()).toBe(1);
      // The first figure is out by 0.6 s and the others follow a second apart. For the vehicle
      // with 5 workers this reaches 4.6 s, when the fifth has just stepped out.
      await game.advance(1000 * (c.workers - 1));
      expect(count()).toBe(c.workers);
    },
  );

  it('a motorbike tapped once slows to half speed for 5 s, then goes on at full speed', async () => {
    await home(tutorialDone(new MemoryStorage()));
    const bike = spawn('shuangren', shuangrenItem);
    // Five taps are needed, so the single tap below slows the bike without completing the recruit.
    bike.cfg_clickIndex = 5;
    bike.showType = 0;
    bike.node.x = 300;
    bike.clickBtn();
    await game.advance(5_000);
    // From 300 to 75 is 225 units in 5 s, or 45 a second. The next second covers 90, from 75 to
    // -15, which is twice as fast. A precision of -1 accepts a difference of less than 5 units.
    expect(bike.node.x).toBeCloseTo(75, -1);
    await game.advance(1_000);
    expect(bike.node.x).toBeCloseTo(-15, -1);
  });

  it('with no flyer a tap opens the free-flyers page, counts nothing, and its video fills the stock', async () => {
    await home(tutorialDone(new MemoryStorage()));
    RecruitData.getInst().data.curPower = 0;
    const walker = spawn('danren', danrenItem);
    walker.clickBtn();
    await game.until(() => game.isShown(ALLPAGE.PowerView));
    await game.advance(500);
    // The tap that opened the page does not count towards the series, so the player loses nothing
    // and starts from zero afterwards.
    expect([walker.clickIndex, game.need(`${POWER_VIEW}/view1`).active]).toEqual([0, true]);
    const index = AdData.getInst().data.ad_zp_power_index;
    await game.tap(`${POWER_VIEW}/view1/Content/videoBtn`);
    // One video brings the stock from 0 to the full 10, uses one of the day's videos and closes
    // the page by itself.
    expect([flyers(), AdData.getInst().data.ad_zp_power_index, game.isShown(ALLPAGE.PowerView)]).toEqual([
      10,
      index - 1,
      false,
    ]);
    expect(game.text(`${HOME}/recruitBtn/power_num`)).toBe('10/10');
  });
});

// Each set is a function because it changes the data of the running game, so it can be called only
// after home. The flyer count stays at 10, which shows that a refused tap costs nothing.
describe('refused taps', () => {
  it.each([
    {
      what: 'a full day',
      set: () => (RecruitData.getInst().data.isfilled = true),
      toast: '今日招聘员工已满',
    },
    {
      what: 'no room under the office cap',
      set: () => (UserData.getInst().data['20002'] = 2001),
      toast: '工人数量已达上限，快去升级办公室吧！',
    },
  ])('$what leaves the passer-by as he was and says so', async (c) => {
    await home(tutorialDone(new MemoryStorage()));
    const walker = spawn('danren', danrenItem);
    c.set();
    walker.clickBtn();
    await game.advance(100);
    expect([walker.clickIndex, flyers(), game.text(TOAST)]).toEqual([0, 10, c.toast]);
  });

  // An empty stock leads to view1 and a partly used one, here 3 flyers, to view2. Both panels are
  // checked, since showing the right one is not enough if the other stays visible.
  it.each([
    [3, 'view2'],
    [0, 'view1'],
  ])('the recruit button with %i flyers opens the free-flyers page on its %s', async (power, panel) => {
    await home(tutorialDone(new MemoryStorage()));
    RecruitData.getInst().data.curPower = power;
    await game.tap(`${HOME}/recruitBtn`);
    await game.until(() => game.isShown(ALLPAGE.PowerView));
    const other = panel === 'view1' ? 'view2' : 'view1';
    expect([game.need(`${POWER_VIEW}/${panel}`).active, game.need(`${POWER_VIEW}/${other}`).active]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the bus', () => {
  it('parks, opens the busload on a tap, and after the video lets out ten figures and leaves', async () => {
    await home(tutorialDone(new MemoryStorage()));
    const bus = spawnBus();
    await game.advance(2_900);
    // By 2.9 s the bus stands at x 150 with its parked animation, 'kc4dj'. It switches to 'kc4'
    // when it drives off.
    expect([bus.anim, Math.round(bus.node.x)]).toEqual(['kc4dj', 150]);
    await game.tap(`${ROAD}/5_0/daba`);
    await game.until(() => game.isShown(ALLPAGE.WorkerView));
    await game.advance(500);
    expect(game.text(`${WORKER_VIEW}/numLabel`)).toBe('x50');
    const [before, index] = [workers(), AdData.getInst().data.ad_zp_bus_index];
    await game.tap(`${WORKER_VIEW}/videoBtn`);
    // The 50 workers are credited as soon as the video is done, for one bus video of the day's
    // quota.
    expect([workers() - before, AdData.getInst().data.ad_zp_bus_index]).toEqual([50, index - 1]);
    await game.advance(9_600);
    // Ten figures stand for the 50 workers. By now some have left the lane for the yard, so the
    // three places they can be in are added up.
    expect(figuresIn('item_p_4/5_0') + figuresIn('item_p_2/gr') + figuresIn('item_p_1/gr')).toBe(10);
    expect(bus.anim).toBe('kc4');
    await game.until(() => !bus.node.isValid, 10_000);
  });

  it('leaves 30 s after parking when nobody takes the busload', async () => {
    await home(tutorialDone(new MemoryStorage()));
    const bus = spawnBus();
    // The bus parks 2.8 s after init, so its 30 s wait ends at 32.8 s. The checks fall at 32.7 s
    // and 32.9 s.
    await game.advance(2_800 + 29_900);
    expect(bus.anim).toBe('kc4dj');
    await game.advance(200);
    expect(bus.anim).toBe('kc4');
  });

  it('does not come while no bus video is left today, while the others keep coming', async () => {
    const storage = tutorialDone(new MemoryStorage());
    await home(storage);
    AdData.getInst().AddBusIndex(0);
    await game.advance(130_000);
    const road = traffic();
    expect(road.some((t) => t.startsWith('5_0'))).toBe(false);
    // Guards the check above: an empty road would also have no bus on it.
    expect(road.length).toBeGreaterThan(0);
  });
});

describe('the gift box', () => {
  it('falls a minute after the start, comes back when missed, and a tap opens a gift', async () => {
    await home(tutorialDone(new MemoryStorage()));
    const box = game.need(`${HOME}/boxBtn`);
    // The box is hidden at 59 s and falling at 61 s. By 81 s it has been missed and is hidden
    // again, and a further 61 s bring it back for the tap.
    await game.advance(59_000);
    expect(box.active).toBe(false);
    await game.advance(2_000);
    const top = box.y;
    expect(box.active).toBe(true);
    await game.advance(10_000);
    expect(box.y).toBeLessThan(top);
    await game.advance(10_000);
    expect(box.active).toBe(false);
    await game.advance(61_000);
    expect(box.active).toBe(true);
    await game.tap(`${HOME}/boxBtn`);
    await game.advance(500);
    expect(box.active).toBe(false);
    // The gift is either of two pages, so the test accepts both.
    expect(game.isShown(ALLPAGE.LeatherView) || game.isShown(ALLPAGE.WorkerView)).toBe(true);
  });

  it('opens no worker gift once no bus video is left today', async () => {
    await home(tutorialDone(new MemoryStorage()));
    AdData.getInst().AddBusIndex(0);
    // The gift varies from one box to the next, so the handler is called twelve times to give a
    // worker gift ample chance to appear. Calling it directly saves waiting for the box to fall.
    for (let k = 0; k < 12; k++) {
      HomeView.get()?.onClickBoxBtn();
      await game.advance(300);
      expect(game.isShown(ALLPAGE.WorkerView)).toBe(false);
    }
    expect(game.isShown(ALLPAGE.LeatherView)).toBe(true);
  });
});

describe('a grown factory', () => {
  it('needs 21 workers a batch after its first upgrade; the player recruits the one missing and produces', async () => {
    const storage = tutorialDone(new MemoryStorage());
    // Builds a scene entry that is unlocked and switched on. Entry 102 is at level 2, which is the
    // first upgrade that raises the batch to 21 workers.
    const built = (id: number, lv: number) => ({ id, lv, switch_lv: 1, unlock: 2 });
    const scene = [built(101, 1), built(102, 2), built(104, 1)];
    for (const id of [103, 105, 106]) scene.push({ id, lv: 0, switch_lv: 0, unlock: 0 });
    for (const id of [201, 202, 203, 204, 205]) scene.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
    storage.setItem('10032_SceneData', JSON.stringify(scene));
    // Starts with 20 workers under key 20002, one short of a batch. This has to be stored before
    // home, or the game would start with other numbers.
    storage.setItem(
      '10032_UserData',
      JSON.stringify({ 10001: 0, 10002: 0, 10003: 0, 20001: 1000, 20002: 20, 40001: 0, total_coin: 0 }),
    );
    await home(storage);
    expect(GcddData.getInst().produce(30101).started).toBe(false);

    const walker = spawn('danren', danrenItem);
    for (let k = 0; k < walker.cfg_clickIndex; k++) walker.clickBtn();
    expect(workers()).toBe(21);
    // The same call that was refused with 20 workers succeeds with 21, so the missing worker was
    // the only obstacle.
    expect(GcddData.getInst().produce(30101).started).toBe(true);
  });
});

describe('a new player', () => {
  it('is led to the first recruit by the tutorial step, which starts the road', async () => {
    await home();
    GuideMoves.raiseStep(MESSAGE.Guide_7_1);
    const target = `${ROAD}/1_0/danren`;
    await game.until(
      () => game.node('Canvas/UIRoot/TipsRoot/GuideView/maskLayer')?.activeInHierarchy === true,
    );
    await game.advance(500);
    const before = workers();
    // The tap lands on the guide's mask, not on the passer-by, yet it recruits him. One tap is
    // enough here, without a series.
    await game.tap('Canvas/UIRoot/TipsRoot/GuideView/maskLayer/maskBtn');
    expect([GuideData.getInst().data['guide_7_1'], workers() - before]).toEqual([1, 1]);
    expect(game.node(target)?.getComponent(danrenItem)?.isGuide).toBe(true);
    await game.advance(5_100);
    const passersBy = traffic()
      .map((t) => game.need(`${ROAD}/${t}`).getComponent(danrenItem))
      .filter((walker) => walker && !walker.isGuide);
    expect(passersBy).toHaveLength(1);
  });
});

/**
 * Takes a recruit from the pool and starts it with init, without waiting for the road's timer, so
 * a test knows exactly which one it taps. It throws when the pool gives no node or the node lacks
 * the component, which names the item instead of failing later on a null.
 */
function spawn<T extends RoadRecruit & { init(): void }>(item: string, kind: new () => T): T {
  const node: Node | null = PoolController.getInst().getItem(item);
  const recruit = node?.getComponent(kind);
  if (!recruit) throw new Error(`no ${item}`);
  recruit.init();
  return recruit;
}

/**
 * Works like spawn, for the bus. Its drive starts with init, so the parking and leaving times in
 * the bus tests count from this call.
 */
function spawnBus(): dabaItem {
  const bus = PoolController.getInst().getItem('daba')?.getComponent(dabaItem);
  if (!bus) throw new Error('no bus');
  bus.init();
  return bus;
}
