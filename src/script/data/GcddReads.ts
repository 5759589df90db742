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
 * What the factory store reads of records that do not exist yet. Their features fill these in
 * when their module loads; the defaults stand for "not there yet".
 */
export interface GcddReads {
  /** The truck orders (`ScddData`); null until that store exists. */
  truckOrders(): TruckOrderStore | null;
}

export const DEFAULT_GCDD_READS: GcddReads = {
  truckOrders: () => null,
};
