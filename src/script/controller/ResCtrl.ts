import {
  type AudioClip,
  type Node,
  type Prefab,
  type MaterialLike,
  resources,
  type SpriteFrame,
  Log,
} from '../../engine';

const join = (...parts: string[]): string => parts.join('/');

/** What the data stages load before the loading bar reaches 0.6. */
const STARTUP_FOLDERS: readonly (readonly [string, 'json' | 'prefab'])[] = [
  ['data/data_common', 'json'],
  ['prefabs/items', 'prefab'],
];

/** Static loaders over the resource bundle; the bundle keeps every asset for the run. */
export class ResCtrl {
  static LoadSprite(dir: string, sub: string, name: string): Promise<SpriteFrame> {
    return resources.load(join(dir, sub, name), 'sprite');
  }

  static LoadSpriteByPath(dir: string, name: string): Promise<SpriteFrame> {
    return resources.load(join(dir, name), 'sprite');
  }

  /** Null when there is no such material. */
  static LoadMat(dir: string, name: string): Promise<MaterialLike | null> {
    return orNull(resources.load(join(dir, name), 'material'));
  }

  /** A new instance on every call; a cached prefab is instanced before this returns. */
  static LoadAsset(dir: string, sub: string, name: string): Promise<Node> {
    const path = join(dir, sub, name);
    const cached = resources.get(path, 'prefab');
    if (cached) return Promise.resolve(cached.instantiate());
    return resources.load(path, 'prefab').then((prefab) => prefab.instantiate());
  }

  /** True when the prefab exists, loaded or not. */
  static hasAsset(dir: string, sub: string, name: string): boolean {
    return resources.has(join(dir, sub, name), 'prefab');
  }

  /** The parsed content of a JSON asset. */
  static LoadJson(dir: string, sub: string, name: string): Promise<unknown> {
    return resources.load(join(dir, sub, name), 'json');
  }

  /** Our only text assets are JSON files; null when there is none. */
  static LoadTxT(dir: string, sub: string, name: string): Promise<unknown> {
    return orNull(resources.load(join(dir, sub, name), 'json'));
  }

  /** Null when there is no such clip. */
  static LoadClip(dir: string, name: string): Promise<AudioClip | null> {
    return orNull(resources.load(join(dir, name), 'audio'));
  }

  static LoadResDir(dir: string): Promise<Prefab[]> {
    return resources.loadDir(dir, 'prefab');
  }

  /** Loads every prefab of the folder without instancing one; false, logged, when that fails. */
  static PreLoadDir(dir: string, _type: 'prefab' = 'prefab'): Promise<boolean> {
    return resources.loadDir(dir, 'prefab').then(
      () => true,
      (error: unknown) => {
        Log.info(',oldername:', dir, ' error:', error);
        return false;
      },
    );
  }

  /**
   * Starts loading, side by side, the tables and item prefabs the data stages read, so that the
   * stages, which must run one after another, find them loaded instead of fetching in turn.
   */
  static PreLoadStartup(): void {
    for (const [dir, kind] of STARTUP_FOLDERS) void resources.preloadDir(dir, kind);
  }

  static PreLoadAsset(
    path: string,
    type: 'json' | 'sprite' | 'prefab' | 'audio' | 'material',
  ): Promise<boolean> {
    return resources.load(path, type).then(
      () => true,
      (error: unknown) => {
        Log.info(',assPath:', path, ' error:', error);
        return false;
      },
    );
  }
}

function orNull<T>(load: Promise<T>): Promise<T | null> {
  return load.catch(() => null);
}
