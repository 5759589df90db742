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
  /** Whether the picture is opaque, by the corner squares left out ('' for none). */
  private readonly opaque = new Map<string, boolean>();

  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    private readonly painter: FramePainter | null = null,
    /** Where a stretchable picture (a panel, a button) may be cut for nine-slice drawing. */
    readonly borders: FrameBorders | null = null,
  ) {}

  /**
   * Whether every pixel of the painted picture is opaque, leaving out the four corner squares of
   * `corners` if given; read once, false where nothing is painted.
   */
  isOpaque(corners: FrameBorders | null = null): boolean {
    const key = corners ? `${corners.l},${corners.r},${corners.t},${corners.b}` : '';
    let known = this.opaque.get(key);
    if (known === undefined) this.opaque.set(key, (known = allOpaque(this.getImage(), corners)));
    return known;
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

function allOpaque(image: AnyCanvas | null, corners: FrameBorders | null): boolean {
  const ctx = image ? context2d(image) : null;
  if (!image || !ctx || typeof ctx.getImageData !== 'function') return false;
  const { width, height } = image;
  const { data } = ctx.getImageData(0, 0, width, height);
  const c = corners ?? { l: 0, r: 0, t: 0, b: 0 };
  for (let y = 0; y < height; y++) {
    const inCornerRow = y < c.t || y >= height - c.b;
    for (let x = 0; x < width; x++) {
      if (inCornerRow && (x < c.l || x >= width - c.r)) continue;
      if (data[(y * width + x) * 4 + 3] !== 255) return false;
    }
  }
  return true;
}
