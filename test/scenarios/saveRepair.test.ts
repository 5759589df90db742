/*
 * Boots the game over a store in which one record is damaged or comes from an older version, and
 * checks which values survive. Each row of a table gives the record, its stored form and the
 * values expected; the shared test serialises it over a store from the same day, boots to the home
 * page, then reads the result through the data singletons or the store itself. A damaged record
 * must also leave its exact text under a _corrupt key and one repair warning, while an older one
 * must leave no backup. A last test boots a whole save twice and expects neither backups nor
 * repairs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { logs } from '../../src/engine/testing/logCapture';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { AchievementData } from '../../src/script/data/AchievementData';
import { AdData } from '../../src/script/data/AdData';
import { CommonData } from '../../src/script/data/CommonData';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { MsData } from '../../src/script/data/MsData';
import { OvChannelData } from '../../src/script/data/OvChannelData';
import { SceneData } from '../../src/script/data/SceneData';
import { ShddData } from '../../src/script/data/ShddData';
import { UserData } from '../../src/script/data/UserData';
import { CommonUtils } from '../../src/script/utils/CommonUtils';

/**
 * This is 01:00 UTC on the same date, so the day and date written in SAME_DAY must stay in step
 * with it.
 */
const NOW = '2026-12-26T09:00:00+08:00';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
// The game was open a moment ago today: no daily refill and no time away write over the records under test.
const SAME_DAY = {
  '10032_cur_day': '26',
  '10032_cur_date': '"2026-12-26"',
  '10032_CommonData': JSON.stringify({ offline_time: Date.parse(NOW), last_offline_time: Date.parse(NOW) }),
};

let game: TestGame | null = null;
afterEach(() => game?.stop());

/**
 * Hands the game to afterEach before waiting, so a boot that never reaches the home page is still
 * stopped.
 */
async function boot(storage: MemoryStorage): Promise<TestGame> {
  const booted = createTestGame({ now: NOW, storage });
  game = booted;
  await booted.until(() => booted.isShown(ALLPAGE.HomeView), 20_000);
  return booted;
}

/**
 * Matches the suffix under any record name, so comparing the whole list also catches a backup made
 * of a record the case did not touch.
 */
const backupsIn = (storage: MemoryStorage): string[] => storage.keys().filter((k) => k.includes('_corrupt'));

interface Case {
  /**
   * Goes into the test title, next to the record's name.
   */
  what: string;
  name: string;
  /**
   * Serialised with JSON.stringify before it is stored, so a string here lands in the store with
   * quotes around it.
   */
  stored: unknown;
  /** Only fields an older version lacked: filled without a backup. */
  older?: boolean;
  check: (game: TestGame) => void;
}

