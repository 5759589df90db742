import { type Node, tween, Tween } from '../../engine';
import { UIPage } from '../controller/UIPage';

const SLIDE_S = 0.15;
const STAY_S = 1.5;
const OFF_X = 700;

/** The level's banner: it slides in, stays a moment and slides out. */
export class Jm_StartView extends UIPage {
  override ShowUI(): void {
    const banner: Node = this.node.getChildByName('banner') ?? this.node;
    this.node.active = true;
    Tween.stopAllByTarget(banner);
    banner.x = -OFF_X;
    tween(banner)
      .to(SLIDE_S, { x: 0 })
      .delay(STAY_S)
      .to(SLIDE_S, { x: OFF_X })
      .call(() => (this.node.active = false))
      .start();
  }
}
