/*
 * Runs the button that buys leather by tapping, and the income tip that rises from it. A tap
 * reports to the daily task, plays its feedback, works out the amount from the factory and
 * warehouse rows, and adds the leather before the effects page is awaited. The income tip is
 * separate and driven by messages: one refreshes its text, the other plays it. Listeners are added
 * in `onLoad` and removed in `onDestroy`, and `start` relies on them being in place.
 */
import { Button, Label, Skeleton, Component, type Node, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { SceneItemType } from '../data/CommonData';
import { SceneData } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { roundHalfUp } from '../utils/Rounding';
import type { EfxRoot } from '../view/EfxRoot';
import type { HomeView } from '../view/HomeView';

const LEATHER = 20001;
const TAP_TASK = 4;
const PURCHASING_FINGER = 1;
/**
 * Indexed by warehouse stage, so the order matters; the first entry also serves for a stage
 * outside the table.
 */
const POSITIONS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-77, 79],
  [-86, 59],
  [-79, 31],
  [-85, 31],
  [-90, 30],
  [-106, 28],
];
const GRAND_STAGE = 6;
const FALL_SLOWS_AFTER = 18;
const TIP_START = { x: -10, y: 35 };
const TIP_RISE = 50;
const BOUNCE_SECONDS = 0.05;
const BOUNCE_SCALE = 1.1;
const PURCHASE_ANIMATION = 'ycl_sl';

/** The share of a tap that falls as the warehouse grows: 1 at level 1, 0.66 at 18, 0.33 at 51. */
export function tapFactor(warehouseLevel: number): number {
  // The two slopes meet at level 18, where 1 - 0.02 * 17 = 0.66, the number the second one starts
  // from. Changing one slope or the threshold means adjusting that 0.66 too, or the factor jumps.
  return warehouseLevel <= FALL_SLOWS_AFTER
    ? 1 - 0.02 * (warehouseLevel - 1)
    : 0.66 - 0.01 * (warehouseLevel - FALL_SLOWS_AFTER);
}

/** Leather per tap from the factory's batch size, the warehouse's leather factor and its level. */
export function leatherPerTap(batchSize: number, leatherFactor: number, warehouseLevel: number): number {
  // For example, batch size 100, leather factor 0.5 and level 18 give 0.1 * 100 * 1.5 * 0.66 =
  // 9.9, so 10 leather.
  return roundHalfUp(0.1 * batchSize * (leatherFactor + 1) * tapFactor(warehouseLevel));
}

/** Leather per tap now; 0 until both the factory and the warehouse stand. */
function currentTapAmount(): number {
  const scene = SceneData.getInst();
  const factory = scene.getJzlvCfg(SceneItemType.Gc);
  const warehouse = scene.getJzlvCfg(SceneItemType.Ck);
  const level = scene.getJzData(SceneItemType.Ck)?.lv ?? 0;
  // Either row missing means no purchase. A tap then still plays its feedback, with an amount of
  // 0.
  if (!factory || !warehouse) return 0;
  return leatherPerTap(factory[SceneItemType.Gc].wp_num, warehouse[SceneItemType.Ck].cl, level);
}

/** The warehouse's purchasing-department button: a tap buys a handful of leather. */
export class cgb extends Component {
  bg1: Node | null = null;
  bg2: Node | null = null;
  tips: Node | null = null;
  tipsLabel: Label | null = null;
  skeleton: Skeleton | null = null;

