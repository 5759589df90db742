/*
 * Shows the warehouse as a list filtered by tab and keeps its load label current. Opening the page
 * and switching tabs both go through ShowUI, which picks the tab, rebuilds targetData and sets the
 * list's length, after which the list asks updateList to fill each cell from that array. Opening
 * halts the home page's guides, and HideUI restarts them unless told not to. isClick blocks the
 * tabs and buttons while an upgrade page request is pending.
 */
import { type Node, type Button, type Label, type ListView, ScrollView } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { UserData } from '../data/UserData';
import { ckview_Item } from '../items/ckview_Item';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import cellPrefab from '../../resources/prefabs/items/ckview_Item';
import { HomeView } from './HomeView';
import {
  isWarehouseTab,
  WAREHOUSE_TABS,
  warehouseEntries,
  type WarehouseEntry,
  type WarehouseTab,
} from './WarehouseEntries';

const WAREHOUSE = 104;
const COLUMNS = 4;

/** The warehouse page: the stock by kind under five tabs, the load against the capacity, the upgrade. */
export class CkView extends UIPage {
  /** Bound by the prefab. */
  list: ListView | null = null;
  listContent: Node | null = null;
  tabs: Node | null = null;
  loadLabel: Label | null = null;
  closeBtn: Button | null = null;
  upBtn: Button | null = null;

  /** The tab shown; kept from one opening to the next. */
  targetId: WarehouseTab = 1;
  targetData: WarehouseEntry[] = [];
  isClick = false;

  override onLoad(): void {
    this.setUpList();
    for (const tab of WAREHOUSE_TABS) {
      const button = this.tab(tab)?.getComponent('Button') as Button | null;
      button?.clickEvents.push({ handler: () => this.onClickTab(tab), customData: String(tab) });
    }
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
    // showLoad runs only through this event; ShowUI dispatches it at each opening to draw the
    // label.
    EventManager.getInstance().addEventListener(MESSAGE.ADD_ck_capacity, () => this.showLoad(), this);
  }

  override ShowUI(tab?: unknown): void {
    this.node.active = true;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.ADD_ck_capacity);
    HomeView.get()?.StopGiudeState();
    if (isWarehouseTab(tab)) this.targetId = tab;
    this.targetData = warehouseEntries(this.targetId);
    // targetData must be replaced before the length is set, because the cells are rendered from it
    // by index.
    if (this.list) this.list.numItems = this.targetData.length;
    this.showTabLooks();
    bus.dispatchEvent(MESSAGE.Show_CkView);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  override HideUI(restartGuides = true): void {
    this.node.active = false;
    UIPage.ClosePageByName(ALLPAGE.CkView);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_CkView);
    // The caller passes false when the guides that ShowUI stopped should stay stopped.
    if (restartGuides) HomeView.get()?.StartGuideEvent();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
  }

  override onCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI(true);
  }

  onClickTab(tab: WarehouseTab): void {
    // Tapping the tab already shown does nothing, so the list isn't rebuilt and no sound plays.
    if (this.isClick || tab === this.targetId) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.ShowUI(tab);
  }

  /** The upgrade page closes this page once it has upgraded, staged up or led on elsewhere. */
  onClickUpBtn(): void {
    if (this.isClick) return;
    this.isClick = true;
    // A caller that gives no argument gets the guides restarted; only an explicit false holds them
    // back.
    const close = (restartGuides?: boolean): void => this.HideUI(restartGuides ?? true);
    // finally releases the buttons even if opening the page fails; otherwise this page could no
    // longer be closed by its button.
    void openPage(ALLPAGE.JzUpView, { args: [WAREHOUSE, close] }).finally(() => (this.isClick = false));
  }

  updateList(cell: Node, index: number): void {
    cell.getComponent(ckview_Item)?.init(this.targetData[index]);
  }

  private showLoad(): void {
    if (!this.loadLabel) return;
    const load = UserData.getInst().getCk_capacity();
    const capacity = GcddData.getInst().data.kc_num;
    this.loadLabel.string = `库存:${CommonUtils.MoneyStr(load)}/${CommonUtils.MoneyStr(capacity)}`;
  }

  private showTabLooks(): void {
    for (const tab of WAREHOUSE_TABS) {
      const on = this.tab(tab)?.getChildByName('on');
      if (on) on.active = tab === this.targetId;
    }
  }

  private tab(tab: WarehouseTab): Node | null {
    return this.tabs?.getChildByName(String(tab)) ?? null;
  }

  private setUpList(): void {
    const list = this.list;
    const scroll = list?.node.getComponent(ScrollView);
    // Without the list, its scroll view or the content node, nothing is set up, and the list gets
    // no cell factory.
    if (!list || !scroll || !this.listContent) return;
    scroll.content = this.listContent;
    list.cellFactory = () => cellPrefab.instantiate();
    list.renderItem = (cell, index) => this.updateList(cell, index);
    list.columns = COLUMNS;
    list.spacing = 16;
    list.padding = 16;
  }
}
