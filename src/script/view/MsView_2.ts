import { Button, Component } from '../../engine';
import type { MsView } from './MsView';

/** The résumé flip above the roster; the container shows it and hears when it closes. */
export class MsView_2 extends Component {
  /** Set by the container on its first load. */
  msView: MsView | null = null;

  override onLoad(): void {
    const close = this.node.getChildByName('closeBtn')?.getComponent(Button);
    close?.clickEvents.push({ handler: () => this.HideUI(), customData: '' });
  }

  showFlip(): void {
    this.node.active = true;
  }

  HideUI(): void {
    this.node.active = false;
    this.msView?.flipClosed();
  }
}
