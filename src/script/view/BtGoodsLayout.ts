import { type Node, Label, Sprite, SpriteRecipes, tween, Tween } from '../../engine';
import { GcddData } from '../data/GcddData';
import type { GoodsEntry } from '../data/GoodsTable';
import { BtData } from '../data/BtData';

const ICON_SCALE = 0.7;
const ICON_HOME = { x: 0, y: 12 };
const OUT_S = 0.5;
const ON_S = 0.8;
const REST_S = 0.2;

/** The goods row of a goods index on the stall. */
export function goodsAt(index: number): GoodsEntry | null {
  const id = BtData.getInst().all_wp_id[index];
  return id === undefined ? null : GcddData.getInst().gcddCfg.GetInfoById(id);
}

/** Shows a goods picture by goods index. */
export function showGoodsPicture(node: Node | null | undefined, index: number): void {
  const sprite = node?.getComponent(Sprite);
  const id = BtData.getInst().all_wp_id[index];
  if (sprite && id !== undefined) sprite.spriteFrame = SpriteRecipes.frame(`sprites/wp_icon/${id}`);
}

/** The six goods slots of the stall: for sale with name and price tag, or sold. */
export class BtGoodsLayout {
  constructor(private readonly layout: Node | null) {}

  slot(i: number): Node | null {
    return this.layout?.getChildByName(String(i)) ?? null;
  }

  showForSale(i: number, goodsIndex: number, price: number): void {
    const slot = this.slot(i);
    if (!slot) return;
    const icon = slot.getChildByName('icon');
    // A flight cut short by the end of the last round must not move this round's goods.
    if (icon) Tween.stopAllByTarget(icon);
    showGoodsPicture(icon, goodsIndex);
    icon?.setScale(ICON_SCALE);
    icon?.setPosition(ICON_HOME.x, ICON_HOME.y);
    this.text(slot, 'money_name', goodsAt(goodsIndex)?.wp_name ?? '');
    this.text(slot, 'money_num', String(price));
    this.look(slot, true);
  }

  showSold(i: number): void {
    const slot = this.slot(i);
    if (slot) this.look(slot, false);
  }

  /** The goods fly out a third of the way growing, then onto the buyer shrinking; `done` follows. */
  fly(i: number, buyer: Node | null, done: () => void): void {
    const icon = this.slot(i)?.getChildByName('icon');
    if (!icon || !buyer?.isValid || !icon.parent) {
      this.showSold(i);
      done();
      return;
    }
    const end = buyer.convertTo(icon.parent);
    const third = { x: ICON_HOME.x + (end.x - ICON_HOME.x) / 3, y: ICON_HOME.y + (end.y - ICON_HOME.y) / 3 };
    const flight: Tween<Node> = tween(icon)
      .to(OUT_S, { x: third.x, y: third.y, scale: 1.2 })
      .to(ON_S, { x: end.x, y: end.y, scale: 0 })
      .delay(REST_S)
      .call(() => {
        this.showSold(i);
        icon.setPosition(ICON_HOME.x, ICON_HOME.y);
        icon.setScale(ICON_SCALE);
        done();
      });
    flight.start();
  }

  private look(slot: Node, forSale: boolean): void {
    for (const name of ['icon', 'money_bg', 'money_icon', 'money_name', 'money_num']) {
      const child = slot.getChildByName(name);
      if (child) child.active = forSale;
    }
    const lock = slot.getChildByName('lock');
    if (lock) lock.active = !forSale;
  }

  private text(slot: Node, name: string, value: string): void {
    const label = slot.getChildByName(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}
