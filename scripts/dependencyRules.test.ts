// @vitest-environment node
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The rules of `npm run cycles`, run on a small tree made of the cases below: each case is one
// import in the file `from` (under src/), and the rules it breaks.
const refused: [from: string, specifier: string, rule: string][] = [
  // The lower layers never reach up, by alias or by a relative path.
  ['core/services/LinkRouter.ts', '@/features/family/ChildController', 'no-upward-import'],
  ['core/services/LinkRouter.ts', '@/features/family', 'no-upward-import'],
  ['core/nav/RouteArgs.ts', '../../features/places/Place', 'no-upward-import'],
  ['platform/push/push.ts', '@/app/AppBinding', 'no-upward-import'],
  ['ui/CommonAppBar.tsx', '@/features/family', 'no-upward-import'],
  ['ui/CommonAppBar.test.tsx', '@/features/family/testing', 'no-upward-import'],
  ['core/store/Store.test.ts', '@/app/session', 'no-upward-import'],
  ['features/growth/GrowthController.ts', '@/app/BottomNavigationController', 'no-upward-import'],
  // Another feature only through its public file.
  ['features/growth/tab/GrowthCards.tsx', '@/features/family/ChildController', 'feature-via-public-file'],
  [
    'features/growth/tab/GrowthCards.tsx',
    '@/features/family/profile/child/ChildAvatar',
    'feature-via-public-file',
  ],
  ['features/growth/tab/GrowthCards.tsx', '../../family/ChildController', 'feature-via-alias'],
  ['features/growth/tab/GrowthCards.tsx', '../../family', 'feature-via-alias'],
  ['features/family/profile/invite/Invite.ts', '../..', 'no-own-public-file'],
  ['features/family/profile/invite/Invite.ts', '@/features/family', 'no-own-public-file'],
  // The features in their order: none of their own level or above, through its public file too.
  ['features/family/album/AlbumUploadPreview.ts', '@/features/content', 'feature-order'],
  ['features/family/profile/child/DoctorDetailsPage.tsx', '@/features/places', 'feature-order'],
  ['features/growth/measure/saveMeasure.ts', '@/features/content', 'feature-order'],
  ['features/records/vaccines/VaccineConfirmationPage.tsx', '@/features/growth', 'feature-order'],
  ['features/places/PlaceTile.tsx', '@/features/records', 'feature-order'],
  ['features/content/tasks/appTaskOutside.tsx', '@/features/auth', 'feature-order'],
  // A feature not given its level yet uses none.
  ['features/diary/DiaryPage.tsx', '@/features/family', 'feature-order'],
  // Test support only for tests.
  ['features/growth/saveMeasure.ts', '@/features/family/testing', 'testing-only'],
  ['app/AppBinding.ts', '@/core/store/testing/openMemoryStore', 'testing-only'],
  ['core/api/ApiClient.ts', './testing/fakeApiSession', 'testing-only'],
  ['features/auth/AuthController.ts', './testing/authTestRig', 'testing-only'],
  ['ui/CommonAppBar.tsx', '@/test/devBackend', 'testing-only'],
];

/**
 * Imports that must break no rule apart from no-circular, which broken() leaves out for these
 * tables. They mark the edges of the refused cases: '@/features/family/index' leads to the same
 * file as '@/features/family', app files may reach inside a feature, and a feature's tests and
 * testing folder may look upwards.
 */
const allowed: [from: string, specifier: string][] = [
  ['features/growth/tab/GrowthCards.tsx', '@/features/family'],
  ['features/growth/tab/GrowthCards.tsx', '@/features/family/index'],
  ['features/places/map/FullMapScreen.tsx', '@/features/family'],
  ['features/records/events/EventsPage.tsx', '@/features/family'],
  ['features/content/tasks/appTaskOutside.tsx', '@/features/records'],
  ['features/auth/routeAfterSignIn.ts', '@/features/content'],
  ['features/diary/DiaryEntry.ts', './DiaryPage'],
  // Tests may use the features above their own, as they may use app.
  ['features/family/ParentController.test.ts', '@/features/content'],
  ['features/family/testing/familyTestBed.ts', '@/features/records'],
  ['features/records/VaccineController.test.ts', '@/features/family/testing'],
  ['features/records/testing/recordsTestBed.ts', '@/features/family/testing'],
  ['features/family/testing/familyTestBed.ts', '@/app/session'],
  ['features/family/testing/familyTestBed.ts', '@/core/store/testing/openMemoryStore'],
  ['features/family/profile/invite/Invite.ts', '../../ChildController'],
  ['features/family/onboarding/steps/Step.tsx', '../../profile/child/ChildAvatar'],
  ['features/family/ChildController.ts', '@/features/family/profile/invite/Invite'],
  ['features/auth/testBackend.ts', '../../../dev-backend/testServer'],
  ['platform/device/DeviceLocal.ts', '../../../package.json'],
  ['ui/CommonAppBar.tsx', '@/core/nav/useHasPageBelow'],
  ['app/home/HomePage.tsx', '@/features/family/fetchBanner'],
  ['app/home/HomePage.tsx', '../../features/family/fetchBanner'],
  ['app/AppBinding.test.ts', '@/features/auth/testing/authTestRig'],
  ['core/api/ApiClient.test.ts', './testing/fakeApiSession'],
  ['main.tsx', '@/features/family/ChildController'],
];

