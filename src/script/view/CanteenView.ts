/*
 * Shows the canteen page and settles what happens when a dragged dish is dropped on one of its two
 * queues. Showing the page builds the menu cards and queues once, then re-reads the building's
 * stage, the box threshold and the labels. A drop goes from RestMoveSpritePosition to drop, which
 * finds the zone, checks the front diner and his side, serves the dish, then updates the bar and
 * starts the effects. touch_left and touch_right close a side after an accepted dish until
 * setReady opens it. The queues and popups work on this page through the reference they get at
 * construction.
 */
import { Button, type Label, Layout, type Node, type ProgressBar, Sprite, Tween } from '../../engine';
import { startSwing } from '../anim/swing';
import { GUIDED_BUTTONS } from '../controller/CanteenGuideSteps';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { BOX_THRESHOLDS } from '../data/CanteenBox';
import { CanteenData } from '../data/CanteenData';
import { SceneItemType } from '../data/CommonData';
import { GuideSpeaker } from '../data/GuideLines';
import { SceneData, type BuildingRecord } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { foodItem, type MenuHost } from '../items/foodItem';
import { DinerState, type QueueSide } from '../items/npc_st';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { CanteenPopups, passedStep } from './CanteenPopups';
import { CanteenQueues, type QueueNodes } from './CanteenQueues';
import { dropZoneAt } from './CanteenDrop';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

const CANTEEN = SceneItemType.St;
const HAPPINESS = 40003;
/**
 * The drag icon is parked here after each drop, whether or not the dish was accepted.
 */
const REST = { x: 0, y: 3000 };
const TIP_ABOVE_ZONE = { x: 0, y: 50 };
/**
 * Caps only the count passed to showQmdEfx: a dish worth 25 points passes 10 there, while the tip
 * still gets the full 25.
 */
const MAX_ICONS = 10;
const HINT_TURNOVER = 100_000;
const SERVED_LINE = 25;

const bus = (): EventManager => EventManager.getInstance();
const toast = (text: string): void => bus().dispatchEvent(MESSAGE.SHOW_ToastView, text);

/** The canteen: two queues of diners, the menu to drag from, the happiness bar and its box. */
export class CanteenView extends UIPage implements MenuHost, QueueNodes {
  /** Bound by the prefab. */
  content: Node | null = null;
  left_p: Node | null = null;
  right_p: Node | null = null;
  start_p: Node | null = null;
  foodLayout: Node | null = null;
  touchNode: Node | null = null;
  touchIcon: Node | null = null;
  power: Label | null = null;
  refresh_time: Label | null = null;
  progressBar: ProgressBar | null = null;
  pro_num: Label | null = null;
  rewardBtn: Node | null = null;
  ad_Num: Label | null = null;
  adFlag: Channel_Ad_Flag | null = null;

  /**
   * Happiness needed to fill the box at the building's current stage. It stays 0 until ShowUI has
   * read the building record.
   */
  probarNum = 0;
  /**
   * Becomes true once a dish is served in this visit, which keeps fingerGuideIn10 from showing the
   * hint; ShowUI clears it.
   */
  isFinstGuide = false;
  /**
   * Whether each side takes a dish. drop closes the side it served, and setReady opens it again.
   */
  touch_left = false;
  touch_right = false;
  st_jzData: BuildingRecord | null = null;

  readonly queues = new CanteenQueues(this);
  readonly popups = new CanteenPopups(this);

  get letf_npc_data(): CanteenQueues['letf_npc_data'] {
    return this.queues.letf_npc_data;
  }

  get right_npc_data(): CanteenQueues['right_npc_data'] {
    return this.queues.right_npc_data;
  }

  override onLoad(): void {
    // The icon's name carries the id of the dragged dish as text, which RestMoveSpritePosition
    // turns back into a number; '0' stands for no dish.
    if (this.touchIcon) this.touchIcon.name = '0';
    if (this.adFlag) this.adFlag.parentView = this.node;
    const bar = this.progressBar;
    if (bar) bar.barSprite = bar.node.getChildByName('bar')?.getComponent(Sprite) ?? null;
    this.onButton('closeBtn', () => this.onCloseBtn());
    this.onButton('upBtn', () => this.onClickUpBtn());
    this.onButton('UI-st-18', () => this.popups.ShowGame_Tips());
    this.onButton('adBtn', () => this.adBtn());
    this.popups.bind();
    const events = bus();
    // ShowUI dispatches these same two events, so the listeners also fill the labels at each
    // opening, not just on later changes.
    events.addEventListener(MESSAGE.ADD_st_power_num, () => this.showPower(), this);
    events.addEventListener(MESSAGE.ADD_st_refresh_time, (s: number) => this.showCountdown(s), this);
  }

