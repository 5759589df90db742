/*
 * Paints the pictures of the achievement pages in code and registers them by path when the module
 * loads. The fixed paths sit in one exported table, of which all but the shared button are
 * registered here, and two loops at the end add the tier badges and chamber icons, whose paths are
 * built from a number. A painter runs later with the size it is given, so the shapes are mostly
 * fractions of width and height.
 */
import {
  SpriteRecipes,
  shade,
  paintBadge,
  paintButton,
  paintCircle,
  paintPanel,
  paintText,
  type Any2D,
} from '../../engine';
import { Palette } from '../art/Palette';
import { paintIcon } from '../art/paintIcon';
import './gcSprites';

/** Pictures of the achievement pages beside the avatars, badges and chamber icons found by name. */
export const ACHIEVEMENT_SPRITES = {
  cell: 'sprites/yye/cell_bg',
  tipBg: 'sprites/yye/tip_bg',
  lock: 'sprites/yye/lock',
  select: 'sprites/yye/select',
  highlight: 'sprites/yye/highlight',
  current: 'sprites/yye/current',
  switchBg: 'sprites/yye/switch_bg',
  knob: 'sprites/yye/switch_knob',
  off: 'sprites/yye/switch_off',
  /** The teal button of every page. */
  button: 'sprites/gc/button',
  gmButton: 'sprites/yye/gm_button',
} as const;

/**
 * Titles and medal colours are parallel lists read at tier - 1, so both need one entry for each of
 * the nine tiers, in the same order.
 */
const TIER_TITLES = [
  '三无青年',
  '创业新人',
  '全村希望',
  '县城财主',
  '市级土豪',
  '省级富豪',
  '全国名流',
  '亚洲首富',
  '国际巨头',
];
const MEDAL_COLORS = [
  '#a08f7b',
  '#7ba05b',
  '#3aa79a',
  '#4a86cf',
  '#8a6bb5',
  '#cf6248',
  '#e0a526',
  '#d9b640',
  '#c4932a',
];
const CHAMBER_ICONS: readonly [id: number, glyph: string, name: string, fill: string][] = [
  [20003, '🧶', '毛发', '#d9b99b'],
  [20004, '☁', '棉花', '#eef0f2'],
  [20005, '🪵', '木材', '#b98a5e'],
  [20006, '⚙', '金属', '#b8c1c8'],
  [20007, '◉', '橡胶', '#7d8c6a'],
];

/** A medal on a ribbon: the tier's colour, its number on the disc and its title on the band. */
function paintTierBadge(ctx: Any2D, w: number, h: number, tier: number): void {
  // A tier beyond the list falls back to gold here and to an empty title below.
  const color = MEDAL_COLORS[tier - 1] ?? Palette.gold;
  // The ribbon goes first so that the disc covers its lower end.
  ctx.fillStyle = shade(color, -0.3);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, 0);
  ctx.lineTo(w * 0.42, h * 0.4);
  ctx.lineTo(w * 0.58, h * 0.4);
  ctx.lineTo(w * 0.7, 0);
  ctx.fill();
  ctx.save();
  // The circle helper takes only a size, so the origin is moved to place it. The disc spans 0.16
  // to 0.70 of the height, which puts its middle at 0.43, where the number is written.
  ctx.translate(w * 0.2, h * 0.16);
  paintCircle(ctx, w * 0.6, h * 0.54, color, Palette.goldLight);
  ctx.restore();
  paintText(ctx, String(tier), w / 2, h * 0.43, w * 0.3, h * 0.3, Palette.white);
  ctx.save();
  // The band starts at 0.72 and is 0.26 high, so its middle is 0.85, the height used for the
  // title.
  ctx.translate(0, h * 0.72);
  paintPanel(ctx, w, h * 0.26, {
    fill: Palette.red,
    border: Palette.goldLight,
    borderWidth: 2,
    radius: h * 0.08,
  });
  ctx.restore();
  paintText(ctx, TIER_TITLES[tier - 1] ?? '', w / 2, h * 0.85, w * 0.86, h * 0.17, Palette.white);
}

