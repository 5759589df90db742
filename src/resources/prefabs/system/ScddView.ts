/*
 * Builds the truck order page as four tabs under content, the one node with a bind key. The array
 * order there matters: children 0 to 3 carry the components ScddView_0 to ScddView_3. No tab is
 * marked inactive, so which one shows is decided at run time. Names repeat across tabs, with
 * closeBtn in all four and RewardBtn in tabs 2 and 3, so look them up inside their own tab. The
 * helpers above the tabs keep text, buttons and captions in one style.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { scdd_wp } from '../../../script/items/scdd_wp';
import { ScddView } from '../../../script/view/ScddView';
import { ScddView_0 } from '../../../script/view/ScddView_0';
import { ScddView_1 } from '../../../script/view/ScddView_1';
import { ScddView_2 } from '../../../script/view/ScddView_2';
import { ScddView_3 } from '../../../script/view/ScddView_3';
import { CrateSkeleton } from '../../art/TruckSkeletons';
import { CRATE_ANIMATIONS } from '../../scene/home/truckNode';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import {
  captionPosOn,
  COIN_BUTTON,
  DIALOG_CLOSE,
  DIALOG_PANEL,
  DIAMOND_BUTTON,
  VIDEO_BUTTON,
} from '../../sprites/factoryLineSprites';
import { TRUCK_SPRITES } from '../../sprites/truckSprites';
import '../../sprites/gcSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';

type Pos = readonly [number, number];
const WHITE = '#ffffff';
const CELL: [number, number] = [190, 200];
/**
 * Cell centres, left to right and then down; the index is the cell's number, and sheetTab makes
 * one cell per entry. Columns are 205 apart for 190-wide cells, leaving 15, and rows 220 apart for
 * 200-high ones, leaving 20.
 */
const CELL_SPOTS: readonly Pos[] = [
  [-205, 215],
  [0, 215],
  [205, 215],
  [-205, -5],
  [0, -5],
  [205, -5],
];

/**
 * Wraps only from a width of 400 up: the default 560 wraps, while a 300-wide countdown stays on
 * one line. The box is size + 16 high, so 32 gives 48, and text that does not fit shrinks.
 */
function text(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  value: string,
  size = 30,
  color = INK,
  width = 560,
): Node {
  return p.node(name, {
    pos,
    size: [width, size + 16],
    label: { text: value, size, color, bold: true, wrap: width >= 400, overflow: 'shrink' },
  });
}

/**
 * Takes a list of children, so that a button can hold an icon and a price as well as a plain
 * caption.
 */
function actionButton(p: PrefabBuilder, name: string, pos: Pos, frame: string, caption: Node[]): Node {
  return p.node(name, { pos, size: [250, 104], sprite: frame, button: true }, caption);
}

/**
 * frame must be the same sprite as the button's, since captionPosOn derives the offset from it.
 * The width gives up twice the x offset, which keeps the right edge at 110 from the button's
 * centre: x 20 gives a width of 180, reaching from -70 to 110.
 */
function caption(p: PrefabBuilder, value: string, name = 'text', frame = ''): Node {
  const [x, y] = captionPosOn(frame);
  return p.node(name, {
    pos: [x, y],
    size: [220 - 2 * x, 50],
    label: { text: value, size: 34, bold: true, color: WHITE, outline: INK_OUTLINE, overflow: 'shrink' },
  });
}

/** The tabs' close buttons belong to the tabs, not to the page's root. */
function closeButton(p: PrefabBuilder, pos: Pos): Node {
  return p.node('closeBtn', { pos, size: [84, 84], sprite: DIALOG_CLOSE, button: true });
}

function title(p: PrefabBuilder, y: number, value: string): Node {
  return p.node('title', {
    pos: [0, y],
    label: { text: value, size: 42, bold: true, color: WHITE, outline: INK_OUTLINE },
  });
}