  override ShowUI(): void {
    this.node.active = true;
    SoundController.isStopEffect = true;
    const home = HomeView.get();
    if (home) home.guide_car_1 = false;
    // The page is hidden and shown again rather than rebuilt, so without this guard each opening
    // would add another set of menu cards.
    if (!this.queues.started) this.buildQueues();
    this.touch_left = true;
    this.touch_right = true;
    this.isFinstGuide = false;
    const events = bus();
    const canteen = CanteenData.getInst();
    events.dispatchEvent(MESSAGE.GUIDE, 403001);
    events.dispatchEvent(MESSAGE.Refresh_st_food);
    events.dispatchEvent(MESSAGE.ADD_st_power_num);
    events.dispatchEvent(MESSAGE.ADD_st_refresh_time, canteen.data.refresh_time);
    // The record must be read before stageThreshold, which takes the stage from it, and the
    // threshold must be set before the bar is drawn.
    this.st_jzData = SceneData.getInst().getJzData(CANTEEN);
    this.probarNum = this.stageThreshold();
    this.refreshProgressBar();
    this.fingerGuideIn10();
    events.dispatchEvent(MESSAGE.Statistics_AD, 513001);
    events.dispatchEvent(MESSAGE.check_ad_state);
    events.dispatchEvent(MESSAGE.Refresh_camera, 0);
    events.dispatchEvent(MESSAGE.Show_CanteenView);
  }

  override HideUI(): void {
    // HideUI can run on a page that is already hidden. The flags are still reset then, but the
    // hide event, the camera event and the home guide are left alone.
    const wasOpen = this.node.active;
    SoundController.isStopEffect = false;
    this.node.active = false;
    if (!wasOpen) return;
    const events = bus();
    events.dispatchEvent(MESSAGE.Hide_CanteenView);
    this.fingerGuideStop();
    events.dispatchEvent(MESSAGE.Refresh_camera, 1);
    const home = HomeView.get();
    if (!home) return;
    home.guide_car_1 = true;
    if (home.guide_car_2) events.dispatchEvent(MESSAGE.Guide_car_0);
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  /**
   * The menu and the queues, once, from the diners waiting at the first showing. Not named after
   * the engine's start hook, which would run it a frame late.
   */
  buildQueues(): void {
    const pools = PoolController.getInst();
    CanteenData.getInst().data.food_data.forEach((entry) => {
      const card = pools.getItem('foodItem');
      // A dish whose card the pool can't supply is skipped; the remaining dishes still get theirs.
      if (!card) return;
      this.foodLayout?.addChild(card);
      card.getComponent(foodItem)?.init(entry, this);
    });
    this.foodLayout?.getComponent(Layout)?.updateLayout();
    this.queues.start();
  }

  add_NewNpc(): void {
    this.queues.add_NewNpc();
  }

  /** The drop of a dragged dish: the diner at the front of the queue it landed on gets it, if he wants it. */
  RestMoveSpritePosition(): void {
    const icon = this.touchIcon;
    if (!icon) return;
    // The icon has to stay where it was released while drop looks for the zone under it. The
    // finally block then parks it and clears its dish id even if drop throws.
    try {
      this.drop(Number(icon.name), icon);
    } finally {
      icon.setPosition(REST.x, REST.y);
      icon.name = '0';
    }
  }

  SuccessGuide(): void {
    // Runs after every accepted dish, not just the tutorial's. Enabling buttons that are already
    // enabled changes nothing, and the spoken line stops once Guide_st_2 is passed.
    for (const name of GUIDED_BUTTONS) this.setButton(name, true);
    bus().dispatchEvent(MESSAGE.Guide_Stop_Finger);
    if (!passedStep('Guide_st_2')) GuideMoves.showLine(GuideSpeaker.Assistant, SERVED_LINE);
  }

  /** The bar against the box's threshold; a full bar shakes the box until it is opened. */
  refreshProgressBar(): void {
    const box = this.rewardBtn;
    const qmd = CanteenData.getInst().data.qmd;
    // Keeps the division below defined while the threshold is 0. The label uses the real threshold
    // and caps the first number: 65 points against 50 reads 50/50.
    const need = Math.max(1, this.probarNum);
    if (box) {
      // An earlier swing is stopped and the box set upright before the bar is judged again, so
      // swings don't pile up and a box that is no longer full doesn't stay tilted.
      Tween.stopAllByTarget(box);
      box.angle = 0;
    }
    const highlight = box?.children[0];
    if (highlight) highlight.active = false;
    if (this.pro_num) this.pro_num.string = `${Math.min(qmd, this.probarNum)}/${this.probarNum}`;
    if (this.progressBar) this.progressBar.progress = qmd / need;
    if (qmd / need < 1 || !box) return;
    if (highlight) highlight.active = true;
    startSwing(box);
  }

  ShowReward_Tips(): void {
    this.popups.ShowReward_Tips();
  }

  /** The refill: the missing diners for a video, counted at the tap. */
  adBtn(): void {
    this.popups.refill();
  }

  onClickUpBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.fingerGuideStop();
    void openPage(ALLPAGE.JzUpView, { args: [CANTEEN, () => this.HideUI()], click: false });
  }

