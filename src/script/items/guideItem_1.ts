import { tween } from '../../engine';
import type { EventManager } from '../controller/EventManager';
import { GUIDE_SPOTS, GuideActor, guideSpot } from './GuideActor';
import { hangIn, RoadScene } from './RoadScene';

export const ASSISTANT = 8;
export const CHIEF = 9;
const FADE_IN_S = 1;
const LINE_AFTER_TIPS_S = 1;
const LINE_AFTER_ARRIVAL_S = 1.5;

type Pos = readonly [number, number];

/** The hero's assistant and the village chief. Both are drawn facing left and turn to face the villagers. */
export class guideItem_1 extends GuideActor {
  speed = 80;
  protected readonly poolName = 'guideItem_1';
  pos8: Pos = [-280, -45];
  pos9_1: Pos = [-410, -80];
  pos9_2: Pos = [-320, -80];
  /** The length of the chief's walk. */
  distance1 = 90;

  /**
   * The assistant fades in and starts; the chief walks in. `ready` runs when the scene may go on:
   * after the assistant's exclamation, or after the chief's arrival, with a pause either way.
   */
  init(id: number, ready?: () => void, arrived?: () => void): void {
    if (id === ASSISTANT) this.enterAssistant(ready);
    else if (id === CHIEF) this.enterChief(ready, arrived);
  }

  protected listen(_bus: EventManager): void {}
  protected unlisten(_bus: EventManager): void {}

  protected turnToLeave(): void {
    this.mirror(false);
    this.sp?.setAnimation(0, this.curId === CHIEF ? '1zou' : '2zou', true);
  }

  private enterAssistant(ready?: () => void): void {
    if (!this.place(ASSISTANT, this.pos8)) return;
    this.mirror(true);
    this.sp?.setAnimation(0, '2dj', true);
    this.node.opacity = 0;
    tween(this.node)
      .to(FADE_IN_S, { opacity: 255 })
      .call(() => {
        this.showTips();
        this.scheduleOnce(() => ready?.(), LINE_AFTER_TIPS_S);
      })
      .start();
  }

  /** He walks in under the scene's "guide" node and, there, steps under his own anchor. */
  private enterChief(ready?: () => void, arrived?: () => void): void {
    const start = RoadScene.spot(GUIDE_SPOTS);
    if (!this.place(CHIEF, this.pos9_1, start)) return;
    // Drawn facing left, he walks in facing the way he goes.
    this.mirror(true);
    this.sp?.setAnimation(0, '1zou', true);
    tween(this.node)
      .by(this.distance1 / this.speed, { x: this.distance1 })
      .call(() => {
        const anchor = guideSpot(CHIEF);
        if (anchor) hangIn(anchor, this.node);
        this.node.setPosition(this.pos9_2[0], this.pos9_2[1]);
        arrived?.();
        this.mirror(true);
        this.sp?.setAnimation(0, '1dj', true);
        this.scheduleOnce(() => ready?.(), LINE_AFTER_ARRIVAL_S);
      })
      .start();
  }
}
