import { Component, type Node, type Button, type Label, type Sprite, Log } from '../../engine';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { LotKind, lotKindOf } from '../data/PmLotTable';
import { CommonUtils } from '../utils/CommonUtils';
import { BRICK_ID, WarehouseType, type WarehouseEntry } from '../view/WarehouseEntries';

const ICON_SIZE = 105;

/** The sprite folder and name of an entry's picture. */
export function iconOf(entry: WarehouseEntry): [string, string] {
  switch (entry.type) {
    case WarehouseType.Goods:
      return ['wp_icon', String(entry.id)];
    case WarehouseType.Brick:
      return ['sh', String(BRICK_ID)];
    case WarehouseType.Fragment:
      return ['ms', `sp_${entry.id}`];
    case WarehouseType.AuctionLot:
      return ['pmp', String(entry.id)];
  }
}

/** Loads an entry's picture into a sprite and fits it; a picture that lands after the sprite moved on is dropped. */
export function showIcon(sprite: Sprite, entry: WarehouseEntry, size: number, current: () => boolean): void {
  const [folder, name] = iconOf(entry);
  ResCtrl.LoadSprite('sprites', folder, name)
    .then((frame) => {
      if (!current() || !sprite.node.isValid) return;
      sprite.spriteFrame = frame;
      CommonUtils.setSpriteSize(sprite, size);
    })
    .catch((error: unknown) => Log.error(`warehouse icon ${folder}/${name} not loaded`, error));
}

/** A lot's mark: "限量" on a limited lot, "珍藏" on a collectible; neither on anything else. */
export function showLotMarks(entry: WarehouseEntry, xl: Node | null, zc: Node | null): void {
  const kind = entry.type === WarehouseType.AuctionLot ? lotKindOf(entry.id) : null;
  if (xl) xl.active = kind === LotKind.Limited;
  if (zc) zc.active = kind === LotKind.Collectible;
}

/** One warehouse cell: the picture and the count; a tap opens the sale dialog. */
export class ckview_Item extends Component {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  num: Label | null = null;
  btn: Button | null = null;
  /** The auction lots' "limited" and "collectible" marks. */
  xl: Node | null = null;
  zc: Node | null = null;

  entry: WarehouseEntry | null = null;

  override onLoad(): void {
    this.btn?.clickEvents.push({ handler: () => this.onClickItem(), customData: '' });
  }

  init(entry?: WarehouseEntry | null): void {
    if (this.xl) this.xl.active = false;
    if (this.zc) this.zc.active = false;
    this.entry = entry ?? null;
    if (!entry || entry.num <= 0) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    showLotMarks(entry, this.xl, this.zc);
    if (this.num) this.num.string = String(entry.num);
    if (this.icon) showIcon(this.icon, entry, ICON_SIZE, () => this.entry === entry);
  }

  onClickItem(): void {
    if (!this.entry) return;
    void openPage(ALLPAGE.Ck_SellView, { args: [this, this.entry] });
  }
}
