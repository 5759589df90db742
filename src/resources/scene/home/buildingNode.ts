import { type Node, type PrefabBuilder, Layout, Skeleton } from '../../../engine';
import { anim_hd_tips } from '../../../script/anim/anim_hd_tips';
import { sceneItem } from '../../../script/items/sceneItem';
import gcScwpPrefab from '../../prefabs/items/gc_scwp';
import { BUILDING_SPRITE_FOLDER } from '../../sprites/buildingSprites';
import { SCENE_ITEM_SPRITES } from '../../sprites/sceneItemSprites';
import { cgbNode } from '../cgbNode';
import { nodeNameOf, plateArtOf, stageArtOf } from './sceneArt';
import { secretaryNode } from './secretaryNode';
import { MAX_LINES } from '../../../script/data/GcddRecord';

/**
 * The node's point is on the building's foot, a little left of its middle: the upgrade arrow's
 * offsets (up to 150 right and 210 up) and the hint dots' (up to 100 left and 245 up) then land on
 * the building's own picture.
 */
const ART_ANCHOR: readonly [number, number] = [0.38, 0];
/** The plate lies under the picture's middle, with the factory's worker standing on it. */
const PLATE_POS: readonly [number, number] = [35, -25];
const PLATE_ANCHOR: readonly [number, number] = [0.5, 0.5];
const FIGURE_STAGES = 6;
/** Seconds per cycle of the factory figure's four looks: idle, working, starting, finished. */
const FIGURE_LOOKS: readonly (readonly [number, number])[] = [
  [1, 1.2],
  [2, 1.0],
  [3, 0.6],
  [4, 0.8],
];

/** Which page-bound hint dot a building carries. */
const HINT_BINDS: Readonly<Record<number, string>> = { 101: 'msTips', 103: 'shTips', 105: 'stTips' };

function artLayer(
  p: PrefabBuilder,
  name: string,
  pictures: readonly string[],
  anchor: readonly [number, number],
  opts = {},
): Node {
  return p.node(
    name,
    opts,
    pictures.map((picture) =>
      p.node(picture, {
        anchor,
        active: false,
        sprite: BUILDING_SPRITE_FOLDER + picture,
      }),
    ),
  );
}

function figureAnimations(): Record<string, number> {
  const animations: Record<string, number> = {};
  for (let stage = 1; stage <= FIGURE_STAGES; stage++) {
    for (const [look, seconds] of FIGURE_LOOKS) animations[`lv1gc_${stage}.${look}`] = seconds;
  }
  return animations;
}

function factoryParts(p: PrefabBuilder): Node[] {
  const badges = Array.from({ length: MAX_LINES }, () => gcScwpPrefab.instantiate());
  return [
    p.node('gc', {
      size: [56, 84],
      active: false,
      zIndex: 2,
      components: [[Skeleton, { skins: ['worker'], animations: figureAnimations() }]],
    }),
    // Low on the hall, clear of the arrow in the picture's top right.
    p.node('wpLayout', { pos: [-10, 80], scale: 0.6, active: false, zIndex: 5 }, [
      p.node(
        'layout',
        {
          size: [90, 120],
          components: [[Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 6 }]],
        },
        badges,
      ),
    ]),
  ];
}

function hintDot(p: PrefabBuilder, bind: string): Node {
  return p.node('UI_ts_1', {
    pos: [0, 120],
    size: [40, 40],
    active: false,
    zIndex: 6,
    sprite: SCENE_ITEM_SPRITES.hintDot,
    components: [anim_hd_tips],
    bind,
  });
}

/** One of the six buildings with its plate, its stage pictures, the marker's layer and its arrow. */
export function buildingNode(p: PrefabBuilder, id: number, pos: readonly [number, number]): Node {
  const children: Node[] = [
    artLayer(p, 'db', plateArtOf(id), PLATE_ANCHOR, { pos: PLATE_POS }),
    artLayer(p, 'jz', stageArtOf(id), ART_ANCHOR),
    p.node('zs1'),
    p.node('zs2', { pos: [PLATE_POS[0], 40], zIndex: 3 }),
    p.node('zs3'),
    p.node('upBtn', {
      size: [84, 96],
      active: false,
      zIndex: 4,
      button: true,
      sprite: SCENE_ITEM_SPRITES.arrow,
    }),
    secretaryNode(p, id),
  ];
  const hint = HINT_BINDS[id];
  if (hint) children.push(hintDot(p, hint));
  if (id === 102) children.push(...factoryParts(p));
  if (id === 104) children.push(cgbNode(p));
  return p.node(nodeNameOf(id), { pos, components: [[sceneItem, { sceneId: id }]] }, children);
}