  override onLoad(): void {
    this.bg1 = this.node.getChildByName('bg1');
    this.bg2 = this.node.getChildByName('bg2');
    this.tips = this.node.getChildByName('tips');
    this.tipsLabel = this.tips?.getChildByName('num')?.getComponent(Label) ?? null;
    this.skeleton = this.node.getChildByName('anim')?.getComponent(Skeleton) ?? null;
    if (this.tips) this.tips.active = false;
    // Starts hidden; only a tap makes the animation's node active.
    if (this.skeleton) this.hidePurchaseAnimation(this.skeleton);
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.SHOW_CGB_TIPS, this.showIncomeTip, this);
    bus.addEventListener(MESSAGE.ADD_Leather_income, this.refreshIncomeText, this);
  }

  override start(): void {
    // Sends the message this component listens to itself, so the label shows the stored income
    // before the first change of it.
    EventManager.getInstance().dispatchEvent(MESSAGE.ADD_Leather_income);
  }

  override onDestroy(): void {
    const bus = EventManager.getInstance();
    // Removal works by function identity. Both handlers are arrow functions held in fields, so the
    // reference given here is the one that was added.
    bus.removeEventListener(MESSAGE.SHOW_CGB_TIPS, this.showIncomeTip);
    bus.removeEventListener(MESSAGE.ADD_Leather_income, this.refreshIncomeText);
  }

  /** Places the button for the warehouse stage 0..6. */
  setPos(stage: number): void {
    // An unknown stage uses the first position. The closing `[0, 0]` only satisfies the type
    // checker.
    const [x, y] = POSITIONS[stage] ?? POSITIONS[0] ?? [0, 0];
    this.node.setPosition(x, y);
    if (this.bg1) this.bg1.active = stage !== GRAND_STAGE;
    if (this.bg2) this.bg2.active = stage === GRAND_STAGE;
  }

  onClickBtn(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission, TAP_TASK);
    void SoundController.getInst().PlaySound(soundId.dianjicailiao);
    bus.dispatchEvent(MESSAGE.Hide_HomeView_Finger, PURCHASING_FINGER);
    this.bounce();
    this.playPurchaseAnimation();
    // Read once and used for both the stock and the effects, so the number shown equals the number
    // added even if a building changes while the effects page opens.
    const amount = currentTapAmount();
    UserData.getInst().AddLeather(amount);
    void this.showGain(amount);
    this.node.getChildByName('fingerItem')?.destroy();
  }

  private bounce(): void {
    // Quick taps overlap: without the stop and the reset, a new bounce would compete with the old
    // one and start from a scale between 1 and 1.1. This ends every tween on the node.
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    tween(this.node).to(BOUNCE_SECONDS, { scale: BOUNCE_SCALE }).to(BOUNCE_SECONDS, { scale: 1 }).start();
  }

  private playPurchaseAnimation(): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    skeleton.node.active = true;
    // Set again on each tap, because hiding clears it. The animation does not loop, so its
    // completion hides the node.
    skeleton.setCompleteListener(() => this.hidePurchaseAnimation(skeleton));
    skeleton.setAnimation(0, PURCHASE_ANIMATION, false);
  }

  private hidePurchaseAnimation(skeleton: Skeleton): void {
    skeleton.setCompleteListener(null);
    skeleton.node.active = false;
  }

  /** The flight goes only where the factory stands on the home page; the leather is already added. */
  private async showGain(amount: number): Promise<void> {
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The button may have been destroyed during the wait, and the effects start from its node.
    if (!efx || !this.node.isValid) return;
    // Through the page registry, as the effects page above: the home page's module reaches this one.
    const factory = UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)?.scene?.getChildByName('gongchang');
    // Not awaited, so the tip appears along with the flight and not after it.
    if (factory) void efx.showLeatherEfx(this.node, factory, amount);
    efx.showtipsEfx(this.node, CommonUtils.MoneyStr(amount), LEATHER);
  }

  private readonly refreshIncomeText = (): void => {
    const income = Math.round(UserData.getInst().data.leather_income);
    if (this.tipsLabel) this.tipsLabel.string = `+${CommonUtils.MoneyStr(income)}`;
  };

  private readonly showIncomeTip = (): void => {
    const tip = this.tips;
    if (!tip) return;
    // Also cancels the final call of an earlier run, which would otherwise hide the tip in the
    // middle of the new one.
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    // The rise is relative (`by`), so the start has to be restored each time: y goes from 35 to
    // 85, and a run without the reset would begin where the last one stopped.
    tip.setPosition(TIP_START.x, TIP_START.y);
    // Both parts start together. The rise takes the first second, the fade waits for it and takes
    // the next, and the tip is hidden after 2 seconds.
    tween(tip)
      .parallel(tween<Node>().by(1, { y: TIP_RISE }), tween<Node>().delay(1).to(1, { opacity: 0 }))
      .call(() => (tip.active = false))
      .start();
  };
}
