/*
 * Registers the four pictures of the pop-up when imported. Each has a named painter that lays out
 * its drawing from the width and height it gets. The reward tray alone has borders, so it can be
 * stretched while its corners hold; the others scale whole.
 */
import { SpriteRecipes, shade, paintCircle, paintPanel, paintText, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the welcome-back pop-up. */
export const OFFLINE_SPRITES = {
  ribbon: 'sprites/offline/ribbon',
  clock: 'sprites/offline/clock',
  help: 'sprites/offline/help',
  rewardBg: 'sprites/offline/reward_bg',
} as const;

/** A title ribbon with folded ends, so the pop-up reads as a gift. */
function paintRibbon(ctx: Any2D, w: number, h: number): void {
  const fold = w * 0.08;
  ctx.fillStyle = shade(Palette.red, -0.25);
  // At 420 wide `fold` is 33.6 and each end 53.76, so the band painted next, from 33.6 to 386.4,
  // covers about 20 px of both. They also sit lower than it, 27 to 81 against 0 to 72.
  for (const x of [0, w - fold * 1.6]) ctx.fillRect(x, h * 0.3, fold * 1.6, h * 0.6);
  ctx.save();
  // `paintPanel` takes no position, so the origin moves instead.
  ctx.translate(fold, 0);
  paintPanel(ctx, w - fold * 2, h * 0.8, { fill: Palette.red, border: shade(Palette.red, -0.3), radius: 12 });
  ctx.restore();
}

/** A wall clock: how long the factory ran without the player. */
function paintClock(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.cream, Palette.leatherDark);
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineWidth = w * 0.07;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2, h * 0.24);
  // Going back to the centre starts the second hand as a separate piece of the same path.
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w * 0.7, h * 0.6);
  ctx.stroke();
}

function paintHelp(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.teal, Palette.white);
  paintText(ctx, '?', w / 2, h / 2, w * 0.6, h * 0.6, Palette.white);
}

/** The pale tray the three amounts sit on. */
function paintRewardBg(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.creamDark, border: Palette.tan, borderWidth: 3, radius: 18 });
}

SpriteRecipes.register(OFFLINE_SPRITES.ribbon, { width: 420, height: 90, paint: paintRibbon });
SpriteRecipes.register(OFFLINE_SPRITES.clock, { width: 64, height: 64, paint: paintClock });
SpriteRecipes.register(OFFLINE_SPRITES.help, { width: 80, height: 80, paint: paintHelp });
SpriteRecipes.register(OFFLINE_SPRITES.rewardBg, {
  width: 160,
  height: 120,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: paintRewardBg,
});
