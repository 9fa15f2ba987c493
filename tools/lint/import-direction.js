// @ts-check
// ESLint rule: imports inside src/ point one way, down the layers
//   lib → config → platform ports → core logic → ui → screens → app → main.tsx
// Core folders import only the ones before them in `coreFolders`; a feature screen may not import another
// feature (what two share belongs in ui/ or a core folder); platform implementations are picked by main.tsx
// alone and import only lib, config and ports (platform/shared holds what both sides share); fakes (which may
// build on them) and the test helpers (src/testing, src/app/testing) serve tests only.
// Every specifier is resolved the way TypeScript resolves it (tsconfig paths included), every file under src
// must sit in a layer and be TypeScript (a .mjs or .mts file would slip past the type checks' settings), an
// import leaving src must name a package on its layer's list (`layerPackages`; a file outside src could
// re-export anything), and imports the check cannot read (import() of a computed path, import.meta.glob)
// are refused in production code.
import path from 'node:path';
import ts from 'typescript';

/** @typedef {{ readonly name: string, readonly feature?: string, readonly folder?: string }} Layer */
/** @typedef {import('eslint').Rule.Node} Node */

/** The core folders in their order: each may import only the ones before it. */
export const coreFolders = ['telemetry', 'preferences', 'search', 'web-content', 'navigation', 'radio', 'reporting', 'rating', 'ads'];

/** @type {Readonly<Record<string, number>>} */
const rank = { lib: 0, config: 1, ports: 2, core: 3, ui: 4, screens: 5, app: 6, main: 7 };

const reactKit = ['react', '@mui/material', '@fontsource/*'];
const sdks = ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@sentry/*', 'shaka-player', 'dompurify', 'workbox-window', 'virtual:packaged-files'];

/**
 * The packages each layer may import (a name, or a scope with `/*`); tests and the test helpers import any.
 * Core logic stays free of React and the component library; only the platform code and main.tsx use SDKs.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
const layerPackages = {
  lib: ['react'],
  config: [],
  ports: ['rxjs'],
  core: ['rxjs', '@noble/hashes'],
  ui: ['rxjs', ...reactKit],
  screens: ['rxjs', ...reactKit],
  app: ['rxjs', ...reactKit],
  adapters: ['rxjs', ...sdks],
  fakes: ['rxjs'],
  main: ['react', 'react-dom', ...sdks],
};

/** The only script files src holds: TypeScript, under the project's compiler settings and lint rules. */
const typeScriptFile = /\.tsx?$/;
const scriptFile = /\.(?:[cm]?[jt]sx?)$/;
/** @param {string} relative */
const isOtherScript = (relative) => scriptFile.test(relative) && !typeScriptFile.test(relative);

/** @param {string} relative */
const isTestFile = (relative) => /\.test\.tsx?$/.test(relative) || relative === 'test-setup.ts';

/**
 * The layer of a path relative to src/ (forward slashes), or undefined outside the layers.
 * @param {string} relative
 * @returns {Layer | undefined}
 */
function layerOf(relative) {
  const [top, second] = relative.split('/');
  if (isOtherScript(relative)) return undefined;
  if (isTestFile(relative)) return { name: 'tests' };
  if (top === 'testing' || (top === 'app' && second === 'testing')) return { name: 'testing' };
  if (relative === 'main.tsx') return { name: 'main' };
  if (top === 'lib' || top === 'config' || top === 'ui' || top === 'app') return { name: top };
  if (top === 'platform') {
    if (second === 'ports') return { name: 'ports' };
    if (second === 'web' || second === 'native' || second === 'shared') return { name: 'adapters' };
    if (second === 'fakes') return { name: 'fakes' };
  }
  if (top !== undefined && coreFolders.includes(top)) return { name: 'core', folder: top };
  if (top === 'screens' && relative.includes('/', 'screens/'.length) && second !== undefined) return { name: 'screens', feature: second };
  return undefined;
}

/** @param {string} relative */
const noLayer = (relative) =>
  isOtherScript(relative)
    ? `src/${relative} is not TypeScript: scripts in src are .ts or .tsx files`
    : `src/${relative} is in no layer (place it in lib, config, platform, a core folder, ui, screens/<feature> or app)`;

/**
 * Why `from` may not import `to` (both relative to src/), or undefined when it may.
 * @param {string} from
 * @param {string} to
 * @returns {string | undefined}
 */
