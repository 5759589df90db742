/*
 * Builds the auction's result page as a node tree with two alternative panels, won and lost, over
 * one dim backdrop. Page and panels all start hidden, so `Pm_ResultView` or its caller has to show
 * the page and the panel that applies. The close button belongs to the page and not to a panel,
 * which lets both outcomes share it.
 */
import { type Node, type PrefabBuilder, Widget } from '../../engine';
import { Pm_ResultView } from '../../script/view/Pm_ResultView';
import { DIALOG_PANEL, DIAMOND_ICON } from '../sprites/factoryLineSprites';
import { GOODS_PANEL_SPRITES } from '../sprites/goodsPanelSprites';
import { JZ_UP_SPRITES } from '../sprites/jzUpSprites';
import '../sprites/merchantSprites';
import { WAREHOUSE_SPRITES } from '../sprites/warehouseSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from './dialog';

const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/**
 * Centre height of both panels; the banners are placed relative to it, so they move along when it
 * changes.
 */
const PANEL_Y = 130;
/**
 * Used for the close button, its `Widget` margin and the line of text 60 px lower, which therefore
 * stay together.
 */
const CLOSE_Y = -250;

function banner(p: PrefabBuilder, y: number, text: string): Node {
  return p.node('banner', { pos: [0, y], size: [440, 96], sprite: GOODS_PANEL_SPRITES.banner }, [
    p.node('title', { label: { text, size: 42, ...WHITE } }),
  ]);
}

/**
 * Every mark is put at the same spot and starts hidden, so two marks of one panel shown together
 * would cover each other.
 */
function mark(p: PrefabBuilder, name: string, text: string): Node {
  return p.node(name, { pos: [0, -30], size: [90, 42], sprite: WAREHOUSE_SPRITES.mark, active: false }, [
    p.node('text', { label: { text, size: 26, bold: true, color: '#ffffff' } }),
  ]);
}

function shareButton(p: PrefabBuilder): Node {
  return p.node(
    'shareBtn',
    { pos: [0, -215], size: [300, 96], sprite: GOODS_PANEL_SPRITES.shareBtn, button: true, active: false },
    [
      p.node('text', { pos: [-40, 0], label: { text: '炫耀一下', size: 34, ...WHITE } }),
      p.node('icon', { pos: [68, 0], size: [44, 44], sprite: DIAMOND_ICON }),
      p.node('num', { pos: [112, 0], label: { text: '+5', size: 30, ...WHITE } }),
    ],
  );
}

/**
 * The banner rides on the panel's top edge: the panel is 560 high, its edge lies 280 above the
 * centre and the banner's centre at 270. The icon and the glow share one centre, and the glow
 * comes first so that it stays behind. Long names shrink to fit the 520 px box.
 */
function wonPanel(p: PrefabBuilder): Node {
  return p.node('win', { size: [750, 1334], active: false }, [
    p.node('panel', { pos: [0, PANEL_Y], size: [600, 560], sprite: DIALOG_PANEL }),
    banner(p, PANEL_Y + 270, '恭喜获得'),
    p.node('glow', { pos: [0, 250], size: [320, 320], sprite: GOODS_PANEL_SPRITES.glow }),
    p.node('icon', { pos: [0, 250], size: [180, 180], sprite: 'sprites/pmp/701001' }),
    p.node('name', {
      pos: [0, 40],
      size: [520, 56],
      label: { text: '', size: 40, bold: true, color: INK, overflow: 'shrink' },
    }),
    mark(p, 'xl', '限量'),
    mark(p, 'zc', '珍藏'),
    shareButton(p),
    p.node('closeText', {
      pos: [0, CLOSE_Y - 60],
      label: { text: '物品将会自动存入仓库', size: 30, color: '#ffffff', outline: INK_OUTLINE },
    }),
  ]);
}

/**
 * Here the panel is 440 high, so an offset of 210 again puts the banner's centre 10 px below the
 * top edge. `replace` with a string changes the first space alone, which is enough because the
 * sentence has just one.
 */
function lostPanel(p: PrefabBuilder): Node {
  return p.node('lose', { size: [750, 1334], active: false }, [
    p.node('panel', { pos: [0, PANEL_Y], size: [600, 440], sprite: DIALOG_PANEL }),
    banner(p, PANEL_Y + 210, '拍卖结束'),
    p.node('text', {
      pos: [0, PANEL_Y - 20],
      size: [520, 160],
      // The two sentences read as two lines.
      label: { text: '很遗憾！ 本次拍卖没有获得物品！'.replace(' ', '\n'), size: 38, color: INK, wrap: true },
    }),
  ]);
}

/** The auction's outcome: the lot won, or the word that nothing was; the one close button under both. */
export function auctionResultView(p: PrefabBuilder): Node {
  // The backdrop comes first to lie behind the panels, the button last to lie over them. The
  // `Widget` starts disabled, so `pos` holds until it is enabled; its margin describes the same
  // place: 667 - 250 - 55 = 362 px from the page's bottom edge to the button's lower edge.
  return p.node(
    'resultView',
    { size: [750, 1334], active: false, components: [Pm_ResultView], bind: 'resultView' },
    [
      dialogBackdrop(p),
      wonPanel(p),
      lostPanel(p),
      p.node(
        'closeBtn',
        {
          pos: [0, CLOSE_Y],
          size: [260, 110],
          sprite: JZ_UP_SPRITES.backButton,
          button: true,
          components: [[Widget, { enabled: false, isAlignBottom: true, bottom: 667 + CLOSE_Y - 55 }]],
        },
        [p.node('text', { label: { text: '确定', size: 38, ...WHITE } })],
      ),
    ],
  );
}
