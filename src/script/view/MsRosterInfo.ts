/*
 * Turns one roster entry into visible nodes, looked up by path under the host's node at each use;
 * a missing node is skipped. draw first hides the parts that depend on level, then its later steps
 * switch on what fits, so their order matters. The one state kept is the pending end of a
 * synthesis or star-up animation, which is run either by the host's timer or by the next draw,
 * whichever comes first.
 */
import { Label, type Node, ProgressBar, Skeleton, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { MsCfgRow, MsEntry } from '../data/MsData';
import { bonusText, MsRoster, TOP_LEVEL } from '../data/MsRoster';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';
import { startSwing, stopSwing } from '../anim/swing';

const SYNTH_FADE_DELAY_S = 0.33;
const SYNTH_FADE_S = 1;
/**
 * The fade starts at 0.33 s and takes 1 s, so the portrait is fully visible just as the synthesis
 * ends at 1.33 s.
 */
const SYNTH_END_S = 1.33;
const STAR_UP_END_S = 1.76;
const STAR_ROWS = ['star_P/stars_1', 'star_P/stars_2'];
const NEXT_STAR_ROW = 'star_P/stars_3';

/** What the drawing needs of the roster. */
export interface RosterHost {
  readonly node: Node;
  scheduleOnce(callback: () => void, delay: number): void;
  unschedule(callback: () => void): void;
  showTips(cfg: MsCfgRow): void;
}

/** Draws one secretary on the roster: pose, level, stars, fragments, bonuses and buttons. */
export class MsRosterInfo {
  /**
   * Set while an animation waits for its end, null otherwise; calling it clears it.
   */
  private animEnd: (() => void) | null = null;

  constructor(private readonly host: RosterHost) {}

  find(path: string): Node | null {
    return findChildByName(this.host.node, path);
  }

  setText(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  show(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.active = on;
  }

  /**
   * The button check comes last because it reads which of the buttons the earlier steps have made
   * active. A null cfg leaves title and name blank and skips the bonus step, so upBtn stays
   * hidden.
   */
  draw(entry: MsEntry, cfg: MsCfgRow | null, animated: boolean): void {
    this.reset(cfg);
    this.drawProgress(entry);
    if (entry.lv === 0) this.drawLocked(entry, cfg);
    else this.drawObtained(entry, cfg, animated);
    this.drawStars(entry.lv);
    if (cfg) this.drawBonus(entry.lv, cfg);
    this.checkUpBtn(entry);
  }

  /** Whichever of synthesize and star-up shows swings while her next step is affordable. */
  checkUpBtn(entry: MsEntry): void {
    const affordable = MsRoster.getInst().canRaise(entry);
    for (const name of ['lockBtn', 'upBtn']) {
      const button = this.find(name);
      if (!button) continue;
      if (affordable && button.active) startSwing(button);
      else stopSwing(button);
    }
  }

  private reset(cfg: MsCfgRow | null): void {
    for (const name of ['lockBtn', 'upBtn', 'goBtn', 'lock_mark', 'star_P']) this.show(name, false);
    for (const row of [...STAR_ROWS, NEXT_STAR_ROW])
      for (const star of this.find(row)?.children ?? []) star.active = false;
    this.show('pro_bar', true);
    this.show('pro_num', true);
    this.setText('info/title', cfg?.ms_desc ?? '');
    this.setText('info/name', cfg?.name ?? '');
  }

  private drawProgress(entry: MsEntry): void {
    const need = MsRoster.getInst().need(entry);
    // A null need means there is no next step: 7 fragments then read "7/7" with a full bar. With a
    // need of 20, 5 fragments read "5/20" and fill 0.25.
    const of = need ?? entry.sp_num;
    this.setText('pro_num', `${entry.sp_num}/${of}`);
    const bar = this.find('pro_bar')?.getComponent(ProgressBar);
    if (bar) bar.progress = need === null ? 1 : entry.sp_num / Math.max(1, need);
  }

  private drawLocked(entry: MsEntry, cfg: MsCfgRow | null): void {
    this.stopAnimation();
    // For id 50003 the locked pose is "ms_3_j", while the obtained one is "ms3".
    this.pose(`ms_${entry.id - 50000}_j`);
    this.show('lock_mark', true);
    this.show('lockBtn', true);
    // Previews the level 1 bonus, the one she starts with once synthesized.
    this.setText('buff/cur_buff', cfg ? bonusText(cfg, 1) : '');
    this.setText('buff/next_buff', '');
    this.setText('hint', '集齐碎片可合成角色');
    this.show('hint_2', true);
  }

  private drawObtained(entry: MsEntry, cfg: MsCfgRow | null, animated: boolean): void {
    const go = this.find('goBtn');
    if (go) {
      go.active = entry.state !== 1;
      if (go.active) startSwing(go);
      else stopSwing(go);
    }
    this.setText('hint', '提升星级可增加收益');
    this.show('hint_2', false);
    const k = entry.id - 50000;
    this.stopAnimation();
    if (!animated) {
      this.pose(`ms${k}`);
      return;
    }
    // The level has already been raised when an animated draw arrives, so 1 means she was just
    // synthesized and anything higher is a star-up.
    const effect = entry.lv === 1 ? this.synthesis(k) : this.starUp(k);
    // Clears the field first, so a later redraw finds nothing to cut short. The mask lowered here
    // is the one MsView_1 raises before asking for the animated draw.
    this.animEnd = () => {
      this.animEnd = null;
      if (effect) effect.active = false;
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      if (cfg) this.host.showTips(cfg);
    };
    // Scheduled even when the effect node is missing, since the mask has to come down either way.
    this.host.scheduleOnce(this.animEnd, entry.lv === 1 ? SYNTH_END_S : STAR_UP_END_S);
  }

  /** The portrait fades in while the synthesis plays over it. */
  private synthesis(k: number): Node | null {
    const portrait = this.pose(`ms${k}`);
    if (portrait) {
      // pose has just set full opacity, so the portrait must be made transparent after that call.
      portrait.opacity = 0;
      tween(portrait).delay(SYNTH_FADE_DELAY_S).to(SYNTH_FADE_S, { opacity: 255 }).start();
    }
    return this.playEffect('hc_sp', `ms_${k}`);
  }

  private starUp(k: number): Node | null {
    this.pose(`ms${k}`);
    return this.playEffect('sjtx', 'sjtx');
  }

  private playEffect(path: string, animation: string): Node | null {
    const node = this.find(path);
    if (!node) return null;
    node.active = true;
    node.getComponent(Skeleton)?.setAnimation(0, animation, false);
    return node;
  }

  /** A redraw cuts a running animation short, and lifts the mask it raised. */
  private stopAnimation(): void {
    const end = this.animEnd;
    if (end) {
      // The timer is taken off before the end is run by hand, otherwise the same end would run a
      // second time later. Being the whole end, it also shows the quip.
      this.host.unschedule(end);
      end();
    }
    for (const path of ['hc_sp', 'sjtx']) this.show(path, false);
  }

  private pose(animation: string): Node | null {
    const node = this.find('ms_sp');
    if (!node) return null;
    // Stops a fade still running from a synthesis, which would otherwise go on changing the
    // opacity set on the next line.
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.getComponent(Skeleton)?.setAnimation(0, animation, true);
    return node;
  }

  private drawStars(lv: number): void {
    // Below level 2 star_P stays hidden, as reset left it.
    if (lv < 2) return;
    this.show('star_P', true);
    // At level 4 these two rows show 3 stars each and the third row shows 4, the level a star
    // further on than theirs.
    for (const row of STAR_ROWS) showFirst(this.find(row), lv - 1);
    showFirst(this.find(NEXT_STAR_ROW), lv);
  }

  private drawBonus(lv: number, cfg: MsCfgRow): void {
    if (lv === 0) return;
    this.setText('buff/cur_buff', bonusText(cfg, lv));
    // At the top level upBtn is not switched back on, so there is nothing left to press.
    if (lv >= TOP_LEVEL) {
      this.setText('buff/next_buff', '已达满级');
      return;
    }
    this.show('upBtn', true);
    this.setText('buff/next_buff', bonusText(cfg, lv + 1));
  }
}

function showFirst(row: Node | null, count: number): void {
  row?.children.forEach((star, i) => {
    star.active = i < count;
  });
}
