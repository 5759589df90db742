import type { Sprite } from '../../engine';
import { Button, Component, type Label, Log, type Node, Tween, tween } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { cardName, cardPicture, type FlipCard } from '../data/ResumeFlip';
import { CommonUtils } from '../utils/CommonUtils';

/** What a card needs of the flip it lies on. */
export interface FlipTable {
  /** A pick is allowed now. */
  readonly isClickFp: boolean;
  /** The tap is taken: no further pick until the flip allows one again. */
  startPick(): void;
  /** Pays the card. */
  grant(item: ms_fp_Item): void;
  /** The card lies face up and is paid. */
  endPick(item: ms_fp_Item): void;
}

const HALF_TURN_S = 0.25;
const AFTER_TURN_S = 0.5;
const PICTURE = 100;

/** A résumé card: its back, its face with the reward, and the frame of a picked card. */
export class ms_fp_Item extends Component {
  /** Bound by the prefab. */
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  tips: Node | null = null;
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  numLabel: Label | null = null;

  ms_fp_D: FlipCard | null = null;
  table: FlipTable | null = null;
  private wobble: Tween<Node> | null = null;
  /** Counts the deals, so a picture that loads after a new deal is dropped. */
  private deal = 0;

  override onLoad(): void {
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
  }

  get faceDown(): boolean {
    return this.bg1?.active ?? false;
  }

  /** Lays the card face down, unpicked and straight, and starts its wobble. */
  init(card: FlipCard, table: FlipTable): void {
    this.ms_fp_D = card;
    this.table = table;
    this.deal += 1;
    this.showFace(false);
    if (this.bg2) this.bg2.active = false;
    if (this.tips) this.tips.active = false;
    Tween.stopAllByTarget(this.node);
    Object.assign(this.node, { scaleX: 1, scaleY: 1, angle: 0 });
    if (this.nameLabel) this.nameLabel.string = cardName(card);
    if (this.numLabel) this.numLabel.string = `x${card.reward_num}`;
    const deal = this.deal;
    if (this.icon) void showCardPicture(this.icon, card, () => deal === this.deal);
    this.showAnim1();
  }

  /** The idle wobble: a pause of 1 to 1.9 s, then two small swings, for ever. */
  showAnim1(): void {
    const pause = 0.1 * CommonUtils.range(10, 20);
    const swing = (): Tween<Node> =>
      tween<Node>().to(0.1, { angle: -1 }).to(0.2, { angle: 1 }).to(0.1, { angle: 0 });
    this.stopWobble();
    this.wobble = tween(this.node)
      .repeatForever(tween<Node>().delay(pause).then(swing()).then(swing()))
      .start();
  }

  /** Stops the wobble only, straight, so that another tween can move the card. */
  stopWobble(): void {
    this.wobble?.stop();
    this.wobble = null;
    this.node.angle = 0;
  }

  /** Turns face up; `then` runs half a second after the turn. */
  showAnim2(then?: () => void): void {
    this.turn(true, () => {
      if (then) this.scheduleOnce(then, AFTER_TURN_S);
    });
  }

  /** Turns face down and wobbles again. */
  showAnim3(): void {
    this.turn(false, () => this.showAnim1());
  }

  /** A pick: only of a card lying face down while the flip allows one. */
  onClickBtn(): void {
    const table = this.table;
    if (!table || !this.faceDown || !table.isClickFp) return;
    table.startPick();
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.bg2) this.bg2.active = true;
    if (this.tips) this.tips.active = true;
    this.showAnim2(() => {
      this.Reward();
      table.endPick(this);
    });
  }

  Reward(): void {
    this.table?.grant(this);
  }

  /** Stops the card where it stands and straightens it, before it is moved. */
  stopMoving(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
  }

  private turn(faceUp: boolean, done: () => void): void {
    this.stopMoving();
    tween(this.node)
      .to(HALF_TURN_S, { scaleX: 0 })
      .call(() => this.showFace(faceUp))
      .to(HALF_TURN_S, { scaleX: 1 })
      .call(done)
      .start();
  }

  private showFace(faceUp: boolean): void {
    if (this.bg1) this.bg1.active = !faceUp;
    if (this.bg3) this.bg3.active = faceUp;
  }
}

/** Puts the card's picture on `icon`, fitted; dropped when the card was dealt anew meanwhile. */
export async function showCardPicture(
  icon: Sprite,
  card: FlipCard,
  stillWanted: () => boolean,
): Promise<void> {
  icon.spriteFrame = null;
  const { folder, name } = cardPicture(card);
  try {
    const frame = await ResCtrl.LoadSprite('sprites', folder, name);
    if (!stillWanted() || !icon.node.isValid) return;
    icon.spriteFrame = frame;
    CommonUtils.setSpriteSize(icon, PICTURE);
  } catch (error) {
    Log.warn(`no picture ${folder}/${name} for a résumé card`, error);
  }
}
