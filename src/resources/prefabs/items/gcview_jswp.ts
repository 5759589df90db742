/*
 * Builds a 700 by 190 row in which the icon is shared and two groups take turns beside it:
 * `lockNode`, inactive at first, and `unlockNode` with the recipe, progress bar and button. The
 * tips sit outside both groups, and their separator is bound on its own so it can be switched
 * apart from the two texts. The bar's fill is anchored at its left end, at -160 or half the 320
 * width, so it grows rightwards. The `anim_tips` overlay starts both inactive and at opacity 0, so
 * both must change before it shows.
 */
import { definePrefab, type PrefabBuilder, ProgressBar } from '../../../engine';
import { gcview_jswp } from '../../../script/items/gcview_jswp';
import '../../sprites/gcSprites';

const INK = '#3b2a1e';
/**
 * Starting pictures for the four ingredient places, matched by position: reordering them moves the
 * icons between `cl_1` and `cl_4`.
 */
const ICONS = ['sprites/gc/icon_leather', 'sprites/gc/icon_worker', 'sprites/sh/20006', 'sprites/sh/20007'];

/**
 * Places ingredient `k`, counted from 0, at a pitch of 110: `cl_1` to `cl_4` stand at x -150, -40,
 * 70 and 180, and the width of 104 leaves 6 between them. These nodes have no `bind`, so the names
 * matter for finding them. The fallback icon applies only to a `k` beyond the list.
 */
function ingredient(p: PrefabBuilder, k: number) {
  return p.node(`cl_${k + 1}`, { pos: [-150 + k * 110, 10], size: [104, 44] }, [
    p.node('icon', { pos: [-32, 0], size: [40, 40], sprite: ICONS[k] ?? 'sprites/gc/icon_leather' }),
    p.node('num', { pos: [12, 0], label: { text: '0', size: 24, color: INK, bold: true } }),
  ]);
}

/** One goods of the factory list: a locked face with its unlock text, or the recipe and produce button. */
export default definePrefab('gcview_jswp', (p) =>
  p.node('gcview_jswp', { size: [700, 190], sprite: 'sprites/gc/row', components: [gcview_jswp] }, [
    p.node('icon', {
      pos: [-270, 10],
      size: [105, 105],
      sprite: 'sprites/wp_icon/30101',
      bind: 'icon:Sprite',
    }),
    p.node('lockNode', { bind: 'lockNode', active: false }, [
      p.node('unlockTips', {
        pos: [60, 0],
        richText: { text: '', size: 30, maxWidth: 460 },
        color: INK,
        bind: 'unlockTips:RichText',
      }),
    ]),
    p.node('unlockNode', { bind: 'unlockNode' }, [
      p.node('wp_name', {
        pos: [-200, 62],
        anchor: [0, 0.5],
        label: { text: '', size: 30, color: INK, bold: true, align: 'left' },
        bind: 'wp_name:Label',
      }),
      p.node(
        'cl',
        {},
        [0, 1, 2, 3].map((k) => ingredient(p, k)),
      ),
      p.node('sld', { pos: [-310, 62], size: [45, 45], sprite: 'sprites/sh/UI-cy-23', bind: 'sld:Sprite' }),
      p.node(
        'bar',
        {
          pos: [-40, -48],
          size: [320, 22],
          sprite: 'sprites/gc/slot',
          components: [ProgressBar],
          bind: 'bar:ProgressBar',
        },
        [
          p.node('fill', {
            pos: [-160, 0],
            anchor: [0, 0.5],
            size: [320, 22],
            sprite: 'sprites/gc/white',
            color: '#e0a526',
            bind: 'barFill:Sprite',
          }),
          p.node('barLabel', {
            label: { text: '0/5', size: 20, color: INK, bold: true },
            bind: 'barLabel:Label',
          }),
        ],
      ),
      p.node(
        'scBtn',
        { pos: [245, -20], size: [170, 90], sprite: 'sprites/gc/button', button: true, bind: 'scBtn:Button' },
        [p.node('text', { label: { text: '生产', size: 34, color: '#ffffff', bold: true } })],
      ),
    ]),
    p.node('tipsNode', { pos: [245, 58], bind: 'tipsNode', active: false }, [
      p.node('hc_tips', {
        pos: [-50, 0],
        label: { text: '', size: 20, color: '#c8553d' },
        bind: 'hc_tips:Label',
      }),
      p.node('join', { label: { text: '|', size: 20, color: INK }, bind: 'join' }),
      p.node('sr_tips', {
        pos: [50, 0],
        label: { text: '', size: 20, color: '#c8553d' },
        bind: 'sr_tips:Label',
      }),
    ]),
    p.node('anim_tips', {
      size: [700, 190],
      sprite: 'sprites/gc/white',
      color: '#f7d774',
      opacity: 0,
      active: false,
      bind: 'anim_tips',
    }),
  ]),
);
