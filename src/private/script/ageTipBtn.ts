import { Button, Component, director, Log, type Prefab } from '../../engine';

/** Every tap opens one more copy, above everything else. */
const ON_TOP = 9999;

/** The age-rating badge: each tap builds the age notice afresh under the canvas. */
export class ageTipBtn extends Component {
  ageTipsView: Prefab | null = null;

  override onLoad(): void {
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
  }

  onClickBtn(): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!this.ageTipsView || !canvas) {
      Log.error('ageTipBtn: no age notice to open');
      return;
    }
    const notice = this.ageTipsView.instantiate();
    notice.setPosition(0, 0);
    canvas.addChild(notice);
    notice.setSiblingIndex(ON_TOP);
    notice.active = true;
  }
}
