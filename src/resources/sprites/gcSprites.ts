/*
 * Registers the `gc` page's panels, buttons and icons, plus the material and goods pictures, when
 * the module is loaded. Pictures that differ only in colours or glyph are listed in tables and
 * registered in loops. Goods icons work differently: one recipe serves them all, and `paintGoods`
 * reads the id from the requested path, picks the look by type and asks the goods table for the
 * name.
 */
import { paintButton, paintCircle, paintPanel, shade, type Any2D, SpriteRecipes } from '../../engine';
import { paintIcon } from '../art/paintIcon';
import { Palette } from '../art/Palette';
import { GcddData } from '../../script/data/GcddData';

/**
 * Borders for the 96-pixel panels; they must stay wider than the largest corner radius used with
 * them, 20.
 */
const SLICE = { l: 24, r: 24, t: 24, b: 24 };

/** Icon text for a picture path's last segment, e.g. a goods id or a material id. */
function idOf(path: string): string {
  // A path without a slash is returned whole, and one ending in a slash gives an empty string.
  return path.split('/').pop() ?? '';
}

/** The page's stretchable panels: picture name, fill, border and corner radius. */
const PANELS: readonly [string, string, string, number][] = [
  ['bg', Palette.cream, Palette.leather, 20],
  ['row', Palette.creamDark, Palette.leatherLight, 18],
  ['tab', Palette.tan, Palette.leather, 16],
  ['UI-btn-sc-5', Palette.gold, Palette.leatherDark, 16],
  ['UI-btn-sc-6', '#9a8f85', '#5e554e', 16],
];
for (const [name, fill, border, radius] of PANELS) {
  // The names in `PANELS` become the last path segment, so renaming an entry changes the path
  // under which its picture is found.
  SpriteRecipes.register(`sprites/gc/${name}`, {
    width: 96,
    height: 96,
    borders: SLICE,
    paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill, border, radius }),
  });
}
SpriteRecipes.register('sprites/gc/button', {
  width: 80,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.teal),
});
SpriteRecipes.register('sprites/gc/badge', {
  width: 36,
  height: 36,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.red, Palette.white),
});
SpriteRecipes.register('sprites/gc/slot', {
  width: 96,
  height: 96,
  borders: SLICE,
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.leatherLight, border: Palette.leatherDark, radius: 18 }),
});
// A plain white square without borders, since a single flat colour can be stretched freely.
SpriteRecipes.register('sprites/gc/white', {
  width: 8,
  height: 8,
  paint: (ctx, w, h) => {
    ctx.fillStyle = Palette.white;
    ctx.fillRect(0, 0, w, h);
  },
});
SpriteRecipes.register('sprites/gc/icon_leather', {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '皮', fill: Palette.leatherLight }),
});
SpriteRecipes.register('sprites/gc/icon_worker', {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '工', fill: Palette.teal }),
});
SpriteRecipes.register('sprites/sh/UI-cy-23', {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '熟', fill: Palette.creamDark }),
});
SpriteRecipes.register('sprites/sh/UI-sc-19', {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '精', fill: Palette.gold }),
});
/** Each goods type's picture: the glyph of what it is, on a colour of its own. */
const GOODS_LOOK: Readonly<Record<number, readonly [string, string]>> = {
  30100: ['钱', '#c98b5a'],
  30200: ['带', '#8b5a3c'],
  30300: ['鞋', '#6f4a33'],
  30400: ['衣', '#a0522d'],
  30500: ['包', '#b9784b'],
  30600: ['裤', '#5f6f52'],
  30700: ['套', '#b5835a'],
  30800: ['箱', '#7a5230'],
  30900: ['椅', '#946b4a'],
  31000: ['沙', '#a86f5c'],
};

/** A goods icon shows its type's glyph and the goods' own name (its id until the table has loaded). */
function paintGoods(ctx: Any2D, w: number, h: number, path: string): void {
  // A segment that is not a number becomes NaN, matches no type and ends up with the fallback
  // glyph below.
  const id = Number(idOf(path));
  // Rounding down to the hundred turns an id into its type: 30205 gives 302, then 30200, and so
  // the glyph 带. Types outside the table get 货 on tan.
  const [glyph, fill] = GOODS_LOOK[Math.floor(id / 100) * 100] ?? ['货', Palette.tan];
  // The table is read while painting, not when registering, so a picture painted before loading
  // shows the id. An id the table does not know falls back the same way.
  const name = GcddData.getInst().gcddCfg.GetInfoById(id)?.wp_name ?? idOf(path);
  paintIcon(ctx, w, h, { glyph, label: name, fill: shade(fill, 0.35) });
}

// The key ends in a slash because it stands for a whole folder of goods; the painter tells them
// apart by the path it receives as its fourth argument.
SpriteRecipes.register('sprites/wp_icon/', { width: 128, height: 128, paint: paintGoods });

const MATERIALS: readonly [number, string, string][] = [
  [20003, '毛', Palette.creamDark],
  [20004, '棉', Palette.white],
  [20005, '木', Palette.tan],
  [20006, '金', Palette.goldLight],
  [20007, '橡', Palette.green],
];
// Each material has its own fixed path, so its painter needs no lookup and ignores the path.
for (const [id, glyph, fill] of MATERIALS)
  SpriteRecipes.register(`sprites/sh/${id}`, {
    width: 64,
    height: 64,
    paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph, fill }),
  });
