import { Component, type Vec2, Button, type Label, type Sprite, tween, type Tween, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData, type GoodsEntry, type LineRecord } from '../data/GcddData';
import { collectAmount } from '../data/GcddProduction';
import { GuideData } from '../data/GuideData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from '../view/EfxRoot';

const FINISHED_TEXT = '完成';

/** Where a speed-up dialog was opened from: the building's badge or the factory page's slot. */
export enum SpeedUpKind {
  Badge = 0,
  PageSlot = 1,
}

/** The tutorial's first production run, while its lines and fills are held. */
export function inFirstProduction(): boolean {
  const flags = GuideData.getInst().data;
  return flags['guide_4_1'] === undefined && flags['guide_3_1'] === 1;
}

/**
 * One shown production line, on the factory page or over the factory building: its icon, fill and
 * time left follow the line every second; a tap collects a finished batch or offers a speed-up.
 */
export abstract class LineSlot extends Component {
  scwpD: LineRecord | null = null;
  wpData: GoodsEntry | null = null;
  isShowJs = false;
  /** Bound by the prefab. */
  fill: Sprite | null = null;
  time: Label | null = null;
  icon: Sprite | null = null;
  private fillTween: Tween<Sprite> | null = null;

  abstract readonly kind: SpeedUpKind;
  protected abstract readonly iconSize: number;
  protected abstract readonly tipOffset: Vec2;

  /** Whether `init` may show this line now. */
  protected abstract mayShow(line: LineRecord): boolean;
  /** Whether a tap does anything now. */
  protected abstract mayTap(): boolean;
  protected abstract afterCollect(fitted: boolean): void;
  protected abstract afterSpeedUpOpened(): void;
  protected abstract afterRemoval(): void;
  /** The slot's own part of showing a line (appear animation, count). */
  protected abstract showOwnParts(line: LineRecord): void;

  override onLoad(): void {
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickWpBtn(), customData: '' });
    EventManager.getInstance().addEventListener(MESSAGE.SHOW_gcview_scwp, this.onLineChanged, this);
  }

  override onDestroy(): void {
    this.stopFill();
    EventManager.getInstance().removeEventListener(MESSAGE.SHOW_gcview_scwp, this.onLineChanged);
  }

  init(line: LineRecord): void {
    if (!this.mayShow(line)) return;
    this.showOwnParts(line);
    this.scwpD = line;
    this.wpData = GcddData.getInst().gcddCfg.GetInfoById(line.wp_id);
    this.startFill(line);
    void this.loadIcon(line.wp_id);
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_gcview_scwp, line);
  }

  /** Forgets the line, as the page and the scene item do for a slot without one. */
  clearLine(): void {
    this.stopFill();
    this.scwpD = null;
    this.wpData = null;
  }

  onClickWpBtn(): void {
    const line = this.scwpD;
    if (!line || !this.mayTap()) return;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    if (line.isfinish === 1) {
      this.afterCollect(this.collect(line));
      return;
    }
    void this.openSpeedUp();
  }

  /** Removes the shown line from the store, once its batch was taken out some other way. */
  destroyData(): void {
    const line = this.scwpD;
    if (!line) return;
    GcddData.getInst().removeLine(line);
    this.afterLineGone();
  }

  private afterLineGone(): void {
    this.clearLine();
    this.afterRemoval();
  }

  /** The stock gain and the line's removal are one save; a batch that does not fit waits. */
  private collect(line: LineRecord): boolean {
    const amount = collectAmount(line.wp_num);
    if (!GcddData.getInst().collectLine(line, amount)) return false;
    void this.showRisingTip(line.wp_id, amount);
    this.afterLineGone();
    return true;
  }

  private async showRisingTip(wpId: number, amount: number): Promise<void> {
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (efx && this.node.isValid)
      efx.showtipsEfx(this.node, CommonUtils.MoneyStr(amount), wpId, this.tipOffset);
  }

  private async openSpeedUp(): Promise<void> {
    try {
      const page = await UIPage.ShowPage(ALLPAGE.Gc_WpjsView, true);
      await page?.ShowUI(this.node, this.kind);
      this.isShowJs = page !== null;
    } catch (error) {
      Log.error('speed-up dialog not opened', error);
    }
    // The input mask lifts even when the dialog could not open.
    this.afterSpeedUpOpened();
  }

  private readonly onLineChanged = (payload: unknown): void => {
    const shown = this.scwpD;
    const line = payload as LineRecord | null;
    if (!shown || !line || line.index !== shown.index) return;
    this.scwpD = line;
    const bus = EventManager.getInstance();
    if (line.isfinish === 1) {
      this.stopFill();
      if (this.fill) this.fill.fillRange = 1;
      this.setTime(FINISHED_TEXT);
      if (this.isShowJs) {
        this.isShowJs = false;
        bus.dispatchEvent(MESSAGE.Hide_Gc_WpjsView);
      }
      return;
    }
    this.setTime(CommonUtils.MinuteTime(line.last_time));
    if (this.isShowJs) bus.dispatchEvent(MESSAGE.Show_Gc_WpjsView);
  };

  private startFill(line: LineRecord): void {
    this.stopFill();
    const fill = this.fill;
    if (!fill) return;
    if (line.isfinish === 1) {
      fill.fillRange = 1;
      return;
    }
    const base = this.wpData?.jg_time ?? line.last_time;
    // A line slower than the base time starts empty rather than below empty.
    fill.fillRange = base > 0 ? Math.max(0, 1 - line.last_time / base) : 0;
    this.fillTween = tween(fill).to(line.last_time, { fillRange: 1 }).start();
    if (inFirstProduction()) this.stopFill();
  }

  private stopFill(): void {
    this.fillTween?.stop();
    this.fillTween = null;
  }

  private setTime(text: string): void {
    if (this.time) this.time.string = text;
  }

  private async loadIcon(wpId: number): Promise<void> {
    const frame = await ResCtrl.LoadSprite('sprites', 'wp_icon', String(wpId));
    const icon = this.icon;
    if (!icon || this.scwpD?.wp_id !== wpId) return;
    icon.spriteFrame = frame;
    CommonUtils.setSpriteSize(icon, this.iconSize);
  }
}
