import type { Button, Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { BareMessage, RewardRequest } from '../controller/MessagePayloads';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { placeCloseButton } from './ChannelLayout';
import type { EfxRoot } from './EfxRoot';

const WATCHED_ADS_TASK = 11;

/** Tracking codes of one reward spot: offer shown, button pressed, video completed, reward granted. */
export interface RewardTracking {
  shown: number;
  pressed: number;
  completed: number;
  granted: number;
}

/** What tells one free-currency pop-up from the other. */
export interface VideoRewardSpot {
  request: RewardRequest;
  tracking: RewardTracking;
  shown: BareMessage;
  hidden: BareMessage;
}

/**
 * A pop-up that pays one currency for a rewarded video and flies it home. The page counts its
 * openings, so a video answered after its opening ended pays nothing.
 */
export abstract class VideoRewardPage extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  numLabel: Label | null = null;
  videoBtn: Button | null = null;
  closeBtn: Button | null = null;
  adFlag: Channel_Ad_Flag | null = null;

  private opening = 0;

  protected abstract readonly spot: VideoRewardSpot;

  /** Fills the labels for this opening. */
  protected abstract fill(): void;

  /** Pays the reward; the flight starts after it. */
  protected abstract credit(): void;

  /** Flies the paid reward from the pop-up to its place on the home screen. */
  protected abstract fly(efx: EfxRoot, from: Node): void;

  override onLoad(): void {
    if (this.adFlag) this.adFlag.parentView = this.node;
    placeCloseButton(this.closeBtn);
    this.videoBtn?.clickEvents.push({ handler: () => this.onAdBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  override ShowUI(): void {
    this.node.active = true;
    this.opening += 1;
    this.fill();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, this.spot.tracking.shown);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    bus.dispatchEvent(this.spot.shown);
    if (this.Content) void this.backOutEfx(this.Content);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    if (wasOpen) EventManager.getInstance().dispatchEvent(this.spot.hidden);
  }

  onAdBtn(): void {
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.refuseToday()) return;
    this.askForVideo();
  }

  /** A daily cap that ends the offer before any video is asked for. */
  protected refuseToday(): boolean {
    return false;
  }

  private askForVideo(): void {
    const bus = EventManager.getInstance();
    const { tracking, request } = this.spot;
    bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.pressed);
    const opening = this.opening;
    bus.dispatchEvent(request, (ok: boolean) => {
      if (!ok || opening !== this.opening || !this.node.active) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.completed);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.granted);
      this.credit();
      this.HideUI();
      void this.startFlight();
    });
  }

  /** The icons leave from the pop-up's amount, which stays put while the pop-up hides. */
  private async startFlight(): Promise<void> {
    const from = this.numLabel?.node ?? this.node;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (efx && from.isValid) this.fly(efx, from);
  }
}
