import type { Node, PrefabBuilder } from '../../engine';
import { yun } from '../../script/anim/yun';
import { sceneItem } from '../../script/items/sceneItem';
import { setGroupDeep } from '../../script/utils/NodeUtils';
import { BUILDING_SPRITE_FOLDER } from '../sprites/buildingSprites';
import { SCENE_ITEM_SPRITES } from '../sprites/sceneItemSprites';
import { buildingNode } from './home/buildingNode';
import { nodeNameOf, stageArtOf } from './home/sceneArt';
import { truckNode } from './home/truckNode';
import { GROUP_HOME } from './groups';

type Pos = readonly [number, number];

// Three rows of two on the yard; the nearer a row, the later it draws. A building's picture stands
// on its node's point and reaches further right than left, so the columns sit left of the halves.
// Rows lie 205 apart: a stage-6 picture (260 tall) in front then never covers a marker that sits 60
// or more above its building's foot, whatever the stages.
const BACK_ROW_Y = 155;
const MIDDLE_ROW_Y = -50;
const FRONT_ROW_Y = -255;
const LEFT_X = -218;
const RIGHT_X = 152;
const ROAD_Y = -440;

const CLOUDS: readonly Pos[] = [
  [-295, 590],
  [70, 620],
  [260, 560],
  [-90, 540],
];

/**
 * Road lanes of the walkers and vehicles, each a line across the road at its height; a recruit
 * crosses its lane from one far end to the other. Nearer lanes come later and draw in front.
 */
const LANES: readonly (readonly [string, number])[] = [
  ['1_0', -405],
  ['1_1', -418],
  ['5_0', -420],
  ['2_0', -425],
  ['1_2', -431],
  ['3_0', -440],
  ['1_3', -444],
  ['2_1', -455],
  ['1_4', -457],
  ['4_0', -470],
];

/**
 * The opening scene's actors stand at the factory's gate, each under its own anchor "0" to "9"
 * (the villagers, the assistant, the chief); their places are given relative to the anchors, which
 * all sit on the "guide" node. The anchors are listed from the farthest actor to the nearest, so
 * nearer figures draw in front.
 */
const GUIDE_AT: Pos = [0, 0];
const GUIDE_ANCHORS_BACK_TO_FRONT = [1, 8, 0, 2, 3, 4, 9, 5, 6, 7] as const;

/** A piece of scenery: one full-width picture per stage. */
function sceneryNode(p: PrefabBuilder, id: number, y: number, extra: Node[] = []): Node {
  const pictures = stageArtOf(id).map((picture) =>
    p.node(picture, { active: false, sprite: BUILDING_SPRITE_FOLDER + picture }),
  );
  return p.node(nodeNameOf(id), { pos: [0, y], components: [[sceneItem, { sceneId: id }]] }, [
    p.node('jz', {}, pictures),
    ...extra,
  ]);
}

function clouds(p: PrefabBuilder): Node {
  // Cloud positions are in the sky node's space, which sits 457 px up.
  return p.node('zs1', { pos: [0, -457] }, [
    p.node(
      'yun',
      { active: false, components: [yun] },
      CLOUDS.map(([x, y], k) => p.node(`yun_${k + 1}`, { pos: [x, y], sprite: SCENE_ITEM_SPRITES.cloud })),
    ),
  ]);
}

function walkerLayer(p: PrefabBuilder, index: number, extra: Node[] = []): Node {
  const children = [p.node('npc'), p.node('npc_event'), ...extra];
  if (index <= 2) children.push(p.node('gr'));
  return p.node(`item_p_${index}`, {}, children);
}

function lanes(p: PrefabBuilder): Node[] {
  return LANES.map(([name, y]) => p.node(name, { pos: [0, y] }));
}

function guideSpots(p: PrefabBuilder): Node {
  return p.node(
    'guide',
    { pos: GUIDE_AT },
    GUIDE_ANCHORS_BACK_TO_FRONT.map((id) => p.node(String(id))),
  );
}

/** The town on the home page: scenery, six buildings, the truck and the walkers' layers. */
export function homeScene(p: PrefabBuilder): Node {
  const scene = p.node('scene', { size: [750, 1334], widget: 'fill', bind: 'scene' }, [
    // Stretches with the screen, so the town reaches every edge of a tall phone or a tablet.
    p.node('verge', { size: [750, 1334], widget: 'fill', sprite: SCENE_ITEM_SPRITES.verge }),
    sceneryNode(p, 201, 457, [clouds(p)]),
    // The yard's crossing path runs between the middle and the front row.
    sceneryNode(p, 203, -47),
    sceneryNode(p, 202, 335),
    // Recruits bound for the back row walk their last steps behind it.
    walkerLayer(p, 1),
    buildingNode(p, 101, [LEFT_X, BACK_ROW_Y]),
    buildingNode(p, 103, [RIGHT_X, BACK_ROW_Y]),
    buildingNode(p, 102, [LEFT_X, MIDDLE_ROW_Y]),
    buildingNode(p, 104, [RIGHT_X, MIDDLE_ROW_Y]),
    // The yard's walkers wait on the path in front of the middle row, behind the front row.
    walkerLayer(p, 3, [guideSpots(p)]),
    buildingNode(p, 105, [LEFT_X, FRONT_ROW_Y]),
    buildingNode(p, 106, [RIGHT_X, FRONT_ROW_Y]),
    sceneryNode(p, 205, -330),
    walkerLayer(p, 2),
    sceneryNode(p, 204, ROAD_Y),
    truckNode(p, [0, ROAD_Y + 10]),
    walkerLayer(p, 4, lanes(p)),
    p.node('guide'),
  ]);
  setGroupDeep(scene, GROUP_HOME);
  return scene;
}