// Every kind of import statement, in one file of the growth feature: each reaches the rules of
// public files and of the features' order alike.
const KINDS = 'src/features/growth/tab/GrowthChart.ts';
/**
 * The third element lists all the rules the statement breaks, in alphabetical order, because the
 * test sorts the reported names before comparing. An inner file of places breaks two rules from
 * growth, its public file just feature-order. Specifiers must stay unique here, since broken()
 * finds a dependency by its specifier and would return the first match twice.
 */
const kinds: [statement: string, specifier: string, rules: string[]][] = [
  [
    "import { ChildController } from '@/features/family/ChildController';",
    '@/features/family/ChildController',
    ['feature-via-public-file'],
  ],
  [
    "import type { Place } from '@/features/places/Place';",
    '@/features/places/Place',
    ['feature-order', 'feature-via-public-file'],
  ],
  ["import type { Place } from '@/features/places';", '@/features/places', ['feature-order']],
  [
    "export { TaskController } from '@/features/content/TaskController';",
    '@/features/content/TaskController',
    ['feature-order', 'feature-via-public-file'],
  ],
  [
    "export * from '../../records/VaccineController';",
    '../../records/VaccineController',
    ['feature-order', 'feature-via-alias'],
  ],
  [
    "export const page = import('@/features/auth/SignUpPage');",
    '@/features/auth/SignUpPage',
    ['feature-order', 'feature-via-public-file'],
  ],
  [
    "export type Blog = typeof import('@/features/content/BlogController');",
    '@/features/content/BlogController',
    ['feature-order', 'feature-via-public-file'],
  ],
  [
    "vi.mock('@/features/records/EventsController');",
    '@/features/records/EventsController',
    ['feature-order', 'feature-via-public-file'],
  ],
  ["import { GrowthController } from '../GrowthController';", '../GrowthController', []],
  ["import { ParentController } from '@/features/family';", '@/features/family', []],
];

/** Where `specifier` in the file `from` (both from the tree's root) leads, as a file to create. */
function targetOf(from: string, specifier: string): string | null {
  // The path is worked out from the tree's root. For example '../../family' in
  // src/features/growth/tab/GrowthCards.tsx gives src/features/family, the same target as the
  // alias '@/features/family'. A bare package name gives null, and no file is created for it.
  let target: string;
  if (specifier.startsWith('@/')) target = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) target = path.posix.join(path.posix.dirname(from), specifier);
  else return null;
  // A JSON target keeps its name: '../../../package.json' from src/platform/device leads to
  // package.json at the tree's root, outside src.
  if (/\.json$/.test(target)) return target;
  // A feature's folder, or the testing folder directly in it, is imported through its index:
  // '@/features/family/testing' becomes src/features/family/testing/index.ts. A deeper path such
  // as '@/features/family/profile/child/ChildAvatar' falls through and gets .ts.
  if (specifier === '..' || /^src\/features\/[^/]+(\/testing)?$/.test(target)) return `${target}/index.ts`;
  return `${target}.ts`;
}

/**
 * Temporary folder holding the generated tree; beforeAll creates it and afterAll deletes it.
 */
let root: string;
/**
 * Output of the single cruise over the whole tree. The tests just read it, so they can run in any
 * order once beforeAll has finished.
 */
let result: ICruiseResult;

