import { Button, Component, type Node } from '../../engine';
import { Config } from '../platform/Config';

const STARS = 5;
/** Ratings from this many stars go on to the store. */
const STORE_RATING_FROM = 4;

/**
 * The rating prompt: the player picks one to five stars; four or five go on to the store's
 * rating, fewer only close it. It opens at most once per install (the scene controller sees to it).
 */
export class IOSShowAppScore extends Component {
  xin: Node | null = null;
  submitBtn: Node | null = null;
  cancelBtn: Node | null = null;
  /** The stars picked; 0 while none is. */
  curIndex = 0;

  override onLoad(): void {
    this.xin?.children.forEach((star, i) =>
      this.onClick(star, (_event, data) => this.OnClickXinBtn(null, data), String(i + 1)),
    );
    this.onClick(this.submitBtn, () => this.OnClickSubmitBtn());
    this.onClick(this.cancelBtn, () => this.OnClickClocseBtn());
  }

  override onEnable(): void {
    this.curIndex = 0;
    this.showStars();
  }

  OnClickXinBtn(_event: unknown, data: unknown): void {
    const picked = Number(data);
    if (!Number.isInteger(picked) || picked < 1 || picked > STARS) return;
    this.curIndex = picked;
    this.showStars();
  }

  OnClickSubmitBtn(): void {
    if (this.curIndex === 0) return;
    if (this.curIndex >= STORE_RATING_FROM) Config.CurChannelUtil?.ShowAppScore?.();
    this.HideUI();
  }

  OnClickClocseBtn(): void {
    this.HideUI();
  }

  HideUI(): void {
    this.node.active = false;
  }

  private showStars(): void {
    this.xin?.children.forEach((star, i) => {
      const full = i < this.curIndex;
      star.children.forEach((look) => (look.active = look.name === (full ? 'full' : 'empty')));
    });
    const looks = this.submitBtn?.children ?? [];
    if (looks[0]) looks[0].active = this.curIndex === 0;
    if (looks[1]) looks[1].active = this.curIndex !== 0;
  }

  private onClick(node: Node | null, handler: (event: unknown, data: string) => void, customData = ''): void {
    node?.getComponent(Button)?.clickEvents.push({ handler: (e, d) => handler(e, String(d)), customData });
  }
}
