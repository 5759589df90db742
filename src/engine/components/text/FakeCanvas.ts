import { vi } from 'vitest';
import type { Any2D } from '../../platform/canvas';
import { approximateWidth, resetTextMeasure } from './TextMeasure';

/** One recorded call on a fake 2D context: the method name and its arguments. */
export interface CanvasCall {
  method: string;
  args: unknown[];
  /** Context state when the call was made. */
  filter: unknown;
  fillStyle: unknown;
}

/**
 * A stand-in for OffscreenCanvas for Node tests: every context method is recorded and does nothing,
 * measureText follows the headless approximation, property writes (filter, font, ...) stick and
 * save/restore keep them; transforms and paths are only recorded.
 */
export class FakeCanvas {
  static created: FakeCanvas[] = [];
  readonly calls: CanvasCall[] = [];
  /** save() calls, kept apart from the drawing calls. */
  saves = 0;
  private readonly ctx: Record<string | symbol, unknown>;

  constructor(
    public width: number,
    public height: number,
  ) {
    FakeCanvas.created.push(this);
    const state: Record<string | symbol, unknown> = {
      font: '10px sans-serif',
      filter: 'none',
      fillStyle: '#000000',
    };
    const calls = this.calls;
    const saved: Record<string | symbol, unknown>[] = [];
    this.ctx = new Proxy(state, {
      get: (target, prop) => {
        if (prop in target) return target[prop];
        if (prop === 'canvas') return this;
        if (prop === 'measureText') {
          return (text: string) => {
            const px = /(\d+(?:\.\d+)?)px/.exec(String(target.font));
            return { width: approximateWidth(text, px ? Number(px[1]) : 10) };
          };
        }
        if (prop === 'save')
          return () => {
            this.saves++;
            saved.push({ ...target });
          };
        if (prop === 'restore') return () => Object.assign(target, saved.pop() ?? {});
        if (prop === 'getTransform') return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
        return (...args: unknown[]) => {
          calls.push({ method: String(prop), args, filter: target.filter, fillStyle: target.fillStyle });
          return undefined;
        };
      },
      set: (target, prop, value) => {
        target[prop] = value;
        return true;
      },
    });
  }

  getContext(): unknown {
    return this.ctx;
  }

  /** The calls of one method. */
  callsOf(method: string): CanvasCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

/** Installs FakeCanvas as the global OffscreenCanvas for one test; undo with `uninstallFakeCanvas`. */
export function installFakeCanvas(): void {
  FakeCanvas.created = [];
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  resetTextMeasure();
}

export function uninstallFakeCanvas(): void {
  vi.unstubAllGlobals();
  resetTextMeasure();
}

/** A fresh fake context to render into directly. */
export function fakeContext(): { canvas: FakeCanvas; ctx: Any2D } {
  const canvas = new FakeCanvas(750, 1334);
  return { canvas, ctx: canvas.getContext() as Any2D };
}
