import {
  Clock,
  color,
  type Color,
  director,
  Label,
  Log,
  Node,
  NodeEvent,
  Sprite,
  SpriteFrame,
  Widget,
} from '../../../engine';
import { RemoteImage, type RemoteImageSource } from '../../../hosts/RemoteImage';
import { LOGO_PLATE } from './nativeCardArt';

// The parts of a self-drawn native ad card that every kit's card builds the same way.

/** A unit's setting: its entry of the per-unit list, or the fallback when missing or 0. */
export function unitSetting(list: readonly number[], index: number, fallback: number): number {
  return list[index] || fallback;
}

/** The picture address cut after its first ".jpg", else ".png", else ".jpeg"; whole without any. */
export function pictureAddress(url: string): string {
  for (const extension of ['.jpg', '.png', '.jpeg']) {
    const at = url.indexOf(extension);
    if (at >= 0) return url.slice(0, at + extension.length);
  }
  return url;
}

/** Where a part sits on its card; an edge is aligned only when given. */
export interface CardEdges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centreX?: boolean;
}

export function cardPart(parent: Node, name: string, size: [number, number], edges: CardEdges): Node {
  const node = new Node(name);
  node.setContentSize(size[0], size[1]);
  const widget = node.addComponent(Widget);
  if (edges.left !== undefined) [widget.isAlignLeft, widget.left] = [true, edges.left];
  if (edges.right !== undefined) [widget.isAlignRight, widget.right] = [true, edges.right];
  if (edges.top !== undefined) [widget.isAlignTop, widget.top] = [true, edges.top];
  if (edges.bottom !== undefined) [widget.isAlignBottom, widget.bottom] = [true, edges.bottom];
  widget.isAlignHorizontalCenter = edges.centreX === true;
  parent.addChild(node);
  return node;
}

export function cardSprite(node: Node, frame: SpriteFrame): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  return sprite;
}

/** How a card's text stands out: its colour, and a thin dark outline to stand on a picture. */
export interface CardTextLook {
  color?: Color;
  outline?: boolean;
}

/** One line, shrunk to its box and centred. */
export function cardLabel(node: Node, text: string, fontSize: number, look: CardTextLook = {}): Label {
  const label = node.addComponent(Label);
  // Shrinking first: a label that does not shrink takes the size of its text, and '' has none.
  label.overflow = 'shrink';
  label.enableWrap = false;
  label.fontSize = fontSize;
  label.lineHeight = node.height;
  label.string = text;
  if (look.color) node.color = look.color;
  if (look.outline) {
    label.outlineColor = color(0, 0, 0);
    label.outlineWidth = 2;
  }
  return label;
}

/** Runs on a tap that ends on the node. */
export function onTap(node: Node, run: () => void): void {
  node.on(NodeEvent.TouchEnd, run);
}

export interface LoadedPicture {
  frame: SpriteFrame;
  /** The picture's own size, in its pixels. */
  width: number;
  height: number;
}

/** A picture from the network as a sprite frame with its natural size; null when it cannot be had. */
export async function loadPicture(url: string): Promise<LoadedPicture | null> {
  const image = await RemoteImage.get().load(url);
  if (!image) return null;
  const { width, height } = naturalSize(image);
  if (width <= 0 || height <= 0) return null;
  const frame = new SpriteFrame(url, width, height, (ctx, w, h) => ctx.drawImage(image, 0, 0, w, h));
  return { frame, width, height };
}

function naturalSize(image: RemoteImageSource): { width: number; height: number } {
  const sized = image as {
    naturalWidth?: unknown;
    naturalHeight?: unknown;
    width?: unknown;
    height?: unknown;
  };
  const pick = (natural: unknown, plain: unknown): number =>
    typeof natural === 'number' && natural > 0 ? natural : typeof plain === 'number' ? plain : 0;
  return { width: pick(sized.naturalWidth, sized.width), height: pick(sized.naturalHeight, sized.height) };
}

export const LOGO_SIZE: [number, number] = [70, 30];

/** The ad's logo over the plate, or the plate with its "广 告" mark while there is none. */
export async function showLogo(logo: Node, mark: Node, url: string | undefined): Promise<void> {
  const sprite = logo.getComponent(Sprite);
  logo.setContentSize(...LOGO_SIZE);
  mark.active = true;
  if (sprite) sprite.spriteFrame = LOGO_PLATE;
  if (!url) return;
  const picture = await loadPicture(url);
  if (!picture) {
    Log.info(`logo error: ${url}`);
    return;
  }
  if (!logo.isValid || !sprite) return;
  mark.active = false;
  sprite.spriteFrame = picture.frame;
  logo.setContentSize(...LOGO_SIZE);
}

/** Taps up to `extra` above and below the card count on the click area; 0 leaves it the card's size. */
export function widenTouch(area: Node, card: Node, extra: number): void {
  if (extra === 0) return;
  const widget = area.getComponent(Widget);
  if (widget) {
    widget.isAlignTop = widget.isAlignBottom = false;
    widget.isAlignVerticalCenter = true;
    widget.verticalCenter = 0;
  }
  area.height = card.height + 2 * extra;
  widget?.updateAlignment();
}

const SCENE_TOP_INDEX = 99999;
const RAISE_AGAIN_MS = 1000;

/**
 * Moves the card from the canvas to the top of the scene at the same place, above the canvas and
 * every page, and raises it again a second later over whatever opened meanwhile. It keeps its
 * alignment to the canvas's edges from up there.
 */
export function liftAboveScene(card: Node, canvas: Node): void {
  alignTree(card);
  const scene = director.getScene();
  if (!scene) return;
  if (card.parent !== scene) {
    card.setParent(scene, true);
    const widget = card.getComponent(Widget);
    if (widget) widget.target = canvas;
  }
  const raise = (): void => {
    if (card.isValid) card.setSiblingIndex(SCENE_TOP_INDEX);
  };
  raise();
  Clock.timeout(raise, RAISE_AGAIN_MS);
}

function alignTree(node: Node): void {
  node.getComponent(Widget)?.updateAlignment();
  node.children.forEach(alignTree);
}
