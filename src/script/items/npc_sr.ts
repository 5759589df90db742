/*
 * Walks a merchant through the home scene: street, gate, yard, his spot, and later back out to the
 * street. The init call stores the order and its config row, listens for stock changes, then
 * either starts the walk in or stands him at his spot at once; both ways end in the same standing
 * step. While he stands, a bubble shows the picture of what he wants and a mark for whether it can
 * be served. Leaving replaces any walk in progress, and at the street end he may ask for further
 * orders before his node is destroyed.
 */
import type { Skeleton } from '../../engine';
import { Component, type Node, type Sprite, Tween, tween, Button, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { GcddData } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { isLotId } from '../data/PmLotTable';
import { SrddData, type SrddCfgRow, type SrddWpData } from '../data/SrddData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { findChildByName } from '../utils/NodeUtils';
import { HomeView } from '../view/HomeView';
import { drawRoute, facesRightAt, isLeftEnd, SPOTS, walkTime, type Route } from './MerchantRoute';

const BUBBLE_PICTURE = 55;
const FINGER = 'fingerItem';
/** The three depth layers: street, gate, yard. */
type Layer = 1 | 2 | 3;

/** The picture of what an order asks for: a goods icon, or an auction lot's. */
export function orderPicture(wpid: number): [string, string] {
  return isLotId(wpid) ? ['pmp', String(wpid)] : ['wp_icon', String(wpid)];
}

/** Whether the order can be served now: a lot always, goods while the stock covers it. */
export function canServe(order: SrddWpData): boolean {
  if (isLotId(order.wpid)) return true;
  // Goods without a stock record count as zero: an order for 5 fails with no record or with 3 in
  // stock, and passes from 5 up.
  return (GcddData.getInst().getJsddDataId(order.wpid)?.kc_num ?? 0) >= order.num;
}

/** A merchant on the home scene: walks in from the street to his spot, waits, walks off. */
export class npc_sr extends Component {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  sp: Skeleton | null = null;
  state: Node | null = null;

  data: SrddWpData | null = null;
  cfg: SrddCfgRow | null = null;
  private route: Route | null = null;
  /**
   * True from the start of the walk in until he stands, and again from the moment he leaves; taps
   * are ignored meanwhile.
   */
  private walking = false;

  override onLoad(): void {
    this.node
      .getComponent(Button)
      ?.clickEvents.push({ handler: () => void this.onClickBtn(), customData: '' });
  }

  override onDestroy(): void {
    // Removal needs the very function that was added, which is why the handler is an arrow
    // function kept in a field.
    EventManager.getInstance().removeEventListener(MESSAGE.Srdd_wp_state, this.onWpState);
  }

  init(order: SrddWpData, isshow: boolean): void {
    this.node.active = true;
    this.moveTo(1, 0);
    this.node.name = String(order.sr_id);
    this.data = order;
    this.cfg = SrddData.getInst().srddCfg.GetInfoById(order.sr_id);
    if (this.cfg?.pf) this.sp?.setSkin(this.cfg.pf);
    // Must be registered before he stands, because standing sends this same event and his own
    // handler then sets the marks.
    EventManager.getInstance().addEventListener(MESSAGE.Srdd_wp_state, this.onWpState);
    this.route = drawRoute();
    this.play(this.cfg?.zl);
    if (isshow) this.standAtOnce(order);
    else this.walkIn(order, this.route);
  }

  /** A tap opens his order; he takes none while he is still on his way. */
  async onClickBtn(): Promise<void> {
    const order = this.data;
    if (!order || this.walking) return;
    this.node.getChildByName(FINGER)?.destroy();
    await openPage(ALLPAGE.SrddView, { args: [order] });
  }

  /** Walks back out to the street and goes. */
  hideAnim(): void {
    // The way out is drawn anew, not taken from the route he came in by.
    const route = drawRoute();
    this.walking = true;
    // Ends a walk in that is still running; otherwise its steps would go on and make him arrive
    // while he leaves.
    Tween.stopAllByTarget(this.node);
    this.node.setSiblingIndex(0);
    this.play(this.cfg?.zl);
    this.showBubble(false);
    const spot = this.data?.sr_pos ?? 0;
    tween(this.node)
      .to(walkTime(this.node.position, route.gateYard), route.gateYard)
      .call(() => this.moveTo(2, 0))
      .to(walkTime(route.gateYard, route.gateStreet), route.gateStreet)
      .call(() => {
        this.moveTo(1, spot);
        // He faces the way he walks: towards a left end unmirrored, towards a right end mirrored.
        // The walk in uses the opposite test, since there he comes from that end.
        this.mirror(!isLeftEnd(route.end), false);
      })
      .to(walkTime(route.gateStreet, route.end), route.end)
      .call(() => this.gone())
      .start();
  }

  private walkIn(order: SrddWpData, route: Route): void {
    const spot = SPOTS[order.sr_pos] ?? SPOTS[0];
    this.walking = true;
    this.showBubble(false);
    this.node.setPosition(route.end.x, route.end.y);
    this.mirror(isLeftEnd(route.end), false);
    tween(this.node)
      .to(walkTime(route.end, route.gateStreet), route.gateStreet)
      .call(() => this.moveTo(2, 0))
      .to(walkTime(route.gateStreet, route.gateYard), route.gateYard)
      .call(() => {
        this.moveTo(3, 0);
        // On the last leg he faces the opposite way to his waiting pose; standing turns him round.
        this.mirror(!facesRightAt(order.sr_pos), false);
      })
      .to(walkTime(route.gateYard, spot), spot)
      .call(() => this.arrive(order))
      .start();
  }

  private arrive(order: SrddWpData): void {
    const srdd = SrddData.getInst();
    // Sold or sent away while still walking: there is nothing to wait for.
    if (!srdd.getOrder(order.sr_id)) {
      this.hideAnim();
      return;
    }
    // Recorded only after a walk in; a merchant placed at once skips this.
    srdd.setStanding(order.sr_id);
    this.stand(order);
  }

  private standAtOnce(order: SrddWpData): void {
    const spot = SPOTS[order.sr_pos] ?? SPOTS[0];
    this.node.setPosition(spot.x, spot.y);
    this.stand(order);
    const flags = GuideData.getInst().data;
    if (flags['guide_6_1'] === undefined && flags['guide_5_1'] === 1) GuideMoves.raiseStep(MESSAGE.Guide_5_1);
  }

  private stand(order: SrddWpData): void {
    this.walking = false;
    this.moveTo(3, order.sr_pos);
    this.mirror(facesRightAt(order.sr_pos), true);
    this.showBubble(true);
    void this.loadPicture(order.wpid);
    // Sent after the bubble is shown, because the handler returns early while the bubble is
    // hidden. Other merchants waiting for the same goods refresh too.
    EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_wp_state, order.wpid);
    this.play(this.cfg?.dj);
  }

  private readonly onWpState = (wpId: number): void => {
    const order = this.data;
    if (!order || wpId !== order.wpid || !this.state?.active) return;
    const ready = canServe(order);
    // Taken by position, not by name: the first child is the ready mark, the second the lacking
    // one, so their order in the prefab matters.
    const [ok, lack] = this.state.children;
    if (ok) ok.active = ready;
    if (lack) lack.active = !ready;
  };

  private gone(): void {
    const srdd = SrddData.getInst();
    // More orders are started only while fewer than the maximum are waiting and this guide flag is
    // 1.
    if (srdd.data.wp_data.length < srdd.maxWaiting() && GuideData.getInst().data['guide_5_1'] === 1)
      srdd.startSrddFun();
    this.node.destroy();
  }

  /** Under the layer's "npc" node, as child number `index`, where it stands. */
  private moveTo(layer: Layer, index: number): void {
    const scene = HomeView.get()?.scene;
    const parent = scene ? findChildByName(scene, `item_p_${layer}/npc`) : null;
    if (!parent) {
      Log.warn(`npc_sr: the home scene has no walker layer ${layer}`);
      return;
    }
    if (this.node.parent !== parent) this.node.setParent(parent);
    // The node already counts among the children here, so the last valid index is the count less
    // one: with 3 children, index 5 becomes 2.
    this.node.setSiblingIndex(Math.min(index, parent.childrenCount - 1));
  }

  /**
   * The figure faces left as drawn; where he stands the bubble turns with him, to his other side,
   * while the picture in it keeps reading the right way round.
   */
  private mirror(facingRight: boolean, bubbleToo: boolean): void {
    const turn = facingRight ? -1 : 1;
    // The absolute value makes repeated calls harmless: a scale of -0.5 turned left gives 0.5, and
    // turning left again keeps 0.5.
    if (this.sp) this.sp.node.scaleX = turn * Math.abs(this.sp.node.scaleX);
    if (!bubbleToo) return;
    if (this.state) {
      this.state.scaleX = turn;
      this.state.x = turn * Math.abs(this.state.x);
    }
    // The picture is only moved to the other side, never scaled, so it stays readable.
    if (this.icon) this.icon.node.x = turn * Math.abs(this.icon.node.x);
  }

  private showBubble(shown: boolean): void {
    if (this.state) this.state.active = shown;
    if (this.icon) this.icon.node.active = shown;
  }

  private async loadPicture(wpid: number): Promise<void> {
    const sprite = this.icon;
    if (!sprite) return;
    const [folder, name] = orderPicture(wpid);
    try {
      const frame = await ResCtrl.LoadSprite('sprites', folder, name);
      // The load may finish after the node is destroyed or the order has changed; a late picture
      // is then dropped.
      if (!sprite.node.isValid || this.data?.wpid !== wpid) return;
      sprite.spriteFrame = frame;
      CommonUtils.setSpriteSize(sprite, BUBBLE_PICTURE);
    } catch (error) {
      Log.warn(`npc_sr: picture ${folder}/${name} not loaded`, error);
    }
  }

  private play(animation: string | undefined): void {
    // With no config row there is no animation name, and the current animation keeps playing.
    if (animation) this.sp?.setAnimation(0, animation, true);
  }
}
