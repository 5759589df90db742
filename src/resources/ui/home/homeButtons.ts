/*
 * Builds the node trees for the controls on the home screen's right and bottom edges, through the
 * PrefabBuilder each function is handed; nothing is kept between calls. Red dots, countdowns and
 * mission pieces start hidden, so whatever runs the screen has to fill and show them, reaching
 * nodes by name or by `bind`. Where a widget margin is given, it repeats the place in pos,
 * measured from the edge of a 1334-high page.
 */
import { type Node, Layout, Skeleton, type PrefabBuilder } from '../../../engine';
import '../../sprites/homeSprites';

const LIGHT = '#ffffff';
const INK_OUTLINE: [string, number] = ['#3b2a1e', 3];

function dot(
  p: PrefabBuilder,
  name: string,
  pos: [number, number],
  options: { count?: boolean; bind?: string } = {},
): Node {
  const count = options.count
    ? [p.node('num', { size: [30, 30], label: { text: '', size: 22, color: LIGHT, bold: true } })]
    : [];
  const bind = options.bind ? { bind: options.bind } : {};
  // Starts hidden. The stall and auction dots are both named 'hd' and have no bind, so each has to
  // be looked up through its own button.
  return p.node(name, { pos, size: [36, 36], sprite: 'sprites/home/red_dot', active: false, ...bind }, count);
}

function countdown(p: PrefabBuilder, name: string): Node {
  // The name doubles as the bound field, so 'bt_time' gives 'bt_time:Label'. The label reaches 82
  // + 15 = 97 below the button's centre; with buttons 170 apart the next one starts at 170 - 68 =
  // 102, which leaves 5 free.
  return p.node(name, {
    pos: [0, -82],
    size: [130, 30],
    active: false,
    label: { text: '', size: 22, color: LIGHT, bold: true, outline: INK_OUTLINE },
    bind: `${name}:Label`,
  });
}

function feature(
  p: PrefabBuilder,
  name: string,
  art: string,
  pos: [number, number],
  extra: Node[] = [],
  pinned: { widget?: { top: number } } = {},
): Node {
  return p.node(
    name,
    { pos, size: [112, 136], sprite: `sprites/home/btn_${art}`, button: true, bind: name, ...pinned },
    extra,
  );
}

/** The stall, auction and merchant-task buttons down the right edge, with the manor above them. */
export function gameButtons(p: PrefabBuilder): Node[] {
  // The merchant button is spelled out since feature() has no way to pass `active: false`. Its
  // time label is active inside a hidden timeBg, so the plate is what must be shown, unlike
  // countdown(), where the label node itself is hidden.
  return [
    feature(
      p,
      'manorBtn',
      'manor',
      [300, 470],
      [
        dot(p, 'UI_ts_1', [40, 56]),
        p.node('UI-dhk-5', {
          pos: [-110, 40],
          size: [120, 48],
          sprite: 'sprites/home/bubble',
          active: false,
        }),
      ],
      { widget: { top: 129 } },
    ),
    // 170 apart, so that each countdown under its button clears the button below.
    feature(
      p,
      'btBtn',
      'stall',
      [300, -235],
      [dot(p, 'hd', [40, 56], { count: true }), countdown(p, 'bt_time')],
    ),
    feature(
      p,
      'pmBtn',
      'auction',
      [300, -405],
      [dot(p, 'hd', [40, 56], { count: true }), countdown(p, 'pm_time')],
    ),
    p.node(
      'pmSrBtn',
      {
        pos: [300, 320],
        size: [112, 136],
        sprite: 'sprites/home/btn_merchant',
        button: true,
        active: false,
        bind: 'pmSrBtn',
      },
      [
        p.node('timeBg', { pos: [0, -82], size: [130, 30], active: false }, [
          p.node('pm_sr_time', {
            size: [130, 30],
            label: { text: '', size: 22, color: LIGHT, bold: true, outline: INK_OUTLINE },
            bind: 'pm_sr_time:Label',
          }),
        ]),
      ],
    ),
  ];
}

