/*
 * Pins the numbers and texts of the shared identifiers, so that an entry added, removed or moved
 * by accident fails here. Message ids are checked by sample, then as a whole range, then by their
 * show and hide pairs; channel and product ids by count and by known values.
 */
import { describe, expect, it } from 'vitest';
import { GAME, MESSAGE, PLATFORM, messageName } from './core';

describe('MESSAGE', () => {
  // MESSAGE counts up from 1 by position, so an entry inserted in the middle shifts every later id
  // and breaks the samples after it.
  it.each([
    ['GAME_SHOWMASK', 1],
    ['SHOW_ToastView', 4],
    ['ADD_coin', 5],
    ['SHOW_CGB_TIPS', 15],
    ['SCDD_showType1', 23],
    ['Srdd_Create', 24],
    ['Refresh_GcView_targetBtn_tips', 34],
    ['ADD_sh_xycl', 40],
    ['Scene_unlock_jz', 46],
    ['Zy_hd_Tips', 54],
    ['Show_jz_upBtn', 61],
    ['Refresh_DailyMission', 64],
    ['Mission_yye', 70],
    ['check_ad_state', 78],
    ['Guide_1_1', 79],
    ['Guide_pm_1_1', 155],
    ['Guide_Stop_Finger', 167],
    ['GUIDE', 176],
    ['Statistics_AD', 182],
    ['ZP_Power_AD', 185],
    ['Wx_Srdd_AD', 209],
    ['Pm_Offer', 219],
    ['Show_SrddView', 220],
    ['Hide_Fh_ResultView_2', 325],
    ['CREATE_ICON', 326],
    ['Manor_jz_js_AD', 335],
    ['Hide_JmView', 339],
    ['HW_Login', 347],
    ['CHANGE_VIDEO_STATE_TO_CAN_SHARE', 355],
    ['ShowHomeViewBox', 356],
  ])('%s is %i and its name comes back from the id', (name, id) => {
    expect(MESSAGE[name as keyof typeof MESSAGE]).toBe(id);
    expect(messageName(id)).toBe(name);
  });

  it('numbers 1 to 356 without gaps, and no other id has a name', () => {
    // A numeric enum also maps ids back to names, so its values hold both; the filter keeps the
    // ids, in declaration order.
    const ids = Object.values(MESSAGE).filter((v): v is number => typeof v === 'number');
    expect(ids).toEqual(Array.from({ length: 356 }, (_, i) => i + 1));
    expect([0, 357, -1, 1.5].map(messageName)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('pairs every page show with its hide', () => {
    // Steps by two from 220, so the last pair compared is 324 with 325.
    for (let id = MESSAGE.Show_SrddView; id <= MESSAGE.Hide_Fh_ResultView_2; id += 2) {
      expect(messageName(id)!.replace(/^Show_/, '')).toBe(messageName(id + 1)!.replace(/^Hide_/, ''));
    }
  });
});

describe('PLATFORM and GAME', () => {
  it('holds the channel ids as texts', () => {
    // Text enums have no reverse mapping, so the key count is the member count.
    expect(Object.keys(PLATFORM)).toHaveLength(38);
    expect(PLATFORM.ANDROIDVIVO).toBe('20025');
    expect(PLATFORM.TEST).toBe('20040');
    expect(PLATFORM.AndroidLaGeWang).toBe('20052');
    expect(Object.values(PLATFORM).every((v) => /^200\d\d$/.test(v))).toBe(true);
    // A Set drops repeats, so 38 here means no two channels share an id.
    expect(new Set(Object.values(PLATFORM)).size).toBe(38);
  });

  it('names this game BASIR "10032" among the 21 product ids', () => {
    expect(GAME.BASIR).toBe('10032');
    expect(Object.keys(GAME)).toHaveLength(21);
  });
});
