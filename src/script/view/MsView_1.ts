import { Component } from '../../engine';
import type { MsView } from './MsView';

/** The roster of the six secretaries. */
export class MsView_1 extends Component {
  msView: MsView | null = null;

  ShowUI(_msId: number): void {
    this.node.active = true;
  }
}
