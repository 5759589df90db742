/*
 * Lays out a card whose bound icon, name and price are placeholders until filled in. The price
 * number is anchored at its left edge, 5 past the coin, so more digits extend it to the right and
 * never over the coin. The lock comes last, has the card's full size and starts inactive, so
 * switching it on covers the whole card.
 */
import { definePrefab } from '../../../engine';
import { foodItem } from '../../../script/items/foodItem';
import { CANTEEN_SPRITES } from '../../sprites/canteenSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';

const INK = '#3b2a1e';

/** A dish card of the canteen's menu: picture, name, and its price or its lock. */
export default definePrefab('foodItem', (p) =>
  p.node('foodItem', { size: [166, 196], sprite: CANTEEN_SPRITES.card, components: [foodItem] }, [
    p.node('icon', { pos: [0, 28], size: [110, 110], sprite: 'sprites/st/60001', bind: 'icon:Sprite' }),
    p.node('name', {
      pos: [0, -44],
      size: [156, 36],
      label: { text: '', size: 28, bold: true, color: INK, overflow: 'shrink' },
      bind: 'nameLabel:Label',
    }),
    p.node('price', { pos: [0, -76], size: [156, 32], bind: 'price' }, [
      p.node('coin', { pos: [-40, 0], size: [30, 30], sprite: EFX_SPRITES.coin }),
      p.node('num', {
        pos: [-20, 0],
        anchor: [0, 0.5],
        size: [96, 32],
        label: { text: '0', size: 26, color: '#8b5a3c', bold: true, align: 'left' },
        bind: 'priceLabel:Label',
      }),
    ]),
    p.node('lock', { size: [166, 196], sprite: CANTEEN_SPRITES.lock, active: false, bind: 'lock' }),
  ]),
);
