import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/components/Label';
import { UIPage } from '../controller/UIPage';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { MESSAGE } from '../platform/core';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { Adapt } from '../utils/Adapt';
import { Widget } from '../../engine/components/Widget';
import { BuildingChange } from './BuildingChange';

/** Top margin of the top bar on tall phones, clear of the notch. */
const TALL_SCREEN_TOP = 50;

/** The hub page: the top bar, the town scene with its buildings, and the buttons into every feature. */
export class HomeView extends UIPage {
  Top: Node | null = null;
  scene: Node | null = null;
  coinBtn: Node | null = null;
  diamondBtn: Node | null = null;
  peopleBtn: Node | null = null;
  coin_num: Label | null = null;
  diamond_num: Label | null = null;
  people_num: Label | null = null;
  /** Red dots on the office, the chamber of commerce and the canteen (their `UI_ts_1`). */
  msTips: Node | null = null;
  shTips: Node | null = null;
  stTips: Node | null = null;
  missionBtn: Node | null = null;
  btBtn: Node | null = null;
  pmBtn: Node | null = null;

  // Turnover gates; mini-game builds lower them at load.
  ms_coin = 2000;
  st_coin = 10000;
  up_coin = 7500;
  sd_coin = 100000;
  bt_coin = 300000;
  sh_coin = 500000;
  pm_coin = 700000;
  fh_coin = 2000000;

  /** The truck-order guide waits while false. */
  guide_car_1 = true;

  private readonly buildingChange = new BuildingChange(this);

  /** The home page, once start-up has opened it. */
  static get(): HomeView | null {
    return UIPage.getUIComp<HomeView>(ALLPAGE.HomeView);
  }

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

  /** Redraws one building; a stage-up also plays the smoke and hides its marks while it clears. */
  updataScene(name: string, isSwitch = false): void {
    this.buildingChange.run(name, isSwitch);
  }

  /** The cross-promotion icon of one Android channel; that channel's buttons are not in the game yet. */
  InitJumpGame(): void {}

  private refreshCoin(): void {
    if (this.coin_num) this.coin_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10001']);
  }

  private refreshDiamond(): void {
    if (this.diamond_num) this.diamond_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10002']);
  }

  private refreshPeople(): void {
    const wallet = UserData.getInst().data;
    if (this.people_num)
      this.people_num.string = CommonUtils.MoneyStr(wallet['20002'] + wallet.deplete_worker);
  }
}
