/*
 * Drives the messaging service through a real `PushLocal` on a private event target, with the
 * browser, review, router and registration replaced by fakes. The fakes note what they are asked
 * to do in one `calls` list, so a test checks both which effects happened and their order. A test
 * sets the permission or launch payload first, then runs `init` or `handleMessages`, fires taps or
 * token renewals as events, and waits one `tick` before comparing. The https rule is checked with
 * the real `BrowserLocal` instead of the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLocal } from '@/platform/browser/BrowserLocal';
import type { BrowserService } from '@/platform/browser/BrowserService';
import {
  LOCAL_PUSH_EVENT,
  LOCAL_PUSH_TOKEN_EVENT,
  PushLocal,
  type LocalPushPlant,
} from '@/platform/push/PushLocal';
import type { PushPermission } from '@/platform/push/PushService';
import type { ReviewService } from '@/platform/review/ReviewService';
import { FirebaseMessagingService, type DeviceRegistration } from './FirebaseMessagingService';

interface Setup {
  permission?: PushPermission;
  launch?: unknown;
  parent?: boolean;
  reviewAvailable?: boolean;
}

/**
 * Each call makes its own `PushLocal`. The service keeps its subscriptions per push object, so a
 * listener from one test cannot answer in the next.
 */
function setUp({ permission = 'prompt', launch, parent = true, reviewAvailable = false }: Setup = {}) {
  const win = new EventTarget() as Window;
  win.__localPush = { permission, launch, token: 'first-push' } satisfies LocalPushPlant;
  const push = new PushLocal(win);
  const calls: string[] = [];
  const registration: DeviceRegistration = {
    hasParent: () => parent,
    updateDeviceInfo: async (pushToken, options) => {
      // `init` passes no options and shows up as "POST first-push"; a renewal passes `isUpdate:
      // true` and shows up as "PATCH second-push".
      calls.push(`${options?.isUpdate ? 'PATCH' : 'POST'} ${pushToken}`);
    },
  };
  const browser: BrowserService = {
    openExternal: async (url) => {
      calls.push(`open ${url}`);
      return true;
    },
  };
  const review: ReviewService = {
    isAvailable: async () => reviewAvailable,
    requestReview: async () => void calls.push('review'),
    openStoreListing: async () => true,
  };
  const router = {
    route: async (type: string, id: string, coldStart: boolean) =>
      void calls.push(`route ${type} ${id} cold=${coldStart}`),
  };
  // A factory, so that a test can set up several services over the same push channel, as separate
  // callers in the app might.
  const service = () =>
    new FirebaseMessagingService({
      push,
      browser,
      review,
      registration: () => registration,
      router: () => router,
    });
  const tap = (detail: unknown) => win.dispatchEvent(new CustomEvent(LOCAL_PUSH_EVENT, { detail }));
  const renew = (token: string) =>
    win.dispatchEvent(new CustomEvent(LOCAL_PUSH_TOKEN_EVENT, { detail: { token } }));
  return { service, calls, tap, renew };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. Effects started by a
 * dispatched event have no promise to await, so tests wait here before reading `calls`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseMessagingService device registration', () => {
  // "POST " with nothing after it means the device was registered with an empty token: asking was
  // skipped and no permission was granted. Without a parent no request is made, even though a
  // token was read.
  it.each([
    {
      what: 'granted, asking again',
      permission: 'granted',
      skip: false,
      parent: true,
      calls: ['POST first-push'],
    },
    {
      what: 'not asked yet, asking',
      permission: 'prompt',
      skip: false,
      parent: true,
      calls: ['POST first-push'],
    },
    {
      what: 'not asked yet, asking skipped',
      permission: 'prompt',
      skip: true,
      parent: true,
      calls: ['POST '],
    },
    { what: 'denied, asking skipped', permission: 'denied', skip: true, parent: true, calls: ['POST '] },
    { what: 'granted, no parent', permission: 'granted', skip: false, parent: false, calls: [] },
  ] as const)('$what', async ({ permission, skip, parent, calls: expected }) => {
    const { service, calls } = setUp({ permission, parent });
    await service().init({ skipPermissionRequest: skip });
    await tick();
    expect(calls).toEqual(expected);
  });

  it('holds one renewal subscription however often it is set up, and updates once per renewed token', async () => {
    const { service, calls, renew } = setUp({ permission: 'granted' });
    await service().init();
    await service().init({ skipPermissionRequest: true });
    await service().init();
    // Drops the three POST entries that the `init` calls made, leaving only what the renewals
    // cause.
    calls.length = 0;
    renew('second-push');
    renew('third-push');
    await tick();
    expect(calls).toEqual(['PATCH second-push', 'PATCH third-push']);
  });

  it('subscribes to no renewals while the permission is neither granted nor asked for', async () => {
    const { service, calls, renew } = setUp({ permission: 'denied', parent: true });
    // Denied and not asking passes by both places in `init` that subscribe, so the renewal below
    // finds no listener.
    await service().init({ skipPermissionRequest: true });
    calls.length = 0;
    renew('second-push');
    await tick();
    expect(calls).toEqual([]);
  });
});

