import { Component, ScrollView } from '../../engine';

/** Lets a long text scroll: the node's scroll view moves its "view/content" child. */
export class ScrollingText extends Component {
  override onLoad(): void {
    const scroll = this.node.getComponent(ScrollView);
    const content = this.node.getChildByPath('view/content');
    if (scroll && content) scroll.content = content;
  }
}
