/*
 * Shows one building, takes payment for its next level and passes the change on to the home
 * screen, the stores and the event bus. ShowUI picks the building's config and record, and refresh
 * then keeps the matching price row that both purchase handlers charge. A plain level-up redraws
 * the page and leaves it open, while a stage-up also moves the stage, updates what depends on it,
 * hides the page and runs the opener's callback. Both paths change the shared record first and
 * hand it to setJzData only near the end, so the steps between them already see the new level.
 */
import { type Node, type Button, type Label, Layout, type Skeleton, Sprite, Widget, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { CanteenData } from '../data/CanteenData';
import { SceneItemType } from '../data/CommonData';
import { GuideData } from '../data/GuideData';
import { GcddData } from '../data/GcddData';
import { MsData } from '../data/MsData';
import { SceneData, type BuildingRecord, type JzlvCfgRow, type SceneCfgRow } from '../data/SceneData';
import { STAGE_THRESHOLDS } from '../data/buildingRecords';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { updateAllWidget } from '../utils/NodeUtils';
import { HomeView } from './HomeView';
import { effectLabels, STAGE_STARS } from './JzUpEffects';
import { addStageTwoGoods, checkSwitchUp, followOffice, stageUpLevel } from './JzUpRules';
import { setActive, setText } from '../utils/NodeUtils';

/**
 * This page calls it without an argument.
 */
export type JzUpCallback = ((flag?: boolean) => void) | null;

const ICON_MAX = 135;
const SECRETARY_TURNOVER = 2000;
/**
 * Sent with Refresh_DailyMission for each level gained, the first level of a new stage included.
 */
const DAILY_UPGRADE_TASK = 8;
const UP_EFFECT = 'sjtx2';
/**
 * Key of the brick price in a level row's material; a row without it costs no bricks.
 */
const BRICK = '40001';
const OFFICE: number = SceneItemType.Ms;
const FACTORY: number = SceneItemType.Gc;
const WAREHOUSE: number = SceneItemType.Ck;
const CANTEEN: number = SceneItemType.St;
const FACTORY_REPLAY = 4;

/** The upgrade page of one building: its effect now and next, a level-up, or the stage-up on a stage's last level. */
export class JzUpView extends UIPage {
  /** Bound by the prefab. */
  namestr: Label | null = null;
  desc: Label | null = null;
  lv: Label | null = null;
  icon: Sprite | null = null;
  /**
   * The star row. Inside methods the bare name Layout still means the engine component, and
   * this.Layout means this node.
   */
  Layout: Node | null = null;
  /**
   * Labels 1 and 2 hold the main effect now and at the next level; 3 and 4 do the same for the
   * second row inside Layout_2.
   */
  capacity_1: Label | null = null;
  capacity_2: Label | null = null;
  capacity_3: Label | null = null;
  capacity_4: Label | null = null;
  Layout_2: Node | null = null;
  upBtn: Button | null = null;
  upNum: Label | null = null;
  switch_up: Node | null = null;
  coin_num: Label | null = null;
  material_num: Label | null = null;
  switch_upBtn: Button | null = null;
  msBtn: Button | null = null;
  upEfx: Skeleton | null = null;
  closeBtn: Button | null = null;

  jzCfg: SceneCfgRow | null = null;
  /**
   * Levels and stages are raised directly on this object, then it is given to setJzData.
   */
  jzData: BuildingRecord | null = null;
  /**
   * Replaced by each refresh, so the price charged is the one last drawn. While it is null,
   * neither purchase handler does anything.
   */
  jzlvCfg: JzlvCfgRow | null = null;
  /**
   * Run after a stage-up or on the way to a hired secretary; plain closing does not call it.
   */
  cur_Call: JzUpCallback = null;
  /** False while a tap is being handled. */
  isClick = true;
  /** The picture each sprite waits for. */
  private readonly pictures = new Map<Sprite, string>();

  override onLoad(): void {
    const closeWidget = this.closeBtn?.node.getComponent(Widget);
    // Enabled before updateAllWidget, so that the pass already finds it switched on.
    if (closeWidget && Config.isNeedViewWidgetEnable) closeWidget.enabled = true;
    updateAllWidget(this.node);
    onClick(this.upBtn, () => this.onClickUpBtn());
    onClick(this.switch_upBtn, () => this.onClickSwitch_upBtn());
    onClick(this.msBtn, () => this.onClickMsBtn());
    onClick(this.closeBtn, () => this.onCloseBtn());
  }

  override ShowUI(id?: unknown, callback?: unknown): void {
    // Anything but a function becomes null, so a callback from an earlier opening cannot be run by
    // mistake.
    this.cur_Call = typeof callback === 'function' ? (callback as JzUpCallback) : null;
    // The page may have been hidden halfway through the effect, which would otherwise still be
    // active on this opening.
    if (this.upEfx) this.upEfx.node.active = false;
    const scene = SceneData.getInst();
    const cfg = scene.sceneCfg.GetInfoById(Number(id));
    const record = scene.getJzData(Number(id));
    // Level 0 means not built yet. Leaving here keeps the previous building's config and record
    // and does not activate the page.
    if (!cfg || !record || record.lv <= 0) {
      Log.error(`JzUpView: building ${String(id)} is not built`);
      return;
    }
    this.node.active = true;
    this.isClick = true;
    // Must be set before the calls below, because showActions, refresh and the tap handlers read
    // the building from these fields.
    [this.jzCfg, this.jzData] = [cfg, record];
    this.showActions();
    this.showSecretary(cfg.ms_id);
    setText(this.namestr, cfg.name_str);
    setText(this.desc, cfg.desc);
    // A different building may be on show now, so the stage label and picture are redrawn as well
    // as the numbers.
    this.refresh(true);
    this.tutorialHook();
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_JzUpView);
  }

  override HideUI(): void {
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_JzUpView);
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
    // Back on the canteen, its drag hint may show again.
    const canteen = UIPage.getUIComp<UIPage & { fingerGuideIn10(): void }>(ALLPAGE.CanteenView);
    if (canteen?.node.activeInHierarchy) canteen.fingerGuideIn10();
  }

  /** Coins for the next level inside the stage. */
  onClickUpBtn(): void {
    const { jzCfg: cfg, jzData: record, jzlvCfg: row } = this;
    // The level is checked again here and not left to the button's visibility, since a level-up
    // from a stage's last level would skip the brick price.
    if (!this.isClick || !cfg || !record || !row || !this.canLevelUp()) return;
    this.isClick = false;
    try {
      // AddCoin reports whether the price could be taken. Only the refused case plays the click
      // here, as levelUp has its own sound.
      if (UserData.getInst().AddCoin(-row.coin_price)) this.levelUp(cfg, record);
      else void SoundController.getInst().PlaySound(soundId.click);
    } finally {
      this.isClick = true;
    }
  }

  /** Bricks and coins for the first level of the next stage, if the office allows it. */
  onClickSwitch_upBtn(): void {
    const record = this.jzData;
    // Accepts the tap only on the stage's last level, for example level 10 in stage 2.
    if (!this.isClick || !record || !this.jzlvCfg || stageUpLevel(record.switch_lv) !== record.lv) return;
    this.isClick = false;
    try {
      void SoundController.getInst().PlaySound(soundId.click);
      // The early return still passes through finally, so a refusal leaves the page ready for the
      // next tap.
      if (!checkSwitchUp(record.id)) return;
      if (this.payStageUp(this.jzlvCfg)) this.enterNextStage(record);
      // Sent even when the payment failed; enterNextStage does not send it itself, whereas a plain
      // level-up sends it from finishChange.
      EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
    } finally {
      // A failing listener must not leave the page deaf to taps.
      this.isClick = true;
    }
  }

  /** Leads on to the building's secretary once the office has opened (turnover 2000). */
  onClickMsBtn(): void {
    const cfg = this.jzCfg;
    if (!this.isClick || !cfg) return;
    void SoundController.getInst().PlaySound(soundId.click);
    if (UserData.getInst().data.total_coin < SECRETARY_TURNOVER) return;
    const callback = this.cur_Call;
    // No record counts as level 0, that is, not hired. The tips page then receives the callback to
    // deal with, while for a hired secretary it runs here, before her page is opened.
    if ((MsData.getInst().getMsData(cfg.ms_id)?.lv ?? 0) === 0) {
      void openPage(ALLPAGE.MsTipsView, { args: [cfg.ms_id, callback], click: false });
    } else {
      callback?.();
      void openPage(ALLPAGE.MsView, { args: [0, cfg.ms_id], click: false });
    }
    this.HideUI();
  }

  /** Checks the gate of `id`'s stage-up; toasts each reason it is refused. */
  checkSwitchUp(id: number): boolean {
    return checkSwitchUp(id);
  }

  /** Redraws the numbers and stars; `withStage` redraws the stage label and the picture too. */
  refresh(withStage: boolean): void {
    const { jzCfg: cfg, jzData: record } = this;
    if (!cfg || !record) return;
    const scene = SceneData.getInst();
    const row = scene.getJzlvCfg(record.id);
    this.jzlvCfg = row;
    if (!row) return;
    // Hidden first because only buildings with a second effect, the factory and the warehouse,
    // switch it back on in showEffects.
    if (this.Layout_2) this.Layout_2.active = false;
    setText(this.upNum, CommonUtils.MoneyStr(row.coin_price));
    // Past the last level there is no next row, and the labels show 满级 instead.
    this.showEffects(cfg, row, scene.jzlvCfg.GetInfoBylv(record.lv + 1));
    if (withStage) this.showStage(cfg, record.switch_lv);
    this.showStars(record);
  }

  /**
   * The row is that of the stage's last level, which carries the price of leaving the stage.
   */
  refresh_switch_up(row: JzlvCfgRow): void {
    setText(this.coin_num, CommonUtils.MoneyStr(row.coin_price));
    setText(this.material_num, CommonUtils.MoneyStr(row.material?.[BRICK] ?? 0));
  }

  /** The 10-second leather income, only the factory and the warehouse change it. */
  RefreshLeather(): void {
    const id = this.jzData?.id;
    if (id === FACTORY || id === WAREHOUSE) SceneData.getInst().refreshLeatherIncome();
  }

  private levelUp(cfg: SceneCfgRow, record: BuildingRecord): void {
    void SoundController.getInst().PlaySound(soundId.jzsj);
    // Raised before everything below: the announcement, the redraw and the choice of buttons all
    // read the new level.
    record.lv += 1;
    this.announceLevel(record);
    this.playUpEffect();
    this.refresh(false);
    if (record.id === WAREHOUSE) GcddData.getInst().refreshCapacity();
    // The new level may be the stage's last. Going from 9 to 10 in stage 2 swaps the level-up
    // button for the stage-up panel.
    this.showActions();
    HomeView.get()?.updataScene(cfg.name);
    this.finishChange(record);
  }

  /** A plain level-up never crosses into the next stage, nor past the top. */
  private canLevelUp(): boolean {
    const { jzCfg: cfg, jzData: record } = this;
    return !!cfg && !!record && record.lv < cfg.max_lv && stageUpLevel(record.switch_lv) !== record.lv;
  }

  /** The level-up button inside a stage, the stage-up panel on its last level, nothing at the top. */
  private showActions(): void {
    const { jzCfg: cfg, jzData: record } = this;
    if (!cfg || !record) return;
    // Where no stage-up exists stageUpLevel gives null, which equals no level, so the panel stays
    // hidden there.
    const onStageUp = stageUpLevel(record.switch_lv) === record.lv;
    setActive(this.upBtn?.node, record.lv < cfg.max_lv && !onStageUp);
    setActive(this.switch_up, onStageUp);
    setActive(this.switch_upBtn?.node, onStageUp);
    const row = SceneData.getInst().getJzlvCfg(record.id);
    if (onStageUp && row) this.refresh_switch_up(row);
  }

  /** The secretary's picture once she works here, else the placeholder. */
  private showSecretary(msId: number): void {
    // Relies on the child order in the prefab: the portrait first, the placeholder second.
    const [portrait, placeholder] = this.msBtn?.node.children ?? [];
    const hired = (MsData.getInst().getMsData(msId)?.lv ?? 0) > 0;
    setActive(portrait, hired);
    setActive(placeholder, !hired);
    const sprite = portrait?.getComponent(Sprite);
    if (hired && sprite) this.loadPicture(sprite, 'ms', `icon_${msId}`, null);
  }

  private showEffects(cfg: SceneCfgRow, row: JzlvCfgRow, next: JzlvCfgRow | null): void {
    const labels = effectLabels(cfg, row, next);
    setText(this.capacity_1, labels.now);
    setText(this.capacity_2, labels.next);
    if (!labels.second) return;
    if (this.Layout_2) this.Layout_2.active = true;
    setText(this.capacity_3, labels.second[0]);
    setText(this.capacity_4, labels.second[1]);
  }

  private showStage(cfg: SceneCfgRow, stage: number): void {
    // The number is the stage, not the level, which is why a plain level-up need not redraw it.
    setText(this.lv, `等级: ${stage}`);
    const picture = cfg.jz[stage];
    if (this.icon && picture) this.loadPicture(this.icon, 'jz', picture, ICON_MAX);
  }

  /** Loads a picture; a slower earlier load must not replace a later one. */
  private loadPicture(sprite: Sprite, folder: string, name: string, fitTo: number | null): void {
    const path = `${folder}/${name}`;
    // Remembers the latest request for this sprite. If building A's picture arrives after B's was
    // requested, the paths differ and A's frame is dropped.
    this.pictures.set(sprite, path);
    ResCtrl.LoadSprite('sprites', folder, name)
      .then((frame) => {
        // The node may also have been destroyed while the picture was loading.
        if (this.pictures.get(sprite) !== path || !sprite.node.isValid) return;
        sprite.spriteFrame = frame;
        if (fitTo !== null) CommonUtils.setSpriteSize(sprite, fitTo);
      })
      .catch((error: unknown) => Log.error(`JzUpView: no picture ${path}`, error));
  }

  private showStars(record: BuildingRecord): void {
    const row = this.Layout;
    if (!row) return;
    const [count, spacing] = STAGE_STARS[record.switch_lv] ?? [0, 0];
    // Levels gained since the stage began. Stage 2 starts at level 5, so level 7 lights 2 of its 5
    // stars and level 10 lights all 5. A stage missing from the table lights none.
    const filled = record.lv - (STAGE_THRESHOLDS[record.switch_lv] ?? record.lv);
    // Each slot is one star place, and its first child is the lit star drawn on it.
    row.children.forEach((slot, i) => {
      slot.active = i < count;
      setActive(slot.children[0], i < count && i < filled);
    });
    // The spacing changes with the stage, so the row is laid out again at once.
    const layout = row.getComponent(Layout);
    if (layout) {
      layout.spacingX = spacing;
      layout.updateLayout();
    }
  }

  /**
   * Takes both prices or neither: bricks go first and are returned if the coins are refused. The
   * caller may raise the stage only on true.
   */
  private payStageUp(row: JzlvCfgRow): boolean {
    const wallet = UserData.getInst();
    const bricks = row.material?.[BRICK] ?? 0;
    if (!wallet.AddBrick(-bricks)) return false;
    if (wallet.AddCoin(-row.coin_price)) return true;
    // A stage-up never keeps the bricks when the coins fail.
    wallet.AddBrick(bricks);
    return false;
  }

  private enterNextStage(record: BuildingRecord): void {
    const cfg = this.jzCfg;
    if (!cfg) return;
    record.lv += 1;
    // Sent between the two increments, so listeners that look at the record see the new level with
    // the old stage.
    this.announceLevel(record);
    // From here the record is consistent again, for example level 11 in stage 3, and the buttons,
    // stars and picture can be drawn from it.
    record.switch_lv += 1;
    this.showActions();
    this.refresh(true);
    if (record.id === WAREHOUSE) GcddData.getInst().refreshCapacity();
    // The stage rises by one at a time, so this runs on the step from 1 to 2.
    if (record.switch_lv === 2) addStageTwoGoods(record.id);
    if (record.id === CANTEEN) CanteenData.getInst().onStageUp();
    const home = HomeView.get();
    home?.updataScene(cfg.name, true);
    // followOffice copies the office's level and stage, so both must have been raised by now.
    if (record.id === OFFICE) this.redrawScenery(record, home);
    if (record.id === FACTORY)
      EventManager.getInstance().dispatchEvent(MESSAGE.show_gc_jz_anim, FACTORY_REPLAY);
    this.RefreshLeather();
    SceneData.getInst().setJzData(record);
    // Read before hiding, because a listener of the hide event could reopen the page with another
    // callback. It runs last, once the record has been handed over and the page is hidden.
    const callback = this.cur_Call;
    this.HideUI();
    callback?.();
  }

  /**
   * The scenery records move even when there is no home screen; only the redraw is skipped then.
   */
  private redrawScenery(office: BuildingRecord, home: HomeView | null): void {
    const scene = SceneData.getInst();
    for (const piece of followOffice(office)) {
      const name = scene.sceneCfg.GetInfoById(piece.id)?.name;
      if (name) home?.updataScene(name);
    }
  }

  private announceLevel(record: BuildingRecord): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Mission_jzsj, record.id);
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission, DAILY_UPGRADE_TASK);
    // Packs building and level into one number: building 102 at level 11 gives 1000 * 202 + 11 =
    // 202011. Levels must stay below 1000 for the two parts to remain separable.
    bus.dispatchEvent(MESSAGE.BuildLv, 1000 * (record.id + 100) + record.lv);
  }

  /**
   * Levelling up again while the effect plays replaces the listener and restarts the animation.
   */
  private playUpEffect(): void {
    if (!this.upEfx) return;
    const efx = this.upEfx;
    efx.node.active = true;
    // Played once; it would otherwise hold its last pose over the picture.
    efx.setCompleteListener(() => {
      efx.setCompleteListener(null);
      efx.node.active = false;
    });
    efx.setAnimation(0, UP_EFFECT, false);
  }

  private finishChange(record: BuildingRecord): void {
    // The leather income is refreshed after the level has risen, so that it can take the new level
    // into account.
    this.RefreshLeather();
    SceneData.getInst().setJzData(record);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn);
  }

  /**
   * Runs on each opening, but raises the step only while the first upgrade flag is set and the
   * second is not.
   */
  private tutorialHook(): void {
    const flags = GuideData.getInst().data;
    if (flags['Guide_up_1'] !== undefined && flags['Guide_up_2'] === undefined)
      GuideMoves.raiseStep(MESSAGE.Guide_up_2);
  }
}

/**
 * Adds a handler without removing earlier ones, so each button is bound once, in onLoad. A button
 * the prefab lacks is skipped.
 */
function onClick(button: Button | null, handler: () => void): void {
  button?.clickEvents.push({ handler, customData: '' });
}
