/*
 * Draws the merchant quest after it is accepted, on one panel: the wanted lot with the countdown
 * to his return, then his goods order with stock and reward. PmQuest and PmData hold the state;
 * the view keeps no copy and redraws from them at each showing and, while open, on two bus
 * messages. What the right button does is decided by the label last drawn on it. attach has to run
 * first, since it supplies the page and wires the taps and messages.
 */
import { Component, Label, type Node, Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { GcddData } from '../data/GcddData';
import { goodsTypeOf } from '../data/GcddRecord';
import { GuideData } from '../data/GuideData';
import { PmData } from '../data/PmData';
import { PmQuest, SrTaskState } from '../data/PmQuest';
import { QP_DESC_ARR } from '../data/PmQuestLines';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { FeatureGuide } from './FeatureGuide';
import { GuardedTaps } from './GuardedTaps';
import { tellHome } from './PmSrHome';
import type { PmSrPage } from './PmSrView';

/** The right button's jobs, by its label. */
const RIGHT = { auction: '去拍卖', handOver: '交给他', produce: '马上生产', sell: '卖给他' } as const;
const NOT_BACK = '神秘商人还没回来哦！';
const TASK_LINE = 1006;
/** Where the goods block sits while the merchant is away, and beside him once he is there. */
const BOX_X_AWAY = 0;
const BOX_X_PRESENT = -100;
/** Drawn sizes before the pictures' own scales. */
const LOT_BASE = 250;
const GOODS_BASE = 200;
/**
 * Applied to the base above, so an ordered good is drawn at 200 * 0.7 = 140 units square, whatever
 * good it is.
 */
const GOODS_SCALE = 0.7;
const HUAWEI_CLOSE_ABOVE_BOTTOM = 210;
const PANEL = 'panel';

/** The quest's progress: the wanted lot while he is away or back, then his goods order. */
export class PmSr_TaskView2 extends Component {
  private page: PmSrPage | null = null;
  private readonly taps = new GuardedTaps();

  /**
   * Listeners are added here and not at each showing, so a message can arrive while the view is
   * hidden; both handlers therefore check that the node is active before drawing.
   */
  attach(page: PmSrPage): void {
    this.page = page;
    this.taps.on(this.find('giveUpBtn'), () => this.OnClickBtn(0));
    this.taps.on(this.find('rightBtn'), () => this.OnClickBtn(1));
    this.taps.on(this.node.getChildByName('closeBtn'), () => this.OnClickCloseBtn());
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Pm_Sr_Time_Switch, (ms: number) => this.updateSrBackTime(ms), this);
    bus.addEventListener(MESSAGE.Srdd_wp_state, () => this.refreshOrder(), this);
  }

  ShowUI(): void {
    this.node.active = true;
    this.placeClose();
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Pm_Smsr_TaskView2);
    // Only Accepted draws the wanted lot; every other state falls to the order, so a new quest
    // state would need its own branch here.
    if (PmQuest.state() === SrTaskState.Accepted) this.ShowType1();
    else this.ShowType2();
  }

  /**
   * The hide message goes out only if the view was open, so a repeated call stays silent and
   * listeners get no second message for one showing.
   */
  HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Pm_Smsr_TaskView2);
  }

  /** The wanted lot, its badge and whether it is held. */
  ShowType1(): void {
    const pm = PmData.getInst();
    const lot = pm.data.sr_task_goods_id;
    this.show('goodsBox/xl_log', true);
    this.show('goodsBox/ok', false);
    this.show('goodsBox/have', true);
    this.show('rewardRow', false);
    this.picture(`sprites/pmp/${lot}`, LOT_BASE * pm.GetGoodsScaleById(lot, true));
    this.text('goodsBox/wpName', pm.pmCfg.GetInfoById(lot)?.name ?? '');
    this.text('goodsBox/wpNum', 'x1');
    this.text('goodsBox/have/num', PmQuest.isLotHeld() ? '1' : '0');
    // Fills in what depends on the time and on holding the lot: speech, figure, box position,
    // countdown and right button.
    this.updateView();
    // Marked done at the auction button it leads to: until then each showing points here again.
    if (GuideData.getInst().data['Guide_pm_2'] === undefined)
      FeatureGuide.pointAt(this.node.getChildByName('closeBtn'), null, () => this.closeForGuide(), true);
  }

  /** His goods order, the stock against it and what he pays. */
  ShowType2(): void {
    const { goodsId, num } = PmQuest.order();
    const stock = PmQuest.stock();
    // One answer drives both the tick and the button's label, so the two cannot disagree within a
    // drawing.
    const ready = PmQuest.canSell();
    this.show('goodsBox/xl_log', false);
    this.show('goodsBox/have', false);
    this.show('goodsBox/ok', ready);
    this.show('npc', true);
    this.show('timeNode', false);
    this.show('rightBtn', true);
    this.moveBox(BOX_X_PRESENT);
    this.picture(`sprites/wp_icon/${goodsId}`, GOODS_BASE * GOODS_SCALE);
    this.text('goodsBox/wpName', GcddData.getInst().gcddCfg.GetInfoById(goodsId)?.wp_name ?? '');
    // Stock comes first, then the amount ordered: 3 in stock for an order of 5 reads "(3/5)".
    this.text('goodsBox/wpNum', `(${stock}/${num})`);
    this.text('rightBtn/text', ready ? RIGHT.sell : RIGHT.produce);
    const reward = PmQuest.reward();
    this.show('rewardRow', true);
    this.text('rewardRow/coin/num', `x${CommonUtils.MoneyStr(reward.coins)}`);
    this.text('rewardRow/diamond/num', `x${reward.diamonds}`);
    this.text('rewardRow/brick/num', `x${reward.bricks}`);
    this.text('bubble/speechLab', QP_DESC_ARR[2]);
  }

  /** While he is away: the countdown, and the way to the auction unless the lot is already held. */
  updateView(): void {
    const left = PmData.getInst().GetRemainSrTime();
    const back = left === 0;
    const held = PmQuest.isLotHeld();
    this.text('bubble/speechLab', QP_DESC_ARR[back ? 1 : 0]);
    this.show('npc', back);
    this.moveBox(back ? BOX_X_PRESENT : BOX_X_AWAY);
    this.show('timeNode', !back);
    if (!back) this.text('timeNode/time', CommonUtils.FormatTime(left));
    // Away and held hides the button, as there is nothing to do but wait. Away without the lot, or
    // back without it, offers the auction; back with it offers the hand-over.
    this.show('rightBtn', back || !held);
    this.text('rightBtn/text', back && held ? RIGHT.handOver : RIGHT.auction);
  }

  /**
   * While time is left and the countdown is visible, only its text changes. At 0, or when the
   * countdown is hidden although time is left, the whole view is redrawn so that figure, box and
   * button follow.
   */
  updateSrBackTime(ms: number): void {
    if (!this.node.active || PmQuest.state() !== SrTaskState.Accepted) return;
    if (ms > 0 && this.find('timeNode')?.active) this.text('timeNode/time', CommonUtils.FormatTime(ms));
    else this.updateView();
  }

  /**
   * The label's text serves as the button's state, so the drawing code and this method must share
   * the RIGHT constants, and their texts must stay distinct. A label that matches none of them
   * does nothing.
   */
  OnClickBtn(button: 0 | 1): void {
    if (button === 0) return this.page?.ShowGiveUpView();
    const label = this.find('rightBtn/text')?.getComponent(Label)?.string;
    if (label === RIGHT.auction) return this.leaveFor(ALLPAGE.PmView);
    if (label === RIGHT.produce) {
      const { goodsId } = PmQuest.order();
      // The goods page receives the goods type first and the id second, so it can open at the
      // ordered item.
      return this.leaveFor(ALLPAGE.GcView, [goodsTypeOf(goodsId), goodsId]);
    }
    if (label === RIGHT.handOver) return this.handOver();
    if (label === RIGHT.sell) this.sell();
  }

  OnClickCloseBtn(): void {
    this.page?.HideUI();
  }

  private handOver(): void {
    if (this.find('timeNode')?.active) {
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, NOT_BACK);
      return;
    }
    // Null is the success answer here. Anything else leaves the quest where it was drawn, and the
    // view is refreshed from the current state.
    if (PmQuest.handOver() !== null) return this.updateView();
    // This view closes before the merchant's words open, so the two never show together; the words
    // then place the order if the state is HandedOver.
    this.HideUI();
    tellHome(false);
    this.page?.ShowTaskView1();
  }

  /**
   * Without a reward the sale did not happen, and the order is redrawn with the present stock.
   * With one, the same reward object is handed on to the reward view, so what is shown is what the
   * sale returned.
   */
  private sell(): void {
    const reward = PmQuest.sell();
    if (!reward) return this.ShowType2();
    this.HideUI();
    tellHome(true);
    this.page?.ShowGetRewardView(reward);
  }

  /** Another page takes over: the home guides stay paused. */
  private leaveFor(page: ALLPAGE, args: readonly unknown[] = []): void {
    this.HideUI();
    this.page?.HideUI(false);
    void openPage(page, { args, click: false });
  }

  /** The tutorial closes the page and tells the player to wait for him. */
  private closeForGuide(): void {
    this.page?.HideUI();
    FeatureGuide.line(TASK_LINE);
  }

  /**
   * A stock change matters only to the order drawing; in the Accepted state a redraw here would
   * replace the wanted lot with an order.
   */
  private refreshOrder(): void {
    if (this.node.active && PmQuest.state() === SrTaskState.Ordered) this.ShowType2();
  }

  private placeClose(): void {
    const close = this.node.getChildByName('closeBtn');
    // Measured from the node's centre, half the height down and 210 back up: a node 1334 high
    // gives -667 + 210 = -457. On other channels the button keeps its place from the scene.
    if (close && Config.IsHuaWei) close.y = -this.node.height / 2 + HUAWEI_CLOSE_ABOVE_BOTTOM;
  }

  private moveBox(x: number): void {
    const box = this.find('goodsBox');
    if (box) box.x = x;
  }

  private picture(path: string, size: number): void {
    const sprite = this.find('goodsBox/icon')?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = SpriteRecipes.frame(path);
    // The size is set after the frame, so the size passed in is the last one written, for lots and
    // goods alike.
    sprite.node.setContentSize(size, size);
  }

  /**
   * A path without a node or a Label is skipped silently, so a renamed node shows up as stale text
   * and not as an error.
   */
  private text(path: string, value: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private show(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.active = shown;
  }

  /** Everything but the close button lies on the panel. */
  private find(path: string): Node | null {
    // Paths are relative to the panel, which is why the close button is fetched from the root node
    // instead.
    return this.node.getChildByPath(`${PANEL}/${path}`);
  }
}
