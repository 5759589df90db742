import type { Vec2 } from '../../engine';

/** y, start x, end x of a secretary's walk in front of her building, by stage 1..6. */
type Walk = readonly [y: number, startX: number, endX: number];

const WALKS: Readonly<Record<number, readonly Walk[]>> = {
  101: [
    [-80, 0, -100],
    [-80, 0, -100],
    [-80, 0, -80],
    [-50, 0, -100],
    [-80, 0, -100],
    [-75, 0, -100],
  ],
  102: [
    [-100, 100, -100],
    [-80, 100, -100],
    [-90, 100, -70],
    [-105, 100, -100],
    [-130, 100, -40],
    [-105, 40, 20],
  ],
  103: [
    [-30, 100, -100],
    [-60, 100, -30],
    [-30, 80, -50],
    [-30, 100, -100],
    [-55, 100, -100],
    [-25, 100, -100],
  ],
  104: [
    [-40, 100, -50],
    [-60, 100, -70],
    [-60, 100, -70],
    [-60, 100, -70],
    [-70, 100, -50],
    [-70, 100, -50],
  ],
  105: [
    [-60, 100, -50],
    [-60, 100, -50],
    [-60, 100, -50],
    [-50, 100, -50],
    [-65, 100, -50],
    [-40, 40, -50],
  ],
  106: [
    [-40, 80, -100],
    [-50, 70, -70],
    [-40, 50, -100],
    [-40, 100, -100],
    [-60, 100, -100],
    [-80, 0, -80],
  ],
};

/** Before the building stands (stage 0) she waits on its origin. */
const ORIGIN: Walk = [0, 0, 0];

function walkOf(buildingId: number, stage: number): Walk {
  if (stage <= 0) return ORIGIN;
  const walks = WALKS[buildingId];
  return walks?.[Math.min(stage, walks.length) - 1] ?? ORIGIN;
}

/** The two ends of the walk, in the building node's space. */
export function walkPoints(buildingId: number, stage: number): { start: Vec2; end: Vec2 } {
  const [y, startX, endX] = walkOf(buildingId, stage);
  return { start: { x: startX, y }, end: { x: endX, y } };
}
