/*
 * Registers the home screen's pictures as the module loads: the town ground, the counters and
 * their icons, the feature buttons, small plates and the player avatars. Families that differ only
 * in glyph or colour go through a function that returns a painter, or through a table walked by a
 * loop, so adding a row adds a picture. Painting itself happens later, when a recipe's paint is
 * called with a size. Plates with zero top and bottom borders have end caps that must fit their
 * left and right borders.
 */
import {
  SpriteRecipes,
  shade,
  paintButton,
  paintCircle,
  paintPanel,
  paintText,
  roundedRectPath,
  type Any2D,
} from '../../engine';
import { Palette } from '../art/Palette';
import { paintIcon } from '../art/paintIcon';

/** The town ground the buildings stand on: sky, far hills, lawn and the road across. */
function paintGround(ctx: Any2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h * 0.35);
  sky.addColorStop(0, '#9fd3e6');
  sky.addColorStop(1, '#dff1f2');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h * 0.35);
  ctx.fillStyle = '#8cbf73';
  ctx.beginPath();
  ctx.moveTo(0, h * 0.3);
  ctx.quadraticCurveTo(w * 0.25, h * 0.22, w * 0.5, h * 0.29);
  ctx.quadraticCurveTo(w * 0.78, h * 0.2, w, h * 0.28);
  // The hills are closed at 0.36 of the height and the lawn starts at 0.34, so the lawn covers
  // their straight base and no seam shows.
  ctx.lineTo(w, h * 0.36);
  ctx.lineTo(0, h * 0.36);
  ctx.fill();
  const lawn = ctx.createLinearGradient(0, h * 0.34, 0, h);
  lawn.addColorStop(0, '#a7d488');
  lawn.addColorStop(1, '#7fb562');
  ctx.fillStyle = lawn;
  ctx.fillRect(0, h * 0.34, w, h * 0.66);
  // the road, running across the lower part of the town
  const roadY = h * 0.78;
  ctx.fillStyle = '#6f6a64';
  ctx.fillRect(0, roadY, w, h * 0.09);
  ctx.strokeStyle = '#f3e7c6';
  // The centre line scales with the picture, about 5.3 px at height 1334, but keeps at least 2 px
  // below a height of 500.
  ctx.lineWidth = Math.max(2, h * 0.004);
  ctx.setLineDash([w * 0.04, w * 0.03]);
  ctx.beginPath();
  ctx.moveTo(0, roadY + h * 0.045);
  ctx.lineTo(w, roadY + h * 0.045);
  ctx.stroke();
  // The dash pattern would otherwise carry over to later strokes on this context.
  ctx.setLineDash([]);
  // plots where the buildings stand
  ctx.fillStyle = 'rgba(120, 90, 60, 0.18)';
  for (const [x, y] of [
    [0.2, 0.42],
    [0.65, 0.42],
    [0.2, 0.58],
    [0.65, 0.58],
    [0.2, 0.72],
    [0.65, 0.72],
  ] as const) {
    // Each pair is a plot's centre as a fraction of the picture. The lowest row ends at 0.72 +
    // 0.045 = 0.765 of the height, just above the road at 0.78.
    roundedRectPath(ctx, w * x - w * 0.14, h * y - h * 0.045, w * 0.28, h * 0.09, h * 0.02);
    ctx.fill();
  }
}

/** A top-bar counter: a cream pill with room for the icon at its left end. */
function paintCounter(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: shade(Palette.leatherDark, 0.05),
    border: Palette.tan,
    borderWidth: 3,
    radius: h / 2,
  });
}

/**
 * Returns a painter with the glyph and colour bound in, since a recipe's paint receives the
 * context and size but neither of these.
 */
function icon(glyph: string, fill: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    paintCircle(ctx, w, h, fill, Palette.white);
    paintText(ctx, glyph, w / 2, h / 2, w * 0.7, h * 0.5, Palette.white);
  };
}

SpriteRecipes.register('sprites/home/ground', { width: 750, height: 1334, paint: paintGround });
// The radius of half the height gives 28 px caps, exactly the left and right borders; a taller
// counter needs wider ones.
SpriteRecipes.register('sprites/home/counter', {
  width: 120,
  height: 56,
  borders: { l: 28, r: 28, t: 0, b: 0 },
  paint: paintCounter,
});
SpriteRecipes.register('sprites/home/icon_coin', { width: 64, height: 64, paint: icon('¥', Palette.gold) });
SpriteRecipes.register('sprites/home/icon_diamond', {
  width: 64,
  height: 64,
  paint: icon('◆', Palette.teal),
});
SpriteRecipes.register('sprites/home/icon_people', { width: 64, height: 64, paint: icon('工', Palette.red) });