/** Tab 0: the arrive-now or maintenance-call offer. */
function callTab(p: PrefabBuilder): Node {
  // The price sits in layout/num inside buyBtn. The video caption is named adLabel instead of the
  // default text, which gives it a name of its own to be found by.
  return p.node('ScddView_0', { size: [620, 600], sprite: DIALOG_PANEL, components: [ScddView_0] }, [
    title(p, 250, '货车订单'),
    closeButton(p, [280, 270]),
    text(p, 'descLabel', [0, 140], '', 32),
    text(p, 'timeLabel', [0, 40], '00:00:00', 44, '#c8553d', 300),
    text(p, 'indexLabel', [0, -30], '', 28, '#8b5a3c', 300),
    actionButton(p, 'buyBtn', [-145, -170], DIAMOND_BUTTON, [
      p.node('layout', { size: [220, 60] }, [
        p.node('icon', { pos: [-40, 0], size: [48, 48], sprite: EFX_SPRITES.diamond }),
        p.node('num', {
          pos: [25, 0],
          size: [90, 50],
          label: { text: '0', size: 36, bold: true, color: WHITE, outline: INK_OUTLINE },
        }),
      ]),
    ]),
    actionButton(p, 'adBtn', [145, -170], VIDEO_BUTTON, [caption(p, '立即到达', 'adLabel', VIDEO_BUTTON)]),
  ]);
}

/**
 * k must be a valid index of CELL_SPOTS, 0 to 5, and also ends the node's name. The cell and its
 * tips mark both start hidden, and the icon's frame is a starting picture.
 */
function cell(p: PrefabBuilder, k: number): Node {
  return p.node(
    `scdd_wp_${k}`,
    {
      pos: CELL_SPOTS[k],
      size: CELL,
      sprite: TRUCK_SPRITES.cell,
      active: false,
      button: true,
      components: [scdd_wp],
    },
    [
      p.node('sp', {
        pos: [0, -10],
        size: [150, 150],
        components: [[CrateSkeleton, { animations: CRATE_ANIMATIONS }]],
      }),
      p.node('icon', { pos: [0, 30], size: [85, 85], sprite: 'sprites/wp_icon/30101' }),
      p.node('numLabel', {
        pos: [0, -62],
        size: [170, 44],
        label: { text: '', size: 32, bold: true, color: WHITE, outline: INK_OUTLINE, overflow: 'shrink' },
      }),
      p.node('tips', { pos: [62, 70], size: [40, 44], sprite: TRUCK_SPRITES.hint, active: false }),
    ],
  );
}

/**
 * Places the mark at the end of its third of the 500-wide bar, which runs from -250 to 250: k = 1
 * gives about -83, 2 about 83, and 3 exactly 250. The label names end in k, so the three tiers can
 * be filled in a loop.
 */
function tier(p: PrefabBuilder, k: 1 | 2 | 3): Node {
  return p.node(String(k), { pos: [-250 + k * (500 / 3), 0] }, [
    p.node(`rewardLabel${k}`, {
      pos: [0, 0],
      size: [70, 40],
      sprite: TRUCK_SPRITES.tier,
      label: { text: String(k), size: 26, bold: true, color: WHITE, outline: INK_OUTLINE },
    }),
    p.node('diamond', { pos: [-30, -50], size: [36, 36], sprite: EFX_SPRITES.diamond }),
    text(p, `diamondLabel${k}`, [22, -50], 'x0', 24, INK, 64),
    p.node('brick', { pos: [-30, -92], size: [36, 36], sprite: EFX_SPRITES.brick }),
    text(p, `jzclLabel${k}`, [22, -92], 'x0', 24, INK, 64),
  ]);
}

/** Tab 1: the order sheet. */
function sheetTab(p: PrefabBuilder): Node {
  // tiers has the same position as barBg, so marks and bar line up; move both together. The fill
  // starts at 0, an empty bar, and grows through fillRange without a change of size.
  return p.node('ScddView_1', { size: [680, 1060], sprite: DIALOG_PANEL, components: [ScddView_1] }, [
    title(p, 470, '货车订单'),
    closeButton(p, [310, 490]),
    text(p, 'timeLabel', [0, 400], '', 30, '#c8553d', 560),
    p.node('visits', { pos: [0, 350] }, [
      text(p, 'visitsTitle', [-60, 0], '今日剩余货车:', 28, INK, 240),
      p.node('countLabel', { pos: [90, 0], size: [120, 40], richText: { text: '', size: 30 } }),
    ]),
    p.node(
      'layout',
      { pos: [0, 0] },
      CELL_SPOTS.map((_spot, k) => cell(p, k)),
    ),
    p.node('barBg', { pos: [0, -190], size: [500, 26], sprite: TRUCK_SPRITES.barBg }, [
      p.node('progressBar', {
        size: [500, 26],
        sprite: { frame: TRUCK_SPRITES.barFill, type: 'filled', fillType: 'horizontal', fillRange: 0 },
      }),
    ]),
    p.node('tiers', { pos: [0, -190] }, [tier(p, 1), tier(p, 2), tier(p, 3)]),
    p.node('coins', { pos: [0, -330] }, [
      text(p, 'coinTitle', [-110, 0], '订单收益:', 30, INK, 200),
      p.node('coinIcon', { pos: [10, 0], size: [48, 48], sprite: EFX_SPRITES.coin }),
      p.node('coinLabel', {
        pos: [124, 0],
        size: [160, 50],
        label: { text: '0', size: 34, bold: true, color: '#e0a526', outline: INK_OUTLINE, align: 'left' },
      }),
    ]),
    actionButton(p, 'endBtn', [0, -440], COIN_BUTTON, [caption(p, '立即发车')]),
  ]);
}

