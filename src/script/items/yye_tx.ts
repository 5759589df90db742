/*
 * Fills one cell of a milestone list and switches it between two looks: title and avatar, or lock
 * nodes with the turnover still needed. setData stores the tier, the reached flag and the caller's
 * callback; a later click reads them, so a cell not yet filled ignores clicks. The avatar arrives
 * asynchronously and is matched against the stored tier.
 */
import { Component, type Node, type Button, type Label, type Sprite, Log } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import type { YyeCfgRow } from '../data/AchievementData';
import { CommonUtils } from '../utils/CommonUtils';

const AVATAR_BOX = 90;

/** One title tier in the milestone history: its title and avatar once reached, else what it takes. */
export class yye_tx extends Component {
  /** Bound by the prefab. */
  title: Label | null = null;
  icon: Sprite | null = null;
  selectMark: Node | null = null;
  lock: Node | null = null;
  tipBg: Node | null = null;
  tipLabel: Node | null = null;
  coin: Label | null = null;
  btn: Button | null = null;

  tier = 0;
  reached = false;
  private onPick: ((tier: number) => void) | null = null;

  override onLoad(): void {
    // Reads the fields at click time, so a refilled cell needs no new listener.
    this.btn?.clickEvents.push({ handler: () => this.onClick(), customData: '' });
  }

  /** `row` is the tier's first milestone. */
  setData(row: YyeCfgRow, reached: boolean, selected: boolean, onPick: (tier: number) => void): void {
    this.tier = row.tx_id;
    this.reached = reached;
    this.onPick = onPick;
    if (this.title) {
      this.title.node.active = reached;
      this.title.string = row.title;
    }
    if (this.icon) this.icon.node.active = reached;
    // An unreached tier shows no mark, even when the caller passes selected as true.
    if (this.selectMark) this.selectMark.active = reached && selected;
    for (const node of [this.lock, this.tipBg, this.tipLabel]) if (node) node.active = !reached;
    if (this.coin) {
      this.coin.node.active = !reached;
      this.coin.string = CommonUtils.MoneyStr(row.total_coin);
    }
    // An unreached tier loads nothing; its icon node is hidden, so a frame left from an earlier
    // fill stays out of sight.
    if (reached) this.loadAvatar(row.tx_id);
  }

  private loadAvatar(tier: number): void {
    // Tier 3 loads yye_ch_3.
    void ResCtrl.LoadSprite('sprites', 'yye', `yye_ch_${tier}`).then(
      (frame) => {
        // A later fill for another tier wins.
        if (!this.icon || tier !== this.tier) return;
        this.icon.spriteFrame = frame;
        CommonUtils.setSpriteSize(this.icon, AVATAR_BOX);
      },
      (error: unknown) => Log.warn('yye_tx: avatar not loaded', error),
    );
  }

  onClick(): void {
    if (!this.reached) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.onPick?.(this.tier);
  }
}
