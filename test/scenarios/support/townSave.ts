import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { PRIVACY_KEY } from '../../../src/script/controller/PrivacyGate';
import { guideChainDone } from '../../../src/testing/guideChainDone';

/** The first `count` turnover milestones were handed out long ago: their pop-up would cover the town. */
export function milestonesHandedOut(storage: MemoryStorage, count = 30): void {
  const yye_id = Array.from({ length: count }, (_v, i) => i + 1);
  storage.setItem(
    '10032_AchievementData',
    JSON.stringify({ tx_id: 1, yye_id, title: '', music: 1, sound: 1 }),
  );
}

/**
 * A town with the warehouse built, well past every mini-game's turnover gate, and no diamonds;
 * the home page's feature guides are behind the player.
 */
export function miniGameTown(storage = new MemoryStorage()): MemoryStorage {
  storage.setItem(PRIVACY_KEY, '1');
  guideChainDone(storage);
  const buildings = [101, 102, 103, 104].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  storage.setItem(
    '10032_UserData',
    JSON.stringify({ 10001: 10_000_000, 10002: 0, 10003: 0, 20001: 50, 20002: 20, total_coin: 5_000_000 }),
  );
  milestonesHandedOut(storage);
  return storage;
}

/** A goods record of the factory's store. */
export const goodsRecord = (wp_id: number, state: number, kc_num = 0) => ({
  wp_id,
  wp_type: Math.floor(wp_id / 100) * 100,
  state,
  sld: 0,
  sc_num: 0,
  kc_num,
});
