/*
 * Boots whole test games and checks what the home page shows and does: labels, red dots, toasts,
 * pop-ups and stage buttons. home() starts a run at a set time, waits for the page and hands it
 * back, while the shared `game` variable keeps the run so that tests can look up nodes by path. A
 * test then changes the data singletons, dispatches a message or calls a page handler, and
 * compares messages, nodes and data with what is expected. Message recorders have to be set up
 * after start-up and before the action, because their whole list is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Label } from '../../src/engine/components/Label';
import type { Node } from '../../src/engine/core/Node';
import { overlap, shownRect } from './support/screenRects';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { EventManager } from '../../src/script/controller/EventManager';
import { SoundController, soundId } from '../../src/script/controller/SoundController';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { AchievementData } from '../../src/script/data/AchievementData';
import { CommonData, SceneItemType } from '../../src/script/data/CommonData';
import { GcddData } from '../../src/script/data/GcddData';
import { ScddData } from '../../src/script/data/ScddData';
import { GuideData } from '../../src/script/data/GuideData';
import { Adapt } from '../../src/script/utils/Adapt';
import { SceneData } from '../../src/script/data/SceneData';
import { UserData } from '../../src/script/data/UserData';
import { HomeView } from '../../src/script/view/HomeView';
import { cgb } from '../../src/script/items/cgb';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';

let game: TestGame;
// Each test assigns its own run to `game`, and this stops it. Restoring the mocks takes the spies
// off objects such as the SoundController singleton, so their recorded calls do not reach the next
// test.
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const NOW = '2026-12-26T09:00:00+08:00';

/**
 * The caller may pass a storage that already holds a save. It is handed over when the game is
 * created, so start-up reads the prepared records.
 */
async function home(platform: string = PLATFORM.TEST, storage = new MemoryStorage()): Promise<HomeView> {
  // Quick-game hosts ask for privacy consent first; this player gave it long ago.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, now: NOW, storage });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // Runs a little past the first showing of the page before a test acts on it. The cover test
  // needs an earlier moment and therefore boots without this function.
  await game.advance(100);
  const page = HomeView.get();
  if (!page) throw new Error('no home page');
  return page;
}

describe('turnover milestones', () => {
  it('hands out every milestone one large gain passes, in order, with their unlocks and the last title', async () => {
    await home();
    const turnover = heard(MESSAGE.Turnover);
    const unlocked = heard(MESSAGE.Scene_unlock_jz);
    // One gain passes several thresholds in a single call. The exact lists below check that no
    // step is skipped or sent twice, and that the messages come in milestone order.
    UserData.getInst().AddCoin(600_000);
    expect(turnover).toEqual([101002, 101003, 101004, 101005, 101006]);
    expect(unlocked).toEqual([105, 106, 103]);
    // A milestone leaves a building at unlock 1. The next test starts building 105 at 2 and
    // expects the same milestone not to lower it.
    expect([105, 106, 103].map((id) => SceneData.getInst().getJzData(id)?.unlock)).toEqual([1, 1, 1]);
    // The canteen's marker turns to its build face at once.
    expect(game.need(`${HOME}/scene/shitang/zs2/unlock_jz_105/lock`).active).toBe(true);
    expect(AchievementData.getInst().data.title).toBe('创业新人');
    expect(game.text(`${HOME}/playerInfo/player_title`)).toBe('创业新人');
    // 万 is ten thousand, so 600,000 is shown as 60万.
    expect(game.text(`${HOME}/playerInfo/total_coin`)).toBe('营业额:60万');
    expect(HomeView.get()?.isShowAchievement).toBe(true);
  });

  it('opens a milestone at exactly its turnover, and keeps a built building built', async () => {
    const storage = new MemoryStorage();
    const built = SceneDataRecords({ 105: { lv: 1, switch_lv: 1, unlock: 2 } });
    // Has to be written before home() runs, since the building data is taken from storage during
    // start-up.
    storage.setItem('10032_SceneData', JSON.stringify(built));
    await home(PLATFORM.TEST, storage);
    // The gain lands exactly on the threshold. With a strict "greater than" comparison, the last
    // id would be missing from yye_id.
    UserData.getInst().AddCoin(10_000);
    expect(AchievementData.getInst().data.yye_id).toEqual([1, 2, 3]);
    expect(SceneData.getInst().getJzData(105)?.unlock).toBe(2);
  });

  it('reloads the avatar only when the title text changes', async () => {
    await home();
    const avatars = heard(MESSAGE.Refresh_Scene_tx);
    const bus = EventManager.getInstance();
    // The refresh is sent with the turnover unchanged, so the title stays the same and no avatar
    // message may follow. The later gain of 10,000 changes the title and must send exactly one
    // message, carrying the current tx_id.
    bus.dispatchEvent(MESSAGE.Refresh_Scene_yye);
    expect(avatars).toEqual([]);
    UserData.getInst().AddCoin(10_000);
    expect(avatars).toEqual([AchievementData.getInst().data.tx_id]);
  });
});

