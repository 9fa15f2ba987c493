// ESLint rule: imports inside src/ point one way, down the layers
//   lib → config → platform ports → core logic → ui → screens → app → main.tsx
// Core folders may use each other; a feature screen may not import another feature (what two share
// belongs in ui/ or a core folder); platform implementations are picked by main.tsx alone and import
// only lib, config and ports (platform/shared holds what both sides share); fakes (which may build on them) serve tests only. Tests and test helpers are exempt.
import path from 'node:path';

export const coreFolders = ['navigation', 'radio', 'search', 'telemetry', 'reporting', 'preferences', 'web-content', 'ads', 'rating'];

const rank = { lib: 0, config: 1, ports: 2, core: 3, ui: 4, screens: 5, app: 6, main: 7 };

/** The layer of a path relative to src/ (forward slashes), or undefined outside the layers. */
export function layerOf(relative) {
  const [top, second] = relative.split('/');
  if (relative === 'main.tsx') return { name: 'main' };
  if (top === 'lib' || top === 'config' || top === 'ui' || top === 'app') return { name: top };
  if (top === 'platform') {
    if (second === 'ports') return { name: 'ports' };
    if (second === 'web' || second === 'native' || second === 'shared') return { name: 'adapters' };
    if (second === 'fakes') return { name: 'fakes' };
  }
  if (coreFolders.includes(top)) return { name: 'core' };
  if (top === 'screens' && second !== undefined) return { name: 'screens', feature: second };
  return undefined;
}

/** Why `from` may not import `to` (both relative to src/), or undefined when it may. */
export function directionProblem(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (source === undefined || target === undefined) return undefined;
  if (target.name === 'fakes') return 'fakes are for tests only';
  if (target.name === 'adapters') {
    return source.name === 'adapters' || source.name === 'main' || source.name === 'fakes' ? undefined : 'only main.tsx picks platform implementations; reach them through a port';
  }
  if (source.name === 'adapters' || source.name === 'fakes') {
    return rank[target.name] <= rank.ports ? undefined : 'platform code imports only lib, config and ports';
  }
  if (source.name === 'screens' && target.name === 'screens') {
    return source.feature === target.feature ? undefined : `a feature does not import another feature (screens/${target.feature}); move what they share to ui/ or a core folder`;
  }
  if (rank[target.name] > rank[source.name]) return `${source.name} may not import ${target.name}: dependencies point down (lib → config → ports → core → ui → screens → app → main.tsx)`;
  return undefined;
}

function isExempt(relative) {
  return /\.test\.tsx?$/.test(relative) || relative.startsWith('testing/') || relative.startsWith('app/testing/') || relative === 'test-setup.ts';
}

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside src/ follow the layer order' },
    messages: { wrongDirection: '{{problem}} (imports {{target}}).' },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = path.relative(srcRoot, filename).split(path.sep).join('/');
    if (from.startsWith('..') || isExempt(from)) return {};
    function check(node, source) {
      if (source === null || source === undefined || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const resolved = path.relative(srcRoot, path.resolve(path.dirname(filename), source.value)).split(path.sep).join('/');
      if (resolved.startsWith('..')) return;
      const problem = directionProblem(from, resolved);
      if (problem) context.report({ node: source, messageId: 'wrongDirection', data: { problem, target: source.value } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};

export default { rules: { 'import-direction': importDirection } };
