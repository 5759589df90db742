/*
 * Registers the mini-game pictures when the module is imported. Signs, faces, host and speaker go
 * through `paintIcon`, with a glyph on a coloured ground, while the table, button and range box
 * are `paintPanel` frames with borders so that they can be stretched. Similar icons are driven by
 * small tables, and each loop binds its row's values into the paint function it registers.
 */
import { paintPanel, SpriteRecipes } from '../../engine';
import { paintIcon } from '../art/paintIcon';
import { Palette } from '../art/Palette';

/** The mini-game pages' own pictures: the table, the seats' faces and the host's stand. */
export const MINI_GAME_SPRITES = {
  table: 'sprites/minigame/table',
  host: 'sprites/minigame/host',
  seat0: 'sprites/minigame/seat0',
  seat1: 'sprites/minigame/seat1',
  seat2: 'sprites/minigame/seat2',
  seat3: 'sprites/minigame/seat3',
  guessButton: 'sprites/minigame/guess',
  rangeBox: 'sprites/minigame/range',
  stallSign: 'sprites/minigame/stall',
  auctionSign: 'sprites/minigame/auction',
  speaker: 'sprites/minigame/speaker',
} as const;

for (const [path, glyph, label, fill] of [
  [MINI_GAME_SPRITES.stallSign, '摊', '皮具小摊', Palette.goldLight],
  [MINI_GAME_SPRITES.auctionSign, '拍', '珍品拍卖', Palette.creamDark],
] as const) {
  SpriteRecipes.register(path, {
    width: 320,
    height: 320,
    paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph, label, fill }),
  });
}

const FACES = [
  ['壮', Palette.goldLight],
  ['叶', '#f4b6b6'],
  ['超', '#a8d5e2'],
  ['李', Palette.creamDark],
] as const;

// The position in `FACES` picks the key, so index 2 registers `MINI_GAME_SPRITES.seat2`. The cast
// stops the compiler from checking this: a fifth face would look up `seat4`, find nothing and
// register under `undefined`, so add the key together with the face.
FACES.forEach(([glyph, fill], seat) =>
  SpriteRecipes.register(MINI_GAME_SPRITES[`seat${seat as 0 | 1 | 2 | 3}`], {
    width: 150,
    height: 150,
    paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph, fill }),
  }),
);

SpriteRecipes.register(MINI_GAME_SPRITES.host, {
  width: 150,
  height: 150,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '主持', fill: Palette.teal }),
});

// A long green-topped meeting table that the shareholders sit around.
SpriteRecipes.register(MINI_GAME_SPRITES.table, {
  width: 300,
  height: 160,
  borders: { l: 60, r: 60, t: 50, b: 50 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.tealDark,
      border: Palette.leatherDark,
      borderWidth: 8,
      radius: 60,
    }),
});

SpriteRecipes.register(MINI_GAME_SPRITES.guessButton, {
  width: 200,
  height: 100,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  // The 26 px corners fit in the 30 px borders, so stretching the button leaves them round.
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.gold,
      border: Palette.leatherDark,
      borderWidth: 4,
      radius: 26,
      shadow: Palette.shadow,
    }),
});

SpriteRecipes.register(MINI_GAME_SPRITES.rangeBox, {
  width: 200,
  height: 90,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.leather, borderWidth: 4, radius: 22 }),
});

SpriteRecipes.register(MINI_GAME_SPRITES.speaker, {
  width: 100,
  height: 100,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '♪', fill: Palette.goldLight }),
});
