import type { Sprite } from '../../engine';
import { type Button, type Label, type Node, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { RewardRequest } from '../controller/MessagePayloads';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { MoneyType } from '../data/EventData';
import {
  BtnDescIndex,
  type BurstEventRow,
  EventData,
  type EventDescriptor,
  EventType,
  type RewardEventRow,
} from '../data/EventData';
import {
  answerText,
  answerTexts,
  drawAnswerOrder,
  EventDeal,
  type BurstAnswers,
  type Side,
} from '../data/EventOutcome';
import { AdManager } from '../platform/AdManager';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { placeCloseButton } from './ChannelLayout';
import type { EfxRoot } from './EfxRoot';
import { EventViewLayout } from './EventViewLayout';
import { type EventVisitor, flyHome, visitorOf } from './EventVisitor';
import { HomeView } from './HomeView';
import { showVideoIconByChannel } from './VideoIcon';
import { setActive, setText } from '../utils/NodeUtils';

const WATCHED_ADS_TASK = 11;
const BURST_ANSWERED_TASK = 14;
const TRACK = {
  [EventType.REWARD_EVENT]: { shown: 510001, pressed: 510002, completed: 510003, granted: 310001 },
  [EventType.BURST_EVENT]: { shown: 511001, pressed: 511002, completed: 511003, granted: 311001 },
} as const;
const REQUEST: Readonly<Record<EventType, RewardRequest>> = {
  [EventType.REWARD_EVENT]: MESSAGE.event_Ad_reward,
  [EventType.BURST_EVENT]: MESSAGE.event_Ad_burst,
};
const TIME_SUFFIX = '后消失';
const PICTURES = 'event';

const bus = () => EventManager.getInstance();
const track = (code: number): void => bus().dispatchEvent(MESSAGE.Statistics_AD, code);
const click = (): void => void SoundController.getInst().PlaySound(soundId.click);

/**
 * The random events' dialog: a reward for a video, or a mishap with two answers and a second pair
 * that takes the result or, for a video, doubles the win or cancels the loss. The visitor counts
 * the seconds; the dialog closes when they run out and sends the visitor away once the event is over.
 */
export class EventView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  time_lab: Label | null = null;
  closeBtn: Button | null = null;
  reward_view: Node | null = null;
  reward_view_big_img: Sprite | null = null;
  reward_view_desc_lab: Label | null = null;
  reward_view_num_lab: Label | null = null;
  burst_view: Node | null = null;
  burst_view_big_img: Sprite | null = null;
  burst_view_logo_success: Node | null = null;
  burst_view_logo_fail: Node | null = null;
  burst_view_desc_lab: Label | null = null;
  burst_view_desc2_lab: Label | null = null;
  burst_view_num_lab: Label | null = null;
  burst_view_btn_layout_one: Node | null = null;
  burst_view_btn_layout_two: Node | null = null;
  burst_view_btn_layout_one_left_lab: Label | null = null;
  burst_view_btn_layout_one_right_lab: Label | null = null;
  burst_view_btn_layout_two_left_lab: Label | null = null;
  burst_view_btn_layout_two_right_lab: Label | null = null;

  event_cfg: EventDescriptor | null = null;
  event_data: RewardEventRow | BurstEventRow | null = null;
  target_npc: Node | null = null;
  target_npc_class: EventVisitor | null = null;
  isGetResult = false;
  isCanUpdateTime = false;
  burstAnswer: Side = 0;
  needChangeOrder = false;
  /** What this opening has at stake; a video answered later settles the deal it was asked for. */
  deal: EventDeal | null = null;

  private home: HomeView | null = null;
  private layout: EventViewLayout | null = null;
  /** Whom each deal sends away: a late video answer may come when the dialog shows another event. */
  private readonly visitors = new WeakMap<EventDeal, EventVisitor>();

  get isPlayingAd(): boolean {
    return this.deal?.isPlayingAd ?? false;
  }

  override onLoad(): void {
    this.layout = new EventViewLayout(this.node);
    placeCloseButton(this.closeBtn);
    CommonUtils.UpdateAllWidget(this.node);
    this.layout.placeForChannel(this.closeBtn);
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.layout.onButtons('reward_view', (side) => this.onClickRewardBtn(null, side));
    this.layout.onButtons('burst_view_btn_layout_one', (side) => this.onClickBurstOneBtn(null, side));
    this.layout.onButtons('burst_view_btn_layout_two', (side) => this.onClickBurstTwoBtn(null, side));
  }

  override ShowUI(descriptor: EventDescriptor, visitorNode: Node): void {
    this.home = HomeView.get();
    void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    this.event_cfg = descriptor;
    this.target_npc = visitorNode;
    this.target_npc_class = visitorOf(visitorNode);
    const reward = descriptor.event_type === EventType.REWARD_EVENT;
    const data = EventData.getInst();
    const rewardRow = reward ? data.getRewardRow(descriptor.event_id) : null;
    const burstRow = reward ? null : data.getBurstRow(descriptor.event_id);
    const row = rewardRow ?? burstRow;
    if (!row) {
      this.leaveWithoutRow(descriptor);
      return;
    }
    this.event_data = row;
    this.isGetResult = false;
    this.isCanUpdateTime = true;
    this.deal = rewardRow ? EventDeal.forReward(rewardRow) : new EventDeal(EventType.BURST_EVENT);
    if (this.target_npc_class) this.visitors.set(this.deal, this.target_npc_class);
    if (this.reward_view) this.reward_view.active = reward;
    if (this.burst_view) this.burst_view.active = !reward;
    this.RefreshEventTime();
    track(TRACK[descriptor.event_type].shown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
    if (rewardRow) this.initRewardView(rewardRow);
    if (burstRow) this.initBurstView(burstRow);
    for (const icon of this.layout?.videoIcons() ?? []) showVideoIconByChannel(icon);
    this.UpdateTimeLabel();
    if (this.Content) void this.backOutEfx(this.Content);
    bus().dispatchEvent(MESSAGE.Show_EventView);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.isCanUpdateTime = false;
    if (wasOpen) bus().dispatchEvent(MESSAGE.Hide_EventView);
  }

  override update(): void {
    this.updateCb();
  }

  /** The countdown: shown while seconds are left, and the end of the event when they run out. */
  updateCb(): void {
    if (!this.node.active || !this.isCanUpdateTime || this.isGetResult || !this.deal) return;
    const visitor = this.liveVisitor();
    if (visitor && visitor.getTimeNum() > 0) {
      this.UpdateTimeLabel();
      return;
    }
    const deal = this.deal;
    this.isGetResult = true;
    this.HideUI();
    this.DestoryEvent();
    // An open video request settles the answer when it comes back.
    if (deal.event_type === EventType.BURST_EVENT && !deal.isPlayingAd) this.burstEventTimeNull(deal);
  }

  UpdateTimeLabel(): void {
    const visitor = this.liveVisitor();
    if (this.time_lab && visitor) this.time_lab.string = visitor.getTimeStr() + TIME_SUFFIX;
  }

  initRewardView(row: RewardEventRow): void {
    const deal = this.deal;
    void this.loadPicture(this.reward_view_big_img, `UI_sj_R_${row.id === 1 ? 1 : 0}`).then(() => {
      if (this.deal !== deal || !deal) return;
      if (this.reward_view_desc_lab) this.reward_view_desc_lab.string = row.reward_desc;
      if (this.reward_view_num_lab) this.reward_view_num_lab.string = CommonUtils.MoneyStr(deal.moneyNum);
      this.updateRewardViewIcon(deal.moneyType);
    });
  }

  updateRewardViewIcon(kind: MoneyType): void {
    this.layout?.showOnlyIcon('reward_view', kind);
  }

  onClickRewardBtn(_event: unknown, side: Side): void {
    if (this.deal && this.node.active) this.takeResult(this.deal, side);
  }

  initBurstView(row: BurstEventRow): void {
    const deal = this.deal;
    const variant = this.event_cfg?.event_index ?? 0;
    const order = drawAnswerOrder(row);
    this.needChangeOrder = order.needChangeOrder;
    this.burstAnswer = order.burstAnswer;
    void this.loadPicture(this.burst_view_big_img, `UI_sj_B_${row.id}`).then(() => {
      if (this.deal !== deal) return;
      setActive(this.burst_view_logo_success, false);
      setActive(this.burst_view_logo_fail, false);
      setActive(this.burst_view_btn_layout_one, true);
      setActive(this.burst_view_btn_layout_two, false);
      setText(this.burst_view_desc_lab, row.burst_desc[variant] ?? '');
      setActive(this.burst_view_desc2_lab?.node, true);
      setActive(this.burst_view_num_lab?.node, false);
      this.layout?.showOnlyIcon('burst_view', null);
      const label = (side: Side) =>
        answerText(answerTexts(row, variant, side, this.needChangeOrder), BtnDescIndex.OneViewBtnDesc);
      setText(this.burst_view_btn_layout_one_left_lab, label(0));
      setText(this.burst_view_btn_layout_one_right_lab, label(1));
    });
  }

  updateBurstViewIcon(kind: MoneyType): void {
    this.layout?.showOnlyIcon('burst_view', kind);
  }

  onClickBurstOneBtn(_event: unknown, side: Side): void {
    const deal = this.deal;
    const row = this.event_data;
    if (!deal || !row || !('burst_desc' in row) || deal.isChoosedOnBurst || !this.node.active) return;
    click();
    const right = side === this.burstAnswer;
    setActive(this.burst_view_btn_layout_one, false);
    setActive(this.burst_view_btn_layout_two, true);
    this.getBurstEventMoneyCount(row, right);
    const variant = this.event_cfg?.event_index ?? 0;
    // The right answer is the side the row names wherever it stood; the wrong one is the other.
    const chosen: Side = right === (row.burst_answer === 1) ? 1 : 0;
    const texts = answerTexts(row, variant, chosen, false);
    setActive(this.burst_view_desc2_lab?.node, false);
    setActive(this.burst_view_num_lab?.node, true);
    setText(this.burst_view_num_lab, (right ? '+' : '-') + CommonUtils.MoneyStr(deal.moneyNum));
    setActive(this.burst_view_logo_success, right);
    setActive(this.burst_view_logo_fail, !right);
    setText(this.burst_view_desc_lab, answerText(texts, BtnDescIndex.ResultDesc));
    setText(this.burst_view_btn_layout_two_left_lab, answerText(texts, BtnDescIndex.TwoViewLeftBtnDesc));
    setText(this.burst_view_btn_layout_two_right_lab, answerText(texts, BtnDescIndex.TwoViewRightBtnDesc));
    this.updateBurstViewIcon(deal.moneyType);
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, BURST_ANSWERED_TASK);
  }

  getBurstEventMoneyCount(row: BurstAnswers, right: boolean): void {
    this.deal?.chooseBurst(row, right);
  }

  onClickBurstTwoBtn(_event: unknown, side: Side): void {
    if (this.deal?.isChoosedOnBurst && this.node.active) this.takeResult(this.deal, side);
  }

  /** An answered burst settled without a video, as its close or its countdown settles it. */
  burstEventTimeNull(deal: EventDeal | null = this.deal): void {
    if (deal) this.pay(deal, false);
  }

  override onCloseBtn(): void {
    click();
    const deal = this.deal;
    this.HideUI();
    if (!deal?.isChoosedOnBurst) return;
    this.isGetResult = true;
    this.burstEventTimeNull(deal);
    this.DestoryEvent();
  }

  DestoryEvent(visitor: EventVisitor | null = this.target_npc_class): void {
    visitor?.hideAnim();
  }

  RefreshEventTime(): void {
    this.target_npc_class?.updateTime();
  }

  MoneyFly(kind: MoneyType, amount: number): void {
    if (amount <= 0) return;
    const from = (
      this.deal?.event_type === EventType.BURST_EVENT ? this.burst_view_num_lab : this.reward_view_num_lab
    )?.node;
    void flyHome(this.home, from ?? this.node, kind, amount);
  }

  /** The left button takes the plain result; the right one asks for the video that improves it. */
  private takeResult(deal: EventDeal, side: Side): void {
    click();
    if (side === 0) {
      this.finish(deal, false);
      return;
    }
    this.askForVideo(deal, (ok) => {
      if (ok) this.finish(deal, true);
      // The countdown closed an answered burst during its video: no video, and the answer stands.
      else if (deal.isChoosedOnBurst && !this.shows(deal)) this.finish(deal, false);
    });
  }

  /** The event is over: closed if it still shows, the visitor sent away, the deal paid once. */
  private finish(deal: EventDeal, video: boolean): void {
    const visitor = this.visitors.get(deal);
    if (this.shows(deal)) {
      this.isGetResult = true;
      this.HideUI();
    }
    visitor?.hideAnim();
    this.pay(deal, video);
  }

  private pay(deal: EventDeal, video: boolean): void {
    const paid = deal.settle(video);
    if (paid !== null && paid > 0) this.MoneyFly(deal.moneyType, paid);
  }

  private shows(deal: EventDeal): boolean {
    return this.node.active && this.deal === deal;
  }

  /**
   * A video for this deal. A request the ad facade refuses (too soon after another) is never
   * answered, so the mark is dropped at once instead of waiting for an answer that cannot come.
   */
  private askForVideo(deal: EventDeal, answered: (ok: boolean) => void): void {
    const codes = TRACK[deal.event_type];
    const refused = AdManager.isClickVideo;
    deal.isPlayingAd = true;
    track(codes.pressed);
    bus().dispatchEvent(REQUEST[deal.event_type], (ok: boolean) => {
      deal.isPlayingAd = false;
      if (ok) {
        track(codes.completed);
        bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
        track(codes.granted);
      }
      answered(ok);
    });
    if (refused) deal.isPlayingAd = false;
  }

  private liveVisitor(): EventVisitor | null {
    return this.target_npc?.isValid ? this.target_npc_class : null;
  }

  /** No row to show (its table did not load): the visitor goes without paying anything. */
  private leaveWithoutRow(descriptor: EventDescriptor): void {
    Log.warn(`[events] no row ${descriptor.event_id} for an event of kind ${descriptor.event_type}`);
    this.deal = null;
    this.node.active = false;
    this.isCanUpdateTime = false;
    this.target_npc_class?.hideAnim();
  }

  private async loadPicture(sprite: Sprite | null, name: string): Promise<void> {
    try {
      const frame = await ResCtrl.LoadSprite('sprites', PICTURES, name);
      if (sprite?.node.isValid) sprite.spriteFrame = frame;
    } catch (error) {
      // The texts still show over the panel without the picture.
      Log.warn(`[events] no picture ${name}`, error);
    }
  }
}
