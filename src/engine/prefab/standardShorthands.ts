/*
 * Supplies the standard prefab option keys, both as types and as functions that turn an option
 * value into a configured component. Importing the module is enough to make them available, since
 * the registrations at its end run on load. The builder has already applied size, anchor and
 * colour when these functions run, which lets sprite and label choose defaults from the node's
 * size. The component functions reuse a component already on the node before adding one.
 */
import type { Node } from '../core/Node';
import { parseColor } from '../core/math';
import { SpriteRecipes } from '../art/SpriteRecipes';
import { Sprite, type SpriteFillType, type SpriteSizeMode, type SpriteType } from '../components/Sprite';
import { Label } from '../components/Label';
import type { LabelOverflow } from '../components/text/LabelLayout';
import type { HorizontalAlign, VerticalAlign } from '../components/text/TextPainter';
import { RichText } from '../components/RichText';
import { Widget } from '../components/Widget';
import { Button } from '../components/Button';
import { BlockInputEvents } from '../components/BlockInputEvents';
import { PrefabShorthands } from './PrefabShorthands';

export interface SpriteShorthand {
  frame: string;
  sizeMode?: SpriteSizeMode;
  type?: SpriteType;
  fillType?: SpriteFillType;
  fillStart?: number;
  fillRange?: number;
  grey?: boolean;
}

export interface LabelShorthand {
  text?: string | number;
  size?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  overflow?: LabelOverflow;
  wrap?: boolean;
  align?: HorizontalAlign;
  valign?: VerticalAlign;
  /** Outline colour and width. */
  outline?: readonly [string, number];
}

