import { field, numberIn, SavedRecord } from '../utils/SavedRecord';

/** The manor's areas; the ids are also the names of the area nodes on the manor map. */
export enum Manor_SceneType {
  Fz = 301,
  Yc = 302,
  Xxq = 303,
  Ck = 304,
  Gef = 305,
  Ml = 306,
  Dm = 307,
}

/** An area's `unlock`. */
export enum AreaState {
  Locked = 0,
  /** Debris lies on it, to be cleared for paper money. */
  Clearable = 1,
  Cleared = 2,
}

/** A decoration's `unlock`; a decoration without an entry is locked. */
export enum SuitState {
  Buyable = 1,
  /** Owned, but its twin stands in its place. */
  Owned = 2,
  Shown = 3,
  Building = 4,
}

export interface ManorSceneData {
  /** A `Manor_SceneType`. */
  id: number;
  unlock: AreaState;
  /** The ids, as text, of the decorations shown in the area, in the order they were placed. */
  suit_data: string[];
}

export interface ManorSuitData {
  id: number;
  /** 0 country series, 1 festival series. */
  suit_type: number;
  unlock: SuitState;
}

/** A construction: whole seconds left, and 1 once it is done and its chest waits to be opened. */
export interface PutUpSuitData {
  id: number;
  lasttime: number;
  isfinish: number;
}

export interface ManorRecord {
  manor_data: ManorSceneData[];
  suit_data: ManorSuitData[];
  put_up_suit_data: PutUpSuitData[];
}

export const AREA_IDS: readonly Manor_SceneType[] = [
  Manor_SceneType.Fz,
  Manor_SceneType.Yc,
  Manor_SceneType.Xxq,
  Manor_SceneType.Ck,
  Manor_SceneType.Gef,
  Manor_SceneType.Ml,
  Manor_SceneType.Dm,
];

export const defaultManorRecord = (): ManorRecord => ({
  manor_data: AREA_IDS.map((id) => ({
    id,
    unlock: id === Manor_SceneType.Fz ? AreaState.Clearable : AreaState.Locked,
    suit_data: [],
  })),
  suit_data: [],
  put_up_suit_data: [],
});

/** A whole number within [min, max]; any other is damage and takes the fallback. */
const stateIn = field.wholeIn;

const withId =
  <T>(blank: (id: number) => T) =>
  (raw: unknown) => {
    const id = numberIn(raw, 'id');
    return id !== null && Number.isInteger(id) && id > 0 ? blank(id) : null;
  };

const AREA = field.record<ManorSceneData>({
  id: field.whole(),
  unlock: stateIn(AreaState.Locked, AreaState.Cleared),
  suit_data: field.list(field.text(), (raw) =>
    typeof raw === 'string' || typeof raw === 'number' ? '' : null,
  ),
});

const SUIT = field.record<ManorSuitData>({
  id: field.whole(),
  suit_type: field.bit(),
  unlock: stateIn(SuitState.Buyable, SuitState.Building),
});

const PUT_UP = field.record<PutUpSuitData>({
  id: field.whole(),
  lasttime: field.count(),
  isfinish: field.bit(),
});

export const MANOR_RECORD = new SavedRecord<ManorRecord>(
  'ManorData',
  field.record<ManorRecord>({
    manor_data: field.byId(AREA, 'drop'),
    // A blank entry's state is "buyable": the least a damaged entry can have held.
    suit_data: field.list(
      SUIT,
      withId((id) => ({ id, suit_type: 0, unlock: SuitState.Buyable })),
    ),
    // A damaged time stands at 0 and finishes: a chest to open, never a construction lost.
    put_up_suit_data: field.list(
      PUT_UP,
      withId((id) => ({ id, lasttime: 0, isfinish: 1 })),
    ),
  }),
);
