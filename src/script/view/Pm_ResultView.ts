import { Button, Label, Log, type Node, Sprite, Widget } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { PmData } from '../data/PmData';
import { LotKind, type PmCfgRow } from '../data/PmLotTable';
import { MESSAGE } from '../platform/core';
import { placeCloseButton } from './ChannelLayout';
import type { EfxRoot } from './EfxRoot';
import { FhGuide } from './FhGuide';
import { warehouseArt } from './HomeTargets';
import { shareForDiamonds, sharesHere } from './ShareReward';

/** What the result needs of the auction page. */
export interface PmResultHost {
  closePage(): void;
}

const WON_TRACKING = 408002;
const SECOND_SOUND_S = 0.3;
const FLIGHT_DELAY_S = 0.3;
const WON_LINE = 1011;
/** The close button and the line under it; WeChat and QQ make room for the share above them. */
const CLOSE_Y = { share: -340, plain: -250 } as const;
const CLOSE_TEXT_GAP = 60;
const HALF_HEIGHT = 667;

/** The auction's outcome: the lot won and paid for, or nothing; closing it closes the auction. */
export class Pm_ResultView extends UIPage {
  close_cb: (() => void) | null = null;
  private host: PmResultHost | null = null;
  /** The lot shown on the won panel, null on the lost one. */
  private lot: PmCfgRow | null = null;
  private closed = true;
  /** Counts the showings: a late picture or share answer of an earlier one is dropped. */
  private showing = 0;

  attach(host: PmResultHost): void {
    this.host = host;
    const close = this.find('closeBtn')?.getComponent(Button) ?? null;
    this.placeClose();
    placeCloseButton(close);
    close?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.find('win/shareBtn')
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickShareBtn(), customData: '' });
  }

  /**
   * Shows the outcome. A lot is won only once the wallet took its price; a refused payment shows
   * the lost panel and keeps nothing.
   */
  override ShowUI(result: 0 | 1, lot?: PmCfgRow, price?: number): void {
    this.showing += 1;
    this.closed = false;
    const paid = result === 1 && lot !== undefined && PmData.getInst().buyWonLot(lot.id, price ?? Number.NaN);
    const won = paid ? lot : null;
    this.lot = won;
    this.node.active = true;
    this.show('win', won !== null);
    this.show('lose', won === null);
    this.show('win/shareBtn', sharesHere());
    this.placeCloseText();
    this.close_cb = won ? this.flyToWarehouse(won) : null;
    if (won) this.showWon(won);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Pm_ResultView);
    if (won) this.guideToClose();
  }

  /** The first lot won: the finger on the close button, and the assistant's word after it. */
  private guideToClose(): void {
    const flags = GuideData.getInst().data;
    if (flags['Guide_pm_7'] !== undefined) return;
    // The overlay stays up for the line only when one follows.
    const lineFollows = flags['Guide_pm_7_1'] === undefined;
    FhGuide.pointAt(this.find('closeBtn'), 'Guide_pm_7', () => this.onCloseBtn(), lineFollows);
  }

  /** On WeChat and QQ a share of the lot pays 5 diamonds, once per showing. */
  onClickShareBtn(): void {
    const button = this.find('win/shareBtn');
    const showing = this.showing;
    if (button) shareForDiamonds(button, () => showing === this.showing && !this.closed);
  }

  /** Closes once, however often it is tapped: the auction page goes with it. */
  override onCloseBtn(): void {
    if (this.closed) return;
    this.closed = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const wonLot = this.lot;
    this.HideUI();
    this.host?.closePage();
    this.close_cb?.();
    this.close_cb = null;
    if (wonLot && GuideData.getInst().checkGuide('Guide_pm_7_1'))
      GuideMoves.showLine(GuideSpeaker.Assistant, WON_LINE);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Pm_ResultView);
  }

  private showWon(lot: PmCfgRow): void {
    const sound = SoundController.getInst();
    void sound.PlaySound(soundId.dingdanjingli);
    const showing = this.showing;
    this.scheduleOnce(() => {
      if (showing === this.showing && !this.closed) void sound.PlaySound(soundId.pm_huodewupin);
    }, SECOND_SOUND_S);
    EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, WON_TRACKING);
    this.text('win/name', lot.name);
    this.show('win/xl', lot.type === LotKind.Limited);
    this.show('win/zc', lot.type === LotKind.Collectible);
    this.loadPicture(lot.id, showing);
  }

  private loadPicture(id: number, showing: number): void {
    const sprite = this.find('win/icon')?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    ResCtrl.LoadSprite('sprites', 'pmp', String(id))
      .then((frame) => {
        if (showing === this.showing && sprite.node.isValid) sprite.spriteFrame = frame;
      })
      .catch((error: unknown) => Log.warn(`auction result: lot ${id} has no picture`, error));
  }

  /** The page is gone by then; the layer that outlives it flies the lot into the warehouse. */
  private flyToWarehouse(lot: PmCfgRow): () => void {
    return () => {
      const from = this.find('win/icon');
      void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true).then((efx) => {
        const target = warehouseArt();
        if (!efx || !from || !target) return;
        efx.scheduleOnce(() => void efx.showPmGoodsEfx(from, target, lot.id), FLIGHT_DELAY_S);
      });
    };
  }

  /** The button stands where its widget, when a build switches it on, holds it too. */
  private placeClose(): void {
    const y = sharesHere() ? CLOSE_Y.share : CLOSE_Y.plain;
    const close = this.find('closeBtn');
    if (!close) return;
    close.y = y;
    const widget = close.getComponent(Widget);
    if (widget) widget.bottom = HALF_HEIGHT + y - close.height / 2;
  }

  /** A host bar may have lifted the button; the line under it follows. */
  private placeCloseText(): void {
    const close = this.find('closeBtn');
    const text = this.find('win/closeText');
    if (!close || !text) return;
    close.getComponent(Widget)?.updateAlignment();
    text.y = close.y - CLOSE_TEXT_GAP;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.active = shown;
  }

  private text(path: string, value: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }
}