  /** The drag hint, for a player past the canteen tutorial who has not served this visit. */
  fingerGuideIn10(): void {
    if (this.isFinstGuide || !passedStep('Guide_st_3')) return;
    if (UserData.getInst().data.total_coin >= HINT_TURNOVER) return;
    // The demo covers side 0 only, running from the card its front diner wants to the first drop
    // zone. With no diner, no wish or no such card, nothing is shown.
    const start = this.wishedCard(0);
    const target = this.touchNode?.children[0];
    if (start && target) GuideMoves.dragDemo({ start, target, time: 1 });
  }

  fingerGuideStop(): void {
    // This page starts its own hint only past Guide_st_3, so before that step a running drag is
    // not its to stop.
    if (passedStep('Guide_st_3')) GuideMoves.stopDrag();
  }

  /** The menu card of the dish the front diner of a side wants. */
  wishedCard(side: QueueSide): Node | null {
    // A food_id of 0 counts as no wish. Cards are looked up by the dish id as their node name.
    const wish = this.queues.front(side)?.npcD?.food_id ?? 0;
    return wish > 0 ? (this.foodLayout?.getChildByName(String(wish)) ?? null) : null;
  }

  stageThreshold(): number {
    return BOX_THRESHOLDS[this.st_jzData?.switch_lv ?? 0] ?? 0;
  }

  setButton(name: string, on: boolean): void {
    const button = this.content?.getChildByName(name)?.getComponent(Button);
    if (button) button.interactable = on;
  }

  async efx(): Promise<EfxRoot | null> {
    return UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  }

  private drop(foodId: number, icon: Node): void {
    const zone = dropZoneAt(this.touchNode?.children ?? [], icon, this.node);
    if (!zone) return;
    // Any zone not named leftTouch counts as the right side, so renaming that node would send left
    // drops to the right queue.
    const side: QueueSide = zone.name === 'leftTouch' ? 0 : 1;
    const diner = this.queues.front(side);
    const record = diner?.npcD;
    if (!diner || !record) return;
    if (!(side === 0 ? this.touch_left : this.touch_right)) return;
    // The toast tells two refusals apart: the right dish for a diner who isn't Ready says he is
    // still eating, while dish 5 for a diner wanting 3 says it isn't his.
    if (record.food_id !== foodId || record.state !== DinerState.Ready) {
      toast(record.food_id === foodId ? '正在吃饭中' : '这不是我的菜');
      return;
    }
    // Everything below depends on the dish serve returns; without one, the bar, the side and the
    // diner stay as they were.
    const dish = CanteenData.getInst().serve(foodId);
    if (!dish) return;
    this.refreshProgressBar();
    this.setReady(side, false);
    diner.eatAnim();
    this.SuccessGuide();
    void this.flyHappiness(zone, dish.happy_num);
    this.isFinstGuide = true;
    this.fingerGuideStop();
  }

  private async flyHappiness(zone: Node, points: number): Promise<void> {
    const efx = await this.efx();
    const to = this.progressBar?.node.getChildByName('UI-st-15');
    // The effects page is awaited, and the zone may have been destroyed by then.
    if (!efx || !zone.isValid) return;
    efx.showtipsEfx(zone, points, HAPPINESS, TIP_ABOVE_ZONE);
    if (to) void efx.showQmdEfx(zone, to, Math.min(points, MAX_ICONS));
  }

  get timer(): this {
    return this;
  }

  setReady(side: QueueSide, ready: boolean): void {
    if (side === 0) this.touch_left = ready;
    else this.touch_right = ready;
  }

  private showPower(): void {
    const { power, max_power } = CanteenData.getInst().data;
    if (this.power) this.power.string = `${power}/${max_power}`;
    // The countdown is visible only below full power. showCountdown calls this method too, so each
    // tick re-checks whether the label should still show.
    if (this.refresh_time) this.refresh_time.node.active = power < max_power;
  }

  private showCountdown(seconds: number): void {
    if (this.refresh_time) this.refresh_time.string = CommonUtils.MinuteTime_1(seconds);
    this.showPower();
  }

  private onButton(name: string, handler: () => void): void {
    this.content?.getChildByName(name)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
