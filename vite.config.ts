import { basename, resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

// The platform constant is chosen at build time; "20025" is the store build at hand.
const platform = process.env.GAME_PLATFORM ?? '20025';
if (!/^\d{5}$/.test(platform)) {
  throw new Error(`GAME_PLATFORM must be a five-digit platform id, got "${platform}"`);
}

/** What start-up loads before the loading bar reaches 0.6: every table and item prefab. */
const STARTUP_MODULES = [
  /\/src\/resources\/data\/data_common\/[^/]+\.json$/,
  /\/src\/resources\/prefabs\/items\//,
];

/** Tags for the game's page, made from the chunks of the build. */
type PageTags = (
  chunks: Rollup.OutputChunk[],
  entry: Rollup.OutputChunk,
  base: string,
) => HtmlTagDescriptor[];

function pageTags(...makers: PageTags[]): Plugin {
  let base = '/';
  return {
    name: 'page-tags',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry || !ctx.filename.endsWith('/index.html')) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        return makers.flatMap((make) => make(chunks, entry, base));
      },
    },
  };
}

/**
 * Preload links for the start-up chunk and what it imports, so that the browser fetches them
 * beside the first script instead of after it. Static links cost the main thread next to nothing.
 */
const startupPreloads: PageTags = (chunks, entry, base) => {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const visit = (file: string): void => {
    if (file === entry.fileName || wanted.has(file)) return;
    wanted.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => STARTUP_MODULES.some((re) => re.test(id)))) visit(chunk.fileName);
  }
  return [...wanted].sort().map((file) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', href: base + file },
    injectTo: 'head',
  }));
};

/**
 * The page's first scripts, in order: one that sets the loading screen's texts in the Chinese font
 * and loads no engine, so it runs as soon as the page is read; then one that paints the loading
 * screen's pictures while the browser still compiles the game.
 */
const FIRST_SCRIPTS = ['/src/warmFonts.ts', '/src/warmLoading.ts'];

/**
 * The first scripts' tags, ahead of the game's own. The bundler makes one entry of every module
 * script a page names, so each first script is an entry of its own and its tag comes here.
 */
const firstScriptTags: PageTags = (chunks, _entry, base) =>
  FIRST_SCRIPTS.flatMap((script) =>
    chunks
      .filter((c) => c.facadeModuleId?.endsWith(script))
      .map((c) => ({
        tag: 'script',
        attrs: { type: 'module', crossorigin: true, src: base + c.fileName },
        injectTo: 'head-prepend' as const,
      })),
  );

export default defineConfig(({ mode }) => {
  // Players get neither source maps nor the engine's fixture page; local and test builds
  // (`vite build --mode development`, the browser tests) keep both.
  const local = mode !== 'production';
  return {
    define: {
      __GAME_PLATFORM__: JSON.stringify(platform),
    },
    plugins: [pageTags(startupPreloads, firstScriptTags)],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: local,
      // Start-up asks for every table and item prefab at once; links added per request cost more
      // main-thread time than the module loader's own fetching of their imports.
      modulePreload: false,
      // The start-up chunk is the game itself, loaded whole before the bar reaches 0.6.
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...Object.fromEntries(
            FIRST_SCRIPTS.map((script) => [
              basename(script, '.ts'),
              resolve(import.meta.dirname, script.slice(1)),
            ]),
          ),
          // The engine's fixture page, used by the browser tests.
          ...(local ? { fixture: resolve(import.meta.dirname, 'fixture.html') } : {}),
        },
        // Components are looked up by class name as text, so minification must keep class names.
        output: {
          keepNames: true,
          // The start-up modules come in a few files, not dozens (a page asking for dozens at once
          // waits on the browser's few connections to the server), and not one: the browser
          // compiles each file on a thread of its own. The engine imports nothing of the game and
          // the tables import nothing at all, so neither file waits on another to run.
          codeSplitting: {
            groups: [
              // What the font warm-up reads: a file that imports nothing, so that it waits on no other.
              {
                name: 'fonts',
                test: /\/src\/(engine\/components\/text\/fontSpec|resources\/scene\/loadingTexts)\.ts$/,
                priority: 2,
              },
              // Not its demo nor its test kit, which only the fixture page loads.
              { name: 'engine', test: /\/src\/engine\/(?!demo\/|testing\/)/, priority: 1 },
              { name: 'tables', test: STARTUP_MODULES[0], priority: 1 },
              // What the first script needs beside the engine, so that it need not wait for the game.
              { name: 'loading', test: /\/src\/resources\/scene\/loadingLook\.ts$/, priority: 1 },
              { name: 'startup', test: (id: string) => STARTUP_MODULES.some((re) => re.test(id)) },
            ],
          },
        },
      },
    },
  };
});
