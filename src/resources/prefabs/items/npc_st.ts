import { Skeleton, definePrefab } from '../../../engine';
import { npc_st } from '../../../script/items/npc_st';
import { CANTEEN_SPRITES } from '../../sprites/canteenSprites';

const MOVES: readonly [name: string, seconds: number][] = [
  ['dj', 1.6],
  ['zou', 0.6],
  ['chifan', 0.8],
  ['fanhou', 1],
];
const FIRST_SKINS = Array.from({ length: 11 }, (_, i) => `cg${i + 1}`);
const CHARACTERS = Array.from({ length: 10 }, (_, i) => `js${i + 1}`);
const SUFFIXES = ['_idle', '_zou', '_chifan', '_fanhou'];

const FIRST_ANIMATIONS = Object.fromEntries(MOVES);
const CHARACTER_ANIMATIONS = Object.fromEntries(
  CHARACTERS.flatMap((name) => SUFFIXES.map((suffix, i) => [name + suffix, MOVES[i]?.[1] ?? 1])),
);

/**
 * A canteen diner: its point is its feet. Eleven looks of the first figure and ten characters of
 * the second; the bubble over the head shows the wished dish and fills while it is eaten.
 */
export default definePrefab('npc_st', (p) =>
  p.node('npc_st', { size: [90, 150], anchor: [0.5, 0], components: [npc_st] }, [
    p.node('sp1', {
      pos: [0, 75],
      size: [80, 140],
      components: [[Skeleton, { skins: FIRST_SKINS, animations: FIRST_ANIMATIONS }]],
      bind: 'sp1:Skeleton',
    }),
    p.node('sp2', {
      pos: [0, 75],
      size: [80, 140],
      active: false,
      components: [[Skeleton, { skins: CHARACTERS, animations: CHARACTER_ANIMATIONS }]],
      bind: 'sp2:Skeleton',
    }),
    p.node(
      'food',
      { pos: [0, 205], size: [110, 110], sprite: CANTEEN_SPRITES.bubble, active: false, bind: 'food' },
      [
        p.node('fill', {
          pos: [0, 6],
          size: [92, 80],
          sprite: { frame: CANTEEN_SPRITES.glow, type: 'filled', fillType: 'vertical', fillRange: 0 },
          bind: 'foodFill:Sprite',
        }),
        p.node('icon', { pos: [0, 8], size: [85, 85], sprite: 'sprites/st/60001', bind: 'foodIcon:Sprite' }),
      ],
    ),
  ]),
);
