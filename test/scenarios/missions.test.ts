/*
 * Runs the mission system inside a whole booted game and checks what the player would see. `save`
 * turns a short description of a town into stored records and `start` boots a game on that
 * storage. The test then sends bus messages or taps, and reads the result back from the mission
 * record, the bar, its dot and the banner. The readers go through singletons and the shared
 * `game`, so they mean something only once `start` has finished. Game time is moved on by explicit
 * waits, whose lengths are part of what is expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { MissionData } from '../../src/script/data/MissionData';
import { chestThresholds } from '../../src/script/data/MissionDataDaily';
import type { MissionRecord } from '../../src/script/data/MissionDataRecord';
import { SceneData } from '../../src/script/data/SceneData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { GcView } from '../../src/script/view/GcView';
import { MISSION_TIPS, type MissionTipsView } from '../../src/script/view/MissionTipsView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

let game: TestGame;
// Runs after a failed test as well, so a broken expectation does not leave its game running into
// the next one.
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const BAR = `${HOME}/missionBtn`;
const DOT = `${BAR}/UI-rw-1/rwTips`;
const BANNER = 'Canvas/UIRoot/TipsRoot/MissionTipsView/tips_nod';
const NOW = '2026-12-26T10:00:00+08:00';
const [OFFICE, FACTORY, WAREHOUSE, CANTEEN] = [101, 102, 104, 105];

/** A day's list already built and worked through, so nothing of it lights the dot. */
const TODAY: MissionRecord = {
  rw_id: 1,
  rw_state: 0,
  count: 0,
  daily_data: [{ rw_type: 12, wp_type: 0, rw_state: 2, reward: 10, count: 1, max_count: 1 }],
  daily_hyd: 10,
  daily_box: [{ state: 0 }, { state: 0 }, { state: 0 }],
};

/**
 * What a test changes in the default town; a field left out keeps the default that `save` fills
 * in.
 */
interface Town {
  /**
   * Replaces the default list instead of adding to it: a building missing here is saved at level
   * 0.
   */
  built?: number[];
  /** Level per building id; built ones default to 1. */
  levels?: Record<number, number>;
  /**
   * Laid over `TODAY`, so naming only `rw_id` keeps the finished daily list. Without this field no
   * mission record is stored at all, which the fresh warehouse test needs.
   */
  mission?: Partial<MissionRecord>;
  turnover?: number;
  lines?: number;
  /**
   * Replaces all four default goods, so a test must list each one it relies on.
   */
  goods?: [id: number, unlocked: 0 | 1][];
  /**
   * Spread in last: a record named here replaces the whole default record of that name, without
   * merging fields.
   */
  records?: Record<string, unknown>;
}

/** A town past the tutorial with the factory, the warehouse and what `town` adds. */
function save(town: Town = {}): MemoryStorage {
  // With `built: [OFFICE, FACTORY]` the warehouse comes out as level 0, switch 0 and unlock 1, the
  // state in which its lock can be tapped. Other unbuilt ids get unlock 0, and built ones get 2.
  const built = town.built ?? [OFFICE, FACTORY, WAREHOUSE];
  const buildings = [101, 102, 103, 104, 105, 106].map((id) => {
    // A level given for a building that is not in `built` is ignored, because the list is asked
    // first.
    const lv = built.includes(id) ? (town.levels?.[id] ?? 1) : 0;
    return { id, lv, switch_lv: lv > 0 ? 1 : 0, unlock: lv > 0 ? 2 : id === WAREHOUSE ? 1 : 0 };
  });
  for (const id of [201, 202, 203, 204, 205]) buildings.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  // The type of each product is its id rounded down to the hundred: 30101 gives 30100 and 30202
  // gives 30200. The default town thus has two types with one unlocked product each, and the daily
  // list is expected to use exactly those two.
  const goods = town.goods ?? [
    [30101, 1],
    [30102, 0],
    [30201, 1],
    [30202, 0],
  ];
  const guide = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  const records: Record<string, unknown> = {
    SceneData: buildings,
    GcddData: {
      wpid_index: 0,
      gridNum: town.lines ?? 1,
      kc_num: 1000,
      scwp_data: [],
      jswp_data: goods.map(([wp_id, state]) => ({
        wp_id,
        wp_type: Math.floor(wp_id / 100) * 100,
        state,
        sld: 0,
        sc_num: 0,
        kc_num: 0,
      })),
    },
    UserData: {
      10001: 5000,
      10002: 0,
      10003: 0,
      20001: 1000,
      20002: 200,
      40001: 0,
      total_coin: town.turnover ?? 0,
    },
    GuideData: Object.fromEntries(guide.map((flag) => [flag, 1])),
    ...(town.mission ? { MissionData: { ...TODAY, ...town.mission } } : {}),
    ...town.records,
  };
  const storage = new MemoryStorage();
  storage.setItem('privacy_view_state_10032', '1');
  // Values are stored as JSON, so a plain string such as `cur_date` is saved with its quotes and
  // has to be parsed when it is read back. The privacy flag above is written raw.
  for (const [name, value] of Object.entries(records))
    storage.setItem(`10032_${name}`, JSON.stringify(value));
  return storage;
}

