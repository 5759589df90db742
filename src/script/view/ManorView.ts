import { Button, Label, type Node, ScreenFit } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { FhData } from '../data/FhData';
import { GuideData } from '../data/GuideData';
import { markBuilding, startConstruction, SUIT_ANIM_ID } from '../data/ManorAreas';
import { ManorData, type ManorSuitCfgRow, type PutUpSuitData } from '../data/ManorData';
import { UserData } from '../data/UserData';
import { jz_suit_anim } from '../items/jz_suit_anim';
import type { ManorMarkerHost } from '../items/ManorMarkerHost';
import { manor_scene_Item } from '../items/manor_scene_Item';
import { zy_jz_eff } from '../items/zy_jz_eff';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { setActive, setGroupDeep, setText } from '../utils/NodeUtils';
import { ManorGuide } from './ManorGuide';
import { TopBarMargin } from './TopBarMargin';
import type { ManorSuitHost } from './ManorSuitHost';

/** The tutorial's pointer at the dividend button waits for the page to open. */
const DIVIDEND_LINE_DELAY_S = 0.1;
/** The redraw after an animated decoration is placed waits for its sweep. */
const SWEEP_S = 2;
const PREVIEW_OPACITY = 150;
const DEFAULT_GROUP = 'default';

/**
 * The manor: its seven areas on a map, the paper money and diamonds, the dividend game's button,
 * the buy bar of a decoration being previewed and the markers of those being built. Closing it only
 * moves it behind the home screen; it keeps running there for the rest of the run.
 */
export class ManorView extends UIPage implements ManorMarkerHost, ManorSuitHost {
  /** Bound by the prefab. */
  Top: Node | null = null;
  moneyBtn: Node | null = null;
  money_num: Label | null = null;
  diamondBtn: Node | null = null;
  diamond_num: Label | null = null;
  fhBtn: Node | null = null;
  closeBtn: Node | null = null;
  scene: Node | null = null;
  jzsuit: Node | null = null;
  jzsuit_money: Label | null = null;
  animsuitP: Node | null = null;
  /** The camera group that draws nothing while the home screen is on: the page waits in it. */
  behindGroup = '';
  add_sceneP: manor_scene_Item[] = [];

  click_suit_id = 0;
  readonly suit_anim_id = SUIT_ANIM_ID;
  /** Decorations made buyable in this run and not yet tapped in the catalogue. Memory only. */
  readonly hd_tips_suit_id: number[] = [];
  /** Their areas, each once, in order of first appearance. */
  hd_tips_target_id: number[] = [];

  private readonly guide = new ManorGuide(this);

