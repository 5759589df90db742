/*
 * Builds the auction hall as one node tree under `Pm_GameView`: scenery, host, three bidders, the
 * player, their speech bubbles, the bid buttons and the cards and dialogs that open over them. The
 * order of children is the drawing order, so scenery comes first and dialogs last. Parts that
 * appear during play start hidden, and their labels start empty. Bidders are numbered by their
 * index in `BIDDER_X`, and seat, figure and bubble with the same number belong together.
 */
import { type Node, type PrefabBuilder } from '../../engine';
import { Pm_GameView } from '../../script/view/Pm_GameView';
import { AUCTION_ANIMATIONS, AuctionFigureSkeleton } from '../art/AuctionSkeletons';
import { AUCTION_SPRITES } from '../sprites/auctionSprites';
import { COIN_ICON, DIALOG_CLOSE, DIALOG_PANEL, VIDEO_BUTTON } from '../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../sprites/leatherSprites';
import { dialogPage, INK, INK_OUTLINE, videoBadge } from './dialog';
import { textButton } from './miniGamePage';

const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/**
 * Seats, figures and bubbles are all mapped from this array, so a bidder added here gets all
 * three. The spacing of 245 leaves 10 px between bubbles 235 px wide.
 */
const BIDDER_X = [-245, 0, 245];
const BIDDER_Y = -150;
/**
 * One bid button for each entry, named by its index. Buttons 215 px wide at a spacing of 240 span
 * 695 px and fit the 720 px row.
 */
const STEP_X = [-240, 0, 240];

/**
 * The skeleton sits on a child named `body`, while the outer node carries the name and the place
 * in the hall. Both get the same size.
 */
function figure(p: PrefabBuilder, name: string, pos: [number, number], size: [number, number]): Node {
  return p.node(name, { pos, size }, [
    p.node('body', { size, components: [[AuctionFigureSkeleton, { animations: AUCTION_ANIMATIONS }]] }),
  ]);
}

/**
 * Sets no `bind`, unlike `dialogCloseButton`. The hall and both dialogs each have a child called
 * `closeBtn`, so a lookup by name has to start from the right parent.
 */
const closeCorner = (p: PrefabBuilder, pos: [number, number]): Node =>
  p.node('closeBtn', { pos, size: [84, 84], sprite: DIALOG_CLOSE, button: true });

/**
 * The text box is 30 px smaller than the bubble each way: a bubble of 235 by 110 leaves 205 by 80.
 * Longer text wraps and then shrinks instead of running out of the bubble.
 */
function bubble(p: PrefabBuilder, name: string, pos: [number, number], size: [number, number]): Node {
  return p.node(name, { pos, size, sprite: LEATHER_SPRITES.bubble, active: false }, [
    p.node('lab', {
      pos: [0, 6],
      size: [size[0] - 30, size[1] - 30],
      label: { text: '', size: 28, bold: true, color: INK, wrap: true, overflow: 'shrink' },
    }),
  ]);
}

function bidButtons(p: PrefabBuilder): Node {
  return p.node(
    'dz_btn_layout',
    { pos: [0, -585], size: [720, 110], active: false },
    STEP_X.map((x, i) =>
      p.node(String(i), { pos: [x, 0], size: [215, 105], sprite: AUCTION_SPRITES.bidButton, button: true }, [
        p.node('text', { pos: [0, 4], label: { text: '', size: 38, bold: true, color: '#89332B' } }),
      ]),
    ),
  );
}

/**
 * The icon, 300 px, is larger than its 260 px frame and comes after it, so it reaches 20 px over
 * the frame on each side. The description wraps at 540 px, which leaves 45 px on either side of
 * the card.
 */
function lotCard(p: PrefabBuilder): Node {
  return p.node('goodsCard', { pos: [0, 20], size: [630, 780], sprite: DIALOG_PANEL, active: false }, [
    p.node('title', { pos: [0, 320], label: { text: '本场拍品', size: 44, bold: true, color: INK } }),
    p.node('frame', { pos: [0, 150], size: [260, 260], sprite: AUCTION_SPRITES.frame }),
    p.node('icon', { pos: [0, 150], size: [300, 300], sprite: 'sprites/pmp/701001' }),
    p.node('name', { pos: [0, -20], label: { text: '', size: 40, bold: true, color: '#c8553d' } }),
    p.node('desc', {
      pos: [0, -120],
      richText: { text: '', size: 30, maxWidth: 540, lineHeight: 42 },
      color: INK,
    }),
    textButton(p, 'startBtn', { pos: [0, -290], size: [320, 120] }, '开始竞拍'),
  ]);
}

