import { Skeleton, type Node, type PrefabBuilder } from '../../engine';
import { cgb } from '../../script/items/cgb';
import { LEATHER_SPRITES } from '../sprites/leatherSprites';

const SIZE = 110;
/** Over the warehouse art and its upgrade arrow, under nothing. */
const ON_TOP = 6;

/** The warehouse's purchasing-department button, hung under the warehouse building node. */
export function cgbNode(p: PrefabBuilder): Node {
  return p.node(
    'cgb',
    {
      size: [SIZE, SIZE],
      active: false,
      zIndex: ON_TOP,
      components: [cgb],
      // The tap bounces the button itself; a press shrink would fight it.
      button: { transition: 'none' },
    },
    [
      p.node('bg1', { size: [SIZE, SIZE], sprite: LEATHER_SPRITES.sign }),
      p.node('bg2', { size: [SIZE, SIZE], sprite: LEATHER_SPRITES.signGrand, active: false }),
      // Beside the sign, so the buyer never hides the "采购" a player looks for.
      p.node('anim', {
        pos: [72, 10],
        size: [44, 70],
        active: false,
        components: [[Skeleton, { animations: { ycl_sl: 0.8 } }]],
      }),
      p.node('tips', { pos: [-10, 35], size: [130, 44], sprite: LEATHER_SPRITES.tipBg, active: false }, [
        p.node('icon', { pos: [-40, 0], size: [36, 36], sprite: LEATHER_SPRITES.leatherIcon }),
        p.node('num', {
          pos: [-18, 0],
          anchor: [0, 0.5],
          size: [90, 40],
          label: {
            text: '+0',
            size: 28,
            bold: true,
            color: '#ffffff',
            align: 'left',
            outline: ['#5a3825', 3],
          },
        }),
      ]),
    ],
  );
}
