import {
  Button,
  type Label,
  type Node,
  Skeleton,
  type Sprite,
  type SpriteFrame,
  tween,
  Tween,
  Log,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { AchievementData } from '../data/AchievementData';
import {
  GcGuideData,
  type GcGuideRow,
  GiftType,
  giftMoneyType,
  type StoryGift,
  type StoryLine,
  StorySide,
} from '../data/GcGuideData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { setActive, setText } from '../utils/NodeUtils';
import { typewriterFrames } from '../utils/Typewriter';
import { flyHome } from './EventVisitor';
import { HomeView } from './HomeView';
import { showVideoIconByChannel } from './VideoIcon';

const TRACK = {
  started: 108001,
  skipped: 108002,
  giftShown: 522001,
  giftPressed: 522002,
  giftWatched: 522003,
  giftGranted: 322001,
} as const;
const HERO = '大壮';
const GIRL = '美丽';
/** Still portraits by speaker; the hero and the girl are skeletons and never take theirs. */
const PORTRAITS: Readonly<Record<string, number>> = {
  大壮: 0,
  美丽: 1,
  翠花: 2,
  李老板: 3,
  村长: 4,
  美丽妈妈: 5,
  叶枫: 6,
  莫妮卡: 7,
  张院长: 8,
  美丽爸爸: 9,
};
const HERO_LOOKS = 9;
const HERO_IDLE = 'zc';
const GIRL_IDLE = 'cunhua';
const SLIDE = { fromX: 500, seconds: 0.5, wait: 0.2 } as const;
const PORTRAIT_AT = { x: 220, y: -180 } as const;
const SKELETON_AT = { x: 230, y: -400 } as const;
/** After a tap completes a line, the next tap waits this long. */
const COMPLETED_PAUSE = 0.5;
const HINT_BLINK = 0.8;

const bus = () => EventManager.getInstance();
const track = (message: MESSAGE.GUIDE | MESSAGE.Statistics_AD, code: number): void =>
  bus().dispatchEvent(message, code);

/** The hero's look follows the title avatar; an avatar outside 1 to 9 shows the first. */
export function heroLook(txId: number): number {
  return Number.isInteger(txId) && txId >= 1 && txId <= HERO_LOOKS ? txId : 1;
}

/**
 * The factory story's dialogue player: each line's speaker slides in from its side, the line types
 * out letter by letter, a tap completes it or goes on; a skip button; the chapter's gift at the end.
 */
export class GcGuideView extends UIPage {
  /** Bound by the prefab. */
  mask: Node | null = null;
  peopleView: Node | null = null;
  people_img: Sprite | null = null;
  qp_left: Node | null = null;
  qp_rgiht: Node | null = null;
  qp_center: Node | null = null;
  nzSpineRoot: Node | null = null;
  nvSpine: Skeleton | null = null;
  passBtn: Button | null = null;
  tips_lab_node: Node | null = null;
  rewardView: Node | null = null;
  icon_img: Sprite | null = null;
  reward_desc_lab: Label | null = null;
  title_lab: Label | null = null;
  left_btn_lab: Label | null = null;
  right_btn_lab: Label | null = null;
  leftBtn: Button | null = null;
  rightBtn: Button | null = null;
  adIcon: Node | null = null;
  portraits: Node | null = null;
  rewardIcons: Node | null = null;

  people_img_arr: (SpriteFrame | null)[] = [];
  reward_img_arr: (SpriteFrame | null)[] = [];
  nzSpine: Skeleton[] = [];

  cur_id = 0;
  cur_id_data: GcGuideRow | null = null;
  desc_data: StoryLine[] = [];
  reward_data: StoryGift | null = null;
  cur_desc_index = 0;
  cur_qp_node: Node | null = null;
  people_desc_lab: Label | null = null;
  name_lab: Label | null = null;
  isDZJing = false;
  dzj_speed = 0.1;
  dzj_str_index = 0;
  dzj_end_cb: (() => void) | null = null;
  callback: (() => void) | null = null;
  isClick = true;
  homeView: HomeView | null = null;

  /** The chapter being played; cleared when it ends, so a late video answer finds nothing to pay. */
  private playing: GcGuideRow | null = null;
  private frames: string[] = [];

  /**
   * The factory page's close: a due chapter plays and the home screen's guides go on after it;
   * without one they go on at once.
   */
  static playDueChapterOrGuides(): void {
    const resumeGuides = (): void => HomeView.get()?.StartGuideEvent();
    const chapter = GcGuideData.getInst().chapterToPlay();
    if (!chapter) {
      resumeGuides();
      return;
    }
    track(MESSAGE.GUIDE, TRACK.started);
    void openPage<GcGuideView>(ALLPAGE.GcGuideView, { args: [chapter.id, resumeGuides], click: false }).then(
      (page) => {
        if (!page) resumeGuides();
      },
    );
  }

  override onLoad(): void {
    this.people_img_arr = framesOf(this.portraits);
    this.reward_img_arr = framesOf(this.rewardIcons);
    this.nzSpine = (this.nzSpineRoot?.children ?? [])
      .map((child) => child.getComponent(Skeleton))
      .filter((s): s is Skeleton => s !== null);
    // Each hero node wears the look it is named after.
    for (const hero of this.nzSpine) hero.setSkin(hero.node.name);
    this.peopleView
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
    this.passBtn?.clickEvents.push({ handler: () => this.onClickPassBtn(), customData: '' });
    this.leftBtn?.clickEvents.push({ handler: () => this.onClickRewardBtn(null, 0), customData: '0' });
    this.rightBtn?.clickEvents.push({ handler: () => this.onClickRewardBtn(null, 1), customData: '1' });
  }

  override ShowUI(id: number, callback?: () => void): void {
    this.stopTimers();
    this.node.active = true;
    this.homeView = HomeView.get();
    this.showHint(false);
    this.callback = callback ?? null;
    setActive(this.peopleView, true);
    setActive(this.rewardView, false);
    for (const bubble of this.bubbles()) setActive(bubble, false);
    this.isDZJing = false;
    this.dzj_str_index = 0;
    this.cur_desc_index = 0;
    this.cur_id = id;
    const row = GcGuideData.getInst().chapter(id);
    if (!row) {
      Log.warn(`GcGuideView: no chapter ${id}`);
      this.close();
      callback?.();
      return;
    }
    this.playing = row;
    this.cur_id_data = row;
    this.desc_data = row.desc_data;
    this.reward_data = row.reward_data;
    showVideoIconByChannel(this.adIcon);
    this.showDesc();
  }

  override HideUI(): void {
    this.stopTimers();
    this.node.active = false;
  }

  /** The next line, or the chapter's end when none is left. */
  showDesc(): void {
    this.hideFigures();
    setActive(this.passBtn?.node, true);
    setActive(this.mask, true);
    this.showHint(false);
    const line = this.desc_data[this.cur_desc_index];
    if (!line) {
      setActive(this.mask, false);
      if (this.reward_data) this.showRewardView();
      else this.endChapter();
      return;
    }
    this.selectBubble(line);
    const figure = this.figureFor(line);
    if (!figure) {
      setActive(this.mask, false);
      this.startTyping(line);
      return;
    }
    const at = line.speaker === HERO || line.speaker === GIRL ? SKELETON_AT : PORTRAIT_AT;
    const side = line.side === StorySide.Left ? -1 : 1;
    figure.active = true;
    figure.setPosition(side * SLIDE.fromX, at.y);
    figure.scaleX = side === -1 ? -1 : 1;
    tween(figure)
      .to(SLIDE.seconds, { x: side * at.x })
      .delay(SLIDE.wait)
      .call(() => {
        setActive(this.mask, false);
        this.startTyping(line);
      })
      .start();
  }

  /** A tap on the panel: completes the line being typed, or shows the next once the hint shows. */
  onClickBtn(): void {
    if (!this.isClick) return;
    if (this.isDZJing) {
      this.endTyping();
      setText(this.people_desc_lab, this.frames[this.frames.length - 1] ?? '');
      setActive(this.mask, true);
      this.scheduleOnce(this.lineCompleted, COMPLETED_PAUSE);
    } else if (this.tips_lab_node?.active) this.showDesc();
  }

  onClickPassBtn(): void {
    this.stopTimers();
    setActive(this.peopleView, false);
    setActive(this.mask, false);
    track(MESSAGE.GUIDE, TRACK.skipped);
    if (this.reward_data) this.showRewardView();
    else this.endChapter();
  }

  showRewardView(): void {
    const gift = this.reward_data;
    if (!gift) return;
    track(MESSAGE.Statistics_AD, TRACK.giftShown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
    setActive(this.passBtn?.node, false);
    if (this.icon_img) this.icon_img.spriteFrame = this.reward_img_arr[gift.type - 1] ?? null;
    setText(this.reward_desc_lab, `x${giftText(gift)}`);
    setText(this.left_btn_lab, gift.left);
    setText(this.right_btn_lab, gift.right);
    setText(this.title_lab, gift.title);
    setActive(this.peopleView, false);
    setActive(this.rewardView, true);
  }

  /** 0 declines the gift and ends the chapter; 1 asks for the video that takes it. */
  onClickRewardBtn(_event: unknown, side: 0 | 1): void {
    if (!this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    if (side === 0) {
      this.endChapter();
      return;
    }
    const chapter = this.playing;
    track(MESSAGE.Statistics_AD, TRACK.giftPressed);
    bus().dispatchEvent(MESSAGE.GcGuide_AD, (ok: boolean) => {
      // A failed video keeps the panel; an answer after the chapter ended pays nothing.
      if (ok && chapter && this.playing === chapter) this.takeGift(chapter);
    });
  }

  private takeGift(chapter: GcGuideRow): void {
    const gift = chapter.reward_data;
    const callback = this.settle();
    track(MESSAGE.Statistics_AD, TRACK.giftWatched);
    track(MESSAGE.Statistics_AD, TRACK.giftGranted);
    this.close();
    if (gift) {
      const paid = GcGuideData.getInst().grantGift(gift);
      const from = this.icon_img?.node ?? this.node;
      if (paid > 0) void flyHome(this.homeView, from, giftMoneyType(gift), paid);
    }
    callback?.();
  }

  /** The chapter ends (the record moves on), the player closes, the guides go on. */
  private endChapter(): void {
    const callback = this.settle();
    this.close();
    callback?.();
  }

  /** Ends the chapter once; returns the callback still to run. */
  private settle(): (() => void) | null {
    if (!this.playing) return null;
    this.playing = null;
    GcGuideData.getInst().checkDb_id();
    const callback = this.callback;
    this.callback = null;
    return callback;
  }

  private close(): void {
    this.HideUI();
    UIPage.ClosePageByName(ALLPAGE.GcGuideView);
  }

  private startTyping(line: StoryLine): void {
    this.isDZJing = true;
    setActive(this.cur_qp_node, true);
    this.cur_desc_index += 1;
    this.frames = typewriterFrames(line.text);
    this.dzj_str_index = 0;
    this.schedule(this.typeStep, this.dzj_speed);
  }

  /** One letter more each step; the step after the last letter ends the typing. */
  private readonly typeStep = (): void => {
    const frame = this.frames[this.dzj_str_index];
    if (frame !== undefined) {
      setText(this.people_desc_lab, frame);
      this.dzj_str_index += 1;
      return;
    }
    this.endTyping();
    this.showHint(true);
  };

  private endTyping(): void {
    this.isDZJing = false;
    this.unschedule(this.typeStep);
    this.dzj_end_cb?.();
  }

  private readonly lineCompleted = (): void => {
    this.showHint(true);
    setActive(this.mask, false);
  };

  /** The tap hint blinks as the tutorial's does. */
  private showHint(shown: boolean): void {
    const hint = this.tips_lab_node;
    if (!hint) return;
    Tween.stopAllByTarget(hint);
    hint.active = shown;
    hint.opacity = 255;
    if (shown)
      tween(hint)
        .repeatForever(tween<Node>().to(HINT_BLINK, { opacity: 60 }).to(HINT_BLINK, { opacity: 255 }))
        .start();
  }

  private selectBubble(line: StoryLine): void {
    const bubbles = this.bubbles();
    const chosen = bubbles[line.side - 1] ?? null;
    for (const bubble of bubbles) if (bubble !== chosen) setActive(bubble, false);
    this.cur_qp_node = chosen;
    this.people_desc_lab = labelOf(chosen, 'desc');
    this.name_lab = labelOf(chosen, 'nameLabel');
    setText(this.people_desc_lab, '');
    setText(this.name_lab, `${line.speaker}:`);
  }

  /** The node that slides in for the line: a skeleton, a portrait, or none for narration. */
  private figureFor(line: StoryLine): Node | null {
    if (line.side === StorySide.Centre) return null;
    if (line.speaker === HERO) {
      const look = heroLook(AchievementData.getInst().data.tx_id);
      return play(this.nzSpine[look - 1] ?? null, line.anim, HERO_IDLE);
    }
    if (line.speaker === GIRL) return play(this.nvSpine, line.anim, GIRL_IDLE);
    const sprite = this.people_img;
    if (!sprite) return null;
    const index = PORTRAITS[line.speaker];
    sprite.spriteFrame = index === undefined ? null : (this.people_img_arr[index] ?? null);
    return sprite.node;
  }

  private hideFigures(): void {
    for (const node of this.figureNodes()) setActive(node, false);
  }

  private stopTimers(): void {
    this.unscheduleAllCallbacks();
    this.isDZJing = false;
    for (const node of this.figureNodes()) Tween.stopAllByTarget(node);
    this.showHint(false);
  }

  private figureNodes(): Node[] {
    const skeletons = [...this.nzSpine, ...(this.nvSpine ? [this.nvSpine] : [])];
    return [...skeletons.map((s) => s.node), ...(this.people_img ? [this.people_img.node] : [])];
  }

  private bubbles(): (Node | null)[] {
    return [this.qp_left, this.qp_rgiht, this.qp_center];
  }
}

/** Diamonds and workers as the row gives them; leather and coins as money text. */
function giftText(gift: StoryGift): string {
  const amount = GcGuideData.getInst().giftAmount(gift);
  const plain = gift.type === GiftType.Diamonds || gift.type === GiftType.Workers;
  return plain ? String(amount) : CommonUtils.MoneyStr(amount);
}

/** The skeleton plays the row's animation in a loop; a name it lacks plays its idle one. */
function play(skeleton: Skeleton | null, anim: string, idle: string): Node | null {
  if (!skeleton) return null;
  skeleton.setAnimation(0, anim in skeleton.animations ? anim : idle, true);
  return skeleton.node;
}

function labelOf(bubble: Node | null, name: string): Label | null {
  return (bubble?.getChildByName(name)?.getComponent('Label') as Label | null) ?? null;
}

/** The pictures the prefab keeps on hidden children, in order. */
function framesOf(holder: Node | null): (SpriteFrame | null)[] {
  return (holder?.children ?? []).map(
    (child) => (child.getComponent('Sprite') as Sprite | null)?.spriteFrame ?? null,
  );
}
