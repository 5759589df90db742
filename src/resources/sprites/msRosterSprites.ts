/*
 * Registers the secretary roster's pictures when imported, and imports './warehouseSprites' for
 * its side effects alone. Plain plates come from the `PANELS` table through `panel`, stars from
 * `starRecipe`, and the room, blink frame and portraits from painters of their own. One recipe
 * serves the portraits: it is registered under a path prefix, and its painter reads the
 * secretary's id from the rest of the path, then looks up her name and hue.
 */
import {
  paintCircle,
  paintPanel,
  paintText,
  roundedRectPath,
  shade,
  SpriteRecipes,
  type Any2D,
} from '../../engine';
import { Palette } from '../art/Palette';
import { starRecipe } from '../art/starRecipe';
import { MsData } from '../../script/data/MsData';
import { secretaryHue } from '../art/MsSkeletons';
import './warehouseSprites';

/** The roster's pictures; portraits and fragments sit under `ms` by the secretary's id. */
export const MS_ROSTER_SPRITES = {
  bg: 'sprites/ms/roster_bg',
  stage: 'sprites/ms/roster_stage',
  panel: 'sprites/ms/roster_panel',
  tab: 'sprites/ms/roster_tab',
  tabOn: 'sprites/ms/roster_tab_on',
  tabBlink: 'sprites/ms/roster_tab_blink',
  barBg: 'sprites/ms/roster_bar_bg',
  barFill: 'sprites/ms/roster_bar_fill',
  star: 'sprites/ms/roster_star',
  starEmpty: 'sprites/ms/roster_star_empty',
  bubble: 'sprites/ms/roster_bubble',
  lockMark: 'sprites/ms/roster_lock',
  redDot: 'sprites/ms/roster_red_dot',
  portraitPrefix: 'sprites/ms/icon_',
} as const;

function panel(fill: string, border: string, radius: number) {
  return {
    width: 120,
    height: 120,
    borders: { l: 40, r: 40, t: 40, b: 40 },
    // The plates share borders of 40, so a radius in `PANELS` above that would reach into the
    // stretched part. The largest there is 30.
    paint: (ctx: Any2D, w: number, h: number) => paintPanel(ctx, w, h, { fill, border, radius }),
  };
}

/** An office with a window band and a floor: the room the secretaries stand in. */
function paintRoom(ctx: Any2D, w: number, h: number): void {
  const wall = ctx.createLinearGradient(0, 0, 0, h);
  wall.addColorStop(0, '#f3e5c8');
  wall.addColorStop(0.62, '#e8d3ac');
  // Two stops at 0.62 make a hard edge instead of a blend: wall above, floor below, at about 414
  // px of 667.
  wall.addColorStop(0.62, '#b98a62');
  wall.addColorStop(1, '#8b5a3c');
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#cfe6ef';
  // Each window is 0.2 of the width and the starts are 0.3 apart, so the gaps and the side margins
  // are all 0.1.
  for (const x of [0.1, 0.4, 0.7]) ctx.fillRect(w * x, h * 0.12, w * 0.2, h * 0.22);
  ctx.strokeStyle = Palette.leatherLight;
  ctx.lineWidth = Math.max(2, w * 0.008);
  for (const x of [0.1, 0.4, 0.7]) ctx.strokeRect(w * x, h * 0.12, w * 0.2, h * 0.22);
}

const PANELS: readonly [string, string, string, number][] = [
  [MS_ROSTER_SPRITES.stage, '#fff8ea', Palette.tan, 30],
  [MS_ROSTER_SPRITES.panel, '#fbf3e2', Palette.leatherLight, 24],
  [MS_ROSTER_SPRITES.tab, Palette.creamDark, Palette.leatherLight, 18],
  [MS_ROSTER_SPRITES.tabOn, Palette.goldLight, Palette.gold, 18],
  [MS_ROSTER_SPRITES.barBg, shade(Palette.leather, 0.45), Palette.leatherDark, 14],
  [MS_ROSTER_SPRITES.barFill, Palette.green, shade(Palette.green, -0.35), 14],
  [MS_ROSTER_SPRITES.bubble, Palette.white, Palette.leatherLight, 30],
  [MS_ROSTER_SPRITES.lockMark, '#6b5646', Palette.ink, 20],
];
for (const [path, fill, border, radius] of PANELS) SpriteRecipes.register(path, panel(fill, border, radius));
SpriteRecipes.register(MS_ROSTER_SPRITES.tabBlink, {
  width: 120,
  height: 120,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) => {
    // Only the frame: the tab shows through it.
    const line = 8;
    // A stroke is centred on its path, so the inset of half the line, 4 px, keeps all 8 px inside
    // the picture. The radius of 18 matches the tabs' own.
    roundedRectPath(ctx, line / 2, line / 2, w - line, h - line, 18);
    ctx.lineWidth = line;
    ctx.strokeStyle = Palette.goldLight;
    ctx.stroke();
  },
});
SpriteRecipes.register(MS_ROSTER_SPRITES.bg, { width: 375, height: 667, paint: paintRoom });
SpriteRecipes.register(
  MS_ROSTER_SPRITES.star,
  starRecipe(48, 0.48, Palette.goldLight, shade(Palette.gold, -0.35)),
);
SpriteRecipes.register(MS_ROSTER_SPRITES.starEmpty, starRecipe(48, 0.48, '#d9cbb0', Palette.leatherLight));
SpriteRecipes.register(MS_ROSTER_SPRITES.redDot, {
  width: 40,
  height: 40,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.red, Palette.white),
});
/** A round head-and-shoulders portrait in her colour with her name (her id until the table loads). */
SpriteRecipes.register(MS_ROSTER_SPRITES.portraitPrefix, {
  width: 128,
  height: 128,
  paint: (ctx, w, h, path) => {
    // What follows the prefix must be a plain number: 'sprites/ms/icon_12' gives 12.
    const id = Number(path.slice(MS_ROSTER_SPRITES.portraitPrefix.length));
    const name = MsData.getInst().msCfg.GetInfoById(id)?.name ?? String(id);
    const hue = secretaryHue(id);
    paintCircle(ctx, w, h, `hsl(${hue}, 60%, 86%)`, `hsl(${hue}, 45%, 40%)`);
    ctx.fillStyle = '#3b2418';
    ctx.beginPath();
    // The hair goes on before the face: its top is at about 23 px of 128 and the face's at about
    // 35, so some 12 px stay visible above the forehead.
    ctx.arc(w / 2, h * 0.4, w * 0.22, Math.PI, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#f6d7bd';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.44, w * 0.17, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = `hsl(${hue}, 55%, 50%)`;
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.86, w * 0.28, h * 0.2, 0, Math.PI, Math.PI * 2);
    ctx.fill();
    paintText(ctx, name, w / 2, h * 0.84, w * 0.7, h * 0.18, Palette.ink);
  },
});