/** The first-install building list with some records changed. */
function SceneDataRecords(
  changes: Record<number, { lv: number; switch_lv: number; unlock: number }>,
): unknown[] {
  const ids = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205];
  return ids.map((id) => {
    // Building 101 starts built at level 1. Ids above 200 start at level 0 but already with unlock
    // 2, and the rest start at zero throughout.
    const base =
      id === 101 ? { lv: 1, switch_lv: 1, unlock: 2 } : { lv: 0, switch_lv: 0, unlock: id > 200 ? 2 : 0 };
    // The change is spread last and so wins over the base. For { 105: { lv: 1, switch_lv: 1,
    // unlock: 2 } }, record 105 takes those three values, while an id without a change spreads
    // undefined, which adds nothing.
    return { id, ...base, ...changes[id] };
  });
}

describe('feature buttons', () => {
  it.each([
    [
      'default',
      PLATFORM.TEST,
      ['营业额达到30万开放', '营业额达到70万开放', '营业额达到70万开放', '营业额达到200万开放'],
    ],
    [
      'mini-game',
      PLATFORM.VIVO,
      ['营业额达到1万开放', '营业额达到15万开放', '营业额达到15万开放', '营业额达到20万开放'],
    ],
  ])('refuse below their turnover on %s builds', async (_build, platform, texts) => {
    // A new game has a turnover below every limit in the table. The handlers must be called in the
    // order of the expected texts, because the toasts are compared as one list.
    const page = await home(platform);
    const toasts = heard(MESSAGE.SHOW_ToastView);
    page.onClickBtBtn();
    page.onClickPmBtn();
    page.onClickPmSrBtn();
    await page.jumpManroBtn();
    expect(toasts).toEqual(texts);
  });

  it('plays the click on every refusal but the manor', async () => {
    const page = await home();
    const sound = vi.spyOn(SoundController.getInst(), 'PlaySound');
    // The manor goes first: once the stall button has played its click, the spy could no longer
    // show that the manor was silent.
    await page.jumpManroBtn();
    expect(sound).not.toHaveBeenCalled();
    page.onClickBtBtn();
    expect(sound).toHaveBeenCalledWith(soundId.click);
  });

  it('asks for the merchant first once the auction turnover is reached', async () => {
    const page = await home();
    // Sets the turnover directly instead of through AddCoin. 700,000 is exactly the 70万 limit of
    // the default build, so the turnover check passes and the next condition, the merchant's task,
    // gives the answer.
    UserData.getInst().data.total_coin = 700_000;
    const toasts = heard(MESSAGE.SHOW_ToastView);
    page.onClickPmBtn();
    expect(toasts).toEqual(['请先接取神秘商人的任务~']);
  });

  it('shows the stall dot with the free plays left once the turnover allows it', async () => {
    const page = await home();
    UserData.getInst().data.total_coin = 300_000;
    // 300,000 is the stall's 30万 limit. The number was written straight into the data, so the page
    // is asked to work out its dot again.
    page.initBtHdTimes();
    expect(game.need(`${HOME}/btBtn/hd`).active).toBe(true);
    expect(game.text(`${HOME}/btBtn/hd/num`)).not.toBe('0');
    // The message carries milliseconds: 65,000 is 65 seconds, shown as 00:01:05.
    EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Time_Switch, 65_000);
    expect(game.text(`${HOME}/btBtn/bt_time`)).toBe('00:01:05');
  });

  it('keeps the stall and auction countdowns clear of the buttons below them', async () => {
    await home();
    // Switches the countdown on and gives it a full eight-character time before it is measured, so
    // the rectangle is that of a running countdown whatever state the new game left it in.
    const countdown = (path: string): Node => {
      const node = game.need(path);
      node.active = true;
      const label = node.getComponent(Label);
      if (label) label.string = '00:09:45';
      return node;
    };
    const stallTime = shownRect(countdown(`${HOME}/btBtn/bt_time`));
    const auctionTime = shownRect(countdown(`${HOME}/pmBtn/pm_time`));
    expect(overlap(stallTime, shownRect(game.need(`${HOME}/pmBtn`)))).toBe(false);
    expect(overlap(auctionTime, shownRect(game.need(`${HOME}/recruitBtn`)))).toBe(false);
  });
});

describe('top bar', () => {
  it('counts free workers and the workers tied up in production', async () => {
    await home();
    UserData.getInst().Adddeplete_worker(5);
    // The free workers are read after the call, so the sum holds whether or not the call lowers
    // them. It adds only the 5, which relies on a new game having no workers in production.
    expect(game.text(`${HOME}/Top/peopleBtn/people_num`)).toBe(String(UserData.getInst().data['20002'] + 5));
  });

  it('fades the cover on a first start', async () => {
    // home() would already run 100 ms past the page. Here the cover is read after 50 ms, when it
    // must still be nearly opaque, and again 1,400 ms later, when it must have faded to 0.
    game = createTestGame({ platform: PLATFORM.TEST, now: NOW });
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    await game.advance(50);
    const cover = game.need(`${HOME}/guideMask`);
    expect(cover.active).toBe(true);
    expect(cover.opacity).toBeGreaterThan(200);
    await game.advance(1_400);
    expect(cover.opacity).toBe(0);
  });
});

