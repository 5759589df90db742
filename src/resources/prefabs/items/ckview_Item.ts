/*
 * Builds a clickable cell with a default icon and a zero count, plus two corner marks that start
 * hidden. The two bare sprite imports are there only for what those modules do when loaded.
 */
import { definePrefab } from '../../../engine';
import { ckview_Item } from '../../../script/items/ckview_Item';
import { WAREHOUSE_SPRITES } from '../../sprites/warehouseSprites';
import '../../sprites/gcSprites';
import '../../sprites/merchantSprites';

const INK = '#3b2a1e';

/**
 * Both marks take the same spot, 2 from the left edge and 6 from the top of the 160 by 190 cell,
 * so showing both would stack them. The casts keep `pos` and `size` mutable pairs, which the outer
 * `as const` would make readonly.
 */
function mark(name: string, text: string) {
  return [
    name,
    {
      pos: [-46, 72] as [number, number],
      size: [64, 34] as [number, number],
      sprite: WAREHOUSE_SPRITES.mark,
      active: false,
      bind: name,
    },
    text,
  ] as const;
}

/** One warehouse cell: the picture with its count under it; the whole cell is the button. */
export default definePrefab('ckview_Item', (p) =>
  p.node(
    'ckview_Item',
    {
      size: [160, 190],
      sprite: WAREHOUSE_SPRITES.cell,
      button: true,
      components: [ckview_Item],
      bind: 'btn:Button',
    },
    [
      p.node('icon', {
        pos: [0, 16],
        size: [105, 105],
        sprite: 'sprites/wp_icon/30101',
        bind: 'icon:Sprite',
      }),
      p.node('num', {
        pos: [0, -66],
        size: [140, 40],
        label: { text: '0', size: 30, bold: true, color: INK, overflow: 'shrink' },
        bind: 'num:Label',
      }),
      ...[mark('xl', '限量'), mark('zc', '珍藏')].map(([name, opts, text]) =>
        p.node(name, opts, [p.node('text', { label: { text, size: 22, bold: true, color: '#ffffff' } })]),
      ),
    ],
  ),
);
