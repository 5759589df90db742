import {
  Label,
  ParticleSystem,
  Sprite,
  Widget,
  type Vec2,
  type Node,
  type Prefab,
  type SpriteFrame,
  Tween,
  tween,
  Log,
} from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { CommonUtils } from '../utils/CommonUtils';
import { EASING } from '../utils/easing';
import { keepOnScreen } from '../utils/VisibleScreen';

/** What a flight calls when it is over; callers credit rewards before or in it. */
export type EfxDone = (() => void) | null | undefined;

type IconTemplate = 'efx_coin' | 'efx_zs' | 'efx_ycl' | 'efx_gr' | 'efx_sz' | 'efx_qmd' | 'efx_money';

interface IconFlight {
  template: IconTemplate;
  /** Each icon bursts out to a point from −scatter to scatter − 1 away on each axis. */
  scatter: number;
  /** The first icon clinks when it has faded. */
  clink: boolean;
}

const FLIGHTS = {
  coin: { template: 'efx_coin', scatter: 100, clink: true },
  diamond: { template: 'efx_zs', scatter: 100, clink: true },
  brick: { template: 'efx_sz', scatter: 100, clink: false },
  leather: { template: 'efx_ycl', scatter: 50, clink: false },
  worker: { template: 'efx_gr', scatter: 50, clink: false },
  happiness: { template: 'efx_qmd', scatter: 100, clink: false },
  money: { template: 'efx_money', scatter: 100, clink: true },
} as const satisfies Record<string, IconFlight>;

const MAX_ICONS = 10;
const ICON_SPEED = 1300;
const GLIDE_SPEED = 2000;
const BURST_SECONDS = 0.3;
const ICON_GAP_SECONDS = 0.05;
const FADE_SECONDS = 0.2;
const DONE_AFTER_SECONDS = 0.5;
const TIP_RISE = 100;
const TIP_ICON_SIZE = 40;
const TIP_PREFIX = 'tipsEfx_';

/**
 * The effects layer: every gain flies as a burst of icons to where it is counted, an auction lot
 * flies into the warehouse, and "+N" tips rise over tapped items. Flying nodes are kept and reused:
 * a node is busy exactly while it is active.
 */
export class EfxRoot extends UIPage {
  efxParent: Node | null = null;
  efx_coin: Prefab | null = null;
  efx_zs: Prefab | null = null;
  efx_ycl: Prefab | null = null;
  efx_gr: Prefab | null = null;
  efx_sz: Prefab | null = null;
  efx_qmd: Prefab | null = null;
  efx_money: Prefab | null = null;
  efx_pm: Prefab | null = null;
  tipsEfx: Prefab | null = null;
  particlePrefab: Prefab | null = null;
  pic: Prefab | null = null;

  /** Every icon and tip made so far, each named after its kind. */
  readonly coinList: Node[] = [];
  readonly partList: Node[] = [];
  readonly picList: Node[] = [];

  override onLoad(): void {
    this.node.getComponent(Widget)?.updateAlignment();
  }

  /** The layer stays open for the whole run; there is nothing to fill. */
  override ShowUI(): void {}

