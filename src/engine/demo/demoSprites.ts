import { registerBasicSprites } from '../art/basicSprites';

// Runs once, on import; panel and button colours are set here.
registerBasicSprites('sprites/demo', {
  panel: '#f6ead3',
  panelBorder: '#8b5a3c',
  panelShadow: 'rgba(40, 20, 8, 0.28)',
  button: '#e0a526',
});
