import { Component, type Label, type Node, type Sprite, SpriteRecipes } from '../../engine';
import { ShddData } from '../data/ShddData';
import { CommonUtils } from '../utils/CommonUtils';

/** A purchaser's cell on the order sub-page: the hire price, or the level, the output and what it does. */
export class cgy_Item extends Component {
  /** Bound by the prefab. */
  portrait: Sprite | null = null;
  hireNode: Node | null = null;
  priceLabel: Label | null = null;
  lvLabel: Label | null = null;
  outputLabel: Label | null = null;
  tipLabel: Label | null = null;
  icon: Sprite | null = null;

  purchaserId = 0;

  /** `index` 0 to 2 stands for purchasers 1 to 3; `chamberId` is the chamber of the order sub-page. */
  init(index: number, chamberId: number): void {
    const shdd = ShddData.getInst();
    this.purchaserId = index + 1;
    const purchaser = shdd.getwl_hcData(this.purchaserId);
    if (this.portrait)
      this.portrait.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tx-${this.purchaserId}`);
    const hired = (purchaser?.lv ?? 0) > 0;
    if (this.hireNode) this.hireNode.active = !hired;
    for (const node of [this.lvLabel?.node, this.outputLabel?.node, this.icon?.node])
      if (node) node.active = hired;
    if (!purchaser || !hired) {
      const price = shdd.shwl_hcCfg.GetInfoById(this.purchaserId)?.buy_price ?? 0;
      if (this.priceLabel) this.priceLabel.string = CommonUtils.MoneyStr(price);
      this.setTip('未雇佣');
      return;
    }
    if (this.lvLabel) this.lvLabel.string = `Lv${purchaser.lv}`;
    if (this.outputLabel) this.outputLabel.string = `${shdd.getOutputPerHour(purchaser.lv)}/小时`;
    const busy = purchaser.sh_id !== 0;
    this.setTip(busy ? '采购中' : '空闲');
    const material = busy ? purchaser.sh_id : chamberId;
    if (this.icon) this.icon.spriteFrame = SpriteRecipes.frame(`sprites/sh/${material}`);
  }

  private setTip(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
  }
}
