/*
 * Fixes how a decoration is painted and gives each kind a painter that fills its box with one flat
 * coloured panel. placeholder turns a colour into a painter, KINDS pairs those painters with an
 * optional loop length, and the names in KINDS become the DecorKind union. Importers reach the
 * table through DECOR_KINDS, the typed read-only view, since KINDS itself is not exported.
 */
import { paintPanel, type Any2D } from '../../../engine';

/** How one drawing is dressed: festival dress, and where its loop stands (0 to 1; 0 for the still). */
export interface DecorLook {
  readonly festive: boolean;
  /**
   * Counts loops, not seconds: with a period of 2.4, a t of 0.5 is the moment 1.2 seconds in.
   */
  readonly t: number;
}

export type DecorPainter = (ctx: Any2D, w: number, h: number, look: DecorLook) => void;

export interface KindArt {
  readonly paint: DecorPainter;
  /** Seconds of one loop of the placed decoration's animation. */
  readonly period?: number;
}

function placeholder(fill: string): DecorPainter {
  // The rounding follows the shorter side, so a 200 by 80 strip gets a radius of 16. The look is
  // left out, which the painter type allows, so these panels neither move nor change in festival
  // dress.
  return (ctx, w, h) => paintPanel(ctx, w, h, { fill, border: '#5a3825', radius: Math.min(w, h) * 0.2 });
}

/**
 * Checked with satisfies rather than annotated: a string-keyed annotation would widen DecorKind to
 * any string.
 */
const KINDS = {
  debris: { paint: placeholder('#9c8a70') },
  dirt: { paint: placeholder('#b59b74') },
  road: { paint: placeholder('#c2ad86') },
  kerb: { paint: placeholder('#a8a49c') },
  posts: { paint: placeholder('#b7b0a4') },
  slab: { paint: placeholder('#d4d0c8') },
  terrace: { paint: placeholder('#d9a47a') },
  lawn: { paint: placeholder('#8cc46a') },
  villa: { paint: placeholder('#f2e6d0') },
  roseBed: { paint: placeholder('#e05a6a') },
  lily: { paint: placeholder('#6a8ee0') },
  kumquat: { paint: placeholder('#f0a030'), period: 2.4 },
  roseTree: { paint: placeholder('#d04a70'), period: 2.6 },
  moneyTree: { paint: placeholder('#e0b030'), period: 2.6 },
  swing: { paint: placeholder('#a0704a'), period: 2 },
  patio: { paint: placeholder('#c08a5a') },
  firecrackers: { paint: placeholder('#d03030') },
  railing: { paint: placeholder('#f4f0e8') },
  tulipBed: { paint: placeholder('#f07a8a'), period: 2.2 },
  drive: { paint: placeholder('#cfc6b6') },
  statueLawn: { paint: placeholder('#7ab85a') },
  shoeStatue: { paint: placeholder('#e0b030') },
  ingotStatue: { paint: placeholder('#f0c040'), period: 2 },
  wall: { paint: placeholder('#f0ece2') },
  pillars: { paint: placeholder('#e4dccc') },
  gate: { paint: placeholder('#8a96a4') },
  lamps: { paint: placeholder('#f7d774') },
  plate: { paint: placeholder('#b07a40') },
  beds: { paint: placeholder('#9ad070') },
  poolDeck: { paint: placeholder('#e4eef0') },
  pool: { paint: placeholder('#5ac0e0'), period: 3 },
  parasol: { paint: placeholder('#f0f0f0') },
  lounger: { paint: placeholder('#ffffff') },
  azalea: { paint: placeholder('#e070b0'), period: 2.4 },
  lifeRing: { paint: placeholder('#f05040'), period: 2.8 },
  deck: { paint: placeholder('#c08a58') },
  sandpit: { paint: placeholder('#f0d890') },
  pergola: { paint: placeholder('#a880d0'), period: 3 },
  diningTable: { paint: placeholder('#e0c8a0') },
  feast: { paint: placeholder('#f0a060') },
  newsRack: { paint: placeholder('#8a5a3c') },
  slide: { paint: placeholder('#f07050') },
  rocker: { paint: placeholder('#a0704a'), period: 2.2 },
  parking: { paint: placeholder('#70757c') },
  walkway: { paint: placeholder('#d0c4b0') },
  car: { paint: placeholder('#d03030') },
  carport: { paint: placeholder('#c8ccd0') },
  cones: { paint: placeholder('#f08030') },
  fireworks: { paint: placeholder('#d03030') },
  blueTulips: { paint: placeholder('#4a70d0'), period: 2.2 },
  golfGreen: { paint: placeholder('#5cb04a') },
  stonePath: { paint: placeholder('#b0a898') },
  dome: { paint: placeholder('#f0ece2') },
  pavilion: { paint: placeholder('#d04030') },
  golfBag: { paint: placeholder('#30507a') },
  lilyWhite: { paint: placeholder('#f8f4ec'), period: 2.4 },
  bench: { paint: placeholder('#a0704a') },
  shrub: { paint: placeholder('#a03050') },
  bonsai: { paint: placeholder('#5a8a40') },
} satisfies Record<string, KindArt>;

export type DecorKind = keyof typeof KINDS;

/**
 * Widens every entry to KindArt, so period can be read for whichever kind and is undefined where
 * none is set. Read-only holds at compile time; at run time this is the same object as KINDS.
 */
export const DECOR_KINDS: Readonly<Record<DecorKind, KindArt>> = KINDS;
