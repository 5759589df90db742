import {
  Button,
  type EventTouch,
  Label,
  Log,
  type Node,
  NodeEvent,
  tween,
  Tween,
  type Vec2,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { JmLines } from '../data/JmLines';
import { MESSAGE } from '../platform/core';
import { dropTargetAt } from './JmDropTargets';

/** What a level is told when a held item is let go: the target hit, or null. */
export type DropCallback = (item: Node, target: Node | null) => void;

/** A level component: the game view starts it by the name of its node. */
export interface JmLevel {
  init(gameView: Jm_GameView): void;
}

/** What the game view needs of its page. */
export interface JmGameHost {
  ShowStartView(): void;
  ShowResultView(type: 0 | 1): void;
  HideUI(): void;
}

const BUBBLE_X_LIMIT = 258;
const BUBBLE_VANISH_S = 0.01;
const TOUCH_TYPES = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel];

/**
 * The small engine of scripted levels: items dragged onto target boxes, the speech bubble,
 * cross-fades and pulses of the scene's people, and the mask that holds input during a sequence.
 */
export class Jm_GameView extends UIPage {
  curTouchNode: Node | null = null;
  c_startPos: Vec2 = { x: 0, y: 0 };
  isMove = false;
  item_parent: Node | null = null;
  m_hua: Node | null = null;
  mask: Node | null = null;
  closeTipView: Node | null = null;
  m_level_list: Node[] = [];
  curLevel: Node | null = null;
  touchEndCb: DropCallback | null = null;
  m_item_list: Node[] = [];
  m_item_target_list: Node[] = [];

  private page: JmGameHost | null = null;
  private startParent: Node | null = null;
  private startZIndex = 0;
  private startIndex = 0;
  private readonly vanishBubble = (): void => {
    const bubble = this.m_hua;
    if (bubble) tween(bubble).to(BUBBLE_VANISH_S, { opacity: 0 }).start();
  };

  attach(page: JmGameHost): void {
    this.page = page;
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.item_parent = find('item_parent');
    this.m_hua = find('m_hua');
    this.mask = find('mask');
    this.closeTipView = find('closeTipView');
    this.m_level_list = find('levels')?.children.slice() ?? [];
    this.onTap(find('helpBtn'), () => this.onClickHelpBtn());
    this.onTap(find('closeBtn'), () => this.OnClickCloseBtn());
    this.onTap(find('closeTipView/leaveBtn'), () => this.onClickTipViewBtn(0));
    this.onTap(find('closeTipView/stayBtn'), () => this.onClickTipViewBtn(1));
  }

  get host(): JmGameHost | null {
    return this.page;
  }

  /** Starts the first level of the list. */
  override ShowUI(): void {
    // A cross-fade of the last attempt must not hide a person of the new one.
    this.unscheduleAllCallbacks();
    if (this.m_hua) this.m_hua.active = false;
    if (this.closeTipView) this.closeTipView.active = false;
    this.node.active = true;
    const level = this.m_level_list[0] ?? null;
    this.curLevel = level;
    const component = level?.getComponent(level.name) as unknown as JmLevel | null;
    if (!component) {
      Log.error(`Jm_GameView: no level component on ${level?.name ?? 'an empty level list'}`);
      return;
    }
    component.init(this);
  }

  /** The level hands over its items, its targets in the order they are tested, and its drop rules. */
  bindLevel(items: Node[], targets: Node[], onDrop: DropCallback): void {
    this.m_item_list = items;
    this.m_item_target_list = targets;
    this.touchEndCb = onDrop;
  }

  /** Listens to the items afresh, drops any item held, shows the level's banner and lets input in. */
  initEvent(): void {
    this.isMove = false;
    this.curTouchNode = null;
    for (const item of this.m_item_list) {
      for (const type of TOUCH_TYPES) item.off(type);
      item.on(NodeEvent.TouchStart, (e: EventTouch) => this.onTouchStart(item, e), this);
      item.on(NodeEvent.TouchMove, (e: EventTouch) => this.onTouchMove(e), this);
      item.on(NodeEvent.TouchCancel, (e: EventTouch) => this.onTouchEnd(e), this);
      item.on(NodeEvent.TouchEnd, (e: EventTouch) => this.onTouchEnd(e), this);
    }
    this.page?.ShowStartView();
    this.HideMask();
  }

