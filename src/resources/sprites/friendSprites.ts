/*
 * Paints the friend page's pictures and the home screen's round buttons, registering them on load.
 * The bare import also runs the effects module, so its recipes are registered along with these.
 * Stretchable cards and buttons carry borders, while the portrait and the home buttons keep a
 * fixed layout. `HOST_BUTTON_SPRITES` leads from node names to the same paths, and its keys do not
 * always match those of `FRIEND_SPRITES`.
 */
import './efxSprites';
import {
  paintButton,
  paintCircle,
  paintPanel,
  paintText,
  shade,
  SpriteRecipes,
  type Any2D,
} from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the friend page and of the host buttons on the home screen. */
export const FRIEND_SPRITES = {
  card: 'sprites/friend/card',
  portrait: 'sprites/friend/portrait',
  getBtn: 'sprites/friend/btn_get',
  inviteBtn: 'sprites/friend/btn_invite',
  claimed: 'sprites/friend/claimed',
  friendBtn: 'sprites/friend/home_friend',
  moreGamesBtn: 'sprites/friend/home_more_games',
  addIconBtn: 'sprites/friend/home_add_icon',
  puzzleBtn: 'sprites/friend/home_puzzle',
} as const;

/** A grey head and shoulders: nobody has joined this round yet. */
function paintPortrait(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.creamDark, Palette.leatherLight);
  ctx.fillStyle = shade(Palette.tan, -0.1);
  ctx.beginPath();
  // The head spans 23% to 57% of the height, and the shoulders begin at 64%, so a strip of
  // background separates them.
  ctx.ellipse(w / 2, h * 0.4, w * 0.17, h * 0.17, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // Only the upper half of the ellipse is drawn, giving shoulders with a flat base at 86% of the
  // height.
  ctx.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.22, 0, Math.PI, Math.PI * 2);
  ctx.fill();
}

/** A round home-screen button with a glyph and a short label under it. */
function homeButton(glyph: string, label: string, fill: string) {
  // Returns a recipe whose painter keeps the glyph, label and colour given here.
  return {
    width: 100,
    height: 100,
    paint: (ctx: Any2D, w: number, h: number) => {
      // The disc gets only the top 82% of the height. The label's plate starts at 76% and is
      // painted later, so it overlaps the disc's foot and the two read as one button.
      paintCircle(ctx, w, h * 0.82, fill, Palette.white);
      paintText(ctx, glyph, w / 2, h * 0.4, w * 0.5, h * 0.4, Palette.white);
      ctx.fillStyle = 'rgba(40, 24, 12, 0.7)';
      ctx.fillRect(0, h * 0.76, w, h * 0.24);
      // Centred at 88%, the middle of the plate that runs from 76% to 100%.
      paintText(ctx, label, w / 2, h * 0.88, w * 0.96, h * 0.2, Palette.white);
    },
  };
}

// The borders of 28 are wider than the corner radius of 22, so the rounded corners are not
// stretched.
SpriteRecipes.register(FRIEND_SPRITES.card, {
  width: 96,
  height: 96,
  borders: { l: 28, r: 28, t: 28, b: 28 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.cream,
      border: Palette.leatherLight,
      radius: 22,
      shadow: Palette.shadow,
    }),
});
SpriteRecipes.register(FRIEND_SPRITES.portrait, { width: 120, height: 120, paint: paintPortrait });
// Borders of 30 on each side leave a 20-pixel middle to stretch; the invite and claimed pictures
// share this geometry, so the three can swap places at one size.
SpriteRecipes.register(FRIEND_SPRITES.getBtn, {
  width: 80,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.gold),
});
SpriteRecipes.register(FRIEND_SPRITES.inviteBtn, {
  width: 80,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.teal),
});
SpriteRecipes.register(FRIEND_SPRITES.claimed, {
  width: 80,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: '#b9ada0', border: '#8a7f74', radius: 30 }),
});
SpriteRecipes.register(FRIEND_SPRITES.friendBtn, homeButton('友', '好友入股', Palette.red));
SpriteRecipes.register(FRIEND_SPRITES.moreGamesBtn, homeButton('游', '更多游戏', Palette.teal));
SpriteRecipes.register(FRIEND_SPRITES.addIconBtn, homeButton('桌', '添加桌面', Palette.gold));
SpriteRecipes.register(FRIEND_SPRITES.puzzleBtn, homeButton('谜', '抢人解谜', '#7b4fb5'));

/** The home screen's host buttons by node name. */
export const HOST_BUTTON_SPRITES: Readonly<Record<string, string>> = {
  friendBtn: FRIEND_SPRITES.friendBtn,
  moreGameBtn: FRIEND_SPRITES.moreGamesBtn,
  addIconBtn: FRIEND_SPRITES.addIconBtn,
  JmBtn: FRIEND_SPRITES.puzzleBtn,
};
