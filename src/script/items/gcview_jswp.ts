/*
 * Draws one goods of the factory as a row and starts its production from the produce button.
 * Filling the row loads the goods' config and stored record, then shows either the locked side
 * with its unlock text or the unlocked side with recipe, progress and badge. A tap runs on a free
 * line, or empties a finished line and runs, or passes the tap on to a running line. The store
 * decides whether a run starts; the row then renews itself, the page's slots and, by message,
 * other views. Everything after filling works on the config and record set there, so that must
 * come first.
 */
import {
  Component,
  type Node,
  type Label,
  type RichText,
  type Sprite,
  type ProgressBar,
  type Button,
  SpriteRecipes,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { UIPage } from '../controller/UIPage';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { openPage } from '../controller/PageOpener';
import { MESSAGE } from '../platform/core';
import { Config } from '../platform/Config';
import { ScddData } from '../data/ScddData';
import { GcddData, type GoodsEntry, type GoodsRecord, type LineRecord } from '../data/GcddData';
import {
  LEATHER,
  PROFICIENCY_RUNS,
  WORKER,
  collectAmount,
  factoryBatchSize,
  hasFreeLine,
  holdForTutorialRun,
  scaledRecipe,
} from '../data/GcddProduction';
import type { EfxRoot } from '../view/EfxRoot';
import { GoodsPanelForm } from '../view/ScUnlockView';
import { GcGuideData } from '../data/GcGuideData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { CommonUtils } from '../utils/CommonUtils';

/**
 * Leather and workers are absent because toastShortage answers them before it looks here.
 */
const MATERIAL_NAMES: Readonly<Record<number, string>> = {
  20003: '毛发',
  20004: '棉花',
  20005: '木材',
  20006: '金属',
  20007: '橡胶',
};
const FIRST_GOODS = 30101;
const TUTORIAL_RUN_LINE = 6;

/** What a row needs of the factory page; the page imports the row, so only its shape is named here. */
interface FactoryPage {
  ShowUI(...args: unknown[]): void;
  InitScwpItem(): void;
  slotOf(line: LineRecord): Node | null;
}

/** The tap of a line slot; the slot item is its own component. */
interface TappableSlot {
  onClickWpBtn(): void;
}

const TIP_OFFSET = { x: 0, y: 52 };

function showGoodsPanel(entry: GoodsEntry, form: GoodsPanelForm): void {
  void openPage(ALLPAGE.ScUnlockView, { args: [entry, form], click: false });
}

/**
 * Null when there is no such page, so callers chain with ?. and skip the page's part.
 */
function factoryPage(): FactoryPage | null {
  return UIPage.getUIComp(ALLPAGE.GcView) as unknown as FactoryPage | null;
}

/** One goods row of the factory page: its recipe, its progress, and the produce button. */
export class gcview_jswp extends Component {
  icon: Sprite | null = null;
  lockNode: Node | null = null;
  unlockNode: Node | null = null;
  unlockTips: RichText | null = null;
  wp_name: Label | null = null;
  sld: Sprite | null = null;
  bar: ProgressBar | null = null;
  barFill: Sprite | null = null;
  barLabel: Label | null = null;
  scBtn: Button | null = null;
  tipsNode: Node | null = null;
  hc_tips: Label | null = null;
  sr_tips: Label | null = null;
  join: Node | null = null;
  anim_tips: Node | null = null;

  wpCfg: GoodsEntry | null = null;
  /**
   * Set by init and not fetched again after a run: the progress and badge drawn then rely on the
   * store counting in this same object.
   */
  wpData: GoodsRecord | null = null;
  recipe: [number, number][] = [];

  override onLoad(): void {
    if (this.bar && this.barFill) this.bar.barSprite = this.barFill;
    // Added here and not in init, which can run repeatedly on one row; each further handler would
    // start another run per tap.
    this.scBtn?.clickEvents.push({ handler: () => this.onClickScBtn(), customData: '' });
  }

  init(wpId: number): void {
    const store = GcddData.getInst();
    this.node.name = String(wpId);
    this.wpCfg = store.gcddCfg.GetInfoById(wpId);
    this.wpData = store.getJsddDataId(wpId);
    if (this.anim_tips) this.anim_tips.active = false;
    // A goods without a stored record counts as locked too.
    const locked = this.wpData?.state !== 1;
    if (this.lockNode) this.lockNode.active = locked;
    if (this.unlockNode) this.unlockNode.active = !locked;
    if (this.tipsNode) this.tipsNode.active = false;
    this.setIcon(`sprites/wp_icon/${wpId}`);
    // A locked row stops here: name, recipe, progress and tutorial pointer are left for unlocked
    // goods.
    if (locked) {
      this.refresh_unlock_tips();
      return;
    }
    if (this.wp_name) this.wp_name.string = this.wpCfg?.wp_name ?? '';
    this.showRecipe(factoryBatchSize() ?? 0);
    this.refreshProgress();
    this.refreshBadge();
    this.pointTutorial(wpId);
  }

  /**
   * The tutorial's produce steps point at the first goods' row. A reopened page fills its cells
   * once before they show and again when they do: only a row on screen can be lit.
   */
  private pointTutorial(wpId: number): void {
    const flags = GuideData.getInst().data;
    if (wpId !== FIRST_GOODS || !this.node.activeInHierarchy) return;
    // A flag of 1 marks the step before as done and undefined marks this one as still open, so
    // each step is raised only between the two.
    if (flags['guide_3_1'] === undefined && flags['guide_2_1'] === 1)
      GuideMoves.raiseStep(MESSAGE.Guide_3_2, this.node);
    else if (flags['guide_7_4'] === undefined && flags['guide_7_3'] === 1)
      GuideMoves.raiseStep(MESSAGE.Guide_7_4, this.node);
  }

  /** "生产 N 次 <previous goods> 解锁": the runs of the goods before this one still needed. */
  refresh_unlock_tips(): void {
    const waiting = GcddData.getInst().runsToUnlock(this.wpCfg?.id ?? 0);
    if (!this.unlockTips || !waiting) return;
    this.unlockTips.string = `<b>生产<color=#cb3d32>${waiting.left}</color>次${waiting.after}解锁</b>`;
  }

  /**
   * Picks one of three ways by the state of the lines. The first two end in the animation message
   * and the lifting of the mask, whether or not a run started; the third lifts the mask itself and
   * returns.
   */
  onClickScBtn(): void {
    if (this.wpData?.state !== 1) return;
    const bus = EventManager.getInstance();
    void SoundController.getInst().PlaySound(soundId.sc_click);
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    const store = GcddData.getInst();
    const lines = store.data.scwp_data;
    const finished = lines.find((l) => l.isfinish === 1);
    if (hasFreeLine(store)) {
      if (holdForTutorialRun()) GuideMoves.showLine(GuideSpeaker.Assistant, TUTORIAL_RUN_LINE);
      this.checkMaterial();
    } else if (finished) this.collectThenRun(finished);
    else {
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      // Reached only with no free line and none finished.
      this.tapRunningLine(lines[0]);
      return;
    }
    bus.dispatchEvent(MESSAGE.show_gc_jz_anim, 1);
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  /** Starts a run when the recipe suffices, toasting the first shortage otherwise. */
  checkMaterial(): boolean {
    const cfg = this.wpCfg;
    const w = factoryBatchSize();
    if (!cfg || w === null) return false;
    // The recipe shown may stem from an older factory level; a run pays for the batch it makes.
    this.showRecipe(w);
    const run = GcddData.getInst().produce(cfg.id);
    if (!run.started) {
      // A refusal without a short item gives no toast.
      if (run.short !== null) this.toastShortage(run.short);
      return false;
    }
    GcGuideData.getInst().checkIndex();
    if (run.proficient) {
      this.refreshBadge();
      showGoodsPanel(cfg, GoodsPanelForm.Proficiency);
    }
    this.showUnlock(run.unlocked);
    const bus = EventManager.getInstance();
    // Goes to the next id, for example 30102 after a run of 30101, since the following goods
    // counts this one's runs towards its unlock.
    bus.dispatchEvent(MESSAGE.Refresh_gcview_jswp, cfg.id + 1);
    bus.dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
    return true;
  }

  private toastShortage(item: number): void {
    const bus = EventManager.getInstance();
    if (item === LEATHER) {
      bus.dispatchEvent(MESSAGE.SHOW_ToastView, '皮革数量不足');
      // On WeChat and QQ the leather page opens; elsewhere the home view's finger is requested
      // instead.
      if (Config.IsWx || Config.IsQQ) void openPage(ALLPAGE.LeatherView, { args: [0], click: false });
      else bus.dispatchEvent(MESSAGE.Show_HomeView_Finger, 1);
    } else if (item === WORKER) bus.dispatchEvent(MESSAGE.SHOW_ToastView, '工人数量不足');
    else bus.dispatchEvent(MESSAGE.SHOW_ToastView, `${MATERIAL_NAMES[item] ?? ''}数量不足，快去商会获取吧`);
  }

  /** A goods this run opened redraws the page and shows its panel; otherwise the slots and the bar renew. */
  private showUnlock(unlocked: GoodsRecord | null): void {
    const page = factoryPage();
    if (!unlocked) {
      page?.InitScwpItem();
      this.refreshProgress();
      return;
    }
    page?.ShowUI();
    ScddData.getInst().checkUnlock();
    this.refreshBadge();
    const entry = GcddData.getInst().gcddCfg.GetInfoById(unlocked.wp_id);
    if (entry) showGoodsPanel(entry, GoodsPanelForm.NewGoods);
  }

  /** Every line taken, one finished: its batch goes in first (when it fits), then this run starts. */
  private collectThenRun(line: LineRecord): void {
    const amount = collectAmount(line.wp_num);
    const page = factoryPage();
    // Looked up before the line is collected and the slots are refilled, while the line still has
    // its slot. Without one, the effect plays over this row.
    const slot = page?.slotOf(line) ?? this.node;
    // When the store refuses the batch, the line stays taken, so no run is attempted either.
    if (!GcddData.getInst().collectLine(line, amount)) return;
    void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true).then((efx) => {
      // The effects page arrives asynchronously, and the slot may have been destroyed by then.
      if (efx && slot.isValid) efx.showtipsEfx(slot, CommonUtils.MoneyStr(amount), line.wp_id, TIP_OFFSET);
    });
    page?.InitScwpItem();
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
    this.checkMaterial();
  }

  /** Every line running: the tap opens the speed-up of the line with the least time left. */
  private tapRunningLine(line: LineRecord | undefined): void {
    const slotNode = line ? factoryPage()?.slotOf(line) : null;
    // Found by component name and typed by shape only; with no line, page or slot the tap does
    // nothing.
    const slot = slotNode?.getComponent('gcview_scwp') as unknown as TappableSlot | null;
    slot?.onClickWpBtn();
  }

  /**
   * Cells and recipe entries pair up by index. A recipe of two entries fills cells 0 and 1 and
   * hides the rest, which also clears cells left over from another goods.
   */
  private showRecipe(w: number): void {
    this.recipe = scaledRecipe(this.wpCfg?.consume ?? [], w);
    const cells = this.unlockNode?.getChildByName('cl')?.children ?? [];
    cells.forEach((cell, k) => {
      const entry = this.recipe[k];
      cell.active = entry !== undefined;
      if (!entry) return;
      const label = cell.getChildByName('num')?.getComponent('Label') as Label | null;
      if (label) label.string = CommonUtils.MoneyStr(entry[1]);
      const icon = cell.getChildByName('icon')?.getComponent('Sprite') as Sprite | null;
      // The first two cells keep the icons they have; only later ones change with the material.
      if (k >= 2 && icon) icon.spriteFrame = SpriteRecipes.frame(`sprites/sh/${entry[0]}`);
    });
  }

  /**
   * The bar has two stages: first towards proficiency, then towards the goods' switch_lv. Past
   * proficiency, 450 runs with a target of 400 would fill the bar and read 450/400, as only the
   * bar is capped.
   */
  private refreshProgress(): void {
    const goods = this.wpData;
    if (!goods || !this.bar || !this.barLabel) return;
    const target = this.wpCfg?.unlock.switch_lv;
    if (goods.sc_num < PROFICIENCY_RUNS) {
      this.bar.progress = goods.sc_num / PROFICIENCY_RUNS;
      this.barLabel.string = `${goods.sc_num}/${PROFICIENCY_RUNS}`;
    } else if (target === undefined) {
      // With no further target the bar stays full and the count stands on both sides, such as
      // 450/450.
      this.bar.progress = 1;
      this.barLabel.string = `${goods.sc_num}/${goods.sc_num}`;
    } else {
      this.bar.progress = Math.min(1, goods.sc_num / target);
      this.barLabel.string = `${goods.sc_num}/${target}`;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_GcView_targetBtn_tips);
  }

  private refreshBadge(): void {
    if (!this.sld || !this.wpData) return;
    // The same limit as in refreshProgress, so the badge changes on the run that completes the
    // first stage.
    const skilled = this.wpData.sc_num >= PROFICIENCY_RUNS;
    this.sld.spriteFrame = SpriteRecipes.frame(skilled ? 'sprites/sh/UI-sc-19' : 'sprites/sh/UI-cy-23');
    this.sld.node.setContentSize(skilled ? 44 : 45, skilled ? 44 : 45);
  }

  private setIcon(path: string): void {
    if (this.icon) this.icon.spriteFrame = SpriteRecipes.frame(path);
  }
}
