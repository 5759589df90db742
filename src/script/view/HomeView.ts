import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/components/Label';
import { UIPage } from '../controller/UIPage';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { Adapt } from '../utils/Adapt';
import { Widget } from '../../engine/components/Widget';

/** Top margin of the top bar on tall phones, clear of the notch. */
const TALL_SCREEN_TOP = 50;

/** The hub page. For now: the town ground and the top bar's coin, diamond and worker counters. */
export class HomeView extends UIPage {
  Top: Node | null = null;
  scene: Node | null = null;
  coinBtn: Node | null = null;
  diamondBtn: Node | null = null;
  peopleBtn: Node | null = null;
  coin_num: Label | null = null;
  diamond_num: Label | null = null;
  people_num: Label | null = null;

  override onLoad(): void {
    const widget = this.Top?.getComponent(Widget);
    if (widget && Adapt.isFullScreen) {
      widget.top = TALL_SCREEN_TOP;
      widget.updateAlignment();
    }
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.ADD_coin, () => this.refreshCoin(), this);
    bus.addEventListener(MESSAGE.Add_Diamond, () => this.refreshDiamond(), this);
    bus.addEventListener(MESSAGE.ADD_worker, () => this.refreshPeople(), this);
  }

  override ShowUI(): void {
    this.node.active = true;
    this.refreshCoin();
    this.refreshDiamond();
    this.refreshPeople();
    this.scheduleOnce(() => EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn), 1);
  }

  private refreshCoin(): void {
    if (this.coin_num) this.coin_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10001']);
  }

  private refreshDiamond(): void {
    if (this.diamond_num) this.diamond_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10002']);
  }

  private refreshPeople(): void {
    if (this.people_num) this.people_num.string = CommonUtils.MoneyStr(UserData.getInst().data['20002']);
  }
}
