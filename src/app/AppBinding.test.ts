import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find, resetContainer } from '@/core/container/container';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Gender } from '@/core/records/Gender';
import { Parent } from '@/core/records/Parent';
import { openMemoryStore } from '@/core/store/openMemoryStore';
import { getBox } from '@/core/store/Store';
import { StoryController } from '@/features/content/StoryController';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { AppBinding, appBindings } from './AppBinding';

const aChild = (gender: 'Male' | 'Female', id = 'c1') =>
  new Child({
    id,
    name: gender === 'Male' ? 'Aarav' : 'Anaya',
    gender,
    genderValue: gender === 'Male' ? Gender.MALE : Gender.FEMALE,
    dob: AppDateTime.local(2024, 5, 1),
  });

beforeEach(async () => {
  resetContainer();
  await openMemoryStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(resetContainer);

describe('AppBinding', () => {
  it('registers the controllers in their order and starts each before the next is created', () => {
    const events: string[] = [];
    for (const { type } of appBindings) {
      const proto = type.prototype as { onInit?: () => unknown };
      const original = proto.onInit;
      if (original) {
        vi.spyOn(proto, 'onInit').mockImplementation(function (this: unknown) {
          events.push(`start ${type.name}`);
          return original.call(this);
        });
      }
    }
    const created: string[] = [];
    AppBinding.dependencies(
      appBindings.map(({ type, create }) => ({
        type,
        create: () => (created.push(type.name), events.push(`new ${type.name}`), create()),
      })),
    );

    expect(created).toEqual([
      'AuthController',
      'ThemeController',
      'ParentController',
      'ChildController',
      'AppointmentController',
      'VaccineController',
      'GrowthController',
      'BottomNavigationController',
      'LocationController',
      'HospitalizationController',
      'EventsController',
      'BlogController',
      'StoryController',
      'TaskController',
    ]);
    const started = events.filter((e) => e.startsWith('start'));
    expect(started).toEqual(
      expect.arrayContaining([
        'start AuthController',
        'start ThemeController',
        'start ParentController',
        'start ChildController',
        'start BottomNavigationController',
        'start StoryController',
      ]),
    );
    for (const name of started.map((e) => e.slice('start '.length))) {
      const next = created[created.indexOf(name) + 1];
      if (next) expect(events.indexOf(`start ${name}`)).toBeLessThan(events.indexOf(`new ${next}`));
    }
  });

  it('later runs keep every instance and start nothing again', () => {
    AppBinding.dependencies();
    const first = appBindings.map(({ type }) => find(type));
    find(BottomNavigationController).changeTab(MainTab.growth);
    const init = vi.spyOn(ThemeController.prototype, 'onInit');
    for (let page = 0; page < 3; page++) AppBinding.dependencies();
    expect(appBindings.map(({ type }) => find(type))).toEqual(first);
    appBindings.forEach(({ type }, i) => expect(find(type)).toBe(first[i]));
    expect(init).not.toHaveBeenCalled();
    expect(find(BottomNavigationController).selectedIndex).toBe(MainTab.growth);
  });

  it('starts on the Home tab with its page controller on Home', () => {
    AppBinding.dependencies();
    const tabs = find(BottomNavigationController);
    expect([tabs.selectedIndex, tabs.pageController?.initialPage]).toEqual([MainTab.home, MainTab.home]);
  });

  it.each([
    { gender: 'Female' as const, theme: 'girl' },
    { gender: 'Male' as const, theme: 'boy' },
  ])(
    'a stored $gender current child: the stored parent, children, seen stories and the $theme theme are loaded at start',
    async ({ gender, theme }) => {
      const child = aChild(gender);
      await getBox<Parent>('parentBox').put('parent', new Parent({ id: 'p1', name: 'Priya', token: 't' }));
      await getBox<Child>('childrenBox').put('0', child);
      await getBox<Child>('currentChildBox').put('currentChild', child);
      await getBox<string>('storyBox').put('s1', 's1');
      const applied = vi.spyOn(ThemeController.prototype, 'setTheme');

      AppBinding.dependencies();

      expect(find(ParentController).parent?.id).toBe('p1');
      expect(find(ChildController).currentChild?.id).toBe('c1');
      expect(find(StoryController).seenStoryIds).toEqual(['s1']);
      expect(applied.mock.calls.map(([t]) => t.name)).toEqual(['boy', theme]);
      expect(find(ThemeController).theme?.name).toBe(theme);
    },
  );
});
