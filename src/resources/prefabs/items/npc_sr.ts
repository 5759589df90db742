import { Skeleton, definePrefab } from '../../../engine';
import { npc_sr } from '../../../script/items/npc_sr';
import { MERCHANT_ANIMATIONS, MERCHANT_SKINS } from '../../art/MerchantSkeleton';
import { MERCHANT_SPRITES } from '../../sprites/merchantSprites';

/** The bubble sits beside his head; a mirrored merchant has it on his other side. */
const BUBBLE_X = 15;

/**
 * A walking merchant. Its point is his feet; the bubble over his head shows what he wants, with
 * a sign whether the stock covers it. The whole figure is the button.
 */
export default definePrefab('npc_sr', (p) =>
  p.node('npc_sr', { size: [80, 110], anchor: [0.5, 0], button: true, components: [npc_sr] }, [
    p.node('sp', {
      pos: [0, 48],
      size: [60, 96],
      components: [[Skeleton, { skins: MERCHANT_SKINS, animations: MERCHANT_ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    p.node(
      'state',
      { pos: [BUBBLE_X, 140], size: [80, 88], sprite: MERCHANT_SPRITES.bubble, active: false, bind: 'state' },
      [
        p.node('ok', { pos: [30, 34], size: [30, 30], sprite: MERCHANT_SPRITES.canSell, active: false }),
        p.node('lack', { pos: [30, 34], size: [30, 30], sprite: MERCHANT_SPRITES.short, active: false }),
      ],
    ),
    p.node('icon', {
      pos: [BUBBLE_X, 149],
      size: [55, 55],
      sprite: 'sprites/wp_icon/30101',
      active: false,
      bind: 'icon:Sprite',
    }),
  ]),
);
