/*
 * Builds the achievement pop-up as a root with a backdrop and four pages, each a prefab of its own
 * with its own component, instantiated once while the root is being built. All pages start
 * inactive, so nothing but the backdrop shows until one is switched on. The title grid and the
 * avatar picker get a fixed set of cells up front, while the milestone list is handed a factory
 * and makes its cells as needed. The order of the pages matters, since the picker opens above the
 * profile and must come after it.
 */
import {
  definePrefab,
  type Node,
  type Prefab,
  type ComponentSpec,
  type PrefabBuilder,
  Layout,
  ListView,
  Mask,
  ScrollView,
} from '../../../engine';
import { yye_ms } from '../../../script/items/yye_ms';
import { yye_tx } from '../../../script/items/yye_tx';
import { yye_tx_1 } from '../../../script/items/yye_tx_1';
import { AchievementView } from '../../../script/view/AchievementView';
import { AchievementView_0 } from '../../../script/view/AchievementView_0';
import { AchievementView_1 } from '../../../script/view/AchievementView_1';
import { AchievementView_2 } from '../../../script/view/AchievementView_2';
import { AchievementView_3 } from '../../../script/view/AchievementView_3';
import { ACHIEVEMENT_SPRITES as ART } from '../../sprites/achievementSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import '../../sprites/homeSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE } from '../../ui/dialog';

/**
 * Cell count of both the title grid and the avatar picker, which are sized for three by three.
 * Title cells need 3 * 200 + 2 * 15 = 630 across and 3 * 150 + 2 * 15 = 480 down; avatar cells
 * need 3 * 170 + 2 * 15 = 540 both ways. A tenth cell would start a fourth row outside those
 * boxes.
 */
const TIERS = 9;
/**
 * The index of a caption becomes part of its node name, gmBtn_0 to gmBtn_3, so inserting one in
 * the middle renames those after it. Four buttons take 4 * 140 + 3 * 12 = 596 of the 620 wide row;
 * a fifth would not fit.
 */
const GM_BUTTONS = ['加金币', '加钻石', '加石砖', '加工人'];

type Pos = [number, number];

/**
 * The node name also makes the bind name: `txBtn` is bound as `txBtn:Button`, so renaming a button
 * here must be matched in the page's component. When `bind` is false the spread adds no bind key
 * at all.
 */
function textButton(p: PrefabBuilder, name: string, pos: Pos, text: string, width = 220, bind = true) {
  return p.node(
    name,
    { pos, size: [width, 84], sprite: ART.button, button: true, ...(bind ? { bind: `${name}:Button` } : {}) },
    [p.node('text', { label: { text, size: 32, bold: true, color: '#ffffff', outline: INK_OUTLINE } })],
  );
}

/** A page-sized sub-page over the dim backdrop, with its panel. */
function subPage(
  p: PrefabBuilder,
  name: string,
  component: ComponentSpec,
  panel: [number, number],
  children: Node[],
) {
  // The page itself covers the full 750 by 1334 screen area, while its children sit in the smaller
  // panel and are placed from the panel's centre. It starts inactive and has no backdrop of its
  // own; the root supplies one for all pages.
  return p.node(name, { size: [750, 1334], components: [component], active: false }, [
    p.node('Content', { size: panel, sprite: DIALOG_PANEL }, children),
  ]);
}

/** One reached milestone: its turnover on the left, its story line beside it. */
const msCell = definePrefab('yye_ms', (p) =>
  p.node('yye_ms', { size: [600, 110], sprite: ART.cell, components: [yye_ms] }, [
    p.node('coin', {
      pos: [-205, 0],
      size: [160, 60],
      label: { text: '', size: 30, bold: true, color: '#c8553d', overflow: 'shrink' },
      bind: 'coin:Label',
    }),
    p.node('desc', {
      pos: [70, 0],
      size: [420, 96],
      label: { text: '', size: 24, color: INK, wrap: true, overflow: 'shrink', align: 'left' },
      bind: 'desc:Label',
    }),
  ]),
);

