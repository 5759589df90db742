/*
 * Builds the full-screen secretary roster as one tree, put together from groups that run from the
 * top of the page to the bottom. The groups return plain node lists that are spread into the root,
 * so their positions are all page coordinates and their order is the drawing order. No node
 * declares a bind, which leaves names and nesting as the handles for MsView_1, the component on
 * the root. Several controls share a spot and take turns there, so visibility has to be switched
 * in pairs.
 */
import { Layout, type Node, type PrefabBuilder, ProgressBar } from '../../engine';
import {
  MS_EFFECT_ANIMATIONS,
  MS_PORTRAIT_ANIMATIONS,
  MsEffectSkeleton,
  MsPortraitSkeleton,
} from '../art/MsSkeletons';
import { MsView_1 } from '../../script/view/MsView_1';
import { MS_ROSTER_SPRITES as S } from '../sprites/msRosterSprites';
import { captionPosOn, DIALOG_CLOSE, DIALOG_PANEL, VIDEO_BUTTON } from '../sprites/factoryLineSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from './dialog';
import '../sprites/gcSprites';

type Pos = readonly [number, number];
const BUTTON = 'sprites/gc/button';
const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
const STARS_PER_ROW = 5;
/**
 * Distance between star centres; the layout gets what is left after a 32-wide star, 34 - 32 = 2.
 */
const STAR_GAP = 34;

function text(p: PrefabBuilder, name: string, pos: Pos, value: string, size: number, width = 300): Node {
  return p.node(name, {
    pos,
    size: [width, size + 12],
    label: { text: value, size, bold: true, color: INK },
  });
}

function button(p: PrefabBuilder, name: string, pos: Pos, caption: string, size: Pos = [200, 84]): Node {
  // The caption box is 16 narrower than the button: 184 on the default 200, 134 on a 150-wide one.
  return p.node(name, { pos, size, sprite: BUTTON, button: true }, [
    p.node('text', { size: [size[0] - 16, 50], label: { text: caption, size: 32, ...WHITE } }),
  ]);
}

function redDot(p: PrefabBuilder, pos: Pos): Node {
  // Two buttons carry a dot of this name, so it has to be found through its parent.
  return p.node('UI-zcj-2', { pos, size: [34, 34], sprite: S.redDot, active: false });
}

/** A row of stars laid out from its anchor: centred under her name, left-aligned in the panel. */
function starRow(p: PrefabBuilder, name: string, pos: Pos, anchorX: number): Node {
  // All start hidden and count from 1, so three stars means activating star_1 to star_3.
  const stars = Array.from({ length: STARS_PER_ROW }, (_, i) =>
    p.node(`star_${i + 1}`, { size: [32, 32], sprite: S.star, active: false }),
  );
  const layout = [Layout, { type: 'horizontal', resizeMode: 'container', spacingX: STAR_GAP - 32 }] as const;
  // The anchor decides how the row grows: 0.5 keeps it centred on pos, 0 keeps its left edge
  // there. Five stars take 5 * 32 + 4 * 2 = 168.
  return p.node(name, { pos, anchor: [anchorX, 0.5], size: [0, 32], components: [layout] }, stars);
}

/** The page's two buttons and her title and name above the portrait. */
function header(p: PrefabBuilder): Node[] {
  return [
    button(p, 'closeBtn', [-285, 610], '返回', [150, 84]),
    button(p, 'sjBtn', [285, 610], '升级', [150, 84]),
    p.node('info', { pos: [0, 505] }, [
      p.node('title', { pos: [0, 20], size: [300, 40], label: { text: '', size: 30, ...WHITE } }),
      p.node('name', { pos: [0, -26], size: [300, 56], label: { text: '', size: 48, ...WHITE } }),
    ]),
  ];
}

/** The portrait with its two effect layers, the not-obtained badge and the quote bubble. */
function stage(p: PrefabBuilder): Node[] {
  const effect = (name: string): Node =>
    p.node(name, {
      pos: [0, 150],
      size: [420, 480],
      active: false,
      components: [[MsEffectSkeleton, { animations: MS_EFFECT_ANIMATIONS }]],
    });
  // Listed back to front: the effects cover the portrait, while the badge and the bubble stay
  // above both.
  return [
    p.node('stageBg', { pos: [0, 150], size: [440, 470], sprite: S.stage }),
    p.node('ms_sp', {
      pos: [0, 140],
      size: [280, 420],
      components: [[MsPortraitSkeleton, { animations: MS_PORTRAIT_ANIMATIONS }]],
    }),
    effect('hc_sp'),
    effect('sjtx'),
    p.node('lock_mark', { pos: [-130, 340], size: [170, 60], sprite: S.lockMark, active: false }, [
      p.node('text', { size: [160, 44], label: { text: '未获得', size: 32, color: '#ffffff', bold: true } }),
    ]),
    p.node('db_tips', { pos: [190, 330], size: [280, 120], sprite: S.bubble, active: false }, [
      p.node('db_label', {
        size: [250, 100],
        label: { text: '', size: 26, color: INK, wrap: true, overflow: 'shrink' },
      }),
    ]),
  ];
}

