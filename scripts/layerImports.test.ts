// @vitest-environment node
import { Linter } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { checkImport, layerImports } from './layerImports.mjs';

describe('layer import rule', () => {
  // Relative specifiers are resolved from the importing file's folder before they are judged. From
  // features/growth/tab, '../../family' becomes features/family: the right target, but reported as
  // 'relative' because the alias check comes before the public-file check. From
  // features/family/profile, '..' becomes features/family, the importer's own feature with no
  // inner path, hence 'ownPublicFile'. Test files in core and ui are listed too, as the lower
  // layers get no exception for tests.
  it.each([
    // The lower layers never reach up, by alias or by a relative path.
    ['core/services/LinkRouter.ts', '@/features/family/ChildController', 'upward'],
    ['core/services/LinkRouter.ts', '@/features/family', 'upward'],
    ['core/nav/RouteArgs.ts', '../../features/places/Place', 'upward'],
    ['platform/push/push.ts', '@/app/AppBinding', 'upward'],
    ['ui/CommonAppBar.tsx', '@/features/family', 'upward'],
    ['ui/CommonAppBar.test.tsx', '@/features/family/testing', 'upward'],
    ['core/store/Store.test.ts', '@/app/session', 'upward'],
    ['features/growth/GrowthController.ts', '@/app/BottomNavigationController', 'upward'],
    // Another feature only through its public file.
    ['features/growth/tab/GrowthCards.tsx', '@/features/family/ChildController', 'deep'],
    ['features/growth/tab/GrowthCards.tsx', '@/features/family/profile/ChildAvatar', 'deep'],
    ['features/growth/tab/GrowthCards.tsx', '../../family/ChildController', 'relative'],
    ['features/growth/tab/GrowthCards.tsx', '../../family', 'relative'],
    ['features/growth/saveMeasure.ts', '@/features/family/testing', 'testingOnly'],
    ['features/family/profile/Invite.ts', '..', 'ownPublicFile'],
    ['features/family/profile/Invite.ts', '@/features/family', 'ownPublicFile'],
  ])('%s may not import %s (%s)', (from, specifier, messageId) => {
    // An import that is let through gives null, which `?.` turns into undefined, so the case fails
    // on the comparison instead of throwing.
    expect(checkImport(from, specifier)?.messageId).toBe(messageId);
  });

  // These cases mark the edges of the rule. A trailing '/index' is dropped, so it counts as the
  // public file. '../../../dev-backend/testServer' from features/auth resolves to
  // '../dev-backend/testServer', outside src/, and is ignored. 'mobx' is neither alias nor
  // relative path. Files in app and at the root of src/ may reach into a feature, even by a
  // relative path.
  it.each([
    ['features/growth/tab/GrowthCards.tsx', '@/features/family'],
    ['features/growth/tab/GrowthCards.tsx', '@/features/family/index'],
    ['features/records/VaccineController.test.ts', '@/features/family/testing'],
    ['features/records/testing/recordsTestBed.ts', '@/features/family/testing'],
    ['features/family/testing/familyTestBed.ts', '@/app/session'],
    ['features/family/profile/Invite.ts', '../ChildController'],
    ['features/family/onboarding/steps/Step.tsx', '../../profile/ChildAvatar'],
    ['features/family/ChildController.ts', '@/features/family/profile/Invite'],
    ['features/auth/testBackend.ts', '../../../dev-backend/testServer'],
    ['platform/device/DeviceLocal.ts', '../../../package.json'],
    ['ui/CommonAppBar.tsx', '@/core/nav/useHasPageBelow'],
    ['app/home/HomePage.tsx', '@/features/family/fetchBanner'],
    ['app/home/HomePage.tsx', '../../features/family/fetchBanner'],
    ['main.tsx', '@/features/family/ChildController'],
    ['features/family/ChildController.ts', 'mobx'],
  ])('%s may import %s', (from, specifier) => {
    expect(checkImport(from, specifier)).toBeNull();
  });

  // Runs the rule through ESLint itself, because calling `checkImport` directly would not show
  // that each import syntax reaches it.
  it('reports static, re-exported, dynamic, type-only and mocked imports in a file', () => {
    // The folder need not exist: the source is passed as text and the rule only computes with
    // paths. The same root must go into the rule's option and the filename, or the rule takes the
    // file to be outside src/ and checks nothing.
    const root = '/project';
    const linter = new Linter({ configType: 'flat', cwd: root });
    // Each source line holds one import form, so a reported line number tells which form was
    // caught.
    const messages = linter.verify(
      [
        "import { ChildController } from '@/features/family/ChildController';",
        "import type { Place } from '@/features/places/Place';",
        "export { TaskController } from '@/features/content/TaskController';",
        "export * from '../../records/VaccineController';",
        "const page = import('@/features/auth/SignUpPage');",
        "type Task = typeof import('@/features/content/TaskController');",
        "vi.mock('@/features/records/EventsController');",
        "import { GrowthController } from '../GrowthController';",
        "import { ParentController } from '@/features/family';",
      ].join('\n'),
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { layers: layerImports },
          rules: { 'layers/imports': ['error', { root }] },
        },
      ],
      { filename: path.join(root, 'src/features/growth/tab/GrowthCards.ts') },
    );
    expect(messages.map((message) => [message.line, message.messageId])).toEqual([
      [1, 'deep'],
      [2, 'deep'],
      [3, 'deep'],
      [4, 'relative'],
      [5, 'deep'],
      [6, 'deep'],
      [7, 'deep'],
    ]);
  });
});
