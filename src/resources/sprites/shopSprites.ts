import { paintCircle, paintPanel, paintText, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';
import { registerPanels } from '../art/panelRecipes';
// The offers' pictures: coins, diamonds and leather; bricks; goods and rare materials.
import './canteenSprites';
import './warehouseSprites';
import './gcSprites';

export const SHOP_SPRITES = {
  shelf: 'sprites/sd/shelf',
  cell: 'sprites/sd/cell',
  lockCover: 'sprites/sd/lock_cover',
  soldOut: 'sprites/sd/sold_out',
  discount: 'sprites/sd/discount',
  bar: 'sprites/sd/bar',
  strike: 'sprites/sd/strike',
  lock: 'sprites/sd/lock',
} as const;

registerPanels([
  [SHOP_SPRITES.shelf, shade(Palette.leather, 0.15), Palette.leatherDark],
  [SHOP_SPRITES.cell, Palette.cream, Palette.leatherLight],
  [SHOP_SPRITES.lockCover, shade(Palette.leatherDark, 0.25), Palette.leatherDark],
  [SHOP_SPRITES.bar, Palette.creamDark, Palette.leather],
]);

/** A slanted red stamp over a bought cell. */
SpriteRecipes.register(SHOP_SPRITES.soldOut, {
  width: 150,
  height: 150,
  paint: (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.35);
    ctx.translate(-w / 2, -h / 2);
    paintCircle(ctx, w, h, 'rgba(255, 255, 255, 0.55)', Palette.red);
    paintText(ctx, '已售罄', w / 2, h / 2, w * 0.8, h * 0.26, Palette.red);
    ctx.restore();
  },
});

/** The round corner badge of a discounted offer; its label writes the tenths. */
SpriteRecipes.register(SHOP_SPRITES.discount, {
  width: 80,
  height: 80,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.red, Palette.goldLight),
});

/** The line through an old price. */
SpriteRecipes.register(SHOP_SPRITES.strike, {
  width: 16,
  height: 4,
  paint: (ctx, w, h) => {
    ctx.fillStyle = '#ffe7c2';
    ctx.fillRect(0, 0, w, h);
  },
});

/** A padlock: its shackle and its body. */
SpriteRecipes.register(SHOP_SPRITES.lock, {
  width: 96,
  height: 96,
  paint: (ctx, w, h) => {
    ctx.lineWidth = w * 0.1;
    ctx.strokeStyle = Palette.goldLight;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.42, w * 0.22, Math.PI, 0);
    ctx.stroke();
    ctx.save();
    ctx.translate(0, h * 0.42);
    paintPanel(ctx, w, h * 0.55, { fill: Palette.gold, border: Palette.leatherDark, radius: 10 });
    ctx.restore();
  },
});
