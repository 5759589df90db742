import { definePrefab, type Node, type PrefabBuilder, Sprite } from '../../../engine';
import { manorSuit_Item } from '../../../script/items/manorSuit_Item';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { COIN_BUTTON } from '../../sprites/factoryLineSprites';
import { MANOR_SUIT_SPRITES as S } from '../../sprites/manorSuitSprites';
import { SHOP_SPRITES } from '../../sprites/shopSprites';
import { INK_OUTLINE } from '../../ui/dialog';
import '../../sprites/gcSprites';
// The decorations' icons, "sprites/suit/UI_" + id, known before a cell first asks for one.
import '../../sprites/manorSprites';

export const SUIT_CELL: [number, number] = [200, 290];
const ACTION_Y = -98;
const ACTION: [number, number] = [176, 80];
const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;

function caption(p: PrefabBuilder, text: string): Node {
  return p.node('text', { size: [ACTION[0] - 16, 44], label: { text, size: 30, ...WHITE } });
}

/** The price button: the paper-money note and the amount. */
function buyButton(p: PrefabBuilder): Node {
  const options = { pos: [0, ACTION_Y], size: ACTION, sprite: COIN_BUTTON, button: true } as const;
  return p.node('buyBtn', { ...options, active: false, bind: 'buyBtn' }, [
    p.node('money', { pos: [-54, 0], size: [44, 44], sprite: EFX_SPRITES.money }),
    p.node('buyLabel', {
      pos: [-28, 0],
      anchor: [0, 0.5],
      size: [104, 44],
      label: { text: '', size: 30, align: 'left', ...WHITE },
      bind: 'buyLabel:Label',
    }),
  ]);
}

/** A mark where the button would stand: shown on the map, or being built. */
function tag(p: PrefabBuilder, name: string, sprite: string, text: string): Node {
  return p.node(name, { pos: [0, ACTION_Y], size: [160, 56], sprite, active: false, bind: name }, [
    p.node('text', { size: [140, 40], label: { text, size: 28, ...WHITE } }),
  ]);
}

/** The cover of a locked decoration: its padlock on the greyed picture; a tap says what to do first. */
function lockCover(p: PrefabBuilder): Node {
  return p.node(
    'lock',
    { size: SUIT_CELL, sprite: S.lockCover, button: { transition: 'none' }, active: false, bind: 'lock' },
    [
      p.node('padlock', { pos: [0, 58], size: [64, 64], sprite: SHOP_SPRITES.lock }),
      p.node('text', {
        pos: [0, ACTION_Y],
        size: [160, 40],
        label: { text: '未解锁', size: 28, color: '#5d5f58' },
      }),
    ],
  );
}

/** One decoration of the catalogue: its picture and name, and what can be done with it. */
export default definePrefab('manorSuit_Item', (p) =>
  p.node('manorSuit_Item', { size: SUIT_CELL, components: [manorSuit_Item] }, [
    p.node('bg', { size: SUIT_CELL, sprite: S.card, bind: 'bg:Sprite' }),
    p.node('iconBed', { pos: [0, 58], size: [156, 156], sprite: S.iconBed }),
    p.node('icon', {
      pos: [0, 58],
      size: [140, 140],
      components: [[Sprite, { sizeMode: 'custom' }]],
      bind: 'icon:Sprite',
    }),
    p.node('nameLabel', {
      pos: [0, -40],
      size: [188, 38],
      label: { text: '', size: 28, bold: true },
      bind: 'nameLabel:Label',
    }),
    buyButton(p),
    p.node(
      'replaceBtn',
      {
        pos: [0, ACTION_Y],
        size: ACTION,
        sprite: 'sprites/gc/button',
        button: true,
        active: false,
        bind: 'replaceBtn',
      },
      [caption(p, '替换')],
    ),
    tag(p, 'selected', S.shownTag, '展示中'),
    tag(p, 'jz_tips', S.buildingTag, '建造中'),
    lockCover(p),
    p.node('hd_tips', { pos: [84, 130], size: [34, 34], sprite: S.redDot, active: false, bind: 'hd_tips' }),
  ]),
);
