import { Component, type Node, Sprite, SpriteRecipes } from '../../engine';
import { AdManager } from './AdManager';

/** The video badge on a reward button: shown, hidden or re-skinned by the build, once it starts. */
export class Channel_Ad_Flag extends Component {
  /** The page or panel the badge sits in; the quick-game rules go by its name. */
  parentView: Node | null = null;

  override start(): void {
    const look = AdManager.adBadgeLook(this.parentView?.name ?? '');
    this.node.active = look.visible;
    if (!look.sprite) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = SpriteRecipes.frame(look.sprite.path);
    this.node.scale = look.sprite.scale;
  }
}
