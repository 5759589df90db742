/*
 * Builds the shop page: a background, two currency counters and a content node holding four tabs.
 * The offer grid is the one tab that starts active; detail, hint and reward start inactive and are
 * laid over it, each with its own backdrop. Every tab's node carries the component of the same
 * name, while ShopView sits on the root and reaches the counters and content through their bind
 * names. Content comes after the counters, so an open dialog is drawn over them as well. Small
 * helpers share the panel, picture and button layouts between tabs.
 */
import { definePrefab, Layout, type Node, type PrefabBuilder, Sprite } from '../../../engine';
import { ShopView } from '../../../script/view/ShopView';
import { ShopView_0 } from '../../../script/view/ShopView_0';
import { ShopView_1 } from '../../../script/view/ShopView_1';
import { ShopView_2 } from '../../../script/view/ShopView_2';
import { ShopView_3 } from '../../../script/view/ShopView_3';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import {
  captionPosOn,
  COIN_BUTTON,
  DIALOG_CLOSE,
  DIALOG_PANEL,
  VIDEO_BUTTON,
} from '../../sprites/factoryLineSprites';
import { SHOP_SPRITES } from '../../sprites/shopSprites';
import { captionButton, text } from '../../ui/chamber';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';
import { SHOP_CELL } from '../items/shop_Item';

type Pos = readonly [number, number];
/**
 * Shared label style for captions on coloured buttons. It holds no text or size, so each label
 * that spreads it adds its own.
 */
const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
const GRID_GAP = 8;
/**
 * Room for four cells and the three gaps between them, both across and down: a cell of width w
 * gives 4w + 24. A change to SHOP_CELL or GRID_GAP resizes the grid and the shelf behind it
 * together.
 */
const GRID: [number, number] = [4 * SHOP_CELL[0] + 3 * GRID_GAP, 4 * SHOP_CELL[1] + 3 * GRID_GAP];
const GRID_Y = -40;
/**
 * Shared height of the countdown bar and the refresh buttons, which keeps the bottom row level.
 */
const BOTTOM_Y = -600;

/**
 * The name is used three times: with Bg added for the bar, alone for the label node, and as the
 * label's bind name. The label is anchored at its left edge, so a growing number extends to the
 * right from -64, just clear of the icon, whose right edge is at -96 + 26 = -70. Past 170 wide the
 * text shrinks.
 */
function wallet(p: PrefabBuilder, name: string, pos: Pos, icon: string): Node {
  return p.node(`${name}Bg`, { pos, size: [240, 60], sprite: SHOP_SPRITES.bar }, [
    p.node('icon', { pos: [-96, 0], size: [52, 52], sprite: icon }),
    p.node(name, {
      pos: [-64, 0],
      anchor: [0, 0.5],
      size: [170, 44],
      label: { text: '0', size: 30, bold: true, color: INK, align: 'left', overflow: 'shrink' },
      bind: `${name}:Label`,
    }),
  ]);
}

/** A refresh button: its caption over the counter that both buttons share. */
function refreshButton(
  p: PrefabBuilder,
  name: string,
  caption: string,
  frame: string,
  extra: Node[] = [],
): Node {
  // The horizontal offset alone is taken from the frame; the height is fixed at 16 below, to leave
  // the lower part of the button free for the counter.
  const [x] = captionPosOn(frame);
  return p.node(name, { pos: [170, BOTTOM_Y], size: [320, 100], sprite: frame, button: true }, [
    p.node('text', { pos: [x, 16], size: [220, 44], label: { text: caption, size: 32, ...WHITE } }),
    ...extra,
  ]);
}

/**
 * Both buttons stand at the same place, so the video one covers the free one while both are
 * active. The counter is their sibling rather than a child of either, so hiding one button leaves
 * it in place, and it comes last to be drawn on top. Its x lies halfway between the button's
 * centre and the video caption: a caption offset of 20 would put it at 170 + 10 = 180.
 */
function refreshButtons(p: PrefabBuilder): Node[] {
  return [
    refreshButton(p, 'refreshBtn', '免费刷新', COIN_BUTTON),
    refreshButton(p, 'adBtn', '立即刷新', VIDEO_BUTTON, [videoBadge(p, [140, 38])]),
    p.node('adIndex', {
      pos: [170 + captionPosOn(VIDEO_BUTTON)[0] / 2, BOTTOM_Y - 22],
      size: [160, 36],
      label: { text: '(3/3)', size: 26, ...WHITE },
    }),
  ];
}

/** The round close button of a tab's panel. */
function closeButton(p: PrefabBuilder, pos: Pos): Node {
  return p.node('closeBtn', { pos, size: [84, 84], sprite: DIALOG_CLOSE, button: true });
}

/**
 * The layout node starts with no children; it supplies the grid box and spacing for cells added
 * later. The shelf has the same centre and is 24 larger each way, which leaves a rim of 12 on
 * every side. It must stay before the layout to be drawn behind the cells.
 */
