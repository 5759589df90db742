// The game page's first script. It runs while the browser still compiles the game: it measures the
// loading screen's texts and paints its pictures, so that building and first drawing that screen
// find the fonts open and the pictures ready.
import { DEFAULT_FONT_FAMILY, measureText, SpriteRecipes } from './engine';
import { LOADING_TEXTS, loadingPictures } from './resources/scene/loadingLook';

for (const { text, size } of Object.values(LOADING_TEXTS)) {
  for (const line of text.split('\n')) measureText(line, { size, family: DEFAULT_FONT_FAMILY, bold: false });
}
for (const path of loadingPictures(__GAME_PLATFORM__)) SpriteRecipes.frame(path).getImage();
