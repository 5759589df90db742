import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData } from './GcddData';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { ShddData } from './ShddData';
import { type OfferInputs, ShopGeneration, type ShopWpData } from './ShopOffers';
import { BASE_GRID_NUM, defaultShopRecord, SHOP_RECORD, type ShopRecord } from './ShopRecord';
import { UserData } from './UserData';

export type { ShopWpData } from './ShopOffers';
export type { ShopRecord } from './ShopRecord';

/** Seconds between two renewals of the offers. */
export const SHOP_RENEWAL_S = 7200;
const SHOP_ASSISTANT = 50001;

/** The shop's offers, their two-hour renewal and the slots the shop assistant opens. */
export class ShopData {
  private static inst: ShopData | null = null;

  data: ShopRecord = defaultShopRecord();
  data_Def: ShopRecord = defaultShopRecord();
  gameCtr: Component | null = null;

  static getInst(): ShopData {
    ShopData.inst ??= new ShopData();
    return ShopData.inst;
  }

  static clearInstance(): void {
    ShopData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.data_Def = defaultShopRecord();
    this.gameCtr = gameCtr;
    this.load();
    this.catchUp(CommonData.getInst().secondsAway());
    return Promise.resolve();
  }

  load(): void {
    this.data = SHOP_RECORD.load(this.data_Def);
  }

  save(): void {
    SHOP_RECORD.save(this.data);
  }

  clear(): void {
    SHOP_RECORD.clear();
  }

  /** A countdown that ran out while the game was closed stands at 0; its offers are not drawn. */
  catchUp(secondsAway: number): void {
    if (this.data.refresh_time <= 0) return;
    this.data.refresh_time = Math.max(0, this.data.refresh_time - Math.max(0, secondsAway));
    this.save();
  }

  /** At start: renew a stopped countdown of a built shop, then follow the shop assistant's level. */
  checkData(): void {
    if ((SceneData.getInst().getJzData(SceneItemType.Sd)?.switch_lv ?? 0) > 0 && this.data.refresh_time <= 0)
      this.startRenewal();
    const slots = BASE_GRID_NUM + MsData.getInst().getMsBuff(SHOP_ASSISTANT);
    if (slots !== this.data.grid_num) {
      this.data.grid_num = slots;
      this.save();
    }
  }

  /** The building step and the start check: a full countdown and new offers. */
  startRenewal(): void {
    this.data.refresh_time = SHOP_RENEWAL_S;
    this.refresh_wpData();
  }

  /** The master tick's step; once started the countdown never stops. */
  startShddFun(): void {
    if (this.data.refresh_time <= 0) return;
    this.data.refresh_time -= 1;
    if (this.data.refresh_time <= 0) this.startRenewal();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Shop_time, this.data.refresh_time);
    this.save();
  }

  /** Draws `grid_num` new offers in place of all the old ones, sold ones included. */
  refresh_wpData(): void {
    try {
      const draw = (n: number): number => CommonUtils.range(0, n);
      this.data.wp_data = new ShopGeneration(this.offerInputs(), draw).run();
    } catch (error) {
      Log.error('ShopData: no offers drawn', error);
      return;
    }
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Shop_item);
  }

  /** The unlocked goods, in record order. */
  getAllwp_id(): number[] {
    return GcddData.getInst()
      .data.jswp_data.filter((goods) => goods.state === 1)
      .map((goods) => goods.wp_id);
  }

  /** The materials of the open chambers, in record order. */
  getAllxycl_id(): number[] {
    return ShddData.getInst().checkshLock();
  }

  /** After a purchase or a bargain: the offer replaces the one of its slot. */
  setWpData(offer: ShopWpData): void {
    const at = this.data.wp_data.findIndex((o) => o.index === offer.index);
    if (at < 0) {
      Log.warn(`ShopData: no offer in slot ${offer.index}`);
      return;
    }
    this.data.wp_data[at] = offer;
    this.save();
  }

  private offerInputs(): OfferInputs {
    const scene = SceneData.getInst();
    const goods = GcddData.getInst().gcddCfg;
    return {
      gridNum: this.data.grid_num,
      leatherIncome: UserData.getInst().data.leather_income,
      batch: scene.getJzlvCfg(SceneItemType.Gc)?.[SceneItemType.Gc].wp_num ?? 0,
      goodsIds: this.getAllwp_id(),
      sellPrice: (id) => goods.GetInfoById(id)?.sell_price ?? 0,
      materialIds: this.getAllxycl_id(),
      purchaserFactor: ShddData.getInst().getCgybuff(),
      officePrice: scene.getJzlvCfg(SceneItemType.Ms)?.coin_price ?? 0,
    };
  }
}

DataRegistry.registerSingleton('ShopData', 3, (gameCtr) => ShopData.getInst().Init(gameCtr));
DataRegistry.registerPostLoadCheck('ShopData.checkData', () => ShopData.getInst().checkData());
DataRegistry.registerTickStep('ShopData.startShddFun', () => ShopData.getInst().startShddFun());
director.registerReset(() => ShopData.clearInstance());
