/*
 * Lays out a 200 by 250 button cell whose lower half holds two overlapping sets of nodes: the
 * `hire` group with its price, and the level, icon and output. Nothing here starts inactive, and
 * the bound labels start empty, so the cell depends on `cgy_Item` to fill it.
 */
import { definePrefab, Sprite } from '../../../engine';
import { cgy_Item } from '../../../script/items/cgy_Item';
import { COIN_ICON } from '../../sprites/factoryLineSprites';
import { CHAMBER_SPRITES } from '../../sprites/chamberSprites';
import { text } from '../../ui/chamber';

/**
 * Spread into the two nodes that declare a size but no sprite. `as const` keeps the class and its
 * options as a typed pair instead of a loose array.
 */
const picture = { components: [[Sprite, { sizeMode: 'custom' }]] as const };

/** A purchaser's cell on the order sub-page. */
export default definePrefab('cgy_Item', (p) =>
  p.node(
    'cgy_Item',
    { size: [200, 250], sprite: CHAMBER_SPRITES.box, button: true, components: [cgy_Item] },
    [
      p.node('portrait', { pos: [0, 62], size: [100, 100], ...picture, bind: 'portrait:Sprite' }),
      p.node('hire', { pos: [0, -40], bind: 'hireNode' }, [
        text(p, 'mark', [0, 22], '雇佣', 28, { bold: true, color: '#c8553d', width: 180 }),
        p.node('coin', { pos: [-62, -20], size: [34, 34], sprite: COIN_ICON }),
        text(p, 'price', [18, -20], '', 26, { bind: 'priceLabel:Label', width: 130, bold: true }),
      ]),
      text(p, 'lv', [-40, -10], '', 28, { bind: 'lvLabel:Label', width: 100, bold: true }),
      p.node('icon', { pos: [50, -10], size: [44, 44], ...picture, bind: 'icon:Sprite' }),
      text(p, 'output', [0, -50], '', 24, { bind: 'outputLabel:Label', width: 180 }),
      text(p, 'tip', [0, -96], '', 24, { bind: 'tipLabel:Label', width: 180, color: '#8b5a3c' }),
    ],
  ),
);
