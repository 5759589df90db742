/*
 * Ends a running line's remaining wait in exchange for diamonds or a watched video. ShowUI takes
 * the line record from the slot that opened the dialog, and renew redraws time and price whenever
 * Show_Gc_WpjsView arrives. Both ways of paying lead to finishLine, which passes the record to
 * GcddData and closes the dialog if it still shows that line. A video may answer late, so its
 * callback keeps the line it was started for instead of reading scwpD again.
 */
import type { Node, Button, Label, Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData, type LineRecord } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { UserData } from '../data/UserData';
import { gc_scwp } from '../items/gc_scwp';
import { gcview_scwp } from '../items/gcview_scwp';
import { inFirstProduction, SpeedUpKind, type LineSlot } from '../items/LineSlot';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

const SECONDS_PER_DIAMOND = 30;
/**
 * The total_coin a player needs before the video button is offered.
 */
const VIDEO_TURNOVER = 5000;
const ICON_SIZE = 150;
const TRACK = {
  videoOffered: 502001,
  videoPressed: 502002,
  videoWatched: 502003,
  paidByVideo: 302001,
  paidByDiamonds: 302002,
} as const;
const WATCHED_ADS_TASK = 11;

/** Diamonds for the time left: one buys up to 30 seconds. */
export function speedUpPrice(secondsLeft: number): number {
  // A started block of 30 seconds costs a full diamond: 30 seconds cost 1, 61 seconds cost 3. Zero
  // or negative time costs 0.
  return Math.max(0, Math.ceil(secondsLeft / SECONDS_PER_DIAMOND));
}

/** Finishes one running line at once, for diamonds or for a rewarded video. */
export class Gc_WpjsView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  icon: Sprite | null = null;
  timeLabel: Label | null = null;
  bugNum: Label | null = null;
  buyBtn: Button | null = null;
  adBtn: Button | null = null;
  closeBtn: Button | null = null;
  scwpD: LineRecord | null = null;
  /**
   * The slot the dialog was opened from; HideUI resets its isShowJs flag.
   */
  opener: LineSlot | null = null;
  kind: SpeedUpKind = SpeedUpKind.PageSlot;
  /** The diamond price; the tutorial sets it to 0 before it presses the buy button. */
  curNum = 0;
  private isClick = false;
  /**
   * Set from the press until the video answers; showing or hiding the dialog also resets it.
   */
  private waitingForVideo = false;

  override onLoad(): void {
    this.buyBtn?.clickEvents.push({ handler: () => this.onClickBuyBtn(), customData: '' });
    this.adBtn?.clickEvents.push({ handler: () => this.onClickAdBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    const bus = EventManager.getInstance();
    // ShowUI sends this message itself, and any later sender refreshes the time and price of the
    // open dialog in the same way.
    bus.addEventListener(MESSAGE.Show_Gc_WpjsView, () => this.renew(), this);
    bus.addEventListener(MESSAGE.Hide_Gc_WpjsView, () => this.HideUI(), this);
  }

  override ShowUI(node: Node, kind: SpeedUpKind): void {
    this.node.active = true;
    this.isClick = false;
    this.waitingForVideo = false;
    const videoOffered = UserData.getInst().data.total_coin >= VIDEO_TURNOVER;
    if (this.adBtn) this.adBtn.node.active = videoOffered;
    // Counted only when the button is really shown.
    if (videoOffered) EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoOffered);
    this.kind = kind;
    // The kind tells which component on the node holds the line; both serve as a LineSlot from
    // here on.
    this.opener = kind === SpeedUpKind.Badge ? node.getComponent(gc_scwp) : node.getComponent(gcview_scwp);
    // Without a slot or a line this is null, and both payment buttons then do nothing beyond the
    // click sound.
    this.scwpD = this.opener?.scwpD ?? null;
    if (this.scwpD) void this.loadIcon(this.scwpD.wp_id);
    // Sent last, because renew returns early unless the node is active and scwpD is set.
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Gc_WpjsView);
  }

  override HideUI(): void {
    if (this.opener) this.opener.isShowJs = false;
    this.waitingForVideo = false;
    this.node.active = false;
  }

  onClickBuyBtn(): void {
    if (!this.beginTap()) return;
    const line = this.scwpD;
    // The line is tested first, so no diamonds are taken when there is nothing to finish. A
    // refused payment leaves the dialog open.
    if (line && UserData.getInst().AddDiamond(-this.curNum)) {
      EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, TRACK.paidByDiamonds);
      // Read before the line is finished, so the answer describes the state the tap found.
      const inTutorial = inFirstProduction();
      this.finishLine(line);
      if (inTutorial) {
        GuideData.getInst().isStop = false;
        GuideMoves.raiseStep(MESSAGE.Guide_3_5);
      }
    }
    this.isClick = false;
  }

  onClickAdBtn(): void {
    // One video at a time: a second press while one plays asks for nothing more.
    if (this.waitingForVideo || !this.beginTap()) return;
    const line = this.scwpD;
    // The tap lock ends here; during the video, waitingForVideo alone holds back another press of
    // this button.
    this.isClick = false;
    if (!line) return;
    this.waitingForVideo = true;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoPressed);
    bus.dispatchEvent(MESSAGE.Gc_Wpjs_AD, (ok: boolean) => this.onVideo(line, ok));
  }

  private onVideo(line: LineRecord, ok: boolean): void {
    // Cleared after a failed video too, so the player can press again.
    this.waitingForVideo = false;
    if (!ok) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoWatched);
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.paidByVideo);
    this.finishLine(line);
  }

  private beginTap(): boolean {
    if (this.isClick) return false;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    return true;
  }

  /** A line that finished by itself meanwhile is left as it is; only the dialog closes. */
  private finishLine(line: LineRecord): void {
    GcddData.getInst().finishLine(line);
    // A video that ends after the dialog moved on to another line leaves that dialog open.
    if (this.scwpD === line) this.HideUI();
  }

  private renew(): void {
    const line = this.scwpD;
    // The message can arrive while the dialog is hidden or has no line.
    if (!line || !this.node.active) return;
    // last_time is in seconds and is multiplied by 1000 for FormatTime.
    if (this.timeLabel) this.timeLabel.string = '剩余时间：' + CommonUtils.FormatTime(line.last_time * 1000);
    // The price is worked out again on each renewal, so a 0 set from outside lasts only until the
    // next one.
    this.curNum = speedUpPrice(line.last_time);
    if (this.bugNum) this.bugNum.string = String(this.curNum);
  }

  private async loadIcon(wpId: number): Promise<void> {
    const frame = await ResCtrl.LoadSprite('sprites', 'wp_icon', String(wpId));
    const icon = this.icon;
    // The dialog may have moved to another line while the picture loaded. Comparing goods ids is
    // enough, since two lines making the same goods share the icon.
    if (!icon || this.scwpD?.wp_id !== wpId) return;
    icon.spriteFrame = frame;
    // Sized after the frame is assigned, so the size is applied to the new picture.
    CommonUtils.setSpriteSize(icon, ICON_SIZE);
  }
}
