/*
 * Lays out a dialog for selling an amount of one item: a backdrop, then a bound panel with
 * everything else inside it. The texts, picture, price and slider parts start as placeholders and
 * have bind keys, through which the page component can reach them. The slider sits between two
 * step buttons at the same height, with the quantity written below.
 */
import { definePrefab, type PrefabBuilder, Slider } from '../../../engine';
import { Ck_SellView } from '../../../script/view/Ck_SellView';
import { COIN_ICON, DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { WAREHOUSE_SPRITES } from '../../sprites/warehouseSprites';
import '../../sprites/merchantSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE } from '../../ui/dialog';

/**
 * Only x varies, because both buttons share the slider's y of -120; moving the slider means
 * changing this number as well. At x -255 a button's inner edge is at -213, which leaves 13 units
 * before the track begins at -200. The bind key is the bare name, without the component suffix
 * that sellBtn has.
 */
function stepButton(p: PrefabBuilder, name: string, x: number, text: string) {
  return p.node(
    name,
    { pos: [x, -120], size: [84, 84], sprite: WAREHOUSE_SPRITES.stepButton, button: true, bind: name },
    [p.node('text', { label: { text, size: 48, bold: true, color: '#ffffff' } })],
  );
}

/**
 * Returns a function that still needs the builder, hence the double call mark('xl', ...)(p) in the
 * page. Each mark starts inactive and is bound under its own name.
 */
function mark(name: string, text: string) {
  // The position is fixed and so the same for both marks: shown together, the one added later
  // would cover the other. The mark spans x -146 to -74 and y 217 to 253, lying across the left
  // edge of the picture's cell (x -95) just below its top (y 265).
  return (p: PrefabBuilder) =>
    p.node(
      name,
      { pos: [-110, 235], size: [72, 36], sprite: WAREHOUSE_SPRITES.mark, active: false, bind: name },
      [p.node('text', { label: { text, size: 22, bold: true, color: '#ffffff' } })],
    );
}

/** The sale dialog: the picture, name and text, then the quantity slider and the sell button. */
export default definePrefab('Ck_SellView', (p) =>
  p.node('Ck_SellView', { size: [750, 1334], widget: 'fill', components: [Ck_SellView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [640, 800], sprite: DIALOG_PANEL, bind: 'Content' }, [
      dialogCloseButton(p, [290, 370]),
      p.node('nameLabel', {
        pos: [0, 320],
        size: [480, 56],
        label: { text: '', size: 40, bold: true, color: INK, overflow: 'shrink' },
        bind: 'nameLabel:Label',
      }),
      p.node('iconBg', { pos: [0, 170], size: [190, 190], sprite: WAREHOUSE_SPRITES.cell }, [
        p.node('icon', { size: [150, 150], sprite: 'sprites/wp_icon/30101', bind: 'icon:Sprite' }),
      ]),
      mark('xl', '限量')(p),
      mark('zc', '珍藏')(p),
      p.node('numLabel', {
        pos: [0, 48],
        label: { text: 'x0', size: 34, bold: true, color: INK },
        bind: 'numLabel:Label',
      }),
      p.node('descLabel', {
        pos: [0, -25],
        size: [540, 90],
        label: { text: '', size: 26, color: '#6b4f3a', wrap: true, overflow: 'shrink' },
        bind: 'descLabel:Label',
      }),
      stepButton(p, 'subBtn', -255, '-'),
      p.node(
        'slider',
        {
          pos: [0, -120],
          size: [400, 28],
          sprite: WAREHOUSE_SPRITES.track,
          components: [Slider],
          bind: 'slider:Slider',
        },
        [
          p.node('fill', {
            pos: [-200, 0],
            anchor: [0, 0.5],
            size: [0, 28],
            sprite: WAREHOUSE_SPRITES.fill,
            bind: 'fill',
          }),
          p.node('handle', { size: [60, 60], sprite: WAREHOUSE_SPRITES.handle, bind: 'handle' }),
        ],
      ),
      stepButton(p, 'addBtn', 255, '+'),
      p.node('quantityLabel', {
        pos: [0, -190],
        label: { text: '', size: 30, color: INK },
        bind: 'quantityLabel:Label',
      }),
      p.node(
        'sellBtn',
        {
          pos: [0, -300],
          size: [300, 104],
          sprite: WAREHOUSE_SPRITES.sellButton,
          button: true,
          bind: 'sellBtn:Button',
        },
        [
          p.node('text', {
            pos: [-70, 0],
            label: { text: '出售', size: 36, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
          p.node('coin', { pos: [0, 0], size: [44, 44], sprite: COIN_ICON }),
          p.node('priceLabel', {
            pos: [28, 0],
            anchor: [0, 0.5],
            size: [110, 50],
            label: {
              text: '0',
              size: 34,
              bold: true,
              color: '#ffffff',
              outline: INK_OUTLINE,
              align: 'left',
              overflow: 'shrink',
            },
            bind: 'priceLabel:Label',
          }),
        ],
      ),
    ]),
  ]),
);