/** Boots the save; with `serverAnswerMs` the server logs in and tells its time that long after the start. */
async function start(storage: MemoryStorage, serverAnswerMs?: number): Promise<void> {
  // The fixed seed and clock give each run the same random choices and the same date.
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed: 3, now: NOW });
  // Compared with undefined, not tested for truth, because 0 is a real case: the server answers at
  // once.
  if (serverAnswerMs !== undefined) {
    // The clock is given in milliseconds, while `answerTime` takes seconds. The answers are set on
    // a game that already exists, so the restart after them makes the start-up run with them in
    // place.
    game.analytics.answerLogin(7).answerTime(Date.parse(NOW) / 1000, serverAnswerMs);
    game.restart();
  }
  await game.untilHome();
  await game.advance(500);
}

/**
 * Asks the singleton on each call instead of keeping the record, so it still reads the current one
 * after a restart.
 */
const missions = (): MissionRecord => MissionData.getInst().data;
const chain = (): [number, number, number] => [missions().rw_id, missions().rw_state, missions().count];
/**
 * Null stands for no banner on screen, which keeps a hidden page apart from one that shows a text.
 */
const bannerText = (): string | null =>
  game.isShown(ALLPAGE.MissionTipsView) ? game.text(`${BANNER}/tips`) : null;
const bus = (): EventManager => EventManager.getInstance();

/**
 * Reads the pieces of one line in child order and skips inactive labels, so pieces a row does not
 * use stay out of the result. Text is looked up by label name, which must therefore be unique
 * within the line.
 */
function barLine(line: 1 | 2): string[] {
  const row = game.need(`${BAR}/UI-rw-3/Layout_${line}`);
  return row.children
    .filter((label) => label.active)
    .map((label) => game.text(`${BAR}/UI-rw-3/Layout_${line}/${label.name}`));
}

