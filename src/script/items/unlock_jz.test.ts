/*
 * Checks the toast of an unbuilt building when the turnover gates come from the home screen,
 * including the two buildings that have no gate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { Config } from '../platform/Config';
import { MESSAGE, PLATFORM } from '../platform/core';
import { HomeView } from '../view/HomeView';
import { unlock_jz } from './unlock_jz';

afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

/**
 * Taps the not-yet face directly and returns the last toast text, or null if none was sent. The id
 * is assigned by hand after the component is added.
 */
function toastOf(id: number): unknown {
  const marker = new Node(`unlock_jz_${id}`).addComponent(unlock_jz);
  marker.unlock_jz_id = id;
  let text: unknown = null;
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (t) => (text = t));
  marker.onunlockBtn();
  return text;
}

describe('the not-yet face on quick-game builds', () => {
  it.each([
    [106, '营业额达到5万开放'],
    [105, '营业额达到5000开放'],
    [103, '营业额达到10万开放'],
    [102, '暂未开放'],
    [104, '暂未开放'],
  ])('building %i toasts %s from the home screen’s lowered gates', (id, text) => {
    Config.setPlatform(PLATFORM.WX);
    const gates = { sd_coin: 50000, st_coin: 5000, sh_coin: 100000 };
    // The fake home screen holds only the three gates the text needs; 50000 must come out as 5万.
    vi.spyOn(HomeView, 'get').mockReturnValue(gates as unknown as HomeView);
    expect(toastOf(id)).toBe(text);
  });
});
