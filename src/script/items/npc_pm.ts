import { Button, Component, type Node, type Skeleton, type Sprite, Tween, tween, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { GuideData } from '../data/GuideData';
import { merchantBubble, type PmBubble, PmWalkerType } from '../data/PmMerchantArrival';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { addChildInGroup, findChildByName } from '../utils/NodeUtils';
import { HomeView } from '../view/HomeView';

/** Where he stands on the scene, under the road's front layer. */
export const PM_WALKER_LAYER = 'item_p_4/npc_event';
export const PM_WALKER_NAME = 'npc_smsr';
export const PM_WALKER_PATH = `${PM_WALKER_LAYER}/${PM_WALKER_NAME}`;
const OFF_STAGE_X = 410;
/** Clear of the mini-game buttons down the right edge, which would cover him and take his taps. */
export const STAND_X = 180;
const ROUTE_Y = -490;
const SPEED = 60;
/** The bubble's box for a picture; the small series of lots are drawn larger in it. */
const BUBBLE_PICTURE = 44;
const SMALL_SERIES_PICTURE = 52;
const SMALL_SERIES = [9, 10];
const SIGN_BOB = 6;
const SIGN_BOB_S = 0.45;

/**
 * The mysterious merchant on the home scene: walks in from the right, offers a quest (the tap
 * icon) or shows in his bubble what he waits for, and walks back out when the quest moves on.
 */
export class npc_pm extends Component {
  /** Bound by the prefab. */
  sp: Skeleton | null = null;
  icon: Node | null = null;
  state: Node | null = null;
  picture: Sprite | null = null;

  type: PmWalkerType = PmWalkerType.Offer;
  private arrived = false;
  private leaving = false;
  private pictureKey = '';

  override onLoad(): void {
    this.node
      .getComponent(Button)
      ?.clickEvents.push({ handler: () => void this.onClickBtn(), customData: '' });
  }

  init(type: PmWalkerType = PmWalkerType.Offer): void {
    this.type = type;
    this.arrived = false;
    this.leaving = false;
    this.pictureKey = '';
    Tween.stopAllByTarget(this.node);
    this.showMarks(false, false);
    const scene = HomeView.get()?.scene;
    const layer = scene ? findChildByName(scene, PM_WALKER_LAYER) : null;
    if (!layer) {
      Log.warn(`npc_pm: the home scene has no ${PM_WALKER_LAYER}`);
      this.node.destroy();
      return;
    }
    this.node.name = PM_WALKER_NAME;
    if (this.node.parent !== layer) addChildInGroup(layer, this.node);
    this.node.setSiblingIndex(0);
    this.node.active = true;
    this.node.setPosition(OFF_STAGE_X, ROUTE_Y);
    this.walk(true);
    tween(this.node)
      .to(walkSeconds(OFF_STAGE_X, STAND_X), { x: STAND_X })
      .call(() => this.arrive())
      .start();
  }

  override update(): void {
    if (this.arrived && !this.leaving) this.updateStateIcon();
  }

  /** The tap icon for an offer; for a quest under way, what he waits for and whether it is ready. */
  updateStateIcon(): void {
    if (this.type === PmWalkerType.Offer) {
      this.showMarks(true, false);
      return;
    }
    const bubble = merchantBubble();
    if (!bubble) return;
    this.showMarks(false, true);
    const [ok, lack] = [this.state?.getChildByName('ok'), this.state?.getChildByName('lack')];
    if (ok) ok.active = bubble.ready;
    if (lack) lack.active = !bubble.ready;
    this.showPicture(bubble);
  }

  /** He hears the player once he stands, not on his way in or out. */
  async onClickBtn(): Promise<void> {
    if (!this.arrived || this.leaving) return;
    await openPage(ALLPAGE.PmSrView);
  }

  /** Walks back out to the right and is gone; a second ask on the way changes nothing. */
  hideAnim(): void {
    if (this.leaving || !this.node.isValid) return;
    this.leaving = true;
    this.arrived = false;
    Tween.stopAllByTarget(this.node);
    this.showMarks(false, false);
    this.walk(false);
    tween(this.node)
      .to(walkSeconds(this.node.x, OFF_STAGE_X), { x: OFF_STAGE_X })
      .call(() => this.node.destroy())
      .start();
  }

  private arrive(): void {
    this.arrived = true;
    this.sp?.setAnimation(0, 'idle', true);
    const home = HomeView.get();
    if (home?.guide_pm_1 && GuideData.getInst().data['Guide_pm_0'] === undefined)
      EventManager.getInstance().dispatchEvent(MESSAGE.Guide_pm_0);
  }

  /** Drawn facing left, the way he walks in; only the figure turns, the signs keep reading right. */
  private walk(inwards: boolean): void {
    const sp = this.sp;
    if (!sp) return;
    sp.node.scaleX = (inwards ? 1 : -1) * Math.abs(sp.node.scaleX);
    sp.setAnimation(0, 'zou', true);
  }

  private showMarks(icon: boolean, bubble: boolean): void {
    if (this.icon && this.icon.active !== icon) {
      this.icon.active = icon;
      this.bobSign(icon);
    }
    if (this.state) this.state.active = bubble;
  }

  /** The offer's sign bobs while it shows, so the eye finds him. */
  private bobSign(on: boolean): void {
    const sign = this.icon?.children[0];
    if (!sign) return;
    Tween.stopAllByTarget(sign);
    sign.y = 0;
    if (!on) return;
    tween(sign)
      .repeatForever(tween<Node>().by(SIGN_BOB_S, { y: SIGN_BOB }).by(SIGN_BOB_S, { y: -SIGN_BOB }))
      .start();
  }

  /** Loaded once per picture, not every frame. */
  private showPicture(bubble: PmBubble): void {
    const [folder, name] = bubble.picture;
    const key = `${folder}/${name}`;
    const sprite = this.picture;
    if (!sprite || key === this.pictureKey) return;
    this.pictureKey = key;
    const box = SMALL_SERIES.includes(bubble.series) ? SMALL_SERIES_PICTURE : BUBBLE_PICTURE;
    ResCtrl.LoadSprite('sprites', folder, name).then(
      (frame) => {
        if (!sprite.node.isValid || this.pictureKey !== key) return;
        sprite.spriteFrame = frame;
        CommonUtils.setSpriteSize(sprite, box);
      },
      (error: unknown) => Log.warn(`npc_pm: picture ${key} not loaded`, error),
    );
  }
}

function walkSeconds(fromX: number, toX: number): number {
  return Math.abs(toX - fromX) / SPEED;
}