/** One title tier: reached shows title and avatar, ahead shows the lock and the turnover it takes. */
const txCell = definePrefab('yye_tx', (p) =>
  p.node(
    'yye_tx',
    { size: [200, 150], sprite: ART.cell, button: true, components: [yye_tx], bind: 'btn:Button' },
    [
      p.node('icon', { pos: [0, 18], size: [90, 90], sprite: 'sprites/yye/yye_ch_1', bind: 'icon:Sprite' }),
      p.node('title', {
        pos: [0, -52],
        label: { text: '', size: 26, bold: true, color: INK },
        bind: 'title:Label',
      }),
      p.node('selectMark', { pos: [78, 52], size: [44, 44], sprite: ART.select, bind: 'selectMark' }),
      p.node('tipBg', { size: [200, 150], sprite: ART.tipBg, bind: 'tipBg' }),
      p.node('lock', { pos: [0, 28], size: [56, 64], sprite: ART.lock, bind: 'lock' }),
      p.node('tipLabel', {
        pos: [0, -20],
        label: { text: '营业额达到', size: 22, color: '#ffffff' },
        bind: 'tipLabel',
      }),
      p.node('coin', {
        pos: [0, -52],
        label: { text: '', size: 26, bold: true, color: '#f7d774' },
        bind: 'coin:Label',
      }),
    ],
  ),
);

/** One avatar of the picker. */
const pickCell = definePrefab('yye_tx_1', (p) =>
  p.node(
    'yye_tx_1',
    { size: [170, 170], sprite: ART.cell, button: true, components: [yye_tx_1], bind: 'btn:Button' },
    [
      p.node('icon', { size: [90, 90], sprite: 'sprites/yye/yye_ch_1', bind: 'icon:Sprite' }),
      p.node('highlight', { size: [170, 170], sprite: ART.highlight, bind: 'highlight', active: false }),
      p.node('current', {
        pos: [0, 64],
        size: [84, 36],
        sprite: ART.current,
        bind: 'current',
        active: false,
      }),
    ],
  ),
);

/**
 * Calls instantiate once per slot, because every place in a grid needs a node of its own; filling
 * an array with one instance would repeat the same node.
 */
const repeat = (prefab: Prefab, n: number) => Array.from({ length: n }, () => prefab.instantiate());

/**
 * The milestone list starts with an empty content node. That node is anchored at its top and
 * placed at y 200, the upper edge of the 400 high window, so added rows extend downwards and the
 * mask cuts off what leaves the window. The list ends at y -50 and the title grid begins at -80,
 * so making either taller uses up the 30 between them.
 */
const history = definePrefab('AchievementView_0', (p) =>
  subPage(
    p,
    'view_0',
    AchievementView_0,
    [690, 1200],
    [
      p.node('name', { pos: [0, 545], label: { text: '营业额成就', size: 40, bold: true, color: INK } }),
      dialogCloseButton(p, [300, 560]),
      p.node('badge', {
        pos: [-220, 430],
        size: [140, 140],
        sprite: 'sprites/yye/UI-ch-1',
        bind: 'badge:Sprite',
      }),
      p.node('caption', { pos: [70, 465], label: { text: '当前成就', size: 26, color: INK } }),
      p.node('coin', {
        pos: [70, 410],
        size: [360, 60],
        label: { text: '', size: 46, bold: true, color: '#c8553d', overflow: 'shrink' },
        bind: 'coin:Label',
      }),
      p.node(
        'msList',
        {
          pos: [0, 150],
          size: [620, 400],
          components: [ScrollView, [ListView, { cellFactory: () => msCell.instantiate() }]],
          bind: 'msList:ListView',
        },
        [
          p.node('view', { size: [620, 400], components: [Mask] }, [
            p.node('content', { pos: [0, 200], anchor: [0.5, 1], size: [620, 400], bind: 'msContent' }),
          ]),
        ],
      ),
      p.node(
        'txLayout',
        {
          pos: [0, -320],
          size: [630, 480],
          components: [[Layout, { type: 'grid', spacingX: 15, spacingY: 15 }]],
          bind: 'txLayout',
        },
        repeat(txCell, TIERS),
      ),
    ],
  ),
);

