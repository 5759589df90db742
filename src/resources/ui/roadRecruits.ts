import { type Component, type Node, type PrefabBuilder, Skeleton } from '../../engine';
import { WORKER_SKINS } from '../../script/items/RoadScene';
import { RECRUIT_SPRITES } from '../sprites/recruitSprites';

const WALKER_ANIMATIONS = { zou: 0.8, dj: 1 };

/** A worker figure's skeleton: ten skins, walking and standing. */
export function workerArt(p: PrefabBuilder, bind: string): Node {
  return p.node('sp', {
    pos: [0, 40],
    size: [50, 80],
    components: [[Skeleton, { skins: [...WORKER_SKINS], animations: WALKER_ANIMATIONS }]],
    bind,
  });
}

/** The tap progress over a recruit, hidden until the first tap; its bar fills from the left. */
export function tapProgress(p: PrefabBuilder, y: number): Node {
  return p.node(
    'progress',
    { pos: [0, y], size: [120, 18], sprite: RECRUIT_SPRITES.progressBg, active: false, bind: 'progress' },
    [
      p.node('bar', {
        pos: [-58, 0],
        anchor: [0, 0.5],
        size: [116, 14],
        sprite: RECRUIT_SPRITES.progressBar,
      }),
    ],
  );
}

/** A badge over a figure's head, hidden until it flashes. */
export function badge(p: PrefabBuilder, name: string, frame: string): Node {
  return p.node(name, { size: [140, 48], sprite: frame, active: false });
}

/** A vehicle: its picture (the look is set on appearance) and its tap progress. */
export function vehicle(
  p: PrefabBuilder,
  name: string,
  component: new () => Component,
  size: readonly [number, number],
  options: { scale?: number; progress?: boolean } = {},
): Node {
  const [w, h] = size;
  const scale = options.scale ?? 1;
  const art = p.node('art', {
    pos: [0, (h * scale) / 2],
    size: [w, h],
    sprite: RECRUIT_SPRITES.vehicle,
    bind: 'art',
  });
  art.scale = scale;
  const children = [art];
  if (options.progress !== false) children.push(tapProgress(p, h * scale + 20));
  return p.node(
    name,
    {
      size: [w * scale, h * scale + 30],
      anchor: [0.5, 0],
      components: [component],
      button: { transition: 'none' },
    },
    children,
  );
}