describe('FirebaseMessagingService notifications', () => {
  it.each([
    { data: { type: 'vaccine', vaccine_id: 'v-3' }, calls: ['route vaccine v-3 cold=COLD'] },
    { data: { type: 'appointment', id: 'a-9' }, calls: ['route appointment a-9 cold=COLD'] },
    { data: { type: 'vaccine', id: 'a-9' }, calls: [] },
    { data: { type: 'appointment' }, calls: [] },
    {
      data: { type: 'redirectUrl', url: 'https://site.example/offer' },
      calls: ['open https://site.example/offer'],
    },
    { data: { type: 'isAppReview' }, calls: [] },
    { data: { type: 'blog', id: '4' }, calls: [] },
    { data: { id: '4' }, calls: [] },
  ])('$data', async ({ data, calls: expected }) => {
    // Every row runs twice: first as the launch notification, then as a tap on a running app. COLD
    // in the expected call becomes "true" or "false" to match.
    for (const coldStart of [true, false]) {
      const { service, calls, tap } = setUp({ launch: coldStart ? { data } : undefined });
      await service().handleMessages();
      // The tap has to follow `handleMessages`, which is what subscribes to taps.
      if (!coldStart) tap({ data });
      await tick();
      expect(calls).toEqual(expected.map((call) => call.replace('COLD', String(coldStart))));
    }
  });

  it.each([
    { url: 'https://site.example/offer', opened: ['https://site.example/offer'] },
    { url: 'http://site.example/offer', opened: [] },
    { url: 'javascript:alert(1)', opened: [] },
    { url: 'intent://site.example#Intent;end', opened: [] },
  ])('a notification address $url leaves the app only over https', async ({ url, opened }) => {
    // The mock returns null in place of a window; only the address passed as first argument
    // matters here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const service = new FirebaseMessagingService({
      browser: BrowserLocal,
      router: () => ({ route: async () => undefined }),
    });
    // No push channel is given because `onMessageOpened` goes straight to the dispatch and never
    // touches it.
    await service.onMessageOpened({ id: null, title: null, body: null, data: { type: 'redirectUrl', url } });
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('asks for a review only where the device offers one', async () => {
    const { service, calls, tap } = setUp({ reviewAvailable: true });
    await service().handleMessages();
    tap({ type: 'isAppReview' });
    await tick();
    expect(calls).toEqual(['review']);
  });

  it('routes each later tap once, although every splash handles messages again', async () => {
    const { service, calls, tap } = setUp();
    await service().handleMessages();
    // This second service finds the tap subscription of the first. Were there two, the single tap
    // below would be routed twice.
    await service().handleMessages();
    tap({ type: 'appointment', id: 'a-1' });
    await tick();
    expect(calls).toEqual(['route appointment a-1 cold=false']);
  });
});
