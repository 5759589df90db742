import type { ComponentSpec, Node, PrefabBuilder } from '../../engine';
import { captionPosOn, LINE_BAR_BG, LINE_BAR_FILL, DIALOG_PANEL } from '../sprites/factoryLineSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE } from './dialog';

type Pos = readonly [number, number];

/** A text on the page's ink colour. */
export function text(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  content: string,
  size = 28,
  extra: { bind?: string; color?: string; width?: number; bold?: boolean } = {},
): Node {
  return p.node(name, {
    pos,
    size: [extra.width ?? 520, Math.round(size * 1.5)],
    label: { text: content, size, bold: extra.bold ?? false, color: extra.color ?? INK },
    ...(extra.bind ? { bind: extra.bind } : {}),
  });
}

/** A button with a white caption; `bind` names the field its Button lands in. */
export function captionButton(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  caption: string,
  sprite: string,
  opts: { size?: readonly [number, number]; bind?: string; captionBind?: string; children?: Node[] } = {},
): Node {
  const size = opts.size ?? [220, 96];
  const [x, y] = captionPosOn(sprite);
  return p.node(name, { pos, size, sprite, button: true, ...(opts.bind ? { bind: opts.bind } : {}) }, [
    p.node('text', {
      pos: [x, y],
      size: [size[0] - 20 - 2 * x, 50],
      label: { text: caption, size: 32, bold: true, color: '#ffffff', outline: INK_OUTLINE },
      ...(opts.captionBind ? { bind: opts.captionBind } : {}),
    }),
    ...(opts.children ?? []),
  ]);
}

/** A bar as a track with a filled sprite over it; `bind` names the fill's Sprite field. */
export function fillBar(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  width: number,
  bind: string,
  height = 22,
): Node {
  return p.node(name, { pos, size: [width, height], sprite: LINE_BAR_BG }, [
    p.node('fill', {
      size: [width, height],
      sprite: { frame: LINE_BAR_FILL, type: 'filled', fillType: 'horizontal', fillRange: 0 },
      bind,
    }),
  ]);
}

/** A sub-page of the chamber page: a dim cover and a panel with its title and close button. */
export function subPage(
  p: PrefabBuilder,
  name: string,
  component: ComponentSpec,
  panel: readonly [number, number],
  title: string,
  children: Node[],
): Node {
  const top = panel[1] / 2;
  return p.node(name, { size: [750, 1334], components: [component], active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: panel, sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, top - 60], label: { text: title, size: 40, bold: true, color: INK } }),
      dialogCloseButton(p, [panel[0] / 2 - 40, top - 40]),
      ...children,
    ]),
  ]);
}
