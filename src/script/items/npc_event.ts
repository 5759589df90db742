import {
  Button,
  Clock,
  Component,
  type Label,
  Log,
  type Node,
  type Skeleton,
  type TimerHandle,
  Tween,
  tween,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { CommonData } from '../data/CommonData';
import { EventData, type EventDescriptor, EventType } from '../data/EventData';
import { type SrddCfgRow, SrddData } from '../data/SrddData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { addChildInGroup, findChildByName } from '../utils/NodeUtils';
import { HomeView } from '../view/HomeView';
import type { Point } from './MerchantRoute';
import { VISITOR_ROUTES, type VisitorLayer, type VisitorLeg } from './VisitorRoutes';

const SECOND_MS = 1000;
const SIGN_BOB = 6;
const SIGN_BOB_S = 0.5;

type Stage = 'idle' | 'walkingIn' | 'waiting' | 'leaving' | 'gone';

/**
 * A random event's visitor on the home scene: walks in to its spot, waits there with its sign and
 * countdown, opens the event's dialog when tapped, and walks back out when the event is over or
 * the wait runs out. Its end makes room for the next event.
 */
export class npc_event extends Component {
  /** Bound by the prefab. */
  icon_btn: Node | null = null;
  sp: Skeleton | null = null;
  time_lab: Label | null = null;

  eventData: EventDescriptor | null = null;
  sr_cfg: SrddCfgRow | null = null;
  speed = 60;
  /** Seconds it still waits. */
  continuedTime = 0;
  private timer: TimerHandle | null = null;
  private stage: Stage = 'idle';
  private leaveOnArrival = false;
  private signY = 0;

  override onLoad(): void {
    this.signY = this.icon_btn?.getChildByName('icon')?.y ?? 0;
    this.icon_btn
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => void this.onClickBtn(), customData: '' });
  }

  override onDestroy(): void {
    this.stopReduce();
    // Only a visitor that walked off makes room; one torn down with the town does not.
    if (this.stage === 'gone') EventManager.getInstance().dispatchEvent(MESSAGE.Event_Create);
  }

  init(descriptor: EventDescriptor): void {
    const tunables = CommonData.getInst();
    const reward = descriptor.event_type === EventType.REWARD_EVENT;
    this.eventData = descriptor;
    this.continuedTime = reward ? tunables.event_reward_staty_time : tunables.event_burst_stay_time;
    this.sr_cfg = SrddData.getInst().srddCfg.GetInfoById(descriptor.sr_id);
    this.stage = 'walkingIn';
    this.leaveOnArrival = false;
    this.node.active = true;
    this.showSign(false);
    this.node.name = `${descriptor.event_type}_${descriptor.event_id}`;
    const route = VISITOR_ROUTES[descriptor.posId] ?? VISITOR_ROUTES[0];
    if (!route) return;
    this.node.setPosition(route.from.x, route.from.y);
    this.play(this.sr_cfg?.zl);
    this.walk(route.from, route.in, () => this.arrive(route.mirroredWaiting));
  }

  /** Seconds it still waits. */
  getTimeNum(): number {
    return this.continuedTime;
  }

  getTimeStr(): string {
    return CommonUtils.MinuteTime(this.continuedTime);
  }

  /** The dialog's first opening gives the player the whole wait again; later ones change nothing. */
  updateTime(): void {
    const descriptor = this.eventData;
    if (!descriptor || descriptor.isOpened) return;
    descriptor.isOpened = true;
    const tunables = CommonData.getInst();
    this.continuedTime =
      descriptor.event_type === EventType.REWARD_EVENT
        ? tunables.event_reward_continued_time
        : tunables.event_burst_continued_time;
    this.showTime();
  }

  startReduce(): void {
    this.stopReduce();
    this.timer = Clock.timeout(() => this.ReduceTime(), SECOND_MS);
  }

  /** One second of the wait; at its end the visitor goes. */
  ReduceTime(): void {
    this.timer = null;
    this.continuedTime -= 1;
    this.showTime();
    if (this.continuedTime <= 0) {
      this.hideAnim();
      return;
    }
    this.startReduce();
  }

  /** The sign's tap, only while it waits. */
  async onClickBtn(): Promise<void> {
    if (this.stage !== 'waiting' || !this.eventData) return;
    await openPage(ALLPAGE.EventView, { args: [this.eventData, this.node] });
  }

  /** Walks back out and is gone; it leaves once, and its spot, look and row are free at once. */
  hideAnim(): void {
    if (this.stage === 'walkingIn') {
      this.leaveOnArrival = true;
      return;
    }
    if (this.stage !== 'waiting') return;
    this.stage = 'leaving';
    this.stopReduce();
    if (this.eventData) EventData.getInst().removeEventData(this.eventData);
    this.showSign(false);
    this.play(this.sr_cfg?.zl);
    const route = VISITOR_ROUTES[this.eventData?.posId ?? 0] ?? VISITOR_ROUTES[0];
    if (!route) return;
    this.walk(this.node.position, route.out, () => {
      this.stage = 'gone';
      this.node.destroy();
    });
  }

  private arrive(mirrored: boolean): void {
    this.stage = 'waiting';
    this.face(mirrored);
    this.play(this.sr_cfg?.dj);
    if (this.leaveOnArrival) {
      this.hideAnim();
      return;
    }
    this.showSign(true);
    this.showTime();
    this.startReduce();
  }

  private walk(from: Point, legs: readonly VisitorLeg[], then: () => void): void {
    Tween.stopAllByTarget(this.node);
    const walk = tween(this.node);
    let at = from;
    legs.forEach((leg, k) => {
      // The first leg starts now: a tween runs only on a node in the scene.
      if (k === 0) this.startLeg(leg, true);
      else walk.call(() => this.startLeg(leg, false));
      walk.to(Math.hypot(leg.to.x - at.x, leg.to.y - at.y) / this.speed, { x: leg.to.x, y: leg.to.y });
      at = leg.to;
    });
    walk.call(then).start();
  }

  /** Drawn beneath the others of its layer when it sets out and when it steps onto the middle layer. */
  private startLeg(leg: VisitorLeg, first: boolean): void {
    const layer = this.layer(leg.layer);
    if (layer && this.node.parent !== layer) addChildInGroup(layer, this.node);
    if (first || leg.layer === 2) this.node.setSiblingIndex(0);
    this.face(leg.mirrored);
  }

  private layer(index: VisitorLayer): Node | null {
    const scene = HomeView.get()?.scene;
    const layer = scene ? findChildByName(scene, `item_p_${index}/npc_event`) : null;
    if (!layer) Log.warn(`npc_event: the home scene has no item_p_${index}/npc_event`);
    return layer;
  }

  private face(mirrored: boolean): void {
    if (this.sp) this.sp.node.scaleX = (mirrored ? -1 : 1) * Math.abs(this.sp.node.scaleX);
  }

  private stopReduce(): void {
    Clock.cancel(this.timer);
    this.timer = null;
  }

  private showTime(): void {
    if (this.time_lab) this.time_lab.string = this.getTimeStr();
  }

  /** The sign bobs while it shows, so the eye finds the visitor among the buildings. */
  private showSign(shown: boolean): void {
    const button = this.icon_btn;
    if (!button) return;
    button.active = shown;
    const sign = button.getChildByName('icon');
    if (!sign) return;
    Tween.stopAllByTarget(sign);
    sign.y = this.signY;
    if (!shown) return;
    tween(sign)
      .repeatForever(tween<Node>().by(SIGN_BOB_S, { y: SIGN_BOB }).by(SIGN_BOB_S, { y: -SIGN_BOB }))
      .start();
  }

  private play(animation: string | undefined): void {
    if (animation) this.sp?.setAnimation(0, animation, true);
  }
}
