import type { DecorKind } from '../../art/manor/decorKinds';

export type ManorLayer = 'db' | 'jz';

/** One picture on the manor map: a decoration (named by its id) or a bare plot, pile or wall piece. */
export interface ManorPiece {
  readonly name: string;
  readonly area: number;
  readonly kind: DecorKind;
  readonly layer: ManorLayer;
  /** Centre in its area's space. */
  readonly at: readonly [number, number];
  /** The drawing's size; narrow ones get a wider node so a marker's chest over them stays tappable. */
  readonly size: readonly [number, number];
  /** Draw order in its layer, highest first; by default the foot (lowest edge) of the drawing. */
  readonly z?: number;
  /** The part of a long drawing its catalogue icon shows, as fractions [x, y, w, h] of it. */
  readonly icon?: readonly [number, number, number, number];
}

/** Plots of the seven areas on the map (centre and size, in the map's space): a 3-column estate. */
export const AREA_PLOTS: Readonly<Record<number, { at: [number, number]; size: [number, number] }>> = {
  301: { at: [0, 345], size: [560, 470] },
  302: { at: [235, -40], size: [280, 280] },
  303: { at: [-235, -40], size: [280, 280] },
  306: { at: [0, -185], size: [190, 570] },
  304: { at: [235, -330], size: [280, 280] },
  305: { at: [-235, -330], size: [280, 280] },
  307: { at: [0, -540], size: [750, 134] },
};

/** Farthest first, so nearer areas draw over the tops of the ones behind. */
export const AREA_ORDER = [301, 303, 302, 306, 305, 304, 307] as const;

type Row = readonly [
  name: string | number,
  kind: DecorKind,
  layer: ManorLayer,
  x: number,
  y: number,
  w: number,
  h: number,
  extra?: Pick<ManorPiece, 'z' | 'icon'>,
];

type Crop = ManorPiece['icon'];
/** One pillar of the gate's row (the second from the left), and the one with the couplets. */
const ONE_PILLAR: Crop = [0.17, 0, 0.1, 1];
const GATE_PILLAR: Crop = [0.33, 0, 0.1, 1];

/** Country decorations and the areas' own pieces, area by area. */
const COUNTRY: Readonly<Record<number, readonly Row[]>> = {
  301: [
    ['fz_1', 'debris', 'jz', 0, 10, 320, 200],
    ['fz_2', 'dirt', 'db', 0, -20, 540, 420],
    [402, 'slab', 'db', 0, -30, 540, 400],
    [404, 'lawn', 'db', -185, -85, 170, 270],
    [408, 'lawn', 'db', 185, -85, 170, 270],
    [403, 'terrace', 'db', 0, -150, 180, 170],
    [401, 'villa', 'jz', 0, 50, 300, 230],
    [405, 'roseBed', 'jz', -185, 15, 140, 56],
    [406, 'lily', 'jz', -112, -110, 48, 60],
    [407, 'lily', 'jz', 112, -110, 48, 60],
    [409, 'roseTree', 'jz', 225, 10, 90, 120],
    [410, 'swing', 'jz', 190, -110, 100, 96],
    [411, 'patio', 'jz', -200, -100, 130, 90],
    [412, 'railing', 'jz', 0, -222, 550, 40, { icon: [0.02, 0, 0.2, 1] }],
    [413, 'tulipBed', 'jz', -185, -188, 150, 34],
    [414, 'tulipBed', 'jz', 185, -188, 150, 34],
  ],
  302: [
    ['yc_1', 'debris', 'jz', 0, 0, 250, 170],
    ['yc_2', 'dirt', 'db', 0, 0, 260, 260],
    [425, 'poolDeck', 'db', 0, 20, 266, 230],
    [424, 'pool', 'db', 0, 45, 200, 120],
    [428, 'lawn', 'db', 0, -110, 266, 56],
    [426, 'parasol', 'jz', -85, -35, 80, 100],
    [427, 'lounger', 'jz', 35, -50, 120, 56],
    [429, 'azalea', 'jz', 75, -110, 110, 44],
    [430, 'lifeRing', 'jz', 55, 60, 44, 44],
  ],
  303: [
    ['xx_1', 'debris', 'jz', 0, 0, 250, 170],
    ['xx_2', 'dirt', 'db', 0, 0, 260, 260],
    [433, 'lawn', 'db', 0, 0, 266, 266],
    [434, 'deck', 'db', 35, 40, 180, 150],
    [436, 'sandpit', 'db', -75, -85, 110, 80],
    [439, 'pergola', 'jz', 35, 75, 180, 100],
    [431, 'diningTable', 'jz', 35, -5, 120, 64],
    [432, 'feast', 'jz', 35, 3, 80, 36, { z: -38 }],
    [435, 'newsRack', 'jz', -110, 35, 44, 64],
    [437, 'slide', 'jz', 70, -90, 110, 90],
    [438, 'rocker', 'jz', -45, 15, 50, 60],
  ],
  306: [
    ['lu_1', 'road', 'db', 0, 0, 170, 570],
    [415, 'drive', 'db', 0, 0, 180, 570],
    [416, 'statueLawn', 'db', 0, 125, 160, 120],
    [417, 'shoeStatue', 'jz', 0, 145, 70, 96],
  ],
  304: [
    ['ck_1', 'debris', 'jz', 0, 0, 250, 170],
    ['ck_2', 'dirt', 'db', 0, 0, 260, 260],
    [440, 'parking', 'db', 0, -25, 266, 200],
    [441, 'walkway', 'db', 0, 105, 266, 56],
    [443, 'sportsCar', 'jz', -85, -30, 76, 120],
    [444, 'wedgeCar', 'jz', 0, -30, 76, 120],
    [445, 'grandCar', 'jz', 85, -30, 76, 120],
    [447, 'carport', 'jz', 0, -5, 260, 180, { z: -200 }],
    [442, 'cones', 'jz', 0, -112, 240, 34, { icon: [0, 0, 0.42, 1] }],
    [446, 'blueTulips', 'jz', 95, 108, 80, 40],
  ],
  305: [
    ['gef_1', 'debris', 'jz', 0, 0, 250, 170],
    ['gef_2', 'dirt', 'db', 0, 0, 260, 260],
    [449, 'lawn', 'db', 0, 0, 266, 266],
    [448, 'golfGreen', 'db', 45, 35, 180, 130],
    [451, 'stonePath', 'db', -55, -75, 150, 60],
    [450, 'dome', 'jz', -90, 75, 90, 110],
    [456, 'golfBag', 'jz', 118, -55, 36, 60],
    [452, 'tulipBed', 'jz', -100, -20, 70, 30],
    [453, 'lilyWhite', 'jz', -25, -10, 40, 50],
    [454, 'bench', 'jz', 60, -100, 100, 40],
    [455, 'shrub', 'jz', -118, -108, 40, 40],
    [457, 'bonsai', 'jz', 125, -115, 36, 44],
  ],
  307: [
    ['wq_1', 'kerb', 'jz', -230, -5, 290, 44, { z: 10 }],
    ['wq_2', 'kerb', 'jz', 230, -5, 290, 44, { z: 10 }],
    ['wq_1_2', 'posts', 'jz', 0, 5, 220, 90, { z: 7.8 }],
    [418, 'wall', 'jz', 0, 10, 750, 70, { z: 8, icon: [0.04, 0, 0.16, 1] }],
    [419, 'pillars', 'jz', 0, 15, 750, 100, { z: 7, icon: ONE_PILLAR }],
    [420, 'gate', 'jz', 0, 0, 160, 64, { z: 5 }],
    [421, 'lamps', 'jz', 0, 52, 750, 40, { z: 4, icon: ONE_PILLAR }],
    [422, 'plate', 'jz', 88, 20, 40, 30, { z: 2 }],
    [423, 'beds', 'jz', 0, -48, 750, 30, { z: 0, icon: [0.02, 0, 0.14, 1] }],
  ],
};

