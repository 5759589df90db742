/*
 * Draws the truck's current order: one cell per line, three reward tiers, the visits left and the
 * time until the truck leaves. show rebuilds the sheet from ScddData, while timer events and the
 * page's calls to showReward update parts of it in between. The end button opens the depart tab on
 * top, and the close button leaves the page.
 */
import { type Node, RichText, Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { CommonData } from '../data/CommonData';
import { ScddData, ScddTab, type ScddReward } from '../data/ScddData';
import { scdd } from '../items/scdd';
import { scdd_wp } from '../items/scdd_wp';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { findChildByName } from '../utils/NodeUtils';
import { HomeView } from './HomeView';
import { ScddTabBase } from './ScddTabBase';

const TIERS = [1, 2, 3] as const;
const ONE_ROW_Y = -110;

/** Tab 1: the order sheet, its lines, the reward tiers and the loading window. */
export class ScddView_1 extends ScddTabBase {
  layout: Node | null = null;

  override onLoad(): void {
    this.layout = this.find('layout');
    this.onTap('closeBtn', () => this.onClose());
    this.onTap('endBtn', () => this.onEndBtn());
    const bus = EventManager.getInstance();
    // Both events write the same label. The loading window adds the words saying that the truck
    // drives off by itself, while the arrival countdown shows the bare time.
    bus.addEventListener(MESSAGE.SCDD_continue_time, (s: number) => this.showWindow(s), this);
    bus.addEventListener(MESSAGE.SCDD_refresh_time, (s: number) => this.showTime(s, ''), this);
  }

  show(): void {
    this.node.active = true;
    const truck = ScddData.getInst();
    const lines = truck.data.wp_data;
    const cells = this.cells();
    // Cells are reused between orders, so they are all hidden first; after a 6-line order, a
    // 3-line one would otherwise leave three old cells showing.
    for (const cell of cells) cell.node.active = false;
    // A 3-line order fills one row: it sits in the middle of the sheet.
    if (this.layout) this.layout.y = lines.length > 3 ? 0 : ONE_ROW_Y;
    // Three tiers split the order evenly: 3 lines give steps of 1, 2 and 3 loaded lines, 6 lines
    // give 2, 4 and 6.
    this.showTiers(lines.length === 3 ? 1 : 2);
    // Line i goes to cell i, and a line without a cell is skipped. The callbacks look up the page
    // and the coin label when called, not when the cell is set up.
    lines.forEach((line, i) =>
      cells[i]?.init(line, i, {
        asyncshowType3: (load) => this.scddView?.asyncshowType3(load),
        coinTarget: () => this.find('coins/coinLabel'),
      }),
    );
    const count = this.find('visits/countLabel')?.getComponent(RichText);
    if (count)
      count.string = `<b><color=#24FF00>${truck.regularVisitsLeft()}</color></b><color=#3b2a1e>/3</color>`;
    this.showWindow(truck.data.refresh_time);
  }

  /** The bar and the coins the loaded lines have earned so far. */
  showReward(reward: ScddReward): void {
    const lines = ScddData.getInst().data.wp_data;
    const loaded = lines.filter((l) => l.finish_state === 1).length;
    const bar = this.find('progressBar')?.getComponent(Sprite);
    // The share of loaded lines, from 0 to 1: 2 of 3 fills about 0.67. An empty order gives 0
    // instead of dividing by zero.
    if (bar) bar.fillRange = lines.length > 0 ? loaded / lines.length : 0;
    this.setText('coins/coinLabel', CommonUtils.MoneyStr(reward.coins));
  }

  private showTiers(linesPerTier: number): void {
    const c = CommonData.getInst();
    for (const tier of TIERS) {
      this.setText(`tiers/${tier}/rewardLabel${tier}`, String(tier * linesPerTier));
      // A tier with no entry in the config shows x0.
      this.setText(`tiers/${tier}/diamondLabel${tier}`, `x${c.hcdd_reward_diamond[tier] ?? 0}`);
      this.setText(`tiers/${tier}/jzclLabel${tier}`, `x${c.hcdd_reward_brick[tier] ?? 0}`);
    }
  }

  private showWindow(seconds: number): void {
    this.showTime(seconds, '后货车自动开走');
  }

  private showTime(seconds: number, tail: string): void {
    this.setText('timeLabel', CommonUtils.FormatTime(seconds * 1000) + tail);
  }

  /**
   * Keeps the order of the layout's children, which decides the cell each line gets. Children
   * without the component are left out, and without a layout the list is empty.
   */
  private cells(): scdd_wp[] {
    return (this.layout?.children ?? []).flatMap((node) => node.getComponent(scdd_wp) ?? []);
  }

  private onClose(): void {
    // The page closes before the truck in the scene is told to drop its finger; closing from the
    // other tabs does not go through here.
    this.closePage();
    const scene = HomeView.get()?.scene;
    const truck = scene ? findChildByName(scene, 'scdd')?.getComponent(scdd) : null;
    truck?.dropFinger();
  }

  private onEndBtn(): void {
    // The page leaves the other tabs visible for Depart, so this sheet stays on screen beneath it.
    this.scddView?.ShowUI(ScddTab.Depart);
  }
}
