import { roundedRectPath, SpriteRecipes } from '../../engine';

export const TOAST_STRIP = 'sprites/common/toast_bg';

const HEIGHT = 88;
const RADIUS = HEIGHT / 2;

// A dark pill that stays readable over the light home scene and over dark pop-up covers alike.
SpriteRecipes.register(TOAST_STRIP, {
  width: 240,
  height: HEIGHT,
  borders: { l: RADIUS, r: RADIUS, t: RADIUS - 1, b: RADIUS - 1 },
  paint(ctx, w, h) {
    roundedRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = 'rgba(28, 18, 12, 0.86)';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(247, 215, 116, 0.55)';
    roundedRectPath(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
    ctx.stroke();
  },
});
