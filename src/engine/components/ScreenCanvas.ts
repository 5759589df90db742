import { Component } from '../core/Component';
import { ScreenFit } from '../render/ScreenFit';

/**
 * On the scene's root node: keeps the node the size of the visible screen, centred where the
 * screen's centre is, so that widgets under it align to the screen's edges. Its two flags set
 * which side of the design fills the screen.
 */
export class ScreenCanvas extends Component {
  get fitWidth(): boolean {
    return ScreenFit.policy.fitWidth;
  }
  set fitWidth(value: boolean) {
    ScreenFit.setPolicy({ fitWidth: value });
  }

  get fitHeight(): boolean {
    return ScreenFit.policy.fitHeight;
  }
  set fitHeight(value: boolean) {
    ScreenFit.setPolicy({ fitHeight: value });
  }

  override onEnable(): void {
    ScreenFit.onChange(this.follow, this);
    this.follow();
  }

  override onDisable(): void {
    ScreenFit.offChange(this);
  }

  private readonly follow = (): void => {
    const r = ScreenFit.visibleRect;
    this.node.setContentSize(r.width, r.height);
    this.node.setPosition(r.x + r.width / 2, r.y + r.height / 2);
  };
}