/**
 * The card is bound under `name`, its parts under `prefix`: "jz" gives jzIcon, jzName and, with
 * `twoLines`, jzName2 placed 28 below the first line. Without `twoLines` the empty spread adds no
 * child, so no such bind exists for the other cards. The icon passed in is the starting picture.
 */
function rewardItem(p: PrefabBuilder, name: string, prefix: string, icon: string, twoLines = false) {
  return p.node(name, { size: [180, 210], sprite: ART.cell, bind: name }, [
    p.node(`${prefix}Icon`, { pos: [0, 30], size: [106, 106], sprite: icon, bind: `${prefix}Icon:Sprite` }),
    p.node(`${prefix}Name`, {
      pos: [0, -62],
      size: [170, 40],
      label: { text: '', size: 26, bold: true, color: INK, overflow: 'shrink' },
      bind: `${prefix}Name:Label`,
    }),
    ...(twoLines
      ? [
          p.node(`${prefix}Name2`, {
            pos: [0, -90],
            label: { text: '', size: 20, color: INK },
            bind: `${prefix}Name2:Label`,
          }),
        ]
      : []),
  ]);
}

/**
 * Three reward cards fill the row exactly: 3 * 180 + 2 * 20 = 580. Each card has its own bind, so
 * it can be switched off without touching the others.
 */
const newMilestone = definePrefab('AchievementView_1', (p) =>
  subPage(
    p,
    'view_1',
    AchievementView_1,
    [640, 900],
    [
      p.node('name', { pos: [0, 395], label: { text: '达成新成就', size: 40, bold: true, color: INK } }),
      dialogCloseButton(p, [275, 410]),
      p.node('badge', {
        pos: [0, 260],
        size: [160, 160],
        sprite: 'sprites/yye/UI-ch-1',
        bind: 'badge:Sprite',
      }),
      p.node('coin', {
        pos: [0, 140],
        size: [500, 60],
        label: { text: '', size: 48, bold: true, color: '#c8553d', overflow: 'shrink' },
        bind: 'coin:Label',
      }),
      p.node('desc', {
        pos: [0, 40],
        size: [540, 120],
        label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
        bind: 'desc:Label',
      }),
      p.node(
        'rewardLayout',
        {
          pos: [0, -200],
          size: [580, 210],
          components: [[Layout, { type: 'horizontal', spacingX: 20, resizeMode: 'container' }]],
        },
        [
          rewardItem(p, 'titleItem', 'title', 'sprites/yye/yye_ch_1'),
          rewardItem(p, 'shItem', 'sh', 'sprites/yye/UI-sh-tb-20007'),
          rewardItem(p, 'jzItem', 'jz', 'sprites/yye/yye_ch_1', true),
        ],
      ),
    ],
  ),
);

/**
 * `kind` names the nodes and binds, as in musicBtn, musicOff and musicKnob, so both switches share
 * one layout. The switch starts in its on look, with the knob to the right at 23 and the off
 * picture hidden. Child order keeps the knob above both track pictures. The button box, 140 by 84,
 * is larger than the 100 by 50 track to make tapping easier.
 */
function soundSwitch(p: PrefabBuilder, kind: 'music' | 'sound', y: number, text: string) {
  return p.node(`${kind}Row`, { pos: [0, y], size: [520, 90] }, [
    p.node('name', { pos: [-150, 0], label: { text, size: 34, bold: true, color: INK } }),
    p.node(`${kind}Btn`, { pos: [120, 0], size: [140, 84], button: true, bind: `${kind}Btn:Button` }, [
      p.node('track', { size: [100, 50], sprite: ART.switchBg }),
      p.node(`${kind}Off`, { size: [100, 50], sprite: ART.off, bind: `${kind}Off`, active: false }),
      p.node(`${kind}Knob`, { pos: [23, 0], size: [46, 46], sprite: ART.knob, bind: `${kind}Knob` }),
    ]),
  ]);
}