/**
 * The amount is anchored at its left edge, so it grows to the right and keeps its 13 px distance
 * from the coin however many digits it has. The close button's centre lies 35 px in from both
 * panel edges: 310 - 275 and 300 - 265.
 */
function loanPage(p: PrefabBuilder): Node {
  return dialogPage(
    p,
    'helpView',
    [620, 600],
    [
      p.node('title', { pos: [0, 235], label: { text: '贷款', size: 44, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 130],
        size: [540, 90],
        label: { text: '急用钱？无利息,放贷快,借钱不求人!', size: 32, color: INK, wrap: true },
      }),
      p.node('coinIcon', { pos: [-90, 30], size: [64, 64], sprite: COIN_ICON }),
      p.node('num', {
        pos: [-45, 30],
        anchor: [0, 0.5],
        label: { text: '', size: 48, bold: true, color: '#c8553d', align: 'left' },
      }),
      p.node('text2', {
        pos: [0, -60],
        size: [540, 80],
        label: { text: '无论拍卖结果如何，都能获得这笔贷款', size: 28, color: '#8b5a3c', wrap: true },
      }),
      p.node('adBtn', { pos: [0, -190], size: [300, 110], sprite: VIDEO_BUTTON, button: true }, [
        p.node('text', { pos: [16, 0], label: { text: '立即贷款', size: 36, ...WHITE } }),
        videoBadge(p, [125, 42]),
      ]),
      closeCorner(p, [275, 265]),
    ],
  );
}

/**
 * The close button keeps the same 35 px inset as on the loan page: 300 - 265 and 240 - 205. A new
 * panel size needs a new position here.
 */
function leavePage(p: PrefabBuilder): Node {
  return dialogPage(
    p,
    'closeTipView',
    [600, 480],
    [
      p.node('title', { pos: [0, 180], label: { text: '提示', size: 44, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 50],
        size: [520, 130],
        label: { text: '拍卖还在进行中，\n中途离场将不会有收获哦！', size: 34, color: INK, wrap: true },
      }),
      textButton(p, 'endBtn', { pos: [0, -140] }, '确认离开'),
      closeCorner(p, [265, 205]),
    ],
  );
}

/** The hall: the host at his rostrum and the lot up front, the bidders seated, the player below. */
export function auctionGameView(p: PrefabBuilder): Node {
  // Overlaps depend on the order of these children. The podium follows the host and covers his
  // lower 125 px (from 265 up to 390), the seats precede the bidders so that the figures sit in
  // front of them, and the bubbles come after all figures. For index 2 the seat is at (245, -220),
  // the figure at (245, -150) and the bubble at (245, 50).
  return p.node(
    'gameView',
    { size: [750, 1334], active: false, components: [Pm_GameView], bind: 'gameView' },
    [
      p.node('hall', { size: [750, 1334], sprite: AUCTION_SPRITES.hall, widget: 'fill' }),
      textButton(p, 'closeBtn', { pos: [-280, 590], size: [150, 84] }, '离场'),
      p.node('coin', { pos: [0, 590], size: [270, 70], sprite: AUCTION_SPRITES.chip }, [
        p.node('icon', { pos: [-100, 0], size: [52, 52], sprite: COIN_ICON }),
        p.node('coin_num', { pos: [20, 0], label: { text: '0', size: 34, ...WHITE } }),
      ]),
      textButton(p, 'helpBtn', { pos: [280, 590], size: [150, 84] }, '贷款'),
      figure(p, 'host', [-180, 400], [180, 270]),
      p.node('podium', { pos: [-180, 300], size: [230, 180], sprite: AUCTION_SPRITES.podium }),
      p.node('goods', { pos: [175, 250], size: [220, 260] }, [
        p.node('pedestal', { size: [220, 260], sprite: AUCTION_SPRITES.pedestal }),
        p.node('icon', { pos: [0, 40], size: [300, 300], sprite: 'sprites/pmp/701001' }),
      ]),
      ...BIDDER_X.map((x, i) =>
        p.node(`seat_${i}`, { pos: [x, BIDDER_Y - 70], size: [190, 140], sprite: AUCTION_SPRITES.seat }),
      ),
      ...BIDDER_X.map((x, i) => figure(p, `npc_${i}`, [x, BIDDER_Y], [170, 250])),
      figure(p, 'player', [-210, -405], [180, 260]),
      bubble(p, 'qp_host', [140, 480], [420, 130]),
      ...BIDDER_X.map((x, i) => bubble(p, `people_qp_${i}`, [x, BIDDER_Y + 200], [235, 110])),
      bubble(p, 'qp_player', [95, -330], [380, 120]),
      bidButtons(p),
      lotCard(p),
      loanPage(p),
      leavePage(p),
    ],
  );
}
