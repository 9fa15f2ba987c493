/*
 * Checks the layer rule at three levels: snippets fed straight to the rule, snippets run through
 * the project's whole lint configuration and the core type check, and real fixture files linted
 * with type information. The expensive work runs once and is shared. The type-check results are
 * computed while the tests are being collected, because the case names come from them, and the
 * fixture lint fills `results` in a `beforeAll` before its tests read it. Paths are built from the
 * working directory, so the suite has to be started at the repository root.
 */
import { ESLint, Linter, RuleTester } from 'eslint';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import eslintConfig from '../../eslint.config.js';
import { coreFolders, directionProblem, importDirection } from './import-direction.js';

// typescript-eslint's config type and ESLint's describe the same objects in two vocabularies.
const projectConfig = eslintConfig as Linter.Config[];

// RuleTester reports through these two hooks, which must be set before `tester.run`. Without them
// it looks for a global `describe` and `it`, and if there are none it runs the cases bare while
// the module loads, where the first failure throws instead of failing one named test.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Gives an absolute path under src for a file that need not exist: the path only tells the rule
 * which layer the snippet belongs to.
 */
const inSrc = (file: string) => path.join(process.cwd(), 'src', file);
/**
 * The TypeScript parser is needed because the snippets use `import type`, `typeof import(...)` and
 * import types, which ESLint's default parser rejects. No project is configured, so the rule has
 * only syntax and file names to work from here.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Rule options for the cases whose `@/` path has to resolve to a file in src. The invalid case for
 * `@/lib/not-there` leaves them out and expects the import to be refused.
 */
const aliasConfig = [{ tsconfig: 'tools/lint/fixtures/tsconfig.alias.json' }];