export function directionProblem(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (source === undefined) return noLayer(from);
  if (source.name === 'tests' || source.name === 'testing') return undefined;
  if (target === undefined) return noLayer(to);
  if (target.name === 'tests' || target.name === 'testing') return 'test helpers serve tests only';
  if (target.name === 'fakes') return source.name === 'fakes' ? undefined : 'fakes are for tests only';
  if (target.name === 'adapters') {
    return source.name === 'adapters' || source.name === 'main' || source.name === 'fakes' ? undefined : 'only main.tsx picks platform implementations; reach them through a port';
  }
  if (source.name === 'adapters' || source.name === 'fakes') {
    return (rank[target.name] ?? Infinity) <= (rank.ports ?? 0) ? undefined : 'platform code imports only lib, config and ports';
  }
  if (source.name === 'screens' && target.name === 'screens') {
    return source.feature === target.feature ? undefined : `a feature does not import another feature (screens/${target.feature ?? ''}); move what they share to ui/ or a core folder`;
  }
  if (source.name === 'core' && target.name === 'core' && coreFolders.indexOf(target.folder ?? '') > coreFolders.indexOf(source.folder ?? '')) {
    return `${source.folder ?? ''}/ may not import ${target.folder ?? ''}/: core folders import only those before them (${coreFolders.join(' → ')})`;
  }
  if ((rank[target.name] ?? 0) > (rank[source.name] ?? 0)) return `${source.name} may not import ${target.name}: dependencies point down (lib → config → ports → core → ui → screens → app → main.tsx)`;
  return undefined;
}

/** The package a bare specifier names: `@scope/name` or `name` (`virtual:…` modules by their whole name). */
/** @param {string} specifier */
const packageOf = (specifier) => {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
};

/**
 * Why a module of `layer` may not import the package `specifier`, or undefined when it may.
 * @param {string} layer
 * @param {string} specifier
 * @returns {string | undefined}
 */
function packageProblem(layer, specifier) {
  const name = packageOf(specifier);
  const allowed = layerPackages[layer] ?? [];
  const listed = allowed.some((entry) => (entry.endsWith('/*') ? name.startsWith(entry.slice(0, -1)) : name === entry));
  if (listed) return undefined;
  return `${layer} may not import the package ${name} (${layer} imports ${allowed.length === 0 ? 'no package' : allowed.join(', ')}; SDKs are for src/platform/web, src/platform/native and main.tsx)`;
}

/** @typedef {{ options: ts.CompilerOptions, cache: ts.ModuleResolutionCache }} Resolver */
/** @type {Map<string, Resolver>} */
const parsedConfigs = new Map();

/**
 * Compiler options and a resolution cache of one tsconfig, read once per lint run.
 * @param {string} tsconfigPath
 * @returns {Resolver}
 */
