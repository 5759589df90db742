import { Component, tween } from '../../engine';

/** Seconds the stage-up smoke lives before it removes itself. */
const LIFETIME_S = 2;

/** The puff of smoke dropped on a building as it changes its look; it is never given back. */
export class jz_up_efx extends Component {
  override start(): void {
    const puff = this.node.getChildByName('puff');
    if (puff) {
      puff.setScale(0.6);
      puff.opacity = 255;
      tween(puff).to(0.5, { scale: 1.15 }, { easing: 'sineOut' }).delay(1).to(0.5, { opacity: 0 }).start();
    }
    this.scheduleOnce(() => this.node.destroy(), LIFETIME_S);
  }
}
