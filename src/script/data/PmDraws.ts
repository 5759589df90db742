import { CommonUtils } from '../utils/CommonUtils';
import { LotKind, lotKindOf, type PmCfgRow } from './PmLotTable';
import type { PmRecord } from './PmRecord';

/** A collectible comes first on a day only in this many draws out of 100. */
const COLLECTIBLE_FIRST_IN_100 = 1;
const NO_LOT = -1;

/**
 * The lot draws of the auction and the merchants over the lot table and the record. Recycling
 * changes the record; the caller saves it.
 */
export class PmDraws {
  constructor(
    private readonly rows: () => readonly PmCfgRow[],
    private readonly record: () => PmRecord,
  ) {}

  /** The lot of the next auction; force a collectible with `collectible`. */
  nextAuctionLot(collectible = false): number {
    const rows = this.rows();
    if (rows.length === 0) return NO_LOT;
    const kind = collectible ? LotKind.Collectible : this.kindOfNext();
    const record = this.record();
    if (record.get_wp_arr.length >= rows.length) return NO_LOT;
    const wanted = this.wantedUnowned();
    if (kind === LotKind.Limited) return wanted ?? this.limitedLot();
    const ids = this.idsOf(LotKind.Collectible);
    if (this.allOwned(ids)) this.recycle(LotKind.Collectible);
    if (!this.allOwned(ids)) return this.unownedAmong(ids);
    if (wanted !== null) return wanted;
    return collectible ? NO_LOT : this.limitedLot();
  }

  /** A limited lot; with every one owned and held, a collectible (or none). */
  limitedLot(): number {
    const ids = this.idsOf(LotKind.Limited);
    if (this.allOwned(ids)) this.recycle(LotKind.Limited);
    if (ids.length === 0 || this.allOwned(ids)) return this.nextAuctionLot(true);
    return this.unownedAmong(ids);
  }

  /** What a new mysterious-merchant quest asks for: a limited lot held and never handed over, first. */
  questLot(): number {
    const held = this.record().get_wp_arr.filter((w) => w.state === 0 && lotKindOf(w.id) === LotKind.Limited);
    return held[held.length - 1]?.id ?? this.limitedLot();
  }

  /** A held collectible no merchant order asks for yet, or none. */
  merchantOrderLot(isAsked: (id: number) => boolean): number {
    const candidates = this.record().get_wp_arr.filter(
      (w) => w.state === 0 && lotKindOf(w.id) === LotKind.Collectible && !isAsked(w.id),
    );
    if (candidates.length === 0) return NO_LOT;
    return candidates[CommonUtils.range(0, candidates.length)]?.id ?? NO_LOT;
  }

  /** Each day offers one limited lot, as a rule first, and collectibles after it. */
  private kindOfNext(): LotKind {
    const today = this.record().pm_refresh_state;
    const rare = (): LotKind =>
      CommonUtils.range(0, 100) < COLLECTIBLE_FIRST_IN_100 ? LotKind.Collectible : LotKind.Limited;
    if (today.length === 0) return rare();
    if (today.length === 1) return today[0] === LotKind.Limited ? LotKind.Collectible : rare();
    return today.includes(LotKind.Limited) ? LotKind.Collectible : LotKind.Limited;
  }

  /** The lot the mysterious merchant wants, while it is not owned. */
  private wantedUnowned(): number | null {
    const wanted = this.record().sr_task_goods_id;
    return wanted !== 0 && !this.owned(wanted) ? wanted : null;
  }

  private idsOf(kind: LotKind): number[] {
    return this.rows()
      .filter((row) => row.type === kind)
      .map((row) => row.id);
  }

  private owned(id: number): boolean {
    return this.record().get_wp_arr.some((w) => w.id === id);
  }

  private allOwned(ids: readonly number[]): boolean {
    return ids.every((id) => this.owned(id));
  }

  /** Lots of the kind that are gone leave the list, so they can be drawn again. */
  private recycle(kind: LotKind): void {
    const record = this.record();
    record.get_wp_arr = record.get_wp_arr.filter((w) => w.state !== 1 || lotKindOf(w.id) !== kind);
  }

  /** Draws over all ids of the kind until one is not owned; at least one must not be. */
  private unownedAmong(ids: readonly number[]): number {
    for (;;) {
      const id = ids[CommonUtils.range(0, ids.length)];
      if (id !== undefined && !this.owned(id)) return id;
    }
  }
}