/** The recruit button with its figure, the flyer counter and the cap bubble. */
export function recruitButton(p: PrefabBuilder): Node {
  // The bottom margin agrees with pos: -570 - 68 = -638, and -667 + 29 = -638. Change one and the
  // other has to follow, or the two disagree about where the button stands.
  return p.node(
    'recruitBtn',
    {
      pos: [300, -570],
      size: [112, 136],
      sprite: 'sprites/home/btn_recruit',
      button: true,
      widget: { bottom: 29 },
      bind: 'recruitBtn',
    },
    [
      p.node('zhaopin', {
        pos: [-80, 0],
        size: [60, 96],
        components: [[Skeleton, { animations: { xjj_hh: 1.2, xjj_cg: 0.8, xjj_dj: 1 } }]],
      }),
      p.node('cj_zp_lb', { pos: [-40, 84], size: [120, 48], sprite: 'sprites/home/bubble', active: false }, [
        p.node('text', {
          size: [110, 40],
          label: { text: '今日已满', size: 22, color: '#c8553d', bold: true },
        }),
      ]),
      p.node('power_num', {
        pos: [0, -48],
        size: [100, 28],
        label: { text: '', size: 22, color: LIGHT, bold: true, outline: INK_OUTLINE },
        bind: 'power_num:Label',
      }),
      p.node('power_time', {
        pos: [0, -80],
        size: [120, 28],
        active: false,
        label: { text: '', size: 20, color: LIGHT, outline: INK_OUTLINE },
        bind: 'power_time:Label',
      }),
    ],
  );
}

/** Labels per row of the mission bar: four pieces and the progress, three pieces below. */
export const MISSION_LINE_LABELS = [6, 4] as const;
/**
 * Indexed by the same row as MISSION_LINE_LABELS, so both need an entry per line.
 */
const MISSION_LINE_LOOKS = [
  { y: 18, size: 26, color: '#3b2a1e', bold: true },
  { y: -20, size: 22, color: '#8b5a3c', bold: false },
] as const;

function missionLine(p: PrefabBuilder, row: 0 | 1): Node {
  const look = MISSION_LINE_LOOKS[row];
  const labels = Array.from({ length: MISSION_LINE_LABELS[row] }, (_, i) =>
    p.node(`misLab${row + 1}_${i}`, {
      active: false,
      label: { text: '', size: look.size, color: look.color, bold: look.bold },
    }),
  );
  // The width starts at 0 and the container layout widens the row to its labels; the left anchor
  // holds the start at x = 32, so it grows rightward only.
  return p.node(
    `Layout_${row + 1}`,
    {
      pos: [32, look.y],
      anchor: [0, 0.5],
      size: [0, 34],
      components: [[Layout, { type: 'horizontal', resizeMode: 'container' }]],
    },
    labels,
  );
}

/**
 * The mission bar along the bottom: the icon into the mission page, and the text area, which
 * grows with the two lines of the current mission and leads to where it is done.
 */
export function missionBar(p: PrefabBuilder): Node {
  const at = { pos: [-350, -580], anchor: [0, 0.5], size: [560, 100], widget: { bottom: 37 } } as const;
  // The wrapper itself is no button; the bar and the icon are two separate ones. The icon comes
  // second so that it draws over the bar, whose first 20 units (60 to 80) it overlaps.
  return p.node('missionBtn', { ...at, bind: 'missionBtn' }, [
    p.node(
      'UI-rw-3',
      { pos: [60, 0], anchor: [0, 0.5], size: [400, 96], sprite: 'sprites/home/mission_bar', button: true },
      [missionLine(p, 0), missionLine(p, 1)],
    ),
    p.node('UI-rw-1', { pos: [40, 0], size: [80, 80], sprite: 'sprites/home/mission_icon', button: true }, [
      dot(p, 'rwTips', [30, 30], { bind: 'rwTips' }),
    ]),
  ]);
}
