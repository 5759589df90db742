/*
 * Registers the chamber page's panels and three families of pictures whose paths end in an id. A
 * family is registered once under its prefix, and its paint function receives the full path, cuts
 * the prefix off and picks the label or colour from what remains. Loading the module is enough to
 * register everything.
 */
import { paintCircle, paintText, shade, SpriteRecipes } from '../../engine';
import { paintIcon } from '../art/paintIcon';
import { Palette } from '../art/Palette';
import { registerPanels } from '../art/panelRecipes';
import { ShddData } from '../../script/data/ShddData';
import './gcSprites';

export const CHAMBER_SPRITES = {
  card: 'sprites/sh/card',
  lockCover: 'sprites/sh/lock_cover',
  road: 'sprites/sh/road',
  box: 'sprites/sh/box',
  emblemPrefix: 'sprites/sh/UI-sh-tb-',
  portraitPrefix: 'sprites/sh/UI-sh-tx-',
  figurePrefix: 'sprites/sr/role-NPC-',
} as const;

registerPanels([
  [CHAMBER_SPRITES.card, Palette.cream, Palette.leather],
  [CHAMBER_SPRITES.lockCover, Palette.leather, Palette.leatherDark],
  [CHAMBER_SPRITES.road, shade(Palette.tan, 0.35), Palette.tan],
  [CHAMBER_SPRITES.box, Palette.creamDark, Palette.leatherLight],
]);

/**
 * Gives the id at the end of a path: the emblem prefix followed by 3 yields "3". It cuts by length
 * without comparing, so the path must really begin with that prefix.
 */
const tail = (path: string, prefix: string): string => path.slice(prefix.length);

/** A chamber's emblem: a seal with its name (the id until the table has loaded). */
SpriteRecipes.register(CHAMBER_SPRITES.emblemPrefix, {
  width: 128,
  height: 128,
  paint: (ctx, w, h, path) => {
    const id = tail(path, CHAMBER_SPRITES.emblemPrefix);
    // The table is read at paint time, not at load, so a missing row or title falls back to the id
    // as text.
    const title = ShddData.getInst().getShwlCfg(Number(id))?.title ?? id;
    paintIcon(ctx, w, h, { glyph: '会', label: title, fill: shade(Palette.red, 0.45) });
  },
});

const PURCHASER_COLOURS: Readonly<Record<string, string>> = {
  '1': Palette.teal,
  '2': Palette.gold,
  '3': Palette.red,
};

/** A purchaser's round portrait with the purchaser's number. */
SpriteRecipes.register(CHAMBER_SPRITES.portraitPrefix, {
  width: 128,
  height: 128,
  paint: (ctx, w, h, path) => {
    const id = tail(path, CHAMBER_SPRITES.portraitPrefix);
    // Ids are compared as strings: "2" gives gold, while an id outside the table gives tan.
    const fill = PURCHASER_COLOURS[id] ?? Palette.tan;
    paintCircle(ctx, w, h, shade(fill, 0.4), shade(fill, -0.3));
    paintText(ctx, '采', w / 2, h * 0.42, w * 0.6, h * 0.42, Palette.ink);
    paintText(ctx, `${id}号`, w / 2, h * 0.78, w * 0.6, h * 0.2, Palette.ink);
  },
});

/** The full figure of a newly hired purchaser, by figure number, in the colours of the portrait. */
const FIGURE_COLOURS: Readonly<Record<string, string>> = {
  '2': Palette.teal,
  '4': Palette.gold,
  '8': Palette.red,
};
// Figure numbers differ from portrait numbers: figures 2, 4 and 8 take the colours of portraits 1,
// 2 and 3. An unlisted figure falls back to teal, not to the portrait's tan.
SpriteRecipes.register(CHAMBER_SPRITES.figurePrefix, {
  width: 240,
  height: 320,
  paint: (ctx, w, h, path) => {
    const fill = FIGURE_COLOURS[tail(path, CHAMBER_SPRITES.figurePrefix)] ?? Palette.teal;
    paintIcon(ctx, w, h, { glyph: '员', label: '采购员', fill: shade(fill, 0.5) });
  },
});
