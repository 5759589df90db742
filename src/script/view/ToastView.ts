import { type Node, Label, Widget, tween, Tween } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** Where the strip starts, above the centre of the screen, and how far it drifts up. */
const START_Y = 350;
const RISE = 50;
const RISE_SECONDS = 0.5;
const HOLD_SECONDS = 1.5;
const FADE_SECONDS = 0.5;

export interface ToastEntry {
  msg: string;
}

/** The one-line toast; a new text replaces the one on screen and starts its timing anew. */
export class ToastView extends UIPage {
  /** The strip, bound by the prefab. */
  tv1: Node | null = null;
  tv1Label: Label | null = null;
  msgList: ToastEntry[] = [];
  dealing = false;

  override onLoad(): void {
    this.node.getComponent(Widget)?.updateAlignment();
    this.tv1Label = this.findLabel();
  }

  ShowMsg(text: string): void {
    const strip = this.tv1;
    if (!strip) return;
    Tween.stopAllByTarget(strip);
    strip.active = true;
    strip.opacity = 255;
    strip.setPosition(0, START_Y);
    this.tv1Label ??= this.findLabel();
    if (this.tv1Label) this.tv1Label.string = text;
    tween(strip)
      .by(RISE_SECONDS, { y: RISE })
      .delay(HOLD_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => (strip.active = false))
      .start();
  }

  pushMsgList(entry: ToastEntry): void {
    this.msgList.push(entry);
    if (!this.dealing) this.dealMsg();
  }

  /** Shows every queued text at once, in order, so only the last stays on screen. */
  dealMsg(): void {
    this.dealing = true;
    for (const entry of this.msgList) this.ShowMsg(entry.msg);
    this.msgList = [];
    this.dealing = false;
  }

  private findLabel(): Label | null {
    return this.tv1?.getChildByName('tv1Label')?.getComponent(Label) ?? null;
  }
}