describe('the main mission chain', () => {
  // The steps are functions because this table is built while tests are collected, before any game
  // exists. The bus and the scene data are looked up only when a step runs.
  it.each([
    {
      kind: '0, merchant orders',
      rw_id: 1,
      steps: [() => bus().dispatchEvent(MESSAGE.Mission_srdd)],
      progress: [1],
    },
    {
      kind: '2, productions of its goods only',
      rw_id: 3,
      steps: [
        () => bus().dispatchEvent(MESSAGE.Mission_scwp, 30101),
        () => bus().dispatchEvent(MESSAGE.Mission_scwp, 30201),
        () => bus().dispatchEvent(MESSAGE.Mission_scwp, 30201),
      ],
      progress: [0, 1, 2],
    },
    {
      kind: '5, its building reaching the level',
      rw_id: 8,
      steps: [
        () => bus().dispatchEvent(MESSAGE.Mission_jzsj, OFFICE),
        () => bus().dispatchEvent(MESSAGE.Mission_jzsj, FACTORY),
        () => {
          // The message carries just the building id and the level is read from the scene data, so
          // the level has to change first. The same message at level 1 leaves the count at 0.
          const factory = SceneData.getInst().getJzData(FACTORY);
          if (factory) factory.lv = 2;
          bus().dispatchEvent(MESSAGE.Mission_jzsj, FACTORY);
        },
      ],
      progress: [0, 0, 1],
    },
    {
      kind: '7, truck orders',
      rw_id: 11,
      steps: [() => bus().dispatchEvent(MESSAGE.Mission_hcdd)],
      progress: [1],
    },
  ])(
    'kind $kind: counts its messages and finishes with the banner and the dot',
    async ({ rw_id, steps, progress }) => {
      await start(save({ mission: { rw_id } }));
      // The starting point has to be dark: the daily tasks in `TODAY` are already claimed, so a
      // dot seen later can come only from the main mission.
      expect([chain(), bannerText(), game.need(DOT).active]).toEqual([[rw_id, 0, 0], null, false]);
      // The count is noted after each step, not just at the end. For row 3 this shows that product
      // 30101 adds nothing and that 30201 adds one each time.
      const seen = steps.map((step) => {
        step();
        return missions().count;
      });
      expect(seen).toEqual(progress);
      await game.advance(600);
      expect([chain(), bannerText(), game.need(DOT).active]).toEqual([
        [rw_id, 1, progress.at(-1)],
        MISSION_TIPS[0],
        true,
      ]);
      // Finished: the counter is gone, more of the same changes nothing.
      for (const step of steps) step();
      expect(chain()).toEqual([rw_id, 1, progress.at(-1)]);
    },
  );

  // No message is sent in these cases. The save alone meets the goal, so state 1 and count 1 must
  // come from a check made when the row is installed.
  it.each([
    { kind: 1, rw_id: 2, town: { lines: 2 } },
    { kind: 3, rw_id: 4, town: { goods: [[30101, 1] as const, [30102, 1] as const] } },
    { kind: 4, rw_id: 6, town: { turnover: 5000 } },
    { kind: 5, rw_id: 8, town: { levels: { [FACTORY]: 2 } } },
    { kind: 6, rw_id: 9, town: { built: [OFFICE, FACTORY, WAREHOUSE, CANTEEN] } },
  ])('kind $kind: a goal already met finishes the moment its row is installed', async ({ rw_id, town }) => {
    // The cast is needed because pairs written `as const` are readonly tuples, which do not fit
    // the mutable pairs in `Town`.
    await start(save({ ...(town as Town), mission: { rw_id } }));
    expect([chain(), bannerText()]).toEqual([[rw_id, 1, 1], MISSION_TIPS[0]]);
    expect(barLine(1).at(-1)).toBe('(1/1)');
  });

  it('keeps a claimable mission across a restart, inert, and a claim moves on to a row whose goal is met', async () => {
    // The stored turnover of 6000 does nothing for row 5. It is there so that row 6 is already met
    // when the claim moves on to it.
    const storage = save({ mission: { rw_id: 5, rw_state: 1, count: 3 }, turnover: 6000 });
    await start(storage);
    game.restart(1000);
    await start(storage);
    // The finished row must ignore this message: the count stays 3, and no banner announces the
    // mission a second time after the restart.
    bus().dispatchEvent(MESSAGE.Mission_srdd);
    expect([chain(), bannerText(), game.need(DOT).active]).toEqual([[5, 1, 3], null, true]);

    // The panel's claim: the turnover row after it is met already.
    missions().rw_state = 2;
    // State 2 is what lets the chain move on, so it is set before the refresh. Row 6 is then
    // installed, found to be met and finished in the same go.
    MissionData.getInst().refreshMission();
    await game.advance(600);
    expect([chain(), bannerText()]).toEqual([[6, 1, 1], MISSION_TIPS[0]]);

    // Two claims in a row take the chain from 6 through 7 to 8. Row 7 is claimed while its own
    // goal is still open, so its counter is running when the row goes.
    missions().rw_state = 2;
    MissionData.getInst().refreshMission();
    missions().rw_state = 2;
    MissionData.getInst().refreshMission();
    // Row 8 asks for the factory at level 2: the unlock counter of row 7 is gone with its row.
    bus().dispatchEvent(MESSAGE.Mission_jswp, 30202);
    // The factory is still at level 1 in this save, so the right message for row 8 leaves the
    // count at 0 as well.
    bus().dispatchEvent(MESSAGE.Mission_jzsj, FACTORY);
    expect(chain()).toEqual([8, 0, 0]);
    expect([barLine(1), barLine(2)]).toEqual([
      ['把', '工厂', '升到', '2级', '(0/1)'],
      ['点击', '工厂', '上方的升级箭头'],
    ]);
  });

  it('stays claimed at the end of the table', async () => {
    // The expectation holds only for the final row, so a longer table needs another number here.
    const last = 346;
    await start(save({ mission: { rw_id: last, rw_state: 2, count: 1 } }));
    MissionData.getInst().refreshMission();
    expect(chain()).toEqual([last, 2, 1]);
  });
});

