import { ManorData } from './ManorData';
import {
  AreaState,
  Manor_SceneType,
  type ManorSceneData,
  type PutUpSuitData,
  SuitState,
} from './ManorRecord';
import type { ManorSceneCfgRow } from './ManorTables';

/** Paper money that clears each area's debris; the ground and the gate open already cleared. */
export const CLEAR_PRICE: Readonly<Partial<Record<number, number>>> = {
  [Manor_SceneType.Fz]: 2_000_000,
  [Manor_SceneType.Yc]: 1_000_000,
  [Manor_SceneType.Xxq]: 1_500_000,
  [Manor_SceneType.Ck]: 2_000_000,
  [Manor_SceneType.Gef]: 2_500_000,
};

/** The decoration that clearing an area makes buyable. */
export const BASE_DECORATION: Readonly<Partial<Record<number, number>>> = {
  [Manor_SceneType.Fz]: 401,
  [Manor_SceneType.Yc]: 424,
  [Manor_SceneType.Xxq]: 433,
  [Manor_SceneType.Ck]: 440,
  [Manor_SceneType.Gef]: 448,
};

/** Decorations built behind the marker's site animation: their map nodes hide while they are built. */
export const SUIT_ANIM_ID: readonly number[] = [401, 416, 417, 424, 433, 440, 448];

interface LockTip {
  /** The tapped area, or any. */
  area: number | null;
  /** The area that must be cleared (true) or not yet cleared (false) for the toast. */
  when: [area: number, cleared: boolean];
  text: string;
}

const { Fz, Yc, Xxq, Ck, Gef, Ml, Dm } = Manor_SceneType;

/**
 * What a tap on a locked area says, first match wins: the decoration to build next, else the
 * first area still to clear.
 */
const LOCK_TIPS: readonly LockTip[] = [
  { area: Dm, when: [Fz, true], text: '请先建造房子' },
  { area: Ml, when: [Fz, true], text: '请先建造房子' },
  { area: Yc, when: [Fz, true], text: '请先建造房子' },
  { area: Xxq, when: [Yc, true], text: '请先建造泳池' },
  { area: Ck, when: [Xxq, true], text: '请先建造休息区草地' },
  { area: Gef, when: [Ck, true], text: '请先建造车位' },
  { area: null, when: [Fz, false], text: '请先解锁房子' },
  { area: null, when: [Yc, false], text: '请先解锁泳池' },
  { area: null, when: [Xxq, false], text: '请先解锁休息区' },
  { area: null, when: [Ck, false], text: '请先解锁车库' },
];

const isCleared = (areaId: number): boolean =>
  ManorData.getInst().getManor_Scene_ItemData(areaId)?.unlock === AreaState.Cleared;

/** The toast for a tap on a locked area, or null when no row holds. */
export function lockToast(areaId: number): string | null {
  const tip = LOCK_TIPS.find(
    ({ area, when: [other, cleared] }) => (area === null || area === areaId) && isCleared(other) === cleared,
  );
  return tip?.text ?? null;
}

/**
 * Clears an area whose debris was paid for: its base decoration becomes buyable, without a red
 * dot. Returns false for an area that was not clearable.
 */
export function clearArea(areaId: number): boolean {
  const manor = ManorData.getInst();
  const area = manor.getManor_Scene_ItemData(areaId);
  if (area?.unlock !== AreaState.Clearable) return false;
  area.unlock = AreaState.Cleared;
  manor.setManor_Scene_ItemData(area);
  const base = BASE_DECORATION[areaId];
  if (base !== undefined) manor.setManor_Suit_ItemData({ id: base, suit_type: 0, unlock: SuitState.Buyable });
  return true;
}

/**
 * The node names an area shows: its debris and bare plot until cleared, then the plot (until the
 * covering decoration is owned) and the decorations on show.
 */
export function visibleNames(row: ManorSceneCfgRow, entry: ManorSceneData): string[] {
  if (entry.unlock !== AreaState.Cleared) return [...row.unlock_state];
  const cover =
    row.off_def_db === undefined ? undefined : ManorData.getInst().getManor_Suit_ItemData(row.off_def_db);
  const covered = cover?.unlock === SuitState.Owned || cover?.unlock === SuitState.Shown;
  return covered ? [...entry.suit_data] : [...row.lock_state, ...entry.suit_data];
}

/** Opacity of a decoration node that is not on show: a building preview, a finished one under its chest, or hidden (0). */
export function offMapOpacity(id: number): number {
  const entry = ManorData.getInst().getPut_Up_SuitData(id);
  if (!entry || SUIT_ANIM_ID.includes(id)) return 0;
  return entry.isfinish === 0 ? 150 : 255;
}

/** A bought country decoration goes under construction; the screen then starts its marker. */
export function markBuilding(id: number, suit_type: number): void {
  ManorData.getInst().setManor_Suit_ItemData({ id, suit_type, unlock: SuitState.Building });
}

/** The construction entry of a decoration that starts being built. */
export function startConstruction(id: number, seconds: number): PutUpSuitData {
  const entry: PutUpSuitData = { id, lasttime: seconds, isfinish: 0 };
  ManorData.getInst().setPut_Up_SuitData(entry);
  return entry;
}
