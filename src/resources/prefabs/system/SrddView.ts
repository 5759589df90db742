/*
 * Builds the merchant order page: a backdrop, one card, two arrows and the buttons that leave the
 * page. There is a single card node, so moving between merchants means refilling and sliding the
 * same node through its bind name, content. The arrows and leaving buttons are siblings of the
 * card and stay put while it moves. Several buttons share a position as alternatives, and which of
 * them shows is a matter of their active state.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { SrddView } from '../../../script/view/SrddView';
import {
  captionPosOn,
  COIN_BUTTON,
  COIN_ICON,
  DIAMOND_BUTTON,
  VIDEO_BUTTON,
} from '../../sprites/factoryLineSprites';
import { MERCHANT_SPRITES as ART } from '../../sprites/merchantSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import '../../sprites/gcSprites';

type Pos = readonly [number, number];

/**
 * The name serves as both node name and bind name, so it has to be unique on the page. Pass
 * labelBind when the caption itself must be changed later, as buyBtn does with buyLabel; without
 * it the label gets no bind key.
 */
function button(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  sprite: string,
  text: string,
  labelBind = '',
): Node {
  const [x, y] = captionPosOn(sprite);
  // The label narrows by twice the caption's offset, so its right edge stays at 100 whatever the
  // frame: an offset of 20 gives a width of 160 and an edge at 20 + 80. Longer captions shrink to
  // fit.
  return p.node(name, { pos, size: [230, 100], sprite, button: true, bind: name }, [
    p.node('text', {
      pos: [x, y],
      size: [200 - 2 * x, 60],
      label: { text, size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE, overflow: 'shrink' },
      ...(labelBind ? { bind: labelBind } : {}),
    }),
  ]);
}

function arrow(p: PrefabBuilder, name: string, x: number, flipped: boolean): Node {
  // One picture serves both sides: a horizontal scale of -1 mirrors it for the right. Both arrows
  // start inactive.
  return p.node(name, {
    pos: [x, 60],
    size: [80, 100],
    scale: [flipped ? -1 : 1, 1],
    sprite: ART.arrow,
    button: true,
    active: false,
    bind: name,
  });
}

/** The card that slides: who asks, what for, what he pays, and the buttons to answer him. */
function card(p: PrefabBuilder): Node {
  // At the bottom, giveUpBtn and wxAdBtn share the left place, buyBtn and scBtn the right. All
  // four start active, so the later of each pair covers the earlier until one is hidden. The
  // labels for speech, goods name and amount start empty, and the pt_log and state badges start
  // inactive, since they depend on the order shown.
  return p.node('content', { pos: [0, 60], size: [620, 860], sprite: ART.card, bind: 'content' }, [
    p.node('title', { pos: [0, 375], label: { text: '商人订单', size: 44, bold: true, color: INK } }),
    p.node('npcIcon', {
      pos: [-175, 190],
      size: [200, 240],
      sprite: 'sprites/sr/role-NPC-4',
      bind: 'npcIcon:Sprite',
    }),
    p.node('speech', { pos: [105, 215], size: [340, 170], sprite: ART.speech, bind: 'speech' }, [
      p.node('npcLabel', {
        size: [300, 140],
        label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
        bind: 'npcLabel:Label',
      }),
    ]),
    p.node('wpIcon', {
      pos: [-140, -45],
      size: [150, 150],
      sprite: 'sprites/wp_icon/30101',
      bind: 'wpIcon:Sprite',
    }),
    p.node('pt_log', {
      pos: [-200, 35],
      size: [90, 44],
      sprite: ART.collectible,
      active: false,
      bind: 'pt_log',
    }),
    p.node('state', {
      pos: [-140, -140],
      size: [110, 44],
      sprite: ART.inStock,
      active: false,
      bind: 'state',
    }),
    p.node('wpName', {
      pos: [100, -10],
      size: [300, 56],
      label: { text: '', size: 36, bold: true, color: INK, overflow: 'shrink' },
      bind: 'wpName:Label',
    }),
    p.node('wpNum', {
      pos: [100, -75],
      size: [300, 50],
      label: { text: '', size: 34, color: '#8b5a3c' },
      bind: 'wpNum:Label',
    }),
    p.node('caption', { pos: [-90, -215], label: { text: '订单收入', size: 30, color: '#8b5a3c' } }),
    p.node('coinIcon', { pos: [30, -215], size: [50, 50], sprite: COIN_ICON }),
    p.node('coin', {
      pos: [140, -215],
      size: [180, 56],
      label: { text: '0', size: 38, bold: true, color: '#c8553d', overflow: 'shrink', align: 'left' },
      bind: 'coin:Label',
    }),
    button(p, 'giveUpBtn', [-150, -335], DIAMOND_BUTTON, '放弃'),
    button(p, 'wxAdBtn', [-150, -335], VIDEO_BUTTON, '立即交付'),
    button(p, 'buyBtn', [150, -335], COIN_BUTTON, '卖给他', 'buyLabel:Label'),
    button(p, 'scBtn', [150, -335], COIN_BUTTON, '马上生产'),
  ]);
}

/** A merchant's order: one card per standing merchant, slid left and right between them. */
export default definePrefab('SrddView', (p) =>
  p.node('SrddView', { size: [750, 1334], widget: 'fill', components: [SrddView] }, [
    dialogBackdrop(p),
    card(p),
    arrow(p, 'leftBtn', -330, false),
    arrow(p, 'rightBtn', 330, true),
    button(p, 'closeBtn', [0, -500], DIAMOND_BUTTON, '返回'),
    button(p, 'wxCloseBtn', [0, -500], DIAMOND_BUTTON, '返回'),
    p.node(
      'wxGiveUpBtn',
      { pos: [0, -610], size: [200, 80], button: true, active: false, bind: 'wxGiveUpBtn' },
      [p.node('text', { label: { text: '放弃', size: 30, color: '#ffffff', outline: INK_OUTLINE } })],
    ),
  ]),
);
