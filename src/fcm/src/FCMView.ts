import type { Button, EditBox, Label } from '../../engine';
import { Component, director, Log, type Node } from '../../engine';
import { leaveGame } from '../../private/script/LeaveGame';
import type { LoadFCM } from './LoadFCM';

const LOADER_PATH = 'Canvas/LoadFCM';
/** Above every sibling, the loading screen included. */
const TOP_SIBLING = 999999;
const SUCCESS_HIDE_S = 1;

export const FCM_VIEW_TEXT = {
  notLegal: '身份证号不正确',
  success: '认证成功',
  noTime: '未成年只能在\r\n规定时间游戏',
  invalidTime: '时间非法',
} as const;

/** Receives what the player typed; the boxes are already empty again. */
export type SubmitHandler = (name: string, card: string) => void;

/** The real-name form and the notice over it. It only shows: the check decides. */
export class FCMView extends Component {
  static instance: FCMView | null = null;

  /** Bound by the prefab. */
  panel1: Node | null = null;
  panel2: Node | null = null;
  confirmBtn: Button | null = null;
  replayBtn: Button | null = null;
  exitBtn2: Button | null = null;
  nameBox: EditBox | null = null;
  cardBox: EditBox | null = null;
  tips: Label | null = null;
  /** Set by the check each time it shows the form. */
  onSubmit: SubmitHandler | null = null;

  /** The view of the run, built from the scene's loader on first use, shown with its form. */
  static showView(): FCMView | null {
    if (!FCMView.instance || !FCMView.instance.node.isValid) FCMView.instance = build();
    const view = FCMView.instance;
    if (!view) return null;
    view.node.setSiblingIndex(TOP_SIBLING);
    view.node.active = true;
    view.Init();
    return view;
  }

  static hideView(): void {
    if (FCMView.instance?.node.isValid) FCMView.instance.node.active = false;
  }

  static getInst(): FCMView | null {
    return FCMView.instance;
  }

  override onLoad(): void {
    this.confirmBtn?.clickEvents.push({ handler: () => this.submit(), customData: '' });
    this.replayBtn?.clickEvents.push({
      handler: () => this.panel2 && (this.panel2.active = false),
      customData: '',
    });
    this.exitBtn2?.clickEvents.push({ handler: () => leaveGame(), customData: '' });
  }

  Init(): void {
    if (this.panel1) this.panel1.active = true;
    if (this.panel2) this.panel2.active = false;
  }

  onNotLegal(): void {
    this.notice(FCM_VIEW_TEXT.notLegal, { form: true, retry: true });
  }

  onFailed(text: string): void {
    this.notice(text, { form: true, retry: true });
  }

  /** The success notice goes with the whole view a second later, unless a later notice replaced it. */
  onSuccess(text: string): void {
    this.notice(text, { form: true, retry: false });
    this.scheduleOnce(() => {
      if (this.tips?.string === FCM_VIEW_TEXT.success) FCMView.hideView();
    }, SUCCESS_HIDE_S);
  }

  onNotime2Game(): void {
    this.onErr(FCM_VIEW_TEXT.noTime);
  }

  onInvalidTime(): void {
    this.onErr(FCM_VIEW_TEXT.invalidTime);
  }

  /** A blocked screen: only the way out is left. */
  onErr(text: string): void {
    this.notice(text, { form: false, exit: true });
  }

  /** The typed texts go to the check and leave the boxes at once. */
  private submit(): void {
    const name = this.nameBox?.string ?? '';
    const card = this.cardBox?.string ?? '';
    if (this.nameBox) this.nameBox.string = '';
    if (this.cardBox) this.cardBox.string = '';
    this.onSubmit?.(name, card);
  }

  private notice(text: string, shown: { form: boolean; retry?: boolean; exit?: boolean }): void {
    if (this.panel1) this.panel1.active = shown.form;
    if (this.panel2) this.panel2.active = true;
    if (this.replayBtn) this.replayBtn.node.active = shown.retry === true;
    if (this.exitBtn2) this.exitBtn2.node.active = shown.exit === true;
    if (this.tips) this.tips.string = text;
  }
}

function build(): FCMView | null {
  const loader = director.getScene()?.getChildByPath(LOADER_PATH)?.getComponent('LoadFCM') as
    LoadFCM | null | undefined;
  if (!loader) Log.error(`FCMView: the scene has no ${LOADER_PATH}`);
  return loader?.loadPrefab() ?? null;
}

director.registerReset(() => (FCMView.instance = null));
