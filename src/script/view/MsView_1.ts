/*
 * Runs the roster: it holds the entry on show, sends taps to MsRoster for the rules, and leaves
 * most of the drawing to MsRosterInfo. ShowUI picks the entry and then sends refresh events that
 * this class hears itself, so onLoad must have registered the listeners first. A paid or free flip
 * goes through msView to the flip page, and closing also goes through msView rather than hiding
 * this node alone. Raising a secretary is the one path that draws with animation.
 */
import { Component, Label, type Node, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { GuideData } from '../data/GuideData';
import { MsData, type MsCfgRow, type MsEntry } from '../data/MsData';
import { MsRoster } from '../data/MsRoster';
import { ms_Item, type MsTabHost } from '../items/ms_Item';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { FeatureGuide } from './FeatureGuide';
import { GuardedTaps } from './GuardedTaps';
import { HomeView } from './HomeView';
import { MsRosterInfo } from './MsRosterInfo';
import type { MsView } from './MsView';

/**
 * Also the fallback when the requested id has no entry.
 */
const DEFAULT_MS = 50001;
const QUOTE_EVERY_S = 20;
const BUBBLE_POP_S = 0.5;
const BUBBLE_STAY_S = 3;
const SYNTH_GUIDE_LINE = 1003;
const OFFICE = 101;
const RED_DOT = 'UI-zcj-2';

const bus = (): EventManager => EventManager.getInstance();
const toast = (text: string): void => bus().dispatchEvent(MESSAGE.SHOW_ToastView, text);

/** The roster: the six secretaries' tabs, the one on show, and the three ways to start a flip. */
export class MsView_1 extends Component implements MsTabHost {
  /**
   * Set by MsView when it loads; without it the flip and close buttons have no page to act on.
   */
  msView: MsView | null = null;
  ms_D: MsEntry | null = null;
  ms_cfg: MsCfgRow | null = null;
  items: ms_Item[] = [];
  /**
   * Created while this object is still being built, which works because the constructor only
   * stores the host and looks nothing up.
   */
  readonly info = new MsRosterInfo(this);
  private readonly taps = new GuardedTaps();

  override onLoad(): void {
    this.buildTabs();
    const buttons: [string, () => void][] = [
      ['closeBtn', () => this.onCloseBtn()],
      ['sjBtn', () => this.onClickUpBtn()],
      ['lockBtn', () => this.onLockBtn()],
      ['upBtn', () => this.onUpBtn()],
      ['goBtn', () => this.onClickGoBtn()],
      ['zpBtn', () => this.onZpBtn()],
      ['adBtn', () => this.onAdBtn()],
      ['qzpBtn', () => this.onQzpBtn()],
      ['jump_to_st_view/panel/stBtn', () => this.onClickJumpToSt()],
      ['jump_to_st_view/panel/closeTipBtn', () => this.onCloseTipView()],
    ];
    for (const [path, handler] of buttons) this.taps.on(this.info.find(path), handler);
    const events = bus();
    // Passes the entry alone, so a redraw asked for by event is not animated, and it cuts short an
    // animation still running.
    events.addEventListener(MESSAGE.Refresh_Ms_Info, (entry: MsEntry) => this.RefreshInfo(entry), this);
    events.addEventListener(MESSAGE.Refresh_Ms_TargetBtn, (id: number) => this.refreshTab(id), this);
    events.addEventListener(MESSAGE.Refresh_Ms_refresh_time, (s: number) => this.showCountdown(s), this);
  }

  ShowUI(msId: number = DEFAULT_MS): void {
    this.node.active = true;
    this.info.show('jump_to_st_view', false);
    this.refreshTicketBtn();
    const ms = MsData.getInst();
    const entry = ms.getMsData(msId) ?? ms.getMsData(DEFAULT_MS);
    // With neither the requested nor the default entry the method stops here: no timer is started
    // and no info drawn.
    if (!entry) return;
    this.ms_D = entry;
    // Has to come before the countdown event below: when the time has run out, showCountdown
    // replaces the video button with the free one.
    this.offerVideo();
    bus().dispatchEvent(MESSAGE.Refresh_Ms_Info, entry);
    bus().dispatchEvent(MESSAGE.Refresh_Ms_refresh_time, ms.data.refresh_time);
    this.info.checkUpBtn(entry);
    // Removes the timer of an earlier showing so that quips keep one rhythm; the first comes 20 s
    // after opening.
    this.unschedule(this.quoteTick);
    this.schedule(this.quoteTick, QUOTE_EVERY_S, undefined, QUOTE_EVERY_S);
    this.startMsGuide();
  }

  /**
   * Makes the entry the current one, looks up its config, draws both and marks the matching tab.
   * The config must be fetched before the draw, as quoteTick and the texts use it.
   */
  RefreshInfo(entry: MsEntry, animated = false): void {
    this.ms_D = entry;
    this.ms_cfg = MsData.getInst().msCfg.GetInfoById(entry.id);
    this.info.draw(entry, this.ms_cfg, animated);
    for (const item of this.items) item.setSelected(item.ms_D?.id === entry.id);
  }

  /**
   * 0 stands for no secretary on show yet.
   */
  shownId(): number {
    return this.ms_D?.id ?? 0;
  }

  /** One of her quips pops over her and fades; a new one cuts the last short. */
  showTips(cfg: MsCfgRow): void {
    const quips = cfg.ms_db;
    const bubble = this.info.find('db_tips');
    if (!bubble || quips.length === 0) return;
    const quip = quips[CommonUtils.rangeIncluMax(0, quips.length)] ?? '';
    const label = bubble.getChildByName('db_label')?.getComponent(Label);
    if (label) label.string = quip;
    // Besides ending the old movement, this keeps the old tween's last call from hiding the new
    // bubble.
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.setScale(0);
    tween(bubble)
      .to(BUBBLE_POP_S, { scale: 1 }, { easing: 'backOut' })
      .delay(BUBBLE_STAY_S)
      .call(() => {
        bubble.active = false;
      })
      .start();
  }

  /** The synthesize tutorial, once the flip tutorial has left her enough fragments. */
  startMsGuide(): void {
    const guide = GuideData.getInst().data;
    // MsView stores Guide_ms_2 only after it has called ShowUI here, so a visit that begins
    // without that flag returns early, and the tutorial can start on a later showing.
    if (guide['Guide_ms_4'] !== undefined || guide['Guide_ms_2'] === undefined) return;
    if (MsData.getInst().getCanHcMsItemData()) FeatureGuide.line(SYNTH_GUIDE_LINE);
  }

  onZpBtn(): void {
    const roster = MsRoster.getInst();
    // startFreeFlip decides and starts in one call; on a refusal only the toast appears and the
    // roster stays.
    if (!roster.startFreeFlip()) {
      toast('招聘时间未到');
      return;
    }
    bus().dispatchEvent(MESSAGE.GUIDE, 402001);
    this.msView?.ShowUI(1);
  }

  onAdBtn(): void {
    const events = bus();
    events.dispatchEvent(MESSAGE.Statistics_AD, 509002);
    // The answer arrives through the callback. Only a positive one records the view and pays for
    // the flip, and paying comes before the flip page opens.
    events.dispatchEvent(MESSAGE.Ms_fp_start_AD, (ok: boolean) => {
      if (!ok) return;
      events.dispatchEvent(MESSAGE.Statistics_AD, 509003);
      events.dispatchEvent(MESSAGE.Refresh_DailyMission, 11);
      events.dispatchEvent(MESSAGE.Statistics_AD, 309001);
      MsRoster.getInst().payVideoFlip();
      this.msView?.ShowUI(1);
    });
  }

  onQzpBtn(): void {
    // Three outcomes: no ticket and no canteen gives a toast, no ticket with a canteen opens the
    // panel that leads there, and otherwise the flip starts.
    const result = MsRoster.getInst().spendTicket();
    if (result === 'none_canteen_locked') {
      toast('券不足,快去解锁食堂获取吧');
      return;
    }
    if (result === 'none_canteen_built') {
      this.info.show('jump_to_st_view', true);
      return;
    }
    // Must be set before the flip opens, because MsView_2 reads it while dealing the cards; MsView
    // clears it when the flip closes.
    if (this.msView) this.msView.isCJQ = true;
    bus().dispatchEvent(MESSAGE.GUIDE, 402002);
    this.refreshTicketBtn();
    this.msView?.ShowUI(1);
  }

  onLockBtn(): void {
    // Level 0 is synthesis, handled here; levels from 1 up belong to onUpBtn.
    if (this.ms_D?.lv === 0) this.raise(this.ms_D);
  }

  onUpBtn(): void {
    const entry = this.ms_D;
    if (!entry || entry.lv < 1) return;
    // A refused raise ends here, so the building animation follows a real star-up only.
    if (!this.raise(entry)) return;
    const building = this.buildingNode(entry.id);
    if (building) bus().dispatchEvent(MESSAGE.anim_ms_move, building);
  }

  onClickGoBtn(): void {
    const entry = this.ms_D;
    // When putOnDuty refuses, the page stays open; on success the effect is sent to her building
    // before the page hides.
    if (!entry || !MsRoster.getInst().putOnDuty(entry)) return;
    const building = this.buildingNode(entry.id);
    if (building) bus().dispatchEvent(MESSAGE.anim_ms_efx, building);
    this.msView?.HideUI();
  }

  /** The office's upgrade page; after a stage-up it closes this page through the callback. */
  onClickUpBtn(): void {
    const close = (): void => this.msView?.HideUI();
    void openPage(ALLPAGE.JzUpView, { args: [OFFICE, close], click: false });
  }

  onClickJumpToSt(): void {
    this.info.show('jump_to_st_view', false);
    this.msView?.HideUI();
    void openPage(ALLPAGE.CanteenView, { click: false });
  }

  onCloseTipView(): void {
    this.info.show('jump_to_st_view', false);
  }

  onCloseBtn(): void {
    this.msView?.HideUI();
  }

  /** Spends the fragments of her next step and shows it; false when she had too few. */
  private raise(entry: MsEntry): boolean {
    // The entry's level has changed by the time this passes, which is how the drawing knows which
    // animation to play.
    if (MsRoster.getInst().raise(entry) !== 'raised') return false;
    // The mask stays up until MsRosterInfo lowers it at the end of the animation, after 1.33 s for
    // a synthesis or 1.76 s for a star-up.
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    this.RefreshInfo(entry, true);
    bus().dispatchEvent(MESSAGE.Refresh_Ms_TargetBtn, entry.id);
    return true;
  }

  /**
   * Any missing link, be it the building row, the home view, its scene or the named child, gives
   * null, and callers then skip the animation.
   */
  private buildingNode(msId: number): Node | null {
    const row = MsRoster.getInst().buildingOf(msId);
    return (row && HomeView.get()?.scene?.getChildByName(row.name)) || null;
  }

  /**
   * A field, so schedule and unschedule get the same function. A secretary still at level 0 says
   * nothing.
   */
  private readonly quoteTick = (): void => {
    if (this.ms_D && this.ms_D.lv > 0 && this.ms_cfg) this.showTips(this.ms_cfg);
  };

  private buildTabs(): void {
    const target = this.info.find('msTarget');
    if (!target) return;
    const pools = PoolController.getInst();
    for (const entry of MsData.getInst().data.ms_data) {
      const node = pools.getItem('ms_Item');
      const item = node?.getComponent(ms_Item);
      // An entry whose pooled node or component is missing simply gets no tab.
      if (!node || !item) continue;
      node.name = String(entry.id);
      target.addChild(node);
      item.host = this;
      item.init(entry);
      this.items.push(item);
    }
  }

  private refreshTab(id: number): void {
    // Matches by id rather than position, since buildTabs may have skipped entries.
    const item = this.items.find((i) => i.ms_D?.id === id);
    const entry = MsData.getInst().getMsData(id);
    if (item && entry) item.init(entry);
  }

  private refreshTicketBtn(): void {
    const tickets = MsData.getInst().data.cjq_num;
    this.info.setText('qzpBtn/qzpBtn_num', `x${tickets} ）`);
    const dot = this.info.find(`qzpBtn/${RED_DOT}`);
    // With tickets the button and its dot are shown. With none, only the dot goes off; the
    // button's own visibility is left as it was.
    if (tickets > 0) {
      this.info.show('qzpBtn', true);
      if (dot) dot.active = true;
    } else if (dot) {
      dot.active = false;
    }
  }

  /** The video flip, or the free one; the countdown then shows when the free one is ready. */
  private offerVideo(): void {
    // Exactly one of the two buttons shows. The red dot on the free one starts hidden and is lit
    // by showCountdown when the time is up.
    const offered = MsRoster.getInst().videoOffered();
    this.info.show('adBtn', offered);
    this.info.show('adBtn/adIndex', offered);
    this.info.show('zpBtn', !offered);
    this.info.show(`zpBtn/${RED_DOT}`, false);
    if (!offered) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, 509001);
    const left = AdData.getInst().data.ad_ms_fp_index;
    this.info.setText('adBtn/adIndex', `立即招聘(${left}/${CommonData.getInst().ad_ms_fp_index})`);
  }

  private showCountdown(s: number): void {
    // Seconds become milliseconds, so 90 is passed on as 90000, and a negative rest counts as 0.
    this.info.setText('time', CommonUtils.FormatTime(Math.max(0, s) * 1000));
    this.info.show('time', s > 0);
    // While time is left the buttons stay as offerVideo set them; at 0 or below the free flip
    // takes the video's place.
    if (s > 0) return;
    this.info.show('adBtn', false);
    this.info.show('adBtn/adIndex', false);
    this.info.show('zpBtn', true);
    this.info.show(`zpBtn/${RED_DOT}`, true);
  }
}
