import { Node } from '../engine';
import { EventManager } from '../script/controller/EventManager';
import { ALLPAGE } from '../script/controller/PageRegistry';
import { UIPage } from '../script/controller/UIPage';
import { ManorData } from '../script/data/ManorData';
import { MESSAGE } from '../script/platform/core';
import type { ManorSuitHost } from '../script/view/ManorSuitHost';

/**
 * A stand-in for the manor screen, as much of it as the decoration catalogue uses: the red-dot
 * lists with their rule, and a log of the buy bars and placings it was asked for. It stands in
 * the page cache where the catalogue looks the screen up.
 */
export class ManorSuitHostFixture extends UIPage implements ManorSuitHost {
  readonly hd_tips_suit_id: number[] = [];
  hd_tips_target_id: number[] = [];
  /** Decorations whose buy bar opened. */
  readonly buyBars: number[] = [];
  /** Placed decorations, with whether their area was redrawn at once. */
  readonly placed: [number, boolean][] = [];

  static install(parent: Node): ManorSuitHostFixture {
    const node = new Node('fixtureManorScreen');
    parent.addChild(node);
    const host = node.addComponent(ManorSuitHostFixture);
    UIPage.allPageMap.set(ALLPAGE.ManorView, host);
    return host;
  }

  ShowSuit_eff(id: number): void {
    this.buyBars.push(id);
  }

  showEff(id: number, redrawNow = false): void {
    this.placed.push([id, redrawNow]);
  }

  checkhd_tips_target_id(): void {
    const manor = ManorData.getInst();
    const areas = this.hd_tips_suit_id.map((id) => manor.getManor_Suit_ItemCfg(id)?.manor_type ?? 0);
    this.hd_tips_target_id = [...new Set(areas)];
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_suit_target_hd_tips);
  }

  /** Places a decoration as the screen does: the apply rule, then its followers dotted. */
  place(id: number): void {
    const manor = ManorData.getInst();
    const row = manor.getManor_Suit_ItemCfg(id);
    if (!row) throw new Error(`no decoration ${id}`);
    this.hd_tips_suit_id.push(...manor.applySuit(row));
    this.checkhd_tips_target_id();
  }
}