describe('the daily tasks', () => {
  it('of a fresh warehouse: ten fixed tasks and the upgrade task, two goods types, the login counted', async () => {
    // The warehouse is left out and no mission record is saved, so the list has to be built by the
    // unlock that follows.
    await start(save({ built: [OFFICE, FACTORY] }));
    expect(game.need(BAR).active).toBe(false);
    await game.tap(`${HOME}/scene/cangku/zs2/unlock_jz_104/lock`);
    await game.advance(2_100);
    expect(game.need(BAR).active).toBe(true);
    const list = missions().daily_data;
    expect(list.map((t) => [t.rw_type, t.max_count])).toEqual([
      [1, 5],
      [1, 8],
      [2, 10],
      [3, 20],
      [4, 20],
      [5, 3],
      [6, 1],
      [11, 5],
      [12, 1],
      [14, 5],
      [8, 2],
    ]);
    // Compared as sets, because which of the two production tasks gets which type is not part of
    // the rule.
    expect(new Set(list.slice(0, 2).map((t) => t.wp_type))).toEqual(new Set([30100, 30200]));
    // Eleven tasks at 10 points each make 110, so the last chest needs the whole list done.
    expect(chestThresholds(list.length)).toEqual([30, 70, 110]);
    expect(missions().daily_box).toEqual([{ state: 0 }, { state: 0 }, { state: 0 }]);
    // The player logged in before the list existed; it still counts, with the dot and no banner.
    expect(list.find((t) => t.rw_type === 12)?.rw_state).toBe(1);
    expect([game.need(DOT).active, bannerText()]).toEqual([true, null]);
  });

  it('count by kind and goods type, show the banner, stop once nothing runs, and open every chest', async () => {
    // An empty saved list is filled during the start. The test keeps the task objects it finds and
    // relies on their counts being updated in place.
    await start(save({ mission: { rw_id: 1, daily_data: [] } }));
    const list = missions().daily_data;
    const [first, second] = list;
    if (!first || !second) throw new Error('no production tasks');
    // Picks a type that neither production task asks for; a message with it must leave both counts
    // at 0.
    const otherType = [30300, 30400].find((type) => type !== first.wp_type && type !== second.wp_type);
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, 1, otherType);
    expect(list.map((t) => t.count).slice(0, 2)).toEqual([0, 0]);
    // Five is the goal of the first task, so the fifth message finishes it. The second task has
    // the same kind but another goods type and must stay at 0.
    for (let i = 0; i < 5; i++) bus().dispatchEvent(MESSAGE.Refresh_DailyMission, 1, first.wp_type);
    await game.advance(600);
    expect([first.rw_state, second.count, bannerText()]).toEqual([1, 0, MISSION_TIPS[1]]);

    // Each message brings its task nearer to `max_count`, which is what ends the inner loop. Tasks
    // that are already finished send nothing.
    for (const task of list)
      while (task.rw_state === 0)
        bus().dispatchEvent(MESSAGE.Refresh_DailyMission, task.rw_type, task.wp_type);
    expect(MissionData.getInst().checkDailyMission()).toBe(true);
    // Kept as text, because the record changes in place and a kept reference would compare equal
    // to itself.
    const done = JSON.stringify(missions());
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, 4);
    expect(JSON.stringify(missions())).toBe(done);

    // The panel's claims: 10 points each reach the third threshold.
    for (const task of list) {
      MissionData.getInst().setDaily_data({ ...task, rw_state: 2 });
      MissionData.getInst().addDaily_hyd(10);
    }
    // The sum lands exactly on the third threshold, 11 × 10 = 110, so a chest must open on
    // reaching its number, not only on passing it.
    expect(missions().daily_hyd).toBe(chestThresholds(list.length)[2]);
    expect(missions().daily_box.map((chest) => chest.state)).toEqual([1, 1, 1]);
  });

  it.each([
    { when: 'during loading', answerMs: 0 },
    { when: 'after the missions were set up', answerMs: 20_000 },
  ])('rebuild on a new day, the chests closed, when the server answers $when', async ({ answerMs }) => {
    // The points, the first chest and the length of the list all differ from what a new day has to
    // give, so a partial reset would show.
    const yesterday = {
      rw_id: 1,
      daily_data: [{ rw_type: 4, wp_type: 0, rw_state: 2, reward: 10, count: 20, max_count: 20 }],
      daily_hyd: 10,
      daily_box: [{ state: 1 }, { state: 0 }, { state: 0 }],
    };
    const storage = save({ mission: yesterday, records: { cur_day: 25, cur_date: '2026-12-25' } });
    await start(storage, answerMs);
    // Read from storage on each call, since the date is compared both before and after the answer
    // arrives.
    const storedDate = (): unknown => JSON.parse(storage.getItem('10032_cur_date') ?? 'null');
    if (answerMs > 0) {
      // The game clock already says the 26th, yet the old list and date must still stand: the new
      // day begins with the server's answer, not with the local clock.
      expect([missions().daily_data.length, storedDate()]).toEqual([1, '2026-12-25']);
      // Part of the delay passed while the game started, so waiting the full length again is sure
      // to go beyond the answer.
      await game.advance(answerMs);
    }
    expect(storedDate()).toBe('2026-12-26');
    // Taken from storage instead of the live record, which proves that the rebuilt list was also
    // written.
    const saved = JSON.parse(storage.getItem('10032_MissionData') ?? '{}') as MissionRecord;
    expect([saved.daily_data.length, saved.daily_hyd, saved.daily_box]).toEqual([
      11,
      0,
      [{ state: 0 }, { state: 0 }, { state: 0 }],
    ]);
    // This run's login counts on the new list.
    expect(saved.daily_data.find((t) => t.rw_type === 12)?.rw_state).toBe(1);
  });
});

