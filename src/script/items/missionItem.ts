/*
 * Draws one daily task as a row and answers its single button. init fills the label and reward,
 * then leaves everything that depends on progress to refreshItem. A tap either jumps to where the
 * task is done or claims it, depending on rw_state. After a claim the same task object is read
 * again, so the row shows what claimDaily left in it, and the panel redraws its rows.
 */
import { Component, type Label, type Node, type Sprite } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MissionData } from '../data/MissionData';
import { dailyLabel } from '../data/MissionDataDaily';
import { CLAIMABLE, CLAIMED, RUNNING, type DailyTask } from '../data/MissionDataRecord';
import { dailyCoinReward } from '../data/MissionDataRewards';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from '../view/EfxRoot';
import { GuardedTaps } from '../view/GuardedTaps';
import { HomeView } from '../view/HomeView';
import { dailyGo } from '../view/MissionGo';
import type { MissionView } from '../view/MissionView';

/** One task of the day: its line, its progress, and its go or claim. */
export class missionItem extends Component {
  /** Bound by the prefab. */
  pro: Sprite | null = null;
  rewardBtn: Node | null = null;
  desc: Label | null = null;
  lab_pro: Label | null = null;
  mask_1: Node | null = null;
  hyd: Node | null = null;
  coin: Node | null = null;
  coin_lab: Label | null = null;
  lab_num: Label | null = null;

  task: DailyTask | null = null;
  coinReward = 0;
  private readonly taps = new GuardedTaps();

  override onLoad(): void {
    this.taps.on(this.rewardBtn, () => this.onClickBtn(), false);
  }

  init(task: DailyTask): void {
    this.task = task;
    showFaces(this.rewardBtn, null);
    if (this.mask_1) this.mask_1.active = false;
    if (this.hyd) this.hyd.active = true;
    if (this.coin) this.coin.active = true;
    if (this.desc) this.desc.string = dailyLabel(task);
    this.coinReward = dailyCoinReward();
    if (this.coin_lab) this.coin_lab.string = `x${CommonUtils.MoneyStr(this.coinReward)}`;
    this.refreshItem(task);
  }

  /**
   * Works from the task's state and counts alone, so it can run again after a claim without
   * repeating init.
   */
  refreshItem(task: DailyTask): void {
    const claimed = task.rw_state === CLAIMED;
    // CLAIMED hides both faces, CLAIMABLE shows face 1, and any other state shows face 0.
    showFaces(this.rewardBtn, claimed ? null : task.rw_state === CLAIMABLE ? 1 : 0);
    if (this.rewardBtn) this.rewardBtn.active = !claimed;
    if (this.mask_1) this.mask_1.active = claimed;
    if (this.hyd) this.hyd.active = !claimed;
    if (this.coin) this.coin.active = !claimed;
    // 3 of 4 fills 0.75 and 6 of 4 stops at 1; a max_count of 0 gives an empty bar instead of a
    // division by zero.
    if (this.pro) this.pro.fillRange = task.max_count > 0 ? Math.min(1, task.count / task.max_count) : 0;
    if (this.lab_pro) this.lab_pro.string = `${task.count}/${task.max_count}`;
  }

  onClickBtn(): void {
    const task = this.task;
    if (!task) return;
    if (task.rw_state === RUNNING) {
      void SoundController.getInst().PlaySound(soundId.click);
      this.jumpView();
      return;
    }
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    const coins = MissionData.getInst().claimDaily(task);
    // Null means nothing was claimed, so no coins fly and the row stays as it was.
    if (coins === null) return;
    if (this.rewardBtn) void this.showCoinEfx(this.rewardBtn);
    this.refreshItem(task);
    panel()?.redrawRows();
  }

  /** Goes where the task is done; the panel closes before any share answers. */
  jumpView(): void {
    const home = HomeView.get();
    if (this.task && home) void dailyGo(this.task, home, this.rewardBtn);
    panel()?.closeAfterGo();
  }

  async showCoinEfx(from: Node): Promise<void> {
    const target = HomeView.get()?.coinBtn;
    if (!target) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The row may have been destroyed while the effect page was opening, so the starting node is
    // checked again after the await.
    if (efx && from.isValid) void efx.showCoinEfx(from, target);
  }
}

const panel = (): MissionView | null => UIPage.getUIComp<MissionView>(ALLPAGE.MissionView);

/** Child 0 is the go face, child 1 the claim face; null hides both. */
export function showFaces(button: Node | null, face: 0 | 1 | null): void {
  // Comparing each index with the face leaves at most one child active; null equals no index.
  button?.children.forEach((child, i) => (child.active = i === face));
}
