import { type Label, type Node, Tween, tween, Widget } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** The banner's texts, by notice index. */
export const MISSION_TIPS = [
  '您的主线任务完成了，快去领取奖励吧！',
  '您的日常任务完成了，快去领取奖励吧！',
  '您的货车订单出现了，快去生产物品吧！',
  '您的食堂客人已经满了，快去招待吧！',
  '您的商会物流完成了，快去领取奖励吧！',
] as const;

/** How far above the top edge the banner waits, and how far it drops into view. */
const HIDDEN_TOP = -120;
const DROP = 180;
const IN_SECONDS = 0.5;
const HOLD_SECONDS = 3;
const OUT_SECONDS = 0.2;

/** The banner that slides down from the top with a notice; a new notice restarts it from the top. */
export class MissionTipsView extends UIPage {
  tips_nod: Node | null = null;
  tips: Label | null = null;

  override onLoad(): void {
    this.node.getComponent(Widget)?.updateAlignment();
    const widget = this.tips_nod?.getComponent(Widget);
    if (widget) widget.alignMode = 'once';
  }

  override ShowUI(notice: number = 0): void {
    this.node.active = true;
    const banner = this.tips_nod;
    if (!banner) return;
    if (this.tips) this.tips.string = MISSION_TIPS[notice] ?? '';
    const widget = banner.getComponent(Widget);
    if (widget) {
      widget.top = HIDDEN_TOP;
      widget.updateAlignment();
    }
    Tween.stopAllByTarget(banner);
    tween(banner)
      .by(IN_SECONDS, { y: -DROP }, { easing: 'backOut' })
      .delay(HOLD_SECONDS)
      .by(OUT_SECONDS, { y: DROP })
      .call(() => this.HideUI())
      .start();
  }
}
