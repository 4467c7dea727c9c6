import path from 'node:path';

// Imports run one way: app → features → ui, core, platform. A feature reaches another feature only
// through its public file (src/features/<name>/index.ts); tests may also use its testing file.

const LOWER_LAYERS = new Set(['core', 'platform', 'ui']);

/** Where a path under src/ (without the "src/") sits: its layer, and inside a feature its name and the rest. */
function placeOf(srcPath) {
  const [layer, ...rest] = srcPath.split('/');
  if (rest.length === 0) return { layer: 'root' };
  if (layer === 'features') return { layer, feature: rest[0], inner: rest.slice(1).join('/') };
  return { layer };
}

/** Tests and the helpers only tests load: `*.test.ts(x)`, `testing` files and folders, `src/test/`. */
function isTestPath(srcPath) {
  return (
    /\.test\.tsx?$/.test(srcPath) || /(^|\/)testing(\/|\.tsx?$)/.test(srcPath) || srcPath.startsWith('test/')
  );
}

/**
 * What is wrong with importing `specifier` from the file at `fromPath` (under src/, no "src/"),
 * as a message id and its data; null when the import is fine.
 */
export function checkImport(fromPath, specifier) {
  let target;
  const viaAlias = specifier.startsWith('@/');
  if (viaAlias) target = specifier.slice(2);
  else if (/^\.\.?(\/|$)/.test(specifier)) {
    target = path.posix.normalize(path.posix.join(path.posix.dirname(fromPath), specifier));
    // Outside src/ (the development backend, package.json) is no layer's business.
    if (target.startsWith('../')) return null;
  } else return null;

  const from = placeOf(fromPath);
  const to = placeOf(target.replace(/\/index$/, ''));
  if (LOWER_LAYERS.has(from.layer)) {
    if (to.layer === 'features' || to.layer === 'app')
      return { messageId: 'upward', data: { from: from.layer, to: to.layer } };
    return null;
  }
  if (from.layer !== 'features') return null;
  if (to.layer === 'app')
    return isTestPath(fromPath) ? null : { messageId: 'upward', data: { from: 'features', to: 'app' } };
  if (to.layer !== 'features') return null;
  if (to.feature === from.feature)
    return to.inner === '' ? { messageId: 'ownPublicFile', data: { feature: to.feature } } : null;
  if (!viaAlias) return { messageId: 'relative', data: { feature: to.feature } };
  if (to.inner === '') return null;
  if (to.inner === 'testing')
    return isTestPath(fromPath) ? null : { messageId: 'testingOnly', data: { feature: to.feature } };
  return { messageId: 'deep', data: { feature: to.feature } };
}

/** @type {import('eslint').Rule.RuleModule} */
const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports flowing app → features → ui, core, platform, and features apart.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string', description: 'The folder that holds src/.' } },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: "'{{from}}' may not import from '{{to}}': imports run app → features → ui, core, platform.",
      deep: "Import another feature through its public file: '@/features/{{feature}}'.",
      relative: "Import another feature as '@/features/{{feature}}', not by a relative path.",
      testingOnly: "'@/features/{{feature}}/testing' is for tests only.",
      ownPublicFile: 'Inside a feature, import its modules directly, not its public file.',
    },
  },
  create(context) {
    const src = path.join(context.options[0].root, 'src');
    const relative = path.relative(src, context.filename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const fromPath = relative.split(path.sep).join('/');

    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const problem = checkImport(fromPath, source.value);
      if (problem) context.report({ node: source, ...problem });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal),
      // vi.mock('…') and vi.doMock('…') name modules too.
      'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock|importActual)$/]': (
        node,
      ) => check(node, node.arguments[0]),
    };
  },
};

export const layerImports = { rules: { imports: importsRule } };
