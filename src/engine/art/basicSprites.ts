/*
 * Adds four recipes to the shared registry under the caller's folder and paints nothing itself.
 * The paint callbacks keep a reference to the colours object and read it when a picture is
 * painted, so that object has to stay valid after the call.
 */
import { paintButton, paintCircle, paintPanel } from './Painters';
import { SpriteRecipes } from './SpriteRecipes';

export interface BasicColours {
  panel: string;
  panelBorder: string;
  panelShadow: string;
  button: string;
}

const WHITE = '#ffffff';

/** Registers the basics under `folder`: a white square and a dot to tint, a panel and a button to stretch. */
export function registerBasicSprites(folder: string, colours: BasicColours): void {
  SpriteRecipes.register(`${folder}/white`, {
    width: 16,
    height: 16,
    paint(ctx, w, h) {
      ctx.fillStyle = WHITE;
      ctx.fillRect(0, 0, w, h);
    },
  });
  SpriteRecipes.register(`${folder}/panel`, {
    width: 240,
    height: 240,
    borders: { l: 44, r: 44, t: 44, b: 44 },
    paint: (ctx, w, h) =>
      paintPanel(ctx, w, h, {
        fill: colours.panel,
        border: colours.panelBorder,
        shadow: colours.panelShadow,
      }),
  });
  // The borders leave a middle of 240 - 40 - 40 = 160 by 96 - 36 - 36 = 24 that can stretch while
  // the corners keep their size.
  SpriteRecipes.register(`${folder}/button`, {
    width: 240,
    height: 96,
    borders: { l: 40, r: 40, t: 36, b: 36 },
    paint: (ctx, w, h) => paintButton(ctx, w, h, colours.button),
  });
  SpriteRecipes.register(`${folder}/circle`, {
    width: 64,
    height: 64,
    paint: (ctx, w, h) => paintCircle(ctx, w, h, WHITE),
  });
}
