import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainRoutes } from '@/app/main/mainRoutes';
import { put, resetContainer } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { Parent } from '@/core/records/Parent';
import { ParentController } from '@/features/family/ParentController';
import { SplashPage } from './SplashPage';

vi.mock('@/core/services/FirebaseMessagingService', () => ({
  FirebaseMessagingService: class {
    init = async () => undefined;
    handleMessages = async () => undefined;
  },
}));

afterEach(() => {
  cleanup();
  resetContainer();
});

describe('the splash', () => {
  it.each([
    ['starts loading the main page while it plays, for a stored parent', new Parent({ id: 'p1' }), 1],
    ['leaves it for a start without a parent', null, 0],
  ])('%s', async (_, parent, loads) => {
    put(ParentController, { parent } as unknown as ParentController);
    const preload = vi.fn(async () => () => null);
    vi.spyOn(nav, 'route').mockImplementation((name) =>
      name === '/bottom_navigation' ? { ...mainRoutes.bottomNavigation, preload } : undefined,
    );
    render(<SplashPage />);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(preload).toHaveBeenCalledTimes(loads);
  });
});
