import {
  Component,
  type EventTouch,
  type Label,
  Log,
  type Node,
  NodeEvent,
  Sprite,
  type SpriteFrame,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { CanteenData, type FoodEntry } from '../data/CanteenData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

const FIRST_DISH = 60001;
const PICTURE = 110;

/** What a dish card needs of the canteen page. */
export interface MenuHost {
  /** The page's node, whose space the dragged picture moves in. */
  readonly node: Node;
  touchIcon: Node | null;
  RestMoveSpritePosition(): void;
}

/** A dish of the menu: its name, price and lock; an unlocked one is dragged onto a queue. */
export class foodItem extends Component {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  priceLabel: Label | null = null;
  price: Node | null = null;
  lock: Node | null = null;

  data: FoodEntry | null = null;
  host: MenuHost | null = null;
  private dragging = false;
  // One callable per card: the bus keeps a callable only once, whoever registers it.
  private readonly onRefresh = (): void => this.refreshonlock();

  override onLoad(): void {
    this.node.on(NodeEvent.TouchStart, (e: EventTouch) => this.touchStart(e), this);
    this.node.on(NodeEvent.TouchMove, (e: EventTouch) => this.touchMove(e), this);
    this.node.on(NodeEvent.TouchEnd, (e: EventTouch) => this.touchCananl(e), this);
    this.node.on(NodeEvent.TouchCancel, (e: EventTouch) => this.touchCananl(e), this);
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_st_food, this.onRefresh, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.Refresh_st_food, this.onRefresh);
  }

  /** Keeps the record's own entry, so a later unlock shows at the next redraw. */
  init(entry: FoodEntry, host: MenuHost): void {
    this.data = entry;
    this.host = host;
    this.node.name = String(entry.food_id);
    const dish = CanteenData.getInst().food(entry.food_id);
    if (this.nameLabel) this.nameLabel.string = dish?.name ?? '';
    if (this.priceLabel) this.priceLabel.string = CommonUtils.MoneyStr(dish?.price ?? 0);
    void this.loadPicture(entry.food_id);
    this.refreshonlock();
  }

  refreshonlock(): void {
    const open = this.data?.unlock === 1;
    if (this.price) this.price.active = open;
    if (this.lock) this.lock.active = !open;
  }

  touchStart(event: EventTouch): void {
    const entry = this.data;
    const icon = this.host?.touchIcon;
    if (!entry || !icon) return;
    if (entry.unlock !== 1) {
      const stage = entry.food_id - FIRST_DISH;
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, `食堂${stage}级解锁`);
      return;
    }
    this.dragging = true;
    icon.name = String(entry.food_id);
    const picture = icon.getComponent(Sprite);
    if (picture && this.icon?.spriteFrame) {
      picture.spriteFrame = this.icon.spriteFrame;
      CommonUtils.setSpriteSize(picture, PICTURE);
    }
    this.follow(event);
  }

  touchMove(event: EventTouch): void {
    if (this.dragging) this.follow(event);
  }

  /** The end of a drag, or its cancel: the page tries the drop and puts the picture back. */
  touchCananl(event: EventTouch): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.follow(event);
    this.host?.RestMoveSpritePosition();
  }

  private follow(event: EventTouch): void {
    const host = this.host;
    if (!host?.touchIcon) return;
    const at = host.node.convertToNodeSpaceAR(event.getWorldLocation());
    host.touchIcon.setPosition(at.x, at.y);
  }

  private async loadPicture(id: number): Promise<void> {
    let frame: SpriteFrame;
    try {
      frame = await ResCtrl.LoadSprite('sprites', 'st', String(id));
    } catch (error) {
      Log.warn(`foodItem: no picture for dish ${id}`, error);
      return;
    }
    if (!this.icon || this.data?.food_id !== id) return;
    this.icon.spriteFrame = frame;
    CommonUtils.setSpriteSize(this.icon, PICTURE);
  }
}