// A valid case must give no report at all. The invalid cases are grouped by message, and each
// group's `map` adds an `errors` list of one, so a case must give exactly one report with that
// `messageId`. For `native ? '../lib/debug-log' : '../platform/web/web-ports'` in radio, only the
// second branch may be reported. The `relay.mts` to `relay.jsx` cases also hold a forbidden
// import, yet expect `noLayer` alone.
tester.run('import-direction', importDirection, {
  valid: [
    { filename: inSrc('screens/radio/radio-page.tsx'), code: "import { PageFrame } from '../../ui/frame/page-frame';" },
    { filename: inSrc('radio/station-tracker-observer.ts'), code: "import type { NavigatorObserver } from '../navigation/navigator-observer';" },
    { filename: inSrc('app/routes/screen-kinds.tsx'), code: "const page = import('../../screens/radio/radio-page');" },
    { filename: inSrc('app/routes/screen-kinds.tsx'), code: 'const page = import(`../../screens/radio/radio-page`);' },
    { filename: inSrc('main.tsx'), code: "import { WebMediaSession } from './platform/web/media-session';" },
    { filename: inSrc('main.tsx'), code: "const ports = import('./platform/web/media-session');" },
    { filename: inSrc('main.tsx'), code: "const ports = await import(native ? './platform/native/native-ports' : './platform/web/web-ports');" },
    { filename: inSrc('platform/web/media-session.ts'), code: "import type { MediaSession } from '../ports/media-session';" },
    { filename: inSrc('radio/radio-services.ts'), code: "import { debugLog } from '@/lib/debug-log';", options: aliasConfig },
    // Tests and test helpers may reach anything they need.
    { filename: inSrc('screens/radio/radio-screen.test.tsx'), code: "import { renderInApp } from '../../app/testing/render-in-app';" },
    { filename: inSrc('testing/config-fixtures.ts'), code: "import { FakeClock } from '../platform/fakes/fake-clock';" },
    { filename: inSrc('testing/stream-player-contract.ts'), code: "import { describe } from 'vitest';" },
    // Each layer's packages, and the packaged files of public/.
    { filename: inSrc('radio/playback-handler.ts'), code: "import { BehaviorSubject } from 'rxjs';" },
    { filename: inSrc('telemetry/report-signature.ts'), code: "import { hmac } from '@noble/hashes/hmac.js';" },
    { filename: inSrc('ui/frame/page-frame.tsx'), code: "import Button from '@mui/material/Button'; import { useState } from 'react';" },
    { filename: inSrc('platform/web/web-ports.ts'), code: "import { packagedFiles } from 'virtual:packaged-files';" },
    { filename: inSrc('main.tsx'), code: "import { createRoot } from 'react-dom/client';" },
    { filename: inSrc('screens/about/terms-page.tsx'), code: "import notice from '../../../public/assets/error_page.html?raw';" },
  ],
  invalid: [
    ...[
      { filename: inSrc('screens/radio/radio-page.tsx'), code: "import { AppRoot } from '../../app/root/app-root';" },
      { filename: inSrc('ui/frame/page-frame.tsx'), code: "export { DashboardGrid } from '../../screens/dashboard/dashboard-grid';" },
      { filename: inSrc('screens/dashboard/dashboard-screen.tsx'), code: "import { RadioBody } from '../radio/radio-body';" },
      { filename: inSrc('radio/playback-handler.ts'), code: "import type { AppServices } from '../ui/services/app-services';" },
      { filename: inSrc('config/build-app-config.ts'), code: "import { Navigator } from '../navigation/navigator';" },
      { filename: inSrc('app/services/create-services.ts'), code: "import { WebMediaSession } from '../../platform/web/media-session';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { FakeClock } from '../platform/fakes/fake-clock';" },
      { filename: inSrc('platform/web/e2e.ts'), code: "import { NavigationDispatcher } from '../../navigation/navigation-dispatcher';" },
      // Core folders have an order.
      { filename: inSrc('navigation/navigator.ts'), code: "import { ActiveStationTracker } from '../radio/active-station-tracker';" },
      // A path alias resolves to the file it names.
      { filename: inSrc('radio/radio-services.ts'), code: "import { WebMediaSession } from '@/platform/web/media-session';", options: aliasConfig },
      // Production code does not reach the test helpers (where a re-export could hide anything).
      { filename: inSrc('radio/radio-services.ts'), code: "export { smallConfig } from '../testing/config-fixtures';" },
      { filename: inSrc('app/start-up/start-app.ts'), code: "import { renderInApp } from '../testing/render-in-app';" },
      { filename: inSrc('platform/ports/stream-player-cases.ts'), code: "import { describe } from 'vitest';" },
      // A folder or a file in src that is in no layer.
      { filename: inSrc('radio/radio-services.ts'), code: "import { helper } from '../widgets/helper';" },
      // Type-only and literal template imports are read like any other.
      { filename: inSrc('radio/radio-services.ts'), code: "type Session = typeof import('../platform/web/media-session');" },
      { filename: inSrc('radio/radio-services.ts'), code: "let session: import('../platform/web/media-session').WebMediaSession;" },
      { filename: inSrc('radio/radio-services.ts'), code: 'const session = import(`../platform/web/media-session`);' },
      { filename: inSrc('radio/radio-services.ts'), code: "const ports = import(native ? '../lib/debug-log' : '../platform/web/web-ports');" },
      // A script in src that is not TypeScript, as the importer sees it.
      { filename: inSrc('radio/radio-services.ts'), code: "export { FakeClock } from './relay.mjs';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { relay } from './relay.cjs';" },
      // A package off the layer's list: core logic stays free of React and the component library, only the
      // platform code and main.tsx use SDKs.
      { filename: inSrc('radio/radio-services.ts'), code: "import { useState } from 'react';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import Button from '@mui/material/Button';" },
      { filename: inSrc('config/build-app-config.ts'), code: "import { BehaviorSubject } from 'rxjs';" },
      { filename: inSrc('ui/frame/page-frame.tsx'), code: "import { init } from '@sentry/react';" },
      { filename: inSrc('screens/radio/radio-page.tsx'), code: "import DOMPurify from 'dompurify';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import type { Page } from 'playwright-core';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { readFileSync } from 'node:fs';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { helper } from '@/lib/not-there';" },
    ].map((c) => ({ ...c, errors: [{ messageId: 'wrongDirection' as const }] })),
    ...[
      // A file outside src could re-export anything (a fake, a tool) past the layers.
      { filename: inSrc('radio/radio-services.ts'), code: "export { simStations } from '../../tests/e2e/fixtures/sim-stations';" },
      { filename: inSrc('ui/frame/page-frame.tsx'), code: "import { kb } from '../../../tools/bundle/bundle-figures';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { relay } from '../../outside/relay';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import { ports } from '../../public/relay.js';" },
      { filename: inSrc('radio/radio-services.ts'), code: "import config from '../../vite.config.ts';" },
    ].map((c) => ({ ...c, errors: [{ messageId: 'outsideSrc' as const }] })),
    ...[
      { filename: inSrc('widgets/helper.ts'), code: 'export const helper = 1;' },
      { filename: inSrc('helpers.ts'), code: 'export const helper = 1;' },
      { filename: inSrc('screens/shared.ts'), code: 'export const helper = 1;' },
      // Only TypeScript: the other script kinds escape settings made for .ts and .tsx.
      ...['mts', 'cts', 'js', 'mjs', 'cjs', 'jsx'].map((extension) => ({ filename: inSrc(`radio/relay.${extension}`), code: "export { FakeClock } from '../platform/fakes/fake-clock';" })),
    ].map((c) => ({ ...c, errors: [{ messageId: 'noLayer' as const }] })),
    ...[
      { filename: inSrc('radio/radio-services.ts'), code: 'const name = "media-session"; const session = import(`../platform/web/${name}`);' },
      { filename: inSrc('radio/radio-services.ts'), code: "const session = import('../platform/web/' + 'media-session');" },
      { filename: inSrc('radio/radio-services.ts'), code: "const modules = import.meta.glob('../platform/web/*.ts');" },
    ].map((c) => ({ ...c, errors: [{ messageId: 'unreadableImport' as const }] })),
  ],
});

