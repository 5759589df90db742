/*
 * Shows the shop's offers in a fixed set of cells and lets the player renew them. The cells are
 * built on the first showing and reused afterwards; later stock changes arrive as bus messages
 * that hand each cell its new offer. The refresh budget decides whether the free or the video
 * button is up. Both buttons end in the same spending step, the video one only after its callback
 * reports success.
 */
import { Layout } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { PoolController } from '../controller/PoolController';
import { ShopData } from '../data/ShopData';
import { refreshBudget, useRefresh, VIDEO_REFRESHES } from '../data/ShopTrade';
import { shop_Item } from '../items/shop_Item';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShopTab } from './ShopTab';

/**
 * Slots run from 0 to 15; a slot for which the stock holds no offer still gets a cell, with null.
 */
export const SHOP_CELLS = 16;
const NO_REFRESH_LEFT = '今日刷新次数已用完';
const WATCHED_ADS_TASK = 11;
/**
 * Tracking numbers for the four stages of a refresh video, sent through Statistics_AD.
 */
const VIDEO_TRACK = { shown: 515001, pressed: 515002, watched: 515003, granted: 315001 } as const;

const bus = (): EventManager => EventManager.getInstance();
const toast = (text: string): void => bus().dispatchEvent(MESSAGE.SHOW_ToastView, text);

/** The offer grid with the renewal countdown and the day's refreshes, free first, then for a video. */
export class ShopView_0 extends ShopTab {
  cells: shop_Item[] = [];

  /**
   * The two listeners keep the countdown and cells current from messages, so nothing here polls
   * the shop data.
   */
  override onLoad(): void {
    const badge = this.find('adBtn/UI-ad')?.getComponent('Channel_Ad_Flag') as Channel_Ad_Flag | null;
    if (badge) badge.parentView = this.node;
    this.onTap('closeBtn', () => this.HideUI());
    this.onTap('upBtn', () => this.shopView?.onClickUpBtn());
    this.onTap('refreshBtn', () => this.onRefreshBtn());
    this.onTap('adBtn', () => this.onAdBtn());
    bus().addEventListener(MESSAGE.Refresh_Shop_time, (s: number) => this.showCountdown(s), this);
    bus().addEventListener(MESSAGE.Refresh_Shop_item, () => this.refreshCells(), this);
  }

  ShowUI(): void {
    this.node.active = true;
    // An empty list means not built yet. If the layout node or the page link was absent last time,
    // the next showing tries again.
    if (this.cells.length === 0) this.buildCells();
    // A slot opened by a new star since the cells were drawn shows open now.
    for (const cell of this.cells) if (cell.lockOutdated) cell.RefreshItem();
    // Sends the stored time through the grid's own listener, so the countdown is right at once
    // instead of waiting for the next message.
    bus().dispatchEvent(MESSAGE.Refresh_Shop_time, ShopData.getInst().data.refresh_time);
    this.RefreshAdIndex();
  }

  HideUI(): void {
    this.node.active = false;
    this.shopView?.HideUI();
  }

  RefreshAdIndex(): void {
    const budget = refreshBudget();
    const free = this.find('refreshBtn');
    const video = this.find('adBtn');
    if (free) free.active = budget.free;
    // Exactly the opposite of the free button, so the two never show together.
    if (video) video.active = !budget.free;
    this.setText('adIndex', budget.counter);
    // Past this point the video button is the one on show, so its "shown" report is not sent while
    // free refreshes remain.
    if (budget.free) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.shown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
  }

  onRefreshBtn(): void {
    // useRefresh decides and spends in one call. After a success only the buttons and counter are
    // redrawn here; the cells wait for Refresh_Shop_item.
    if (!useRefresh()) {
      toast(NO_REFRESH_LEFT);
      return;
    }
    this.RefreshAdIndex();
  }

  onAdBtn(): void {
    const { left } = refreshBudget();
    // Checked before the video is requested, so nobody watches one with no refresh left to use.
    if (left <= 0) {
      toast(NO_REFRESH_LEFT);
      return;
    }
    if (left <= VIDEO_REFRESHES) bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.pressed);
    // The callback runs when the video ends; a false result spends nothing and sends no further
    // reports.
    bus().dispatchEvent(MESSAGE.Sd_AD_refresh, (ok: boolean) => {
      if (!ok) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.granted);
      // The refresh is spent here, after the video, and useRefresh checks the budget afresh.
      this.onRefreshBtn();
    });
  }

  /** The 16 pooled cells, once: cell i holds the offer of slot i, if the last generation drew one. */
  private buildCells(): void {
    const layout = this.find('layout');
    const host = this.shopView;
    if (!layout || !host) return;
    const offers = ShopData.getInst().data.wp_data;
    for (let slot = 0; slot < SHOP_CELLS; slot++) {
      const cell = PoolController.getInst().getItem('shop_Item')?.getComponent(shop_Item);
      if (!cell) return;
      layout.addChild(cell.node);
      cell.init(slot, offers[slot] ?? null, host);
      this.cells.push(cell);
    }
    // Laid out once after the loop, when all the cells are children, rather than after each one.
    layout.getComponent(Layout)?.updateLayout();
  }

  private refreshCells(): void {
    const offers = ShopData.getInst().data.wp_data;
    // Cells were pushed in slot order, so the array index is the slot. A slot missing from the new
    // stock is cleared with null. Before the first showing the list is empty and nothing happens.
    this.cells.forEach((cell, slot) => cell.setOffer(offers[slot] ?? null));
  }

  private showCountdown(seconds: number): void {
    this.setText('timeBg/refresh_time', CommonUtils.FormatTime(seconds * 1000) + '  后刷新');
  }
}
