/*
 * Registers the upgrade page's pictures as the module loads. The five panels come from one helper
 * and differ only in colours, radius and shadow, the two stars come from the shared star recipe,
 * and the placeholder from the shared icon painter.
 */
import { SpriteRecipes, shade, paintPanel, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { paintIcon } from '../art/paintIcon';
import { starRecipe } from '../art/starRecipe';

/** The upgrade page's own pictures; the panel, coin and brick come from the shared dialog art. */
export const JZ_UP_SPRITES = {
  header: 'sprites/jzup/header',
  frame: 'sprites/jzup/frame',
  effects: 'sprites/jzup/effects',
  starEmpty: 'sprites/jzup/star_empty',
  starFull: 'sprites/jzup/star_full',
  msPlaceholder: 'sprites/jzup/ms_placeholder',
  backButton: 'sprites/jzup/back_btn',
  upButton: 'sprites/jzup/up_btn',
} as const;

/**
 * Builds a whole recipe, not just a painter. The radius should stay at or below the 40 px borders,
 * so that the curved corners lie inside them; the buttons use the full 40. Without a shadow
 * argument, undefined is passed on to paintPanel.
 */
function panel(fill: string, border: string, radius: number, shadow?: string) {
  return {
    width: 120,
    height: 120,
    borders: { l: 40, r: 40, t: 40, b: 40 },
    paint: (ctx: Any2D, w: number, h: number) => paintPanel(ctx, w, h, { fill, border, radius, shadow }),
  };
}

SpriteRecipes.register(JZ_UP_SPRITES.header, panel(Palette.leather, Palette.leatherDark, 36, Palette.shadow));
SpriteRecipes.register(JZ_UP_SPRITES.frame, panel(Palette.creamDark, Palette.leatherLight, 24));
SpriteRecipes.register(JZ_UP_SPRITES.effects, panel('#fbf3e2', Palette.tan, 20));
SpriteRecipes.register(JZ_UP_SPRITES.backButton, panel('#9a8f85', '#5e554e', 40, Palette.shadow));
SpriteRecipes.register(
  JZ_UP_SPRITES.upButton,
  panel(Palette.green, shade(Palette.green, -0.4), 40, Palette.shadow),
);
// The empty and full stars share the same first two arguments and differ in colours alone, so one
// can replace the other in place.
SpriteRecipes.register(JZ_UP_SPRITES.starEmpty, starRecipe(48, 0.48, '#d9cbb0', Palette.leatherLight));
SpriteRecipes.register(
  JZ_UP_SPRITES.starFull,
  starRecipe(48, 0.48, Palette.goldLight, shade(Palette.gold, -0.35)),
);
SpriteRecipes.register(JZ_UP_SPRITES.msPlaceholder, {
  width: 96,
  height: 96,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '?', label: '秘书', fill: Palette.creamDark }),
});
