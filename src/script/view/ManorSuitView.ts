/*
 * Shows the decoration catalogue of one manor area as two horizontal lists, one per series, under
 * a row of area tabs. The chosen area id decides the rows: they are fetched into targetData, and
 * each list then asks for its cells by section and row index. Tabs and opening arguments both pass
 * through knownArea before they can change the area. The tabs' red dots come from the manor
 * screen's list and are redrawn on a bus message.
 */
import { Button, type Node, type Label, ListView, Log, ScrollView } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { type CatalogueRows, catalogueRows } from '../data/ManorCatalogue';
import { ManorData, Manor_SceneType } from '../data/ManorData';
import { AREA_IDS } from '../data/ManorRecord';
import { manorSuit_Item } from '../items/manorSuit_Item';
import { MESSAGE } from '../platform/core';
import cellPrefab from '../../resources/prefabs/items/manorSuit_Item';
import { placeCloseButton } from './ChannelLayout';
import { FeatureGuide } from './FeatureGuide';
import { GuideData } from '../data/GuideData';
import { GuideMoves } from '../controller/GuideMoves';
import { manorSuitHost } from './ManorSuitHost';
import './ManorSuitGuide';

const NORMAL_LOOK = 'UI_zy_1';
const SELECTED_LOOK = 'UI_zy_2';
const RED_DOT = 'UI_ts_2';
const CELL_SPACING = 12;
const CELL_PADDING = 8;

/** The decorations of one manor area, country and festival series, with a tab per area. */
export class ManorSuitView extends UIPage {
  /** Bound by the prefab. */
  scrollViewP: ScrollView | null = null;
  closeBtn: Button | null = null;
  /**
   * Parent of the tabs; each child is named by the id of its area, which the taps, labels, looks
   * and dots all read.
   */
  targetBtn: Node | null = null;

  /** The area shown; kept between openings. */
  targetId: number = Manor_SceneType.Fz;
  /**
   * One array of rows per section, in the same order as the section nodes and title_str.
   */
  targetData: CatalogueRows = [[], []];
  readonly title_str = ['乡村系列', '春节系列'] as const;

