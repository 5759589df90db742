import { type Node, Skeleton, Tween, tween } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';

export const WALK_PX = 470;
const WALK_SPEED = 60;

/** Each purchaser's animation set: a prefix before "zou" (walking) and "dj" (standing). */
export const PURCHASER_ANIMATION: Readonly<Record<number, string>> = { 1: '2', 2: '5', 3: '6' };

/** The purchaser walking to and fro on a chamber card while the purchase runs. */
export class PurchaserWalk {
  playing = false;

  constructor(
    private readonly figure: Node | null,
    /** Where the path's right end is. */
    private readonly rightX: number,
  ) {}

  /**
   * From the right end: stands 0 or 1 s, walks left, turns, stands 2 to 4 s, walks back, turns,
   * and again. Both pauses are drawn once, here.
   */
  walk(purchaserId: number): void {
    const figure = this.figure;
    if (!figure || this.playing) return;
    this.playing = true;
    const prefix = this.show(purchaserId);
    const firstPause = CommonUtils.range(0, 2);
    const secondPause = CommonUtils.range(2, 5);
    const walkSeconds = WALK_PX / WALK_SPEED;
    Tween.stopAllByTarget(figure);
    figure.setPosition(this.rightX, figure.y);
    figure.scaleX = 1;
    const play = (name: string) => () => this.play(prefix + name);
    const turn = (): void => {
      figure.scaleX = -figure.scaleX;
    };
    tween(figure)
      .repeatForever(
        tween<Node>()
          .call(play('dj'))
          .delay(firstPause)
          .call(play('zou'))
          .by(walkSeconds, { x: -WALK_PX })
          .call(turn)
          .call(play('dj'))
          .delay(secondPause)
          .call(play('zou'))
          .by(walkSeconds, { x: WALK_PX })
          .call(turn),
      )
      .start();
  }

  /** A finished purchase: the figure stops where it is and stands. */
  stand(purchaserId: number): void {
    this.stop();
    this.play(this.show(purchaserId) + 'dj');
  }

  hide(): void {
    this.stop();
    if (this.figure) this.figure.active = false;
  }

  private stop(): void {
    this.playing = false;
    if (this.figure) Tween.stopAllByTarget(this.figure);
  }

  private show(purchaserId: number): string {
    const prefix = PURCHASER_ANIMATION[purchaserId] ?? PURCHASER_ANIMATION[1] ?? '2';
    if (!this.figure) return prefix;
    this.figure.active = true;
    this.figure.getComponent(Skeleton)?.setSkin(prefix);
    return prefix;
  }

  private play(name: string): void {
    const skeleton = this.figure?.getComponent(Skeleton);
    if (skeleton?.animationName !== name) skeleton?.setAnimation(0, name, true);
  }
}
