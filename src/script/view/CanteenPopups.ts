/*
 * Runs the canteen page's reward box, its how-to-play pop-up and the refill of diners for a video.
 * The page owns the progress threshold and the finger guide; this class reads and changes them
 * through its page reference, and bind() must run before the pop-ups can show. A tap on a full bar
 * opens the box in CanteenData, grants the reward, keeps it in lastReward and paints it after the
 * opening animation. The pop-up handlers share one busy flag, so one of them cannot run inside
 * another.
 */
import { Button, type Label, Log, type Node, Sprite, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { type BoxReward, grantBoxReward, GUIDED_THRESHOLD } from '../data/CanteenBox';
import { CanteenData } from '../data/CanteenData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { OvChannelData } from '../data/OvChannelData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { CanteenView } from './CanteenView';

/** The box opens for this long before its reward shows. */
export const BOX_OPENING_S = 1.56;
const TRACK = { opened: 403002, pressed: 513002, watched: 513003, granted: 313001 };
const WATCHED_ADS_TASK = 11;
const BOX_CLOSED_LINE = 26;
const REFILL_COUNTER = 'ad_st_gr_index';
/**
 * Caps only the picture: refilling 25 diners adds 25 but flies 10 icons.
 */
const MAX_ICONS = 10;
const REWARD_PICTURE = 100;
const TICKETS = 40002;

/** Whether a step of the canteen tutorial is behind the player. */
export const passedStep = (flag: 'Guide_st_2' | 'Guide_st_3'): boolean =>
  GuideData.getInst().data[flag] !== undefined;

const bus = (): EventManager => EventManager.getInstance();
const click = (): void => void SoundController.getInst().PlaySound(soundId.click);

/** The box and the how-to-play pop-ups of the canteen page, and its refill for a video. */
export class CanteenPopups {
  /** Bound by the prefab through the page. */
  reward_Tips: Node | null = null;
  reward_Baoxiang: Node | null = null;
  rewardNodes: Node | null = null;
  reward_1: Node | null = null;
  reward_2: Node | null = null;
  game_Tips: Node | null = null;

  /** A tap of the page's pop-ups is being handled. */
  private busy = false;
  /**
   * Carries the reward from the grant to the delayed painting, so getReward shows what was paid
   * and grants nothing itself.
   */
  private lastReward: BoxReward | null = null;

  constructor(private readonly page: CanteenView) {}

  /**
   * Run it once, after the page has its rewardBtn: a missing button is skipped silently, and a
   * second run would add every handler again.
   */
  bind(): void {
    const root = this.page.node;
    this.reward_Tips = root.getChildByName('reward_Tips');
    this.reward_Baoxiang = this.reward_Tips?.getChildByName('reward_Baoxiang') ?? null;
    this.rewardNodes = this.reward_Tips?.getChildByPath('panel/rewards') ?? null;
    this.reward_1 = this.rewardNodes?.getChildByName('reward_1') ?? null;
    this.reward_2 = this.rewardNodes?.getChildByName('reward_2') ?? null;
    this.game_Tips = root.getChildByName('game_Tips');
    this.onTap(this.page.rewardBtn, () => this.ShowReward_Tips());
    this.onTap(this.reward_Tips?.getChildByPath('panel/okBtn'), () => this.onCloseReward_Tips());
    this.onTap(this.game_Tips?.getChildByPath('panel/okBtn'), () => this.onCloseGame_Tips());
  }

  /** The box: only a full bar opens it. The reward is paid at once and shown once the box has opened. */
  ShowReward_Tips(): void {
    const canteen = CanteenData.getInst();
    // With probarNum at 100, a qmd of 99 only makes the click sound, while 100 goes on to open the
    // box.
    if (canteen.data.qmd < this.page.probarNum) {
      click();
      return;
    }
    this.guarded(() => {
      const guided = this.page.probarNum === GUIDED_THRESHOLD;
      bus().dispatchEvent(MESSAGE.GUIDE, TRACK.opened);
      this.page.fingerGuideStop();
      // When openBox refuses, nothing is granted and the pop-up stays closed.
      if (!canteen.openBox(this.page.probarNum)) return;
      this.page.refreshProgressBar();
      // A page without building data counts as level 1.
      this.lastReward = grantBoxReward(this.page.st_jzData?.switch_lv ?? 1, guided);
      this.showBoxOpening();
    });
  }

  /** Paints the reward lines of the box pop-up. */
  getReward(): void {
    const reward = this.lastReward;
    // Before the first grant there is nothing to paint, and the nodes keep what they show.
    if (!reward) return;
    const icon = this.reward_1?.getChildByName('icon')?.getComponent(Sprite) ?? null;
    setText(this.reward_1?.getChildByName('numLabel'), `x${reward.amount}`);
    if (icon) void loadPicture(icon, reward.itemId);
    // A reward without bricks hides the whole second line, so its x0 is not seen.
    if (this.reward_2) this.reward_2.active = reward.bricks > 0;
    setText(this.reward_2?.getChildByName('numLabel'), `x${reward.bricks}`);
  }

  onCloseReward_Tips(): void {
    this.guarded(() => {
      click();
      if (this.reward_Tips) this.reward_Tips.active = false;
      bus().dispatchEvent(MESSAGE.Hide_St_BoxReward);
      const guide = GuideData.getInst();
      // While 'Guide_st_3' is undefined, closing the box also moves the bar from the threshold it
      // was opened with to the page's stage threshold. The new value must be set before the bar is
      // redrawn.
      if (!passedStep('Guide_st_3')) {
        this.page.probarNum = this.page.stageThreshold();
        this.page.refreshProgressBar();
        guide.setGuide('Guide_st_0');
        GuideMoves.showLine(GuideSpeaker.Assistant, BOX_CLOSED_LINE);
      }
      this.page.fingerGuideIn10();
    });
  }

  ShowGame_Tips(): void {
    this.guarded(() => {
      // The finger guide stays stopped while the pop-up is open; closing it calls fingerGuideIn10
      // again.
      this.page.fingerGuideStop();
      click();
      if (this.game_Tips) this.game_Tips.active = true;
    });
  }

  onCloseGame_Tips(): void {
    this.guarded(() => {
      this.page.fingerGuideIn10();
      click();
      if (this.game_Tips) this.game_Tips.active = false;
    });
  }

  /** The missing diners, counted at the tap, for a video; the flight starts once they are in. */
  refill(): void {
    const { max_power, power } = CanteenData.getInst().data;
    const missing = max_power - power;
    // With max_power 20 and power 14 the video is worth 6 diners; a full canteen ignores the tap
    // without a sound.
    if (missing <= 0) return;
    click();
    // The limit is checked before the video, but the counter moves only after a successful one, so
    // a failed video uses up no turn.
    if (Config.IsOV && !OvChannelData.getInst().isCanPlayAd(REFILL_COUNTER)) {
      bus().dispatchEvent(MESSAGE.SHOW_ToastView, '今日次数已用完');
      return;
    }
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.pressed);
    bus().dispatchEvent(MESSAGE.St_worker_AD, (ok: boolean) => {
      if (!ok) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.granted);
      CanteenData.getInst().AddPower(missing);
      if (Config.IsOV) OvChannelData.getInst().updateIndex(REFILL_COUNTER);
      // Comes after AddPower because the flight may be skipped, and the diners must be in either
      // way.
      void this.flyWorkers(missing);
    });
  }

  private showBoxOpening(): void {
    if (this.reward_Tips) this.reward_Tips.active = true;
    bus().dispatchEvent(MESSAGE.Show_St_BoxReward);
    // Hidden until the timer fires, because the lines may still hold the previous reward.
    if (this.rewardNodes) this.rewardNodes.active = false;
    const box = this.reward_Baoxiang;
    if (box) playBoxOpening(box);
    void SoundController.getInst().PlaySound(soundId.baoxiangdakai);
    // The tweens take 0.3 + 5 × 0.1 + 0.4 = 1.2 s, so they end before the box is hidden at 1.56 s.
    // Lengthening them past that would cut the burst short.
    this.page.scheduleOnce(() => {
      if (box) box.active = false;
      if (this.rewardNodes) this.rewardNodes.active = true;
      this.getReward();
    }, BOX_OPENING_S);
  }

  private async flyWorkers(count: number): Promise<void> {
    const from = this.page.ad_Num?.node;
    const to = this.page.power?.node;
    if (!from || !to || !this.page.node.activeInHierarchy) return;
    const efx = await this.page.efx();
    // The page may have been destroyed while the effect layer loaded, so the start node is checked
    // again after the wait.
    if (efx && from.isValid) void efx.showWorkerEfx(from, to, Math.min(count, MAX_ICONS));
  }

  /** One tap at a time across the page's pop-ups; a failing step must not leave them deaf. */
  private guarded(run: () => void): void {
    // A call made while another is running is dropped, not queued. The flag covers only the
    // synchronous part of run; timers it starts fire after the flag is cleared.
    if (this.busy) return;
    this.busy = true;
    try {
      run();
    } finally {
      this.busy = false;
    }
  }

  private onTap(node: Node | null | undefined, handler: () => void): void {
    node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}