const CASES: Case[] = [
  {
    what: 'a wallet with every number as text',
    name: 'UserData',
    stored: {
      uuid: 'u-1',
      '10001': '256484',
      '10002': '12',
      '10003': '0',
      '20001': '3000',
      '20002': '20',
      '40001': '0',
      leather_income: '0',
      total_coin: '256484',
      deplete_worker: '0',
    },
    check: (g) => {
      expect(UserData.getInst().data).toMatchObject({
        uuid: 'u-1',
        '10001': 256484,
        '10002': 12,
        '20002': 20,
      });
      expect(g.text(`${HOME}/Top/coinBtn/coin_num`)).toBe(CommonUtils.MoneyStr(256484));
    },
  },
  {
    what: 'a wallet with a negative and a non-finite balance',
    name: 'UserData',
    stored: { uuid: 'u-1', '10001': -5, '10002': 7, '20001': null, '20002': 20 },
    // JSON has no way to write NaN or Infinity and JSON.stringify turns both into null, so null
    // plays the non-finite balance. The fallbacks differ by field: -5 becomes 0, but the
    // unreadable 20001 becomes 50.
    check: () => expect(UserData.getInst().data).toMatchObject({ '10001': 0, '10002': 7, '20001': 50 }),
  },
  {
    what: 'a wallet of an older version',
    name: 'UserData',
    stored: { uuid: 'u-1', '10001': 7, '10002': 1, '20001': 3, '20002': 20, '40001': 0 },
    older: true,
    // The record has no 10003 and no deplete_worker; both come back as 0 while the present
    // balances stay.
    check: () => expect(UserData.getInst().data).toMatchObject({ '10001': 7, '10003': 0, deplete_worker: 0 }),
  },
  {
    what: 'a heartbeat as a digit text',
    name: 'CommonData',
    stored: { offline_time: '1000', last_offline_time: 'x' },
    // The unreadable 'x' is replaced by the other heartbeat, the text '1000' read as a number, and
    // not by zero or the current time.
    check: () => expect(CommonData.getInst().data.last_offline_time).toBe(1000),
  },
  {
    what: 'ad counters as text and negative',
    name: 'AdData',
    stored: { ad_brick_index: '3', ad_zp_bus_index: 4, pm_dk_times: -2, ad_times: 'x' },
    check: () =>
      expect(AdData.getInst().data).toMatchObject({
        ad_brick_index: 3,
        ad_zp_bus_index: 4,
        pm_dk_times: 0,
        ad_times: 0,
      }),
  },
  {
    what: 'building levels in the wrong shape',
    name: 'SceneData',
    stored: { a: { id: 101, lv: '3', switch_lv: 1, unlock: 2 }, b: { id: '102', lv: 2 }, c: 'x' },
    // The list arrives as an object with arbitrary keys, and its entries are still found by id.
    // Entry 102 has only a level, so its stage and unlock state are filled in; 104 was never
    // stored and reads as level 0.
    check: () => {
      const scene = SceneData.getInst();
      expect(scene.getJzData(101)).toMatchObject({ lv: 3, switch_lv: 1, unlock: 2 });
      expect(scene.getJzData(102)).toMatchObject({ lv: 2, switch_lv: 1, unlock: 2 });
      expect(scene.getJzData(104)).toMatchObject({ lv: 0 });
    },
  },
  {
    what: 'tutorial flags with unreadable values',
    name: 'GuideData',
    stored: { guide_1_1: '1', guide_2_1: null },
    // An unreadable flag is removed rather than set to 0, which is why the key itself is tested
    // and not its value.
    check: () => {
      expect(GuideData.getInst().data['guide_1_1']).toBe(1);
      expect('guide_2_1' in GuideData.getInst().data).toBe(false);
    },
  },
  {
    what: 'goods entries in the wrong shape',
    name: 'GcddData',
    stored: {
      gridNum: '2',
      jswp_data: [{ wp_id: '30101', state: '1', kc_num: '12' }, { kc_num: 5 }, 7],
      scwp_data: {},
    },
    // Of the three goods only the first has an id. It lacks wp_type, which is expected back as
    // 30100 for id 30101; the object given for scwp_data becomes an empty list.
    check: () => {
      const store = GcddData.getInst();
      expect(store.data.gridNum).toBe(2);
      expect(store.data.scwp_data).toEqual([]);
      expect(store.getJsddDataId(30101)).toMatchObject({ wp_type: 30100, state: 1, kc_num: 12 });
    },
  },
  {
    what: 'chambers and purchasers as text',
    name: 'ShddData',
    stored: {
      sh_data: [{ id: 20006, hc_id: 0, finish_state: 0, total_num: '40', cur_income: 0, unlock: 1 }],
      hc_data: [{ id: 1, lv: '2', sh_id: 0 }],
    },
    check: () => {
      expect(ShddData.getInst().getshData(20006)).toMatchObject({ total_num: 40, unlock: 1 });
      expect(ShddData.getInst().getwl_hcData(1)).toMatchObject({ lv: 2 });
    },
  },
  {
    what: 'quick-game counters as text and negative',
    name: 'OvChannelData',
    stored: { ad_brick_index: '3', ad_st_gr_index: -1 },
    check: () => expect(OvChannelData.getInst().data).toMatchObject({ ad_brick_index: 3, ad_st_gr_index: 0 }),
  },
  {
    what: 'milestones, title and switches of the wrong types',
    name: 'AchievementData',
    stored: { tx_id: '2', yye_id: [1, '2', 'x'], title: 5, music: '0', sound: 9 },
    // Compares the whole record: 'x' drops out of the list while '2' stays as a number, the title
    // turns into text, and sound 9 ends as 1.
    check: () =>
      expect(AchievementData.getInst().data).toEqual({
        tx_id: 2,
        yye_id: [1, 2],
        title: '5',
        music: 0,
        sound: 1,
      }),
  },
  {
    what: 'secretaries as text and negative',
    name: 'MsData',
    stored: { refresh_time: '0', ms_data: [{ id: 50002, lv: '1', sp_num: -4, state: 0 }], cjq_num: '3' },
    check: () => {
      expect(MsData.getInst().getMsData(50002)).toEqual({ id: 50002, lv: 1, sp_num: 0, state: 0 });
      expect(MsData.getInst().data.cjq_num).toBe(3);
    },
  },
  {
    what: 'the day as a digit text',
    name: 'cur_day',
    stored: '26',
    // The stored form is the quoted "26". After the boot the store must hold the bare number, so
    // this reads the raw text instead of a data class.
    check: (g) => expect(g.storage.getItem('10032_cur_day')).toBe('26'),
  },
  {
    what: 'the rating flag as a number',
    name: 'ios_appScore',
    stored: 1,
    // The opposite of the day: this record is kept as quoted text, so the number 1 is rewritten as
    // a string.
    check: (g) => expect(g.storage.getItem('10032_ios_appScore')).toBe('"1"'),
  },
  {
    what: 'a heartbeat of an older version',
    name: 'CommonData',
    stored: { offline_time: 5000 },
    older: true,
    check: () => expect(CommonData.getInst().data.last_offline_time).toBe(5000),
  },
  {
    what: 'ad counters of an older version',
    name: 'AdData',
    stored: { ad_brick_index: 2, ad_zp_bus_index: 4 },
    older: true,
    // Not every absent field is filled: pm_dk_times becomes 0, but ad_times stays absent. In the
    // damaged case above, where ad_times was present and unreadable, it became 0.
    check: () => {
      expect(AdData.getInst().data).toMatchObject({ ad_brick_index: 2, ad_zp_bus_index: 4, pm_dk_times: 0 });
      expect('ad_times' in AdData.getInst().data).toBe(false);
    },
  },
  {
    what: 'buildings of an older version',
    name: 'SceneData',
    stored: [{ id: 101, lv: 12 }],
    older: true,
    // The missing stage follows from the level: 12 gives stage 3, where level 2 gave stage 1 in
    // the damaged case.
    check: () =>
      expect(SceneData.getInst().getJzData(101)).toEqual({ id: 101, lv: 12, switch_lv: 3, unlock: 2 }),
  },
  {
    what: 'a factory store of an older version',
    name: 'GcddData',
    stored: { gridNum: 3, jswp_data: [{ wp_id: 30101, state: 1, kc_num: 4 }] },
    older: true,
    check: () => {
      expect(GcddData.getInst().data).toMatchObject({ gridNum: 3, wpid_index: 0, scwp_data: [] });
      expect(GcddData.getInst().getJsddDataId(30101)).toMatchObject({ kc_num: 4, sc_num: 0 });
    },
  },
  {
    what: 'chambers of a version without locks',
    name: 'ShddData',
    stored: {
      sh_data: [{ id: 20006, hc_id: 1, finish_state: 1, continued_time: 100_000, total_num: 7 }],
      hc_data: [{ id: 1, lv: 1 }],
    },
    older: true,
    // The chamber has no sh_id. It is recovered from the other side of the link, the purchaser
    // 20006 whose hc_id is 1, and a purchaser without a lock field counts as unlocked.
    check: () => {
      expect(ShddData.getInst().getshData(20006)).toMatchObject({ unlock: 1, total_num: 7, finish_state: 1 });
      expect(ShddData.getInst().getwl_hcData(1)).toMatchObject({ sh_id: 20006 });
    },
  },
  {
    what: 'milestones of an older version',
    name: 'AchievementData',
    stored: { tx_id: 4, yye_id: [1, 2, 3], title: '创业新人' },
    older: true,
    check: () => expect(AchievementData.getInst().data).toMatchObject({ tx_id: 4, music: 1, sound: 1 }),
  },
  {
    what: 'secretaries of an older version',
    name: 'MsData',
    stored: { refresh_time: 0, ms_data: [{ id: 50003, lv: 2 }] },
    older: true,
    check: () => expect(MsData.getInst().getMsData(50003)).toEqual({ id: 50003, lv: 2, sp_num: 0, state: 0 }),
  },
];

