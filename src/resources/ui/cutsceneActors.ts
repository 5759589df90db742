import type { Node, PrefabBuilder } from '../../engine';
import { CUTSCENE_SPRITES } from '../sprites/cutsceneSprites';

/** The exclamation mark over an opening-scene actor's head, hidden until it pops up. */
export function exclamation(p: PrefabBuilder, y: number): Node {
  return p.node('tips', {
    pos: [0, y],
    size: [40, 40],
    sprite: CUTSCENE_SPRITES.exclamation,
    active: false,
    bind: 'tips',
  });
}