/** The rules broken by the import of `specifier` in `from`. */
function broken(from: string, specifier: string, { cycles = false } = {}): string[] {
  // Sources are compared as paths from the tree's root, such as src/main.tsx, and dependencies by
  // the specifier as written in the import, not by the file it leads to.
  const module = result.modules.find((candidate) => candidate.source === from);
  const dependency = module?.dependencies.find((candidate) => candidate.module === specifier);
  // An import the cruiser did not report must fail loudly. Returning an empty list instead would
  // let an allowed case pass without its import having been checked.
  if (!dependency) throw new Error(`${from} has no import of ${specifier}`);
  // The cases of the tables may close cycles among themselves; only the cycle cases look at those.
  return (dependency.rules ?? []).map((rule) => rule.name).filter((name) => cycles || name !== 'no-circular');
}

// Writes the files of all the tables first and then cruises once, so adding a case costs no
// further run. The cases therefore share one tree, and can form cycles together that no single
// case contains.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'dependency-rules-'));
  // Maps each file to its import lines. A file can be a target in one case and the importer in
  // another, as ChildController.ts of family is, so lines are gathered here before anything is
  // written; writing case by case would overwrite earlier imports.
  const files = new Map<string, string[]>();
  // Without a line this just makes sure that the file will exist, and keeps the lines it already
  // has.
  const add = (file: string, line?: string) => {
    const lines = files.get(file) ?? [];
    if (line) lines.push(line);
    files.set(file, lines);
  };
  for (const [from, specifier] of [...refused, ...allowed]) {
    add(`src/${from}`, `import '${specifier}';`);
    const target = targetOf(`src/${from}`, specifier);
    if (target) add(target);
  }
  for (const [statement, specifier] of kinds) {
    add(KINDS, statement);
    // The assertion holds because the specifiers in kinds all start with '@/' or a dot, so
    // targetOf gives a path.
    add(targetOf(KINDS, specifier)!);
  }
  // A cycle at run time, and one made only by a type import.
  add('src/core/cycle/a.ts', "import './b';");
  add('src/core/cycle/b.ts', "import './a';");
  // The way back from d to c is an ordinary import, so the type import in c is the one thing that
  // keeps this pair from being a cycle at run time.
  add('src/core/cycle/c.ts', "import type { D } from './d';");
  add('src/core/cycle/d.ts', "import './c';");
  for (const [file, lines] of files) {
    mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    // The closing export makes a module even of a target that has no imports. A JSON file gets an
    // empty object, as it can hold no statements.
    writeFileSync(path.join(root, file), file.endsWith('.json') ? '{}' : [...lines, 'export {};'].join('\n'));
  }
  // The alias has to point into the temporary tree; otherwise '@/...' specifiers would not lead to
  // the files created above.
  const tsConfigFile = path.join(root, 'tsconfig.json');
  writeFileSync(
    tsConfigFile,
    JSON.stringify({
      compilerOptions: {
        module: 'ESNext',
        moduleResolution: 'Bundler',
        baseUrl: '.',
        paths: { '@/*': ['src/*'] },
      },
      include: ['src', 'dev-backend'],
    }),
  );
  // The project's own rules are loaded, with the path taken from the working directory, so the
  // tests have to be started in the repository's root. In the call below, baseDir and tsConfig
  // come after the spread so that they replace whatever the project sets for them.
  const options = await extractDepcruiseOptions(path.resolve('.dependency-cruiser.cjs'));
  const answer = await cruise(
    ['src'],
    { ...options, baseDir: root, tsConfig: { fileName: tsConfigFile } },
    {},
    { tsConfig: extractTSConfig(tsConfigFile) },
  );
  result = answer.output as ICruiseResult;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('dependency rules', () => {
  // The list must equal exactly one rule, so a case also fails when a second rule starts to cover
  // the same import.
  it.each(refused)('%s may not import %s (%s)', (from, specifier, rule) => {
    expect(broken(`src/${from}`, specifier)).toEqual([rule]);
  });

  it.each(allowed)('%s may import %s', (from, specifier) => {
    expect(broken(`src/${from}`, specifier)).toEqual([]);
  });

  it('checks static, re-exported, dynamic, type-only and mocked imports alike', () => {
    // Comparing all the statements in one go shows every kind that differs in a single failure.
    expect(kinds.map(([, specifier]) => broken(KINDS, specifier).sort())).toEqual(
      kinds.map(([, , rules]) => rules),
    );
  });

  // Asks for no-circular to be kept in the answer. The import from a to b must report it, and the
  // type import from c to d must report nothing.
  it('refuses a cycle at run time and lets one made by a type import pass', () => {
    const cycle = { cycles: true };
    expect([
      broken('src/core/cycle/a.ts', './b', cycle),
      broken('src/core/cycle/c.ts', './d', cycle),
    ]).toEqual([['no-circular'], []]);
  });
});
