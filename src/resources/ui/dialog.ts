import type { Node, PrefabBuilder } from '../../engine';
import { Channel_Ad_Flag } from '../../script/platform/Channel_Ad_Flag';
import { DIALOG_CLOSE, DIALOG_DIM, DIALOG_PANEL } from '../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../sprites/leatherSprites';

/** Text colour of the dialogs, and the outline of light text on them. */
export const INK = '#3b2a1e';
export const INK_OUTLINE: readonly [string, number] = ['#5a3825', 3];

/** The dim cover behind a dialog; it swallows taps meant for the page under it. */
export function dialogBackdrop(p: PrefabBuilder): Node {
  return p.node('bg', { size: [750, 1334], sprite: DIALOG_DIM, widget: 'fill', blockInput: true });
}

/** A hidden dialog over a whole page: the dim cover and its panel `Content`. */
export function dialogPage(p: PrefabBuilder, name: string, size: [number, number], children: Node[]): Node {
  return p.node(name, { size: [750, 1334], active: false }, [
    dialogBackdrop(p),
    p.node('Content', { size, sprite: DIALOG_PANEL }, children),
  ]);
}

/** The round close button at a dialog panel's corner. */
export function dialogCloseButton(
  p: PrefabBuilder,
  pos: readonly [number, number],
  bind = 'closeBtn:Button',
): Node {
  return p.node('closeBtn', { pos, size: [84, 84], sprite: DIALOG_CLOSE, button: true, bind });
}

/** The small video mark on a reward button; the build decides whether it shows. */
export function videoBadge(p: PrefabBuilder, pos: readonly [number, number], bind?: string): Node {
  return p.node('UI-ad', {
    pos,
    size: [56, 40],
    sprite: LEATHER_SPRITES.adFlag,
    components: [Channel_Ad_Flag],
    ...(bind ? { bind } : {}),
  });
}
