// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './tools/lint/import-direction.js';

// Every script ESLint reads: a .mjs or .mts file is linted as strictly as a .ts one (the layer rule also
// refuses any script in src that is not .ts or .tsx).
const scripts = '**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}';
const srcScripts = 'src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}';

const portMessage = 'Only src/platform/web, src/platform/native and main.tsx reach the platform; the rest goes through a port (src/platform/ports).';
// What browsers and Node both provide (timers, URL, console, text coding, streams, ...) minus what still
// reaches the platform; every other browser global is closed to the app beyond the platform code. A closed
// list: a global the browsers add later is closed too. `globalThis` is closed as well, since every global hangs
// off it (`Reflect.get(globalThis, 'fetch')`, an alias of it).
const platformReaching = new Set(['fetch', 'localStorage', 'sessionStorage', 'navigator', 'Navigator', 'WebSocket', 'BroadcastChannel', 'MessageChannel', 'performance', 'crypto']);
const shared = new Set(Object.keys(globals['shared-node-browser']).filter((name) => !platformReaching.has(name)));
const closedGlobals = [...Object.keys(globals.browser).filter((name) => !shared.has(name)), 'globalThis', 'eval', 'Function'];
// Components may test what React hands them (an event's target, the focused element) against the DOM's node
// classes, and watch the nodes they drew; core logic, compiled without the DOM as well, may not.
const domNodeClasses = new Set(['Node', 'Element', 'HTMLElement', 'MutationObserver']);
/**
 * @param {readonly string[]} names
 * @returns {['error', ...{ name: string, message: string }[]]}
 */
const restrictedGlobals = (names) => ['error', ...names.map((name) => ({ name, message: portMessage }))];
const notPlatform = ['src/platform/web/**', 'src/platform/native/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/testing/**', 'src/app/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'public', 'tests/e2e/fixtures/packaged', 'test-results', 'playwright-report', 'tools/lint/fixtures/bypasses'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: [scripts],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware: a promise is awaited, returned or its rejection handled on purpose, and no `any` (what
    // `Reflect.get`, `JSON.parse` or `Function` hand back) is called, read, passed on or returned unchecked.
    files: [scripts],
    // The core globals belong to tsconfig.core.json alone (in tsconfig.json they would clash with the DOM's).
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['types/*.d.ts'] }, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      // A switch over a union (an activity kind, a state) handles every member, so a new one is asked for everywhere.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: false }],
    },
  },
  {
    // Imports point down the layers, and leave src only for the packages of their layer (tools/lint/import-direction.js).
    files: [srcScripts],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // Only the platform implementations and the entry point touch browser globals, in modules and components alike.
    files: [srcScripts],
    ignores: notPlatform,
    rules: { 'no-restricted-globals': restrictedGlobals(closedGlobals) },
  },
  {
    files: ['src/{ui,screens,app}/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    ignores: notPlatform,
    rules: { 'no-restricted-globals': restrictedGlobals(closedGlobals.filter((name) => !domNodeClasses.has(name))) },
  },
  {
    files: ['tools/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: globals.node },
  },
);
