/*
 * Checks how a bundle finds, makes, caches and shares assets, using fixture files that
 * `import.meta.glob` lists as lazy loaders. Tests take a fresh bundle from one helper, so no cache
 * carries over between them; a test may swap in its own JSON loaders. Where timing matters, a load
 * races a timer, which shows whether a cached or adopted asset arrives through microtasks alone.
 * The last suite goes through the shared `resources` facade, whose installed bundle is global
 * state and has to be put back.
 */
import { describe, expect, it } from 'vitest';
import { definePrefab } from '../prefab/Prefab';
import { SpriteRecipes } from '../art/SpriteRecipes';
import { ResourceBundle, type AssetKind, type FileSource, type MaterialLike } from './ResourceBundle';
import { Resources, resources } from './Resources';

/**
 * The trailing slash counts: the bundle cuts exactly this many characters off a file key, so
 * `/src/engine/resources/_fixtures/data/table.json` becomes `data/table`.
 */
const FIXTURES = '/src/engine/resources/_fixtures/';
const fixtureMaterial = (name: string): MaterialLike & { name: string } => ({
  name,
  beforeDraw: () => {},
  afterDraw: () => {},
});

function bundle(
  json: FileSource['files'] = import.meta.glob('/src/engine/resources/_fixtures/**/*.json', {
    import: 'default',
  }),
) {
  // Both sources share one root above `prefabs`, so prefab paths keep that prefix, as in
  // `prefabs/cards/Card`.
  return new ResourceBundle({
    json: { root: FIXTURES, files: json },
    prefab: {
      root: FIXTURES,
      files: import.meta.glob('/src/engine/resources/_fixtures/prefabs/**/*.ts', { import: 'default' }),
    },
    material: (name) => Promise.resolve(fixtureMaterial(name)),
  });
}

/** Resolves with what happened first: the load's completion or a macrotask queued before it. */
async function firstOf(load: () => Promise<unknown>): Promise<string[]> {
  const order: string[] = [];
  // The timer has to be queued before `load` is called: a load that settles in microtasks still
  // comes first, while one that waits on a later event-loop turn would come second.
  const macrotask = new Promise<void>((resolve) =>
    setTimeout(() => resolve(void order.push('macrotask')), 0),
  );
  await load().then(() => order.push('loaded'));
  // Waiting for the timer as well makes the result hold both entries, whichever came first.
  await macrotask;
  return order;
}

