import type { Node } from '../../core/Node';
import type { Rect } from '../../core/math';
import { screenRectOf } from '../../render/screenRect';
import { Label } from '../Label';
import { Mask } from '../Mask';

/** A label that a player cannot read whole, and why. */
export interface LabelFault {
  path: string;
  text: string;
  fault: 'overflows its box' | 'leaves the screen' | `overlaps ${string}`;
}

interface ShownText {
  label: Label;
  rect: Rect;
}

/** Overlaps thinner than this are antialiasing and outlines, not text on text. */
const SLACK = 2;

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

function overlap(a: Rect, b: Rect): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > SLACK && h > SLACK;
}

function isVisible(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity === 0 || n.scale === 0) return false;
  return node.activeInHierarchy;
}

/** A text inside a scrolled list is meant to pass under the list's edge. */
function clippedByMask(node: Node, rect: Rect): boolean {
  for (let n = node.parent; n; n = n.parent) {
    if (n.getComponent(Mask)?.enabled) return !inside(rect, screenRectOf(n));
  }
  return false;
}

function shownTexts(roots: readonly Node[]): ShownText[] {
  const texts: ShownText[] = [];
  const visit = (node: Node): void => {
    const label = node.getComponent(Label);
    if (label?.enabled && label.string.trim() !== '' && isVisible(node)) {
      const rect = screenRectOf(node, label.textBounds);
      if (!clippedByMask(node, rect)) texts.push({ label, rect });
    }
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return texts;
}

/**
 * Every shown label under `roots` whose text is cut by its box, reaches past `screen` (design
 * units, y up), or lies on another label's text.
 */
export function labelFaults(roots: readonly Node[], screen: Rect): LabelFault[] {
  const texts = shownTexts(roots);
  const faults: LabelFault[] = [];
  const report = (label: Label, fault: LabelFault['fault']): void => {
    faults.push({ path: pathOf(label.node), text: label.string, fault });
  };
  texts.forEach(({ label, rect }, i) => {
    if (label.overflowsBox) report(label, 'overflows its box');
    if (!inside(rect, screen)) report(label, 'leaves the screen');
    for (const other of texts.slice(i + 1)) {
      if (overlap(rect, other.rect)) report(label, `overlaps ${pathOf(other.label.node)}`);
    }
  });
  return faults;
}
