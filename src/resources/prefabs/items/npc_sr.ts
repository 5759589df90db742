import { Skeleton, definePrefab } from '../../../engine';
import { npc_sr } from '../../../script/items/npc_sr';
import { MERCHANT_SPRITES } from '../../sprites/merchantSprites';

/** Every merchant's standing and walking animations, by the names of `srddcfg`. */
const ANIMATIONS = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].flatMap((k) => [
    [`${k}dj`, 1.6],
    [`${k}zou`, 0.7],
  ]),
);
const SKINS = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `npc_${k}`);

/**
 * A walking merchant. Its point is his feet; the bubble over his head shows what he wants, with
 * a sign whether the stock covers it. The whole figure is the button.
 */
export default definePrefab('npc_sr', (p) =>
  p.node('npc_sr', { size: [90, 130], anchor: [0.5, 0], button: true, components: [npc_sr] }, [
    p.node('sp', {
      pos: [0, 56],
      size: [72, 112],
      components: [[Skeleton, { skins: SKINS, animations: ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    p.node(
      'state',
      { pos: [18, 160], size: [84, 84], sprite: MERCHANT_SPRITES.bubble, active: false, bind: 'state' },
      [
        p.node('ok', { pos: [30, 30], size: [34, 34], sprite: MERCHANT_SPRITES.canSell, active: false }),
        p.node('lack', { pos: [30, 30], size: [34, 34], sprite: MERCHANT_SPRITES.short, active: false }),
      ],
    ),
    p.node('icon', {
      pos: [18, 168],
      size: [55, 55],
      sprite: 'sprites/wp_icon/30101',
      active: false,
      bind: 'icon:Sprite',
    }),
  ]),
);
