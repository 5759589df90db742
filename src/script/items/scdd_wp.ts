/*
 * Shows one line of the truck's order and loads it when tapped. init fills the cell from the line
 * and from the stock in GcddData, and can run again on the same cell. A tap asks ScddData to load
 * the line by index, and the result decides what follows: a tips page when goods are short, the
 * crate animation for a loaded line, or a redraw of the whole sheet through the host for the last
 * one.
 */
import {
  Button,
  Component,
  type Label,
  type Node,
  Skeleton,
  Sprite,
  SpriteRecipes,
  Tween,
  tween,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { ScddData, type ScddWpData } from '../data/ScddData';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';
import type { EfxRoot } from '../view/EfxRoot';
import { WpTipsFrom } from '../view/WpTipsView';

const ICON_SIZE = 85;
const COVERED = { r: 46, g: 255, b: 0, a: 255 };
const OPEN = { r: 255, g: 255, b: 255, a: 255 };
const BOB = 15;
const BOB_S = 0.5;
const CLOSE_AFTER_S = 1;
const TIPS_Y = 70;

/** What the cell needs of the order page. */
export interface CellHost {
  asyncshowType3(load?: boolean): void;
  /** Where the coins of a loaded line fly. */
  coinTarget(): Node | null;
}

/** One line of the truck's order sheet: the goods, the quantity and the crate it goes into. */
export class scdd_wp extends Component {
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  sp: Skeleton | null = null;
  tips: Node | null = null;
  host: CellHost | null = null;
  index = 0;
  line: ScddWpData | null = null;
  /**
   * Turns away a tap that arrives while onClickBtn is still running, for instance from a listener
   * of a message it sends.
   */
  private busy = false;

  override onLoad(): void {
    const find = (name: string): Node | null => findChildByName(this.node, name);
    this.icon = find('icon')?.getComponent(Sprite) ?? null;
    this.numLabel = find('numLabel')?.getComponent('Label') as Label | null;
    this.sp = find('sp')?.getComponent(Skeleton) ?? null;
    this.tips = find('tips');
    this.button()?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
  }

  init(line: ScddWpData, index: number, host: CellHost): void {
    this.node.active = true;
    this.line = line;
    this.index = index;
    this.host = host;
    // Comes before anything is drawn, so a bob or a pending crate animation from the previous line
    // can't touch the new one.
    this.stopMoving();
    const loaded = line.finish_state === 1;
    this.showGoods(!loaded);
    const button = this.button();
    if (button) button.interactable = !loaded;
    this.sp?.setAnimation(0, loaded ? 'xz_jz2' : 'xz_jz1', false);
    // A loaded line needs neither icon nor stock check, as showGoods has already hidden the goods
    // and the tips.
    if (loaded) return;
    if (this.icon) {
      this.icon.spriteFrame = SpriteRecipes.frame(`sprites/wp_icon/${line.id}`);
      this.icon.node.setContentSize(ICON_SIZE, ICON_SIZE);
    }
    // Goods without a stock record count as 0. A line of 10 is covered by a stock of 10 but not by
    // 9.
    const covered = (GcddData.getInst().getJsddDataId(line.id)?.kc_num ?? 0) >= line.num;
    if (this.numLabel) {
      this.numLabel.string = `x${line.num}`;
      this.numLabel.node.color = covered ? COVERED : OPEN;
    }
    if (this.tips) this.tips.active = covered;
    if (covered && this.tips) {
      this.tips.y = TIPS_Y;
      // Up 15 and down 15 cancel out, so the tips node doesn't drift however long it repeats.
      tween(this.tips)
        .repeatForever(tween<Node>().by(BOB_S, { y: BOB }).by(BOB_S, { y: -BOB }))
        .start();
    }
  }

  onClickBtn(): void {
    if (this.busy || !this.line) return;
    this.busy = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    // On 'short' the button stays live, so the line can be tried again; 'loaded' and 'last' switch
    // it off.
    const result = ScddData.getInst().loadLine(this.index);
    if (result === 'short') {
      void openPage(ALLPAGE.WpTipsView, { args: [this.line.id, WpTipsFrom.TruckOrders], click: false });
    } else if (result === 'loaded' || result === 'last') {
      const button = this.button();
      if (button) button.interactable = false;
      if (result === 'last') this.host?.asyncshowType3();
      else this.loaded();
      bus.dispatchEvent(MESSAGE.SCDD_reward);
    }
    // No branch above returns early, so the mask shown before loading is taken down for each
    // result.
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
    this.busy = false;
  }

  /** The goods go into the crate and their coins fly to the sheet's total. */
  private loaded(): void {
    this.showGoods(false);
    this.stopMoving();
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    const target = this.host?.coinTarget();
    if (target) {
      void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true).then((efx) => {
        // The effect page opens asynchronously, and the cell may have been destroyed by then.
        if (efx && this.node.isValid) void efx.showCoinEfx(this.node, target);
      });
    }
    this.sp?.setAnimation(0, 'xz_hd1', false);
    // Closes the crate a second after the loading animation starts. stopMoving cancels this if the
    // cell gets a new line first.
    this.scheduleOnce(() => this.sp?.setAnimation(0, 'xz_jz2', false), CLOSE_AFTER_S);
  }

  private showGoods(shown: boolean): void {
    for (const node of [this.icon?.node, this.numLabel?.node]) if (node) node.active = shown;
    // Hiding the goods hides the tips as well, but showing them leaves the tips alone, since init
    // decides that from the stock.
    if (!shown && this.tips) this.tips.active = false;
  }

  private stopMoving(): void {
    this.unscheduleAllCallbacks();
    if (this.tips) {
      Tween.stopAllByTarget(this.tips);
      this.tips.y = TIPS_Y;
    }
  }

  private button(): Button | null {
    return this.node.getComponent(Button);
  }
}