function grid(p: PrefabBuilder): Node {
  return p.node('ShopView_0', { size: [750, 1334], components: [ShopView_0] }, [
    p.node('title', { pos: [0, 600], label: { text: '商店', size: 44, bold: true, color: INK } }),
    captionButton(p, 'closeBtn', [-285, 600], '返回', 'sprites/gc/button', { size: [150, 84] }),
    captionButton(p, 'upBtn', [285, 600], '升级', 'sprites/gc/button', { size: [150, 84] }),
    p.node('shelf', { pos: [0, GRID_Y], size: [GRID[0] + 24, GRID[1] + 24], sprite: SHOP_SPRITES.shelf }),
    p.node('layout', {
      pos: [0, GRID_Y],
      size: GRID,
      components: [[Layout, { type: 'grid', spacingX: GRID_GAP, spacingY: GRID_GAP }]],
    }),
    p.node('timeBg', { pos: [-170, BOTTOM_Y], size: [330, 64], sprite: SHOP_SPRITES.bar }, [
      p.node('refresh_time', {
        size: [310, 44],
        label: { text: '00:00:00  后刷新', size: 28, bold: true, color: INK, overflow: 'shrink' },
      }),
    ]),
    ...refreshButtons(p),
  ]);
}

/**
 * The title's centre is kept 60 below the top edge whatever the panel's height: a height of 760
 * gives 380 - 60 = 320. Children are placed relative to the panel's centre and drawn over the
 * title.
 */
function dialogPanel(p: PrefabBuilder, size: [number, number], title: string, children: Node[]): Node {
  return p.node('panel', { size, sprite: DIALOG_PANEL }, [
    p.node('title', { pos: [0, size[1] / 2 - 60], label: { text: title, size: 40, bold: true, color: INK } }),
    ...children,
  ]);
}

/**
 * The coin is just the starting frame. The custom size mode is there to hold the 150 by 150 box
 * when a picture of other dimensions is put in.
 */
function picture(p: PrefabBuilder, pos: Pos): Node {
  return p.node('icon', {
    pos,
    size: [150, 150],
    components: [[Sprite, { sizeMode: 'custom' }]],
    sprite: EFX_SPRITES.coin,
  });
}

/**
 * The close button sits 40 in from the panel's top right corner: 310 - 270 across and 380 - 340
 * up. The two lower buttons are 240 wide at -130 and 130, leaving a gap of 20 between them.
 */
function detail(p: PrefabBuilder): Node {
  return p.node('ShopView_1', { size: [750, 1334], components: [ShopView_1], active: false }, [
    dialogBackdrop(p),
    dialogPanel(p, [620, 760], '物品详情', [
      closeButton(p, [270, 340]),
      picture(p, [0, 170]),
      text(p, 'wp_num', [0, 60], 'x0', 32, { bold: true }),
      text(p, 'name', [0, 5], '', 36, { bold: true, color: '#8b5a3c' }),
      p.node('desc', {
        pos: [0, -85],
        size: [520, 120],
        label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
      }),
      p.node('buyBtn', { pos: [-130, -260], size: [240, 96], sprite: COIN_BUTTON, button: true }, [
        p.node('icon', { pos: [-72, 18], size: [40, 40], sprite: 'sprites/sh/10001' }),
        p.node('wp_price', {
          pos: [-46, 18],
          anchor: [0, 0.5],
          size: [150, 40],
          label: { text: '0', size: 30, align: 'left', overflow: 'shrink', ...WHITE },
        }),
        p.node('text', { pos: [0, -20], size: [200, 40], label: { text: '购买', size: 30, ...WHITE } }),
      ]),
      captionButton(p, 'adBtn', [130, -260], '砍价', VIDEO_BUTTON, {
        size: [240, 96],
        children: [videoBadge(p, [100, 38])],
      }),
    ]),
  ]);
}

function hint(p: PrefabBuilder): Node {
  return p.node('ShopView_2', { size: [750, 1334], components: [ShopView_2], active: false }, [
    dialogBackdrop(p),
    dialogPanel(p, [600, 480], '提示', [
      closeButton(p, [260, 200]),
      p.node('tips', {
        pos: [0, 40],
        size: [500, 120],
        label: { text: '获得助理解锁，现在去招聘吗？', size: 32, color: INK, wrap: true },
      }),
      captionButton(p, 'zpBtn', [0, -130], '去招聘', 'sprites/gc/button'),
    ]),
  ]);
}

/**
 * Has no close button, unlike the detail and hint tabs, so okBtn is the panel's one control.
 */
function reward(p: PrefabBuilder): Node {
  return p.node('ShopView_3', { size: [750, 1334], components: [ShopView_3], active: false }, [
    dialogBackdrop(p),
    dialogPanel(p, [560, 560], '获得物品', [
      picture(p, [0, 70]),
      text(p, 'name', [0, -50], '', 34, { bold: true }),
      text(p, 'desc', [0, -100], '', 26),
      captionButton(p, 'okBtn', [0, -190], '确定', 'sprites/gc/button'),
    ]),
  ]);
}

/** The shop: the counters, the offer grid with its refreshes, and the detail, hint and reward tabs over it. */
export default definePrefab('ShopView', (p) =>
  p.node('ShopView', { size: [750, 1334], widget: 'fill', components: [ShopView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    wallet(p, 'coin_num', [-130, 520], EFX_SPRITES.coin),
    wallet(p, 'diamond_num', [130, 520], EFX_SPRITES.diamond),
    p.node('content', { size: [750, 1334], bind: 'content' }, [grid(p), detail(p), hint(p), reward(p)]),
  ]),
);
