import { definePrefab } from '../../../engine';
import { npc_pm } from '../../../script/items/npc_pm';
import { PmMerchantSkeleton } from '../../art/PmMerchantSkeleton';
import { MERCHANT_SPRITES } from '../../sprites/merchantSprites';
import { PM_WALKER_SPRITES } from '../../sprites/pmWalkerSprites';

const ANIMATIONS = { zou: 0.8, idle: 2.2 };
const SIGNS_Y = 150;

/**
 * The mysterious merchant. Its point is his feet; over his head either the sign of a quest on
 * offer, bobbing, or the bubble with what he waits for and whether it is ready. The whole figure
 * is the button.
 */
export default definePrefab('npc_pm', (p) =>
  p.node('npc_pm', { size: [80, 120], anchor: [0.5, 0], button: true, components: [npc_pm] }, [
    p.node('sp', {
      pos: [0, 56],
      size: [72, 112],
      components: [[PmMerchantSkeleton, { animations: ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    p.node('icon', { pos: [0, SIGNS_Y], active: false, bind: 'icon' }, [
      p.node('sign', { size: [52, 52], sprite: PM_WALKER_SPRITES.offer }),
    ]),
    p.node(
      'state',
      { pos: [0, SIGNS_Y], size: [80, 88], sprite: MERCHANT_SPRITES.bubble, active: false, bind: 'state' },
      [
        p.node('picture', {
          pos: [-4, 8],
          size: [44, 44],
          sprite: 'sprites/wp_icon/30101',
          bind: 'picture:Sprite',
        }),
        p.node('ok', { pos: [30, 34], size: [30, 30], sprite: MERCHANT_SPRITES.canSell, active: false }),
        p.node('lack', { pos: [30, 34], size: [30, 30], sprite: MERCHANT_SPRITES.short, active: false }),
      ],
    ),
  ]),
);
