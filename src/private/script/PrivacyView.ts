import { Button, type Node } from '../../engine';
import { EventManager } from '../../script/controller/EventManager';
import { UIPage } from '../../script/controller/UIPage';
import { Config } from '../../script/platform/Config';
import { MESSAGE } from '../../script/platform/core';
import { leaveGame } from './LeaveGame';

export const REFUSED_TOAST = '同意隐私协议后方可进入游戏';
/** The page's controls under the button row, with the data each passes to OnClickLayoutBtn. */
const CONTROLS = { refuseBtn: '0', agreeBtn: '1', exitBtn: '2' } as const;

/** How the privacy page opens: with the consent buttons and a callback for its closing, or neither. */
export interface PrivacyViewOptions {
  showBtnLayout?: boolean;
  closeCB?: () => void;
}

/** The privacy agreement: asked for at start on the hosts that require it, read again from the profile. */
export class PrivacyView extends UIPage {
  /** Bound by the prefab. */
  qs_name: Node | null = null;
  ovBtnLayout: Node | null = null;
  closeBtn: Node | null = null;
  tipView: Node | null = null;
  /** Runs once, when the page next closes. */
  closeCB: (() => void) | null = null;

  override onLoad(): void {
    for (const [name, data] of Object.entries(CONTROLS)) {
      this.ovBtnLayout
        ?.getChildByName(name)
        ?.getComponent(Button)
        ?.clickEvents.push({
          handler: (event, customData) => this.OnClickLayoutBtn(event, customData),
          customData: data,
        });
    }
    this.closeBtn?.getComponent(Button)?.clickEvents.push({ handler: () => this.HideUI(), customData: '' });
  }

  override ShowUI(options?: PrivacyViewOptions): void {
    if (this.tipView) this.tipView.active = false;
    this.node.active = true;
    const asking = options?.showBtnLayout === true;
    if (this.ovBtnLayout) this.ovBtnLayout.active = asking;
    if (this.closeBtn) this.closeBtn.active = !asking;
    if (options?.closeCB) this.closeCB = options.closeCB;
    if (this.qs_name) this.qs_name.active = Config.IsAndroidDouYinToponML;
  }

  /** The page's controls by their data: "0" refuse, "1" agree, "2" leave the game. */
  OnClickLayoutBtn(_event: unknown, data: string): void {
    if (data === '0') this.refuse();
    else if (data === '1') this.HideUI();
    else if (data === '2') leaveGame();
  }

  override HideUI(): void {
    super.HideUI();
    this.node.active = false;
    const callback = this.closeCB;
    this.closeCB = null;
    callback?.();
  }

  private refuse(): void {
    if (Config.IsQQ) {
      if (this.tipView) this.tipView.active = true;
      return;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, REFUSED_TOAST);
  }
}
