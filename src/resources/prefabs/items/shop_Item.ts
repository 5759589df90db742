/*
 * Builds a shop slot from three layers, the offer, the sold-out stamp and the lock cover, of which
 * the offer alone starts active. Inside the offer, three buy buttons for full price, discount and
 * video lie on the same spot and all start active, so leaving more than one on makes them overlap.
 * The buttons have no bind names and are told apart by node name or child order.
 */
import { definePrefab, type Node, type PrefabBuilder, Sprite } from '../../../engine';
import { shop_Item } from '../../../script/items/shop_Item';
import { COIN_BUTTON, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { SHOP_SPRITES } from '../../sprites/shopSprites';
import { INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';

type Pos = readonly [number, number];
/**
 * The lock cover takes the same size as the cell, so it hides the offer completely.
 */
export const SHOP_CELL: [number, number] = [172, 244];
/**
 * With a height of 80 the buttons span -122 to -42: flush with the cell's bottom edge and 2 below
 * the amount label.
 */
const BUTTON_Y = -82;
const BUTTON: [number, number] = [160, 80];
const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;

/**
 * The picture is a starting value. Two buttons each hold a node with this name, so look it up
 * under its own button.
 */
function currency(p: PrefabBuilder, pos: Pos): Node {
  return p.node('icon', {
    pos,
    size: [40, 40],
    components: [[Sprite, { sizeMode: 'custom' }]],
    sprite: 'sprites/sh/10001',
  });
}

/**
 * Anchored at the left edge, so `pos` is where the text begins and longer amounts grow to the
 * right. At x -26 the 100 wide box ends at 74, inside the button's edge at 80; longer text
 * shrinks.
 */
function price(p: PrefabBuilder, name: string, pos: Pos, size: number, color = '#ffffff'): Node {
  return p.node(name, {
    pos,
    anchor: [0, 0.5],
    size: [100, size + 10],
    label: { text: '0', size, bold: true, color, align: 'left', overflow: 'shrink' },
  });
}

/** Full price: the currency and the amount. */
function fullPriceButton(p: PrefabBuilder): Node {
  return p.node('buyBtn_1', { pos: [0, BUTTON_Y], size: BUTTON, sprite: COIN_BUTTON, button: true }, [
    currency(p, [-52, 2]),
    price(p, 'price', [-26, 2], 30),
  ]);
}

/** Discounted: the new amount over the old one, struck through. */
function discountButton(p: PrefabBuilder): Node {
  // Repeats the node names of the full-price button and adds the old amount. The strike has a
  // fixed width, from -27 to 35, and so begins just before the old amount at -26.
  return p.node('buyBtn_2', { pos: [0, BUTTON_Y], size: BUTTON, sprite: COIN_BUTTON, button: true }, [
    currency(p, [-52, 2]),
    price(p, 'price', [-26, 12], 28),
    price(p, 'oldPrice', [-26, -18], 20, '#ffe7c2'),
    p.node('strike', { pos: [4, -18], size: [62, 3], sprite: SHOP_SPRITES.strike }),
  ]);
}

function videoButton(p: PrefabBuilder): Node {
  return p.node('buyBtn_3', { pos: [0, BUTTON_Y], size: BUTTON, sprite: VIDEO_BUTTON, button: true }, [
    p.node('text', { pos: [30, 0], size: [100, 40], label: { text: '免费获取', size: 24, ...WHITE } }),
    videoBadge(p, [62, 34], 'adFlag:Channel_Ad_Flag'),
  ]);
}

function offerLook(p: PrefabBuilder): Node {
  // The item picture is a button of its own, apart from the buy buttons.
  return p.node('wp', { bind: 'wp' }, [
    p.node('icon', {
      pos: [0, 44],
      size: [110, 110],
      components: [[Sprite, { sizeMode: 'custom' }]],
      sprite: 'sprites/wp_icon/30101',
      button: true,
      bind: 'icon:Sprite',
    }),
    p.node('wp_num', {
      pos: [0, -22],
      size: [160, 36],
      label: { text: 'x0', size: 28, bold: true, color: INK, overflow: 'shrink' },
      bind: 'wp_num:Label',
    }),
    fullPriceButton(p),
    discountButton(p),
    videoButton(p),
    p.node(
      'discountBg',
      { pos: [-58, 94], size: [64, 64], sprite: SHOP_SPRITES.discount, bind: 'discountBg' },
      [
        p.node('discount_num', {
          size: [56, 30],
          label: { text: '9折', size: 22, ...WHITE },
          bind: 'discount_num:Label',
        }),
      ],
    ),
  ]);
}

/** One slot of the shop: an offer with its price button, sold out, or locked. */
export default definePrefab('shop_Item', (p) =>
  p.node('shop_Item', { size: SHOP_CELL, sprite: SHOP_SPRITES.cell, components: [shop_Item] }, [
    offerLook(p),
    p.node('soldOut', { bind: 'soldOut', active: false }, [
      p.node('stamp', { size: [140, 140], sprite: SHOP_SPRITES.soldOut }),
    ]),
    p.node(
      'unlock',
      { size: SHOP_CELL, sprite: SHOP_SPRITES.lockCover, button: true, bind: 'unlock', active: false },
      [
        p.node('lock', { pos: [0, 30], size: [70, 70], sprite: SHOP_SPRITES.lock }),
        p.node('text', { pos: [0, -50], size: [150, 44], label: { text: '未解锁', size: 32, ...WHITE } }),
      ],
    ),
  ]),
);
