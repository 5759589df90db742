/*
 * Builds a card with three layers for its states: the idle hint, shown at first, the running
 * order, and the lock cover, both hidden at first. The whole background is one button without a
 * press effect, and the reward box in the order layer is a second button above it. The purchaser's
 * skins and animation times are derived from the shared animation map before the prefab is
 * defined, so the figure can take any look listed there.
 */
import { definePrefab, Skeleton, Sprite } from '../../../engine';
import { shddItem } from '../../../script/items/shddItem';
import { PURCHASER_ANIMATION } from '../../../script/items/PurchaserWalk';
import { CHAMBER_SPRITES } from '../../sprites/chamberSprites';
import { INK } from '../../ui/dialog';
import { fillBar, text } from '../../ui/chamber';

/**
 * Centres the progress bar and the road on the same x. The 540 wide road then runs from -335 to
 * 205, clear of the reward box, whose left edge is at 234.
 */
const ROAD_X = -65;
/**
 * Each value serves both as a skin name and as the prefix of that skin's animations, so a new map
 * entry needs no change here.
 */
const prefixes = Object.values(PURCHASER_ANIMATION);
/**
 * Two entries per prefix: "a" would give azou at 0.8 and adj at 1.6. flatMap removes one level of
 * nesting, which leaves the name and time pairs whole for Object.fromEntries.
 */
const animations = Object.fromEntries(
  prefixes.flatMap((k) => [
    [`${k}zou`, 0.8],
    [`${k}dj`, 1.6],
  ]),
);

/** A chamber card: its seal, name and stock, the purchaser's road, the bars and what it gathered. */
export default definePrefab('shddItem', (p) =>
  p.node('shddItem', { size: [700, 226], components: [shddItem] }, [
    p.node('bg', {
      size: [700, 226],
      sprite: CHAMBER_SPRITES.card,
      button: { transition: 'none' },
      bind: 'bgBtn:Button',
    }),
    p.node('emblem', {
      pos: [-290, 62],
      size: [80, 80],
      components: [[Sprite, { sizeMode: 'custom' }]],
      bind: 'emblem:Sprite',
    }),
    p.node('title', {
      pos: [-130, 62],
      size: [220, 50],
      label: { text: '', size: 34, bold: true, color: INK, align: 'left' },
      bind: 'titleLabel:Label',
    }),
    p.node('stock', {
      pos: [185, 62],
      size: [300, 40],
      label: { text: '', size: 26, color: '#6b4f3a', align: 'right' },
      bind: 'stockLabel:Label',
    }),
    p.node('idle', { pos: [0, -40], bind: 'idlePanel' }, [
      text(p, 'tips', [0, 0], '空闲中，点击派遣采购员', 28, { color: '#8b5a3c' }),
    ]),
    p.node('order', { bind: 'orderPanel', active: false }, [
      fillBar(p, 'bar', [ROAD_X, 10], 520, 'barFill:Sprite'),
      p.node('road', { pos: [ROAD_X, -58], size: [540, 100], sprite: CHAMBER_SPRITES.road }, [
        p.node('figure', {
          pos: [0, -2],
          size: [54, 86],
          components: [[Skeleton, { skins: prefixes, animations }]],
          bind: 'figure',
        }),
      ]),
      p.node(
        'box',
        {
          pos: [290, -38],
          size: [112, 150],
          sprite: CHAMBER_SPRITES.box,
          button: true,
          bind: 'rewardBtn:Button',
        },
        [
          p.node('icon', {
            pos: [0, 42],
            size: [54, 54],
            components: [[Sprite, { sizeMode: 'custom' }]],
            bind: 'materialIcon:Sprite',
          }),
          text(p, 'num', [0, 2], 'x0', 26, { bind: 'incomeLabel:Label', width: 104, bold: true }),
          fillBar(p, 'cycle', [0, -26], 90, 'cycleFill:Sprite', 14),
          text(p, 'take', [0, -54], '领取', 26, { width: 100, bold: true, color: '#c8553d' }),
        ],
      ),
    ]),
    p.node(
      'lock',
      { size: [700, 226], sprite: CHAMBER_SPRITES.lockCover, bind: 'lockCover', active: false },
      [
        text(p, 'lockText', [0, 20], '未解锁', 40, { color: '#f7d774', bold: true }),
        text(p, 'lockTips', [0, -36], '点击查看解锁条件', 26, { color: '#ffffff' }),
      ],
    ),
  ]),
);
