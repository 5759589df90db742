import { Component, Node } from '../../../src/engine';
import { openPage } from '../../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { EventType, type EventDescriptor } from '../../../src/script/data/EventData';
import { CommonUtils } from '../../../src/script/utils/CommonUtils';
import { HomeView } from '../../../src/script/view/HomeView';

const WAIT_S = 600;

/** A waiting visitor as the dialog sees it (found by this class name): its seconds left, restart and leave. */
export class npc_event extends Component {
  continuedTime = WAIT_S;
  opened = false;
  leaves = 0;

  override start(): void {
    this.schedule(() => (this.continuedTime = Math.max(0, this.continuedTime - 1)), 1);
  }

  getTimeNum(): number {
    return this.continuedTime;
  }

  getTimeStr(): string {
    return CommonUtils.MinuteTime(this.continuedTime);
  }

  updateTime(): void {
    if (this.opened) return;
    this.opened = true;
    this.continuedTime = WAIT_S;
  }

  hideAnim(): void {
    this.leaves += 1;
  }
}

export function descriptor(event_type: EventType, event_id: number, event_index = 0): EventDescriptor {
  return { event_type, event_id, posId: 0, isOpened: false, sr_id: 70001, event_index };
}

/** A visitor standing on the home scene with its event. */
export function standingVisitor(event: EventDescriptor): npc_event {
  const node = new Node(`${event.event_type}_${event.event_id}`);
  HomeView.get()?.scene?.addChild(node);
  return node.addComponent(npc_event);
}

/** The dialog opened for the visitor, as its tap opens it. */
export async function openFor(visitor: npc_event, event: EventDescriptor): Promise<void> {
  await openPage(ALLPAGE.EventView, { args: [event, visitor.node] });
}

export const rewardEvent = (row: number) => descriptor(EventType.REWARD_EVENT, row);
export const burstEvent = (row: number, variant = 0) => descriptor(EventType.BURST_EVENT, row, variant);
