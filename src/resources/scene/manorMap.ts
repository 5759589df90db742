import type { Node, PrefabBuilder } from '../../engine';
import { DECOR_KINDS } from '../art/manor/decorKinds';
import { DECOR_LOOP, ManorDecorAnim } from '../art/manor/ManorDecorAnim';
import { setGroupDeep } from '../../script/utils/NodeUtils';
import {
  MANOR_GROUNDS_SPRITE,
  MANOR_MAP_SIZE,
  MANOR_SPRITE_FOLDER,
  nodeSizeOf,
} from '../sprites/manorSprites';
import suitRows from '../data/data_common/manor_suit_itemcfg.json';
import { INK_OUTLINE } from '../ui/dialog';
import { GROUP_MANOR } from './groups';
import {
  AREA_ORDER,
  AREA_PLOTS,
  footOf,
  isDecorationName,
  MANOR_PIECES,
  type ManorLayer,
  type ManorPiece,
} from './manor/manorLayout';

/** The manor's areas, in the order of their record. */
export const MANOR_AREA_IDS = [301, 302, 303, 304, 305, 306, 307] as const;
/** Decorations placed with an animated first child instead of their still picture. */
const ANIMATED = new Set(suitRows.filter((row) => Number(row.anim) === 1).map((row) => String(row.id)));
/** The map sits under the screen's top bar. */
const TOP_BAR_HEIGHT = 120;

/** What each debris pile's sign says: the area and the paper money that clears it. */
const DEBRIS_SIGNS: Readonly<Record<string, readonly [string, string]>> = {
  fz_1: ['房子', '200万'],
  yc_1: ['泳池', '100万'],
  xx_1: ['休闲区', '150万'],
  ck_1: ['车库', '200万'],
  gef_1: ['高尔夫', '250万'],
};

/** Anim rows animate their first child; the still picture is the node's own sprite. */
function animChild(p: PrefabBuilder, piece: ManorPiece): Node {
  const festive = Number(piece.name) >= 500;
  const period = DECOR_KINDS[piece.kind].period ?? 2;
  return p.node('anim', {
    size: piece.size,
    active: false,
    components: [[ManorDecorAnim, { kind: piece.kind, festive, animations: { [DECOR_LOOP]: period } }]],
  });
}

function debrisSign(p: PrefabBuilder, piece: ManorPiece): Node[] {
  const sign = DEBRIS_SIGNS[piece.name];
  if (!sign) return [];
  const [name, price] = sign;
  const text = (label: string, y: number, size: number, color: string): Node =>
    p.node(label === name ? 'name' : 'price', {
      pos: [0, y],
      label: { text: label, size, bold: true, color, outline: INK_OUTLINE },
    });
  return [text(name, 22, 30, '#ffffff'), text(price, -16, 28, '#ffe27a')];
}

function pieceNode(p: PrefabBuilder, piece: ManorPiece): Node {
  const children = ANIMATED.has(piece.name) ? [animChild(p, piece)] : debrisSign(p, piece);
  return p.node(
    piece.name,
    {
      pos: piece.at,
      size: nodeSizeOf(piece),
      sprite: { frame: MANOR_SPRITE_FOLDER + piece.name, sizeMode: 'custom' },
    },
    children,
  );
}

function drawOrder(a: ManorPiece, b: ManorPiece): number {
  // The debris pile leads its layer: the clearing smoke goes in under the first child.
  const lead = Number(b.kind === 'debris') - Number(a.kind === 'debris');
  if (lead !== 0) return lead;
  const bare = Number(!isDecorationName(b.name)) - Number(!isDecorationName(a.name));
  if (a.layer === 'db') return bare || b.size[0] * b.size[1] - a.size[0] * a.size[1];
  return (b.z ?? footOf(b)) - (a.z ?? footOf(a));
}

function layerNode(p: PrefabBuilder, area: number, layer: ManorLayer): Node {
  const pieces = MANOR_PIECES.filter((piece) => piece.area === area && piece.layer === layer);
  const sorted = [...pieces].sort(drawOrder);
  return p.node(
    layer,
    {},
    sorted.map((piece) => pieceNode(p, piece)),
  );
}

function areaNode(p: PrefabBuilder, area: number): Node {
  const plot = AREA_PLOTS[area];
  if (!plot) throw new Error(`manor map: area ${area} has no plot`);
  return p.node(String(area), { pos: plot.at, size: plot.size }, [
    layerNode(p, area, 'db'),
    layerNode(p, area, 'jz'),
  ]);
}

/**
 * The manor map: the estate's grounds and its seven areas, each with a ground layer "db" and a
 * building layer "jz" holding one node per decoration (named by its id) and the area's own bare
 * plot, debris pile and wall pieces. Every node starts shown (an animated decoration's first child
 * waits for the screen to switch it on); the screen decides what stays.
 */
export function buildManorMap(p: PrefabBuilder): Node {
  const scene = p.node(
    'scene',
    {
      pos: [0, -TOP_BAR_HEIGHT / 2],
      size: [MANOR_MAP_SIZE.width, MANOR_MAP_SIZE.height],
      sprite: { frame: MANOR_GROUNDS_SPRITE, sizeMode: 'custom' },
      bind: 'scene',
    },
    AREA_ORDER.map((area) => areaNode(p, area)),
  );
  setGroupDeep(scene, GROUP_MANOR);
  return scene;
}

/** The nodes of a decoration in its area's two layers (the screen acts on every one of them). */
export function decorationNodes(scene: Node, area: number, id: number): Node[] {
  const plot = scene.getChildByName(String(area));
  return ['db', 'jz'].flatMap(
    (layer) => plot?.getChildByName(layer)?.children.filter((n) => n.name === String(id)) ?? [],
  );
}
