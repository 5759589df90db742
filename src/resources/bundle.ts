import { bundleOf } from '../engine';
// The basic pictures must be known before the scene first draws one.
import './sprites/commonSprites';

const ROOT = '/src/resources/';

// Lazy: a table or prefab module is only fetched when something loads it, and prefab modules may
// import game code that itself loads resources without an import cycle at start-up.
const jsonFiles = import.meta.glob('/src/resources/**/*.json', { import: 'default' });
const prefabFiles = import.meta.glob(
  ['/src/resources/prefabs/**/*.ts', '!/src/resources/prefabs/**/*.test.ts'],
  {
    import: 'default',
  },
);

/** The game's resource bundle: its tables and prefabs under src/resources. */
export const gameResources = bundleOf({
  json: { root: ROOT, files: jsonFiles },
  prefab: { root: ROOT, files: prefabFiles },
});
