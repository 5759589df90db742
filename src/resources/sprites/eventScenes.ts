/*
 * Supplies the building blocks of painted scenes: each exported function fixes a place, a size and
 * colours, and returns a `Painter` that draws only when it is called with a context. Positions are
 * scaled by the picture's width and height, while most sizes use the height alone, which keeps
 * figures in proportion on a wide picture. Parts simply paint over what is there, so the caller's
 * order decides what stands in front. Shapes go through `fillPath` and `box`, which set the fill
 * style but do not restore it.
 */
import { paintText, roundedRectPath, shade, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** Paints one part of a scene; coordinates are fractions of the picture's width and height. */
export type Painter = (ctx: Any2D, w: number, h: number) => void;

const SKIN = '#f2c79b';
/**
 * Shared by the default pile in `hides` and the load in `lorry`, so both change together.
 */
const HIDE = '#b5835a';
const STEEL = '#8d99a6';

/**
 * Starts a fresh path before `draw` adds to it, so shapes filled earlier are not filled again in
 * the new colour. The callback should only add outline segments.
 */
function fillPath(ctx: Any2D, fill: string, draw: () => void): void {
  ctx.beginPath();
  draw();
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Takes pixels, unlike the exported functions, whose arguments are fractions; callers scale first.
 */
function box(ctx: Any2D, x: number, y: number, w: number, h: number, fill: string, radius = 0): void {
  roundedRectPath(ctx, x, y, w, h, radius);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The sky, a far hill and the ground, clipped to a rounded photo with a leather rim. */
export function backdrop(sky: string, ground: string): Painter {
  return (ctx, w, h) => {
    // A clip can only grow narrower until it is restored, so it is enclosed here; otherwise every
    // part painted afterwards would be cut to the photo's rounded corners.
    ctx.save();
    roundedRectPath(ctx, 0, 0, w, h, 18);
    ctx.clip();
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    // The hill's ellipse spans 46% to 102% of the height. The ground, painted next from 72% down,
    // hides its lower part and leaves just the crest.
    fillPath(ctx, shade(ground, 0.15), () =>
      ctx.ellipse(w * 0.2, h * 0.74, w * 0.42, h * 0.28, 0, 0, Math.PI * 2),
    );
    ctx.fillStyle = ground;
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    ctx.restore();
    ctx.strokeStyle = Palette.leatherDark;
    ctx.lineWidth = 6;
    // Stroked after the clip is gone. The 6-pixel line runs 3 pixels inside the edge, so it fills
    // the outermost 6 pixels exactly.
    roundedRectPath(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.stroke();
  };
}

/** A villager: round head, a shirt of `shirt`; `lean` tilts the body (radians), `arms` raised or down. */
export function person(
  x: number,
  y: number,
  size: number,
  shirt: string,
  pose: { lean?: number; arms?: 'up' | 'down' } = {},
): Painter {
  return (ctx, w, h) => {
    const s = size * h;
    ctx.save();
    // The origin moves to the hips, not the feet, so the body is drawn upwards in negative y and
    // the legs downwards. With a size of 0.4 on a picture 240 high, `s` is 96 and the legs end
    // 40.32 pixels below the given point.
    ctx.translate(x * w, y * h);
    // Turns the whole figure about the hips; a positive angle leans it to the right.
    ctx.rotate(pose.lean ?? 0);
    box(ctx, -s * 0.28, -s * 0.55, s * 0.56, s * 0.6, shirt, s * 0.14);
    box(ctx, -s * 0.24, 0, s * 0.2, s * 0.42, Palette.leatherDark);
    box(ctx, s * 0.04, 0, s * 0.2, s * 0.42, Palette.leatherDark);
    ctx.strokeStyle = shirt;
    ctx.lineWidth = s * 0.13;
    ctx.lineCap = 'round';
    // Raised hands end above the middle of the head, at -0.95 against -0.78. A pose without `arms`
    // counts as down.
    const armY = pose.arms === 'up' ? -s * 0.95 : -s * 0.05;
    ctx.beginPath();
    ctx.moveTo(-s * 0.26, -s * 0.45);
    ctx.lineTo(-s * 0.46, armY);
    ctx.moveTo(s * 0.26, -s * 0.45);
    ctx.lineTo(s * 0.46, armY);
    ctx.stroke();
    fillPath(ctx, SKIN, () => ctx.arc(0, -s * 0.78, s * 0.24, 0, Math.PI * 2));
    // The hair is a half disc set slightly higher than the face and painted over it, so the lower
    // face stays visible.
    fillPath(ctx, Palette.ink, () => ctx.arc(0, -s * 0.86, s * 0.22, Math.PI, Math.PI * 2));
    ctx.restore();
  };
}

/** A stack of hides on the ground. */
export function hides(x: number, y: number, width: number, fill = HIDE): Painter {
  return (ctx, w, h) => {
    for (let i = 0; i < 3; i++) {
      // Both the step and the thickness come from the pile's width. Each hide is 10% of it in
      // half-height but rises only 9%, so the layers overlap. A width of 0.3 on a picture 540 wide
      // gives a pile 162 across with steps of 14.58.
      const cy = y * h - i * width * w * 0.09;
      fillPath(ctx, shade(fill, -0.1 * i), () =>
        ctx.ellipse(x * w, cy, width * w * 0.5, width * w * 0.1, 0, 0, Math.PI * 2),
      );
    }
  };
}

/** A dark cloud; `rain` adds slanted lines under it. */
export function cloud(x: number, y: number, r: number, fill: string, rain = false): Painter {
  return (ctx, w, h) => {
    const R = r * h;
    // Each row holds a puff's horizontal and vertical offset and its radius, all in units of `R`.
    // The puffs overlap in one colour, so they merge into a single outline.
    for (const [dx, dy, k] of [
      [-1, 0.1, 0.8],
      [0, -0.25, 1],
      [1, 0.1, 0.85],
      [0.4, 0.3, 0.7],
      [-0.5, 0.35, 0.7],
    ] as const) {
      fillPath(ctx, fill, () => ctx.arc(x * w + dx * R, y * h + dy * R, R * k, 0, Math.PI * 2));
    }
    if (!rain) return;
    ctx.strokeStyle = '#6fa8dc';
    ctx.lineWidth = 3;
    // Seven streaks start between -1.5 and 1.5 `R` from the centre, and each drifts 0.3 `R` to the
    // left while falling 1.2 `R`.
    for (let i = -3; i <= 3; i++) {
      ctx.beginPath();
      ctx.moveTo(x * w + i * R * 0.5, y * h + R);
      ctx.lineTo(x * w + i * R * 0.5 - R * 0.3, y * h + R * 2.2);
      ctx.stroke();
    }
  };
}

/** A short word or glyph at a point. */
export function sign(text: string, x: number, y: number, size: number, color: string = Palette.ink): Painter {
  // The text gets a wide box: size 0.13 on a 540 by 240 picture gives 280.8 by 31.2 pixels,
  // centred on the point.
  return (ctx, w, h) => paintText(ctx, text, x * w, y * h, w * size * 4, h * size, color);
}

/** A gold coin. */
export function coin(x: number, y: number, r: number): Painter {
  return (ctx, w, h) => {
    fillPath(ctx, shade(Palette.gold, -0.2), () => ctx.arc(x * w, y * h, r * h, 0, Math.PI * 2));
    fillPath(ctx, Palette.goldLight, () => ctx.arc(x * w, y * h, r * h * 0.75, 0, Math.PI * 2));
  };
}

/** A cut gem. */
export function gem(x: number, y: number, r: number): Painter {
  return (ctx, w, h) =>
    fillPath(ctx, '#5ec8e5', () => {
      // The point is the stone's centre: the flat top lies 0.8 `R` above it and the tip a full `R`
      // below.
      const [cx, cy, R] = [x * w, y * h, r * h];
      ctx.moveTo(cx - R, cy - R * 0.3);
      ctx.lineTo(cx - R * 0.5, cy - R * 0.8);
      ctx.lineTo(cx + R * 0.5, cy - R * 0.8);
      ctx.lineTo(cx + R, cy - R * 0.3);
      ctx.lineTo(cx, cy + R);
      ctx.closePath();
    });
}

/** A building's front: walls, a roof and a dark door. */
export function shed(
  x: number,
  y: number,
  width: number,
  height: number,
  walls: string,
  roof: string,
): Painter {
  return (ctx, w, h) => {
    // `x` is the middle of the front but `y` is its foot, hence the different offsets. For x 0.38,
    // y 0.8 and both sizes 0.4 on 540 by 240, the walls start at 97.2, 96 and measure 216 by 96,
    // standing on 192.
    const [left, top, bw, bh] = [(x - width / 2) * w, (y - height) * h, width * w, height * h];
    box(ctx, left, top, bw, bh, walls);
    fillPath(ctx, roof, () => {
      ctx.moveTo(left - bw * 0.08, top);
      ctx.lineTo(left + bw / 2, top - bh * 0.45);
      ctx.lineTo(left + bw * 1.08, top);
      ctx.closePath();
    });
    // The door starts 40% down and takes the remaining 60%, so its foot meets the wall's.
    box(ctx, left + bw * 0.36, top + bh * 0.4, bw * 0.28, bh * 0.6, shade(walls, -0.45));
  };
}

/** A machine with a round blade and a control box. */
export function machine(x: number, y: number, size: number): Painter {
  return (ctx, w, h) => {
    const s = size * h;
    const [cx, cy] = [x * w, y * h];
    // `cy` is the underside of the body; the legs hang below it.
    box(ctx, cx - s, cy - s * 0.7, s * 2, s * 0.7, STEEL, s * 0.08);
    box(ctx, cx - s * 0.9, cy, s * 0.2, s * 0.3, shade(STEEL, -0.4));
    box(ctx, cx + s * 0.7, cy, s * 0.2, s * 0.3, shade(STEEL, -0.4));
    // The disc is centred on the body's top edge and only its upper half is drawn, so the blade
    // seems to stick out of the table.
    fillPath(ctx, shade(STEEL, 0.3), () =>
      ctx.arc(cx - s * 0.3, cy - s * 0.7, s * 0.42, Math.PI, Math.PI * 2),
    );
    box(ctx, cx + s * 0.3, cy - s * 0.55, s * 0.5, s * 0.35, Palette.ink, s * 0.05);
    fillPath(ctx, Palette.red, () => ctx.arc(cx + s * 0.45, cy - s * 0.38, s * 0.07, 0, Math.PI * 2));
  };
}

/** A lorry seen from the side, its bed loaded with hides. */
export function lorry(x: number, y: number, size: number): Painter {
  return (ctx, w, h) => {
    const s = size * h;
    const [cx, cy] = [x * w, y * h];
    box(ctx, cx - s * 1.4, cy - s * 0.7, s * 1.9, s * 0.55, Palette.teal, s * 0.06);
    box(ctx, cx + s * 0.55, cy - s * 0.95, s * 0.75, s * 0.8, Palette.tealDark, s * 0.1);
    box(ctx, cx + s * 0.8, cy - s * 0.85, s * 0.4, s * 0.3, '#d6eef5', s * 0.05);
    // Wheel centres in units of `s`. They are painted after the bed and cab so that they cover the
    // lower edges.
    for (const wx of [-1, 0.1, 0.95]) {
      fillPath(ctx, Palette.ink, () => ctx.arc(cx + wx * s, cy - s * 0.12, s * 0.2, 0, Math.PI * 2));
    }
    // The load is centred on the bed's middle, -0.45 `s`, and its lowest layer dips below the
    // bed's top edge so that no gap shows.
    for (let i = 0; i < 3; i++) {
      fillPath(ctx, shade(HIDE, -0.08 * i), () =>
        ctx.ellipse(cx - s * 0.45, cy - s * (0.78 + i * 0.12), s * 0.85, s * 0.12, 0, 0, Math.PI * 2),
      );
    }
  };
}

/** A framed certificate on a stand. */
export function plaque(x: number, y: number, size: number, text: string): Painter {
  return (ctx, w, h) => {
    const s = size * h;
    const [cx, cy] = [x * w, y * h];
    // The stand goes first; the board reaches 0.2 `s` below `cy`, where the stand begins, and
    // hides the joint.
    box(ctx, cx - s * 0.1, cy, s * 0.2, s * 0.6, Palette.leatherDark);
    box(ctx, cx - s, cy - s * 0.75, s * 2, s * 0.95, Palette.gold, s * 0.08);
    box(ctx, cx - s * 0.88, cy - s * 0.64, s * 1.76, s * 0.73, Palette.red, s * 0.05);
    paintText(ctx, text, cx, cy - s * 0.28, s * 1.6, s * 0.45, Palette.goldLight);
  };
}

/** A market stall with a striped awning and goods on its counter. */
export function stall(x: number, y: number, size: number): Painter {
  return (ctx, w, h) => {
    const s = size * h;
    const [cx, cy] = [x * w, y * h];
    box(ctx, cx - s * 1.1, cy - s * 0.5, s * 2.2, s * 0.5, Palette.leather);
    box(ctx, cx - s * 1.05, cy - s * 1.35, s * 0.08, s * 0.85, Palette.leatherDark);
    box(ctx, cx + s * 0.97, cy - s * 1.35, s * 0.08, s * 0.85, Palette.leatherDark);
    // Six stripes of 0.4 `s` span 2.4 `s`, overhanging the counter by 0.1 `s` on each side. They
    // come after the posts to cover their tops; even stripes are red.
    for (let i = 0; i < 6; i++) {
      box(
        ctx,
        cx - s * 1.2 + i * s * 0.4,
        cy - s * 1.6,
        s * 0.4,
        s * 0.3,
        i % 2 ? Palette.cream : Palette.red,
      );
    }
  };
}

/** Puffs of smoke rising to the right. */
export function smoke(x: number, y: number, r: number): Painter {
  return (ctx, w, h) => {
    for (let i = 0; i < 4; i++) {
      // Later puffs are larger, fainter and farther out. With `r * h` at 21.6, the radius grows
      // from 12.96 to 29.16 while the opacity falls from 0.75 to 0.39.
      const R = r * h * (0.6 + i * 0.25);
      fillPath(ctx, `rgba(60, 60, 60, ${0.75 - i * 0.12})`, () =>
        ctx.arc(x * w + i * R * 0.7, y * h - i * R * 0.9, R, 0, Math.PI * 2),
      );
    }
  };
}
