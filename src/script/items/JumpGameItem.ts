/*
 * Shows promoted games in turn on one wiggling icon and opens the shown game's download on a tap.
 * The picture, name and address lists run in parallel, and one shared index picks from them, so
 * entries must stand in the same order. Loading hooks up the tap; starting shows the first game
 * and begins an endless loop that moves the index on after each wiggle and rest.
 */
import { Button, Component, type Label, Log, type Node, type Sprite, tween, Tween } from '../../engine';
import { DeviceHost } from '../../hosts/DeviceHost';
import { ResCtrl } from '../controller/ResCtrl';
import { CrossPromotion } from '../platform/CrossPromotion';

const ICON_FOLDER = 'jump_game';

/** The wiggling icon of another of the maker's games; a tap opens its download. */
export class JumpGameItem extends Component {
  g_icon_parent: Node | null = null;
  g_icon: Sprite | null = null;
  g_name: Label | null = null;
  /** One picture per promoted game, by name in the icon folder. */
  g_icon_list: string[] = ['game_1'];
  g_name_list: string[] = [CrossPromotion.name()];
  g_url_list: string[] = [CrossPromotion.url()];
  action_rate = 0.05;
  action_angle = 5;
  action_wait_time = 3;
  cur_g_index = 0;

  override onLoad(): void {
    this.g_icon_parent
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickItem(), customData: '' });
  }

  override start(): void {
    this.init();
  }

  init(): void {
    this.cur_g_index = 0;
    this.changeGame();
    // An empty picture list has just hidden the node; stopping here also keeps nextGame from
    // taking a remainder by zero.
    if (!this.node.active) return;
    const target = this.g_icon_parent ?? this.node;
    // A repeated init would otherwise leave two loops turning the same node.
    Tween.stopAllByTarget(target);
    tween(target)
      .repeatForever(this.wiggle().call(() => this.nextGame()))
      .start();
  }

  changeGame(): void {
    if (this.g_icon_list.length === 0) {
      this.node.active = false;
      return;
    }
    const icon = this.g_icon_list[this.cur_g_index];
    if (icon !== undefined && this.g_icon) {
      const sprite = this.g_icon;
      // Loading runs beside the wiggle; on failure the earlier picture stays and only a warning is
      // logged.
      void ResCtrl.LoadSprite('sprites', ICON_FOLDER, icon).then(
        (frame) => (sprite.spriteFrame = frame),
        (error: unknown) => Log.warn(`[promo] icon ${icon} not loaded`, error),
      );
    }
    if (this.g_name) {
      this.g_name.string =
        this.cur_g_index < this.g_icon_list.length ? (this.g_name_list[this.cur_g_index] ?? '') : '';
    }
  }

  onClickItem(): void {
    const url = this.g_url_list[this.cur_g_index];
    if (!url) return;
    Log.info(`[promo] jump to ${url}`);
    DeviceHost.get().openUrl(url);
  }

  private nextGame(): void {
    // Wraps to the first game after the last; with one game, (0 + 1) % 1 stays 0.
    this.cur_g_index = (this.cur_g_index + 1) % this.g_icon_list.length;
    this.changeGame();
  }

  /** Eight steps of 0.05 s through +5, 0, -5, 0 twice, then the rest. */
  private wiggle(): Tween<Node> {
    const steps = tween<Node>();
    for (const sign of [1, 0, -1, 0, 1, 0, -1, 0])
      steps.to(this.action_rate, { angle: sign * this.action_angle });
    // One round takes 8 × 0.05 + 3 = 3.4 s, which is how long each game shows.
    return steps.delay(this.action_wait_time);
  }
}
