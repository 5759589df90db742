/*
 * Shows one warehouse entry and, for goods, sells a chosen quantity of it. ShowUI resets the
 * reused dialog, fills in the texts and hides the selling controls for the other kinds. The slider
 * and the plus and minus buttons both set sellNum and then call refreshLabels, which works out the
 * fill, quantity and price. onClickSell takes the goods from the stock first, credits the coins,
 * then refreshes the warehouse behind and closes.
 */
import type { Node, Button, Label, Slider, Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { MsData } from '../data/MsData';
import { PmData } from '../data/PmData';
import { UserData } from '../data/UserData';
import { showIcon, showLotMarks } from '../items/ckview_Item';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { CkView } from './CkView';
import type { EfxRoot } from './EfxRoot';
import { HoldRepeat } from './HoldRepeat';
import { HomeView } from './HomeView';
import { WarehouseType, type WarehouseEntry } from './WarehouseEntries';

const ICON_SIZE = 150;
const FILL_WIDTH = 400;
const STEP = 10;
/** Goods sell at a fifth of their table price. */
const SELL_SHARE = 0.2;
const SALE_TRACKING = 406001;
const BRICK_NAME = '石砖';
const BRICK_DESC = '中式经典，传承中华之美，品质保证，自建房专用红砖';

/** The coins a sale of `quantity` pays at the table price `unitPrice`. */
export function salePrice(quantity: number, unitPrice: number): number {
  // Rounded once over the whole sale, not per piece: 7 goods at 35 give 7 × 35 × 0.2 = 49.
  return Math.round(quantity * unitPrice * SELL_SHARE);
}

/** The quantity after a plus (+1) or minus (-1) step; unchanged where the step does nothing. */
export function steppedQuantity(quantity: number, num: number, direction: 1 | -1): number {
  // A minus never reaches 0: from 25 it goes to 15, then 5, and stays there. A plus stops at the
  // stock, so 20 of 25 becomes 25.
  if (direction < 0) return quantity > STEP ? quantity - STEP : quantity;
  return quantity < num ? Math.min(num, quantity + STEP) : quantity;
}

/** The sale dialog: goods sell for coins; bricks, fragments and lots can only be looked at. */
export class Ck_SellView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  numLabel: Label | null = null;
  quantityLabel: Label | null = null;
  priceLabel: Label | null = null;
  fill: Node | null = null;
  slider: Slider | null = null;
  handle: Node | null = null;
  sellBtn: Button | null = null;
  closeBtn: Button | null = null;
  addBtn: Node | null = null;
  subBtn: Node | null = null;
  xl: Node | null = null;
  zc: Node | null = null;

  entry: WarehouseEntry | null = null;
  /**
   * Table price per piece, before the fifth is taken; 0 for kinds that can't be sold.
   */
  sell_price = 0;
  sellNum = 0;
  private holds: HoldRepeat[] = [];

  override onLoad(): void {
    this.sellBtn?.clickEvents.push({ handler: () => this.onClickSell(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    if (this.slider && this.handle) this.slider.handle = this.handle;
    this.slider?.slideEvents.push({ handler: () => this.onSlide(), customData: '' });
    // Each button gets its own HoldRepeat, kept in holds so that closing can stop it and
    // destroying can detach it.
    if (this.addBtn) this.holds.push(new HoldRepeat(this, this.addBtn, () => this.step(1)));
    if (this.subBtn) this.holds.push(new HoldRepeat(this, this.subBtn, () => this.step(-1)));
  }

  override onDestroy(): void {
    for (const hold of this.holds) hold.detach();
  }

  override ShowUI(_item?: unknown, entry?: unknown): void {
    // A call without a well-formed entry leaves the dialog as it is, open or closed.
    if (!isEntry(entry)) return;
    this.node.active = true;
    this.entry = entry;
    // The dialog is reused, so marks, controls, quantity and icon of the previous entry are
    // cleared before the new one is described.
    if (this.xl) this.xl.active = false;
    if (this.zc) this.zc.active = false;
    this.setSellable(true);
    this.sellNum = 0;
    if (this.slider) this.slider.progress = 0;
    if (this.icon) this.icon.spriteFrame = null;
    this.describe(entry);
    showLotMarks(entry, this.xl, this.zc);
    if (entry.type !== WarehouseType.Goods) this.setSellable(false);
    this.refreshLabels();
    // The callback lets showIcon check that this entry is still the one on display, since another
    // may have been opened before the picture arrives.
    if (this.icon) showIcon(this.icon, entry, ICON_SIZE, () => this.entry === entry);
    if (this.Content) void this.backOutEfx(this.Content);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Ck_SellView);
  }

  override HideUI(): void {
    // A button still held at closing would otherwise go on stepping the hidden dialog.
    for (const hold of this.holds) hold.stop();
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Ck_SellView);
  }

  override onCloseBtn(): void {
    // While plus or minus is held, closing is ignored, and selling likewise, so the quantity can't
    // change under either action.
    if (this.holding()) return;
    super.onCloseBtn();
  }

  onClickSell(): void {
    const entry = this.entry;
    if (this.holding() || entry?.type !== WarehouseType.Goods) return;
    const quantity = this.sellNum;
    // The stock is reduced before any coins are paid; if that is refused, the sale ends with
    // nothing credited.
    if (!GcddData.getInst().AddjswpNum(entry.id, -quantity) || quantity <= 0) return;
    EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, SALE_TRACKING);
    void SoundController.getInst().PlaySound(soundId.click);
    // Credited before the flight: closing the game mid-flight loses nothing.
    UserData.getInst().AddCoin(salePrice(quantity, this.sell_price));
    void this.flyCoins(this.priceLabel?.node ?? this.node);
    // Called without a tab, so the warehouse rebuilds its list on the current tab with the reduced
    // stock.
    UIPage.getUIComp<CkView>(ALLPAGE.CkView)?.ShowUI();
    this.HideUI();
  }

  /** The quantity follows the slider: floor(num × position). */
  onSlide(): void {
    const num = this.entry?.num ?? 0;
    // Rounding down means the full stock is reached only at the far end: with 7 goods, the halfway
    // point gives 3.
    this.sellNum = Math.floor(num * (this.slider?.progress ?? 0));
    this.refreshLabels();
  }

  step(direction: 1 | -1): void {
    const entry = this.entry;
    if (!entry) return;
    const next = steppedQuantity(this.sellNum, entry.num, direction);
    // A step at either limit ends here, so a held button makes no further click sounds.
    if (next === this.sellNum) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.sellNum = next;
    // Moves the slider to match the step: 10 of 25 puts it at 0.4, and refreshLabels then draws a
    // fill of 160 out of 400.
    if (this.slider && entry.num > 0) this.slider.progress = next / entry.num;
    this.refreshLabels();
  }

  refreshLabels(): void {
    const entry = this.entry;
    if (!entry) return;
    if (this.numLabel) this.numLabel.string = `x${entry.num}`;
    if (this.fill) this.fill.width = FILL_WIDTH * (this.slider?.progress ?? 0);
    if (this.quantityLabel)
      this.quantityLabel.string = entry.type === WarehouseType.Goods ? `(${this.sellNum}/${entry.num})` : '';
    if (this.priceLabel)
      this.priceLabel.string = CommonUtils.MoneyStr(salePrice(this.sellNum, this.sell_price));
  }

  private holding(): boolean {
    return this.holds.some((hold) => hold.held);
  }

  private setSellable(on: boolean): void {
    if (this.sellBtn) this.sellBtn.node.active = on;
    if (this.slider) this.slider.node.active = on;
    for (const button of [this.addBtn, this.subBtn]) if (button) button.active = on;
  }

  private describe(entry: WarehouseEntry): void {
    const [name, desc, price] = textsOf(entry);
    this.sell_price = price;
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.descLabel) this.descLabel.string = desc;
  }

  private async flyCoins(from: Node): Promise<void> {
    const target = HomeView.get()?.coinBtn;
    if (!target) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The dialog is already hidden when the effects page arrives, so the starting node is checked
    // in case it was destroyed.
    if (efx && from.isValid) void efx.showCoinEfx(from, target);
  }
}

