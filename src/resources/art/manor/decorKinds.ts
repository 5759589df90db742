import type { Any2D } from '../../../engine';
import { BUILD_KINDS } from './buildKinds';
import { GROUND_KINDS } from './groundKinds';
import { OBJECT_KINDS } from './objectKinds';
import { PLANT_KINDS } from './plantKinds';

/** How one drawing is dressed: festival dress, and where its loop stands (0 to 1; 0 for the still). */
export interface DecorLook {
  readonly festive: boolean;
  readonly t: number;
}

/** Paints a drawing into (0, 0, w, h), y down. */
export type DecorPainter = (ctx: Any2D, w: number, h: number, look: DecorLook) => void;

export interface KindArt {
  readonly paint: DecorPainter;
  /** Seconds of one loop of the placed decoration's animation; set on the kinds that move. */
  readonly period?: number;
}

const KINDS = { ...GROUND_KINDS, ...PLANT_KINDS, ...BUILD_KINDS, ...OBJECT_KINDS };

export type DecorKind = keyof typeof KINDS;

/** One recipe per kind of thing on the manor map; the layout gives each piece its kind, place and size. */
export const DECOR_KINDS: Readonly<Record<DecorKind, KindArt>> = KINDS;
