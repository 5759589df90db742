/*
 * Paints the two story characters, whose face and movement follow from the name of the animation
 * being played. Each skeleton hands its mood table and a painter to paintMoving, which finds the
 * mood, lays down the shadow, shifts the context and then calls the painter. The painters work
 * from back to front in fractions of the body size and end with the shared face. Colour, line and
 * dash settings live on the context and carry over from one helper to the next, so the order of
 * calls matters.
 */
import { type Any2D, type DrawRect, roundedRectPath, shade, Skeleton } from '../../engine';
import { TIER_COLORS } from '../sprites/homeSprites';
import { Palette } from './Palette';
import { fillRobe, progressOf } from './skeletonProgress';

const SKIN = '#f3c9a0';
const SKIN_SHADE = '#d9a677';
const TEAR = '#6fb7e8';
const BLUSH = 'rgba(232, 110, 100, 0.45)';

type Mood = 'calm' | 'smile' | 'cry' | 'surprise' | 'shy' | 'nervous' | 'angry';

/** The hero's animations and the mood each shows. */
export const HERO_MOODS: Readonly<Record<string, Mood>> = {
  zc: 'calm',
  xiao: 'smile',
  ku: 'cry',
  jy: 'surprise',
  hx: 'shy',
  jz: 'nervous',
  sq: 'angry',
};
/** Hers: the plain one and the ones built on it. */
export const GIRL_MOODS: Readonly<Record<string, Mood>> = {
  cunhua: 'calm',
  cunhua_kx: 'smile',
  cunhua_sq: 'angry',
  cunhua_ku: 'cry',
};
/** Seconds of one loop of every mood. */
export const moodAnimations = (moods: Readonly<Record<string, Mood>>): Record<string, number> =>
  Object.fromEntries(Object.keys(moods).map((name) => [name, 1.2]));

/**
 * The position in this list plus one is the tier, which the hero's render relies on when it looks
 * a skin up.
 */
export const HERO_SKINS: readonly string[] = TIER_COLORS.map((_, i) => `dz${i + 1}`);

/**
 * The figure's placement: cx is the horizontal middle and top the upper edge, so vertical
 * positions are top plus a fraction of h.
 */
interface Body {
  cx: number;
  top: number;
  w: number;
  h: number;
}

/**
 * Here x and y are the centre of the head and r its radius, and every facial feature is placed in
 * multiples of r.
 */
interface Head {
  x: number;
  y: number;
  r: number;
}

/**
 * Draws nothing itself. The settings stay in force for later lines until another call replaces
 * them.
 */
