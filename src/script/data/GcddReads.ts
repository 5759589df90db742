/** A line of the truck's order sheet. */
export interface TruckOrderLine {
  id: number;
  num: number;
  finish_state: number;
}

/** The truck-order record as the factory store touches it. */
export interface TruckOrderStore {
  data: { wp_data: TruckOrderLine[]; dd_tips_state: number };
  save(): void;
}

/**
 * What the factory store reads of records other features own. Those features fill these in when
 * their module loads; the defaults stand for "not there yet".
 */
export interface GcddReads {
  /** The tutorial holds every line's countdown (`GuideData.isStop`). */
  isHeld(): boolean;
  /** The warehouse's `kc` at its current level; null while it is not built. */
  warehouseBaseCapacity(): number | null;
  /** The warehouse secretary's bonus (`MsData.getMsBuff(50005)`). */
  warehouseBonus(): number;
  /** The truck orders (`ScddData`); null until that store exists. */
  truckOrders(): TruckOrderStore | null;
}

export const DEFAULT_GCDD_READS: GcddReads = {
  isHeld: () => false,
  warehouseBaseCapacity: () => null,
  warehouseBonus: () => 0,
  truckOrders: () => null,
};
