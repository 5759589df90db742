/*
 * Lists the purchasers, filling each row from the record at the same position. The rows act for
 * themselves through the chamber page they are given in wire, so page must be set before this
 * component loads.
 */
import type { Node } from '../../engine';
import { ShddData } from '../data/ShddData';
import { shdd_wlhcItem } from '../items/shdd_wlhcItem';
import { MESSAGE } from '../platform/core';
import { ShSubPage } from './ShSubPage';

/** The three purchasers: hire, level up, and each one's purchase as it runs. */
export class Sh_wlView_1 extends ShSubPage {
  /** Bound by the prefab. */
  car: Node | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView1;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView1;

  protected override wire(): void {
    for (const row of this.rows()) row.page = this.page;
  }

  ShowUI(): void {
    this.node.active = true;
    const purchasers = ShddData.getInst().data.hc_data;
    this.rows().forEach((row, i) => {
      const purchaser = purchasers[i];
      // A row without a record is left unchanged.
      if (purchaser) row.init(purchaser);
    });
    this.announceShown();
  }

  private rows(): shdd_wlhcItem[] {
    return (this.car?.children ?? [])
      .map((node) => node.getComponent(shdd_wlhcItem))
      .filter((row): row is shdd_wlhcItem => row !== null);
  }
}
