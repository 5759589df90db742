/*
 * Builds the dialog for buying one more production line: the owned and resulting line counts side
 * by side, and below them one button per currency. The texts 1, 2 and 0 are starting values on
 * labels bound for Gc_KrView. Both buttons come from priceButton and differ in place, pictures and
 * names.
 */
import { definePrefab, type PrefabBuilder } from '../../../engine';
import { Gc_KrView } from '../../../script/view/Gc_KrView';
import {
  COIN_BUTTON,
  COIN_ICON,
  DIALOG_PANEL,
  DIAMOND_BUTTON,
  DIAMOND_ICON,
} from '../../sprites/factoryLineSprites';
import { dialogBackdrop, dialogCloseButton, INK } from '../../ui/dialog';

/**
 * The price argument is the name of the amount's label and of its bind, not an amount: buyBtn
 * holds coinNum and adBtn holds diamondNum. At x -140 and 140 with a width of 250, the pair leaves
 * 30 between them.
 */
function priceButton(p: PrefabBuilder, name: string, x: number, frame: string, icon: string, price: string) {
  // The icon ends at -56 and the number starts at -46, anchored on its left, so more digits grow
  // away from the icon. The label's area runs to 114, inside the button's edge at 125.
  return p.node(
    name,
    { pos: [x, -150], size: [250, 110], sprite: frame, button: true, bind: `${name}:Button` },
    [
      p.node('icon', { pos: [-80, 0], size: [48, 48], sprite: icon }),
      p.node(price, {
        pos: [-46, 0],
        anchor: [0, 0.5],
        size: [160, 50],
        label: {
          text: '0',
          size: 34,
          bold: true,
          color: '#ffffff',
          align: 'left',
          outline: ['#5a3825', 3],
        },
        bind: `${price}:Label`,
      }),
    ],
  );
}

/** Buying the next line: how many lines are owned and will be, and the two prices. */
export default definePrefab('Gc_KrView', (p) =>
  p.node('Gc_KrView', { size: [750, 1334], widget: 'fill', components: [Gc_KrView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 560], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 220], label: { text: '增加生产线', size: 42, bold: true, color: INK } }),
      dialogCloseButton(p, [280, 250]),
      p.node('desc', {
        pos: [0, 130],
        label: { text: '生产线越多，同时生产的商品越多', size: 28, color: INK },
      }),
      p.node('lines', { pos: [0, 20], size: [520, 100] }, [
        p.node('curCaption', { pos: [-150, 32], label: { text: '当前', size: 26, color: '#8b5a3c' } }),
        p.node('curNum', {
          pos: [-150, -14],
          label: { text: '1', size: 56, bold: true, color: INK },
          bind: 'curNum:Label',
        }),
        p.node('arrow', { pos: [0, -14], label: { text: '→', size: 56, bold: true, color: '#e0a526' } }),
        p.node('nextCaption', { pos: [150, 32], label: { text: '购买后', size: 26, color: '#8b5a3c' } }),
        p.node('nextNum', {
          pos: [150, -14],
          label: { text: '2', size: 56, bold: true, color: '#6a994e' },
          bind: 'nextNum:Label',
        }),
      ]),
      priceButton(p, 'buyBtn', -140, COIN_BUTTON, COIN_ICON, 'coinNum'),
      priceButton(p, 'adBtn', 140, DIAMOND_BUTTON, DIAMOND_ICON, 'diamondNum'),
    ]),
  ]),
);
