/*
 * Registers the rating prompt's full and empty stars and its active and inactive buttons at load
 * time, each pair sharing its measurements so that a switch of state changes only the colours.
 */
import { paintButton, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';
import { starRecipe } from '../art/starRecipe';

/** The pictures of the iOS rating prompt. */
export const APP_SCORE_SPRITES = {
  starFull: 'sprites/app_score/star_full',
  starEmpty: 'sprites/app_score/star_empty',
  buttonOn: 'sprites/app_score/btn_on',
  buttonOff: 'sprites/app_score/btn_off',
} as const;

SpriteRecipes.register(APP_SCORE_SPRITES.starFull, starRecipe(72, 0.46, Palette.gold, Palette.leather));
SpriteRecipes.register(APP_SCORE_SPRITES.starEmpty, starRecipe(72, 0.46, Palette.creamDark, Palette.tan));

/**
 * The borders leave a middle of 16 by 12 pixels to stretch.
 */
const BUTTON = { width: 96, height: 96, borders: { l: 40, r: 40, t: 40, b: 44 } };

SpriteRecipes.register(APP_SCORE_SPRITES.buttonOn, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.teal),
});

SpriteRecipes.register(APP_SCORE_SPRITES.buttonOff, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, '#a99a88'),
});