/** Festival twins stand where their country twin stands, drawn over it when both show. */
const FESTIVAL: readonly (readonly [id: number, kind: DecorKind, icon?: Crop])[] = [
  [501, 'villa'],
  [503, 'terrace'],
  [505, 'roseBed'],
  [506, 'kumquat'],
  [507, 'kumquat'],
  [509, 'moneyTree'],
  [510, 'swing'],
  [511, 'firecrackers'],
  [516, 'statueLawn'],
  [517, 'ingotStatue'],
  [519, 'pillars', GATE_PILLAR],
  [521, 'lamps'],
  [522, 'plate'],
  [526, 'parasol'],
  [527, 'lounger'],
  [531, 'diningTable'],
  [532, 'feast'],
  [539, 'pergola'],
  [542, 'fireworks'],
  [547, 'carport'],
  [550, 'pavilion'],
  [557, 'bonsai'],
];

const TWIN_OFFSET = 100;
/** A twin drawn over its country piece comes just after it. */
const TWIN_Z_STEP = 0.5;

function pieceOf(area: number, row: Row): ManorPiece {
  const [name, kind, layer, x, y, w, h, extra] = row;
  return { name: String(name), area, kind, layer, at: [x, y], size: [w, h], ...extra };
}

function countryPieces(): ManorPiece[] {
  return Object.entries(COUNTRY).flatMap(([area, rows]) => rows.map((row) => pieceOf(Number(area), row)));
}

function festivalPiece(
  country: readonly ManorPiece[],
  [id, kind, icon]: (typeof FESTIVAL)[number],
): ManorPiece {
  const twin = country.find((p) => p.name === String(id - TWIN_OFFSET));
  if (!twin) throw new Error(`manor layout: festival ${id} has no country twin`);
  const z = twin.z ?? footOf(twin);
  return { ...twin, name: String(id), kind, z: z - TWIN_Z_STEP, ...(icon ? { icon } : {}) };
}

/** The lowest edge of a drawing: things standing lower on the map are nearer and draw later. */
export function footOf(piece: ManorPiece): number {
  return piece.at[1] - piece.size[1] / 2;
}

function build(): readonly ManorPiece[] {
  const country = countryPieces();
  return [...country, ...FESTIVAL.map((row) => festivalPiece(country, row))];
}

/** Every picture of the map, in table order. */
export const MANOR_PIECES: readonly ManorPiece[] = build();

/** Decorations are the pieces named by a number. */
export function isDecorationName(name: string): boolean {
  return /^\d+$/.test(name);
}
