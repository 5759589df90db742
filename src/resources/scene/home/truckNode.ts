/*
 * Builds the truck's node tree for the home scene: a sign with a speed-up button, a progress bar,
 * two labels, and the truck with its bubble. The direct children all start inactive, so nothing
 * shows until other code switches them on. No node references are passed to the scdd component
 * here, so check it before renaming a node.
 */
import type { Node, PrefabBuilder } from '../../../engine';
import { scdd, TRUCK_ROAD } from '../../../script/items/scdd';
import { TruckSkeleton } from '../../art/TruckSkeletons';
import { TRUCK_SPRITES } from '../../sprites/truckSprites';

/**
 * Used for both the tappable node and the skeleton inside it, so the tap area keeps to the truck's
 * size; change them together.
 */
const TRUCK_SIZE: [number, number] = [150, 90];
const BUBBLE_SIZE: [number, number] = [80, 43];
const BAR: [number, number] = [170, 22];
const OUTLINE: readonly [string, number] = ['#5a3825', 3];

/** Seconds of one cycle of each truck animation. */
export const TRUCK_ANIMATIONS = { hckc_wh: 0.6, hckc_yh: 0.6, hcdj_wh: 0.8, hcdj_yh: 0.8, zx: 3 } as const;
export const CRATE_ANIMATIONS = { xz_jz1: 1, xz_jz2: 1, xz_hd1: 0.5 } as const;

/** The truck's spot before the gate: the sign and countdown while it is away, the truck itself. */
export function truckNode(p: PrefabBuilder, pos: readonly [number, number]): Node {
  // The time label shares the bar's position and comes after it, so the countdown reads on top of
  // the bar. The three bubble pictures overlap and are active under a hidden parent, so showing
  // the parent must go with choosing one of them.
  return p.node('scdd', { pos, components: [scdd] }, [
    p.node('notstart', { pos: [0, 0], size: [300, 100], sprite: TRUCK_SPRITES.sign, active: false }, [
      p.node('jsBtn', { pos: [100, 0], size: [84, 72], sprite: TRUCK_SPRITES.tier, button: true }, [
        p.node('text', { label: { text: '加速', size: 26, bold: true, color: '#ffffff', outline: OUTLINE } }),
      ]),
    ]),
    p.node('ProgressBar', { pos: [-45, -18], size: BAR, sprite: TRUCK_SPRITES.barBg, active: false }, [
      p.node('bar', {
        size: BAR,
        sprite: { frame: TRUCK_SPRITES.barFill, type: 'filled', fillType: 'horizontal', fillRange: 0 },
      }),
    ]),
    p.node('timeLabel', {
      pos: [-45, -18],
      size: [170, 24],
      active: false,
      label: { text: '', size: 20, bold: true, color: '#ffffff', outline: OUTLINE },
    }),
    p.node('tipsLabel', {
      pos: [-45, 20],
      size: [180, 34],
      active: false,
      label: { text: '', size: 26, bold: true, color: '#ffffff', outline: OUTLINE },
    }),
    p.node(
      'spNode',
      {
        pos: [TRUCK_ROAD.inX, TRUCK_ROAD.y],
        size: TRUCK_SIZE,
        scale: TRUCK_ROAD.scale,
        active: false,
        button: { transition: 'none' },
      },
      [
        p.node('sp', { size: TRUCK_SIZE, components: [[TruckSkeleton, { animations: TRUCK_ANIMATIONS }]] }),
        p.node('spNodeTips', { pos: [0, 72], size: BUBBLE_SIZE, active: false }, [
          p.node('order', { size: BUBBLE_SIZE, sprite: TRUCK_SPRITES.bubbleOrder }),
          p.node('reward', { size: BUBBLE_SIZE, sprite: TRUCK_SPRITES.bubbleReward }),
          p.node('goods', { size: BUBBLE_SIZE, sprite: TRUCK_SPRITES.bubbleGoods }),
        ]),
      ],
    ),
  ]);
}
