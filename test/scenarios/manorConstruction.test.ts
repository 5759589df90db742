/*
 * Plays one manor through a live game and a restart. The test records two constructions, lets the
 * clock run, then starts again from the same storage an hour later. State is set through the data
 * singletons and read back from them and from the dot on the home screen's manor button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { FhData } from '../../src/script/data/FhData';
import { ManorData } from '../../src/script/data/ManorData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

let game: TestGame;
afterEach(() => game.stop());

const DOT = 'Canvas/UIRoot/MapRoot/HomeView/manorBtn/UI_ts_1';
const HOUR_MS = 3_600_000;

describe('manor constructions in a running game', () => {
  it('count down on the tick, finish while the game is closed and light the manor button', async () => {
    const storage = new MemoryStorage();
    storage.setItem(PRIVACY_KEY, '1');
    game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
    await game.untilHome();
    // A manor open to this player, and a dividend game cooling down, so only the chests count.
    UserData.getInst().data.total_coin = 3_000_000;
    UserData.getInst().save();
    // In seconds, longer than the 3 s played and the 3600 s away together.
    FhData.getInst().data.cd_time = 10 * 3600;
    const manor = ManorData.getInst();
    manor.setPut_Up_SuitData({ id: 402, lasttime: 3, isfinish: 0 });
    manor.setPut_Up_SuitData({ id: 403, lasttime: 3600, isfinish: 0 });
    // The data was changed directly, so the message goes out by hand before the dot is read.
    EventManager.getInstance().dispatchEvent(MESSAGE.Zy_hd_Tips);
    expect(game.need(DOT).active).toBe(false);

    await game.advance(3000);
    expect(manor.data.put_up_suit_data).toEqual([
      { id: 402, lasttime: 0, isfinish: 1 },
      { id: 403, lasttime: 3597, isfinish: 0 },
    ]);
    expect(game.need(DOT).active).toBe(true);

    manor.applySuit(manor.getManor_Suit_ItemCfg(402)!);
    // 403 has 3597 s left and the game stays closed for 3600 s, so the time must stop at 0 and not
    // go to -3.
    game.restart(HOUR_MS);
    await game.untilHome();
    expect(ManorData.getInst().data.put_up_suit_data).toEqual([{ id: 403, lasttime: 0, isfinish: 1 }]);
    expect(game.need(DOT).active).toBe(true);
  });
});