/** A round feature button: a coloured disc with a glyph, a light rim and a name plate below. */
function featureButton(glyph: string, name: string, fill: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    // The disc is sized from the width alone, so the height must exceed 0.84 of the width plus 8
    // or nothing is left for the plate. At 112 wide that is about 102, well under the registered
    // 136.
    const r = w * 0.42;
    ctx.beginPath();
    ctx.arc(w / 2, r + 4, r, 0, Math.PI * 2);
    // The inner circle is shifted up and to the left, so the disc looks lit from that corner.
    const g = ctx.createRadialGradient(w / 2 - r * 0.3, r * 0.6, r * 0.2, w / 2, r + 4, r);
    g.addColorStop(0, shade(fill, 0.3));
    g.addColorStop(1, shade(fill, -0.15));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.cream;
    ctx.stroke();
    paintText(ctx, glyph, w / 2, r + 4, r * 1.3, r * 0.95, Palette.white);
    // The plate takes what the disc leaves. At 112 by 136 it is about 34 px high and starts at y
    // 100, exactly where the 4 px rim ends, with 2 px free below.
    const plateH = h - 2 * r - 8;
    roundedRectPath(ctx, 4, h - plateH - 2, w - 8, plateH, plateH / 2);
    ctx.fillStyle = Palette.leatherDark;
    ctx.fill();
    paintText(ctx, name, w / 2, h - plateH / 2 - 2, w - 16, plateH * 0.7, Palette.cream);
  };
}

const FEATURES: readonly [key: string, glyph: string, name: string, fill: string][] = [
  ['stall', '摊', '摆摊', Palette.red],
  ['auction', '拍', '拍卖', '#7b5ea7'],
  ['merchant', '商', '神秘商人', Palette.tealDark],
  ['manor', '庄', '庄园', Palette.green],
  ['dividend', '红', '分红', Palette.red],
  ['achievement', '奖', '成就', Palette.gold],
  // The recruit button's plate carries the flyer count.
  ['recruit', '聘', '', Palette.teal],
];
// The key becomes the end of the sprite path, as in sprites/home/btn_stall, so renaming a key
// changes the path that callers must ask for.
for (const [key, glyph, name, fill] of FEATURES) {
  SpriteRecipes.register(`sprites/home/btn_${key}`, {
    width: 112,
    height: 136,
    paint: featureButton(glyph, name, fill),
  });
}

SpriteRecipes.register('sprites/home/red_dot', {
  width: 36,
  height: 36,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.red, Palette.white),
});
SpriteRecipes.register('sprites/home/info_plate', {
  width: 120,
  height: 60,
  borders: { l: 30, r: 30, t: 0, b: 0 },
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: 'rgba(59, 42, 30, 0.72)', radius: h / 2 }),
});
SpriteRecipes.register('sprites/home/mission_bar', {
  width: 160,
  height: 96,
  borders: { l: 40, r: 40, t: 0, b: 0 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.cream,
      border: Palette.leather,
      borderWidth: 4,
      radius: 24,
      shadow: Palette.shadow,
    }),
});
SpriteRecipes.register('sprites/home/mission_icon', {
  width: 80,
  height: 80,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '任', fill: Palette.goldLight }),
});
SpriteRecipes.register('sprites/home/bubble', {
  width: 120,
  height: 48,
  borders: { l: 24, r: 24, t: 0, b: 0 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.white, border: Palette.leather, borderWidth: 3, radius: h / 2 }),
});
SpriteRecipes.register('sprites/home/dev_btn', {
  width: 150,
  height: 80,
  borders: { l: 20, r: 20, t: 20, b: 20 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.tealDark),
});
// One flat colour, so a 16 px picture can be stretched to any size without a visible change.
SpriteRecipes.register('sprites/home/cover', {
  width: 16,
  height: 16,
  paint: (ctx, w, h) => {
    ctx.fillStyle = '#1b120b';
    ctx.fillRect(0, 0, w, h);
  },
});

/** Avatars by tier: a figure whose ring and dress grow richer with the player's standing. */
export const TIER_COLORS = [
  '#9a8c7a',
  '#6a994e',
  '#2a9d8f',
  '#3d7dca',
  '#7b5ea7',
  '#c8553d',
  '#e0a526',
  '#d4af37',
  '#b8860b',
];
// The position in the array decides the tier: index 0 registers yye_ch_1 and index 8 yye_ch_9.
// Inserting a colour in the middle moves the later ones up a tier.
TIER_COLORS.forEach((ring, i) => {
  SpriteRecipes.register(`sprites/yye/yye_ch_${i + 1}`, {
    width: 96,
    height: 96,
    paint: (ctx, w, h) => paintAvatar(ctx, w, h, ring, i + 1),
  });
});

function paintAvatar(ctx: Any2D, w: number, h: number, ring: string, tier: number): void {
  paintCircle(ctx, w, h, '#e9dcc3', ring);
  // The clip keeps the shoulders, which reach below the picture, inside a circle of 0.44 of the
  // width so they don't paint over the ring. A clip can only be lifted by restore, hence the save.
  ctx.save();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = ring;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f1c9a0';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.44, w * 0.18, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = Palette.leatherDark;
  ctx.beginPath();
  // The upper half of a circle slightly larger than the face and set a little higher, so the hair
  // overlaps the forehead and shows above it.
  ctx.arc(w / 2, h * 0.38, w * 0.19, Math.PI, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // Tiers 7 to 9 get a crown. It is drawn after the restore because it sits near the top edge,
  // where the clip could cut it.
  if (tier >= 7) paintText(ctx, '♛', w / 2, h * 0.14, w * 0.4, h * 0.22, Palette.goldLight);
}
