/*
 * Registers the warehouse page's sprites on import: plain panels as rows of a table, the round
 * handle, the sell button, the brick and the fragment cards with painters of their own. Most
 * pictures have a fixed look, but a fragment card is drawn from the path it was asked for, with a
 * name looked up in `MsData` at paint time.
 */
import { paintButton, paintCircle, shade, SpriteRecipes } from '../../engine';
import { paintIcon } from '../art/paintIcon';
import { Palette } from '../art/Palette';
import { registerPanels } from '../art/panelRecipes';
import { MsData } from '../../script/data/MsData';
import './gcSprites';

/**
 * `stepButton` is the one path here that gets no recipe below; the bare import of `gcSprites` runs
 * that module for its side effects. `fragmentPrefix` is the start of a path, to be completed with
 * an id.
 */
export const WAREHOUSE_SPRITES = {
  cell: 'sprites/ck/cell',
  tab: 'sprites/ck/tab',
  tabOn: 'sprites/ck/tab_on',
  track: 'sprites/ck/track',
  fill: 'sprites/ck/fill',
  handle: 'sprites/ck/handle',
  /** The teal button of every page. */
  stepButton: 'sprites/gc/button',
  sellButton: 'sprites/ck/sell_btn',
  mark: 'sprites/ck/mark',
  brick: 'sprites/sh/40001',
  fragmentPrefix: 'sprites/ms/sp_',
} as const;

registerPanels([
  [WAREHOUSE_SPRITES.cell, Palette.creamDark, Palette.leatherLight, 18],
  [WAREHOUSE_SPRITES.tab, Palette.tan, Palette.leather, 16],
  [WAREHOUSE_SPRITES.tabOn, Palette.gold, Palette.leatherDark, 16],
  [WAREHOUSE_SPRITES.track, shade(Palette.leather, 0.5), Palette.leatherDark, 10],
  [WAREHOUSE_SPRITES.fill, Palette.goldLight, Palette.gold, 10],
  [WAREHOUSE_SPRITES.mark, Palette.red, shade(Palette.red, -0.35), 10],
]);
SpriteRecipes.register(WAREHOUSE_SPRITES.handle, {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.white, Palette.leatherDark),
});
SpriteRecipes.register(WAREHOUSE_SPRITES.sellButton, {
  width: 80,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.gold),
});
SpriteRecipes.register(WAREHOUSE_SPRITES.brick, {
  width: 128,
  height: 128,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '砖', label: '石砖', fill: shade(Palette.red, 0.3) }),
});
/** A fragment shows a torn card with the secretary's name (her id until the table has loaded). */
SpriteRecipes.register(WAREHOUSE_SPRITES.fragmentPrefix, {
  width: 128,
  height: 128,
  paint: (ctx, w, h, path) => {
    // What follows the prefix is the id: `sprites/ms/sp_12` gives 12. A suffix that is no number
    // gives NaN, which then ends up as the label if the lookup finds nothing.
    const id = Number(path.slice(WAREHOUSE_SPRITES.fragmentPrefix.length));
    const name = MsData.getInst().msCfg.GetInfoById(id)?.name ?? String(id);
    paintIcon(ctx, w, h, { glyph: '片', label: name, fill: shade(Palette.teal, 0.45) });
  },
});
