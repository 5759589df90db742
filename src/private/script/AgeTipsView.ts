import { Button, Component } from '../../engine';

/** The age notice; each copy closes, and is gone, by its own close button. */
export class AgeTipsView extends Component {
  override onLoad(): void {
    this.node
      .getChildByPath('Content/closeBtn')
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickCloseBtn(), customData: '' });
  }

  onClickCloseBtn(): void {
    this.node.destroy();
  }
}
