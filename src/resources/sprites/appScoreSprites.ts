import { paintButton, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** The pictures of the iOS rating prompt. */
export const APP_SCORE_SPRITES = {
  starFull: 'sprites/app_score/star_full',
  starEmpty: 'sprites/app_score/star_empty',
  buttonOn: 'sprites/app_score/btn_on',
  buttonOff: 'sprites/app_score/btn_off',
} as const;

type Ctx = Parameters<Parameters<typeof SpriteRecipes.register>[1]['paint']>[0];

function starPath(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + h * 0.04;
  const outer = Math.min(w, h) * 0.46;
  const inner = outer * 0.45;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

SpriteRecipes.register(APP_SCORE_SPRITES.starFull, {
  width: 72,
  height: 72,
  paint(ctx, w, h) {
    starPath(ctx, w, h);
    ctx.fillStyle = Palette.gold;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = Palette.leather;
    ctx.stroke();
  },
});

SpriteRecipes.register(APP_SCORE_SPRITES.starEmpty, {
  width: 72,
  height: 72,
  paint(ctx, w, h) {
    starPath(ctx, w, h);
    ctx.fillStyle = Palette.creamDark;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = Palette.tan;
    ctx.stroke();
  },
});

const BUTTON = { width: 96, height: 96, borders: { l: 40, r: 40, t: 40, b: 44 } };

SpriteRecipes.register(APP_SCORE_SPRITES.buttonOn, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.teal),
});

SpriteRecipes.register(APP_SCORE_SPRITES.buttonOff, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, '#a99a88'),
});
