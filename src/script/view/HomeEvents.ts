import { Clock, type TimerHandle } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { PoolController } from '../controller/PoolController';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { EventData, type EventDescriptor, EventType } from '../data/EventData';
import { GuideData } from '../data/GuideData';
import { npc_event } from '../items/npc_event';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

/** A kind's timer while no visitor of that kind is on its way. */
export const TIMER_IDLE = -999;
const SECOND_MS = 1000;

/**
 * When the random events' visitors come: at most one live event of each kind, drawn at the home
 * screen's start, at the tutorial's first recruit and whenever a visitor has walked off, each
 * sending its visitor after its kind's delay. The delays are plain real-time timers.
 */
export class HomeEvents {
  /** The pending visitor of each kind, or TIMER_IDLE. */
  reward_timer: TimerHandle = TIMER_IDLE;
  burst_timer: TimerHandle = TIMER_IDLE;
  /** Seconds from a draw to its visitor setting off; the tunables' values once the events start. */
  event_reward_produce_time = 3;
  event_burst_produce_time = 4;

  /** Called once by the home screen's start. */
  InitEvent(): void {
    const tunables = CommonData.getInst();
    this.event_burst_produce_time = tunables.event_burst_produce_time;
    this.event_reward_produce_time = tunables.event_reward_produce_time;
    EventManager.getInstance().addEventListener(MESSAGE.Event_Create, this.onEventCreate, this);
    this.CreateEvent();
  }

  /** Nothing before the tutorial's first recruit; then the kind the live events lack. */
  CreateEvent(isGuide?: boolean): void {
    if (GuideData.getInst().data['guide_7_1'] !== 1) return;
    if (isGuide === true) {
      this.CreateGuideEvent();
      return;
    }
    const events = EventData.getInst();
    if (!events.isCanCreateNewEvent()) return;
    const rewards = events.data.hasRewardEventCfg.length;
    const bursts = events.data.hasBrustEventCfg.length;
    if (rewards === 0 && bursts === 0) {
      this.CreateRewardEvent();
      this.CreateBurstEvent();
    } else if (rewards === bursts) {
      if (CommonUtils.rangeByFloat(0, 1) > 0.5) this.CreateRewardEvent();
      else this.CreateBurstEvent();
    } else if (bursts > rewards) {
      this.CreateRewardEvent();
    } else {
      this.CreateBurstEvent();
    }
  }

  /** No reward event once today's videos reach the day's limit. */
  CreateRewardEvent(): void {
    if (this.reward_timer !== TIMER_IDLE) return;
    const videos = AdData.getInst().data.ad_times ?? 0;
    if (videos >= CommonData.getInst().day_ad_times) return;
    this.draw(EventType.REWARD_EVENT, this.event_reward_produce_time);
  }

  CreateBurstEvent(): void {
    if (this.burst_timer !== TIMER_IDLE) return;
    this.draw(EventType.BURST_EVENT, this.event_burst_produce_time);
  }

  /** The tutorial's own event, at the first spot with its first story; then one of the other kind. */
  CreateGuideEvent(): void {
    const tunables = CommonData.getInst();
    const events = EventData.getInst();
    const kind = tunables.guide_event_type === 0 ? EventType.REWARD_EVENT : EventType.BURST_EVENT;
    const descriptor: EventDescriptor = {
      event_type: kind,
      event_id: tunables.guide_event_id,
      posId: 0,
      isOpened: false,
      sr_id: events.getsrId(),
      event_index: 0,
    };
    events.setEventData(descriptor);
    this.sendAfter(descriptor, tunables.guide_event_time);
    this.CreateEvent();
  }

  /** The home page is going: no visitor is sent any more. */
  stop(): void {
    for (const timer of [this.reward_timer, this.burst_timer]) if (timer !== TIMER_IDLE) Clock.cancel(timer);
    this.reward_timer = TIMER_IDLE;
    this.burst_timer = TIMER_IDLE;
    EventManager.getInstance().removeEventListener(MESSAGE.Event_Create, this.onEventCreate);
  }

  private readonly onEventCreate = (isGuide?: boolean): void => this.CreateEvent(isGuide);

  /** A kind whose table has no row left to draw brings no event. */
  private draw(kind: EventType, seconds: number): void {
    const events = EventData.getInst();
    if (!events.hasFreeRow(kind)) return;
    this.sendAfter(events.GetEventCfg(kind), seconds);
  }

  private sendAfter(descriptor: EventDescriptor, seconds: number): void {
    const kind = descriptor.event_type;
    const timer = Clock.timeout(() => {
      this.setTimer(kind, TIMER_IDLE);
      PoolController.getInst().getItem('npc_event')?.getComponent(npc_event)?.init(descriptor);
    }, seconds * SECOND_MS);
    this.setTimer(kind, timer);
  }

  private setTimer(kind: EventType, timer: TimerHandle): void {
    if (kind === EventType.REWARD_EVENT) this.reward_timer = timer;
    else this.burst_timer = timer;
  }
}