function resolverFor(tsconfigPath) {
  let resolver = parsedConfigs.get(tsconfigPath);
  if (resolver === undefined) {
    const parsed = ts.getParsedCommandLineOfConfigFile(tsconfigPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    if (parsed === undefined) throw new Error(`import-direction: cannot read ${tsconfigPath}`);
    const cache = ts.createModuleResolutionCache(path.dirname(tsconfigPath), (name) => name, parsed.options);
    resolver = { options: parsed.options, cache };
    parsedConfigs.set(tsconfigPath, resolver);
  }
  return resolver;
}

/**
 * The file a specifier names, as TypeScript resolves it; relative asset imports by their path.
 * @param {string} specifier
 * @param {string} filename
 * @param {Resolver} resolver
 * @returns {string | undefined}
 */
function resolveSpecifier(specifier, filename, resolver) {
  const bare = specifier.replace(/[?#].*$/, '');
  const resolved = ts.resolveModuleName(bare, filename, resolver.options, ts.sys, resolver.cache).resolvedModule;
  if (resolved !== undefined) return resolved.resolvedFileName;
  return isBare(bare) ? undefined : path.resolve(path.dirname(filename), bare);
}

/** @param {string} fromRoot a path relative to the project root */
const isPackagedAsset = (fromRoot) => fromRoot.split(path.sep)[0] === 'public' && !scriptFile.test(fromRoot);

/** @param {string} specifier */
const isBare = (specifier) => !specifier.startsWith('.') && !path.isAbsolute(specifier);

/** Packages only tests and the test helpers import. */
const testLibrary = /^(vitest|@vitest\/|@testing-library\/|@playwright\/test$)/;

/**
 * @param {unknown} node
 * @returns {boolean}
 */
const isImportMeta = (node) => {
  const meta = /** @type {{ type?: string, meta?: { name?: string }, property?: { name?: string } }} */ (node);
  return meta.type === 'MetaProperty' && meta.meta?.name === 'import' && meta.property?.name === 'meta';
};

/** @type {import('eslint').Rule.RuleModule} */
export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside src/ follow the layer order' },
    messages: {
      wrongDirection: '{{problem}} (imports {{target}}).',
      noLayer: '{{problem}}.',
      outsideSrc: 'src reaches outside itself only for packages; {{target}} is a file outside src, which could re-export anything.',
      unreadableImport: '{{what}} hides what it imports from the layer check; import a literal path.',
    },
    schema: [{ type: 'object', properties: { tsconfig: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = path.relative(srcRoot, filename).split(path.sep).join('/');
    if (from.startsWith('..')) return {};
    const source = layerOf(from);
    if (source === undefined) {
      return { Program: (node) => context.report({ node, messageId: 'noLayer', data: { problem: noLayer(from) } }) };
    }
    if (source.name === 'tests' || source.name === 'testing') return {};
    const layer = source.name;
    /** @type {unknown} */
    const options = context.options[0];
    const tsconfig = typeof options === 'object' && options !== null && 'tsconfig' in options && typeof options.tsconfig === 'string' ? options.tsconfig : 'tsconfig.json';
    const resolver = resolverFor(path.resolve(context.cwd, tsconfig));

    /**
     * @param {Node} node
     * @param {string} specifier
     */
    function check(node, specifier) {
      if (testLibrary.test(specifier)) {
        context.report({ node, messageId: 'wrongDirection', data: { problem: 'test libraries serve tests only', target: specifier } });
        return;
      }
      const resolved = resolveSpecifier(specifier, filename, resolver);
      const to = resolved === undefined ? undefined : path.relative(srcRoot, resolved).split(path.sep).join('/');
      if (to !== undefined && !to.startsWith('..') && !path.isAbsolute(to)) {
        const problem = directionProblem(from, to);
        if (problem) context.report({ node, messageId: 'wrongDirection', data: { problem, target: specifier } });
        return;
      }
      // Outside src: a package (found in node_modules, or a module the build provides) or a packaged asset
      // (public/, which holds no script), never a file of ours that could re-export anything.
      const inPackages = resolved === undefined || resolved.split(path.sep).includes('node_modules');
      if (resolved !== undefined && isPackagedAsset(path.relative(context.cwd, resolved))) return;
      if (!isBare(specifier) || !inPackages) {
        context.report({ node, messageId: 'outsideSrc', data: { target: specifier } });
        return;
      }
      const problem = packageProblem(layer, specifier);
      if (problem) context.report({ node, messageId: 'wrongDirection', data: { problem, target: specifier } });
    }
    /** @param {unknown} value */
    function checkSourceNode(value) {
      if (value === null || value === undefined) return;
      const node = /** @type {Node} */ (value);
      if (node.type === 'Literal' && typeof node.value === 'string') return check(node, node.value);
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return check(node, node.quasis[0]?.value.cooked ?? '');
      // One of two literal paths (the platform's implementations picked at start-up): both are checked.
      if (node.type === 'ConditionalExpression') {
        checkSourceNode(node.consequent);
        checkSourceNode(node.alternate);
        return;
      }
      context.report({ node, messageId: 'unreadableImport', data: { what: 'An import() of a computed path' } });
    }
    /** TypeScript's own nodes, which ESLint's types do not know. */
    /** @typedef {{ source?: unknown, argument?: { literal?: unknown }, expression?: unknown }} TypeScriptNode */
    return {
      ImportDeclaration: (node) => checkSourceNode(node.source),
      ExportNamedDeclaration: (node) => checkSourceNode(node.source),
      ExportAllDeclaration: (node) => checkSourceNode(node.source),
      ImportExpression: (node) => checkSourceNode(node.source),
      /** @param {TypeScriptNode} node */
      TSImportType: (node) => checkSourceNode(node.source ?? node.argument?.literal),
      /** @param {TypeScriptNode} node */
      TSExternalModuleReference: (node) => checkSourceNode(node.expression),
      MemberExpression: (node) => {
        if (isImportMeta(node.object) && node.property.type === 'Identifier' && node.property.name.startsWith('glob')) {
          context.report({ node, messageId: 'unreadableImport', data: { what: 'import.meta.glob' } });
        }
      },
    };
  },
};

export default { rules: { 'import-direction': importDirection } };
