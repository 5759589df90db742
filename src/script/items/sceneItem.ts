/*
 * Draws a building or piece of scenery on the home scene and wires up what it responds to. The
 * start method looks up the config row and the saved record by sceneId, and the record's switch_lv
 * is the stage that picks which art children show. The six buildings also take taps that open
 * their pages, and carry a build marker while at stage 0. The factory adds an animated figure and
 * badges for its production lines. After start, messages on the event bus drive the upgrade arrow,
 * the badges and the figure.
 */
import { Component, type Node, BUTTON_CLICK, Button } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SceneItemType } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { SceneData, type BuildingRecord, type SceneCfgRow } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { addChildInGroup } from '../utils/NodeUtils';
import { cgb } from './cgb';
import { FactoryFigure, FigureState, jz_102_pos } from './FactoryFigure';
import { gc_scwp } from './gc_scwp';
import { upBtnPositions } from './upBtnPositions';

/**
 * The upgrade arrow needs a level below this, so a record at 50 can still show it and one at 51
 * cannot.
 */
const TOP_LEVEL = 51;
/** Turnover from which a tap on the office opens the secretaries. */
const OFFICE_TURNOVER = 2000;
const FACTORY: number = SceneItemType.Gc;
const WAREHOUSE: number = SceneItemType.Ck;
/**
 * Ids that get tap handling and, at stage 0, a build marker. A sceneItem with another id is only
 * drawn. A new id here also needs an entry in tapHandler, or its taps do nothing.
 */
const BUILDING_IDS = [101, 102, 103, 104, 105, 106] as const;

/** A building or piece of scenery on the home scene, drawn from its record. */
export class sceneItem extends Component {
  /**
   * Has to be set before start runs, because the row, the record and the building checks are all
   * looked up by it.
   */
  sceneId = 0;
  db_P: Node | null = null;
  jz_P: Node | null = null;
  zs_P1: Node | null = null;
  zs_P2: Node | null = null;
  zs_P3: Node | null = null;
  itemCfg: SceneCfgRow | null = null;
  itemData: BuildingRecord | null = null;
  readonly unlockSceneId: readonly number[] = BUILDING_IDS;
  readonly jz_102_pos = jz_102_pos;
  /**
   * Stays null except on the factory, where startFactory creates it.
   */
  private figure: FactoryFigure | null = null;

  override onLoad(): void {
    const child = (name: string): Node | null => this.node.getChildByName(name);
    this.db_P = child('db');
    this.jz_P = child('jz');
    this.zs_P1 = child('zs1');
    this.zs_P2 = child('zs2');
    this.zs_P3 = child('zs3');
    child('upBtn')?.on(BUTTON_CLICK, () => this.onCliclUpBtn());
  }

  override start(): void {
    const scenes = SceneData.getInst();
    this.itemCfg = scenes.sceneCfg.GetInfoById(this.sceneId);
    this.itemData = scenes.getJzData(this.sceneId);
    // Comes after both lookups: without the record the level would count as 0 and the purchasing
    // button would stay hidden.
    this.updateItem();
    const bus = EventManager.getInstance();
    if (this.isBuilding()) {
      if (this.stage() === 0) this.placeMarker();
      this.listenToTaps();
    }
    if (this.sceneId === FACTORY) this.startFactory();
    bus.addEventListener(MESSAGE.Show_jz_upBtn, () => this.refreshUpBtn(), this);
    bus.dispatchEvent(MESSAGE.anim_ms_move, this.node);
  }

  /** Redraws the node's art for the record's current stage. */
  updateItem(): void {
    const stage = this.stage();
    const cfg = this.itemCfg ?? SceneData.getInst().sceneCfg.GetInfoById(this.sceneId);
    if (!cfg) return;
    showOnly(this.jz_P, [cfg.jz[stage] ?? '']);
    if (this.db_P) showOnly(this.db_P, [cfg.db[stage] ?? '']);
    // A stage with no list of its own falls back to an empty one, which hides every decoration in
    // the group.
    showOnly(this.zs_P1, cfg.zs1[stage] ?? []);
    // placeMarker puts the build marker into this group under a name of its own, so without the
    // keep test a redraw would hide it.
    showOnly(this.zs_P2, cfg.zs2[stage] ?? [], (child) => isMarker(child));
    showOnly(this.zs_P3, cfg.zs3[stage] ?? []);
    const level = this.itemData?.lv ?? 0;
    if (this.sceneId === WAREHOUSE) this.placePurchasingButton(level, stage);
    const badges = this.node.getChildByName('wpLayout');
    // The badges are only switched on here; below level 1 their node keeps the state it already
    // has.
    if (this.sceneId === FACTORY && level >= 1 && badges) badges.active = true;
  }

  /** The arrow's offset for building `id` at `index` = stage − 1; outside the list, the first. */
  GetUpBtnPos(id: number, index: number): readonly [number, number] {
    // An id without a list borrows the Ms list, and when that gives nothing either, the offset is
    // 0, 0.
    const list = upBtnPositions[id] ?? upBtnPositions[SceneItemType.Ms];
    return list?.[index] ?? list?.[0] ?? [0, 0];
  }

  onClickMsBtn(): void {
    void openPage(ALLPAGE.MsView, { args: [0] });
  }

  onCliclGcScBtn(): void {
    void openPage(ALLPAGE.GcView);
  }

  onCliclShBtn(): void {
    void openPage(ALLPAGE.ShView);
  }

  onCliclCkBtn(): void {
    void openPage(ALLPAGE.CkView);
  }