describe('the mission bar', () => {
  // `page` is the page the tap must open and `finger` the node that must get the pointing finger;
  // null means none. Kind 4 has neither, so its tap must open neither page.
  it.each([
    {
      kind: 1,
      rw_id: 2,
      page: ALLPAGE.GcView,
      finger: 'Canvas/UIRoot/FullScreenRoot/GcView/Content/add_scx',
    },
    { kind: 3, rw_id: 7, page: ALLPAGE.GcView, finger: null },
    { kind: 5, rw_id: 8, page: ALLPAGE.JzUpView, finger: null },
    { kind: 6, rw_id: 9, page: null, finger: `${HOME}/scene/shitang` },
    { kind: 4, rw_id: 17, page: null, finger: null },
  ])('kind $kind leads to the task', async ({ rw_id, page, finger }) => {
    await start(save({ mission: { rw_id } }));
    await game.tap(`${BAR}/UI-rw-3`);
    await game.advance(300);
    const opened = [ALLPAGE.GcView, ALLPAGE.JzUpView].filter((id) => game.isShown(id));
    expect(opened).toEqual(page ? [page] : []);
    if (finger) expect(game.need(finger).getChildByName('fingerItem')).not.toBeNull();
    // For this row the right page is not enough: it must also open aimed at goods type 30200.
    if (rw_id === 7) expect(UIPage.getUIComp<GcView>(ALLPAGE.GcView)?.targetId).toBe(30200);
    // The finger bobs three times and goes; a second tap meanwhile adds none.
    if (finger && !page) {
      // Only kind 6 comes here, as its finger points at the town itself and the bar stays within
      // reach. For kind 1 the finger sits inside the opened page.
      await game.tap(`${BAR}/UI-rw-3`);
      const fingers = game.need(finger).children.filter((child) => child.name === 'fingerItem');
      expect(fingers).toHaveLength(1);
      await game.advance(5_000);
      expect(game.need(finger).getChildByName('fingerItem')).toBeNull();
    }
  });

  it('grows with its longer line and paints the flagged pieces green', async () => {
    await start(save({ mission: { rw_id: 8 } }));
    const first = game.need(`${BAR}/UI-rw-3/Layout_1`);
    const area = game.need(`${BAR}/UI-rw-3`);
    // The area follows the wider of the two lines plus a margin of 50, so either line can decide
    // the width.
    expect(area.width).toBe(Math.max(first.width, game.need(`${BAR}/UI-rw-3/Layout_2`).width) + 50);
    // The green channel alone tells the two colours apart: 42 for plain text, 140 for flagged
    // pieces. In row 8 the flagged ones are the second and fourth, the building and its level.
    const colours = first.children.filter((l) => l.active).map((l) => l.color.g);
    expect(colours).toEqual([42, 140, 42, 140, 42]);
  });
});

describe('the mission banner', () => {
  it('drops in, holds 3 s and goes up; a new notice restarts it from the top', async () => {
    await start(save({ mission: { rw_id: 1 } }));
    const view = await UIPage.ShowPage<MissionTipsView>(ALLPAGE.MissionTipsView, true);
    view?.ShowUI(2);
    const banner = game.need(BANNER);
    // Read before any time passes, so this is the height from which the drop begins.
    const top = banner.y;
    await game.advance(600);
    expect(banner.y).toBeCloseTo(top - 180, 0);
    await game.advance(1_500);
    // The first notice is 2.1 s old here and still holding. The new one must put the banner back
    // at the top at once, not merely swap the text.
    view?.ShowUI(3);
    expect([banner.y, bannerText()]).toEqual([top, MISSION_TIPS[3]]);
    // 5.5 s after the first notice but only 3.4 s after the second: the banner is still up only if
    // the restart also renewed the hold. The further 0.4 s covers its way out.
    await game.advance(3_400);
    expect(bannerText()).toBe(MISSION_TIPS[3]);
    await game.advance(400);
    expect(bannerText()).toBeNull();
  });
});
