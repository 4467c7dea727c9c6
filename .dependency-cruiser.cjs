/**
 * Import checks of `npm run check`: the layers of src/ and cycles at run time.
 *
 * Imports run one way: app → features → ui, core, platform. A feature reaches another feature only
 * through its public file (src/features/<name>/index.ts); tests may also use its testing file.
 * Test support (testing/ folders and files, src/test/, test files) is for tests only.
 */

/** Tests and the helpers only tests load. */
const TEST_PATH = '^src/test/|(^|/)testing(/|\\.tsx?$)|\\.test\\.tsx?$';
/** The modules a feature shows the others: its public file, and for tests its testing file. */
const PUBLIC_FILES = '^src/features/[^/]+/(index|testing|testing/index)\\.tsx?$';
/** Type-only imports are checked against the layers but vanish at run time. */
const TYPE_ONLY = ['type-only', 'type-import'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others, at run time.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: TYPE_ONLY } },
    },
    {
      name: 'no-upward-import',
      severity: 'error',
      comment:
        'core, platform and ui never import features or app: imports run app → features → ui, core, platform.',
      from: { path: '^src/(core|platform|ui)/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'no-upward-import',
      severity: 'error',
      comment:
        'A feature never imports app (its tests may): imports run app → features → ui, core, platform.',
      from: { path: '^src/features/', pathNot: TEST_PATH },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-via-public-file',
      severity: 'error',
      comment: "Import another feature through its public file: '@/features/<name>'.",
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', PUBLIC_FILES],
        dependencyTypes: ['aliased'],
      },
    },
    {
      name: 'feature-via-alias',
      severity: 'error',
      comment: "Import another feature as '@/features/<name>', not by a relative path.",
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'no-own-public-file',
      severity: 'error',
      comment: 'Inside a feature, import its modules directly, not its public file.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/$1/index\\.tsx?$' },
    },
    {
      name: 'testing-only',
      severity: 'error',
      comment: 'testing/ folders and files, src/test/ and test files are for tests only.',
      from: { path: '^src/', pathNot: TEST_PATH },
      to: { path: TEST_PATH },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*|bench/out|test-results[^/]*|android|ios)/' },
    // Type-only imports are kept for the layer rules; the cycle rule leaves them out.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // vi.mock('…') and its kin name modules too.
    exoticRequireStrings: ['vi.mock', 'vi.doMock', 'vi.importActual'],
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
