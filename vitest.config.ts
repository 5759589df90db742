import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __GAME_PLATFORM__: JSON.stringify(process.env.GAME_PLATFORM ?? '20025'),
  },
  test: {
    environment: 'node',
    // A hang guard, not a budget: whole-game scenarios boot the game, which on a busy machine takes seconds.
    testTimeout: 20_000,
    include: ['src/**/*.test.ts', 'test/scenarios/**/*.test.ts', 'test/reliability/**/*.test.ts'],
    setupFiles: ['test/setup/logs.ts', 'test/setup/resources.ts'],
  },
});
