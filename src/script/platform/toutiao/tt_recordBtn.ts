/*
 * Turns taps on one button into recording commands on the message bus, without touching the
 * recorder itself. ClickBtn picks the action from the current state, and the class writes that
 * state only in show(), which the listeners added in start() call; each action therefore announces
 * its new state by message. A ticker ends a recording that nobody stops, and isShare holds back
 * further actions until the can-record message returns.
 */
import { Button, Clock, Component, type Node, type TimerHandle } from '../../../engine';
import { EventManager } from '../../controller/EventManager';
import { Config } from '../Config';
import { MESSAGE } from '../core';
import { RECORD_DURATION_S } from './shareVideo';

/** 0 before start, then 1 can record, 2 recording, 3 can share. */
export type RecordButtonState = 0 | 1 | 2 | 3;

/** A stop tap sooner than this after the record tap keeps no clip. */
const SHORTEST_RECORDING_MS = 3000;
const TICK_MS = 1000;
const BUSY_RESET_MS = 500;
export const TOO_SHORT_TEXT = '录屏失败：时长低于3秒';
export const BUSY_TEXT = '点击过了呢，请稍后...';

/**
 * The home screen's record button on the TouTiao build: record, stop, then share the clip. Its
 * look follows the three state messages only, which it raises itself.
 */
export class tt_recordBtn extends Component {
  do_state: Node | null = null;
  doing_state: Node | null = null;
  share_state: Node | null = null;
  /**
   * State 0 matches no branch of ClickBtn, so a tap before the first can-record message does
   * nothing.
   */
  state: RecordButtonState = 0;
  start_time = 0;
  record_time = 0;
  isShare = false;
  private ticker: TimerHandle | null = null;
  private busyReset: TimerHandle | null = null;

  override onLoad(): void {
    // A node assigned beforehand is kept; only an empty field is looked up by child name.
    this.do_state ??= this.node.getChildByName('do_state');
    this.doing_state ??= this.node.getChildByName('doing_state');
    this.share_state ??= this.node.getChildByName('share_state');
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.ClickBtn(), customData: '' });
  }

  override start(): void {
    if (!Config.IsTouTiao) {
      this.node.active = false;
      return;
    }
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_DO, () => this.show(1), this);
    bus.addEventListener(MESSAGE.CHANGE_VIDEO_STATE_TO_DOING, () => this.show(2), this);
    bus.addEventListener(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_SHARE, () => this.show(3), this);
    // Sent after the listeners are added, because the button's own listener is what moves the
    // state from 0 to 1.
    bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_DO);
  }

  override onDestroy(): void {
    // Either timer left running would go on sending messages for a button that is gone.
    this.stopTicker();
    Clock.cancel(this.busyReset);
  }

  ClickBtn(): void {
    const bus = EventManager.getInstance();
    // Tested before the state, which is still 3 during a share. Each tap restarts the wait, so
    // taps at 0 and 300 ms lead to one can-record message, at 800 ms.
    if (this.isShare) {
      Config.ShowTip(BUSY_TEXT);
      Clock.cancel(this.busyReset);
      this.busyReset = Clock.timeout(
        () => bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_DO),
        BUSY_RESET_MS,
      );
      return;
    }
    if (this.state === 1) this.record();
    else if (this.state === 2) this.stop();
    else if (this.state === 3) this.share();
  }

  private record(): void {
    const bus = EventManager.getInstance();
    this.start_time = Clock.now();
    this.startTicker();
    bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_DOING);
    bus.dispatchEvent(MESSAGE.RECORD_VIDEO_START);
  }

  private stop(): void {
    const bus = EventManager.getInstance();
    this.stopTicker();
    // Measured from the record tap: 2,999 ms is too short, exactly 3,000 ms is enough.
    if (Clock.now() < this.start_time + SHORTEST_RECORDING_MS) {
      this.start_time = 0;
      bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_DO);
      Config.ShowTip(TOO_SHORT_TEXT);
    } else {
      bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_SHARE);
    }
    // Sent after both branches, since the recorder has to stop even when the clip is too short.
    bus.dispatchEvent(MESSAGE.RECORD_VIDEO_END);
  }

  private share(): void {
    const bus = EventManager.getInstance();
    // Raised before the share message, because a share without a clip calls failCallback at once.
    // Raised afterwards, it could undo the reset in show(1) and leave the button busy.
    this.isShare = true;
    this.stopTicker();
    const backToRecord = (): void => bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_DO);
    bus.dispatchEvent(MESSAGE.RECORD_VIDEO_SHARE, {
      successCallback: backToRecord,
      failCallback: backToRecord,
    });
  }

  /** Ends a recording left running, a second after the recorder's own limit. */
  private startTicker(): void {
    this.stopTicker();
    this.record_time = 0;
    this.ticker = Clock.interval(() => {
      // Ticks 1 to 300 only count; tick 301 finds the count at 300 and falls through to the stop.
      if (this.record_time < RECORD_DURATION_S) {
        this.record_time += 1;
        return;
      }
      this.stopTicker();
      if (this.state !== 2) return;
      const bus = EventManager.getInstance();
      bus.dispatchEvent(MESSAGE.RECORD_VIDEO_END);
      bus.dispatchEvent(MESSAGE.CHANGE_VIDEO_STATE_TO_CAN_SHARE);
    }, TICK_MS);
  }

  private stopTicker(): void {
    Clock.cancel(this.ticker);
    this.ticker = null;
  }

  private show(state: 1 | 2 | 3): void {
    // Nothing else in the class lowers this flag, so each way out of a share has to end in the
    // can-record message.
    if (state === 1) this.isShare = false;
    this.state = state;
    if (this.do_state) this.do_state.active = state === 1;
    if (this.doing_state) this.doing_state.active = state === 2;
    if (this.share_state) this.share_state.active = state === 3;
  }
}
