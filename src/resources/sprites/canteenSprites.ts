/*
 * Registers the canteen page's pictures with the engine's recipe registry as a side effect of
 * being imported. Each recipe ties a sprite path to a size, a paint function that draws into
 * whatever width and height it is given and, for pieces that stretch, border margins. The more
 * detailed drawings have functions of their own, while plain panels and icons are painted inline.
 * Happiness and the box's rewards reuse recipes looked up through the effect sprites' paths, so
 * those recipes must exist before the last lines here run.
 */
import { SpriteRecipes, shade, paintPanel, paintText, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { paintIcon } from '../art/paintIcon';
import { EFX_SPRITES } from './efxSprites';

/** The canteen page's pictures; dishes, tickets and happiness sit under `st` by item id. */
export const CANTEEN_SPRITES = {
  floor: 'sprites/st/floor',
  counter: 'sprites/st/counter',
  zone: 'sprites/st/zone',
  card: 'sprites/st/card',
  lock: 'sprites/st/lock',
  bubble: 'sprites/st/bubble',
  barBg: 'sprites/st/bar_bg',
  barFill: 'sprites/st/bar_fill',
  box: 'sprites/st/box',
  glow: 'sprites/st/glow',
  help: 'sprites/st/help',
  panel: 'sprites/st/panel',
  happiness: 'sprites/st/40003',
  ticket: 'sprites/st/40002',
} as const;

/**
 * Shared by the zone and the card. On their 80-pixel sources, 30 on each side leaves a 20-pixel
 * middle to stretch, and a corner radius above 30 would spill into that middle.
 */
const SLICE = { l: 30, r: 30, t: 30, b: 30 };

/** The dishes' glyphs and plate colours, by id. */
const DISHES: readonly [number, string, string][] = [
  [60001, '馒', '#f6ead3'],
  [60002, '薯', '#d77a2b'],
  [60003, '粉', '#f2e2b6'],
  [60004, '烫', '#c8553d'],
  [60005, '蔬', '#6a994e'],
  [60006, '鱼', '#e07a5f'],
  [60007, '鸡', '#e0a526'],
  [60008, '鸭', '#8b5a3c'],
];

/**
 * Paints back to front: plate, food, then glyph, so each layer covers part of the one before. All
 * positions are fractions of the size, which lets the dish scale.
 */
function paintDish(ctx: Any2D, w: number, h: number, glyph: string, food: string): void {
  ctx.fillStyle = Palette.white;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.62, w * 0.46, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#c9b99a';
  // At 128 pixels this gives 3.84; the floor of 2 keeps the rim visible on small sizes. The food's
  // outline below uses the same width, as nothing resets it.
  ctx.lineWidth = Math.max(2, w * 0.03);
  ctx.stroke();
  ctx.fillStyle = food;
  ctx.beginPath();
  // The mound is two half ellipses in one path: a tall upper half running left to right over the
  // top, then a flatter lower half running back. The second starts where the first ends, so they
  // form one closed outline only while both share the centre and the horizontal radius.
  ctx.ellipse(w / 2, h * 0.5, w * 0.34, h * 0.3, 0, Math.PI, Math.PI * 2);
  ctx.ellipse(w / 2, h * 0.5, w * 0.34, h * 0.12, 0, 0, Math.PI);
  ctx.fill();
  ctx.strokeStyle = shade(food, -0.35);
  ctx.stroke();
  paintText(ctx, glyph, w / 2, h * 0.42, w * 0.4, h * 0.3, Palette.ink);
}

/** Tiles below, a wall with a serving hatch above: the canteen's room. */
function paintFloor(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = '#efe3c8';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#e4d3b0';
  const tile = w / 10;
  // Each row starts where its y, counted in tiles and taken modulo 2, puts it, so neighbouring
  // rows shift by one tile and form a checkerboard. At 375 by 667 a tile is 37.5: the first row,
  // at y 200.1, starts at x 50.1 and the next at 12.6.
  for (let y = h * 0.3; y < h; y += tile)
    for (let x = ((y / tile) % 2) * tile; x < w; x += tile * 2) ctx.fillRect(x, y, tile, tile);
  ctx.fillStyle = '#c9a27a';
  ctx.fillRect(0, 0, w, h * 0.3);
  ctx.fillStyle = shade('#c9a27a', -0.25);
  // A fixed 8-pixel strip along the foot of the wall, ending exactly where the tiles begin.
  ctx.fillRect(0, h * 0.3 - 8, w, 8);
}

function paintCounter(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: '#a0714f', border: Palette.leatherDark, radius: 16, shadow: Palette.shadow });
  paintText(ctx, '打饭窗口', w / 2, h * 0.45, w * 0.5, h * 0.4, Palette.cream);
}

/**
 * The panel takes the top 90% of the height, and the upright ribbon stops at the same 90% so that
 * it doesn't hang below the box. The glyph comes last to lie over the ribbon.
 */
function paintBox(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h * 0.9, { fill: Palette.red, border: shade(Palette.red, -0.4), radius: w * 0.14 });
  ctx.fillStyle = Palette.gold;
  ctx.fillRect(w * 0.44, 0, w * 0.12, h * 0.9);
  ctx.fillRect(0, h * 0.36, w, h * 0.1);
  paintText(ctx, '宝', w / 2, h * 0.62, w * 0.4, h * 0.3, Palette.white);
}

