/*
 * Draws the recruiting pictures on a canvas and registers their painters with SpriteRecipes as a
 * side effect of being imported. The vehicles share one recipe: paintVehicle reads the look and
 * its state out of the path, finds body and colour in LOOKS and hands over to the painter of that
 * body. Bars and badges come from factories that fix colour and text and return the painter.
 * Positions are mostly fractions of the width and height passed in.
 */
import { SpriteRecipes, shade, paintPanel, paintText, roundedRectPath, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { EFX_SPRITES } from './efxSprites';

/** Pictures of the road recruits and the flyer and worker pop-ups. */
export const RECRUIT_SPRITES = {
  vehicle: 'sprites/recruit/kc',
  progressBg: 'sprites/recruit/progress_bg',
  progressBar: 'sprites/recruit/progress_bar',
  badgeOk: 'sprites/recruit/badge_ok',
  badgeNo: 'sprites/recruit/badge_no',
  flyer: 'sprites/recruit/flyer',
  gift: 'sprites/recruit/gift_box',
  /** The workers' icon where tips look it up by item id. */
  workerIcon: 'sprites/sh/20002',
} as const;

/**
 * 'bus' is the final else in paintVehicle, so a body added here without its own branch there would
 * be drawn as a bus.
 */
type Body = 'motorbike' | 'tricycle' | 'van' | 'bus';

/** Which body and colour each look's picture has; the animations of a look share its picture. */
const LOOKS: readonly (readonly [prefix: string, body: Body, colour: string])[] = [
  ['kc10', 'tricycle', '#8a6bbf'],
  ['kc1', 'motorbike', '#c8553d'],
  ['kc2', 'tricycle', '#2a9d8f'],
  ['kc3', 'van', '#f2f0e6'],
  ['kc4', 'bus', '#e0a526'],
  ['kc5', 'motorbike', '#3d7cc8'],
  ['kc6', 'motorbike', '#6a994e'],
  ['kc7', 'motorbike', '#8b5a3c'],
  ['kc8', 'motorbike', '#444444'],
  ['kc9', 'tricycle', '#d77a2b'],
];

/**
 * The light hub goes on after the dark tyre, or the tyre would cover it. The fill colour is left
 * at the hub's grey, so callers set theirs again before they paint on.
 */
function wheel(ctx: Any2D, x: number, y: number, r: number): void {
  ctx.fillStyle = '#2b2b2b';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#bdbdbd';
  ctx.beginPath();
  ctx.arc(x, y, r * 0.4, 0, Math.PI * 2);
  ctx.fill();
}

function head(ctx: Any2D, x: number, y: number, r: number, hair: string): void {
  ctx.fillStyle = '#f1c9a0';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hair;
  ctx.beginPath();
  // Canvas y grows downward, so the arc from PI to 2 PI runs over the top; raised by 0.2 r, it
  // leaves the lower face bare.
  ctx.arc(x, y - r * 0.2, r, Math.PI, Math.PI * 2);
  ctx.fill();
}

/** Riders sit with their faces to the left, the way every unmirrored vehicle drives. */
function paintMotorbike(ctx: Any2D, w: number, h: number, colour: string, riders: number): void {
  wheel(ctx, w * 0.2, h * 0.82, h * 0.16);
  wheel(ctx, w * 0.8, h * 0.82, h * 0.16);
  ctx.fillStyle = colour;
  roundedRectPath(ctx, w * 0.18, h * 0.52, w * 0.64, h * 0.2, h * 0.08);
  ctx.fill();
  for (let k = 0; k < riders; k++) {
    // Two riders sit at 0.38 and 0.62 of the width; with 0 the loop doesn't run and the bare
    // motorbike is left.
    const x = w * (0.38 + 0.24 * k);
    ctx.fillStyle = shade(colour, -0.3);
    roundedRectPath(ctx, x - w * 0.08, h * 0.3, w * 0.16, h * 0.26, w * 0.05);
    ctx.fill();
    head(ctx, x, h * 0.2, h * 0.1, '#3b2a1e');
  }
}

function paintTricycle(ctx: Any2D, w: number, h: number, colour: string, riders: number): void {
  wheel(ctx, w * 0.14, h * 0.84, h * 0.13);
  wheel(ctx, w * 0.62, h * 0.84, h * 0.13);
  wheel(ctx, w * 0.86, h * 0.84, h * 0.13);
  ctx.fillStyle = colour;
  roundedRectPath(ctx, w * 0.36, h * 0.5, w * 0.6, h * 0.28, h * 0.06);
  ctx.fill();
  ctx.fillRect(w * 0.1, h * 0.62, w * 0.3, h * 0.08);
  for (let k = 0; k < riders; k++) {
    const x = w * (0.2 + 0.3 * k);
    // Rider 0 is the driver, in front at 0.2 w; the others sit lower over the box, at 0.5 w and
    // 0.8 w.
    head(ctx, x, h * (k === 0 ? 0.3 : 0.36), h * 0.1, '#3b2a1e');
  }
}

function paintVan(ctx: Any2D, w: number, h: number, colour: string, open: boolean): void {
  paintPanel(ctx, w, h * 0.78, {
    fill: colour,
    border: shade(colour, -0.4),
    borderWidth: 3,
    radius: h * 0.14,
  });
  ctx.fillStyle = '#a7d3e6';
  roundedRectPath(ctx, w * 0.06, h * 0.14, w * 0.2, h * 0.26, h * 0.05);
  ctx.fill();
  // An open van gets a dark doorway with a head in it; a closed one, a door just off the body's
  // colour.
  ctx.fillStyle = open ? '#3b2a1e' : shade(colour, -0.12);
  roundedRectPath(ctx, w * 0.38, h * 0.16, w * 0.32, h * 0.5, h * 0.04);
  ctx.fill();
  if (open) head(ctx, w * 0.54, h * 0.34, h * 0.1, '#5a3825');
  // The body ends at 0.78 h, so the wheels, painted last, overlap its lower edge and reach down to
  // 0.97 h.
  wheel(ctx, w * 0.22, h * 0.82, h * 0.15);
  wheel(ctx, w * 0.8, h * 0.82, h * 0.15);
}

function paintBus(ctx: Any2D, w: number, h: number, colour: string): void {
  paintPanel(ctx, w, h * 0.8, {
    fill: colour,
    border: shade(colour, -0.4),
    borderWidth: 4,
    radius: h * 0.12,
  });
  ctx.fillStyle = '#a7d3e6';
  for (let k = 0; k < 5; k++) {
    roundedRectPath(ctx, w * (0.06 + 0.18 * k), h * 0.14, w * 0.14, h * 0.26, h * 0.04);
    ctx.fill();
  }
  paintText(ctx, '大巴', w / 2, h * 0.6, w * 0.3, h * 0.2, Palette.ink);
  wheel(ctx, w * 0.2, h * 0.84, h * 0.14);
  wheel(ctx, w * 0.8, h * 0.84, h * 0.14);
}

function paintVehicle(ctx: Any2D, w: number, h: number, path: string): void {
  const name = path.slice('sprites/recruit/'.length);
  // The first match wins, so 'kc10' has to stand before 'kc1' in LOOKS: 'kc10xs' starts with both
  // and would otherwise come out as a motorbike, not a tricycle.
  const look = LOOKS.find(([prefix]) => name.startsWith(prefix));
  // A name without a look, such as a bare 'kc', leaves the picture blank.
  if (!look) return;
  const [, body, colour] = look;
  // "xs" is the empty vehicle riding off; "km" and "kmdj" the van's open doors.
  const empty = name.endsWith('xs');
  // The empty state takes the motorbike down to 0 riders and the tricycle down to its driver; a
  // bus is painted the same either way.
  if (body === 'motorbike') paintMotorbike(ctx, w, h, colour, empty ? 0 : 2);
  else if (body === 'tricycle') paintTricycle(ctx, w, h, colour, empty ? 1 : 3);
  else if (body === 'van') paintVan(ctx, w, h, colour, name.includes('km'));
  else paintBus(ctx, w, h, colour);
}

function paintBar(fill: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    ctx.fillStyle = fill;
    roundedRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fill();
  };
}