/** Tab 2: the early-departure confirmation over the sheet. */
function departTab(p: PrefabBuilder): Node {
  // Unlike the other tabs, this one fills the screen and has its own backdrop, so that it covers
  // the sheet. Its buttons are children of the tab, beside the panel.
  return p.node('ScddView_2', { size: [750, 1334], components: [ScddView_2] }, [
    dialogBackdrop(p),
    p.node('panel', { size: [560, 400], sprite: DIALOG_PANEL }, [
      title(p, 150, '提示'),
      text(p, 'warning', [0, 40], '未装满就发车， 收益会大幅度降低哦', 32, INK, 460),
    ]),
    closeButton(p, [250, 170]),
    actionButton(p, 'RewardBtn', [0, -110], COIN_BUTTON, [caption(p, '确认发车')]),
  ]);
}

/**
 * Lays entries out three to a row: k = 4 gives x = (1 - 1) * 170 = 0 and y = -110, the middle of
 * the second row. Each starts hidden, so one without a reward can simply be left off.
 */
function entry(p: PrefabBuilder, k: number, icon: string): Node {
  const x = ((k % 3) - 1) * 170;
  const y = k < 3 ? 110 : -110;
  return p.node(`entry_${k}`, { pos: [x, y], size: [150, 150], sprite: TRUCK_SPRITES.entry, active: false }, [
    p.node('icon', { pos: [0, 20], size: [72, 72], sprite: icon }),
    p.node('numLabel', {
      pos: [0, -45],
      size: [140, 40],
      label: { text: '', size: 28, bold: true, color: INK, overflow: 'shrink' },
    }),
  ]);
}

/** Tab 3: the reward, with what a video adds. */
function rewardTab(p: PrefabBuilder): Node {
  // Entries 0 to 2 fall under the order's own reward and 3 to 5 under the video extra. k % 3
  // repeats coin, diamond, brick in both rows, so entries 1 and 4 both show the diamond.
  const icons = [EFX_SPRITES.coin, EFX_SPRITES.diamond, EFX_SPRITES.brick];
  return p.node('ScddView_3', { size: [640, 800], sprite: DIALOG_PANEL, components: [ScddView_3] }, [
    title(p, 350, '订单完成'),
    closeButton(p, [300, 370]),
    text(p, 'baseTitle', [0, 220], '订单奖励', 30, INK, 300),
    text(p, 'extraTitle', [0, 0], '看视频额外获得', 30, '#c8553d', 300),
    p.node(
      'rewardLayout',
      { pos: [0, -10] },
      [0, 1, 2, 3, 4, 5].map((k) => entry(p, k, icons[k % 3] ?? '')),
    ),
    actionButton(p, 'RewardBtn', [-150, -300], COIN_BUTTON, [caption(p, '领取')]),
    actionButton(p, 'AdBtn', [150, -300], VIDEO_BUTTON, [caption(p, '额外领取', 'text', VIDEO_BUTTON)]),
  ]);
}

/** The truck's order page: its four tabs in order under `content`. */
export default definePrefab('ScddView', (p) =>
  p.node('ScddView', { size: [750, 1334], widget: 'fill', components: [ScddView] }, [
    dialogBackdrop(p),
    p.node('content', { size: [750, 1334], bind: 'content' }, [
      callTab(p),
      sheetTab(p),
      departTab(p),
      rewardTab(p),
    ]),
  ]),
);