/** Name, description and unit price of an entry. */
function textsOf(entry: WarehouseEntry): [string, string, number] {
  // Only goods carry a price. The other kinds return 0, which also makes the price label show a
  // sale of 0. A missing table row gives empty texts instead of an error.
  switch (entry.type) {
    case WarehouseType.Goods: {
      const row = GcddData.getInst().gcddCfg.GetInfoById(entry.id);
      return [row?.wp_name ?? '', row?.wp_desc ?? '', row?.sell_price ?? 0];
    }
    case WarehouseType.Brick:
      return [BRICK_NAME, BRICK_DESC, 0];
    case WarehouseType.Fragment: {
      const row = MsData.getInst().msCfg.GetInfoById(entry.id);
      return [`${row?.name ?? ''}碎片`, row?.sp_desc ?? '', 0];
    }
    case WarehouseType.AuctionLot: {
      const row = PmData.getInst().pmCfg.GetInfoById(entry.id);
      return [row?.name ?? '', row?.desc ?? '', 0];
    }
  }
}

function isEntry(value: unknown): value is WarehouseEntry {
  // ShowUI gets its arguments untyped, so the three fields are checked at run time; null and
  // undefined fail through the optional access.
  const e = value as Partial<WarehouseEntry> | null;
  return typeof e?.id === 'number' && typeof e.num === 'number' && typeof e.type === 'number';
}
