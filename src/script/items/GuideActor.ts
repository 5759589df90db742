import { Component, type Node, type Skeleton, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { hangIn, RoadScene } from './RoadScene';

export const GUIDE_SPOTS = 'item_p_3/guide';
/** Every actor leaves to this x of its anchor. */
export const EXIT_X = -400;
const TIPS_GROW_S = 0.5;
const TIPS_SHOWN_S = 2;

/** The anchor an actor stands under: "item_p_3/guide/<id>". */
export const guideSpot = (id: number): Node | null => RoadScene.spot(`${GUIDE_SPOTS}/${id}`);

/**
 * An actor of the opening scene, taken from the node pool. Each message of the scene carries the
 * id of the one actor it is for; the exit and the skip reach all of them.
 */
export abstract class GuideActor extends Component {
  sp: Skeleton | null = null;
  /** The exclamation mark over the head. */
  tips: Node | null = null;
  curId = -1;
  homeView: UIPage | null = null;
  abstract speed: number;
  protected abstract readonly poolName: string;

  /** Called on arrival at the exit, just before the node goes back to its pool. */
  protected onLeft: (() => void) | null = null;

  private readonly onTips = (id: number): void => {
    if (id === this.curId) this.showTips();
  };
  private readonly onLeave = (): void => this.leave();
  private readonly onDestroyed = (): void => this.remove();

  /** Stands the node under its anchor at `pos`, fresh, and starts hearing the scene's messages. */
  protected place(id: number, pos: readonly [number, number], parent = guideSpot(id)): boolean {
    this.curId = id;
    this.homeView = UIPage.getUIComp(ALLPAGE.HomeView);
    if (!parent) {
      this.remove();
      return false;
    }
    hangIn(parent, this.node);
    this.node.setPosition(pos[0], pos[1]);
    this.node.opacity = 255;
    this.mirror(false);
    if (this.tips) this.tips.active = false;
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Guide_1_2, this.onTips, this);
    bus.addEventListener(MESSAGE.Guide_1_4, this.onLeave, this);
    bus.addEventListener(MESSAGE.guide_destory, this.onDestroyed, this);
    this.listen(bus);
    return true;
  }

  /** The actor's own messages besides the exclamation mark, the exit and the skip. */
  protected abstract listen(bus: EventManager): void;
  protected abstract unlisten(bus: EventManager): void;
  /** Turns to leave and plays the walk. */
  protected abstract turnToLeave(): void;

  protected mirror(on: boolean): void {
    if (this.sp) this.sp.node.scaleX = on ? -1 : 1;
  }

  /** Grows over the head and hides 2 s later; asked again while shown, it stays as it is. */
  showTips(): void {
    const mark = this.tips;
    if (!mark || mark.active) return;
    mark.active = true;
    mark.scale = 0;
    tween(mark)
      .to(TIPS_GROW_S, { scale: 1 }, { easing: 'backInOut' })
      .delay(TIPS_SHOWN_S)
      .call(() => (mark.active = false))
      .start();
  }

  /** Walks to the exit at its speed and goes. */
  protected leave(): void {
    this.turnToLeave();
    const seconds = Math.abs(this.node.x - EXIT_X) / this.speed;
    tween(this.node)
      .to(seconds, { x: EXIT_X })
      .call(() => {
        const left = this.onLeft;
        this.remove();
        left?.();
      })
      .start();
  }

  /** Back to the pool: nothing it started runs on, as a pooled node would take it up again. */
  remove(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.Guide_1_2, this.onTips);
    bus.removeEventListener(MESSAGE.Guide_1_4, this.onLeave);
    bus.removeEventListener(MESSAGE.guide_destory, this.onDestroyed);
    this.unlisten(bus);
    for (const node of [this.node, ...this.node.children]) Tween.stopAllByTarget(node);
    this.unscheduleAllCallbacks();
    this.onLeft = null;
    if (this.tips) this.tips.active = false;
    PoolController.getInst().removeItem(this.poolName, this.node);
  }
}
