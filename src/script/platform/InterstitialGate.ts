import { Clock, Log } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';

/**
 * How the draw decides, with r a whole number: `atMost` r in 0-99 passes when r <= P; `below` r in
 * 0-99 passes when r < P; `percent` r in 1-100 passes when r <= P. P = 0 never passes in any form.
 */
export type GateDraw = 'atMost' | 'below' | 'percent';

export interface GateSettings {
  /** Cool-down after a show, seconds. */
  waitS: unknown;
  /** Chance, percent. */
  probability: unknown;
  /** Wait between the decision and the show, seconds. */
  delayS?: unknown;
}

/**
 * The cool-down and draw in front of an interstitial. Settings are read on every call, so a tuning
 * file that arrives later takes over at once; the last-show stamp lives in memory only.
 */
export class InterstitialGate {
  /** Engine-clock ms of the last show let through; 0 at start. */
  lastShowMs = 0;
  /** No show before this engine-clock time, whatever the cool-down says. */
  notBeforeMs = 0;

  constructor(
    readonly name: string,
    private readonly draw: GateDraw,
    private readonly settings: () => GateSettings,
    /** False where the channel stamps the show itself, when the host has shown the ad. */
    private readonly stampOnPass = true,
  ) {}

  /** The show happened now: the cool-down runs from here. */
  stamp(): void {
    this.lastShowMs = Clock.now();
  }

  /** Lets the show through or refuses it; a let-through with a delay stamps when the wait ends. */
  tryShow(show: () => void): boolean {
    const { waitS, probability, delayS } = this.settings();
    if (!isNumber(waitS) || !isNumber(probability)) {
      Log.warn(`[ads] ${this.name}: unreadable settings`, waitS, probability);
      return false;
    }
    const now = Clock.now();
    if (now < this.lastShowMs + 1000 * waitS || now < this.notBeforeMs) {
      Log.info(`[ads] ${this.name} cooling down`);
      return false;
    }
    if (!drawPasses(this.draw, probability)) return false;
    const delayMs = isNumber(delayS) ? delayS * 1000 : 0;
    const stampAndShow = (): void => {
      if (this.stampOnPass) this.stamp();
      show();
    };
    if (delayMs > 0) Clock.timeout(stampAndShow, delayMs);
    else stampAndShow();
    return true;
  }
}

function drawPasses(draw: GateDraw, probability: number): boolean {
  if (probability <= 0) return false;
  if (draw === 'percent') return CommonUtils.range(1, 101) <= probability;
  const r = CommonUtils.range(0, 100);
  return draw === 'atMost' ? r <= probability : r < probability;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