describe('ResourceBundle', () => {
  it.each<[AssetKind, string]>([
    ['json', 'data/table'],
    ['prefab', 'prefabs/cards/Card'],
    ['sprite', 'sprites/sh/20002'],
    ['audio', 'sound/click'],
    ['material', 'grey'],
  ])('keeps a loaded %s and hands it out again before the next macrotask', async (kind, path) => {
    const b = bundle();
    // `get` only reads the cache and starts no load, so it gives null until `load` has finished.
    expect(b.get(path, kind)).toBeNull();
    const first = await b.load(path, kind);
    expect(b.get(path, kind)).toBe(first);
    let again: unknown = null;
    expect(await firstOf(() => b.load(path, kind).then((a) => (again = a)))).toEqual(['loaded', 'macrotask']);
    expect(again).toBe(first);
  });

  it('hands out what each kind is made of', async () => {
    const b = bundle();
    expect(await b.load('data/table', 'json')).toEqual([
      { id: 10001, lv: 1, name: 'first' },
      { id: '10002', lv: 2, name: 'second' },
    ]);
    expect(
      (await b.load('prefabs/cards/Card', 'prefab')).instantiate().getChildByName('title'),
    ).not.toBeNull();
    expect(await b.load('sprites/sh/20002', 'sprite')).toBe(SpriteRecipes.frame('sprites/sh/20002'));
    expect(await b.load('sound/tick', 'audio')).toMatchObject({ name: 'tick' });
    // Only the last path segment names a material, so `materials/sweep` and `sweep` both ask the
    // source for `sweep`, though each is cached under its own path.
    expect(await b.load('materials/sweep', 'material')).toMatchObject({ name: 'sweep' });
  });

  // The fixture material source accepts any name, so the `chrome` row passes only because the
  // bundle checks its own list of names first.
  it.each<[AssetKind, string, RegExp]>([
    ['json', 'data/data_common/nocfg', /no json at "data\/data_common\/nocfg"/],
    ['prefab', 'prefabs/system/NoView', /no prefab at "prefabs\/system\/NoView"/],
    ['sprite', 'textures/x', /no sprite at "textures\/x"/],
    ['audio', 'music/x', /no audio at "music\/x"/],
    ['material', 'chrome', /no material at "chrome"/],
  ])('rejects a missing %s naming its path', async (kind, path, message) => {
    await expect(bundle().load(path, kind)).rejects.toThrow(message);
  });

  it('shares one request between loads made at the same time', async () => {
    let requests = 0;
    // The counter goes into the asset itself: a second request would give `{ n: 2 }`, so the two
    // results would differ as well as the count.
    const b = bundle({ [`${FIXTURES}t.json`]: () => Promise.resolve({ n: ++requests }) });
    const [x, y] = await Promise.all([b.load('t', 'json'), b.load('t', 'json')]);
    expect([x, requests]).toEqual([y, 1]);
  });

  it('loads a folder of prefabs, files and registered ones, and rejects an empty folder', async () => {
    const b = bundle();
    b.register(
      'prefabs/cards/Made',
      'prefab',
      definePrefab('Made', (p) => p.node('Made')),
    );
    // Sits one folder deeper, so its parent is `prefabs/cards/deeper` and the listing below leaves
    // it out.
    b.register(
      'prefabs/cards/deeper/Other',
      'prefab',
      definePrefab('Other', (p) => p.node('Other')),
    );
    // The trailing slash is stripped before folders are compared. File paths and cached paths go
    // into one set, then are sorted by path, which puts the registered `Made` after the two files.
    const names = (await b.loadDir('prefabs/cards/', 'prefab')).map((prefab) => prefab.name);
    expect(names).toEqual(['Card', 'Chip', 'Made']);
    await expect(b.loadDir('prefabs/empty', 'prefab')).rejects.toThrow(
      /no prefab in folder "prefabs\/empty"/,
    );
  });

  it('loads a folder of tables side by side', async () => {
    const b = bundle();
    expect(await b.loadDir('data', 'json')).toEqual([await b.load('data/table', 'json')]);
    await expect(b.loadDir('data/none', 'json')).rejects.toThrow(/no json in folder "data\/none"/);
  });

  it('knows which files exist without loading them', () => {
    const b = bundle();
    // A sprite counts as existing whatever its path, since only tables and prefabs are looked up
    // among files.
    expect([b.has('data/table', 'json'), b.has('data/none', 'json'), b.has('sprites/any', 'sprite')]).toEqual(
      [true, false, true],
    );
  });

  it('hands out adopted modules before the next macrotask, and refuses a prefab that is none', async () => {
    const b = bundle();
    const table = [{ id: 1 }];
    const card = definePrefab('Held', (p) => p.node('Held'));
    // Adopted modules are keyed by file, like the glob's, and go straight into the cache, so
    // neither path needs a loader in the sources.
    b.adopt('json', { [`${FIXTURES}data/held.json`]: table });
    b.adopt('prefab', { [`${FIXTURES}prefabs/cards/Held.ts`]: card });
    let loaded: unknown[] = [];
    const both = () =>
      Promise.all([b.load('data/held', 'json'), b.load('prefabs/cards/Held', 'prefab')]).then(
        (a) => (loaded = a),
      );
    expect(await firstOf(both)).toEqual(['loaded', 'macrotask']);
    expect(loaded).toEqual([table, card]);
    expect((await b.loadDir('prefabs/cards', 'prefab')).map((prefab) => prefab.name)).toContain('Held');
    // `adopt` checks prefabs at once and throws synchronously, hence the wrapping function instead
    // of `rejects`.
    expect(() => b.adopt('prefab', { [`${FIXTURES}prefabs/cards/Bad.ts`]: { name: 'Bad' } })).toThrow(
      /"prefabs\/cards\/Bad" does not export a prefab/,
    );
  });

  it('preloads to true, or false for a missing asset', async () => {
    const b = bundle();
    expect(await Promise.all([b.preload('data/table', 'json'), b.preload('data/none', 'json')])).toEqual([
      true,
      false,
    ]);
  });
});

describe('resources', () => {
  it('loads from the bundle installed last', async () => {
    // The installed bundle is shared by the whole module, so it is restored even when an
    // expectation fails.
    const before = Resources.get();
    try {
      Resources.install(bundle());
      expect(await resources.load('data/table', 'json')).toHaveLength(2);
      expect(resources.has('prefabs/cards/Card', 'prefab')).toBe(true);
    } finally {
      Resources.install(before);
    }
    // The facade looks up the current bundle at each call, so the fixture prefab is gone as soon
    // as the earlier bundle is back.
    expect(resources.has('prefabs/cards/Card', 'prefab')).toBe(false);
  });
});
