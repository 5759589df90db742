import { ResourceBundle, type MaterialLike } from './ResourceBundle';

interface MaterialModule {
  Material: { create(name: string): MaterialLike };
}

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
const materialModules = import.meta.glob<MaterialModule>('/src/engine/components/Material.ts');

async function createMaterial(name: string): Promise<MaterialLike> {
  const load = Object.values(materialModules)[0];
  if (!load) throw new Error(`resources: materials are not available (asked for "${name}")`);
  return (await load()).Material.create(name);
}

/** The game's resource bundle. */
export const resources = new ResourceBundle({
  json: { root: ROOT, files: jsonFiles },
  prefab: { root: ROOT, files: prefabFiles },
  material: createMaterial,
});