describe('directionProblem', () => {
  // The importing file comes first and the imported one second, both relative to src. The answer
  // is a message to show, or `undefined` when the import is allowed.
  it('explains what is wrong', () => {
    // Both files are in screens, so the feature folder below it decides: dashboard and radio
    // differ, and the import is refused.
    expect(directionProblem('screens/dashboard/a.tsx', 'screens/radio/b.tsx')).toMatch(/does not import another feature \(screens\/radio\)/);
    expect(directionProblem('lib/a.ts', 'config/b.ts')).toMatch(/lib may not import config/);
    expect(directionProblem('navigation/a.ts', 'radio/b.ts')).toMatch(/navigation\/ may not import radio\//);
    expect(directionProblem('radio/a.ts', 'widgets/b.ts')).toMatch(/src\/widgets\/b.ts is in no layer/);
    // The allowed direction, which keeps the function from passing this test by objecting to
    // everything.
    expect(directionProblem('app/a.ts', 'lib/b.ts')).toBeUndefined();
  });
});

// Core logic written against the platform, each of which the whole lint configuration or the DOM-free
// type check of the core layers must refuse.
const platformReaches = [
  'globalThis.window.alert("x");',
  'self.postMessage("x");',
  'void fetch("/settings");',
  'matchMedia("(prefers-color-scheme: dark)");',
  'new Audio("/stream").play();',
  'document.title = "x";',
  'navigator.onLine;',
];

describe('core logic that reaches the platform', () => {
  // Lints strings in memory. The configuration's `files` patterns are matched relative to this
  // `cwd`, so it must be the folder that `inSrc` builds its paths from.
  const linter = new Linter({ cwd: process.cwd() });
  // Type information is not needed for these rules, and the cases are files no project holds.
  const withoutTypes: Linter.Config = {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false } },
    // Every rule of the configuration that needs type information.
    rules: Object.fromEntries(
      Object.entries(projectConfig.find((config) => config.rules?.['@typescript-eslint/no-floating-promises'] !== undefined)?.rules ?? {})
        .filter(([rule]) => rule.startsWith('@typescript-eslint/'))
        .map(([rule]) => [rule, 'off']),
    ),
  };
  // `withoutTypes` has to come last, since later entries override earlier ones: it stops the
  // parser from looking for `radio/reach.ts` in a project and switches off rules that would throw
  // without type information. A parse error has no `ruleId`, so its message is returned instead
  // and cannot pass for a rule's name.
  const lintErrors = (code: string) => linter.verify(code, [...projectConfig, withoutTypes], { filename: inSrc('radio/reach.ts') }).map((m) => m.ruleId ?? m.message);

  // The cases added here are for the lint alone; those in `platformReaches` also go through the
  // type check below.
  it.each([...platformReaches, 'Reflect.get(globalThis, "fetch");', 'const host = globalThis; host.fetch("/x");', "import DOMPurify from 'dompurify';", "import { Workbox } from 'workbox-window';"])('fails the lint: %s', (code) => {
    // One matching report is enough, and other rules may report as well. The anchored pattern
    // means a syntax error or an unrelated rule does not count as a refusal.
    expect(lintErrors(code)).toContainEqual(expect.stringMatching(/^(no-restricted-globals|layers\/import-direction)$/));
  });

  it('lets core logic use what browsers and Node share', () => {
    // The list holds warnings as well as errors, so this code must draw no message of any
    // severity.
    expect(lintErrors('export const u = new URL("https://example.com/"); console.info(u.href, btoa("x"));')).toEqual([]);
  });

  // One program for all cases: the core layers' options, with each case as a module of its own in src/radio.
  const typeErrors = (() => {
    const configPath = path.resolve('tsconfig.core.json');
    // Returns `undefined` when the file cannot be read, which the next line turns into an error.
    // The no-op callback is there because the host type requires one.
    const parsed = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    if (parsed === undefined) throw new Error('tsconfig.core.json cannot be read');
    // `{} as never` stands in for the key, since `never` is assignable to whatever type the
    // parameter has.
    const allowed = 'export const u = new URL("/a", "https://example.com/"); console.info(u.searchParams.get("q"), atob(btoa("x")), new TextEncoder().encode("x"), import.meta.env.DEV); void crypto.subtle.sign("HMAC", {} as never, new Uint8Array(1));';
    // The three added cases are for the type check alone. `allowed` goes through the same program
    // as the refused code, so both are judged under identical options.
    const cases = [...platformReaches, 'globalThis["window"];', 'new XMLHttpRequest();', 'setTimeout(() => undefined, 1);', allowed];
    // The index keeps the paths apart: seven shared cases and three added ones take 0 to 9, and
    // `allowed` becomes `reach-10.ts`. The closing `export {}` makes each text a module, so
    // declarations in one case cannot clash with those in another.
    const files = new Map(cases.map((code, index) => [path.resolve(`src/radio/reach-${index}.ts`), `${code}\nexport {};\n`]));
    const host = ts.createCompilerHost(parsed.options);
    // Bound before the method is replaced on the next line; calling `host.getSourceFile` from
    // inside the replacement would recurse without end.
    const readFromDisk = host.getSourceFile.bind(host);
    // Serves the cases from memory and everything else, such as the library declarations, from
    // disk. Names are resolved first because the map's keys are absolute paths.
    host.getSourceFile = (name, language, ...rest) => {
      const text = files.get(path.resolve(name));
      return text === undefined ? readFromDisk(name, language, ...rest) : ts.createSourceFile(name, text, language);
    };
    // The roots are the cases and the declaration file, not the files the configuration lists, so
    // the real sources are not checked here. Only the configuration's compiler options are taken
    // over.
    const program = ts.createProgram({ rootNames: [path.resolve('types/core-globals.d.ts'), ...files.keys()], options: parsed.options, host });
    const errors = new Map<string, string[]>();
    [...files.keys()].forEach((file, index) => {
      // Problems with the options or global types come along with the file's own. A broken setup
      // would therefore make every refused case look right, but it would also give `allowed` an
      // error and fail its test.
      const diagnostics = ts.getPreEmitDiagnostics(program, program.getSourceFile(file));
      // Keyed by the case's code, which doubles as the test name. `files` was built from `cases`
      // in order, so the same index fits both and the `''` fallback only satisfies the type
      // checker.
      errors.set(cases[index] ?? '', diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')));
    });
    return { errors, allowed };
  })();

  // The names are read while tests are collected, before any `beforeAll` runs, which is why the
  // program above is built directly in the `describe` body.
  it.each([...typeErrors.errors.keys()].filter((code) => code !== typeErrors.allowed))('fails the core type check: %s', (code) => {
    expect(typeErrors.errors.get(code)).not.toEqual([]);
  });

  it('type-checks what browsers and Node share', () => {
    expect(typeErrors.errors.get(typeErrors.allowed)).toEqual([]);
  });

  it('type-checks exactly lib, config, the ports and every core folder without the DOM', () => {
    // Unlike `JSON.parse`, this accepts comments in the file. It leaves `include` as written,
    // without expanding it to file names.
    const config = ts.parseConfigFileTextToJson('tsconfig.core.json', readFileSync('tsconfig.core.json', 'utf8')).config as { include: string[] };
    const layers = ['src/lib', 'src/config', 'src/platform/ports', ...coreFolders.map((folder) => `src/${folder}`)];
    // Compares the entries as text, in any order, so a folder `radio` must be listed as
    // `src/radio` with no pattern after it. Entries outside src are ignored. A folder added to
    // `coreFolders` but not to the configuration fails here.
    expect(config.include.filter((entry) => entry.startsWith('src/')).sort()).toEqual(layers.sort());
  });
});

