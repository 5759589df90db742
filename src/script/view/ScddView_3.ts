/*
 * Reveals the order's reward one amount at a time, then offers to collect it plainly or with a
 * video's bonus. Both buttons end in pay, which credits through ScddData, closes the page and then
 * plays the flying icons. The counter showing moves on each opening, payment and closing, so
 * timers and video answers from an earlier showing find a different number and stop.
 */
import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { ScddData, type ScddReward } from '../data/ScddData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';
import { ScddTabBase } from './ScddTabBase';

const FIRST_REVEAL_S = 0.05;
const REVEAL_PAUSE_S = 0.2;
const WATCHED_ADS_TASK = 11;
const TRACK = { shown: 505001, pressed: 505002, watched: 505003, granted: 305001 } as const;

const bus = (): EventManager => EventManager.getInstance();

/** The six amounts the tab reveals: the order's pay, then what the video adds. */
export function rewardEntries(reward: ScddReward): number[] {
  const { coins, diamonds, bricks } = reward;
  return [coins, diamonds, bricks, Math.round(coins * 0.5), diamonds, bricks];
}

/** Tab 3: the order's reward, revealed one amount after another, with the video's bonus offered. */
export class ScddView_3 extends ScddTabBase {
  /** Counts showings, so a reveal of an earlier showing stops. */
  private showing = 0;

  override onLoad(): void {
    this.onTap('RewardBtn', () => this.onRewardBtn());
    this.onTap('AdBtn', () => this.onAdBtn());
    this.onTap('closeBtn', () => this.onCloseBtn());
  }

  show(): void {
    this.node.active = true;
    this.showing += 1;
    // The buttons stay hidden until the last amount has been revealed, and the entries of an
    // earlier showing are cleared before the first timer runs.
    this.showButtons(false);
    const entries = this.entries();
    for (const entry of entries) entry.active = false;
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.shown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
    const amounts = rewardEntries(ScddData.getInst().reward());
    this.reveal(this.showing, entries, amounts, 0, FIRST_REVEAL_S);
  }

  onRewardBtn(): void {
    this.pay(false);
  }

  onAdBtn(): void {
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.pressed);
    // Copied at the press. After a closing, a payment or a new showing the numbers differ, so a
    // late or repeated answer pays nothing.
    const showing = this.showing;
    bus().dispatchEvent(MESSAGE.Scdd_hc_jl_AD, (ok: boolean) => {
      if (!ok || showing !== this.showing || !this.node.active) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.granted);
      this.pay(true);
    });
  }

  /** Closing without collecting keeps the reward: the truck comes back and waits with it. */
  onCloseBtn(): void {
    // Moved before anything else, so a running reveal stops and a video still unanswered can no
    // longer pay out the reward that is being parked.
    this.showing += 1;
    this.closePage();
    const truck = ScddData.getInst();
    // With no reward due there is nothing to wait with, so the truck is not called back.
    if (!truck.hasRewardDue()) return;
    truck.parkWithReward();
    bus().dispatchEvent(MESSAGE.SCDD_huoche_show);
  }

  /** Credits first, then closes and flies: leaving mid-flight loses nothing. */
  private pay(withVideo: boolean): void {
    const paid = ScddData.getInst().collect(withVideo);
    this.showing += 1;
    this.closePage();
    // A falsy result means nothing was credited, so no icons fly. The flight is not awaited, as
    // the credit does not depend on it.
    if (paid) void this.fly(paid);
  }

  private async fly(paid: ScddReward): Promise<void> {
    const home = HomeView.get();
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // If the effect page or the home page is missing, just the animation is dropped; the amounts
    // are already credited.
    if (!efx || !home) return;
    const from = this.node;
    if (paid.coins > 0 && home.coinBtn) void efx.showCoinEfx(from, home.coinBtn);
    if (paid.diamonds > 0 && home.diamondBtn) void efx.showDiamondEfx(from, home.diamondBtn);
    const warehouse = home.scene?.getChildByName('cangku');
    if (paid.bricks > 0 && warehouse) void efx.showBrickEfx(from, warehouse);
  }

  /**
   * Handles the entry at index at, then schedules itself for the next one; running past the last
   * entry shows the buttons. Each step checks showing first, so a chain from an earlier opening
   * ends at its next timer.
   */
  private reveal(
    showing: number,
    entries: readonly Node[],
    amounts: number[],
    at: number,
    delay: number,
  ): void {
    this.scheduleOnce(() => {
      if (showing !== this.showing) return;
      const entry = entries[at];
      if (!entry) {
        this.showButtons(true);
        return;
      }
      const amount = amounts[at] ?? 0;
      if (amount !== 0) {
        entry.active = true;
        const label = entry.getChildByName('numLabel')?.getComponent('Label') as { string: string } | null;
        if (label) label.string = 'x' + CommonUtils.MoneyStr(amount);
      }
      // A zero amount stays hidden and adds no pause. With 100, 0, 2 the first appears after 0.05
      // s, the zero is passed over 0.2 s later, and the 2 follows with no further delay.
      this.reveal(showing, entries, amounts, at + 1, amount !== 0 ? REVEAL_PAUSE_S : 0);
    }, delay);
  }

  private entries(): readonly Node[] {
    return this.find('rewardLayout')?.children ?? [];
  }

  private showButtons(shown: boolean): void {
    for (const name of ['RewardBtn', 'AdBtn']) {
      const button = this.find(name);
      if (button) button.active = shown;
    }
  }
}
