import { colorToCss, parseColor, type Color } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect } from '../core/Renderable';
import type { Any2D } from '../platform/canvas';

export type MaterialValue = number | string | boolean | Color;
type Props = ReadonlyMap<string, MaterialValue>;

/** How one kind of material changes a drawing; both hooks are optional. */
interface MaterialEffect {
  defaults: Record<string, MaterialValue>;
  before?(ctx: Any2D, props: Props): void;
  after?(ctx: Any2D, rect: DrawRect, props: Props): void;
}

/** u_time runs 0 → SWEEP_SPAN for one pass of the band from left to right. */
const SWEEP_SPAN = 2;
const BAND_STRIPES = [0.12, 0.3, 0.55, 0.3, 0.12];

function num(props: Props, key: string, fallback: number): number {
  const v = props.get(key);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function css(props: Props, key: string): string {
  const v = props.get(key);
  if (typeof v === 'string') return colorToCss(parseColor(v));
  if (typeof v === 'object') return colorToCss(v);
  return 'rgba(255,255,255,1)';
}

const effects: Record<string, MaterialEffect> = {
  grey: {
    defaults: {},
    before: (ctx) => {
      ctx.filter = 'grayscale(1)';
    },
  },
  glow: {
    defaults: { glowColor: { r: 255, g: 255, b: 255, a: 255 }, glowRange: 20 },
    before: (ctx, props) => {
      ctx.shadowColor = css(props, 'glowColor');
      ctx.shadowBlur = Math.max(0, num(props, 'glowRange', 20));
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    },
  },
  sweep: {
    defaults: { u_time: 0 },
    after: drawSweep,
  },
};

/** A slanted light band across the rect; u_time moves it from just off the left to just off the right. */
function drawSweep(ctx: Any2D, rect: DrawRect, props: Props): void {
  const phase = Math.max(0, Math.min(1, num(props, 'u_time', 0) / SWEEP_SPAN));
  const band = Math.max(8, rect.width * 0.25);
  const slant = rect.height * 0.3;
  const start = rect.x - band - slant + phase * (rect.width + 2 * band + slant);
  const stripe = band / BAND_STRIPES.length;
  ctx.save();
  ctx.beginPath();
  ctx.rect(rect.x, rect.y, rect.width, rect.height);
  ctx.clip();
  ctx.globalCompositeOperation = 'lighter';
  BAND_STRIPES.forEach((alpha, i) => {
    const x = start + i * stripe;
    ctx.fillStyle = `rgba(255,255,255,${alpha})`;
    ctx.beginPath();
    ctx.moveTo(x + slant, rect.y);
    ctx.lineTo(x + slant + stripe, rect.y);
    ctx.lineTo(x + stripe, rect.y + rect.height);
    ctx.lineTo(x, rect.y + rect.height);
    ctx.closePath();
    ctx.fill();
  });
  ctx.restore();
}

const plain: MaterialEffect = { defaults: {} };

/**
 * A drawing effect with named parameters, worn by a sprite around its drawing: "grey", "glow"
 * (glowColor, glowRange) and "sweep" (u_time). Any other name draws the sprite unchanged.
 */
export class Material {
  private readonly props: Map<string, MaterialValue>;

  private constructor(
    readonly name: string,
    private readonly effect: MaterialEffect,
  ) {
    this.props = new Map(Object.entries(effect.defaults));
  }

  static create(name: string): Material {
    // Own keys only, so a name such as "toString" is an unknown material, not a prototype method.
    return new Material(name, Object.hasOwn(effects, name) ? effects[name] : plain);
  }

  setProperty(name: string, value: MaterialValue): void {
    this.props.set(name, typeof value === 'object' ? { ...value } : value);
    RenderDirty.mark();
  }

  getProperty(name: string): MaterialValue | undefined {
    return this.props.get(name);
  }

  /** Sets up the canvas state for the drawing; afterDraw puts it back. */
  beforeDraw(ctx: Any2D): void {
    ctx.save();
    this.effect.before?.(ctx, this.props);
  }

  afterDraw(ctx: Any2D, rect: DrawRect): void {
    ctx.restore();
    this.effect.after?.(ctx, rect, this.props);
  }
}
