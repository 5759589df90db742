/*
 * Reads the day's state from MissionData, draws it into prefab nodes, and turns taps into claims,
 * chest openings or a jump home. onLoad wires the list, the taps and two event listeners, and has
 * to run before the first ShowUI, because ShowUI draws the goal text and the activity bar by
 * sending events that this class itself hears. A claim changes the data first, then starts the
 * icon flight, then redraws. Chests are known by their child order under one node, and the same
 * index picks their reward, animation, threshold and position.
 */
import {
  type Label,
  type ListView,
  type Node,
  type Skeleton,
  type Sprite,
  ScrollView,
  Tween,
  tween,
  type color,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { MissionData } from '../data/MissionData';
import { chestThresholds } from '../data/MissionDataDaily';
import { CLAIMABLE, CLAIMED, RUNNING } from '../data/MissionDataRecord';
import { CHEST_REWARDS, chestPositions, mainReward, type MissionPay } from '../data/MissionDataRewards';
import { missionItem, showFaces } from '../items/missionItem';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import cellPrefab from '../../resources/prefabs/items/missionItem';
import type { EfxRoot } from './EfxRoot';
import { GuardedTaps } from './GuardedTaps';
import { HomeView } from './HomeView';
import { fillGoalLabels } from './MissionBar';
import { mainGo } from './MissionGo';

/**
 * Indexed by chest, so chest 1 plays 'bx2'; an index without a name here makes the tap do nothing.
 */
const CHEST_ANIMATION_NAMES = ['bx', 'bx2', 'bx3'] as const;
/**
 * Counted from the start of the chest animation: until then reward_p stays inactive, so the pop-up
 * cannot be closed through it.
 */
const COLLECT_AFTER_S = 1.56;
const SCROLL_S = 0.3;
const OPENABLE_SCALE = 1.2;
/**
 * Starts and ends its swings through 0, so the picture stands upright during the rest between
 * shakes.
 */
const SHAKE_ANGLES = [-3, 0, 3, 0, -3, 0, 3, 0];
const SHAKE_STEP_S = 0.05;
const SHAKE_REST_S = 1;
const FLIGHT_ICONS = 10;
/**
 * This child's active flag does double duty: it is drawn as the mark of an openable chest, and
 * onClickBoxBtn reads it to decide whether a tap counts.
 */
const MARKER = 'UI-js-1';
const PICTURE = 'UI-rw-12';

/** The mission panel: the main goal with its go or claim, the day's tasks, the activity chests. */
export class MissionView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  rewardBtn: Node | null = null;
  descLab: Node | null = null;
  lab_reward_num: Label | null = null;
  lab_reward_icon: Node | null = null;
  pro: Sprite | null = null;
  box: Node | null = null;
  lab_box: Node | null = null;
  list: ListView | null = null;
  listContent: Node | null = null;
  hyd_reward: Node | null = null;
  reward_p: Node | null = null;
  bx_efx: Skeleton | null = null;
  reward_1: Node | null = null;
  reward_2: Node | null = null;
  reward_3: Node | null = null;
  closeBtn: Node | null = null;

  /** The chest whose pop-up shows; -1 when none. */
  curBoxIndex = -1;
  /**
   * Can still be null after onLoad when no home view exists yet; ShowUI asks again, and the users
   * of this field tolerate null.
   */
  private home: HomeView | null = null;
  private readonly taps = new GuardedTaps();
  /**
   * One map serves all redraws of the goal, so what fillGoalLabels keeps per label outlasts a
   * single draw.
   */
  private readonly baseColors = new Map<Node, ReturnType<typeof color>>();

  override onLoad(): void {
    this.home = HomeView.get();
    this.setUpList();
    this.taps.on(this.rewardBtn, () => this.onClickRewardBtn(), false);
    this.taps.on(this.closeBtn, () => this.onCloseBtn(), false);
    this.taps.on(this.reward_p, () => this.onClose_hyd_reward(), false);
    // The index is fixed here from the child order and passed as text, which onClickBoxBtn turns
    // back into a number.
    this.chests().forEach((chest, i) =>
      this.taps.on(chest, () => this.onClickBoxBtn(null, String(i)), false),
    );
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Refresh_Mission, () => this.drawGoal(), this);
    bus.addEventListener(MESSAGE.Refresh_DailyMission_hyd, () => this.drawBar(), this);
  }

  /**
   * A full redraw from MissionData, used both for opening and after a main claim. Passing exactly
   * false leaves the bar and chests as they are; any other value, or none, redraws them too.
   */
  override ShowUI(redrawBar: unknown = true): void {
    this.node.active = true;
    this.home ??= HomeView.get();
    this.home?.StopGiudeState();
    const missions = MissionData.getInst();
    const bus = EventManager.getInstance();
    if (this.rewardBtn) this.rewardBtn.active = true;
    showFaces(this.rewardBtn, null);
    bus.dispatchEvent(MESSAGE.Refresh_Mission);
    // The row count comes before scrollToIndex below, so the row to scroll to is already counted
    // in the list.
    if (this.list) this.list.numItems = missions.data.daily_data.length;
    this.showMainReward();
    this.placeChests();
    const state = missions.data.rw_state;
    // The final state of the button: hidden once claimed, otherwise face 1 for claimable and face
    // 0 for running. It overrides the plain reset made at the top of the method.
    if (this.rewardBtn) this.rewardBtn.active = state !== CLAIMED;
    showFaces(this.rewardBtn, state === CLAIMABLE ? 1 : state === RUNNING ? 0 : null);
    if (redrawBar !== false) bus.dispatchEvent(MESSAGE.Refresh_DailyMission_hyd);
    // A negative result means no task waits to be claimed, and the list then keeps its scroll
    // position.
    const claimable = missions.getFinishDailyId();
    if (claimable >= 0) this.list?.scrollToIndex(claimable, SCROLL_S);
    const guide = GuideData.getInst().data;
    // The step is raised when the one before is stored as 1 and this one has no entry at all; a
    // stored 0 would also count as an entry.
    if (guide['guide_7_2'] === 1 && guide['guide_7_3'] === undefined) bus.dispatchEvent(MESSAGE.Guide_7_3);
    bus.dispatchEvent(MESSAGE.Show_MissionView);
  }

  override HideUI(): void {
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_MissionView);
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
    // This restart of the home guides is what sets a plain close apart from closeAfterGo.
    this.home?.StartGuideEvent();
  }

  /** After a go the home screen's feature guides stay paused until a page that restarts them closes. */
  closeAfterGo(): void {
    this.HideUI();
  }

  updateItem(cell: Node, index: number): void {
    // Named by the place it shows, so a path reads as the row a player sees.
    cell.name = `item_${index}`;
    // An index past the day's tasks gives undefined, and the cell then keeps what it showed
    // before.
    const task = MissionData.getInst().data.daily_data[index];
    if (task) cell.getComponent(missionItem)?.init(task);
  }

  /** After a claim the list is in a new order: every row shows its task again. */
  redrawRows(): void {
    this.list?.refresh();
  }

  /**
   * One button with two roles. While the goal is running it jumps to where the goal is worked on
   * and closes the panel; in other states it tries to claim, and a refused claim changes nothing
   * on screen.
   */
  onClickRewardBtn(): void {
    const missions = MissionData.getInst();
    if (missions.data.rw_state === RUNNING) {
      void SoundController.getInst().PlaySound(soundId.click);
      // The jump is started without waiting for it, so the panel closes right away. With no
      // current row or no home view there is no jump, yet the panel still closes.
      this.jumpView();
      this.closeAfterGo();
      return;
    }
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    const reward = missions.claimMain();
    if (!reward) return;
    if (this.rewardBtn) void this.flyReward(reward, this.rewardBtn);
    // Redraws from the state claimMain has left. This may hide the button the icons fly from,
    // which flyReward accepts, since it asks only that the node is still valid.
    this.ShowUI(false);
  }

  jumpView(): void {
    const row = MissionData.getInst().currentRow();
    if (row && this.home) void mainGo(row, this.home);
  }

  /**
   * Shows what the chest holds and plays its opening; the reward itself is taken later, in
   * onClose_hyd_reward. Text that is no number becomes NaN, finds no reward and ends here, as does
   * a chest whose marker is off.
   */
  onClickBoxBtn(_event: unknown, data: string): void {
    const index = Number(data);
    const reward = CHEST_REWARDS[index];
    const name = CHEST_ANIMATION_NAMES[index];
    if (!reward || !name || !this.chests()[index]?.getChildByName(MARKER)?.active) return;
    this.curBoxIndex = index;
    const rows = [this.reward_1, this.reward_2, this.reward_3];
    // Paired with the rows by position. Rows with an amount of 0 are hidden, and only the first,
    // money, goes through MoneyStr; 20 diamonds read "x20".
    const amounts = [reward.money, reward.diamonds, reward.tickets];
    rows.forEach((row, i) => {
      const amount = amounts[i] ?? 0;
      if (!row) return;
      row.active = amount > 0;
      const label = row.getChildByName('numLabel')?.getComponent('Label') as Label | null | undefined;
      if (label) label.string = `x${i === 0 ? CommonUtils.MoneyStr(amount) : amount}`;
    });
    if (this.hyd_reward) this.hyd_reward.active = true;
    if (this.reward_p) this.reward_p.active = false;
    this.bx_efx?.setAnimation(0, name, false);
    void SoundController.getInst().PlaySound(soundId.baoxiangdakai);
    // Drops a timer left from an earlier opening, which could otherwise show reward_p too early in
    // this one.
    this.unschedule(this.showCollect);
    this.scheduleOnce(this.showCollect, COLLECT_AFTER_S);
  }

  onClose_hyd_reward(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    // The chest is opened on closing the pop-up, and curBoxIndex has to be read before it goes
    // back to -1.
    this.getReward(this.curBoxIndex);
    this.curBoxIndex = -1;
    if (this.reward_p) this.reward_p.active = false;
    if (this.hyd_reward) this.hyd_reward.active = false;
  }

  /**
   * Takes the chest's reward from MissionData and flies it from the chest picture. A missing
   * picture costs only the flight, because openChest has already run.
   */
  getReward(index: number): void {
    const reward = MissionData.getInst().openChest(index);
    const from = this.chests()[index]?.getChildByName(PICTURE) ?? null;
    if (reward && from) void this.flyReward(reward, from);
  }

  showDiamondEfx(efx: EfxRoot, from: Node): void {
    const to = this.home?.diamondBtn;
    if (to?.isValid) void efx.showDiamondEfx(from, to);
  }

  showMoneyEfx(efx: EfxRoot, from: Node): void {
    const to = this.home?.manorBtn;
    if (to?.isValid) void efx.showMoneyEfx(from, to, FLIGHT_ICONS);
  }

  /**
   * Kept as a field so that unschedule gets the same function object that was scheduled. It looks
   * at hyd_reward again because the pop-up may have closed in the meantime.
   */
  private readonly showCollect = (): void => {
    if (this.reward_p && this.hyd_reward?.active) this.reward_p.active = true;
  };

  /**
   * Purely visual: the reward was taken before the call. Loading the effect page takes time, so
   * the start node is checked again after the wait. Money and diamonds can fly together; tickets
   * have no flight.
   */
  private async flyReward(reward: MissionPay, from: Node): Promise<void> {
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (!efx || !from.isValid) return;
    if (reward.money > 0) this.showMoneyEfx(efx, from);
    if (reward.diamonds > 0) this.showDiamondEfx(efx, from);
  }

  private drawGoal(): void {
    const missions = MissionData.getInst();
    const row = missions.currentRow();
    if (!row) return;
    // With count 3 and a goal of 5 the tail reads "(3/5)".
    const tail = `(${missions.data.count}/${row.count})`;
    fillGoalLabels(
      this.descLab?.children ?? [],
      { pieces: row.desc, greens: row.desc_color, tail },
      this.baseColors,
    );
  }

  private drawBar(): void {
    const missions = MissionData.getInst();
    // The third threshold is the full length of the bar. With a top of 100, 60 activity fills 0.6
    // and 120 is held at 1; a top of 0 gives an empty bar instead of a division by zero.
    const top = chestThresholds(missions.data.daily_data.length)[2];
    if (this.pro) this.pro.fillRange = top > 0 ? Math.min(1, missions.data.daily_hyd / top) : 0;
    this.chests().forEach((chest, i) => showOpenable(chest, missions.chestOpenable(i)));
  }

  private showMainReward(): void {
    const row = MissionData.getInst().currentRow();
    if (!row) return;
    const reward = mainReward(row);
    // Diamonds win when a reward has both: the label shows one amount, and icon child 0 stands for
    // diamonds, child 1 for money.
    const diamonds = reward.diamonds > 0;
    if (this.lab_reward_num)
      this.lab_reward_num.string = diamonds ? String(reward.diamonds) : CommonUtils.MoneyStr1(reward.money);
    this.lab_reward_icon?.children.forEach((icon, i) => (icon.active = i === (diamonds ? 0 : 1)));
  }

  /**
   * Thresholds and positions both follow from the number of tasks today, so chests and their
   * labels move together. A missing position leaves a node where it is; a missing threshold
   * empties its label.
   */
  private placeChests(): void {
    const length = MissionData.getInst().data.daily_data.length;
    const thresholds = chestThresholds(length);
    const xs = chestPositions(length);
    const labels = this.lab_box?.children ?? [];
    this.chests().forEach((chest, i) => (chest.x = xs[i] ?? chest.x));
    labels.forEach((node, i) => {
      node.x = xs[i] ?? node.x;
      const label = node.getComponent('Label') as Label | null;
      if (label) label.string = String(thresholds[i] ?? '');
    });
  }

  private chests(): readonly Node[] {
    return this.box?.children ?? [];
  }

  private setUpList(): void {
    const list = this.list;
    const scroll = list?.node.getComponent(ScrollView);
    // Without all three parts nothing is wired, and the list has no factory or renderer from here.
    if (!list || !scroll || !this.listContent) return;
    scroll.content = this.listContent;
    list.cellFactory = () => cellPrefab.instantiate();
    list.renderItem = (cell, index) => this.updateItem(cell, index);
    list.spacing = 12;
    list.padding = 10;
  }
}

/** An openable chest glows, stands larger and shakes now and then; any other stands still. */
function showOpenable(chest: Node, openable: boolean): void {
  const marker = chest.getChildByName(MARKER);
  const picture = chest.getChildByName(PICTURE);
  if (marker) marker.active = openable;
  if (!picture) return;
  // drawBar runs again and again on the same pictures, and a shake repeats forever, so the old one
  // must stop first or shakes would pile up. It may stop mid-swing at 3 degrees, hence the angle
  // reset.
  Tween.stopAllByTarget(picture);
  picture.angle = 0;
  picture.setScale(openable ? OPENABLE_SCALE : 1);
  if (!openable) return;
  const shake = tween<Node>();
  // Eight steps of 0.05 s make a 0.4 s shake; with the 1 s rest the cycle lasts 1.4 s.
  for (const angle of SHAKE_ANGLES) shake.to(SHAKE_STEP_S, { angle });
  shake.delay(SHAKE_REST_S);
  tween(picture).repeatForever(shake).start();
}