  override onLoad(): void {
    // The map is built apart from the page, so it is found by its name.
    this.scene ??= this.node.getChildByName('scene');
    this.add_sceneP = (this.scene?.children ?? [])
      .map((area) => area.getComponent(manor_scene_Item))
      .filter((item): item is manor_scene_Item => item !== null);
    new TopBarMargin(this.Top, [this.fhBtn]).follow(this);
    this.wireButtons();
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Fh_cd_times, (seconds: number) => this.drawDividend(seconds), this);
    bus.addEventListener(MESSAGE.Show_Suit_eff, (id: number) => this.previewNodes(id), this);
    bus.addEventListener(MESSAGE.Show_Suit_eff1, (id: number) => this.buildingNodes(id), this);
    bus.addEventListener(MESSAGE.Hide_Suit_eff, (id: number) => this.hideNodes(id, true), this);
    bus.addEventListener(MESSAGE.Show_suit_jz_anim, (id: number) => this.startMarker(id), this);
    bus.addEventListener(MESSAGE.Refresh_manor_scene, (area: number) => this.redrawArea(area), this);
    this.guide.listen();
  }

  override onDestroy(): void {
    ScreenFit.offChange(this);
  }

  /** The counters and the markers of the constructions stored from earlier runs, once per run. */
  override start(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Add_Money, () => this.drawMoney(), this);
    bus.addEventListener(MESSAGE.Add_Diamond, () => this.drawDiamonds(), this);
    bus.dispatchEvent(MESSAGE.Add_Money);
    bus.dispatchEvent(MESSAGE.Add_Diamond);
    const manor = ManorData.getInst();
    for (const entry of [...manor.data.put_up_suit_data]) {
      const row = manor.getManor_Suit_ItemCfg(entry.id);
      if (row) this.placeMarker(entry, row);
    }
  }

  override ShowUI(): void {
    this.node.active = true;
    setGroupDeep(this.node, DEFAULT_GROUP);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 2);
    bus.dispatchEvent(MESSAGE.Show_ManorView);
    const flags = GuideData.getInst().data;
    if (flags['Guide_fh_1'] === undefined && flags['Guide_fh_0'] === 1) {
      GuideData.getInst().setGuide('Guide_fh_1');
      this.scheduleOnce(() => bus.dispatchEvent(MESSAGE.Guide_fh_2), DIVIDEND_LINE_DELAY_S);
    }
    bus.dispatchEvent(MESSAGE.Fh_cd_times, FhData.getInst().data.cd_time);
  }

  /**
   * The manor steps behind the home screen instead of closing: drawn first and by a camera that is
   * off, it stays untouchable, while its markers and listeners go on.
   */
  override onCloseBtn(): void {
    this.node.zIndex = 0;
    this.node.setSiblingIndex(0);
    if (this.behindGroup) setGroupDeep(this.node, this.behindGroup);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_ManorView);
    void SoundController.getInst().PlaySound(soundId.click);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
    bus.dispatchEvent(MESSAGE.Zy_hd_Tips);
  }

  onClickFhBtn(): void {
    void openPage(ALLPAGE.FhView, { click: false });
  }

  onClickDiamondsBtn(): void {
    void openPage(ALLPAGE.DiamondsView);
  }

  // ---- the buy bar ---------------------------------------------------------------------------

  /** The catalogue hands a decoration over: previewed on the map with its price in the bar. */
  ShowSuit_eff(id: number): void {
    const row = ManorData.getInst().getManor_Suit_ItemCfg(id);
    if (!row) return;
    setActive(this.jzsuit, true);
    setText(this.jzsuit_money, CommonUtils.MoneyStr1(row.buy_price));
    this.click_suit_id = id;
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Suit_eff, id);
  }

  /** "1" confirms the purchase, "2" cancels it. */
  onClickJzSuit(choice: string): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (choice === '2') {
      this.HideSuit_eff(1);
      return;
    }
    const row = ManorData.getInst().getManor_Suit_ItemCfg(this.click_suit_id);
    if (!row || !UserData.getInst().AddMoney(-row.buy_price)) return;
    if (row.put_up_time === 0) this.placeAtOnce(row);
    else this.startBuilding(row);
  }

  /** Mode 2 leaves the decoration as its translucent building preview; any other hides it. */
  HideSuit_eff(mode = 1): void {
    const bus = EventManager.getInstance();
    if (mode === 2) bus.dispatchEvent(MESSAGE.Show_Suit_eff1, this.click_suit_id);
    else bus.dispatchEvent(MESSAGE.Hide_Suit_eff, this.click_suit_id);
    setActive(this.jzsuit, false);
  }

  private placeAtOnce(row: ManorSuitCfgRow): void {
    this.changeManorData(row);
    this.HideSuit_eff(1);
    this.showEff(row.id);
  }

  private startBuilding(row: ManorSuitCfgRow): void {
    markBuilding(row.id, row.suit_type);
    this.HideSuit_eff(SUIT_ANIM_ID.includes(row.id) ? 1 : 2);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_suit_jz_anim, row.id);
    this.guide.constructionStarted();
  }

  /** Places a decoration; what it makes buyable gets its red dot. */
  changeManorData(row: ManorSuitCfgRow): void {
    this.hd_tips_suit_id.push(...ManorData.getInst().applySuit(row));
    this.checkhd_tips_target_id();
  }

  // ---- decorations on the map ----------------------------------------------------------------

  /** A placed decoration sweeps white; its area redraws at once, or after the sweep when it is animated. */
  showEff(id: number, redrawNow = false): void {
    const row = ManorData.getInst().getManor_Suit_ItemCfg(id);
    if (!row) return;
    for (const node of this.nodesOf(id)) {
      node.active = true;
      node.getComponent(zy_jz_eff)?.init_lock();
    }
    const redraw = (): void =>
      EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_manor_scene, row.manor_type);
    if (row.anim === 0 || redrawNow) redraw();
    else this.scheduleOnce(redraw, SWEEP_S);
  }

  HideSuit_icon(id: number): void {
    this.hideNodes(id, false);
  }

  checkhd_tips_target_id(): void {
    const manor = ManorData.getInst();
    const areas = this.hd_tips_suit_id.map((id) => manor.getManor_Suit_ItemCfg(id)?.manor_type ?? 0);
    this.hd_tips_target_id = [...new Set(areas.filter((area) => area > 0))];
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_suit_target_hd_tips);
  }

  /** Every node of the decoration, in both layers of its area. */
  nodesOf(id: number): Node[] {
    const areaId = ManorData.getInst().getManor_Suit_ItemCfg(id)?.manor_type;
    const area = this.add_sceneP.find((item) => item.sceneId === areaId);
    return [
      ...(area?.db_P?.children.filter((node) => Number(node.name) === id) ?? []),
      ...(area?.jz_P?.children.filter((node) => node.name === String(id)) ?? []),
    ];
  }

  private previewNodes(id: number): void {
    for (const node of this.nodesOf(id)) {
      node.active = true;
      node.getComponent(zy_jz_eff)?.updateMaterial();
    }
  }

  private buildingNodes(id: number): void {
    for (const node of this.nodesOf(id)) {
      node.active = true;
      node.getComponent(zy_jz_eff)?.init();
      node.opacity = PREVIEW_OPACITY;
    }
  }

  private hideNodes(id: number, reset: boolean): void {
    for (const node of this.nodesOf(id)) {
      if (reset) node.getComponent(zy_jz_eff)?.init();
      node.active = false;
    }
  }

  private redrawArea(areaId: number): void {
    this.add_sceneP.find((item) => item.sceneId === areaId)?.updateItem();
  }

  // ---- constructions -------------------------------------------------------------------------

  private startMarker(id: number): void {
    const row = ManorData.getInst().getManor_Suit_ItemCfg(id);
    if (!row) return;
    const entry = startConstruction(id, row.put_up_time);
    if (SUIT_ANIM_ID.includes(id)) void SoundController.getInst().PlaySound(soundId.jzqh);
    this.placeMarker(entry, row);
  }

  private placeMarker(entry: PutUpSuitData, row: ManorSuitCfgRow): void {
    const layer = this.animsuitP;
    const marker = layer ? jz_suit_anim.place(this, layer, entry, row) : null;
    if (marker) setGroupDeep(marker.node, layer?.group ?? DEFAULT_GROUP);
  }

  /** The first marker on the map, where the tutorial points. */
  firstMarker(): jz_suit_anim | null {
    return this.animsuitP?.children[0]?.getComponent(jz_suit_anim) ?? null;
  }

  // ---- the top bar ---------------------------------------------------------------------------

  private drawMoney(): void {
    setText(this.money_num, CommonUtils.MoneyStr(UserData.getInst().data['10003']));
  }

  private drawDiamonds(): void {
    setText(this.diamond_num, CommonUtils.MoneyStr(UserData.getInst().data['10002']));
  }

  /** Free plays left, never below 0; the cool-down shows only while a free play waits for it. */
  private drawDividend(seconds: number): void {
    const free = AdData.getInst().data.fh_game_times - CommonData.getInst().fh_remain_ad_times;
    setText(this.fhBtn?.getChildByPath('hd/count')?.getComponent(Label), String(Math.max(0, free)));
    const time = this.fhBtn?.getChildByName('time');
    const running = seconds > 0 && free > 0;
    setActive(time, running);
    if (running) setText(time?.getComponent(Label), CommonUtils.FormatTime(seconds * 1000));
  }

  /** On tall phones the top bar keeps clear of the notch, and the dividend button moves down with it. */
  private wireButtons(): void {
    const on = (node: Node | null | undefined, handler: () => void): void => {
      node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
    };
    on(this.diamondBtn, () => this.onClickDiamondsBtn());
    on(this.fhBtn, () => this.onClickFhBtn());
    on(this.closeBtn, () => this.onCloseBtn());
    on(this.jzsuit?.getChildByPath('UI_zy_5/UI-btn-2'), () => this.onClickJzSuit('1'));
    on(this.jzsuit?.getChildByPath('UI_zy_5/UI-btn-8'), () => this.onClickJzSuit('2'));
  }

  override onDisable(): void {
    // Nothing: the manor never closes, it only steps behind the home screen.
  }
}
