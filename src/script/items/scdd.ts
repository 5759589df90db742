/*
 * Moves the truck on the home scene in answer to messages on the shared event bus, with ScddData
 * holding the state that decides what is shown. While the truck is away, timer messages fill the
 * yard countdown; a show message drives it in, and on parking it becomes tappable. A hide message
 * drives it out and brings the countdown nodes back. onLoad has to find the nodes before start
 * subscribes and replays the saved state. The drive and the bubble run as tweens on separate
 * nodes, and each is stopped before a new one begins.
 */
import { Button, Component, type Label, type Node, Skeleton, Sprite, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { DdState, HcState, ScddData, ScddTab } from '../data/ScddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { HomeView } from '../view/HomeView';
import { findChildByName } from '../utils/NodeUtils';
import { fingerItem } from './fingerItem';

/** Where the truck enters the road off screen, and where it parks before the gate. */
export const TRUCK_ROAD = { inX: 600, parkX: 0, y: 0, scale: 1.5 } as const;
const DRIVE_S = 2;
const FINGER = 'fingerItem';
const FINGER_OFFSET = { x: 27, y: 125 };
const FINGER_UNTIL_TURNOVER = 100_000;
/**
 * Goes out with both the show and the hide finger message, so the two have to carry the same
 * number.
 */
const TRUCK_FINGER = 2;
const DAY_S = 86_400;
/**
 * Ends on 0, so the bubble stands upright during the pause between two wobbles.
 */
const WOBBLE = [-4, 0, 4, 0, -4, 0, 4, 0];
const WOBBLE_STEP_S = 0.05;
const WOBBLE_PAUSE_S = 1;

/** The order page as the truck sees it. */
interface TruckPage extends UIPage {
  showType: ScddTab;
  asyncshowType3(load?: boolean): void;
}

const bus = (): EventManager => EventManager.getInstance();
/**
 * Suffix shared by the driving and the standing animations: a loaded truck plays hckc_yh on the
 * road and hcdj_yh when parked, an empty one hckc_wh and hcdj_wh.
 */
const emptyOrLoaded = (loaded: boolean): string => (loaded ? 'yh' : 'wh');

/** The truck on the home scene: its countdown on the yard, its drives, its bubble and finger. */
export class scdd extends Component {
  notstart: Node | null = null;
  ProgressBar: Node | null = null;
  bar: Sprite | null = null;
  timeLabel: Label | null = null;
  tipsLabel: Label | null = null;
  spNode: Node | null = null;
  sp: Skeleton | null = null;
  spNodeTips: Node | null = null;
  finger_item: Node | null = null;

  override onLoad(): void {
    const find = (path: string): Node | null => findChildByName(this.node, path);
    this.notstart = find('notstart');
    this.ProgressBar = find('ProgressBar');
    this.bar = find('ProgressBar/bar')?.getComponent(Sprite) ?? null;
    this.timeLabel = find('timeLabel')?.getComponent('Label') as Label | null;
    this.tipsLabel = find('tipsLabel')?.getComponent('Label') as Label | null;
    this.spNode = find('spNode');
    this.sp = find('spNode/sp')?.getComponent(Skeleton) ?? null;
    this.spNodeTips = find('spNode/spNodeTips');
    // button() looks on spNode, so this has to come after spNode is found; earlier it would return
    // null and the tap would never be bound.
    this.button()?.clickEvents.push({ handler: () => this.onClickHcBtn(), customData: '' });
    find('notstart/jsBtn')
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickJsBtn(), customData: '' });
  }

  override start(): void {
    // Subscribing comes first because the parked case below sends SCDD_huoche_show and counts on
    // this component's own driveIn to receive it.
    this.listen();
    this.setTappable(false);
    this.showAway(false);
    if (this.spNode) this.spNode.active = false;
    const truck = ScddData.getInst().data;
    // A locked truck shows neither countdown nor vehicle, but the subscriptions above stay in
    // place, so a later message still reaches it.
    if (truck.unlock !== 1) return;
    if (truck.hc_state === HcState.Away) this.showAway(true);
    else if (truck.hc_state === HcState.Parked || truck.hc_state === HcState.Loading)
      bus().dispatchEvent(MESSAGE.SCDD_huoche_show);
    // A window that ran out before the town was up is resolved now, as the message would have.
    else if (truck.hc_state === HcState.TimedOut) this.onWindowRanOut();
  }

  /**
   * Removal passes the same function references that listen() registered. This is why the handlers
   * are arrow fields: a fresh closure or bind here would not match.
   */
  override onDestroy(): void {
    bus().removeEventListener(MESSAGE.SCDD_refresh_time, this.onArrivalTime);
    bus().removeEventListener(MESSAGE.ScddView_NewDay_time, this.onMaintenanceTime);
    bus().removeEventListener(MESSAGE.SCDD_huoche_show, this.driveIn);
    bus().removeEventListener(MESSAGE.SCDD_huoche_hide, this.driveOut);
    bus().removeEventListener(MESSAGE.SCDD_spNodeTips, this.showBubble);
    bus().removeEventListener(MESSAGE.SCDD_showType1, this.onWindowRanOut);
    bus().removeEventListener(MESSAGE.SCDD_Finger_Show, this.showFinger);
    bus().removeEventListener(MESSAGE.SCDD_Finger_Hide, this.hideFinger);
  }

  /** The tap on the truck opens the tab its state calls for. */
  onClickHcBtn(): void {
    this.dropFinger();
    const tab = ScddData.getInst().onTruckTap();
    // Opening the reward tab also sends the truck off at once; for the other tabs it stays where
    // it is.
    if (tab === ScddTab.Reward) bus().dispatchEvent(MESSAGE.SCDD_huoche_hide, 'hckc_yh');
    void openPage(ALLPAGE.ScddView, { args: [tab] }).then(() => {
      this.spNode?.getChildByName(FINGER)?.destroy();
    });
  }

  /** The speed-up on the yard sign: the call tab, while the day has visits or calls left. */
  onClickJsBtn(): void {
    if (ScddData.getInst().dayCounter() > 0) {
      void openPage(ALLPAGE.ScddView, { args: [ScddTab.Call] });
      return;
    }
    void SoundController.getInst().PlaySound(soundId.click);
    bus().dispatchEvent(MESSAGE.SHOW_ToastView, '今日次数已达上限');
  }

  private listen(): void {
    const events = bus();
    events.addEventListener(MESSAGE.SCDD_refresh_time, this.onArrivalTime, this);
    events.addEventListener(MESSAGE.ScddView_NewDay_time, this.onMaintenanceTime, this);
    events.addEventListener(MESSAGE.SCDD_huoche_show, this.driveIn, this);
    events.addEventListener(MESSAGE.SCDD_huoche_hide, this.driveOut, this);
    events.addEventListener(MESSAGE.SCDD_spNodeTips, this.showBubble, this);
    events.addEventListener(MESSAGE.SCDD_showType1, this.onWindowRanOut, this);
    events.addEventListener(MESSAGE.SCDD_Finger_Show, this.showFinger, this);
    events.addEventListener(MESSAGE.SCDD_Finger_Hide, this.hideFinger, this);
  }

  private readonly onArrivalTime = (seconds: number): void => {
    this.showCountdown(seconds, '即将抵达', ScddData.getInst().visitWait());
  };

  /**
   * Maintenance is measured against a full day, so with six hours left the bar stands at 0.75.
   */
  private readonly onMaintenanceTime = (seconds: number): void => {
    this.showCountdown(seconds, '正在维护', DAY_S);
  };

  /**
   * Both countdowns end up here. The seconds come with the message, and whole is the full length
   * of the wait, used just for the bar.
   */
  private showCountdown(seconds: number, text: string, whole: number): void {
    // The call tab echoes the countdown on opening; a parked truck keeps its spot clear.
    if (ScddData.getInst().data.hc_state !== HcState.Away) return;
    this.showAway(true);
    // The caption is written once, while the label is empty. driveIn clears it, so the next wait
    // can set its own text.
    if (this.tipsLabel && this.tipsLabel.string === '') this.tipsLabel.string = text;
    if (this.timeLabel) this.timeLabel.string = CommonUtils.FormatTime(seconds * 1000);
    // The bar grows as time runs down: 150 of 600 seconds left gives 0.75. More seconds than whole
    // clamps to 0, and a whole of 0 shows a full bar instead of dividing by zero.
    if (this.bar) this.bar.fillRange = whole > 0 ? Math.max(0, Math.min(1, 1 - seconds / whole)) : 1;
  }

  /**
   * Restarts the arrival from the road's edge each time, covering 600 units in two seconds. The
   * look is read once here and handed to parked(), so the standing animation matches the one that
   * drove in.
   */
  private readonly driveIn = (): void => {
    const truck = this.spNode;
    if (!truck) return;
    this.hideBubble();
    this.showAway(false);
    if (this.tipsLabel) this.tipsLabel.string = '';
    const look = emptyOrLoaded(ScddData.getInst().data.dd_state !== DdState.None);
    // Also cancels an unfinished drive out, whose last step would otherwise switch the truck off
    // in the middle of its arrival.
    Tween.stopAllByTarget(truck);
    truck.active = true;
    truck.scaleX = TRUCK_ROAD.scale;
    truck.setPosition(TRUCK_ROAD.inX, TRUCK_ROAD.y);
    this.sp?.setAnimation(0, `hckc_${look}`, true);
    tween(truck)
      .to(DRIVE_S, { x: TRUCK_ROAD.parkX })
      .call(() => this.parked(look))
      .start();
  };

  /**
   * Runs when the drive in has finished, which keeps the truck untappable on the road. The guide
   * message needs two flags: guide_car_2 is set here on arrival, and guide_car_1 must already be
   * set. Without a home view the guide part is skipped.
   */
  private parked(look: string): void {
    this.setTappable(true);
    this.sp?.setAnimation(0, `hcdj_${look}`, false);
    GcddData.getInst().checkScddFinish();
    const home = HomeView.get();
    if (!home) return;
    home.guide_car_2 = true;
    if (home.guide_car_1) bus().dispatchEvent(MESSAGE.Guide_car_0);
  }

  /**
   * The countdown nodes come back and taps are blocked at the start of the drive, not at its end.
   * Callers choose the animation; leaving it out plays the loaded one.
   */
  private readonly driveOut = (animation = 'hckc_yh'): void => {
    const truck = this.spNode;
    if (!truck) return;
    this.hideBubble();
    this.dropFinger();
    this.showAway(true);
    this.setTappable(false);
    Tween.stopAllByTarget(truck);
    // The negative scale mirrors the truck for the way back; driveIn sets it positive again.
    truck.scaleX = -TRUCK_ROAD.scale;
    this.sp?.setAnimation(0, animation, true);
    tween(truck)
      .to(DRIVE_S, { x: TRUCK_ROAD.inX })
      .call(() => {
        truck.active = false;
      })
      .start();
  };

  private hideBubble(): void {
    const tips = this.spNodeTips;
    if (!tips) return;
    // The wobble repeats forever, so hiding the node is not enough to end its tween.
    Tween.stopAllByTarget(tips);
    tips.active = false;
  }

  /**
   * Rebuilds the bubble from the current state. All children are switched off first, then at most
   * one is switched on, so a repeated message can't leave two showing.
   */
  private readonly showBubble = (): void => {
    const tips = this.spNodeTips;
    if (!tips || !this.spNode?.active) return;
    Tween.stopAllByTarget(tips);
    tips.angle = 0;
    tips.active = true;
    for (const child of tips.children) child.active = false;
    const { hc_state, dd_state, dd_tips_state } = ScddData.getInst().data;
    if (hc_state === HcState.Parked) {
      // Child 1 stands for a reward due and child 0 for no order. Other order states give -1,
      // which finds no child, so no picture is lit.
      const child = dd_state === DdState.RewardDue ? 1 : dd_state === DdState.None ? 0 : -1;
      const bubble = tips.children[child];
      if (bubble) bubble.active = true;
    } else if (hc_state === HcState.Loading) {
      if (dd_tips_state === 0) tips.active = false;
      else this.loadableBubble(tips);
      this.sp?.setAnimation(0, `hcdj_${emptyOrLoaded(dd_state !== DdState.None)}`, false);
    }
  };

  /** Goods in stock for an open line: the bubble wobbles, and a finger points while the page is shut. */
  private loadableBubble(tips: Node): void {
    const bubble = tips.children[2];
    if (bubble) bubble.active = true;
    const wobble = tween(tips);
    // The returned tween is dropped, as each to() call adds its step to wobble itself. Eight steps
    // of 0.05 s and the 1 s pause make a cycle of 1.4 s.
    for (const angle of WOBBLE) wobble.to(WOBBLE_STEP_S, { angle });
    tween(tips).repeatForever(wobble.delay(WOBBLE_PAUSE_S)).start();
    if (!UIPage.getUIComp(ALLPAGE.ScddView)?.node.active)
      bus().dispatchEvent(MESSAGE.Show_HomeView_Finger, TRUCK_FINGER);
  }

  /**
   * Settles the end of the loading window. With the sheet open, the truck leaves at once: a loaded
   * one has the page redrawn, an empty one has the page closed and the truck data set up again.
   * With the sheet shut, resolveTimeout decides between refreshing the bubble and sending the
   * truck away empty.
   */
  private readonly onWindowRanOut = (): void => {
    const page = UIPage.getUIComp<TruckPage>(ALLPAGE.ScddView);
    const truck = ScddData.getInst();
    const sheetOpen = page?.node.active === true && page.showType === ScddTab.Sheet;
    if (sheetOpen) {
      // Read before initScdd runs below, because the animation and the branch both depend on the
      // order as it stood when time ran out.
      const loaded = truck.data.dd_state !== DdState.None;
      bus().dispatchEvent(MESSAGE.SCDD_huoche_hide, loaded ? 'hckc_yh' : 'hckc_wh');
      if (loaded) {
        page.asyncshowType3(false);
        return;
      }
      page.HideUI();
      truck.initScdd();
      return;
    }
    if (truck.resolveTimeout()) {
      bus().dispatchEvent(MESSAGE.SCDD_spNodeTips);
      return;
    }
    bus().dispatchEvent(MESSAGE.SCDD_huoche_hide, 'hckc_wh');
  };

  private readonly showFinger = (): void => {
    // The limit is exclusive: a turnover of 99,999 still gets the finger, 100,000 does not.
    if (UserData.getInst().data.total_coin >= FINGER_UNTIL_TURNOVER) return;
    if (this.node.getChildByName(FINGER)) {
      if (this.finger_item) this.finger_item.active = true;
      return;
    }
    const finger = PoolController.getInst().getItem(FINGER);
    if (!finger || !this.spNode) return;
    // The name is what the getChildByName check above looks for, so without it each message would
    // add another finger.
    finger.name = FINGER;
    this.node.addChild(finger);
    // The finger hangs on the yard node, not on the truck, so the truck's position is added by
    // hand. It is taken once, and a truck that moves afterwards does not carry the finger along.
    // Parked at 0, 0 it gives 27, 125.
    finger.setPosition(this.spNode.x + FINGER_OFFSET.x, this.spNode.y + FINGER_OFFSET.y);
    finger.getComponent(fingerItem)?.runAction();
    this.finger_item = finger;
  };

  /**
   * Keeps the node, so showFinger can switch the same one on again; dropFinger is the one that
   * destroys it.
   */
  private readonly hideFinger = (): void => {
    if (this.finger_item?.isValid) this.finger_item.active = false;
  };

  /** Takes the truck's finger away for good; the home finger relay goes on to the next one. */
  dropFinger(): void {
    // Without a finger no hide message goes out, so calling this from both the tap and the drive
    // out reports it once.
    if (!this.finger_item) return;
    if (this.finger_item.isValid) this.finger_item.destroy();
    this.finger_item = null;
    bus().dispatchEvent(MESSAGE.Hide_HomeView_Finger, TRUCK_FINGER);
  }

  private showAway(shown: boolean): void {
    for (const node of [this.notstart, this.ProgressBar, this.timeLabel?.node, this.tipsLabel?.node])
      if (node) node.active = shown;
  }

  private setTappable(on: boolean): void {
    const button = this.button();
    if (button) button.interactable = on;
  }

  private button(): Button | null {
    return this.spNode?.getComponent(Button) ?? null;
  }
}
