// The page's first script, and the only one that loads no engine: while the browser still compiles
// the game, it sets the loading screen's texts once on a canvas of its own, so that the first use of
// the Chinese font at each of their sizes, which costs milliseconds apiece, is paid before the
// game runs instead of on its way to the first frame.
import { cssFont, DEFAULT_FONT_FAMILY } from './engine/components/text/fontSpec';
import { LOADING_TEXTS } from './resources/scene/loadingTexts';

const ctx = document.createElement('canvas').getContext('2d');
for (const { text, size } of Object.values(LOADING_TEXTS)) {
  if (!ctx) break;
  ctx.font = cssFont({ size, family: DEFAULT_FONT_FAMILY, bold: false });
  for (const line of text.split('\n')) ctx.measureText(line);
}