export interface WidgetShorthand {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

export interface ButtonShorthand {
  transition?: 'none' | 'scale' | 'color';
  zoomScale?: number;
  interactable?: boolean;
}

/**
 * This merges the value types into the interface that NodeOptions extends. It has no effect at run
 * time, so a new key needs an entry here and a register() call below.
 */
declare module './PrefabShorthands' {
  interface PrefabShorthandOptions {
    /** A sprite by resource path; a node without a size takes the picture's size. */
    sprite?: string | SpriteShorthand;
    label?: string | LabelShorthand;
    richText?: string | { text: string; size?: number; maxWidth?: number; lineHeight?: number };
    /** 'fill' stretches the node over its parent; otherwise the edges to align to, with margins. */
    widget?: 'fill' | WidgetShorthand;
    button?: true | ButtonShorthand;
    /** Swallows touches aimed at anything under this node. */
    blockInput?: true;
  }
}

function applySprite(node: Node, value: unknown): void {
  const spec: SpriteShorthand = typeof value === 'string' ? { frame: value } : (value as SpriteShorthand);
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  // Both sides must be zero to count as unsized: a node of 100 x 0 gets 'custom'. It is read
  // before the frame is assigned, because a raw-sized sprite gives the node the picture's size.
  const unsized = node.width === 0 && node.height === 0;
  sprite.sizeMode = spec.sizeMode ?? (unsized ? 'raw' : 'custom');
  const frame = SpriteRecipes.frame(spec.frame);
  // Stretchable pictures keep their corners when a prefab sizes them.
  if (spec.type) sprite.type = spec.type;
  else if (frame.borders) {
    // An explicit type takes precedence; this branch runs only when the spec names none.
    sprite.type = 'sliced';
    sprite.borders = frame.borders;
  }
  if (spec.fillType) sprite.fillType = spec.fillType;
  // Compared with undefined because 0 is a meaningful start or range, as false is for grey.
  if (spec.fillStart !== undefined) sprite.fillStart = spec.fillStart;
  if (spec.fillRange !== undefined) sprite.fillRange = spec.fillRange;
  if (spec.grey !== undefined) sprite.grey = spec.grey;
  // Assigned last, so the size mode, type and fill are already in place when the picture arrives.
  sprite.spriteFrame = frame;
}

function applyLabel(node: Node, value: unknown): void {
  const spec: LabelShorthand = typeof value === 'string' ? { text: value } : (value as LabelShorthand);
  // Decided before any other setting: with the default overflow each setter refits the node to its
  // text, which would make a sized node look unsized and shrink its text into nothing.
  const sized = node.width > 0 && node.height > 0;
  const label = node.getComponent(Label) ?? node.addComponent(Label);
  // An overflow given in the spec wins. Otherwise a 200 x 40 node gets 'shrink' and keeps its box,
  // and a node lacking either dimension gets 'none'.
  label.overflow = spec.overflow ?? (sized ? 'shrink' : 'none');
  if (spec.size !== undefined) label.fontSize = spec.size;
  // Must follow the font size, from which the default is derived: size 30 gives 37.5, rounded to
  // 38. Without a size, the component's current font size is used.
  label.lineHeight = spec.lineHeight ?? Math.round(label.fontSize * 1.25);
  if (spec.bold !== undefined) label.bold = spec.bold;
  if (spec.wrap !== undefined) label.enableWrap = spec.wrap;
  if (spec.align) label.horizontalAlign = spec.align;
  if (spec.valign) label.verticalAlign = spec.valign;
  if (spec.outline) {
    label.outlineColor = parseColor(spec.outline[0]);
    label.outlineWidth = spec.outline[1];
  }
  // The text colour is the node's own colour, so it replaces one set through the node's color
  // option.
  if (spec.color) node.color = parseColor(spec.color);
  // The ?? keeps the number 0 as text; a missing text becomes an empty string.
  label.string = spec.text ?? '';
}

/**
 * Unlike the label, no line height is derived here: whatever the spec omits stays as the component
 * has it. The text goes in last, after the settings that shape its layout.
 */
function applyRichText(node: Node, value: unknown): void {
  const spec =
    typeof value === 'string'
      ? { text: value }
      : (value as { text: string; size?: number; maxWidth?: number; lineHeight?: number });
  const rich = node.getComponent(RichText) ?? node.addComponent(RichText);
  if (spec.size !== undefined) rich.fontSize = spec.size;
  if (spec.lineHeight !== undefined) rich.lineHeight = spec.lineHeight;
  if (spec.maxWidth !== undefined) rich.maxWidth = spec.maxWidth;
  rich.string = spec.text;
}

function applyWidget(node: Node, value: unknown): void {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (value === 'fill') {
    widget.alignToFill();
    return;
  }
  const spec = value as WidgetShorthand;
  const edges = ['top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter'] as const;
  // Maps an edge to the switch that turns its alignment on; a margin is written together with its
  // switch.
  const flags = {
    top: 'isAlignTop',
    bottom: 'isAlignBottom',
    left: 'isAlignLeft',
    right: 'isAlignRight',
    horizontalCenter: 'isAlignHorizontalCenter',
    verticalCenter: 'isAlignVerticalCenter',
  } as const;
  for (const edge of edges) {
    const margin = spec[edge];
    // Zero is a real margin: { top: 0, left: 10 } aligns both edges, the top one flush, and leaves
    // the other four settings untouched.
    if (margin === undefined) continue;
    widget[flags[edge]] = true;
    widget[edge] = margin;
  }
}

function applyButton(node: Node, value: unknown): void {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  // A plain true asks for a button with the component's own defaults.
  if (value === true) return;
  const spec = value as ButtonShorthand;
  if (spec.transition) button.transition = spec.transition;
  if (spec.zoomScale !== undefined) button.zoomScale = spec.zoomScale;
  if (spec.interactable !== undefined) button.interactable = spec.interactable;
}

// These calls run at import, before a prefab that depends on this module can be built. register()
// throws for a key the builder handles itself, so a clash shows up at load.
PrefabShorthands.register('sprite', applySprite);
PrefabShorthands.register('label', applyLabel);
PrefabShorthands.register('richText', applyRichText);
PrefabShorthands.register('widget', applyWidget);
PrefabShorthands.register('button', applyButton);
// The value is not read, as the type allows nothing but true; the check avoids adding a second
// blocker.
PrefabShorthands.register('blockInput', (node) => {
  if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
});
