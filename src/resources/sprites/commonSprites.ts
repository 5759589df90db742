import { registerBasicSprites } from '../../engine';
import { Palette } from '../art/Palette';

// The basics the scene and many pages stretch and tint.
registerBasicSprites('sprites/common', {
  panel: Palette.cream,
  panelBorder: Palette.leather,
  panelShadow: Palette.shadow,
  button: Palette.gold,
});