  showCoinEfx(from: Node, to: Node, _text?: unknown, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.coin, from, to, MAX_ICONS, done);
  }

  showDiamondEfx(from: Node, to: Node, _text?: unknown, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.diamond, from, to, MAX_ICONS, done);
  }

  showBrickEfx(from: Node, to: Node, _text?: unknown, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.brick, from, to, MAX_ICONS, done);
  }

  showLeatherEfx(from: Node, to: Node, count: number, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.leather, from, to, count, done);
  }

  showWorkerEfx(from: Node, to: Node, count: number, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.worker, from, to, count, done);
  }

  showQmdEfx(from: Node, to: Node, count: number, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.happiness, from, to, count, done);
  }

  showMoneyEfx(from: Node, to: Node, count: number, done?: EfxDone): Promise<void> {
    return this.flyIcons(FLIGHTS.money, from, to, count, done);
  }

  /**
   * Flies an auction lot's picture. `done` runs 0.5 s after the picture arrived, and also when it
   * cannot be loaded: the caller's follow-up must never hang on a missing picture.
   */
  async showPmGoodsEfx(from: Node, to: Node, lotId: number | string, done?: EfxDone): Promise<void> {
    try {
      const frame = await ResCtrl.LoadSprite('sprites', 'pmp', String(lotId));
      this.flyLot(frame, from, to);
    } catch (err) {
      Log.warn(`[EfxRoot] lot ${String(lotId)} not shown:`, err);
    }
    await this.waitForDone();
    finish(done);
  }

  /** A "+text" with the item's icon, rising from the node (plus `offset`) and fading out. */
  showtipsEfx(
    from: Node,
    text: string | number,
    itemId: number,
    offset?: Vec2 | null,
    parent?: Node | null,
  ): void {
    const host = parent ?? this.requireParent();
    const tip = this.takeNamed(`${TIP_PREFIX}${itemId}`, this.tipsEfx, host);
    this.showTipIcon(tip, itemId);
    const num = tip.getChildByName('num')?.getComponent(Label);
    if (num) num.string = `+${text}`;
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    if (tip.parent !== host) host.addChild(tip);
    const at = pointIn(from, host);
    tip.setPosition(at.x + (offset?.x ?? 0), at.y + (offset?.y ?? 0));
    keepOnScreen(tip, TIP_RISE);
    tween(tip)
      .parallel(tween<Node>().by(2, { y: TIP_RISE }), tween<Node>().delay(1).to(1, { opacity: 0 }))
      .call(() => (tip.active = false))
      .start();
  }

  showParticle(from: Node, to: Node, done?: EfxDone): void {
    const parent = this.requireParent();
    const emitter = this.takeFree(this.partList, this.particlePrefab, 'particlePrefab', parent);
    const { start, end } = launch(emitter, from, to, parent);
    const particles = emitter.getComponent(ParticleSystem);
    particles?.resetSystem();
    tween(emitter)
      .to(distance(start, end) / GLIDE_SPEED, { x: end.x, y: end.y })
      .call(() => particles?.stopSystem())
      .delay(DONE_AFTER_SECONDS)
      .call(() => {
        finish(done);
        emitter.active = false;
      })
      .start();
  }

  showPicEfx(picture: SpriteFrame, from: Node, to: Node, done?: EfxDone): void {
    const parent = this.requireParent();
    const node = this.takeFree(this.picList, this.pic, 'pic', parent);
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = picture;
    const { start, end } = launch(node, from, to, parent);
    node.scale = 1;
    tween(node)
      .to(0.3, { scale: 1.5 }, { easing: EASING.backIn })
      .to(0.2, { scale: 1 }, { easing: EASING.backIn })
      .to(distance(start, end) / GLIDE_SPEED, { x: end.x, y: end.y })
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.active = false;
        finish(done);
      })
      .start();
  }

  private async flyIcons(
    flight: IconFlight,
    from: Node,
    to: Node,
    count: number,
    done: EfxDone,
  ): Promise<void> {
    const parent = this.requireParent();
    const icons = Math.min(count, MAX_ICONS);
    for (let k = 0; k < icons; k++) this.flyIcon(flight, k, from, to, parent);
    await this.waitForDone();
    finish(done);
  }

  private flyIcon(flight: IconFlight, k: number, from: Node, to: Node, parent: Node): void {
    const icon = this.takeNamed(flight.template, this[flight.template], parent);
    const { start, end } = launch(icon, from, to, parent);
    const burstX = start.x + CommonUtils.range(-flight.scatter, flight.scatter);
    const burstY = start.y + CommonUtils.range(-flight.scatter, flight.scatter);
    // Timed from the start point, not the burst point: every icon of a burst flies equally long.
    const flySeconds = distance(start, end) / ICON_SPEED;
    tween(icon)
      .to(BURST_SECONDS, { x: burstX, y: burstY, scale: 1 }, { easing: EASING.backOut })
      .delay(ICON_GAP_SECONDS * k)
      .to(flySeconds, { x: end.x, y: end.y }, { easing: EASING.sineOut })
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        icon.active = false;
        if (k === 0 && flight.clink) void SoundController.getInst().PlaySound(soundId.jbdd);
      })
      .start();
  }

  private flyLot(frame: SpriteFrame, from: Node, to: Node): void {
    const parent = this.requireParent();
    // Taken only once the picture is here, so two lots loading at once never share a node.
    const lot = this.takeNamed('efx_pm', this.efx_pm, parent);
    const sprite = lot.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const { start, end } = launch(lot, from, to, parent);
    lot.scale = 0.6;
    const burstX = start.x + CommonUtils.range(-100, 100);
    const burstY = start.y + CommonUtils.range(-100, 100);
    tween(lot)
      .to(BURST_SECONDS, { x: burstX, y: burstY, scale: 0.8 }, { easing: EASING.backOut })
      .delay(ICON_GAP_SECONDS)
      .to(distance(start, end) / ICON_SPEED, { x: end.x, y: end.y, scale: 0.3 }, { easing: EASING.sineOut })
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => (lot.active = false))
      .start();
  }

  /** The tip does not wait for its icon; without one the text shows alone. */
  private showTipIcon(tip: Node, itemId: number): void {
    const icon = tip.getChildByName('icon');
    const sprite = icon?.getComponent(Sprite);
    if (!icon || !sprite) return;
    icon.active = true;
    ResCtrl.LoadSprite('sprites', tipIconFolder(itemId), String(itemId)).then(
      (frame) => {
        if (!sprite.isValid) return;
        sprite.spriteFrame = frame;
        CommonUtils.setSpriteSize(sprite, TIP_ICON_SIZE);
      },
      () => {
        if (icon.isValid) icon.active = false;
      },
    );
  }

  /** The first free node of that name in `coinList`, or a new one made under `parent`. */
  private takeNamed(name: string, template: Prefab | null, parent: Node): Node {
    const free = this.coinList.find((n) => n.name === name && !n.active && n.isValid);
    if (free) return free;
    const node = this.make(template, name, parent);
    this.coinList.push(node);
    return node;
  }

  private takeFree(list: Node[], template: Prefab | null, field: string, parent: Node): Node {
    const free = list.find((n) => !n.active && n.isValid);
    if (free) return free;
    const node = this.make(template, field, parent);
    list.push(node);
    return node;
  }

  private make(template: Prefab | null, name: string, parent: Node): Node {
    if (!template) throw new Error(`EfxRoot: the prefab sets no template for ${name}`);
    const node = template.instantiate();
    node.name = name;
    parent.addChild(node);
    return node;
  }

  private requireParent(): Node {
    if (!this.efxParent) throw new Error('EfxRoot: the prefab binds no efxParent');
    return this.efxParent;
  }

  private waitForDone(): Promise<void> {
    return CommonUtils.sleepByComp(this, DONE_AFTER_SECONDS);
  }
}

/** Currencies and materials keep their icons with the chamber's, happiness with the canteen's, goods their own. */
export function tipIconFolder(itemId: number): string {
  if (itemId < 30000) return 'sh';
  if (itemId === 40003) return 'st';
  return 'wp_icon';
}

/** The node's anchor point in the space of `space`, through world space. */
function pointIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
}

/** Readies a reused node for a flight: its old motion stopped, shown, at the start point. */
function launch(node: Node, from: Node, to: Node, parent: Node): { start: Vec2; end: Vec2 } {
  Tween.stopAllByTarget(node);
  node.active = true;
  node.opacity = 255;
  const start = pointIn(from, parent);
  const end = pointIn(to, parent);
  node.setPosition(start.x, start.y);
  return { start, end };
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** A faulty callback is logged, so it cannot break the flight that called it. */
function finish(done: EfxDone): void {
  try {
    done?.();
  } catch (err) {
    Log.error('[EfxRoot] a flight callback failed:', err);
  }
}