/** Fragments toward the next step, the hint lines, and the bonus now and at the next level. */
function progress(p: PrefabBuilder): Node[] {
  // star_P is a sibling of the buff panel, not its child, so its lower rows repeat the panel's
  // lines in page coordinates: -245 + 28 = -217 and -245 - 28 = -273. Move the panel and they must
  // move too. A full row runs from -165 to 3, between the captions, which end at -175, and the
  // buff texts, which begin at 20. Stars show only when both star_P and they are active.
  return [
    p.node(
      'pro_bar',
      {
        pos: [0, -100],
        size: [440, 36],
        sprite: S.barBg,
        components: [[ProgressBar, { mode: 'horizontal' }]],
      },
      [p.node('bar', { pos: [-220, 0], anchor: [0, 0.5], size: [440, 36], sprite: S.barFill })],
    ),
    p.node('pro_num', { pos: [0, -100], size: [200, 34], label: { text: '0/3', size: 26, ...WHITE } }),
    text(p, 'hint', [0, -140], '', 28, 600),
    text(p, 'hint_2', [0, -172], '每次抽取有33%的概率抽到秘书碎片', 22, 600),
    p.node('buff', { pos: [0, -245], size: [680, 120], sprite: S.panel }, [
      text(p, 'cur_caption', [-250, 28], '角色加成', 28, 150),
      text(p, 'next_caption', [-250, -28], '下一等级', 28, 150),
      p.node('cur_buff', {
        pos: [20, 28],
        anchor: [0, 0.5],
        size: [300, 40],
        label: { text: '', size: 26, bold: true, color: INK, align: 'left' },
      }),
      p.node('next_buff', {
        pos: [20, -28],
        anchor: [0, 0.5],
        size: [300, 40],
        label: { text: '', size: 26, bold: true, color: INK, align: 'left' },
      }),
    ]),
    p.node('star_P', { active: false }, [
      starRow(p, 'stars_1', [0, 440], 0.5),
      starRow(p, 'stars_2', [-165, -217], 0),
      starRow(p, 'stars_3', [-165, -273], 0),
    ]),
  ];
}

/** Synthesize, star-up and on duty; then the tabs. */
function actions(p: PrefabBuilder): Node[] {
  // lockBtn and upBtn take the same spot and are both built visible; until one is hidden, upBtn
  // covers lockBtn. msTarget starts empty, and its 712 leave room for six tabs of 112 with five
  // gaps of 8.
  return [
    button(p, 'lockBtn', [-130, -350], '合成'),
    button(p, 'upBtn', [-130, -350], '升星'),
    button(p, 'goBtn', [130, -350], '上场'),
    p.node('msTarget', {
      pos: [0, -465],
      size: [712, 132],
      components: [[Layout, { type: 'horizontal', spacingX: 8 }]],
    }),
  ];
}

/** The free, video and ticket flips, and the countdown to the next free one. */
function flipButtons(p: PrefabBuilder): Node[] {
  const [cx, cy] = captionPosOn(VIDEO_BUTTON);
  // zpBtn and adBtn share place and size, and adBtn starts hidden, so swapping them means toggling
  // both. The ticket caption is split around its number: the first label ends in the opening
  // bracket and qzpBtn_num carries the closing one, so a new count has to be written with it, as
  // 'x0 ）' is.
  return [
    p.node('time', { pos: [-150, -556], size: [240, 34], label: { text: '', size: 26, ...WHITE } }),
    p.node('zpBtn', { pos: [-150, -615], size: [270, 90], sprite: BUTTON, button: true }, [
      p.node('text', { size: [250, 50], label: { text: '招聘秘书', size: 32, ...WHITE } }),
      redDot(p, [125, 36]),
    ]),
    p.node(
      'adBtn',
      { pos: [-150, -615], size: [270, 90], sprite: VIDEO_BUTTON, button: true, active: false },
      [
        p.node('adIndex', { pos: [cx, cy], size: [200, 50], label: { text: '', size: 28, ...WHITE } }),
        videoBadge(p, [112, 36]),
      ],
    ),
    p.node('qzpBtn', { pos: [170, -615], size: [270, 90], sprite: BUTTON, button: true }, [
      p.node('text', { pos: [-40, 0], size: [130, 50], label: { text: '招聘券（', size: 30, ...WHITE } }),
      p.node('qzpBtn_num', {
        pos: [30, 0],
        anchor: [0, 0.5],
        size: [100, 50],
        label: { text: 'x0 ）', size: 30, align: 'left', ...WHITE },
      }),
      redDot(p, [125, 36]),
    ]),
  ];
}

function canteenPrompt(p: PrefabBuilder): Node {
  // Carries its own backdrop and is the root's last child, so once shown it lies over the whole
  // roster.
  return p.node('jump_to_st_view', { size: [750, 1334], widget: 'fill', active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: [560, 380], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 140], label: { text: '提示', size: 40, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 30],
        size: [480, 120],
        label: { text: '招聘券不足，食堂宝箱可获得 是否前往？', size: 30, color: INK, wrap: true },
      }),
      button(p, 'stBtn', [0, -110], '去食堂'),
      p.node('closeTipBtn', { pos: [250, 160], size: [84, 84], sprite: DIALOG_CLOSE, button: true }),
    ]),
  ]);
}

/** The roster "mishujiemian": the secretary on show over her six tabs, and the flip buttons. */
export function msRosterNode(p: PrefabBuilder): Node {
  return p.node(
    'mishujiemian',
    { size: [750, 1334], widget: 'fill', blockInput: true, components: [MsView_1] },
    [
      p.node('bg', { size: [750, 1334], sprite: S.bg, widget: 'fill' }),
      ...header(p),
      ...stage(p),
      ...progress(p),
      ...actions(p),
      ...flipButtons(p),
      canteenPrompt(p),
    ],
  );
}
