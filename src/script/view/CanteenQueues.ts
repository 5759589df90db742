import { type Component, Log, type Node } from '../../engine';
import { PoolController } from '../controller/PoolController';
import { CanteenData } from '../data/CanteenData';
import {
  type DinerHost,
  type DinerRecord,
  DinerState,
  npc_st,
  PLACED,
  type QueueSide,
  slotPosition,
  START_POS,
} from '../items/npc_st';

const QUEUE_LENGTH = 4;
const LEFT: QueueSide = 0;
const RIGHT: QueueSide = 1;
const POOL = 'npc_st';

/** The nodes the queues live in, and the page that times their moves. */
export interface QueueNodes {
  readonly left_p: Node | null;
  readonly right_p: Node | null;
  readonly start_p: Node | null;
  /** Times the delayed queue moves; they pause with the page. */
  readonly timer: Component;
  setReady(side: QueueSide, ready: boolean): void;
}

/**
 * The canteen's two queues of four and the one diner waiting at the start point. The right queue
 * fills first on ties; diners in the lists are in slot order, front first.
 */
export class CanteenQueues implements DinerHost {
  letf_npc_data: DinerRecord[] = [];
  right_npc_data: DinerRecord[] = [];
  /** The diner at the start point, if one waits there. */
  waiting: npc_st | null = null;
  started = false;
  private readonly figures = new Map<DinerRecord, npc_st>();

  constructor(private readonly nodes: QueueNodes) {}

  list(side: QueueSide): DinerRecord[] {
    return side === LEFT ? this.letf_npc_data : this.right_npc_data;
  }

  figureOf(record: DinerRecord): npc_st | null {
    return this.figures.get(record) ?? null;
  }

  /** The diner standing at the front slot of a side, if any. */
  front(side: QueueSide): npc_st | null {
    const slot = this.slotNode(side, 0);
    return slot?.children.map((c) => c.getComponent(npc_st)).find((d) => d !== null) ?? null;
  }

  /** Once, at the first showing: as many diners as wait, placed at once, then one at the start point. */
  start(): void {
    this.started = true;
    const power = CanteenData.getInst().data.power;
    for (let i = 0; i < power; i++) {
      const side = this.sideWithRoom();
      if (side === null) {
        this.placeWaiting();
        return;
      }
      this.join(side, 0);
    }
  }

  /** One more diner, while there are more than the queues hold; walking in, or waiting once both are full. */
  add_NewNpc(): void {
    if (!this.started) return;
    if (CanteenData.getInst().data.power <= this.letf_npc_data.length + this.right_npc_data.length) return;
    const side = this.sideWithRoom();
    if (side !== null) this.join(side, 1);
    else if (!this.waiting) this.placeWaiting();
  }

  /** Puts a diner's figure in its place: the start point, or its slot, placed or walking in. */
  createEnemy(record: DinerRecord): npc_st | null {
    const node = PoolController.getInst().getItem(POOL);
    const diner = node?.getComponent(npc_st) ?? null;
    if (!node || !diner) {
      Log.error('CanteenView: no diner figure to place');
      return null;
    }
    const side = record.pos_type;
    const parent = side === -1 ? this.nodes.start_p : this.slotNode(side, record.pos_index);
    parent?.addChild(node);
    const at = side === -1 || record.ismove === 1 ? START_POS : slotPosition(PLACED, side, record.pos_index);
    node.setPosition(at.x, at.y);
    this.figures.set(record, diner);
    diner.init(record, this);
    if (side !== -1 && record.ismove === 1) diner.move_start_end(false);
    return diner;
  }

  /** After a diner left: everyone behind moves up a slot, then the waiting diner joins the tail. */
  refreshNpcPos(side: QueueSide): void {
    let longest = -1;
    for (const record of this.list(side)) {
      if (record.state !== DinerState.Queued) continue;
      record.pos_index -= 1;
      record.state = record.pos_index === 0 ? DinerState.Ready : DinerState.Queued;
      longest = Math.max(longest, this.figureOf(record)?.move_start_end(true) ?? 0);
    }
    if (longest < 0) return;
    this.nodes.timer.scheduleOnce(() => this.add_Npc(side), longest);
  }

  /** The waiting diner takes the free tail of a side, if it has one; then a new diner may come. */
  add_Npc(side: QueueSide): void {
    const diner = this.waiting;
    const list = this.list(side);
    if (diner?.npcD) {
      if (list.length >= QUEUE_LENGTH) return;
      const record = diner.npcD;
      Object.assign(record, {
        pos_type: side,
        pos_index: list.length,
        state: list.length === 0 ? DinerState.Ready : DinerState.Queued,
      });
      list.push(record);
      this.waiting = null;
      const slot = this.slotNode(side, record.pos_index);
      if (slot) diner.node.setParent(slot);
      // Walking as one moving up, it shows its wish on arrival if it reached the front.
      diner.move_start_end(true);
    }
    this.add_NewNpc();
  }

  // ---- DinerHost ------------------------------------------------------------------------------

  slotNode(side: QueueSide, index: number): Node | null {
    const queue = side === LEFT ? this.nodes.left_p : this.nodes.right_p;
    return queue?.getChildByName(String(index)) ?? null;
  }

  setReady(side: QueueSide): void {
    this.nodes.setReady(side, true);
  }

  dinerLeft(diner: npc_st): void {
    const record = diner.npcD;
    this.figures.delete(record as DinerRecord);
    PoolController.getInst().removeItem(POOL, diner.node);
    if (!record || record.pos_type === -1) return;
    const list = this.list(record.pos_type);
    const at = list.indexOf(record);
    if (at >= 0) list.splice(at, 1);
    this.refreshNpcPos(record.pos_type);
  }

  // ---- helpers --------------------------------------------------------------------------------

  /** Right on ties, else the shorter side; null when both are full. */
  private sideWithRoom(): QueueSide | null {
    const left = this.letf_npc_data.length;
    const right = this.right_npc_data.length;
    if (left >= right && right < QUEUE_LENGTH) return RIGHT;
    if (right > left && left < QUEUE_LENGTH) return LEFT;
    return null;
  }

  private join(side: QueueSide, ismove: number): void {
    const list = this.list(side);
    const record: DinerRecord = {
      food_id: 0,
      pos_type: side,
      pos_index: list.length,
      state: list.length === 0 ? DinerState.Ready : DinerState.Queued,
      ismove,
    };
    list.push(record);
    this.createEnemy(record);
  }

  private placeWaiting(): void {
    const record: DinerRecord = {
      food_id: 0,
      pos_type: -1,
      pos_index: 0,
      state: DinerState.Waiting,
      ismove: 0,
    };
    this.waiting = this.createEnemy(record);
  }
}