/**
 * The value labels are matched to their captions by height alone: desc1 at 370 is the title, desc2
 * at 280 the turnover. The row of extra buttons starts hidden and is bound as a whole; its buttons
 * have no binds of their own.
 */
const profile = definePrefab('AchievementView_2', (p) =>
  subPage(
    p,
    'view_2',
    AchievementView_2,
    [660, 1040],
    [
      p.node('name', { pos: [0, 465], label: { text: '个人信息', size: 40, bold: true, color: INK } }),
      dialogCloseButton(p, [285, 480]),
      p.node('avatar', {
        pos: [-190, 330],
        size: [107, 107],
        sprite: 'sprites/yye/yye_ch_1',
        bind: 'avatar:Sprite',
      }),
      textButton(p, 'txBtn', [-190, 210], '换头像', 180),
      p.node('titleCaption', { pos: [-40, 370], label: { text: '称号', size: 26, color: INK } }),
      p.node('coinCaption', { pos: [-40, 280], label: { text: '营业额', size: 26, color: INK } }),
      p.node('desc1', {
        pos: [130, 370],
        size: [260, 80],
        label: { text: '', size: 36, bold: true, color: INK, overflow: 'shrink' },
        bind: 'desc1:Label',
      }),
      p.node('desc2', {
        pos: [130, 280],
        size: [260, 80],
        label: { text: '', size: 32, bold: true, color: '#c8553d', overflow: 'shrink' },
        bind: 'desc2:Label',
      }),
      soundSwitch(p, 'music', 90, '音乐'),
      soundSwitch(p, 'sound', -20, '音效'),
      p.node('serviceLine', {
        pos: [0, -130],
        size: [560, 50],
        label: { text: '', size: 28, color: INK, overflow: 'shrink' },
        bind: 'serviceLine:Label',
      }),
      textButton(p, 'privacyBtn', [0, -230], '隐私条款'),
      p.node(
        'gmBtnLayout',
        {
          pos: [0, -380],
          size: [620, 90],
          components: [[Layout, { type: 'horizontal', spacingX: 12, resizeMode: 'container' }]],
          bind: 'gmBtnLayout',
          active: false,
        },
        GM_BUTTONS.map((text, i) =>
          p.node(`gmBtn_${i}`, { size: [140, 84], sprite: ART.gmButton, button: true }, [
            p.node('text', { label: { text, size: 28, bold: true, color: '#ffffff' } }),
          ]),
        ),
      ),
    ],
  ),
);

/**
 * The close button sits at the same place as on the profile page, so move both together. Each cell
 * has separate marks for the highlighted and the current avatar, both hidden at first, and the
 * choice has its own confirm button. The grid ends at y -210, well above that button's top edge at
 * -338.
 */
const picker = definePrefab('AchievementView_3', (p) =>
  subPage(
    p,
    'view_3',
    AchievementView_3,
    // As large as the profile under it, so only one close button shows.
    [660, 1040],
    [
      p.node('name', { pos: [0, 465], label: { text: '头像列表', size: 40, bold: true, color: INK } }),
      dialogCloseButton(p, [285, 480]),
      p.node(
        'txLayout',
        {
          pos: [0, 60],
          size: [540, 540],
          components: [[Layout, { type: 'grid', spacingX: 15, spacingY: 15 }]],
          bind: 'txLayout',
        },
        repeat(pickCell, TIERS),
      ),
      textButton(p, 'confirmBtn', [0, -380], '确定'),
    ],
  ),
);

/** The achievement pop-up: the dim backdrop and its four sub-pages, the picker on top. */
export default definePrefab('AchievementView', (p) =>
  p.node('AchievementView', { size: [750, 1334], widget: 'fill', components: [AchievementView] }, [
    dialogBackdrop(p),
    ...[history, newMilestone, profile, picker].map((prefab) => prefab.instantiate()),
  ]),
);
