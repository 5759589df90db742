import { Button, Component, type Node, Sprite, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { type FlipCard, ResumeFlip } from '../data/ResumeFlip';
import { type FlipTable, ms_fp_Item, showCardPicture } from '../items/ms_fp_Item';
import { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import type { MsView } from './MsView';

const CARD_PREFAB = 'ms_fp_Item';
/** The three places of the cards on the table. */
const itemPos: readonly { x: number; y: number }[] = [
  { x: -230, y: 40 },
  { x: 0, y: 40 },
  { x: 230, y: 40 },
];
const TRACK = { opened: 508001, pressed: 508002, watched: 508003, granted: 308001 };
const WATCHED_ADS_TASK = 11;
const PICKED_LINE = 27;
const REWARD_SOUND_DELAY_S = 0.1;
const LAST_CARD_MASK_S = 0.6;
/** The shuffle: the turn, then to the middle, four crossings, and back to the table. */
const SHUFFLE = { wait: 1, gather: 0.2, leg: 0.25, settle: 0.2, middle: { x: 0, y: -80 }, swing: 90 };

const bus = (): EventManager => EventManager.getInstance();

/** A step of the secretary guide, raised while its flag is absent. */
function guideStep(flag: GuideFlag, message: MESSAGE.Guide_ms_3_1 | MESSAGE.Guide_ms_3_3): void {
  if (GuideData.getInst().data[flag] === undefined) GuideMoves.raiseStep(message);
}

/** The résumé flip above the roster: deals, picks, one more pick for a video, and back. */
export class MsView_2 extends Component implements FlipTable {
  /** Set by the container on its first load. */
  msView: MsView | null = null;

  item: ms_fp_Item[] = [];
  animP1: Node | null = null;
  animP2: Node | null = null;
  desc: Node | null = null;
  adBtn: Node | null = null;
  reward: Node | null = null;
  reward_icon: Sprite | null = null;
  closeBtn: Node | null = null;

  flip: ResumeFlip | null = null;
  isClickFp = false;
  isClickItem = false;
  /** Counts the openings, so a video answered after its flip closed grants nothing. */
  private opening = 0;

  get item_data(): FlipCard[] {
    return this.flip?.cards ?? [];
  }

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.getChildByName(name);
    this.animP1 = find('animP1');
    this.animP2 = find('animP2');
    this.desc = find('desc');
    this.adBtn = find('adBtn');
    this.closeBtn = find('closeBtn');
    this.reward = find('reward');
    this.reward_icon = this.reward?.getChildByPath('panel/reward_icon')?.getComponent(Sprite) ?? null;
    const badge = this.adBtn?.getChildByName('UI-ad')?.getComponent(Channel_Ad_Flag);
    if (badge) badge.parentView = this.node;
    this.onTap(this.adBtn, () => this.onAdBtn());
    this.onTap(this.closeBtn, () => this.onCloseBtn());
    this.onTap(this.reward?.getChildByPath('panel/rewardBtn'), () => this.onRewardBtn());
    this.takeCards();
  }

  /** Opens above the roster and deals. */
  showFlip(): void {
    this.node.active = true;
    this.opening += 1;
    if (this.closeBtn) this.closeBtn.active = false;
    if (this.desc) this.desc.active = true;
    if (this.adBtn) this.adBtn.active = false;
    if (this.reward) this.reward.active = false;
    this.RefreshItem();
    this.isClickItem = false;
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.opened);
    bus().dispatchEvent(MESSAGE.Show_MsView2);
  }

  /** Deals three cards face down on their places and allows one pick. */
  RefreshItem(): void {
    const flip = new ResumeFlip(this.msView?.isCJQ ?? false);
    this.flip = flip;
    this.item.forEach((card, n) => {
      const data = flip.cards[n];
      if (!data || !this.animP1) return;
      card.node.parent = this.animP1;
      card.node.setSiblingIndex(n);
      card.node.zIndex = 0;
      card.node.setPosition(itemPos[n]?.x ?? 0, itemPos[n]?.y ?? 0);
      card.init(data, this);
    });
    this.isClickFp = true;
    guideStep('Guide_ms_3_1', MESSAGE.Guide_ms_3_1);
  }

  startPick(): void {
    this.isClickFp = false;
    this.isClickItem = true;
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
  }

  grant(card: ms_fp_Item): void {
    this.flip?.pick(this.item.indexOf(card));
  }

  /** The picked card lies face up: its reward shows and the cards left turn up beside it. */
  endPick(card: ms_fp_Item): void {
    if (card.ms_fp_D) this.showReward(card.ms_fp_D);
    for (const other of this.item) if (other.ms_fp_D?.receive === 0 && other.faceDown) other.showAnim2();
    if (this.desc) this.desc.active = false;
    if (this.adBtn) this.adBtn.active = this.item_data.some((c) => c.receive === 0);
    bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  showReward(card: FlipCard): void {
    if (this.reward) this.reward.active = true;
    this.scheduleOnce(
      () => void SoundController.getInst().PlaySound(soundId.dingdanjingli),
      REWARD_SOUND_DELAY_S,
    );
    const opening = this.opening;
    if (this.reward_icon) void showCardPicture(this.reward_icon, card, () => opening === this.opening);
  }

  onRewardBtn(): void {
    if (!this.reward?.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.reward.active = false;
    if (this.closeBtn) this.closeBtn.active = true;
    const guide = GuideData.getInst();
    if (guide.data['Guide_ms_3_1_1'] === undefined) {
      guide.setGuide('Guide_ms_3_1_1');
      GuideMoves.showLine(GuideSpeaker.Assistant, PICKED_LINE);
    } else if (guide.data['Guide_ms_3_2_1'] !== undefined) {
      guideStep('Guide_ms_3_3', MESSAGE.Guide_ms_3_3);
    }
  }

  /** One more pick among the cards left, for a video; no daily cap. */
  onAdBtn(): void {
    if (!this.adBtn?.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.pressed);
    const opening = this.opening;
    bus().dispatchEvent(MESSAGE.Ms_fp_AD, (ok: boolean) => {
      // A second answer, or one after the flip closed, finds the offer gone.
      if (!ok || opening !== this.opening || !this.adBtn?.active || !this.node.active) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, TRACK.granted);
      this.adRewardCallback();
    });
  }

  adRewardCallback(): void {
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    if (this.desc) this.desc.active = true;
    if (this.adBtn) this.adBtn.active = false;
    this.isClickFp = true;
    if (this.closeBtn) this.closeBtn.active = false;
    this.showAnim();
  }

  /** Turns the cards left face down and, with two left, shuffles them; the mask covers it all. */
  showAnim(): void {
    const left = this.item.filter((c) => c.ms_fp_D?.receive === 0);
    const slots = left.map((c) => ({ x: c.node.x, y: c.node.y }));
    for (const card of left) {
      if (this.animP2) card.node.parent = this.animP2;
      card.stopMoving();
    }
    const swap = ResumeFlip.shuffleSwaps();
    const [first, second] = left;
    if (!first) return void bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    if (!second) {
      first.showAnim3();
      this.scheduleOnce(() => bus().dispatchEvent(MESSAGE.GAME_HIDEMASK), LAST_CARD_MASK_S);
      return;
    }
    const ends = swap ? [slots[1], slots[0]] : slots;
    this.shuffle(first, ends[0], 1, () => undefined);
    this.shuffle(second, ends[1], -1, () => bus().dispatchEvent(MESSAGE.GAME_HIDEMASK));
  }

  onCloseBtn(): void {
    if (!this.closeBtn?.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.flip?.close();
    this.HideUI();
  }

  /** Back to the roster, on the first secretary. */
  HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    this.msView?.flipClosed();
    if (wasOpen) bus().dispatchEvent(MESSAGE.Hide_MsView2);
  }

  /** One card's part of the shuffle: `side` 1 goes right first, −1 left first. */
  private shuffle(
    card: ms_fp_Item,
    end: { x: number; y: number } | undefined,
    side: 1 | -1,
    done: () => void,
  ): void {
    card.showAnim3();
    const node = card.node;
    const move = tween(node)
      .delay(SHUFFLE.wait)
      .call(() => card.stopWobble())
      .to(SHUFFLE.gather, SHUFFLE.middle);
    for (let leg = 0; leg < 4; leg++) {
      const x = (leg % 2 === 0 ? side : -side) * SHUFFLE.swing;
      // The card that went right is drawn above the other.
      move.to(SHUFFLE.leg, { x }).call(() => (node.zIndex = x > 0 ? 1 : 0));
    }
    move
      .to(SHUFFLE.settle, end ?? { x: node.x, y: node.y })
      .call(() => {
        card.showAnim1();
        done();
      })
      .start();
  }

  /** The three cards come from their pool once; the page keeps them for the run. */
  private takeCards(): void {
    const pool = PoolController.getInst();
    for (let n = 0; n < itemPos.length; n++) {
      const node = pool.getItem(CARD_PREFAB);
      const card = node?.getComponent(ms_fp_Item);
      if (!node || !card) continue;
      node.name = String(n);
      this.animP1?.addChild(node);
      this.item.push(card);
    }
  }

  private onTap(node: Node | null | undefined, handler: () => void): void {
    node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
