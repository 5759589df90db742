import {
  type Component,
  type ComponentClass,
  type Label,
  type Node,
  type SpriteSizeMode,
  Widget,
} from '../../engine';
import type { Point } from './Geometry';

/** The node at the end of a "/"-separated path of child names; null at the first missing name. */
export function findChildByName(node: Node, path: string): Node | null {
  let current: Node | null = node;
  for (const name of path.split('/')) {
    current = current.getChildByName(name);
    if (!current) return null;
  }
  return current;
}

/** The component of that type on the node the path reaches, or null. */
export function subGet<T extends Component>(node: Node, path: string, type: ComponentClass<T>): T | null {
  return findChildByName(node, path)?.getComponent(type) ?? null;
}

/** Every enabled widget on the node and below it aligns now. */
export function updateAllWidget(node: Node): void {
  for (const widget of node.getComponents(Widget)) {
    if (widget.enabled) widget.updateAlignment();
  }
  for (const child of node.children) updateAllWidget(child);
}

/** Groups are per node, so whatever joins the home scene takes its camera's group down its whole tree. */
export function setGroupDeep(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroupDeep(child, group);
}

/** Hangs a spawned node under a parent and draws it with the parent's camera. */
export function addChildInGroup(parent: Node, child: Node): void {
  parent.addChild(child);
  setGroupDeep(child, parent.group);
}

/** The node's anchor point expressed in the target's anchor-relative space. */
export function convertNodeSpaceAR(node: Node | null, target: Node | null): Point | null {
  if (!node || !target) return null;
  return target.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

/** The node's position, taken in its parent's space, expressed in the target's space. */
export function convertToNodePos(node: Node, target: Node): Point {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  return target.convertToNodeSpaceAR(world);
}

/** What fitting needs of a sprite; the engine's sprite component is one. */
export interface SizableSprite {
  readonly node: Node;
  readonly spriteFrame: { readonly width: number; readonly height: number } | null;
  sizeMode: SpriteSizeMode;
}

/** Shrinks a sprite into a square of side `max`, keeping its proportions; never enlarges. */
export function setSpriteSize(sprite: SizableSprite, max: number): void {
  const frame = sprite.spriteFrame;
  if (!frame) return;
  const { width: w, height: h } = frame;
  if (h <= max && w <= max) {
    sprite.sizeMode = 'trimmed';
    sprite.node.setContentSize(w, h);
    return;
  }
  sprite.sizeMode = 'custom';
  if (h > w) sprite.node.setContentSize((max / h) * w, max);
  else sprite.node.setContentSize(max, (max / w) * h);
}

/** Shows or hides a node that a prefab may lack. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Writes a label that a prefab may lack. */
export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