// The ways around the layers that once passed lint, both type checks and knip, as real files linted with the
// project's whole configuration, type information included (tools/lint/fixtures/bypasses, a src of its own).
describe('the ways around the layers', () => {
  const root = path.resolve('tools/lint/fixtures/bypasses');
  // With the configuration file named explicitly, its patterns are matched from `cwd`, so the
  // fixture's own src is treated as the project's src is.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: path.resolve('eslint.config.js') });
  // Each entry holds the test's title, the file relative to `root`, and the rules that must all
  // report on it.
  const bypasses: readonly (readonly [string, string, readonly string[]])[] = [
    ['a script in src that is not .ts or .tsx relays a fake', 'src/radio/relay.mts', ['layers/import-direction']],
    ['its importer reaches the fake through it', 'src/radio/imports-relay.ts', ['layers/import-direction']],
    ['a file outside src relays a fake', 'src/radio/imports-outside.ts', ['layers/import-direction']],
    ['core logic imports react and @mui/material', 'src/radio/imports-ui-kit.ts', ['layers/import-direction']],
    ["core logic reads Reflect.get(globalThis, 'fetch')", 'src/radio/reflects-fetch.ts', ['no-restricted-globals']],
    ['core logic calls the Function constructor a function carries for the global object', 'src/radio/builds-function.ts', ['@typescript-eslint/no-unsafe-call', '@typescript-eslint/no-unsafe-member-access']],
    ['ui reads top, parent and an alias of globalThis', 'src/ui/frame/reaches-window.tsx', ['no-restricted-globals']],
  ];

  // One lint run for all of them: building the type information takes seconds on a busy machine.
  let results: ESLint.LintResult[] = [];
  beforeAll(async () => {
    // Assigned to the outer variable, which is still empty while tests are being collected; read
    // it only from inside a test.
    results = await eslint.lintFiles([path.join(root, 'src')]);
  }, 120_000);
  // Results carry absolute paths, hence the join. A file that was not linted gives an empty list,
  // which fails the tests below because each expects at least one rule.
  const messagesOf = (file: string) => results.find((result) => result.filePath === path.join(root, file))?.messages ?? [];

  it.each(bypasses)('fails the lint: %s', (_, file, rules) => {
    // Further reports from other rules are allowed; the listed ones must all be present.
    expect(messagesOf(file).map((m) => m.ruleId ?? m.message)).toEqual(expect.arrayContaining([...rules]));
  });

  it('names top, parent and the alias each', () => {
    // Takes the first quoted word of each message, so one that mentions 'top' gives `top`. The
    // comparison is exact, in source order: moving lines in the fixture, or any additional message
    // there, breaks it.
    expect(messagesOf('src/ui/frame/reaches-window.tsx').map((m) => m.message.match(/'(\w+)'/)?.[1])).toEqual(['globalThis', 'top', 'parent']);
  });
});