function paintLock(ctx: Any2D, w: number, h: number): void {
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineWidth = w * 0.12;
  ctx.beginPath();
  // The half turn from PI to 2 PI is the upper half of the circle, as y grows downwards. Its ends
  // stop at 0.42 of the height, exactly where the lock's body begins.
  ctx.arc(w / 2, h * 0.42, w * 0.22, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.save();
  ctx.translate(w * 0.15, h * 0.42);
  paintPanel(ctx, w * 0.7, h * 0.52, { fill: Palette.gold, border: Palette.leatherDark, radius: w * 0.08 });
  ctx.restore();
  paintText(ctx, '•', w / 2, h * 0.66, w * 0.3, h * 0.3, Palette.leatherDark);
}

/** A check mark in a green disc. */
function paintSelect(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.green, Palette.white);
  paintText(ctx, '✓', w / 2, h / 2, w * 0.7, h * 0.62, Palette.white);
}

/** A gold frame around a cell: the choice in the picker. */
function paintHighlight(ctx: Any2D, w: number, h: number): void {
  ctx.strokeStyle = Palette.gold;
  ctx.lineWidth = Math.max(4, w * 0.05);
  // A stroke spreads to both sides of its path, so the rectangle is inset by half the line width
  // to keep the frame inside the picture. At 64 wide the line is 4 and the rectangle runs from 2
  // to 62.
  ctx.strokeRect(ctx.lineWidth / 2, ctx.lineWidth / 2, w - ctx.lineWidth, h - ctx.lineWidth);
}

/** The switch's track: green on the right half, grey on the left, so either knob side reads. */
function paintSwitchBg(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.green, border: shade(Palette.green, -0.3), radius: h / 2 });
}

function paintKnob(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.white, Palette.creamDark);
}

/** Drawn over the track while a switch is off. */
function paintOff(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: '#9a948c', border: '#6f6a64', radius: h / 2 });
  paintText(ctx, '关', w * 0.72, h / 2, w * 0.3, h * 0.5, Palette.white);
}

function paintTipBg(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(40, 24, 12, 0.55)';
  ctx.fillRect(0, 0, w, h);
}

SpriteRecipes.register(ACHIEVEMENT_SPRITES.cell, {
  width: 120,
  height: 120,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  // The radius of 20 stays within the 24 pixel borders, so the round corners are not stretched
  // with the cell.
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.tan, radius: 20 }),
});
SpriteRecipes.register(ACHIEVEMENT_SPRITES.tipBg, { width: 16, height: 16, paint: paintTipBg });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.lock, { width: 64, height: 72, paint: paintLock });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.select, { width: 44, height: 44, paint: paintSelect });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.highlight, {
  width: 64,
  height: 64,
  borders: { l: 8, r: 8, t: 8, b: 8 },
  paint: paintHighlight,
});
SpriteRecipes.register(ACHIEVEMENT_SPRITES.current, {
  width: 84,
  height: 36,
  paint: (ctx, w, h) => paintBadge(ctx, w, h, Palette.red, '当前'),
});
SpriteRecipes.register(ACHIEVEMENT_SPRITES.switchBg, { width: 100, height: 50, paint: paintSwitchBg });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.knob, { width: 46, height: 46, paint: paintKnob });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.off, { width: 100, height: 50, paint: paintOff });
SpriteRecipes.register(ACHIEVEMENT_SPRITES.gmButton, {
  width: 120,
  height: 84,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.red),
});

// Each pass has its own tier, which the painter keeps for when it runs; a variable shared by the
// passes would leave all badges showing the last value.
for (let tier = 1; tier <= 9; tier++) {
  SpriteRecipes.register(`sprites/yye/UI-ch-${tier}`, {
    width: 160,
    height: 160,
    paint: (ctx, w, h) => paintTierBadge(ctx, w, h, tier),
  });
}

for (const [id, glyph, name, fill] of CHAMBER_ICONS) {
  SpriteRecipes.register(`sprites/yye/UI-sh-tb-${id}`, {
    width: 106,
    height: 106,
    paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph, label: name, fill }),
  });
}
