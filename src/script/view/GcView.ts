/*
 * Shows the factory page from the saved goods and line records, and turns its buttons into tab
 * switches, dialogs and the upgrade page. onLoad wires the list, the buttons and the bus
 * listeners; ShowUI then brings slots, list and badges up to date at each opening. Changes
 * elsewhere arrive as bus messages that carry an id at most, and the handlers reread the data
 * classes for the values. targetId and targetData belong together: RefreshTarget replaces both,
 * and the list's rows index into targetData.
 */
import { type Node, type Label, type Button, type ListView, ScrollView, tween, Log } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { gcview_scwp } from '../items/gcview_scwp';
import { ALLPAGE } from '../controller/PageRegistry';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { SoundController, soundId } from '../controller/SoundController';
import { MESSAGE } from '../platform/core';
import { Config } from '../platform/Config';
import { GcddData, type GoodsRecord, type LineRecord } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { ShddData } from '../data/ShddData';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { gcview_jswp } from '../items/gcview_jswp';
import { HomeView } from './HomeView';
import { GcGuideView } from './GcGuideView';
import rowPrefab from '../../resources/prefabs/items/gcview_jswp';
import { MAX_LINES } from '../data/GcddRecord';
import { GOODS_TYPE_NAMES } from '../data/GoodsTable';

export const targetStr = GOODS_TYPE_NAMES;
/**
 * Object keys are strings; as numbers they can be compared with wp_type and passed to
 * RefreshTarget.
 */
export const GOODS_TYPES = Object.keys(targetStr).map(Number);
/**
 * The ids showMaterial accepts; each is also the name of a child of counters.
 */
const MATERIALS = [20006, 20007, 20003, 20004, 20005];
const FACTORY = 102;

/** The factory page: ten goods-type tabs, the goods list, the line slots and the stock counters. */
export class GcView extends UIPage {
  targetBtn: Node | null = null;
  targetName: Label | null = null;
  list: ListView | null = null;
  listContent: Node | null = null;
  wpLayout: Node | null = null;
  add_scx: Button | null = null;
  upBtn: Button | null = null;
  closeBtn: Button | null = null;
  leatherNum: Label | null = null;
  workerNum: Label | null = null;
  counters: Node | null = null;

  /**
   * Survives a close, so ShowUI without a numeric type reopens the tab shown last.
   */
  targetId = 30100;
  /**
   * The shown type's records in row order; updateList reads them by index.
   */
  targetData: GoodsRecord[] = [];
  /**
   * Goods whose row is to flash once. updateList clears it when it draws that row, so a later
   * redraw does not flash again.
   */
  anim_wpid: number | null = null;
  /**
   * True while the line purchase dialog is loading; tab taps, the close button and another press
   * on the add button are ignored meanwhile.
   */
  isClick = false;

