// The page's second script. It runs while the browser still compiles the game: it paints the
// loading screen's pictures, so that building and first drawing that screen find them ready.
import { SpriteRecipes } from './engine';
import { loadingPictures } from './resources/scene/loadingLook';

for (const path of loadingPictures(__GAME_PLATFORM__)) SpriteRecipes.frame(path).getImage();
