import { director } from '../../engine';
import { AdData } from './AdData';
import { MsData, type MsCfgRow, type MsEntry } from './MsData';
import { SceneData, type SceneCfgRow } from './SceneData';
import { ShopData } from './ShopData';
import { BASE_GRID_NUM } from './ShopRecord';

export const TOP_LEVEL = 6;
/** Her bonus is shop slots, shown as a bare count. */
export const SHOP_ASSISTANT = 50001;

/** What a roster button asks of the rules, and what came of it. */
export type RaiseResult = 'raised' | 'short' | 'top';
export type TicketResult = 'spent' | 'none_canteen_locked' | 'none_canteen_built';

const CANTEEN = 105;

/**
 * The roster's rules: raising a secretary with her fragments, putting her on duty, and which
 * flip the roster offers. The video offer alternates with the free flip within one run.
 */
export class MsRoster {
  private static inst: MsRoster | null = null;

  /** Set by a flip begun through the video, cleared by a free flip; not saved. */
  isAdBtn = false;

  static getInst(): MsRoster {
    MsRoster.inst ??= new MsRoster();
    return MsRoster.inst;
  }

  static clearInstance(): void {
    MsRoster.inst = null;
  }

  /** Fragments from her level to the next; null at the top. */
  need(entry: MsEntry): number | null {
    if (entry.lv >= TOP_LEVEL) return null;
    return row(entry.id)?.up_sp_num[entry.lv] ?? null;
  }

  /** Enough fragments held for her next step. */
  canRaise(entry: MsEntry): boolean {
    const need = this.need(entry);
    return need !== null && entry.sp_num >= need;
  }

  /** Synthesize (level 0) or star-up: spends the step's fragments, or toasts their shortage. */
  raise(entry: MsEntry): RaiseResult {
    const need = this.need(entry);
    if (need === null) return 'top';
    const ms = MsData.getInst();
    if (!ms.AddSpnum(entry.id, -need)) return 'short';
    entry.lv += 1;
    if (entry.id === SHOP_ASSISTANT) {
      const shop = ShopData.getInst();
      shop.data.grid_num = BASE_GRID_NUM + ms.getMsBuff(SHOP_ASSISTANT);
      shop.save();
    }
    ms.setMsData(entry);
    return 'raised';
  }

  /** On duty for good; only an obtained secretary. */
  putOnDuty(entry: MsEntry): boolean {
    if (entry.lv < 1 || entry.state === 1) return false;
    entry.state = 1;
    MsData.getInst().setMsData(entry);
    return true;
  }

  /** The video flip is offered while the cooldown runs, uses are left and no video flip came last. */
  videoOffered(): boolean {
    return (
      MsData.getInst().data.refresh_time > 0 && AdData.getInst().data.ad_ms_fp_index > 0 && !this.isAdBtn
    );
  }

  freeFlipReady(): boolean {
    return MsData.getInst().data.refresh_time <= 0;
  }

  /** A free flip clears the alternation. */
  startFreeFlip(): boolean {
    if (!this.freeFlipReady()) return false;
    this.isAdBtn = false;
    return true;
  }

  /** The video paid: one use less today, the cooldown skipped, the next offer is the free flip. */
  payVideoFlip(): void {
    const ads = AdData.getInst();
    ads.AddMs_fpIndex(ads.data.ad_ms_fp_index - 1);
    const ms = MsData.getInst();
    ms.data.refresh_time = 0;
    ms.save();
    this.isAdBtn = true;
  }

  /** A ticket pays without touching the cooldown; without one, where to get more. */
  spendTicket(): TicketResult {
    if (MsData.getInst().addCJQ(-1)) return 'spent';
    const canteen = SceneData.getInst().getJzData(CANTEEN);
    return (canteen?.switch_lv ?? 0) === 0 ? 'none_canteen_locked' : 'none_canteen_built';
  }

  /** Her building's row: the first of the building table that names her. */
  buildingOf(msId: number): SceneCfgRow | null {
    return (
      SceneData.getInst()
        .sceneCfg.GetAllInfo()
        .find((r) => r.ms_id === msId) ?? null
    );
  }
}

/** The bonus label at a level: a floored percentage, or the bare slot count of the shop's. */
export function bonusText(cfg: MsCfgRow, lv: number): string {
  const buff = cfg.buff[lv] ?? 0;
  if (cfg.id === SHOP_ASSISTANT) return `${cfg.buff_desc}${buff}`;
  // Rounded first, so 0.07 × 100 = 7.000000000000001 floors to 7 and 0.29 × 100 to 29, not 28.
  return `${cfg.buff_desc}${Math.floor(Math.round(buff * 100 * 1e6) / 1e6)}%`;
}

function row(id: number): MsCfgRow | null {
  return MsData.getInst().msCfg.GetInfoById(id);
}

director.registerReset(() => MsRoster.clearInstance());