  ShowMask(): void {
    if (this.mask) this.mask.active = true;
  }

  HideMask(): void {
    if (this.mask) this.mask.active = false;
  }

  /** Puts the held item back where it was taken from and lets it go. */
  releaseItem(): void {
    const item = this.curTouchNode;
    if (item?.isValid) item.setPosition(this.c_startPos.x, this.c_startPos.y);
    this.curTouchNode = null;
  }

  /** A line in the bubble for `seconds`; a new line replaces the one showing at once. */
  talk(text: string, seconds: number, at: Vec2, direction = 0, parent: Node | null = null): void {
    const bubble = this.m_hua;
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    this.unschedule(this.vanishBubble);
    const x = Math.sign(at.x) * Math.min(Math.abs(at.x), BUBBLE_X_LIMIT);
    bubble.setParent(parent ?? this.node);
    bubble.setPosition(x, at.y);
    bubble.active = true;
    bubble.opacity = 255;
    const tail = bubble.children[0];
    if (tail && direction !== 0) tail.scaleX = direction < 0 ? -1 : 1;
    const label = bubble.children[1]?.getComponent(Label);
    if (label) label.string = text;
    this.scheduleOnce(this.vanishBubble, seconds);
  }

  /** Fades one state of a role out and the next in over `seconds`. */
  changRoleState(from: Node, to: Node, seconds: number): void {
    const third = seconds / 2 / 3;
    Object.assign(to, { opacity: 0, active: true });
    tween(from)
      .to(third * 2, { opacity: 0 })
      .start();
    tween(to)
      .delay(third)
      .to(third * 2, { opacity: 255 })
      .start();
    this.scheduleOnce(() => {
      try {
        from.active = false;
        from.opacity = 255;
      } catch (error) {
        Log.error('Jm_GameView: a cross-fade could not finish', error);
      }
    }, third * 2);
  }

  /** A quick pulse: smaller, back, larger, back. */
  ScaleAction(node: Node, amount = 0.1, seconds = 0.3): void {
    const step = seconds / 4;
    tween(node)
      .to(step, { scale: 1 - amount })
      .to(step, { scale: 1 })
      .to(step, { scale: 1 + amount })
      .to(step, { scale: 1 })
      .start();
  }

  ShowResult(type: 0 | 1): void {
    this.page?.ShowResultView(type);
    this.HideMask();
  }

  onClickHelpBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, JmLines.HELP);
  }

  OnClickCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.closeTipView) this.closeTipView.active = true;
  }

  /** 0 leaves the puzzle, 1 stays. */
  onClickTipViewBtn(choice: 0 | 1): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.closeTipView) this.closeTipView.active = false;
    if (choice === 0) this.page?.HideUI();
  }

  private onTouchStart(item: Node, event: EventTouch): void {
    if (this.isMove || !this.item_parent) return;
    this.startParent = item.parent;
    this.startZIndex = item.zIndex;
    this.startIndex = item.getSiblingIndex();
    this.c_startPos = { ...item.position };
    this.curTouchNode = item;
    item.setParent(this.item_parent);
    this.isMove = true;
    this.follow(event);
  }

  private onTouchMove(event: EventTouch): void {
    if (this.isMove) this.follow(event);
  }

  private onTouchEnd(event: EventTouch): void {
    const item = this.curTouchNode;
    if (!this.isMove || !item) return;
    this.follow(event);
    this.isMove = false;
    const target = dropTargetAt(item.position, this.m_item_target_list, this.node);
    // Back among its siblings where it was: the CD must lie under the newspaper again.
    if (this.startParent) {
      item.setParent(this.startParent);
      item.setSiblingIndex(this.startIndex);
    }
    item.zIndex = this.startZIndex;
    this.touchEndCb?.(item, target);
  }

  private follow(event: EventTouch): void {
    const item = this.curTouchNode;
    if (!item?.parent) return;
    const at = item.parent.convertToNodeSpaceAR(event.getWorldLocation());
    item.setPosition(at.x, at.y);
  }

  private onTap(node: Node | null, handler: () => void): void {
    node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
