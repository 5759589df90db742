import { Skeleton, definePrefab } from '../../../engine';
import { npc_bt } from '../../../script/items/npc_bt';
import { STALL_SPRITES } from '../../sprites/stallSprites';

const LOOKS = Array.from({ length: 16 }, (_, i) => `cg${i + 13}`);
/** Seconds per cycle; the happy jump lasts as long as the customer waits before walking off. */
const CUSTOMER_ANIMATIONS = {
  dj: 1.6,
  zou: 0.7,
  kaixin: 1.33,
  xnh_dj: 1.6,
  xnh_zou: 0.7,
  xnh_kaixin: 1.33,
};
const BOSS_ANIMATIONS = { '8dj': 1.6, '8zou': 0.7 };

/**
 * A customer, the boss or a passer-by of the street stall. Its point is its feet; the walker
 * scales it up two and a half to three times, so it is drawn small. The effect node turns back
 * against the walker's mirroring, so the angry icon in it always reads the right way round.
 */
export default definePrefab('npc_bt', (p) =>
  p.node('npc_bt', { size: [40, 60], anchor: [0.5, 0], components: [npc_bt] }, [
    p.node('sp', {
      pos: [0, 30],
      size: [36, 58],
      components: [[Skeleton, { skins: LOOKS, animations: CUSTOMER_ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    p.node('boss_sp', {
      pos: [0, 31],
      size: [42, 62],
      active: false,
      components: [[Skeleton, { animations: BOSS_ANIMATIONS }]],
      bind: 'boss_sp:Skeleton',
    }),
    p.node('effect_node', { bind: 'effect_node' }, [
      p.node('qp_angry', {
        pos: [20, 64],
        size: [200, 200],
        scale: 0,
        sprite: STALL_SPRITES.angry,
        active: false,
        bind: 'qp_angry',
      }),
    ]),
  ]),
);
