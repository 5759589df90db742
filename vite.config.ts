import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The platform constant is chosen at build time; "20025" is the store build at hand.
const platform = process.env.GAME_PLATFORM ?? '20025';
if (!/^\d{5}$/.test(platform)) {
  throw new Error(`GAME_PLATFORM must be a five-digit platform id, got "${platform}"`);
}

export default defineConfig(({ mode }) => {
  // Players get neither source maps nor the engine's fixture page; local and test builds
  // (`vite build --mode local`, the browser tests) keep both.
  const local = mode !== 'production';
  return {
    define: {
      __GAME_PLATFORM__: JSON.stringify(platform),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: local,
      // Start-up asks for every table and item prefab at once; links added per request cost more
      // main-thread time than the module loader's own fetching of their imports.
      modulePreload: false,
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          // The engine's fixture page, used by the browser tests.
          ...(local ? { fixture: resolve(import.meta.dirname, 'fixture.html') } : {}),
        },
        // Components are looked up by class name as text, so minification must keep class names.
        output: { keepNames: true },
      },
    },
  };
});
