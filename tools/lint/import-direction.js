// ESLint rule: imports inside src/ point one way, down the layers
//   lib → config → platform ports → core logic → ui → screens → app → main.tsx
// Core folders import only the ones before them in `coreFolders`; a feature screen may not import another
// feature (what two share belongs in ui/ or a core folder); platform implementations are picked by main.tsx
// alone and import only lib, config and ports (platform/shared holds what both sides share); fakes (which may
// build on them) and the test helpers (src/testing, src/app/testing) serve tests only.
// Every specifier is resolved the way TypeScript resolves it (tsconfig paths included), every file under src
// must sit in a layer, and imports the check cannot read (import() of a computed path, import.meta.glob)
// are refused in production code.
import path from 'node:path';
import ts from 'typescript';

/** The core folders in their order: each may import only the ones before it. */
export const coreFolders = ['telemetry', 'preferences', 'search', 'web-content', 'navigation', 'radio', 'reporting', 'rating', 'ads'];

const rank = { lib: 0, config: 1, ports: 2, core: 3, ui: 4, screens: 5, app: 6, main: 7 };

const isTestFile = (relative) => /\.test\.tsx?$/.test(relative) || relative === 'test-setup.ts';

/** The layer of a path relative to src/ (forward slashes), or undefined outside the layers. */
export function layerOf(relative) {
  const [top, second] = relative.split('/');
  if (isTestFile(relative)) return { name: 'tests' };
  if (top === 'testing' || (top === 'app' && second === 'testing')) return { name: 'testing' };
  if (relative === 'main.tsx') return { name: 'main' };
  if (top === 'lib' || top === 'config' || top === 'ui' || top === 'app') return { name: top };
  if (top === 'platform') {
    if (second === 'ports') return { name: 'ports' };
    if (second === 'web' || second === 'native' || second === 'shared') return { name: 'adapters' };
    if (second === 'fakes') return { name: 'fakes' };
  }
  if (coreFolders.includes(top)) return { name: 'core', folder: top };
  if (top === 'screens' && relative.includes('/', 'screens/'.length)) return { name: 'screens', feature: second };
  return undefined;
}

const noLayer = (relative) => `src/${relative} is in no layer (place it in lib, config, platform, a core folder, ui, screens/<feature> or app)`;

/** Why `from` may not import `to` (both relative to src/), or undefined when it may. */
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
    return rank[target.name] <= rank.ports ? undefined : 'platform code imports only lib, config and ports';
  }
  if (source.name === 'screens' && target.name === 'screens') {
    return source.feature === target.feature ? undefined : `a feature does not import another feature (screens/${target.feature}); move what they share to ui/ or a core folder`;
  }
  if (source.name === 'core' && target.name === 'core' && coreFolders.indexOf(target.folder) > coreFolders.indexOf(source.folder)) {
    return `${source.folder}/ may not import ${target.folder}/: core folders import only those before them (${coreFolders.join(' → ')})`;
  }
  if (rank[target.name] > rank[source.name]) return `${source.name} may not import ${target.name}: dependencies point down (lib → config → ports → core → ui → screens → app → main.tsx)`;
  return undefined;
}

const parsedConfigs = new Map();

/** Compiler options and a resolution cache of one tsconfig, read once per lint run. */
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

/** The file a specifier names, as TypeScript resolves it; relative asset imports by their path. */
function resolveSpecifier(specifier, filename, resolver) {
  const bare = specifier.replace(/[?#].*$/, '');
  const resolved = ts.resolveModuleName(bare, filename, resolver.options, ts.sys, resolver.cache).resolvedModule;
  if (resolved !== undefined) return resolved.resolvedFileName;
  return bare.startsWith('.') ? path.resolve(path.dirname(filename), bare) : undefined;
}

/** Packages only tests and the test helpers import. */
const testLibrary = /^(vitest|@vitest\/|@testing-library\/|@playwright\/test$)/;

const isImportMeta = (node) => node.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside src/ follow the layer order' },
    messages: {
      wrongDirection: '{{problem}} (imports {{target}}).',
      noLayer: '{{problem}}.',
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
    const resolver = resolverFor(path.resolve(context.cwd, context.options[0]?.tsconfig ?? 'tsconfig.json'));

    function check(node, specifier) {
      if (testLibrary.test(specifier)) {
        context.report({ node, messageId: 'wrongDirection', data: { problem: 'test libraries serve tests only', target: specifier } });
        return;
      }
      const resolved = resolveSpecifier(specifier, filename, resolver);
      if (resolved === undefined) return;
      const to = path.relative(srcRoot, resolved).split(path.sep).join('/');
      if (to.startsWith('..') || path.isAbsolute(to)) return;
      const problem = directionProblem(from, to);
      if (problem) context.report({ node, messageId: 'wrongDirection', data: { problem, target: specifier } });
    }
    function checkSourceNode(node) {
      if (node === null || node === undefined) return;
      if (node.type === 'Literal' && typeof node.value === 'string') return check(node, node.value);
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return check(node, node.quasis[0].value.cooked);
      // One of two literal paths (the platform's implementations picked at start-up): both are checked.
      if (node.type === 'ConditionalExpression') {
        checkSourceNode(node.consequent);
        checkSourceNode(node.alternate);
        return;
      }
      context.report({ node, messageId: 'unreadableImport', data: { what: 'An import() of a computed path' } });
    }
    return {
      ImportDeclaration: (node) => checkSourceNode(node.source),
      ExportNamedDeclaration: (node) => checkSourceNode(node.source),
      ExportAllDeclaration: (node) => checkSourceNode(node.source),
      ImportExpression: (node) => checkSourceNode(node.source),
      TSImportType: (node) => checkSourceNode(node.source ?? node.argument?.literal),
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