describe('a damaged save', () => {
  it.each(CASES)('$name: $what keeps what it can read', async ({ name, stored, older, check }) => {
    const text = JSON.stringify(stored);
    // The case's record is spread last, so a CommonData or cur_day case replaces the same-day
    // value instead of being overwritten by it.
    const storage = new MemoryStorage({ ...SAME_DAY, [`10032_${name}`]: text });
    const booted = await boot(storage);
    check(booted);
    expect(backupsIn(storage)).toEqual(older ? [] : [`10032_${name}_corrupt`]);
    if (!older) {
      // The backup must hold the text as it was before the repair, character for character.
      expect(storage.getItem(`10032_${name}_corrupt`)).toBe(text);
      expect(logs.texts('warn').filter((t) => t.includes(`10032_${name} repaired`))).toHaveLength(1);
    }
  });

  it('a whole save boots again with nothing set aside and no record repaired', async () => {
    const storage = new MemoryStorage();
    (await boot(storage)).stop();
    // Taken after the stop, so records written while the first game shuts down count as well.
    const before = storage.snapshot();
    await boot(storage);
    expect(backupsIn(storage)).toEqual([]);
    expect(logs.texts('warn').filter((t) => t.includes('repaired'))).toEqual([]);
    // Only the key names are compared; values may change between two boots.
    expect(Object.keys(storage.snapshot()).sort()).toEqual(Object.keys(before).sort());
  });
});
