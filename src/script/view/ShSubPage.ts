import { Button, Component } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { BareMessage } from '../controller/MessagePayloads';
import { SoundController, soundId } from '../controller/SoundController';
import type { Sh_wlView } from './Sh_wlView';

/** A sub-page of the chamber page: shown over the ones before it, announcing itself both ways. */
export abstract class ShSubPage extends Component {
  /** Bound by the prefab. */
  closeBtn: Button | null = null;
  /** Set by the chamber page when it loads. */
  page: Sh_wlView | null = null;
  protected abstract readonly showMessage: BareMessage;
  protected abstract readonly hideMessage: BareMessage;
  /** Set while a tap of this sub-page is being handled. */
  protected isClick = false;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    // A sub-page that only tells something closes with its confirm button too.
    const okBtn = this.node.getChildByPath('panel/okBtn')?.getComponent(Button);
    okBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.wire();
  }

  /** The sub-page's own buttons and listeners, once. */
  protected wire(): void {}

  /** Fills the sub-page for its argument and shows it. */
  abstract ShowUI(arg?: unknown): void;

  HideUI(): void {
    if (!this.node.active) return;
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(this.hideMessage);
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  protected announceShown(): void {
    EventManager.getInstance().dispatchEvent(this.showMessage);
  }

  /** A guarded tap: false while an earlier one is still being handled. */
  protected beginTap(sound = true): boolean {
    if (this.isClick) return false;
    this.isClick = true;
    if (sound) void SoundController.getInst().PlaySound(soundId.click);
    return true;
  }

  protected endTap(): void {
    this.isClick = false;
  }
}
