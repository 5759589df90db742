import {
  type Label,
  type Node,
  type Sprite,
  type SpriteMaterial,
  color,
  errorText,
  Log,
  Material,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { affordable, lockTip } from '../data/ManorCatalogue';
import { ManorData, type ManorSuitCfgRow, type ManorSuitData, SuitState } from '../data/ManorData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { manorSuitHost, takeDot } from '../view/ManorSuitHost';
import { PagePart } from '../view/PagePart';

const NAME_COLOR = color(125, 58, 38);
const LOCKED_NAME_COLOR = color(69, 73, 65);

/** What a cell asks of the catalogue that holds it. */
export interface SuitCellPage {
  HideUI(): void;
  /** Both sections drawn again from the record. */
  redrawSections(): void;
}

const toast = (text: string): void => EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
const click = (): void => void SoundController.getInst().PlaySound(soundId.click);

/** One decoration in the catalogue: locked, or buyable, owned, shown or being built. */
export class manorSuit_Item extends PagePart {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  replaceBtn: Node | null = null;
  buyBtn: Node | null = null;
  buyLabel: Label | null = null;
  lock: Node | null = null;
  selected: Node | null = null;
  jz_tips: Node | null = null;
  hd_tips: Node | null = null;
  /** The sprites' own look, and the grey one of a locked decoration. */
  def_Material: SpriteMaterial | null = null;
  lock_Material: SpriteMaterial = Material.create('grey');

  itemCfg: ManorSuitCfgRow | null = null;
  itemD: ManorSuitData | null = null;
  page: SuitCellPage | null = null;

  override onLoad(): void {
    this.onTap('buyBtn', () => this.onClickBuyBtn(), false);
    this.onTap('replaceBtn', () => this.onClickReplaceBtn(), false);
    this.onTap('lock', () => this.onClicklockBtn(), false);
  }

  /** Every part is reset first: the list hands the same cell from row to row. */
  init(row: ManorSuitCfgRow): void {
    this.itemCfg = row;
    this.itemD = ManorData.getInst().getManor_Suit_ItemData(row.id) ?? null;
    for (const part of [this.replaceBtn, this.buyBtn, this.lock, this.selected, this.jz_tips, this.hd_tips]) {
      if (part) part.active = false;
    }
    if (this.nameLabel) this.nameLabel.string = row.name;
    const state = this.itemD?.unlock;
    this.wearLook(state === undefined);
    if (state === SuitState.Buyable) this.showPrice(row);
    if (state !== undefined) this.show(STATE_MARKS[state]);
    if (this.hd_tips) this.hd_tips.active = manorSuitHost()?.hd_tips_suit_id.includes(row.id) ?? false;
    this.loadIcon(row.id);
  }

  onClicklockBtn(): void {
    click();
    if (this.itemCfg) toast(lockTip(this.itemCfg));
  }

  /** Short of paper money the cell says so and stays; else the manor's buy bar takes over. */
  onClickBuyBtn(): void {
    click();
    const row = this.itemCfg;
    if (!row) return;
    this.dropDot(row.id);
    if (!affordable(row)) {
      toast('纸币不足');
      return;
    }
    this.page?.HideUI();
    const host = manorSuitHost();
    if (host) host.ShowSuit_eff(row.id);
    else Log.warn(`manorSuit_Item: no manor screen to buy ${row.id} on`);
  }

  onClickReplaceBtn(): void {
    click();
    const row = this.itemCfg;
    if (!row) return;
    this.dropDot(row.id);
    this.changeManorData(row);
  }

  /** Back on show at no cost, in place of its twin; the map and the catalogue follow at once. */
  changeManorData(row: ManorSuitCfgRow): void {
    if (!ManorData.getInst().replaceSuit(row)) return;
    manorSuitHost()?.showEff(row.id, true);
    this.page?.redrawSections();
  }

  private dropDot(id: number): void {
    takeDot(id);
    if (this.hd_tips) this.hd_tips.active = false;
  }

  private wearLook(locked: boolean): void {
    if (this.nameLabel) this.nameLabel.node.color = locked ? LOCKED_NAME_COLOR : NAME_COLOR;
    if (this.lock) this.lock.active = locked;
    const material = locked ? this.lock_Material : this.def_Material;
    if (this.icon) this.icon.material = material;
    if (this.bg) this.bg.material = material;
  }

  private showPrice(row: ManorSuitCfgRow): void {
    if (this.buyLabel) this.buyLabel.string = CommonUtils.MoneyStr1(row.buy_price);
  }

  private show(part: StateMark): void {
    const node = this[part];
    if (node) node.active = true;
  }

  /** The picture replaces the current one when it comes, unless the cell moved on to another row. */
  private loadIcon(id: number): void {
    const path = `sprites/suit/UI_${id}`;
    ResCtrl.LoadSprite('sprites', 'suit', `UI_${id}`).then(
      (frame) => {
        if (this.icon && this.itemCfg?.id === id) this.icon.spriteFrame = frame;
      },
      (error: unknown) => Log.once(path, 'warn', `manorSuit_Item: ${path} did not load`, errorText(error)),
    );
  }
}

type StateMark = 'buyBtn' | 'replaceBtn' | 'selected' | 'jz_tips';

const STATE_MARKS: Record<SuitState, StateMark> = {
  [SuitState.Buyable]: 'buyBtn',
  [SuitState.Owned]: 'replaceBtn',
  [SuitState.Shown]: 'selected',
  [SuitState.Building]: 'jz_tips',
};
