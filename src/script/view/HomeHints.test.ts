/*
 * Checks when the manor button's red dot shows, by sending the Zy_hd_Tips message as the game does
 * and not by calling the handler. Each case sets turnover, chest and free dividend plays in the
 * shared data singletons, so storage is replaced before each test and the director is reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage, Node, Storage } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { FhData } from '../data/FhData';
import { ManorData } from '../data/ManorData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { HomeHints, type HintsHost } from './HomeHints';

const MANOR_THRESHOLD = 2_000_000;

beforeEach(() => Storage.install(new MemoryStorage()));
afterEach(() => director.resetForTests());

/**
 * The other dots stay null because only the manor's message is sent. The node name must match the
 * one HomeHints looks up, or the dot is never touched.
 */
function manorDot(): Node {
  const manorBtn = new Node('manorBtn');
  const dot = new Node('UI_ts_1');
  manorBtn.addChild(dot);
  const host: HintsHost = {
    msTips: null,
    shTips: null,
    stTips: null,
    rwTips: null,
    manorBtn,
    ms_coin: 0,
    fh_coin: MANOR_THRESHOLD,
  };
  new HomeHints(host).listen();
  return dot;
}

describe("the manor button's red dot", () => {
  it.each([
    { turnover: MANOR_THRESHOLD - 1, chest: true, freePlay: true, shown: false },
    { turnover: MANOR_THRESHOLD, chest: false, freePlay: false, shown: false },
    { turnover: MANOR_THRESHOLD, chest: true, freePlay: false, shown: true },
    { turnover: MANOR_THRESHOLD, chest: false, freePlay: true, shown: true },
  ])('turnover $turnover, a chest $chest, a free dividend play $freePlay: shown $shown', (c) => {
    const dot = manorDot();
    // Starting from the opposite state makes a handler that does nothing fail every case.
    dot.active = !c.shown;
    UserData.getInst().data.total_coin = c.turnover;
    ManorData.getInst().data.put_up_suit_data = [{ id: 402, lasttime: 0, isfinish: c.chest ? 1 : 0 }];
    AdData.getInst().data.fh_game_times = 3;
    // Three plays against 2 leave one free; against 3 they leave none.
    CommonData.getInst().fh_remain_ad_times = c.freePlay ? 2 : 3;
    FhData.getInst().data.cd_time = 0;
    EventManager.getInstance().dispatchEvent(MESSAGE.Zy_hd_Tips);
    expect(dot.active).toBe(c.shown);
  });
});
