import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Game code must run on the virtual clock and the seeded random source, so the
// real-time and randomness globals are only reachable from the engine and the hosts.
const realTimeGlobals = [
  { name: 'setTimeout', message: 'Use the engine clock (timers or component schedules).' },
  { name: 'setInterval', message: 'Use the engine clock (timers or component schedules).' },
  { name: 'clearTimeout', message: 'Use the engine clock.' },
  { name: 'clearInterval', message: 'Use the engine clock.' },
  { name: 'requestAnimationFrame', message: 'The engine owns the frame loop.' },
];
const realTimeProperties = [
  { object: 'Date', property: 'now', message: 'Use the engine clock (device time).' },
  { object: 'Math', property: 'random', message: 'Use the injected random source.' },
  { object: 'performance', property: 'now', message: 'Use the engine clock.' },
  { object: 'window', property: 'setTimeout', message: 'Use the engine clock.' },
  { object: 'window', property: 'setInterval', message: 'Use the engine clock.' },
  { object: 'globalThis', property: 'setTimeout', message: 'Use the engine clock.' },
  { object: 'globalThis', property: 'setInterval', message: 'Use the engine clock.' },
];
const argumentlessDate = {
  selector: "NewExpression[callee.name='Date'][arguments.length=0]",
  message: 'new Date() reads the real clock; pass a time from the engine clock.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', '.ci/**', '.prof/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // Tree walks start from the node itself.
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['node', 'n'] }],
      'no-restricted-globals': ['error', ...realTimeGlobals],
      'no-restricted-properties': ['error', ...realTimeProperties],
      'no-restricted-syntax': ['error', argumentlessDate],
      // Log lines go through the engine's logger, which tests capture.
      'no-console': 'error',
    },
  },
  {
    // The platform layers are where real time and real randomness enter the game.
    files: ['src/engine/**', 'src/hosts/**', 'src/main.ts', 'bench/**', 'test/browser/**', '*.config.*'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'bench/**', '**/*.mjs', '**/*.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