/** The box wobbles, swells and bursts open within the time before its reward shows. */
function playBoxOpening(box: Node): void {
  Tween.stopAllByTarget(box);
  // The last opening left the box inactive, swollen to 1.25 and faded to 120, so each one starts
  // by resetting all of that.
  Object.assign(box, { active: true, angle: 0, scale: 0.6, opacity: 255 });
  const wobble = tween<Node>();
  // The final 0 leaves the box upright before it swells.
  for (const angle of [-8, 8, -8, 8, 0]) wobble.to(0.1, { angle });
  tween(box)
    .to(0.3, { scale: 1 }, { easing: 'backOut' })
    .then(wobble)
    .to(0.4, { scale: 1.25, opacity: 120 })
    .start();
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent('Label') as Label | null | undefined;
  if (label) label.string = text;
}

/**
 * Failures are caught and logged here, so callers can leave the promise unawaited; the amount
 * beside the picture is set separately and still shows.
 */
async function loadPicture(sprite: Sprite, itemId: number): Promise<void> {
  try {
    // Tickets keep their picture with the canteen's, currencies and materials with the chamber's.
    const frame = await ResCtrl.LoadSprite('sprites', itemId === TICKETS ? 'st' : 'sh', String(itemId));
    // The sprite's node may be gone by the time the picture has loaded.
    if (!sprite.node.isValid) return;
    sprite.spriteFrame = frame;
    CommonUtils.setSpriteSize(sprite, REWARD_PICTURE);
  } catch (error) {
    Log.warn(`CanteenView: no picture for ${itemId}`, error);
  }
}
