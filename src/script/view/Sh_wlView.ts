import type { Node } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { ALLPAGE } from '../controller/PageRegistry';
import { chamberOrdersShown } from '../controller/ShGuideSteps';
import type { ShwlData, ShwlHcData } from '../data/ShddData';
import type { ShSubPage } from './ShSubPage';
import { Sh_wlView_0 } from './Sh_wlView_0';
import { Sh_wlView_1 } from './Sh_wlView_1';
import { Sh_wlView_3 } from './Sh_wlView_3';
import { Sh_wlView_4 } from './Sh_wlView_4';
import { Sh_wlView_6 } from './Sh_wlView_6';
import { Sh_wlView_7 } from './Sh_wlView_7';
import { Sh_wlView_8 } from './Sh_wlView_8';

/** The sub-pages by index; a later one draws over an earlier one. */
export const ShSubPageIndex = {
  Order: 0,
  List: 1,
  SpeedUp: 3,
  LevelUp: 4,
  Hire: 6,
  NewPurchaser: 7,
  Collect: 8,
} as const;

/** The chamber page: it hosts the order sub-page and the purchasers' sub-pages over it. */
export class Sh_wlView extends UIPage {
  /** Bound by the prefab. */
  content: Node | null = null;
  view_0: Sh_wlView_0 | null = null;
  view_1: Sh_wlView_1 | null = null;
  view_3: Sh_wlView_3 | null = null;
  view_4: Sh_wlView_4 | null = null;
  view_6: Sh_wlView_6 | null = null;
  view_7: Sh_wlView_7 | null = null;
  view_8: Sh_wlView_8 | null = null;

  override onLoad(): void {
    const find = <T extends ShSubPage>(name: string, type: new () => T): T | null =>
      this.content?.getChildByName(name)?.getComponent(type) ?? null;
    this.view_0 = find('shanghuiwuliu', Sh_wlView_0);
    this.view_1 = find('cgygl', Sh_wlView_1);
    this.view_3 = find('cgjs', Sh_wlView_3);
    this.view_4 = find('cgyjj', Sh_wlView_4);
    this.view_6 = find('gycgy', Sh_wlView_6);
    this.view_7 = find('xcgy', Sh_wlView_7);
    this.view_8 = find('hdxycl', Sh_wlView_8);
    for (const view of this.views()) view.page = this;
  }

  /** From outside: every sub-page hidden, then the one asked for (the order or the collect sub-page). */
  override ShowUI(type: unknown = ShSubPageIndex.Order, entry?: unknown): void {
    this.node.active = true;
    for (const view of this.views()) view.HideUI();
    if (type === ShSubPageIndex.Collect) {
      this.showType8(entry as ShwlData);
      return;
    }
    this.showType0(entry as ShwlData | undefined);
    chamberOrdersShown();
  }

  override HideUI(): void {
    for (const view of this.views()) view.HideUI();
    this.node.active = false;
    UIPage.ClosePageByName(ALLPAGE.Sh_wlView);
  }

  /** Without an entry, the chamber already shown is shown again. */
  showType0(entry?: ShwlData): void {
    show(this.view_0, entry);
  }

  showType1(): void {
    show(this.view_1);
  }

  showType3(entry: ShwlData): void {
    show(this.view_3, entry);
  }

  showType4(purchaser: ShwlHcData): void {
    show(this.view_4, purchaser);
  }

  showType6(purchaser: ShwlHcData): void {
    show(this.view_6, purchaser);
  }

  showType7(purchaserId: number): void {
    show(this.view_7, purchaserId);
  }

  showType8(entry: ShwlData): void {
    show(this.view_8, entry);
  }

  /** Re-fills the order sub-page and, when it shows, the purchaser list: after a hire or a level-up. */
  refreshBeneath(): void {
    if (this.view_1?.node.active) this.showType1();
    if (this.view_0?.node.active) this.showType0();
  }

  private views(): ShSubPage[] {
    return [this.view_0, this.view_1, this.view_3, this.view_4, this.view_6, this.view_7, this.view_8].filter(
      (view): view is NonNullable<typeof view> => view !== null,
    );
  }
}

function show(view: ShSubPage | null, arg?: unknown): void {
  if (!view) return;
  view.node.active = true;
  view.ShowUI(arg);
}