  override onLoad(): void {
    if (this.upBtn) this.upBtn.node.x = Config.IsWx || Config.IsQQ ? -120 : 330;
    this.setUpList();
    this.setUpButtons();
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.ADD_worker, () => this.showWorkers(), this);
    bus.addEventListener(MESSAGE.ADD_Leather, () => this.showLeather(), this);
    bus.addEventListener(MESSAGE.ADD_sh_xycl, (id: unknown) => this.showMaterial(Number(id)), this);
    bus.addEventListener(MESSAGE.Refresh_GcView_targetBtn_tips, () => this.refreshTabBadges(), this);
    bus.addEventListener(MESSAGE.Add_Gc_scx, () => this.showSlots(), this);
    bus.addEventListener(
      MESSAGE.Refresh_gcview_jswp,
      (id: unknown) => this.refreshLockedRow(Number(id)),
      this,
    );
    // The listeners above must be registered first: these messages fill the counters for the first
    // time by the same path as later changes.
    for (const chamber of ShddData.getInst().data.sh_data) bus.dispatchEvent(MESSAGE.ADD_sh_xycl, chamber.id);
    bus.dispatchEvent(MESSAGE.ADD_worker);
    bus.dispatchEvent(MESSAGE.ADD_Leather);
  }

  override ShowUI(type?: unknown, wpId?: unknown): void {
    this.node.active = true;
    HomeView.get()?.StopGiudeState();
    // Anything but a number clears the id, so a flash asked for earlier and never drawn does not
    // carry over.
    this.anim_wpid = typeof wpId === 'number' ? wpId : null;
    const bus = EventManager.getInstance();
    // Runs showSlots, which decides which slots are active. It goes before InitScwpItem because
    // that method skips inactive slots.
    bus.dispatchEvent(MESSAGE.Add_Gc_scx);
    this.RefreshTarget(typeof type === 'number' ? type : this.targetId);
    this.InitScwpItem();
    bus.dispatchEvent(MESSAGE.Refresh_GcView_targetBtn_tips);
    // Finds nothing when no goods was asked for or when it belongs to another type; the list then
    // stays where it is.
    const at = this.targetData.findIndex((g) => g.wp_id === this.anim_wpid);
    if (at >= 0) this.list?.scrollToIndex(at, 0.5);
    bus.dispatchEvent(MESSAGE.Show_GcView);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  /** A close with `withStory` (the default) lets the home screen's feature guides go on. */
  override HideUI(withStory = true): void {
    this.node.active = false;
    UIPage.ClosePageByName(ALLPAGE.GcView);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_GcView);
    if (withStory) GcGuideView.playDueChapterOrGuides();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
  }

  override onCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
    const flags = GuideData.getInst().data;
    // The step is raised only if guide_3_1 is recorded as 1 and guide_4_1 has no entry at all; a
    // stored 0 would already count as an entry.
    if (flags['guide_4_1'] === undefined && flags['guide_3_1'] === 1) GuideMoves.raiseStep(MESSAGE.Guide_4_1);
  }

  RefreshTarget(type: number): void {
    this.targetId = type;
    if (this.targetName) this.targetName.string = targetStr[type] ?? '';
    // filter returns a new array, so the sort below never reorders the saved records.
    const records = GcddData.getInst().data.jswp_data.filter((g) => g.wp_type === type);
    const locked = records.filter((g) => g.state === 0);
    const unlocked = records.filter((g) => g.state === 1).sort((a, b) => b.wp_id - a.wp_id);
    // Locked goods come first in record order, then unlocked ones with the highest id first. With
    // 1 locked and 2 and 3 unlocked, the rows are 1, 3, 2. A record whose state is neither 0 nor 1
    // gets no row.
    this.targetData = [...locked, ...unlocked];
    for (const t of GOODS_TYPES) {
      const tab = this.tab(t);
      // A type without goods records keeps its tab as it is, including the UI-btn-sc-6 node that
      // onClickTarget reads as locked.
      if (!tab || !GcddData.getInst().data.jswp_data.some((g) => g.wp_type === t)) continue;
      for (const look of ['UI-btn-sc-5', 'UI-btn-sc-6', 'icon_1']) setActive(tab, look, false);
    }
    const shown = this.tab(type);
    if (shown) for (const look of ['UI-btn-sc-5', 'icon_1']) setActive(shown, look, true);
    // Set after targetData is replaced, because the rows drawn for this count are looked up there.
    if (this.list) this.list.numItems = this.targetData.length;
  }

  /** Slot i shows line i; a slot without a line hides its content. */
  InitScwpItem(): void {
    const lines = GcddData.getInst().data.scwp_data;
    this.slots().forEach((slotNode, i) => {
      if (!slotNode.active) return;
      const slot = slotNode.getComponent(gcview_scwp);
      if (!slot) return;
      const line = lines[i];
      if (slot.startNod) slot.startNod.active = line !== undefined;
      // The idle word stays under the content only while nothing covers it.
      const idle = slotNode.getChildByName('empty');
      if (idle) idle.active = line === undefined;
      // A slot without a line forgets it and stops its fill bar.
      if (line) slot.init(line);
      else slot.clearLine();
    });
  }

  /** The visible slot that shows this line, if any. */
  slotOf(line: LineRecord): Node | null {
    // indexOf compares object identity, so the argument must be the stored record itself; a copy
    // yields null. Node names count from 1: the line at index 0 belongs to gcview_scwp_1.
    const at = GcddData.getInst().data.scwp_data.indexOf(line);
    const slot = at >= 0 ? this.wpLayout?.getChildByName(`gcview_scwp_${at + 1}`) : null;
    return slot?.active ? slot : null;
  }

  updateList(cell: Node, index: number): void {
    const goods = this.targetData[index];
    const row = cell.getComponent(gcview_jswp);
    if (!goods || !row) return;
    row.init(goods.wp_id);
    // Without an overlay node the request stays pending instead of being used up.
    if (goods.wp_id !== this.anim_wpid || !row.anim_tips) return;
    this.anim_wpid = null;
    flash(row.anim_tips);
  }

  onClickTarget(type: number): void {
    // A tap on the tab already shown is dropped before the sound, so it causes no rebuild.
    if (this.isClick || type === this.targetId) return;
    void SoundController.getInst().PlaySound(soundId.click);
    const tab = this.tab(type);
    // The visible node is itself the lock state: RefreshTarget hides it once the type has a goods
    // record.
    if (tab?.getChildByName('UI-btn-sc-6')?.active) {
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, '还未解锁');
      return;
    }
    this.RefreshTarget(type);
  }

  onClickADDscx(): void {
    if (this.isClick) return;
    // Held until the page load settles. The finally branch releases it after a failure too,
    // otherwise one failed load would block the page's tabs and close button.
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    UIPage.ShowPage(ALLPAGE.Gc_KrView, true)
      .then((dialog) => void dialog?.ShowUI())
      .catch((error: unknown) => Log.error('Gc_KrView not opened', error))
      .finally(() => (this.isClick = false));
  }

  /** The upgrade page closes this page through the callback after a stage-up. */
  onClickUpBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    // The mask covers the time the upgrade page takes to load; its counterpart is sent in finally,
    // so a failed load lifts it as well.
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    UIPage.ShowPage(ALLPAGE.JzUpView, true)
      .then((page) => void page?.ShowUI(FACTORY, (withStory = true) => this.HideUI(withStory)))
      .catch((error: unknown) => Log.error('JzUpView not opened', error))
      .finally(() => bus.dispatchEvent(MESSAGE.GAME_HIDEMASK));
  }

  private tab(type: number): Node | null {
    return this.targetBtn?.getChildByName(String(type)) ?? null;
  }

  private slots(): Node[] {
    // Looks up gcview_scwp_1 to gcview_scwp_MAX_LINES. Callers pair the result with lines by
    // position, so the nodes have to exist without gaps.
    return Array.from({ length: MAX_LINES }, (_, i) =>
      this.wpLayout?.getChildByName(`gcview_scwp_${i + 1}`),
    ).filter((n): n is Node => !!n);
  }

  private showSlots(): void {
    const owned = GcddData.getInst().data.gridNum;
    // With 2 lines owned, the slots at index 0 and 1 are shown and the rest hidden.
    this.slots().forEach((slot, i) => (slot.active = i <= owned - 1));
    // At the limit there is nothing left to buy, so the add button goes away.
    if (this.add_scx) this.add_scx.node.active = owned < MAX_LINES;
  }

  private refreshLockedRow(wpId: number): void {
    // Rows are found by node name, which has to be the goods id; goods without a row in the list
    // content are skipped.
    const cell = this.listContent?.getChildByName(String(wpId));
    cell?.getComponent(gcview_jswp)?.refresh_unlock_tips();
  }

  /** A badge per tab; the order records it would compare against are not in the game yet. */
  private refreshTabBadges(): void {
    for (const t of GOODS_TYPES) setActive(this.tab(t), 'UI-sc-9', false);
  }

  private showWorkers(): void {
    if (this.workerNum) this.workerNum.string = String(UserData.getInst().data['20002']);
  }

  private showLeather(): void {
    if (this.leatherNum)
      this.leatherNum.string = CommonUtils.MoneyStr1(Math.floor(UserData.getInst().data['20001']));
  }

  private showMaterial(id: number): void {
    // onLoad sends this message for every chamber record, so ids without a counter here have to be
    // ignored.
    if (!MATERIALS.includes(id)) return;
    const label = this.counters
      ?.getChildByName(String(id))
      ?.getChildByName('num')
      ?.getComponent('Label') as Label | null;
    // A chamber without a record shows as 0, and fractions are dropped before formatting.
    if (label)
      label.string = CommonUtils.MoneyStr1(Math.floor(ShddData.getInst().getshData(id)?.total_num ?? 0));
  }

  private setUpList(): void {
    const list = this.list;
    const scroll = list?.node.getComponent(ScrollView);
    // If the list, its scroll view or the content node is missing, nothing is set up, rather than
    // half of it.
    if (!list || !scroll || !this.listContent) return;
    // The scrolled node and the one refreshLockedRow searches must be the same.
    scroll.content = this.listContent;
    list.cellFactory = () => rowPrefab.instantiate();
    list.renderItem = (cell, index) => this.updateList(cell, index);
    list.spacing = 12;
    list.padding = 8;
  }

  private setUpButtons(): void {
    // Each pass has its own t, so every handler keeps the type of its own tab.
    for (const t of GOODS_TYPES) {
      const button = this.tab(t)?.getComponent('Button') as Button | null;
      button?.clickEvents.push({ handler: () => this.onClickTarget(t), customData: String(t) });
    }
    this.add_scx?.clickEvents.push({ handler: () => this.onClickADDscx(), customData: '' });
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }
}

function setActive(parent: Node | null, child: string, active: boolean): void {
  // A missing parent or child is ignored, so callers may name nodes that a tab does not have.
  const node = parent?.getChildByName(child);
  if (node) node.active = active;
}

/** Three blinks of the row's overlay, then hidden. */
function flash(overlay: Node): void {
  // The tween ends with the node inactive at opacity 0, so both values are set again for each run.
  // Five fades of 0.25 and three pauses of 0.1 take 1.55 seconds in all.
  overlay.active = true;
  overlay.opacity = 120;
  tween(overlay)
    .to(0.25, { opacity: 0 })
    .delay(0.1)
    .to(0.25, { opacity: 120 })
    .to(0.25, { opacity: 0 })
    .delay(0.1)
    .to(0.25, { opacity: 120 })
    .to(0.25, { opacity: 0 })
    .delay(0.1)
    .call(() => (overlay.active = false))
    .start();
}