  override onLoad(): void {
    // Must come first: sections() reads this content node, and without it the set-up loop below
    // would find no sections.
    if (this.scrollViewP) this.scrollViewP.content = this.scrollViewP.node.getChildByPath('view/content');
    placeCloseButton(this.closeBtn);
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    for (const tab of this.tabs()) {
      tab.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickTarget(tab), customData: '' });
      // A tab whose name matches no area config keeps its node name as its label.
      const name = ManorData.getInst().getManor_Scene_ItemCfg(Number(tab.name))?.name_str ?? tab.name;
      const label = tab.getChildByName('name')?.getComponent('Label') as Label | null;
      if (label) label.string = name;
    }
    this.sections().forEach((section, index) => this.setUpSection(section, index));
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Refresh_suit_target_hd_tips, () => this.drawTabDots(), this);
  }

  override ShowUI(area: unknown = this.targetId): void {
    this.node.active = true;
    // An unknown area leaves the last one selected, so the page still opens with valid rows.
    this.targetId = knownArea(area) ?? this.targetId;
    this.showArea();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Show_Manor_Suit_View);
    // Sent on every opening because dots may have changed while the page was closed; drawTabDots
    // answers it.
    bus.dispatchEvent(MESSAGE.Refresh_suit_target_hd_tips);
    if (FeatureGuide.due('Guide_fh_10', 'Guide_fh_9')) {
      GuideData.getInst().setGuide('Guide_fh_10');
      GuideMoves.raiseStep(MESSAGE.Guide_fh_10);
    }
  }

  /** Whatever closes the page, its buy button included. */
  override onDisable(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Manor_Suit_View);
  }

  override HideUI(): void {
    // Sends no message itself: switching the node off leads to onDisable, which announces the
    // closing for every way out.
    this.node.active = false;
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  gettargetData(): CatalogueRows {
    return catalogueRows(this.targetId);
  }

  /**
   * Titles a section and gives its list the row count of the current area. A section without data
   * gets 0 items and an empty title, so it shows no cells.
   */
  updateList(section: Node, index: number): void {
    section.name = String(index);
    const title = section.children[0]?.children[1]?.getComponent('Label') as Label | null;
    if (title) title.string = this.title_str[index] ?? '';
    const list = section.getComponent(ListView);
    if (!list) return;
    // The count alone may be the same for two areas, so refresh follows to have the cells drawn
    // again from the new rows.
    list.numItems = this.targetData[index]?.length ?? 0;
    list.refresh();
  }

  /** The list's drawing of one cell: that row of its section. */
  updateListItem(cell: Node, index: number, section: number): void {
    const row = this.targetData[section]?.[index];
    // An index beyond the current rows leaves the cell untouched.
    if (!row) return;
    // Named by the decoration it shows, so a path reads as what the player sees.
    cell.name = String(row.id);
    cell.getComponent(manorSuit_Item)?.init(row);
  }

  /** Tabs of locked areas open too: their cells are all locked. */
  onClickTarget(tab: Node): void {
    const area = knownArea(tab.name);
    // Tapping the tab already shown does nothing, not even a click sound, and keeps the scroll
    // position.
    if (area === null || area === this.targetId) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.targetId = area;
    this.showTabLooks();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_suit_target_hd_tips);
    this.showArea();
  }

  /** After a replace: the record changed under both sections. */
  redrawSections(): void {
    // Fetched before the lists are touched, because both their counts and their cells read
    // targetData.
    this.targetData = this.gettargetData();
    this.sections().forEach((section, index) => this.updateList(section, index));
  }

  /** The first decoration of the country series, where the tutorial points. */
  firstCell(): manorSuit_Item | null {
    return this.sections()[0]?.getComponent(ListView)?.getCell(0)?.getComponent(manorSuit_Item) ?? null;
  }

  private showArea(): void {
    this.redrawSections();
    this.scrollViewP?.scrollToOffset({ x: 0, y: 0 });
    // Each section scrolls sideways on its own, apart from the page's scroll view, so each is put
    // back to its start when the area changes.
    for (const section of this.sections()) section.getComponent(ScrollView)?.scrollToOffset({ x: 0, y: 0 });
    this.showTabLooks();
  }

  /**
   * Prepares a section once, at load. The section's index is captured here, so one drawing method
   * serves both lists.
   */
  private setUpSection(section: Node, index: number): void {
    const scroll = section.getComponent(ScrollView);
    const list = section.getComponent(ListView);
    const content = section.getChildByPath('view/content');
    if (!scroll || !list || !content) {
      Log.error(`ManorSuitView: section ${index} has no list`);
      return;
    }
    scroll.horizontal = true;
    scroll.vertical = false;
    scroll.content = content;
    list.direction = 'horizontal';
    list.spacing = CELL_SPACING;
    list.padding = CELL_PADDING;
    list.cellFactory = () => {
      const cell = cellPrefab.instantiate();
      const item = cell.getComponent(manorSuit_Item);
      // Gives the cell its way back to this page, for instance to redraw the sections after a
      // replace.
      if (item) item.page = this;
      return cell;
    };
    // Here `row` is the position within the list and `index` is the section, matching the
    // parameter order of updateListItem.
    list.renderItem = (cell, row) => this.updateListItem(cell, row, index);
  }

  private showTabLooks(): void {
    for (const tab of this.tabs()) {
      const selected = tab.name === String(this.targetId);
      const normal = tab.getChildByName(NORMAL_LOOK);
      const chosen = tab.getChildByName(SELECTED_LOOK);
      if (normal) normal.active = !selected;
      if (chosen) chosen.active = selected;
    }
  }

  private drawTabDots(): void {
    // Before the manor screen has been opened there is no host, and every dot is switched off.
    const dotted = manorSuitHost()?.hd_tips_target_id ?? [];
    for (const tab of this.tabs()) {
      const on = dotted.includes(Number(tab.name));
      // Each tab has a separate dot under its normal and its selected look. Both are set, so the
      // dot stays right when showTabLooks swaps the looks.
      for (const look of [NORMAL_LOOK, SELECTED_LOOK]) {
        const dot = tab.getChildByPath(`${look}/${RED_DOT}`);
        if (dot) dot.active = on;
      }
    }
  }

  private tabs(): readonly Node[] {
    return this.targetBtn?.children ?? [];
  }

  private sections(): readonly Node[] {
    return this.scrollViewP?.content?.children ?? [];
  }
}

/**
 * Turns a tab name or an opening argument into an area id: the name "3" becomes 3 and is returned
 * only if AREA_IDS holds it. Text that is no number becomes NaN, which is not in the list, so it
 * is logged and gives null; callers then keep the current area.
 */
function knownArea(value: unknown): number | null {
  const area = Number(value);
  if ((AREA_IDS as readonly number[]).includes(area)) return area;
  Log.warn(`ManorSuitView: ${String(value)} is no manor area`);
  return null;
}
