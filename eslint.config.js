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

// Import boundaries: the engine knows no game, hosts know no game, and only tests reach the test
// kits. Imports are relative, so each rule is made per folder depth below its root: `climb(n)`
// matches an import that goes n folders up.
const MAX_DEPTH = 6;
const climb = (n) => `^(\\.\\./){${n}}`;
const leaveEngine = (d) => ({
  regex: `${climb(d + 1)}(?!engine/)`,
  message: 'The engine knows no game: it imports nothing of the hosts, the game, its resources or its tests.',
});
const engineIndexFromInside = (d) => ({
  regex: d === 0 ? '^\\.(/index)?$' : `^${'\\.\\./'.repeat(d - 1)}\\.\\.(/index)?$`,
  message: 'Inside the engine, import the module itself: the index is for the code around the engine.',
});
const gameFromHost = (d) => ({
  regex: `${climb(d + 1)}(script|fcm|private|resources|testing|main)(/|$)`,
  message: 'Hosts know no game: the game reaches them through their accessors, never the other way.',
});
const deepEngine = (d) => ({
  regex: `${climb(d + 1)}engine/(?!testing/)`,
  message:
    'Import the engine through its index (src/engine/index.ts); only its test kit is imported by path.',
});
const testKits = {
  regex: '(^|/)(testing|demo)(/|$)',
  message: 'The test kits and the engine demo are for tests and the fixture page, not for the game.',
};

/** One config per folder depth below `root`; `patternsAt(depth)` gives the forbidden imports there. */
function importRules(root, patternsAt, extra = {}) {
  return Array.from({ length: MAX_DEPTH + 1 }, (_, d) => ({
    files: [`${root}/${'*/'.repeat(d)}*.ts`],
    ...extra,
    rules: { 'no-restricted-imports': ['error', { patterns: patternsAt(d) }] },
  }));
}
const notTests = { ignores: ['**/*.test.ts'] };
const onlyTests = { ignores: ['**/!(*.test).ts'] };

const boundaries = [
  ...importRules('src/engine', (d) => [leaveEngine(d), engineIndexFromInside(d)]),
  ...importRules('src/hosts', (d) => [gameFromHost(d), deepEngine(d), testKits], notTests),
  ...importRules('src/hosts', (d) => [gameFromHost(d), deepEngine(d)], onlyTests),
  ...importRules('src/resources', (d) => [deepEngine(d), testKits], notTests),
  ...importRules('src/resources', (d) => [deepEngine(d)], onlyTests),
  ...['src/script', 'src/fcm', 'src/private'].flatMap((root) => [
    ...importRules(root, (d) => [deepEngine(d), testKits], notTests),
    ...importRules(root, (d) => [deepEngine(d)], onlyTests),
  ]),
  // The composition roots wire everything together, the engine through its index.
  {
    files: ['src/main.ts', 'src/warmLoading.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepEngine(0)] }] },
  },
  {
    // The font warm-up runs before the engine has loaded: of the engine it reads only the font file,
    // which imports nothing.
    files: ['src/warmFonts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./engine(/?$|/(?!components/text/fontSpec$))',
              message: 'The font warm-up must not load the engine: import only its font file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/testing/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepEngine(1)] }] },
  },
];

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
  ...boundaries,
);