function paintBadge(fill: string, text: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    paintPanel(ctx, w, h, { fill, border: Palette.white, borderWidth: 3, radius: h / 2 });
    paintText(ctx, text, w / 2, h / 2, w * 0.84, h * 0.56, Palette.white);
  };
}

/** A flyer: a paper sheet with "聘" on it. */
function paintFlyer(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.leather, borderWidth: 3, radius: w * 0.08 });
  paintText(ctx, '聘', w / 2, h * 0.42, w * 0.6, h * 0.44, Palette.red);
  ctx.fillStyle = Palette.tan;
  for (const y of [0.72, 0.82]) ctx.fillRect(w * 0.2, h * y, w * 0.6, h * 0.04);
}

function paintGift(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h * 0.8, {
    fill: Palette.red,
    border: shade(Palette.red, -0.35),
    borderWidth: 3,
    radius: 8,
  });
  ctx.fillStyle = Palette.goldLight;
  ctx.fillRect(w * 0.44, 0, w * 0.12, h * 0.8);
  ctx.fillRect(0, h * 0.3, w, h * 0.12);
  paintText(ctx, '礼', w / 2, h * 0.9, w * 0.4, h * 0.2, Palette.leatherDark);
}

SpriteRecipes.register(RECRUIT_SPRITES.vehicle, { width: 220, height: 130, paint: paintVehicle });
SpriteRecipes.register(RECRUIT_SPRITES.progressBg, {
  width: 120,
  height: 18,
  paint: paintBar('rgba(40,24,12,0.7)'),
});
// 4 px smaller than the background both ways, which leaves a 2 px rim when the bar is centred on
// it.
SpriteRecipes.register(RECRUIT_SPRITES.progressBar, {
  width: 116,
  height: 14,
  paint: paintBar(Palette.goldLight),
});
SpriteRecipes.register(RECRUIT_SPRITES.badgeOk, {
  width: 140,
  height: 48,
  paint: paintBadge(Palette.green, '招聘成功'),
});
SpriteRecipes.register(RECRUIT_SPRITES.badgeNo, {
  width: 140,
  height: 48,
  paint: paintBadge(Palette.red, '招聘失败'),
});
SpriteRecipes.register(RECRUIT_SPRITES.flyer, { width: 110, height: 130, paint: paintFlyer });
SpriteRecipes.register(RECRUIT_SPRITES.gift, { width: 100, height: 100, paint: paintGift });
// recipeFor runs at load time, so efxSprites must have registered its worker picture by then;
// importing EFX_SPRITES above sees to that.
SpriteRecipes.register(RECRUIT_SPRITES.workerIcon, SpriteRecipes.recipeFor(EFX_SPRITES.worker));
