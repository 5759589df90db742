import { type Component, director, Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase } from '../utils/DataBase';
import { field, SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { type BtCfgRow, type BtNpcCfgRow, offerCountOf, parseBtCfgRows, parseBtNpcCfgRows } from './BtTables';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData } from './GcddData';

/** The street stall's cool-down: game-clock ms of the last frame of the last round; 0 is none. */
export interface BtRecord {
  last_time: number;
}

const RECORD_NAME = 'BtData';
const RECORD = new SavedRecord<BtRecord>(RECORD_NAME, field.record<BtRecord>({ last_time: field.count() }));
const LOOKS = 16;
/** Percent of customers who make one, two and three offers. */
const OFFER_SPLIT = [50, 30, 20] as const;

export class BtData {
  private static inst: BtData | null = null;

  data: BtRecord = { last_time: 0 };
  gameCtr: Component | null = null;
  btCfg = new DataBase<BtCfgRow>();
  bt_npc_Cfg = new DataBase<BtNpcCfgRow>();
  /** Every goods id of the goods table, in table order. */
  all_wp_id: number[] = [];

  // The round's six slots: an index into all_wp_id, 0 for sale or 1 sold, and the price.
  goodsIdList: number[] = [];
  goodsStateList: number[] = [];
  goodsPriceList: number[] = [];

  readonly skin_name: readonly string[] = Array.from({ length: LOOKS }, (_, i) => `cg${i + 13}`);
  /** The look of the last customer, an index into skin_name. */
  last_index = 0;
  /** The game view's three passer-by layers, the passers-by walking now and their looks. */
  otherPeopleParentNodeList: Node[] = [];
  otherPeopleNodeList: Node[] = [];
  otherPeopleSkinIndexList: number[] = [];

  readonly pt_dj = 'dj';
  readonly pt_zl = 'zou';
  readonly xnh_dj = 'xnh_dj';
  readonly xnh_zl = 'xnh_zou';
  readonly people_dh_probability: readonly number[] = OFFER_SPLIT;

  static getInst(): BtData {
    BtData.inst ??= new BtData();
    return BtData.inst;
  }

  static clearInstance(): void {
    BtData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await Promise.all([
      this.btCfg.loadOrLog('bt_cfg', parseBtCfgRows),
      this.bt_npc_Cfg.loadOrLog('bt_npc_cfg', parseBtNpcCfgRows),
    ]);
    this.save();
    this.all_wp_id = GcddData.getInst()
      .gcddCfg.GetAllInfo()
      .map((goods) => goods.id);
  }

  load(): void {
    this.data = RECORD.load({ last_time: 0 });
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** A goods index into all_wp_id that no slot of the round holds yet. */
  getSpId(): number {
    return drawUntil('goods', this.all_wp_id.length, (i) => !this.goodsIdList.includes(i));
  }

  /**
   * A look unlike the last customer's and every passer-by's on screen. A passer-by's look joins
   * their list; a customer's becomes the last look.
   */
  getsrIndex(isOther = false): number {
    const taken = (i: number): boolean => i === this.last_index || this.otherPeopleSkinIndexList.includes(i);
    const look = drawUntil('look', LOOKS, (i) => !taken(i));
    if (isOther) this.otherPeopleSkinIndexList.push(look);
    else this.last_index = look;
    return look;
  }

  /** The customer's bargaining row: one, two or three offers by the split, any row without its own. */
  getBtCfgIdBySrIndex(look: number): number {
    const customer = this.bt_npc_Cfg.GetAllInfo().find((row) => row.name === this.skin_name[look]);
    if (!customer) return this.anyRowId();
    const byKind: number[][] = [[], [], []];
    for (const id of customer.bt_cfg_id) {
      const row = this.btCfg.GetInfoById(id);
      if (row) byKind[offerCountOf(row) - 1]?.push(id);
    }
    const kind = kindOrder(CommonUtils.range(0, 100))
      .map((k) => byKind[k] ?? [])
      .find((ids) => ids.length > 0);
    if (!kind) return this.anyRowId();
    return kind[CommonUtils.range(0, kind.length)] ?? kind[0] ?? 0;
  }

  /** Lower passers-by go to lower-numbered layers. */
  sortOtherNodeRoot(): void {
    const walkers = this.otherPeopleNodeList;
    // An exchange sort that swaps only strictly out-of-order pairs keeps equal heights in order.
    for (let i = 0; i < walkers.length; i++) {
      for (let j = 0; j < walkers.length - 1 - i; j++) {
        const [a, b] = [walkers[j], walkers[j + 1]];
        if (a && b && a.y > b.y) [walkers[j], walkers[j + 1]] = [b, a];
      }
    }
    walkers.forEach((walker, i) => {
      const layer = this.otherPeopleParentNodeList[i];
      if (layer && walker.parent !== layer) walker.setParent(layer);
    });
  }

  RemoveArray<T>(list: T[], item: T): void {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  }

  GetRemainTime(): number {
    const end = this.data.last_time + CommonData.getInst().bt_cd_time * 1000;
    return Math.max(0, end - Adapt.server_time);
  }

  /** A running round stamps every frame; the game clock moves once a second, and so does the write. */
  SetRemainTime(): void {
    if (this.data.last_time === Adapt.server_time) return;
    this.data.last_time = Adapt.server_time;
    this.save();
  }

  /** The cool-down's step: the first stall round of a day never waits for yesterday's. */
  StartBtTimer(): void {
    const left = AdData.getInst().data.bt_game_times;
    const tunables = CommonData.getInst();
    if (left >= tunables.bt_remain_times + tunables.bt_remain_ad_times) {
      if (this.data.last_time === 0) return;
      this.data.last_time = 0;
      this.save();
      return;
    }
    if (left !== 0 && left >= tunables.bt_remain_ad_times)
      EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Time_Switch, this.GetRemainTime());
  }

  private anyRowId(): number {
    const rows = this.btCfg.GetAllInfo();
    return rows[CommonUtils.range(0, rows.length)]?.id ?? 0;
  }
}

/** The kinds of row to try for a draw of 0 to 99, as offer counts less one, first choice first. */
function kindOrder(draw: number): number[] {
  const [one, two] = OFFER_SPLIT;
  if (draw < one) return [0, 1, 2];
  if (draw < one + two) return [1, 0, 2];
  return [2, 1, 0];
}

/** Draws 0 to count − 1 until one fits; when none can, any draw, logged, rather than a hang. */
function drawUntil(what: string, count: number, fits: (i: number) => boolean): number {
  if (!Array.from({ length: count }, (_, i) => i).some(fits)) {
    Log.once(`BtData.${what}`, 'error', `BtData: no ${what} left to draw among ${count}`);
    return CommonUtils.range(0, count);
  }
  for (;;) {
    const i = CommonUtils.range(0, count);
    if (fits(i)) return i;
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 4, (gameCtr) => BtData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('BtData.StartBtTimer', () => BtData.getInst().StartBtTimer());
director.registerReset(() => BtData.clearInstance());
