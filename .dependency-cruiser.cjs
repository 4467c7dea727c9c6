/**
 * Import checks of `npm run check`: the layers of src/ and cycles at run time.
 *
 * Imports run one way: app → features → ui, core, platform. A feature reaches another feature only
 * through its public file (src/features/<name>/index.ts); tests may also use its testing file.
 * The features run one way too (FEATURE_LEVELS). Test support (testing/ folders and files,
 * src/test/, test files) is for tests only.
 */

/** Tests and the helpers only tests load. */
const TEST_PATH = '^src/test/|(^|/)testing(/|\\.tsx?$)|\\.test\\.tsx?$';
/** The modules a feature shows the others: its public file, and for tests its testing file. */
const PUBLIC_FILES = '^src/features/[^/]+/(index|testing|testing/index)\\.tsx?$';
/** Type-only imports are checked against the layers but vanish at run time. */
const TYPE_ONLY = ['type-only', 'type-import'];

/**
 * The features from the bottom up: a feature uses only those of the levels below its own. Where a
 * lower one must reach a higher one, it declares what it needs as a class that the binding
 * registers, filled by the higher one (the family's `DoctorPlaces`, core's `TaskReporter`).
 * family: the parent and children everything else is about; growth, places, records: the child's
 * measures, the places service and the health records, none using another; content: tasks,
 * rewards and reading (the task dialog shows the medical report card); auth: sign-in, which
 * reports the first tasks.
 */
const FEATURE_LEVELS = [['family'], ['growth', 'places', 'records'], ['content'], ['auth']];
const FEATURES = FEATURE_LEVELS.flat();

/** A rule per feature: no other feature of its own level or above. */
const featureOrder = FEATURE_LEVELS.flatMap((level, index) =>
  level.flatMap((name) => {
    const barred = FEATURE_LEVELS.slice(index)
      .flat()
      .filter((other) => other !== name);
    if (barred.length === 0) return [];
    return {
      name: 'feature-order',
      severity: 'error',
      comment: `${name} uses only the features below it (FEATURE_LEVELS); it reaches a higher one through a class the binding fills.`,
      from: { path: `^src/features/${name}/`, pathNot: TEST_PATH },
      to: { path: `^src/features/(${barred.join('|')})/` },
    };
  }),
);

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
    ...featureOrder,
    {
      name: 'feature-order',
      severity: 'error',
      comment: 'A feature missing from FEATURE_LEVELS: give it its level before it uses another feature.',
      from: {
        path: '^src/features/([^/]+)/',
        pathNot: [`^src/features/(${FEATURES.join('|')})/`, TEST_PATH],
      },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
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
