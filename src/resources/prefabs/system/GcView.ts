/*
 * Lays out the factory page from small node builders: stock counters, six line slots, goods tabs
 * and a scrolling list. Slots are instances of another prefab and the tabs come from GOODS_TYPES.
 * The list's content starts empty, anchored at its top and placed at 330, half the 660-high view,
 * so it begins at the upper edge. Sprites are named by path, so the gcSprites import gives no name
 * to use here and matters only for what it does on loading.
 */
import { definePrefab, type PrefabBuilder, Layout, ScrollView, ListView, Mask } from '../../../engine';
import { GcView, GOODS_TYPES, targetStr } from '../../../script/view/GcView';
import slotPrefab from '../items/gcview_scwp';
import '../../sprites/gcSprites';

const INK = '#3b2a1e';
/**
 * Each entry holds the node name, the icon path and the bind name for the number. Seven counters
 * of 100 with gaps of 4 take 724 of the 730-wide row, so an eighth would not fit.
 */
const COUNTERS: readonly [string, string, string][] = [
  ['20001', 'sprites/gc/icon_leather', 'leatherNum'],
  ['20002', 'sprites/gc/icon_worker', 'workerNum'],
  ['20006', 'sprites/sh/20006', ''],
  ['20007', 'sprites/sh/20007', ''],
  ['20003', 'sprites/sh/20003', ''],
  ['20004', 'sprites/sh/20004', ''],
  ['20005', 'sprites/sh/20005', ''],
];

/**
 * The number gets a bind only when the third entry is non-empty; the other counters are told apart
 * by node name alone, such as 20006.
 */
function counter(p: PrefabBuilder, [name, icon, bind]: readonly [string, string, string]) {
  return p.node(name, { size: [100, 56], sprite: 'sprites/gc/tab' }, [
    p.node('icon', { pos: [-30, 0], size: [40, 40], sprite: icon }),
    // Right of the icon; a long count shrinks instead of running onto it.
    p.node('num', {
      pos: [20, 0],
      size: [56, 40],
      label: { text: '0', size: 22, color: INK, bold: true, overflow: 'shrink' },
      ...(bind ? { bind: `${bind}:Label` } : {}),
    }),
  ]);
}

/**
 * The two button pictures share place and size, and UI-btn-sc-5 starts hidden, so they work as two
 * looks of one tab. The bar and the badge start hidden too. A type with no entry in targetStr gets
 * a blank name.
 */
function tab(p: PrefabBuilder, type: number) {
  return p.node(String(type), { size: [140, 84], sprite: 'sprites/gc/tab', button: true }, [
    p.node('UI-btn-sc-5', { size: [140, 84], sprite: 'sprites/gc/UI-btn-sc-5', active: false }),
    p.node('UI-btn-sc-6', { size: [140, 84], sprite: 'sprites/gc/UI-btn-sc-6' }),
    p.node('name', { label: { text: targetStr[type] ?? '', size: 28, color: INK, bold: true } }),
    p.node('icon_1', {
      pos: [0, -36],
      size: [40, 8],
      sprite: 'sprites/gc/white',
      color: '#5a3825',
      active: false,
    }),
    p.node('UI-sc-9', { pos: [58, 30], size: [30, 30], sprite: 'sprites/gc/badge', active: false }),
  ]);
}

function slot(i: number) {
  const node = slotPrefab.instantiate();
  // The tutorial and the produce button find the slots by these names.
  node.name = `gcview_scwp_${i}`;
  return node;
}

/**
 * The name serves as both node name and bind, so renaming a button changes what it is bound to.
 * The width matters near the edge: upBtn at x 305 ends at 349 with 88, while the default 150 would
 * reach 380, past the page's 375.
 */
function button(p: PrefabBuilder, name: string, pos: [number, number], text: string, width = 150) {
  return p.node(
    name,
    { pos, size: [width, 84], sprite: 'sprites/gc/button', button: true, bind: `${name}:Button` },
    [p.node('text', { label: { text, size: 30, color: '#ffffff', bold: true } })],
  );
}

/** The factory page: counters on top, the line slots, the tabs, then the goods list. */
export default definePrefab('GcView', (p) =>
  p.node('GcView', { size: [750, 1334], widget: 'fill', components: [GcView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill' }),
    p.node('Content', { size: [750, 1334] }, [
      p.node('targetName', {
        pos: [0, 600],
        label: { text: '钱包', size: 44, color: INK, bold: true },
        bind: 'targetName:Label',
      }),
      button(p, 'closeBtn', [280, 600], '关闭'),
      p.node(
        'counters',
        {
          pos: [0, 262],
          size: [730, 60],
          components: [[Layout, { type: 'horizontal', spacingX: 4 }]],
          bind: 'counters',
        },
        COUNTERS.map((c) => counter(p, c)),
      ),
      p.node(
        'wpLayout',
        {
          pos: [-60, 470],
          size: [600, 140],
          components: [[Layout, { type: 'horizontal', spacingX: 8 }]],
          bind: 'wpLayout',
        },
        [1, 2, 3, 4, 5, 6].map((i) => slot(i)),
      ),
      // Under the slots, with the stock counters below them: a collected batch's tip rises over
      // the page's title row, never over the counter it adds to.
      button(p, 'add_scx', [-290, 345], '加产线'),
      button(p, 'upBtn', [305, 345], '升级', 88),
      p.node(
        'targetBtn',
        {
          pos: [0, 115],
          size: [740, 180],
          components: [[Layout, { type: 'grid', spacingX: 6, spacingY: 8 }]],
          bind: 'targetBtn',
        },
        GOODS_TYPES.map((t) => tab(p, t)),
      ),
      p.node(
        'list',
        { pos: [0, -325], size: [720, 660], components: [ScrollView, ListView], bind: 'list:ListView' },
        [
          p.node('view', { size: [720, 660], components: [Mask] }, [
            p.node('content', { pos: [0, 330], anchor: [0.5, 1], size: [720, 660], bind: 'listContent' }),
          ]),
        ],
      ),
    ]),
  ]),
);