/** A dim over the card and a padlock over its picture; the name below stays readable. */
function paintLock(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(40, 20, 8, 0.35)';
  ctx.fillRect(0, 0, w, h);
  // The padlock is sized by the shorter side and centred at 36% of the height. At 96 by 96, s is
  // 30.72 and cy is 34.56.
  const [cx, cy, s] = [w / 2, h * 0.36, Math.min(w, h) * 0.32];
  ctx.strokeStyle = Palette.goldLight;
  ctx.lineWidth = s * 0.16;
  ctx.beginPath();
  // Only the upper half of the circle is drawn, as the shackle. Its ends lie at the height where
  // the body's top edge starts, so the body has to be painted afterwards to join them.
  ctx.arc(cx, cy - s * 0.1, s * 0.32, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.save();
  // The panel helper takes a size but no position, so the origin moves to the body's top left
  // corner; the restore keeps that shift from leaking into later drawing.
  ctx.translate(cx - s / 2, cy - s * 0.1);
  paintPanel(ctx, s, s * 0.7, { fill: Palette.gold, border: Palette.leatherDark, radius: s * 0.12 });
  ctx.restore();
}

function paintBubble(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = Palette.white;
  ctx.strokeStyle = Palette.leatherLight;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.44, w * 0.46, h * 0.4, 0, 0, Math.PI * 2);
  // Starts the tail as a separate subpath; without this move a line would run from the ellipse's
  // end at the right over to the tail. The tail's top side is never drawn, so the stroke leaves it
  // open.
  ctx.moveTo(w * 0.42, h * 0.8);
  ctx.lineTo(w * 0.5, h * 0.98);
  ctx.lineTo(w * 0.6, h * 0.8);
  ctx.fill();
  ctx.stroke();
}

/**
 * Builds the recipe for both the bar's background and its fill, so the two keep the same size,
 * borders and radius and line up when laid over each other. The 18-pixel borders leave 4 of the 40
 * pixels of height to stretch.
 */
function flat(colour: string) {
  return {
    width: 60,
    height: 40,
    borders: { l: 18, r: 18, t: 18, b: 18 },
    paint: (ctx: Any2D, w: number, h: number) =>
      paintPanel(ctx, w, h, { fill: colour, border: shade(colour, -0.3), radius: 18 }),
  };
}

// These paths are built from the ids and are not in the table of names above, so a new dish needs
// only a new row in the list.
for (const [id, glyph, food] of DISHES)
  SpriteRecipes.register(`sprites/st/${id}`, {
    width: 128,
    height: 128,
    paint: (ctx, w, h) => paintDish(ctx, w, h, glyph, food),
  });
SpriteRecipes.register(CANTEEN_SPRITES.floor, { width: 375, height: 667, paint: paintFloor });
SpriteRecipes.register(CANTEEN_SPRITES.counter, { width: 300, height: 90, paint: paintCounter });
SpriteRecipes.register(CANTEEN_SPRITES.zone, {
  width: 80,
  height: 80,
  borders: SLICE,
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: 'rgba(255, 255, 255, 0.18)', border: '#d9c39c', radius: 30 }),
});
SpriteRecipes.register(CANTEEN_SPRITES.card, {
  width: 80,
  height: 80,
  borders: SLICE,
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: '#fbf3e2', border: Palette.leatherLight, radius: 18 }),
});
SpriteRecipes.register(CANTEEN_SPRITES.panel, {
  width: 120,
  height: 120,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leather,
      border: Palette.leatherDark,
      radius: 30,
      shadow: Palette.shadow,
    }),
});
SpriteRecipes.register(CANTEEN_SPRITES.lock, { width: 96, height: 96, paint: paintLock });
SpriteRecipes.register(CANTEEN_SPRITES.bubble, { width: 110, height: 110, paint: paintBubble });
SpriteRecipes.register(CANTEEN_SPRITES.barBg, flat(Palette.leatherDark));
SpriteRecipes.register(CANTEEN_SPRITES.barFill, flat('#e76f8a'));
SpriteRecipes.register(CANTEEN_SPRITES.box, { width: 110, height: 110, paint: paintBox });
SpriteRecipes.register(CANTEEN_SPRITES.glow, {
  width: 140,
  height: 140,
  paint: (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255, 236, 150, 0.95)');
    // Same colour as the centre with zero alpha, so only the opacity fades. The corners beyond the
    // radius take this last stop, which keeps the filled rectangle's edges from showing.
    g.addColorStop(1, 'rgba(255, 236, 150, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  },
});
SpriteRecipes.register(CANTEEN_SPRITES.help, {
  width: 84,
  height: 84,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '?', fill: Palette.goldLight }),
});
SpriteRecipes.register(CANTEEN_SPRITES.ticket, {
  width: 96,
  height: 96,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '券', fill: Palette.teal }),
});
// The recipe is looked up now, while the module loads, and not when the picture is painted; the
// same holds for the three rewards below.
SpriteRecipes.register(CANTEEN_SPRITES.happiness, SpriteRecipes.recipeFor(EFX_SPRITES.happiness));
// The box's rewards by item id, where the chamber's materials already are.
SpriteRecipes.register('sprites/sh/10001', SpriteRecipes.recipeFor(EFX_SPRITES.coin));
SpriteRecipes.register('sprites/sh/10002', SpriteRecipes.recipeFor(EFX_SPRITES.diamond));
SpriteRecipes.register('sprites/sh/20001', SpriteRecipes.recipeFor(EFX_SPRITES.leather));
