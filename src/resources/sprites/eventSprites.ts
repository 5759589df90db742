import { SpriteRecipes, paintText, roundedRectPath, shade, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** The event dialog's pictures: one scene per event row, and the stamps of a right and a wrong answer. */
export const EVENT_SPRITES = {
  reward: ['sprites/event/UI_sj_R_0', 'sprites/event/UI_sj_R_1'],
  burst: [0, 1, 2, 3, 4].map((row) => `sprites/event/UI_sj_B_${row}`),
  success: 'sprites/event/logo_success',
  fail: 'sprites/event/logo_fail',
} as const;

const PICTURE_W = 540;
const PICTURE_H = 240;

type Painter = (ctx: Any2D, w: number, h: number) => void;

/** The town behind every scene: sky, a hill and the factory yard's ground, framed like a photo. */
function backdrop(sky: string, ground: string): Painter {
  return (ctx, w, h) => {
    ctx.save();
    roundedRectPath(ctx, 0, 0, w, h, 18);
    ctx.clip();
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = shade(ground, 0.18);
    ctx.beginPath();
    ctx.ellipse(w * 0.25, h * 0.7, w * 0.45, h * 0.3, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = ground;
    ctx.fillRect(0, h * 0.68, w, h * 0.32);
    ctx.restore();
    ctx.strokeStyle = Palette.leatherDark;
    ctx.lineWidth = 6;
    roundedRectPath(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.stroke();
  };
}

/** A scene: its backdrop, then what happens in it. */
function scene(sky: string, ground: string, ...parts: Painter[]): Painter {
  const back = backdrop(sky, ground);
  return (ctx, w, h) => {
    back(ctx, w, h);
    for (const part of parts) part(ctx, w, h);
  };
}

/** A glyph standing in the scene at (x, y), as fractions of the picture. */
const glyph =
  (text: string, x: number, y: number, size: number): Painter =>
  (ctx, w, h) =>
    paintText(ctx, text, w * x, h * y, w * size, h * size * 2, Palette.ink);

/** A round stamp with its word, tilted by the prefab. */
function stamp(fill: string, word: string): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 6;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = Palette.white;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r - 10, 0, Math.PI * 2);
    ctx.stroke();
    paintText(ctx, word, w / 2, h / 2, r * 1.4, r * 0.8, Palette.white);
  };
}

const SKY = '#bfe3f0';
const GRASS = '#9cc77a';

const SCENES: readonly (readonly [string, Painter])[] = [
  [EVENT_SPRITES.reward[0], scene(SKY, GRASS, glyph('🧑‍💼', 0.35, 0.55, 0.2), glyph('💰', 0.62, 0.62, 0.16))],
  [EVENT_SPRITES.reward[1], scene(SKY, GRASS, glyph('🧑', 0.35, 0.55, 0.2), glyph('💎', 0.62, 0.62, 0.16))],
  ...EVENT_SPRITES.burst.map((path): readonly [string, Painter] => [
    path,
    scene('#f3d9b1', Palette.tan, glyph('⚠️', 0.5, 0.5, 0.2)),
  ]),
];

for (const [path, paint] of SCENES)
  SpriteRecipes.register(path, { width: PICTURE_W, height: PICTURE_H, paint });
SpriteRecipes.register(EVENT_SPRITES.success, {
  width: 150,
  height: 150,
  paint: stamp(Palette.green, '成功'),
});
SpriteRecipes.register(EVENT_SPRITES.fail, { width: 150, height: 150, paint: stamp(Palette.red, '失败') });
