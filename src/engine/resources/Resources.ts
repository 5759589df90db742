import { Material } from '../components/Material';
import { ResourceBundle, type AssetKind, type AssetKinds, type FileSource } from './ResourceBundle';
import type { Prefab } from '../prefab/Prefab';

const NO_FILES: FileSource = { root: '/', files: {} };

/** A bundle of the given files; pictures, sounds and materials are made in code. */
export function bundleOf(files: { json?: FileSource; prefab?: FileSource } = {}): ResourceBundle {
  return new ResourceBundle({
    json: files.json ?? NO_FILES,
    prefab: files.prefab ?? NO_FILES,
    material: (name) => Promise.resolve(Material.create(name)),
  });
}

// Until a composition root installs its bundle, only assets made in code or registered exist.
let current = bundleOf();

/** The bundle in use: the browser entry and the test game install the game's. */
export const Resources = {
  get(): ResourceBundle {
    return current;
  },
  install(bundle: ResourceBundle): void {
    current = bundle;
  },
};

/** The installed bundle, for code that loads assets; it follows every install. */
export const resources = {
  load: <K extends AssetKind>(path: string, kind: K): Promise<AssetKinds[K]> => current.load(path, kind),
  loadDir: (path: string, kind: 'prefab'): Promise<Prefab[]> => current.loadDir(path, kind),
  get: <K extends AssetKind>(path: string, kind: K): AssetKinds[K] | null => current.get(path, kind),
  has: (path: string, kind: AssetKind): boolean => current.has(path, kind),
  preload: (path: string, kind: AssetKind): Promise<boolean> => current.preload(path, kind),
  /** Loads a folder's tables or prefabs side by side without handing them out: true when all came. */
  preloadDir: (path: string, kind: 'prefab' | 'json'): Promise<boolean> =>
    current.loadDir(path, kind).then(
      () => true,
      () => false,
    ),
  register: <K extends AssetKind>(path: string, kind: K, asset: AssetKinds[K]): void =>
    current.register(path, kind, asset),
  get pendingCount(): number {
    return current.pendingCount;
  },
};
