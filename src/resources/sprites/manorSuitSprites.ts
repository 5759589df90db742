/*
 * Importing this module registers the catalogue's pictures with the engine as a side effect, and
 * other code then refers to them by the paths in `MANOR_SUIT_SPRITES`. The plain rounded plates go
 * through `registerPanels` as rows of data, while the red dot and the lock veil carry their own
 * paint functions. A key added to the table has no picture here until one of these calls registers
 * its path.
 */
import { paintCircle, roundedRectPath, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';
import { registerPanels } from '../art/panelRecipes';

/** The decoration catalogue's own pictures: cards, area tabs, section bars, marks and the red dot. */
export const MANOR_SUIT_SPRITES = {
  card: 'sprites/manor_suit/card',
  iconBed: 'sprites/manor_suit/icon_bed',
  tab: 'sprites/manor_suit/tab',
  tabOn: 'sprites/manor_suit/tab_on',
  sectionBar: 'sprites/manor_suit/section_bar',
  sectionBed: 'sprites/manor_suit/section_bed',
  shownTag: 'sprites/manor_suit/shown_tag',
  buildingTag: 'sprites/manor_suit/building_tag',
  lockCover: 'sprites/manor_suit/lock_cover',
  redDot: 'sprites/manor_suit/red_dot',
} as const;

registerPanels([
  [MANOR_SUIT_SPRITES.card, Palette.cream, Palette.leatherLight],
  [MANOR_SUIT_SPRITES.iconBed, '#fff8ea', Palette.creamDark, 14],
  [MANOR_SUIT_SPRITES.tab, Palette.creamDark, Palette.leatherLight, 16],
  [MANOR_SUIT_SPRITES.tabOn, Palette.goldLight, Palette.leather, 16],
  [MANOR_SUIT_SPRITES.sectionBar, Palette.leather, Palette.leatherDark, 14],
  [MANOR_SUIT_SPRITES.sectionBed, shade(Palette.creamDark, 0.35), Palette.creamDark, 16],
  [MANOR_SUIT_SPRITES.shownTag, Palette.green, shade(Palette.green, -0.3), 30],
  [MANOR_SUIT_SPRITES.buildingTag, Palette.teal, Palette.tealDark, 30],
]);

SpriteRecipes.register(MANOR_SUIT_SPRITES.redDot, {
  width: 40,
  height: 40,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.red, Palette.white),
});

/** A thin veil over a locked card: the greyed picture and name still read through it. */
SpriteRecipes.register(MANOR_SUIT_SPRITES.lockCover, {
  width: 96,
  height: 96,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: (ctx, w, h) => {
    // The 1 px inset plus the 18 px radius ends at 19 px, inside the 24 px borders, so the curves
    // stay out of the stretched middle.
    roundedRectPath(ctx, 1, 1, w - 2, h - 2, 18);
    ctx.fillStyle = 'rgba(60, 56, 50, 0.16)';
    ctx.fill();
  },
});
