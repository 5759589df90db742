import { AudioClip } from '../audio/AudioClip';
import { SpriteRecipes } from '../art/SpriteRecipes';
import { Prefab } from '../prefab/Prefab';
import type { SpriteFrame } from './SpriteFrame';
import type { Any2D } from '../platform/canvas';
import type { DrawRect } from '../core/Renderable';

/** What the renderer needs of a material; the material classes live with the components. */
export interface MaterialLike {
  beforeDraw(ctx: Any2D): void;
  afterDraw(ctx: Any2D, rect: DrawRect): void;
}

export interface AssetKinds {
  json: unknown;
  sprite: SpriteFrame;
  prefab: Prefab;
  audio: AudioClip;
  material: MaterialLike;
}
export type AssetKind = keyof AssetKinds;

/** Lazy module loaders keyed by file, as `import.meta.glob` gives them, and the folder they sit in. */
export interface FileSource {
  root: string;
  files: Record<string, () => Promise<unknown>>;
}

export interface BundleSources {
  json: FileSource;
  prefab: FileSource;
  material(name: string): Promise<MaterialLike>;
}

export const MATERIAL_NAMES: readonly string[] = ['grey', 'glow', 'sweep'];

/**
 * Every asset by path and kind, loaded once and kept for the run. Tables and prefabs come from
 * files; pictures, sounds and materials are made in code and so are never missing.
 */
export class ResourceBundle {
  private readonly cache = new Map<string, unknown>();
  private readonly loading = new Map<string, Promise<unknown>>();

  constructor(private readonly sources: BundleSources) {}

  /** A cached asset resolves in a microtask, so work chained on it runs before the next input event. */
  load<K extends AssetKind>(path: string, kind: K): Promise<AssetKinds[K]> {
    const key = cacheKey(normalise(path), kind);
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key) as AssetKinds[K]);
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.fetch(normalise(path), kind).then(
        (asset) => {
          this.loading.delete(key);
          this.cache.set(key, asset);
          return asset;
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending as Promise<AssetKinds[K]>;
  }

  /** Every prefab (or table) directly inside the folder, by path order; rejects when there is none. */
  loadDir(path: string, kind: 'prefab'): Promise<Prefab[]>;
  loadDir(path: string, kind: 'prefab' | 'json'): Promise<unknown[]>;
  async loadDir(path: string, kind: 'prefab' | 'json'): Promise<unknown[]> {
    const folder = normalise(path);
    const source = kind === 'json' ? this.sources.json : this.sources.prefab;
    const paths = new Set(this.filePaths(source).filter((p) => parentOf(p) === folder));
    for (const key of this.cache.keys()) {
      const [k, p = ''] = splitKey(key);
      if (k === kind && parentOf(p) === folder) paths.add(p);
    }
    if (paths.size === 0) throw new Error(`resources: no ${kind} in folder "${folder}"`);
    return Promise.all([...paths].sort().map((p) => this.load(p, kind)));
  }

  /** Loads under way: the headless runner holds game time still until they have finished. */
  get pendingCount(): number {
    return this.loading.size;
  }

  get<K extends AssetKind>(path: string, kind: K): AssetKinds[K] | null {
    return (this.cache.get(cacheKey(normalise(path), kind)) as AssetKinds[K] | undefined) ?? null;
  }

  /** True when the asset is cached or a file for it exists; made kinds always exist. */
  has(path: string, kind: AssetKind): boolean {
    const key = normalise(path);
    if (this.cache.has(cacheKey(key, kind))) return true;
    if (kind !== 'json' && kind !== 'prefab') return true;
    const source = kind === 'json' ? this.sources.json : this.sources.prefab;
    return Object.keys(source.files).some((f) => pathOfFile(source, f) === key);
  }

  /** Loads without handing the asset out: true when it is now in the cache. */
  preload(path: string, kind: AssetKind): Promise<boolean> {
    return this.load(path, kind).then(
      () => true,
      () => false,
    );
  }

  /** Puts an asset made in code under a path, as if it had been loaded from there. */
  register<K extends AssetKind>(path: string, kind: K, asset: AssetKinds[K]): void {
    this.cache.set(cacheKey(normalise(path), kind), asset);
  }

  /**
   * Takes modules the script already holds (an eager `import.meta.glob`, keyed by file) as loaded
   * files of the kind, so that loading one waits on no module fetch.
   */
  adopt(kind: 'json' | 'prefab', modules: Record<string, unknown>): void {
    const source = kind === 'json' ? this.sources.json : this.sources.prefab;
    for (const [file, value] of Object.entries(modules)) {
      const path = pathOfFile(source, file);
      this.cache.set(cacheKey(path, kind), kind === 'prefab' ? asPrefab(value, path) : value);
    }
  }

  private fetch(path: string, kind: AssetKind): Promise<unknown> {
    switch (kind) {
      case 'json':
        return this.fromFile(this.sources.json, path, kind);
      case 'prefab':
        return this.fromFile(this.sources.prefab, path, kind).then((value) => asPrefab(value, path));
      case 'sprite':
        return inFolder(path, 'sprites', kind, () => SpriteRecipes.frame(path));
      case 'audio':
        return inFolder(path, 'sound', kind, () => AudioClip.named(path.slice('sound/'.length)));
      case 'material':
        return this.material(path);
    }
  }

  private fromFile(source: FileSource, path: string, kind: AssetKind): Promise<unknown> {
    const file = Object.keys(source.files).find((f) => pathOfFile(source, f) === path);
    const loader = file ? source.files[file] : undefined;
    if (!loader) return Promise.reject(new Error(`resources: no ${kind} at "${path}"`));
    return loader();
  }

  private material(path: string): Promise<MaterialLike> {
    const name = path.split('/').pop() ?? path;
    if (!MATERIAL_NAMES.includes(name))
      return Promise.reject(new Error(`resources: no material at "${path}"`));
    return this.sources.material(name);
  }

  private filePaths(source: FileSource): string[] {
    return Object.keys(source.files).map((f) => pathOfFile(source, f));
  }
}

function inFolder<T>(path: string, folder: string, kind: AssetKind, make: () => T): Promise<T> {
  if (!path.startsWith(`${folder}/`) || path.length <= folder.length + 1) {
    return Promise.reject(new Error(`resources: no ${kind} at "${path}" (expected ${folder}/...)`));
  }
  return Promise.resolve(make());
}

function asPrefab(value: unknown, path: string): Prefab {
  if (value instanceof Prefab) return value;
  throw new Error(`resources: "${path}" does not export a prefab as its default`);
}

/** "/src/resources/data/x/t.json" under root "/src/resources/" is "data/x/t". */
function pathOfFile(source: FileSource, file: string): string {
  return file.slice(source.root.length).replace(/\.[^./]+$/, '');
}

const normalise = (path: string): string => path.replace(/^\/+|\/+$/g, '');
const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const cacheKey = (path: string, kind: AssetKind): string => `${kind}:${path}`;
const splitKey = (key: string): string[] => {
  const i = key.indexOf(':');
  return [key.slice(0, i), key.slice(i + 1)];
};