describe('offline pop-up trigger', () => {
  it.each([
    ['299 s away', 299_000, 1, false],
    ['300 s away', 300_000, 0, true],
    ['no heartbeat of an earlier run', null, 1, false],
  ])('%s: starts the guides %i times, opens the pop-up: %s', async (_case, awayMs, guides, opened) => {
    const page = await home();
    // This guide flag marks the tutorial as done and must be set before the trigger runs. The last
    // test of the group leaves it out and expects neither guides nor pop-up.
    GuideData.getInst().setGuide('guide_7_1');
    // A heartbeat of 0 means there was none. Taken as a time it would be an absence far beyond 300
    // s, so the page has to treat it separately and start the guides.
    CommonData.getInst().data.last_offline_time = awayMs === null ? 0 : Adapt.server_time - awayMs;
    const started = vi.spyOn(page, 'StartGuideEvent');
    page.ShowOffLineView();
    await game.advance(100);
    expect(started).toHaveBeenCalledTimes(guides);
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(opened);
  });

  it('stays quiet while the tutorial is not done', async () => {
    const page = await home();
    // A heartbeat of 1 lies far enough back to open the pop-up, so the unfinished tutorial alone
    // keeps the page quiet.
    CommonData.getInst().data.last_offline_time = 1;
    const started = vi.spyOn(page, 'StartGuideEvent');
    page.ShowOffLineView();
    await game.advance(100);
    expect(started).not.toHaveBeenCalled();
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(false);
  });
});

describe('stage buttons of test builds', () => {
  it('exist only on test builds', async () => {
    await home(PLATFORM.ANDROIDVIVO);
    expect(game.node(`${HOME}/nextBtn`)).toBeNull();
  });

  it('step built buildings and the scenery, never an unbuilt building, and stop at stage 5', async () => {
    const page = await home();
    const scene = SceneData.getInst();
    // One step takes the built 101 to stage 2 at level 5 and scenery 201 from level 0 to 1, while
    // the unbuilt 102 stays at zero.
    page.nextBtn();
    expect([101, 102, 201].map((id) => [scene.getJzData(id)?.switch_lv, scene.getJzData(id)?.lv])).toEqual([
      [2, 5],
      [0, 0],
      [1, 1],
    ]);
    // Together with the first step this makes six, which would take 101 from stage 1 to 7 without
    // the limit. The step back below must also start from 5, not from a hidden higher count.
    for (let i = 0; i < 5; i++) page.nextBtn();
    expect(scene.getJzData(101)?.switch_lv).toBe(5);
    page.oldBtn();
    expect(scene.getJzData(101)?.lv).toBe(19);
  });

  it('move the warehouse capacity and the leather income with the levels', async () => {
    const page = await home();
    const scene = SceneData.getInst();
    // Changes the live records in place, so the page and the data classes see the new levels
    // without a reload.
    for (const id of [SceneItemType.Gc, SceneItemType.Ck])
      Object.assign(scene.getJzData(id)!, { lv: 1, switch_lv: 1 });
    // The first step only sets the starting point. Capacity and income are read at stage 2 and
    // compared after the second step, so the test asks for growth and not for exact amounts.
    page.nextBtn();
    const capacity = GcddData.getInst().data.kc_num;
    const income = UserData.getInst().data.leather_income;
    page.nextBtn();
    expect(GcddData.getInst().data.kc_num).toBeGreaterThan(capacity);
    expect(UserData.getInst().data.leather_income).toBeGreaterThan(income);
  });
  it('bring the goods of a building come to stage 2, which may open the truck orders', async () => {
    const page = await home();
    const scene = SceneData.getInst();
    const built = [SceneItemType.Gc, SceneItemType.Ck, SceneItemType.St, SceneItemType.Sd, SceneItemType.Sh];
    for (const id of built) Object.assign(scene.getJzData(id)!, { lv: 1, switch_lv: 1, unlock: 2 });
    // The records were edited directly, so the goods are worked out again by hand. The next line
    // then confirms the starting point: five goods, truck orders still closed.
    GcddData.getInst().checkData();
    expect([GcddData.getInst().getjs_wpNum(), ScddData.getInst().data.unlock]).toEqual([5, 0]);
    page.nextBtn();
    expect(GcddData.getInst().getJsddDataId(30601)?.state).toBe(1);
    expect(ScddData.getInst().data.unlock).toBe(1);
  });
});

describe('finger relay', () => {
  const CGB = `${HOME}/scene/cangku/cgb`;
  const fingersOn = (path: string): number =>
    game.need(path).children.filter((child) => child.name === 'fingerItem').length;

  it('points once at the purchasing button for a leather shortage, until the button is tapped', async () => {
    await home();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Show_HomeView_Finger, 1);
    // The second request arrives while a finger is already there and must not add another.
    bus.dispatchEvent(MESSAGE.Show_HomeView_Finger, 1);
    expect(fingersOn(CGB)).toBe(1);
    // If the component were missing, the optional call would do nothing, and the finger left
    // behind would fail the last check.
    game.need(CGB).getComponent(cgb)?.onClickBtn();
    await game.advance(100);
    expect(fingersOn(CGB)).toBe(0);
  });
});