function stroke(ctx: Any2D, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

function dot(ctx: Any2D, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Uses whatever line style is current, so stroke has to be called first.
 */
function arc(ctx: Any2D, x: number, y: number, r: number, from: number, to: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, from, to);
  ctx.stroke();
}

/** Eyes, brows and mouth; `look` moves the eyes a little towards where the figure faces. */
function paintFace(ctx: Any2D, head: Head, mood: Mood, look: number): void {
  const { x, y, r } = head;
  const ink = Palette.ink;
  const eyeY = y + r * 0.02;
  // With a radius of 100 and a look of -1, the eyes land 50 left and 26 right of the centre, which
  // turns the face to the left.
  const eyes = [-1, 1].map((side) => x + (side * 0.38 + look * 0.12) * r);
  stroke(ctx, ink, r * 0.08);
  // Brows: raised when surprised, slanted down to the middle when angry, up when sad.
  for (const [i, ex] of eyes.entries()) {
    // The eyes are built left first, so index 0 is the left one. The sign mirrors the brow, making
    // the first point of each line its inner end.
    const side = i === 0 ? -1 : 1;
    const lift = mood === 'surprise' ? 0.22 : 0;
    // A positive tilt lowers the inner end and raises the outer one, giving a frown; a negative
    // tilt does the reverse.
    const tilt = mood === 'angry' ? 0.12 : mood === 'cry' || mood === 'nervous' ? -0.1 : 0;
    ctx.beginPath();
    ctx.moveTo(ex - side * r * 0.16, eyeY - r * (0.3 + lift) + tilt * r);
    ctx.lineTo(ex + side * r * 0.16, eyeY - r * (0.3 + lift) - tilt * r);
    ctx.stroke();
  }
  for (const ex of eyes) {
    // Canvas angles grow clockwise with y pointing down, so this range runs over the top and gives
    // a happy arched eye. The crying range below runs under the centre and gives a drooping lid.
    if (mood === 'smile') arc(ctx, ex, eyeY + r * 0.05, r * 0.13, Math.PI * 1.1, Math.PI * 1.9);
    else if (mood === 'cry') arc(ctx, ex, eyeY - r * 0.04, r * 0.13, Math.PI * 0.1, Math.PI * 0.9);
    else if (mood === 'surprise') {
      // The white goes down first so that the smaller pupil remains visible as a wide-open eye.
      dot(ctx, ex, eyeY, r * 0.15, Palette.white);
      dot(ctx, ex, eyeY, r * 0.09, ink);
    } else dot(ctx, ex, eyeY + (mood === 'shy' ? r * 0.06 : 0), r * 0.1, ink);
  }
  if (mood === 'smile' || mood === 'shy' || mood === 'angry') {
    ctx.fillStyle = mood === 'angry' ? 'rgba(220, 70, 50, 0.35)' : BLUSH;
    for (const ex of eyes) {
      ctx.beginPath();
      ctx.ellipse(ex, y + r * 0.32, r * (mood === 'shy' ? 0.2 : 0.15), r * 0.09, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // The mouth replaces the line colour and width set for the brows, so it has to come after them.
  paintMouth(ctx, head, mood, look);
  if (mood === 'cry') paintTears(ctx, eyes, eyeY, r);
  if (mood === 'nervous') paintSweat(ctx, head, look);
}

function paintMouth(ctx: Any2D, { x, y, r }: Head, mood: Mood, look: number): void {
  const mx = x + look * r * 0.1;
  const my = y + r * 0.5;
  // This line style serves the curved and wavy mouths; the open mouths of smile and surprise are
  // filled instead.
  stroke(ctx, shade(Palette.red, -0.3), r * 0.07);
  if (mood === 'smile') {
    ctx.fillStyle = '#a33b2c';
    ctx.beginPath();
    // Half a circle below a flat upper edge makes an open, laughing mouth.
    ctx.arc(mx, my - r * 0.06, r * 0.24, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
  } else if (mood === 'surprise') {
    ctx.fillStyle = '#a33b2c';
    ctx.beginPath();
    ctx.ellipse(mx, my, r * 0.1, r * 0.14, 0, 0, Math.PI * 2);
    ctx.fill();
  } else if (mood === 'cry' || mood === 'angry')
    arc(ctx, mx, my + r * 0.16, r * 0.2, Math.PI * 1.2, Math.PI * 1.8);
  else if (mood === 'nervous') {
    ctx.beginPath();
    // Five points make a wavy line. With a radius of 100 they lie 11 apart from -22 to 22, and the
    // odd ones sit 6 lower.
    for (let i = 0; i <= 4; i++) {
      const px = mx - r * 0.22 + (i * r * 0.44) / 4;
      const py = my + (i % 2 === 0 ? 0 : r * 0.06);
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.stroke();
  } else arc(ctx, mx, my - r * 0.12, r * 0.2, Math.PI * 0.2, Math.PI * 0.8);
}

function paintTears(ctx: Any2D, eyes: number[], eyeY: number, r: number): void {
  ctx.fillStyle = TEAR;
  for (const ex of eyes) {
    ctx.beginPath();
    ctx.moveTo(ex, eyeY + r * 0.1);
    ctx.quadraticCurveTo(ex + r * 0.12, eyeY + r * 0.45, ex, eyeY + r * 0.55);
    // The second curve returns to the starting point, closing the drop with a tip at each end.
    ctx.quadraticCurveTo(ex - r * 0.12, eyeY + r * 0.45, ex, eyeY + r * 0.1);
    ctx.fill();
  }
}

function paintSweat(ctx: Any2D, { x, y, r }: Head, look: number): void {
  // The drop sits on the side away from the look: at -1 it is 0.95 of the radius to the right.
  const sx = x - look * r * 0.95;
  const sy = y - r * 0.45;
  ctx.fillStyle = TEAR;
  ctx.beginPath();
  ctx.moveTo(sx, sy - r * 0.22);
  ctx.quadraticCurveTo(sx + r * 0.16, sy + r * 0.05, sx, sy + r * 0.12);
  ctx.quadraticCurveTo(sx - r * 0.16, sy + r * 0.05, sx, sy - r * 0.22);
  ctx.fill();
}

/** How the mood moves the figure: a hop when happy, a shake when angry or crying. */
function moodMotion(mood: Mood, phase: number, h: number): { dx: number; dy: number } {
  // Negative dy is upwards, and the absolute sine keeps the hop from sinking below the resting
  // height. It peaks twice per cycle.
  if (mood === 'smile') return { dx: 0, dy: -Math.abs(Math.sin(phase)) * h * 0.02 };
  // The whole-number factor brings the shake back to zero at the end of a cycle, so the loop joins
  // without a jump.
  if (mood === 'angry') return { dx: Math.sin(phase * 6) * h * 0.006, dy: 0 };
  if (mood === 'cry' || mood === 'nervous') return { dx: Math.sin(phase * 4) * h * 0.004, dy: 0 };
  // Calm, surprise and shy share this slow rise and fall.
  return { dx: 0, dy: Math.sin(phase) * h * 0.006 };
}

function shadow(ctx: Any2D, b: Body): void {
  ctx.fillStyle = Palette.shadow;
  ctx.beginPath();
  ctx.ellipse(b.cx, b.top + b.h * 0.975, b.w * 0.32, b.h * 0.022, 0, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The trouser length is worked out from hipY down to 0.94 of the height, so a higher hip gives
 * longer legs while the ankles stay in place.
 */
function legs(ctx: Any2D, b: Body, trousers: string, hipY: number): void {
  ctx.fillStyle = trousers;
  for (const side of [-1, 1]) {
    roundedRectPath(
      ctx,
      b.cx + side * b.w * 0.13 - b.w * 0.075,
      hipY,
      b.w * 0.15,
      b.top + b.h * 0.94 - hipY,
      10,
    );
    ctx.fill();
  }
  // Shoes get their own loop after both trouser legs, so they overlap the ends. They are shifted
  // left to point the toes where the figure faces.
  ctx.fillStyle = Palette.leatherDark;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(
      b.cx + side * b.w * 0.13 - b.w * 0.03,
      b.top + b.h * 0.95,
      b.w * 0.11,
      b.h * 0.025,
      0,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

/**
 * Spread moves both hands outwards by that fraction of the width, and a negative value draws them
 * in. A spread of 0.06 puts the hands at 0.36 of the width from the middle.
 */
function arms(ctx: Any2D, b: Body, sleeve: string, shoulderY: number, spread: number): void {
  stroke(ctx, sleeve, b.w * 0.12);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(b.cx + side * b.w * 0.24, shoulderY + b.h * 0.03);
    ctx.lineTo(b.cx + side * b.w * (0.3 + spread), shoulderY + b.h * 0.26);
    ctx.stroke();
    dot(ctx, b.cx + side * b.w * (0.3 + spread), shoulderY + b.h * 0.28, b.w * 0.06, SKIN);
  }
}

function headShape(ctx: Any2D, head: Head): void {
  ctx.fillStyle = SKIN_SHADE;
  // The neck is painted before the head circle, which hides its upper end.
  ctx.fillRect(head.x - head.r * 0.3, head.y + head.r * 0.7, head.r * 0.6, head.r * 0.6);
  dot(ctx, head.x, head.y, head.r, SKIN);
}

/** The hero's outfit by standing: a worker's apron and cap, then a suit, then a tycoon's gold. */
function heroOutfit(tier: number): { coat: string; worker: boolean; gold: boolean } {
  // Tier 1 is teal whatever the tier colours hold. Higher tiers read the entry one below their
  // number, so tier 4 takes index 3, and a missing entry falls back to teal.
  const coat = tier === 1 ? Palette.teal : (TIER_COLORS[tier - 1] ?? Palette.teal);
  // Tiers 1 to 3 are workers, 4 to 6 wear the plain suit, and 7 upwards get the gold.
  return { coat, worker: tier <= 3, gold: tier >= 7 };
}

function paintHero(ctx: Any2D, b: Body, tier: number, mood: Mood): void {
  const { coat, worker, gold } = heroOutfit(tier);
  const shoulderY = b.top + b.h * 0.33;
  const hipY = b.top + b.h * 0.62;
  // The legs start slightly above the hip line, so the coat painted later covers their upper edge.
  legs(ctx, b, worker ? '#4a4f63' : '#2f2f3a', hipY - b.h * 0.02);
  arms(ctx, b, coat, shoulderY, mood === 'surprise' ? 0.06 : 0);
  ctx.fillStyle = coat;
  roundedRectPath(ctx, b.cx - b.w * 0.25, shoulderY, b.w * 0.5, hipY - shoulderY, b.w * 0.1);
  ctx.fill();
  if (worker) {
    ctx.fillStyle = Palette.leather;
    // The apron is as long as the coat but starts 0.06 of the height lower, so it hangs that much
    // below the hem.
    roundedRectPath(ctx, b.cx - b.w * 0.17, shoulderY + b.h * 0.06, b.w * 0.34, hipY - shoulderY, 12);
    ctx.fill();
    stroke(ctx, Palette.tan, 3);
    ctx.setLineDash([8, 6]);
    roundedRectPath(
      ctx,
      b.cx - b.w * 0.13,
      shoulderY + b.h * 0.09,
      b.w * 0.26,
      hipY - shoulderY - b.h * 0.06,
      8,
    );
    ctx.stroke();
    // Without this reset the brows and mouth would be stroked with the same dashes as the apron's
    // stitching.
    ctx.setLineDash([]);
  } else {
    // A white shirt and a tie between the lapels.
    ctx.fillStyle = Palette.white;
    fillRobe(ctx, b.cx, [shoulderY, shoulderY + b.h * 0.14], [b.w * 0.09, 0]);
    ctx.fillStyle = gold ? Palette.gold : Palette.red;
    fillRobe(ctx, b.cx, [shoulderY + b.h * 0.02, shoulderY + b.h * 0.17], [b.w * 0.025, b.w * 0.045]);
    if (gold) {
      stroke(ctx, Palette.goldLight, 4);
      arc(ctx, b.cx + b.w * 0.1, shoulderY + b.h * 0.2, b.w * 0.08, Math.PI * 0.1, Math.PI * 0.9);
    }
  }
  const head: Head = { x: b.cx, y: b.top + b.h * 0.19, r: b.w * 0.2 };
  headShape(ctx, head);
  ctx.fillStyle = '#3a2a20';
  ctx.beginPath();
  // The hair cap covers the upper head and must come before the hat, which sits on top of it.
  ctx.arc(head.x, head.y - head.r * 0.1, head.r * 1.03, Math.PI * 1.02, Math.PI * 1.98);
  ctx.fill();
  if (worker) {
    // The flat cap of the tutorial's portrait, its peak to the side he faces.
    ctx.fillStyle = Palette.leatherDark;
    ctx.beginPath();
    // Going from pi to 0 clockwise traces only the upper half of the ellipse, which leaves a flat
    // lower edge for the peak to meet.
    ctx.ellipse(head.x, head.y - head.r * 0.62, head.r * 1.1, head.r * 0.42, 0, Math.PI, 0);
    ctx.fill();
    ctx.fillRect(head.x - head.r * 1.3, head.y - head.r * 0.66, head.r * 1.45, head.r * 0.18);
  } else if (gold) {
    ctx.fillStyle = Palette.ink;
    ctx.fillRect(head.x - head.r * 1.15, head.y - head.r * 0.78, head.r * 2.3, head.r * 0.16);
    roundedRectPath(ctx, head.x - head.r * 0.72, head.y - head.r * 1.6, head.r * 1.44, head.r * 0.9, 6);
    ctx.fill();
    ctx.fillStyle = Palette.gold;
    ctx.fillRect(head.x - head.r * 0.72, head.y - head.r * 0.92, head.r * 1.44, head.r * 0.14);
  }
  // A look of -1 matches the left-facing shoes and peak.
  paintFace(ctx, head, mood, -1);
}

function paintGirl(ctx: Any2D, b: Body, mood: Mood): void {
  const dress = '#5b8fd1';
  const hair = '#4a2c1d';
  const shoulderY = b.top + b.h * 0.33;
  const head: Head = { x: b.cx, y: b.top + b.h * 0.19, r: b.w * 0.19 };
  // Long hair behind the shoulders.
  ctx.fillStyle = hair;
  roundedRectPath(
    ctx,
    head.x - head.r * 1.12,
    head.y - head.r * 0.2,
    head.r * 2.24,
    head.r * 2.5,
    head.r * 0.8,
  );
  // Painted before the body and head, so only the parts beyond their outlines remain visible.
  ctx.fill();
  stroke(ctx, '#f6e0d0', b.w * 0.09);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(b.cx + side * b.w * 0.09, b.top + b.h * 0.7);
    ctx.lineTo(b.cx + side * b.w * 0.1, b.top + b.h * 0.93);
    ctx.stroke();
  }
  ctx.fillStyle = Palette.red;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(
      b.cx + side * b.w * 0.1 - b.w * 0.02,
      b.top + b.h * 0.95,
      b.w * 0.08,
      b.h * 0.02,
      0,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  // Anger pulls the hands in by 0.04 of the width.
  arms(ctx, b, shade(dress, 0.25), shoulderY, mood === 'angry' ? -0.04 : 0);
  ctx.fillStyle = dress;
  // The hem at 0.74 of the height hides the leg tops, which start at 0.7.
  fillRobe(ctx, b.cx, [shoulderY, b.top + b.h * 0.74], [b.w * 0.2, b.w * 0.34]);
  ctx.fillStyle = Palette.white;
  for (let i = 0; i < 7; i++)
    dot(ctx, b.cx - b.w * 0.27 + i * b.w * 0.09, b.top + b.h * 0.7, b.w * 0.018, Palette.white);
  fillRobe(ctx, b.cx, [shoulderY, shoulderY + b.h * 0.05], [b.w * 0.12, b.w * 0.06]);
  ctx.fillStyle = shade(dress, -0.25);
  ctx.fillRect(b.cx - b.w * 0.2, b.top + b.h * 0.47, b.w * 0.4, b.h * 0.025);
  headShape(ctx, head);
  ctx.fillStyle = hair;
  ctx.beginPath();
  ctx.arc(head.x, head.y - head.r * 0.15, head.r * 1.06, Math.PI * 1.0, Math.PI * 2.0);
  ctx.fill();
  // A fringe swept to one side, and a red clip.
  ctx.beginPath();
  // The negative rotation lifts the right end of the fringe and lowers the left one towards the
  // brow.
  ctx.ellipse(
    head.x + head.r * 0.35,
    head.y - head.r * 0.55,
    head.r * 0.75,
    head.r * 0.35,
    -0.3,
    0,
    Math.PI * 2,
  );
  ctx.fill();
  dot(ctx, head.x - head.r * 0.75, head.y - head.r * 0.6, head.r * 0.18, Palette.red);
  paintFace(ctx, head, mood, -1);
}

function bodyOf(rect: DrawRect): Body {
  return { cx: rect.x + rect.width / 2, top: rect.y, w: rect.width, h: rect.height };
}

/** A mood from the animation name, also for a name built on a known one ("..._kx"). */
function moodOf(name: string, moods: Readonly<Record<string, Mood>>): Mood {
  const known = moods[name];
  if (known) return known;
  // For a name missing from the table, the part from the underscore on decides: "cunhua_x_ku" ends
  // with "_ku" and so cries. Keys without an underscore are passed over, so an unknown hero
  // animation comes out calm.
  const suffix = Object.keys(moods).find(
    (key) => key.includes('_') && name.endsWith(key.slice(key.indexOf('_'))),
  );
  return suffix ? (moods[suffix] ?? 'calm') : 'calm';
}

/**
 * The save and restore pair encloses the whole figure, so painters may change the context freely.
 * The shadow is laid before the shift and stays still while the body hops or shakes.
 */
function paintMoving(
  ctx: Any2D,
  skeleton: Skeleton,
  rect: DrawRect,
  moods: Readonly<Record<string, Mood>>,
  paint: (b: Body, mood: Mood) => void,
): void {
  const b = bodyOf(rect);
  const mood = moodOf(skeleton.animationName, moods);
  const { dx, dy } = moodMotion(mood, progressOf(skeleton) * Math.PI * 2, b.h);
  ctx.save();
  shadow(ctx, b);
  ctx.translate(dx, dy);
  paint(b, mood);
  ctx.restore();
}

/** The hero, drawn facing left, in the outfit of his title avatar (skins "dz1" to "dz9"). */
export class StoryHeroSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    // An unknown skin gives an index of -1, hence 0 after adding one, and is raised to tier 1.
    // "dz4" is at index 3 and gives tier 4.
    const tier = Math.max(1, HERO_SKINS.indexOf(this.skin) + 1);
    paintMoving(ctx, this, rect, HERO_MOODS, (b, mood) => paintHero(ctx, b, tier, mood));
  }
}

/** 美丽, the village belle, drawn facing left in her blue dotted dress. */
export class StoryGirlSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    paintMoving(ctx, this, rect, GIRL_MOODS, (b, mood) => paintGirl(ctx, b, mood));
  }
}
