import { Clock, color, director, Label, Log, Node, NodeEvent, Widget, type TimerHandle } from '../../engine';
import type { HuaweiHostApi } from '../../hosts/HuaweiHost';
import { hostErrorText, type HostError } from '../../hosts/MiniGameAds';

/** Host codes of a failed login that the game answers in its own way. */
export const HUAWEI_LOGIN_CODE = {
  /** Counts as logged in. */
  passes: 6004,
  /** The player cancelled the login: the next tap asks again. */
  cancelled: [7004, 2012] as readonly number[],
  /** The player cancelled the identity check: the game leaves. */
  verificationCancelled: 7021,
} as const;

/** A login the host has not answered by then is offered again. */
export const LOGIN_ANSWER_TIMEOUT_MS = 10_000;
export const LOGIN_RETRY_TEXT = '登录失败，请点击屏幕重试';
export const LOGIN_BUTTON = 'loginBtn';
const ABOVE_SIBLINGS = 999;
const HINT_Y = -300;

export interface HuaweiLoginSetup {
  host(): HuaweiHostApi;
  appId: string;
  loggedIn(): void;
  leave(): void;
}

/**
 * The host's real-name login that the loading waits for. A cancelled login waits for the next tap
 * anywhere; a failure with another code, or no answer in time, does the same with a line saying
 * so, rather than leave the player on a loading screen that never moves.
 */
export class HuaweiLogin {
  private attempt = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly setup: HuaweiLoginSetup) {}

  start(): void {
    const attempt = ++this.attempt;
    Clock.cancel(this.timer);
    this.timer = Clock.timeout(() => this.unanswered(attempt), LOGIN_ANSWER_TIMEOUT_MS);
    this.setup.host().gameLoginWithReal({
      forceLogin: 1,
      appid: this.setup.appId,
      success: () => this.answered(attempt, () => this.setup.loggedIn()),
      fail: (error) => this.answered(attempt, () => this.failed(error)),
    });
  }

  /** Only the latest attempt counts; it still counts when it comes after its time-out. */
  private answered(attempt: number, then: () => void): void {
    if (attempt !== this.attempt) return;
    Clock.cancel(this.timer);
    this.timer = null;
    removeRetryButton();
    then();
  }

  private failed(error: HostError): void {
    const code = error.errCode;
    Log.info(`[huawei] login failed: ${hostErrorText(error)}`);
    if (code === HUAWEI_LOGIN_CODE.passes) this.setup.loggedIn();
    else if (code !== undefined && HUAWEI_LOGIN_CODE.cancelled.includes(code)) this.retryOnTap(null);
    else if (code === HUAWEI_LOGIN_CODE.verificationCancelled) this.setup.leave();
    else this.retryOnTap(LOGIN_RETRY_TEXT);
  }

  private unanswered(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.timer = null;
    Log.warn('[huawei] the host did not answer the login; offering it again');
    this.retryOnTap(LOGIN_RETRY_TEXT);
  }

  /** A full-screen button over everything on the canvas; invisible unless it carries a line. */
  private retryOnTap(hint: string | null): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) {
      Log.warn('[huawei] no canvas for the login button');
      return;
    }
    removeRetryButton();
    const button = new Node(LOGIN_BUTTON);
    canvas.addChild(button, ABOVE_SIBLINGS);
    button.addComponent(Widget).alignToFill();
    button.getComponent(Widget)?.updateAlignment();
    if (hint) addHint(button, hint);
    button.once(NodeEvent.TouchEnd, () => {
      button.destroy();
      this.start();
    });
  }
}

function removeRetryButton(): void {
  director.getScene()?.getChildByPath(`Canvas/${LOGIN_BUTTON}`)?.destroy();
}

function addHint(button: Node, text: string): void {
  const node = new Node('hint');
  node.setContentSize(600, 60);
  node.y = HINT_Y;
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = 32;
  label.outlineColor = color(60, 30, 10);
  label.outlineWidth = 2;
  button.addChild(node);
}
