/*
 * Shows one of two panels depending on the flyers in hand: the video offer when curPower is 0, the
 * rules otherwise. Pressing the offer's button asks for a video through the event bus and leaves a
 * callback that pays the flyers and closes the page. The counter opening ties that callback to the
 * opening it was pressed in, so showing, hiding and paying all have to keep it moving.
 */
import type { Button, Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { RecruitData } from '../data/RecruitData';
import { MESSAGE } from '../platform/core';
import { placeCloseButton } from './ChannelLayout';

const WATCHED_ADS_TASK = 11;
const TRACK = { shown: 500001, pressed: 500002, watched: 500003, granted: 300001 };

const track = (code: number): void => EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, code);

/** Free flyers for a video when none is left; with flyers in hand, the recruiting rules. */
export class PowerView extends UIPage {
  /** Bound by the prefab: the offer and the rules, each a panel with its back button. */
  view1: Node | null = null;
  view2: Node | null = null;
  offerPanel: Node | null = null;
  rulesPanel: Node | null = null;
  numLabel: Label | null = null;
  videoBtn: Button | null = null;
  closeBtn: Button | null = null;
  rulesCloseBtn: Button | null = null;

  /** Counts openings and closings, so a video answered after its opening ended pays nothing. */
  private opening = 0;

  override onLoad(): void {
    if (this.numLabel) this.numLabel.string = `x${CommonData.getInst().zp_ad_power_num}`;
    this.videoBtn?.clickEvents.push({ handler: () => this.onAdBtn(), customData: '' });
    for (const close of [this.closeBtn, this.rulesCloseBtn]) {
      placeCloseButton(close);
      close?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    }
  }

  /**
   * The node goes active first because onAdBtn and HideUI both read node.active to tell whether
   * the page is open. The choice of panel is made once per opening; a change in curPower while the
   * page is up does not swap the panels.
   */
  override ShowUI(): void {
    this.node.active = true;
    this.opening += 1;
    track(TRACK.shown);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.check_ad_state);
    const offer = RecruitData.getInst().data.curPower === 0;
    if (this.view1) this.view1.active = offer;
    if (this.view2) this.view2.active = !offer;
    bus.dispatchEvent(MESSAGE.Show_PowerView);
    const panel = offer ? this.offerPanel : this.rulesPanel;
    if (panel) void this.backOutEfx(panel);
  }

  /**
   * The counter moves even when the page is already hidden, which is harmless, but Hide_PowerView
   * goes out just for a real closing, so listeners do not hear a second one.
   */
  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_PowerView);
  }

  onAdBtn(): void {
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    track(TRACK.pressed);
    // The number is copied at the press. If the page opened as 1 and was closed and reopened
    // before the answer, opening is 3, the copy is still 1, and nothing is paid.
    const opening = this.opening;
    EventManager.getInstance().dispatchEvent(MESSAGE.ZP_Power_AD, (ok: boolean) => {
      if (ok && opening === this.opening) this.grant();
    });
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  /**
   * HideUI comes last and moves the counter, so a second answer to the same press, or to another
   * press in the same opening, no longer matches and cannot pay again.
   */
  private grant(): void {
    track(TRACK.watched);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
    track(TRACK.granted);
    const ads = AdData.getInst();
    // The floor keeps the number passed on from going below zero: an index of 3 passes 2, while 1
    // and 0 both pass 0.
    ads.AddPowerIndex(Math.max(0, ads.data.ad_zp_power_index - 1));
    RecruitData.getInst().AddPower(CommonData.getInst().zp_ad_power_num);
    this.HideUI();
  }
}
