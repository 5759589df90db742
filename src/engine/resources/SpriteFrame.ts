import { createCanvas, context2d, type Any2D, type AnyCanvas } from '../platform/canvas';

export type FramePainter = (ctx: Any2D, width: number, height: number) => void;

/** Nine-slice borders in frame pixels: the parts that keep their size when the picture stretches. */
export interface FrameBorders {
  l: number;
  r: number;
  t: number;
  b: number;
}

/**
 * A picture by resource path. Ours are painted from recipes: the painter runs once, on first use in
 * a browser, into a canvas that is then reused; headless runs never paint.
 */
export class SpriteFrame {
  private image: AnyCanvas | null = null;
  private painted = false;
  private opaque: boolean | null = null;

  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    private readonly painter: FramePainter | null = null,
    /** Where a stretchable picture (a panel, a button) may be cut for nine-slice drawing. */
    readonly borders: FrameBorders | null = null,
  ) {}

  /** Whether every pixel of the painted picture is opaque; read once, false where nothing is painted. */
  isOpaque(): boolean {
    if (this.opaque === null) this.opaque = allOpaque(this.getImage());
    return this.opaque;
  }

  /** The painted picture, or null where there is no canvas. */
  getImage(): AnyCanvas | null {
    if (!this.painted) {
      this.painted = true;
      const canvas = this.painter ? createCanvas(this.width, this.height) : null;
      const ctx = canvas ? context2d(canvas) : null;
      if (canvas && ctx && this.painter) {
        this.painter(ctx, this.width, this.height);
        this.image = canvas;
      }
    }
    return this.image;
  }
}

function allOpaque(image: AnyCanvas | null): boolean {
  const ctx = image ? context2d(image) : null;
  if (!image || !ctx || typeof ctx.getImageData !== 'function') return false;
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}
