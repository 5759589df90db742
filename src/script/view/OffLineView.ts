import { type Button, type Label, type Node, Clock } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { AchievementData } from '../data/AchievementData';
import { SceneItemType } from '../data/CommonData';
import { SceneData } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';
import { showVideoIconByChannel } from './VideoIcon';

const HOUR_MS = 3_600_000;
const MAX_SECONDS = 3600;
const MS_PER_DIAMOND = 360_000;
const MAX_DIAMONDS = 10;
const HELP_GUARD_MS = 1000;
const WATCHED_ADS_TASK = 11;
const HELP_TEXT = '离线收益满1小时不再产生收益';
const AD_BADGE_PATH = 'btn_right/New Layout/UI-ad';

/** Tracking codes of the pop-up. */
const TRACK = { shown: 512001, videoPressed: 512002, videoRewarded: 512003, videoRewardedAll: 312001 };

/** What the time away pays, counted up to one hour. */
export interface OfflineOffer {
  seconds: number;
  coins: number;
  leather: number;
  diamonds: number;
  /** The coin rate of the current milestone. */
  rate: number;
  /** The shop's bonus, 0 while it is not built. */
  shopBonus: number;
}

/** The offer for `awayMs` of absence, from the milestone, the factory, the shop and the leather income. */
export function offlineOffer(awayMs: number): OfflineOffer {
  const away = Math.max(0, awayMs);
  const seconds = Math.floor(Math.min(away / 1000, MAX_SECONDS));
  const scene = SceneData.getInst();
  const rate = AchievementData.getInst().getYyeCfg()?.offline_coin ?? 0;
  const batch = scene.getJzlvCfg(SceneItemType.Gc)?.[SceneItemType.Gc].wp_num ?? 0;
  const shopBonus = scene.getJzlvCfg(SceneItemType.Sd)?.[SceneItemType.Sd] ?? 0;
  const income = UserData.getInst().data.leather_income;
  return {
    seconds,
    // Multiplied in this order, so the rounding matches the published amounts.
    coins: Math.floor(rate * seconds * 0.1 * batch * (1 + shopBonus)),
    leather: Math.floor((income / 10) * seconds * 0.3),
    diamonds: Math.min(MAX_DIAMONDS, Math.floor(away / MS_PER_DIAMOND) + 1),
    rate,
    shopBonus,
  };
}

/** "离线时间：" with the time away, or "1小时" once the hour that counts is full. */
export function offlineTimeText(awayMs: number): string {
  return '离线时间：' + (awayMs >= HOUR_MS ? '1小时' : CommonUtils.FormatTime(Math.max(0, awayMs)));
}

/** The welcome-back pop-up: coins and leather for the time away, all three doubled by a video. */
export class OffLineView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  timeLabel: Label | null = null;
  goldLabel: Label | null = null;
  goodsLabel: Label | null = null;
  diamondsLabel: Label | null = null;
  btn_left: Button | null = null;
  btn_right: Button | null = null;
  helpBtn: Button | null = null;

  offline_time = 0;
  can_get_gold_num = 0;
  can_get_goods_num = 0;
  can_get_diamonds_num = 0;
  gold_output_seconds = 0;
  offline_add_buff = 0;

  /** Counts openings and closings, so a video answered after its opening ended pays nothing. */
  private opening = 0;
  private helpFrom = 0;
  private helpUntil = 0;

  override onLoad(): void {
    // The quick-game badge rules go by the page's name, which keeps this badge on OPPO and vivo.
    const badge = this.Content?.getChildByPath(AD_BADGE_PATH)?.getComponent(Channel_Ad_Flag);
    if (badge) badge.parentView = this.node;
    this.btn_left?.clickEvents.push({ handler: (_e, data) => this.onClickGet(data), customData: '0' });
    this.btn_right?.clickEvents.push({ handler: (_e, data) => this.onClickGet(data), customData: '1' });
    this.helpBtn?.clickEvents.push({ handler: () => this.onClickHelp(), customData: '' });
  }

  override ShowUI(awayMs: number = 0): void {
    this.node.active = true;
    this.opening += 1;
    HomeView.get()?.StopGiudeState();
    this.offline_time = awayMs;
    const offer = offlineOffer(awayMs);
    this.can_get_diamonds_num = offer.diamonds;
    this.can_get_gold_num = offer.coins;
    this.can_get_goods_num = offer.leather;
    this.gold_output_seconds = offer.rate;
    this.offline_add_buff = offer.shopBonus;
    this.showLabels();
    showVideoIconByChannel(this.Content?.getChildByPath(AD_BADGE_PATH));
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.shown);
    bus.dispatchEvent(MESSAGE.Show_OfflineView);
    if (this.Content) void this.backOutEfx(this.Content);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    if (!wasOpen) return;
    HomeView.get()?.StartGuideEvent();
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_OfflineView);
  }

  /** "0" takes the coins and the leather; "1" asks for a video that doubles all three. */
  onClickGet(data: unknown): void {
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    if (data === '1') {
      this.askForVideo();
      return;
    }
    this.grant(1, false);
  }

  onClickHelp(): void {
    const now = Clock.now();
    // A device clock set back ends the guard instead of stretching it.
    if (now >= this.helpFrom && now < this.helpUntil) return;
    this.helpFrom = now;
    this.helpUntil = now + HELP_GUARD_MS;
    void SoundController.getInst().PlaySound(soundId.click);
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, HELP_TEXT);
  }

  private askForVideo(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoPressed);
    const opening = this.opening;
    bus.dispatchEvent(MESSAGE.offLine_AD, (ok: boolean) => {
      if (!ok || opening !== this.opening || !this.node.active) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoRewarded);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoRewardedAll);
      this.grant(2, true);
    });
  }

  /** Credits first, then closes and flies: leaving mid-flight loses nothing. */
  private grant(factor: number, withDiamonds: boolean): void {
    const coins = this.can_get_gold_num * factor;
    const leather = this.can_get_goods_num * factor;
    const diamonds = withDiamonds ? this.can_get_diamonds_num * factor : 0;
    const wallet = UserData.getInst();
    if (coins > 0) wallet.AddCoin(coins);
    if (leather > 0) wallet.AddLeather(leather);
    if (diamonds > 0) wallet.AddDiamond(diamonds);
    this.HideUI();
    void this.fly(coins, leather, diamonds);
  }

  private async fly(coins: number, leather: number, diamonds: number): Promise<void> {
    const home = HomeView.get();
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (!efx || !home) return;
    const factory = home.scene?.getChildByName('gongchang') ?? null;
    const from = (label: Label | null): Node => label?.node ?? this.node;
    if (coins > 0 && home.coinBtn) void efx.showCoinEfx(from(this.goldLabel), home.coinBtn);
    if (diamonds > 0 && home.diamondBtn) void efx.showDiamondEfx(from(this.diamondsLabel), home.diamondBtn);
    if (leather > 0 && factory) void efx.showLeatherEfx(from(this.goodsLabel), factory, leather);
  }

  private showLabels(): void {
    if (this.timeLabel) this.timeLabel.string = offlineTimeText(this.offline_time);
    if (this.goldLabel) this.goldLabel.string = '+' + CommonUtils.MoneyStr(this.can_get_gold_num);
    if (this.goodsLabel) this.goodsLabel.string = '+' + CommonUtils.MoneyStr(this.can_get_goods_num);
    if (this.diamondsLabel) this.diamondsLabel.string = `+${this.can_get_diamonds_num}`;
  }
}
