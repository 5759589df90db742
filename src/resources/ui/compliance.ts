/*
 * Supplies two building blocks for the compliance pages: a framed text that scrolls and a button
 * in one of two looks. The text block nests a scroll node, a masked view and a label that grows
 * with its content, so that whatever exceeds the view is clipped until scrolled to.
 */
import { Mask, ScrollView, type Node, type PrefabBuilder } from '../../engine';
import { ScrollingText } from '../../private/script/ScrollingText';
import { Palette } from '../art/Palette';
import { COMPLIANCE_SPRITES } from '../sprites/complianceSprites';
import { INK_OUTLINE } from './dialog';

type Pos = readonly [number, number];
type Size = readonly [number, number];

const TEXT_INSET = 28;

/** A white well whose text scrolls when it is longer than the well. */
export function scrollingText(p: PrefabBuilder, pos: Pos, size: Size, text: string): Node {
  // The inset is taken off twice in width but once in height: a well of 600 by 400 leaves 544 by
  // 372. The content hangs from the view's top edge by its top anchor, so as the label's height
  // grows from the initial 10 it extends downwards and the first line stays in place.
  const inner: Size = [size[0] - TEXT_INSET * 2, size[1] - TEXT_INSET];
  return p.node('textBox', { pos, size, sprite: COMPLIANCE_SPRITES.textBox }, [
    p.node('scroll', { size: inner, components: [ScrollView, ScrollingText] }, [
      p.node('view', { size: inner, components: [Mask] }, [
        p.node('content', {
          pos: [0, inner[1] / 2],
          anchor: [0.5, 1],
          size: [inner[0], 10],
          label: {
            text,
            size: 28,
            lineHeight: 44,
            color: Palette.ink,
            wrap: true,
            align: 'left',
            valign: 'top',
            overflow: 'resize-height',
          },
        }),
      ]),
    ]),
  ]);
}

/** A wide button with a light label: agree (and back to the game) in teal, refuse and leave in leather. */
export function choiceButton(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  text: string,
  kind: 'agree' | 'refuse',
  options: { size?: Size; bind?: string } = {},
): Node {
  const sprite = kind === 'agree' ? COMPLIANCE_SPRITES.agreeButton : COMPLIANCE_SPRITES.refuseButton;
  const size = options.size ?? [250, 96];
  return p.node(name, { pos, size, sprite, button: true, ...(options.bind ? { bind: options.bind } : {}) }, [
    p.node('text', {
      pos: [0, 3],
      label: { text, size: 34, bold: true, color: Palette.white, outline: INK_OUTLINE },
    }),
  ]);
}
