import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './tools/lint/import-direction.js';

// Packages that only the platform implementations and the entry point may import.
const platformPackages = ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@sentry/*', 'shaka-player', 'shaka-player/*', 'dompurify', 'workbox-window'];
const portMessage = 'Core logic reaches the platform through a port (src/platform/ports).';
// Browser globals that the app reaches only through ports. In core logic tsconfig.core.json makes every DOM
// global a type error as well; this list also covers ui, screens and app.
const browserGlobals = [
  'window', 'self', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'matchMedia', 'Audio', 'MediaSource', 'indexedDB', 'caches',
].map((name) => ({ name, message: portMessage }));
const globalProperties = ['window', 'self', 'document', 'navigator', 'location', 'fetch', 'matchMedia'].map((property) => ({
  object: 'globalThis',
  property,
  message: portMessage,
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'public', 'tests/e2e/fixtures/packaged', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware: a promise is awaited, returned or its rejection handled on purpose.
    files: ['**/*.{ts,tsx}'],
    // The core globals belong to tsconfig.core.json alone (in tsconfig.json they would clash with the DOM's).
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['types/*.d.ts'] }, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Imports point down the layers (tools/lint/import-direction.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // Everything in src except the platform implementations and the entry point.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/platform/native/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: platformPackages, message: 'Only src/platform/web, src/platform/native and main.tsx use SDKs.' }] }],
    },
  },
  {
    // Only the platform implementations and the entry point touch browser globals, in modules and components alike.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/platform/native/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals], 'no-restricted-properties': ['error', ...globalProperties] },
  },
  {
    files: ['tools/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: globals.node },
  },
);
