import { Button, Component } from '../../engine';
import { PmData } from '../data/PmData';
import type { MiniGameHost, MiniGameRound } from './MiniGameHost';

/**
 * Holds the place of the auction's round, which is not in the game yet: the play is counted and
 * the cool-down runs from the round's start, and the back button leaves.
 */
export class MiniGameStandInRound extends Component implements MiniGameRound {
  private host: MiniGameHost | null = null;

  attach(host: MiniGameHost): void {
    this.host = host;
    this.node
      .getChildByName('closeBtn')
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.host?.onCloseBtn(), customData: '' });
  }

  startRound(): void {
    PmData.getInst().SetRemainTime();
  }
}