  onCliclStBtn(): void {
    void openPage(ALLPAGE.CanteenView);
  }

  onCliclSdBtn(): void {
    void openPage(ALLPAGE.ShopView, { args: [0] });
  }

  onCliclUpBtn(): void {
    void openPage(ALLPAGE.JzUpView, { args: [this.sceneId, undefined] });
  }

  /** The office opens only from a turnover of 2000; the tutorial calls onClickMsBtn directly. */
  private onTapOffice(): void {
    // The limit is inclusive: 2000 opens the page, 1999 shows the toast.
    if (UserData.getInst().data.total_coin >= OFFICE_TURNOVER) {
      this.onClickMsBtn();
      return;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, '营业额达到2000开放');
  }

  private tapHandler(): () => void {
    const handlers: Record<number, () => void> = {
      101: () => this.onTapOffice(),
      102: () => this.onCliclGcScBtn(),
      103: () => this.onCliclShBtn(),
      104: () => this.onCliclCkBtn(),
      105: () => this.onCliclStBtn(),
      106: () => this.onCliclSdBtn(),
    };
    return handlers[this.sceneId] ?? (() => undefined);
  }

  /** Every stage's picture takes taps; only the one shown can be hit. */
  private listenToTaps(): void {
    const handler = this.tapHandler();
    for (const art of this.jz_P?.children ?? []) {
      // A picture that already has a Button keeps its own zoom; only a newly added one gets 0.97.
      if (!art.getComponent(Button)) {
        const button = art.addComponent(Button);
        button.zoomScale = 0.97;
      }
      // Every call of listenToTaps builds a new handler and adds it here, so it is meant to run
      // once per item, from start.
      art.on(BUTTON_CLICK, handler);
    }
  }

  private placeMarker(): void {
    const marker = PoolController.getInst().getItem('unlock_jz');
    if (!marker || !this.zs_P2) return;
    // unlock_jz.onLoad reads its building id from the third part of this name, so 'unlock_jz_102'
    // yields 102. The name must therefore be set before the marker joins the scene.
    marker.name = `unlock_jz_${this.sceneId}`;
    addChildInGroup(this.zs_P2, marker);
  }

  private startFactory(): void {
    const bus = EventManager.getInstance();
    // The stage goes in as a function, so the figure can ask for the current one after an upgrade
    // instead of keeping the value from start.
    this.figure = new FactoryFigure(this.node.getChildByName('gc'), () => this.stage());
    bus.addEventListener(MESSAGE.SHOW_scene_gc_scwp, () => this.refreshBadges(), this);
    // Sent after the listener above is registered, so this message also makes the first drawing of
    // the badges.
    bus.dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
    bus.addEventListener(MESSAGE.show_gc_jz_anim, (p: number) => this.figure?.play(p), this);
    if (this.stage() === 0) this.figure.hide();
    else this.figure.play(GcddData.getInst().checkddsc() === 1 ? FigureState.Working : FigureState.Idle);
  }

  private refreshBadges(): void {
    const slots = this.node.getChildByName('wpLayout')?.getChildByName('layout')?.children ?? [];
    const lines = GcddData.getInst().data.scwp_data;
    // Slots and production lines are paired by position. With three slots and two lines, slots 0
    // and 1 are filled while slot 2 is cleared and hidden.
    slots.forEach((slot, i) => {
      const badge = slot.getComponent(gc_scwp);
      const line = lines[i];
      if (line) badge?.init(line);
      else badge?.clearLine();
      if (!line) slot.active = false;
    });
  }

  private refreshUpBtn(): void {
    const arrow = this.node.getChildByName('upBtn');
    if (!arrow) return;
    const record = this.itemData;
    const row = SceneData.getInst().getJzlvCfg(this.sceneId);
    const stage = this.stage();
    // With no price row for the next step, the upgrade counts as unaffordable and the arrow stays
    // hidden.
    const affordable = !!row && UserData.getInst().data['10001'] >= row.coin_price;
    const shown = !!record && record.lv < TOP_LEVEL && stage !== 0 && affordable;
    if (shown) {
      // The offsets start at stage 1, so stage 1 reads entry 0. Stage 0 never gets here because
      // shown already rules it out.
      const [x, y] = this.GetUpBtnPos(this.sceneId, stage - 1);
      arrow.setPosition(x, y);
    }
    arrow.active = shown;
  }

  private placePurchasingButton(level: number, stage: number): void {
    const button = this.node.getChildByName('cgb');
    if (!button) return;
    button.active = level >= 1;
    if (level >= 1) button.getComponent(cgb)?.setPos(stage);
  }

  private isBuilding(): boolean {
    return this.unlockSceneId.includes(this.sceneId);
  }

  private stage(): number {
    // Before start has set itemData, the stage comes from SceneData. A stored 0 is kept as a real
    // stage, and a missing record also counts as 0, meaning unbuilt.
    return this.itemData?.switch_lv ?? SceneData.getInst().getJzData(this.sceneId)?.switch_lv ?? 0;
  }
}

function isMarker(node: Node): boolean {
  return node.name.startsWith('unlock_jz_');
}

/** Hides every shown child except those named; `keep` children are left as they are. */
function showOnly(parent: Node | null, names: readonly string[], keep?: (child: Node) => boolean): void {
  if (!parent) return;
  // Looks at direct children only; anything deeper follows its parent's visibility.
  for (const child of parent.children) {
    if (keep?.(child)) continue;
    child.active = names.includes(child.name);
  }
}
