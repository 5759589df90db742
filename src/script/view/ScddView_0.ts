/*
 * Offers to bring the truck at once, in one of two modes: while a regular visit is on its way, for
 * diamonds or a video; in maintenance, by video alone. Timer events keep the time label and the
 * diamond price current. Both ways of paying use up a visit and end in callTruck, which either
 * closes the page for a reward due or moves on to the order sheet.
 */
import { EventManager } from '../controller/EventManager';
import { ScddData, ScddTab } from '../data/ScddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ScddTabBase } from './ScddTabBase';

const WATCHED_ADS_TASK = 11;
const LIMIT_TEXT = '今日次数已达上限';
/** Tracking codes: the arrive-now offer and the maintenance call, each shown, pressed, watched, granted. */
const TRACK = {
  arriveShown: 504001,
  arrivePressed: 504002,
  arriveWatched: 504003,
  arriveGranted: 304001,
  bought: 304002,
  callShown: 504005,
  callPressed: 504006,
  callWatched: 504007,
  callGranted: 304003,
} as const;

const bus = (): EventManager => EventManager.getInstance();

/** Tab 0: bring the truck now for diamonds or a video, or call it out of maintenance by video. */
export class ScddView_0 extends ScddTabBase {
  /**
   * The price last written on the buy button, and the one onBuy charges, so the player pays what
   * is shown. It is refreshed with each SCDD_refresh_time.
   */
  private price = 0;

  override onLoad(): void {
    this.onTap('buyBtn', () => this.onBuy());
    this.onTap('adBtn', () => this.onVideo());
    this.onTap('closeBtn', () => this.closePage());
    bus().addEventListener(MESSAGE.SCDD_refresh_time, (s: number) => this.showArrival(s), this);
    bus().addEventListener(MESSAGE.ScddView_NewDay_time, (s: number) => this.showTime(s), this);
  }

  show(): void {
    this.node.active = true;
    const truck = ScddData.getInst();
    const regular = truck.hasRegularVisit();
    const buy = this.find('buyBtn');
    if (buy) buy.active = regular;
    this.setText(
      'descLabel',
      regular ? '货车正在来的路上，要货车立即到达吗？' : '货车在维护中，要临时调用吗？',
    );
    this.setText('adBtn/adLabel', regular ? '立即到达' : '立即调用');
    this.setText('indexLabel', regular ? '' : `(今日剩余${truck.dayCounter()}次)`);
    bus().dispatchEvent(MESSAGE.Statistics_AD, regular ? TRACK.arriveShown : TRACK.callShown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
    // The stored time is sent through the same events the timers use, so the label, and for a
    // regular visit the price, are filled in on opening without waiting for the next tick.
    // Maintenance has no price, hence the other event.
    if (regular) bus().dispatchEvent(MESSAGE.SCDD_refresh_time, truck.data.refresh_time);
    else bus().dispatchEvent(MESSAGE.ScddView_NewDay_time, truck.data.refresh_time);
  }

  private showArrival(seconds: number): void {
    this.showTime(seconds);
    this.price = ScddData.getInst().arrivePrice(seconds);
    this.setText('buyBtn/layout/num', String(this.price));
  }

  private showTime(seconds: number): void {
    // FormatTime is given milliseconds, so 90 seconds goes in as 90000.
    this.setText('timeLabel', CommonUtils.FormatTime(seconds * 1000));
  }

  private onBuy(): void {
    // AddDiamond with a negative amount is the payment itself: a falsy result stops here before a
    // visit is used. The active check comes first, so a hidden tab takes no diamonds.
    if (!this.node.active || !UserData.getInst().AddDiamond(-this.price)) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.bought);
    ScddData.getInst().useVisit();
    this.callTruck();
  }

  private onVideo(): void {
    const truck = ScddData.getInst();
    // The day's limit is checked before the video is asked for, so the player does not watch one
    // for nothing, and again in the answer, as the count may have run out meanwhile.
    if (truck.dayCounter() <= 0) {
      bus().dispatchEvent(MESSAGE.SHOW_ToastView, LIMIT_TEXT);
      return;
    }
    const regular = truck.hasRegularVisit();
    bus().dispatchEvent(MESSAGE.Statistics_AD, regular ? TRACK.arrivePressed : TRACK.callPressed);
    bus().dispatchEvent(MESSAGE.Scdd_hc_js_AD, (ok: boolean) => {
      // A late answer after the page moved on, or a day already used up, grants nothing.
      if (!ok || !this.node.active || truck.dayCounter() <= 0) return;
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      // Asked again because the mode may have changed since the press, and read before useVisit,
      // so both tracking codes describe the visit as it stood when it was used.
      const arrive = truck.hasRegularVisit();
      truck.useVisit();
      bus().dispatchEvent(MESSAGE.Statistics_AD, arrive ? TRACK.arriveWatched : TRACK.callWatched);
      bus().dispatchEvent(MESSAGE.Statistics_AD, arrive ? TRACK.arriveGranted : TRACK.callGranted);
      this.callTruck();
    });
  }

  /** A truck with a reward due comes to be collected; otherwise it comes with a new order. */
  private callTruck(): void {
    const called = ScddData.getInst().callTruck();
    bus().dispatchEvent(MESSAGE.SCDD_huoche_show);
    if (called === 'collect') this.closePage();
    else this.scddView?.ShowUI(ScddTab.Sheet);
  }
}
