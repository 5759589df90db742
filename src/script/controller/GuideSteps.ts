import type { Node, Vec2 } from '../../engine';
import type { LineAction } from '../data/GuideLineTable';
import type { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';

/** What the overlay lights up and what a tap on it does. */
export interface MaskData {
  /** The node to light up, on any page or in the home scene. */
  target: Node | null;
  width: number;
  height: number;
  isfinger: boolean;
  /** Added to the target's position. */
  offset?: Vec2;
  /** The step's work: set its flag, press the lit operation, then close, go on or hold the overlay. */
  call: () => void;
  /**
   * Counts the step done when its target is gone (built by hand, its page closed); the overlay
   * then hides. Without it the step simply ends.
   */
  skip?: () => void;
}

/**
 * A step's part on the overlay when its message comes: give the record to light up, or null
 * after arranging the overlay itself (a line, a delayed highlight).
 */
export type StepHandler = (view: GuideView, payload: unknown) => MaskData | null;

const steps = new Map<MESSAGE, StepHandler>();
const lineActions = new Map<LineAction, () => void>();
const watchers = new Set<(message: MESSAGE) => void>();

/**
 * Where the tutorial and the feature guides plug their steps into the overlay: one handler per
 * step message, and the work some lines hand over when tapped. The overlay itself never changes.
 */
export const GuideSteps = {
  define(message: MESSAGE, handler: StepHandler): void {
    const known = steps.has(message);
    steps.set(message, handler);
    if (!known) for (const watch of watchers) watch(message);
  },

  handler(message: MESSAGE): StepHandler | null {
    return steps.get(message) ?? null;
  },

  messages(): MESSAGE[] {
    return [...steps.keys()];
  },

  /** Calls `watch` for every step defined from now on; the overlay listens to each. */
  watch(watch: (message: MESSAGE) => void): void {
    watchers.add(watch);
  },

  unwatch(watch: (message: MESSAGE) => void): void {
    watchers.delete(watch);
  },

  defineLineAction(action: LineAction, run: () => void): void {
    lineActions.set(action, run);
  },

  lineAction(action: LineAction): (() => void) | null {
    return lineActions.get(action) ?? null;
  },

  /** Forgets every definition; for tests that define their own steps. */
  clear(): void {
    steps.clear();
    lineActions.clear();
  },
};
