/*
 * Importing this module registers the mission panel's pictures under the paths of
 * `MISSION_SPRITES`. Cards, header, buttons and the bar's track have borders and can grow in the
 * middle; the claimed stamp, points mark, bar fill, glow and chests have none and scale as whole
 * pictures. The chests are generated from `CHEST_LOOKS`, so that list decides how many are
 * registered.
 */
import {
  paintButton,
  paintCircle,
  paintPanel,
  paintText,
  roundedRectPath,
  shade,
  SpriteRecipes,
  type Any2D,
} from '../../engine';
import { CHEST_LOOKS, paintChest } from '../art/ChestSkeleton';
import { Palette } from '../art/Palette';

/** The mission panel's pictures. */
export const MISSION_SPRITES = {
  card: 'sprites/mission/card',
  header: 'sprites/mission/header',
  goBtn: 'sprites/mission/go_btn',
  claimBtn: 'sprites/mission/claim_btn',
  claimed: 'sprites/mission/claimed',
  points: 'sprites/mission/points',
  barBg: 'sprites/mission/bar_bg',
  barFill: 'sprites/mission/bar_fill',
  glow: 'sprites/mission/glow',
  // Callers count from 0 and the paths from 1: `chest(0)` is 'sprites/mission/chest_1'.
  chest: (index: number): string => `sprites/mission/chest_${index + 1}`,
} as const;

const SLICE = { l: 30, r: 30, t: 30, b: 30 };

SpriteRecipes.register(MISSION_SPRITES.card, {
  width: 120,
  height: 120,
  borders: SLICE,
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.white, border: Palette.creamDark, borderWidth: 4, radius: 22 }),
});

SpriteRecipes.register(MISSION_SPRITES.header, {
  width: 160,
  height: 56,
  borders: { l: 28, r: 28, t: 20, b: 20 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leather,
      border: Palette.leatherDark,
      borderWidth: 3,
      radius: h / 2,
    }),
});

const button = (fill: string) => ({
  width: 120,
  height: 72,
  borders: { l: 34, r: 34, t: 30, b: 30 },
  paint: (ctx: Any2D, w: number, h: number) => paintButton(ctx, w, h, fill),
});
SpriteRecipes.register(MISSION_SPRITES.goBtn, button(Palette.teal));
SpriteRecipes.register(MISSION_SPRITES.claimBtn, button(Palette.gold));

// A faded card under a red stamp, for a task whose reward is taken.
SpriteRecipes.register(MISSION_SPRITES.claimed, {
  width: 620,
  height: 140,
  paint(ctx, w, h) {
    ctx.fillStyle = 'rgba(246, 234, 211, 0.72)';
    roundedRectPath(ctx, 0, 0, w, h, 22);
    ctx.fill();
    ctx.save();
    // Moving the origin to the stamp's centre, 510 and 70 on a 620 by 140 card, makes the rotation
    // turn the stamp in place. The angle of -0.25 radians tilts it about 14 degrees anticlockwise,
    // and `restore` undoes both for whoever draws next.
    ctx.translate(w - 110, h / 2);
    ctx.rotate(-0.25);
    ctx.strokeStyle = Palette.red;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.ellipse(0, 0, 78, 42, 0, 0, Math.PI * 2);
    ctx.stroke();
    paintText(ctx, '已领取', 0, 0, 130, 34, Palette.red);
    ctx.restore();
  },
});

SpriteRecipes.register(MISSION_SPRITES.points, {
  width: 44,
  height: 44,
  paint(ctx, w, h) {
    paintCircle(ctx, w, h, Palette.green, Palette.white);
    paintText(ctx, '活', w / 2, h / 2, w * 0.7, h * 0.55, Palette.white);
  },
});

SpriteRecipes.register(MISSION_SPRITES.barBg, {
  width: 60,
  height: 28,
  borders: { l: 13, r: 13, t: 13, b: 13 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leatherDark,
      radius: h / 2,
      border: shade(Palette.leatherDark, -0.3),
    }),
});

SpriteRecipes.register(MISSION_SPRITES.barFill, {
  width: 60,
  height: 28,
  paint(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, Palette.goldLight);
    g.addColorStop(1, Palette.gold);
    // Square ends: a filled sprite is stretched whole and cut, so rounded ends would smear.
    ctx.fillStyle = g;
    // The 4 px margin leaves a 52 by 20 bar inside the 60 by 28 picture, so a track of the same
    // size shows round it as a rim.
    ctx.fillRect(4, 4, w - 8, h - 8);
  },
});

SpriteRecipes.register(MISSION_SPRITES.glow, {
  width: 140,
  height: 140,
  paint(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(255, 236, 150, 0.95)');
    // The same colour at alpha 0, reached 70 px from the centre, where the picture's sides are.
    // Past the last stop it stays clear, so the corners show no square edge.
    g.addColorStop(1, 'rgba(255, 236, 150, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  },
});

CHEST_LOOKS.forEach((look, index) =>
  SpriteRecipes.register(MISSION_SPRITES.chest(index), {
    width: 96,
    height: 96,
    paint: (ctx, w, h) => paintChest(ctx, { x: 0, y: 0, width: w, height: h }, look),
  }),
);
