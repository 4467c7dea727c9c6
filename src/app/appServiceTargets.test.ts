import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { LinkRouter } from '@/core/services/LinkRouter';
import { testNavigator } from '@/core/services/testNavigator';
import { authTestRig } from '@/features/auth/authTestRig';
import { LOCAL_PUSH_TOKEN_EVENT, PushLocal } from '@/platform/push/PushLocal';
import type { PushPermission } from '@/platform/push/PushService';
import { devBackendBehindMsw } from '@/test/devBackend';
import { installServiceTargets } from './appServiceTargets';

const backend = await devBackendBehindMsw(['*/identity/v1/*', '*/user/*']);
installServiceTargets();

beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function setUp({ signedIn, permission }: { signedIn: boolean; permission: PushPermission }) {
  await backend.dev.reset('empty');
  const rig = await authTestRig();
  if (signedIn) await rig.auth.signInWithGoogle();
  const win = new EventTarget() as Window;
  win.__localPush = { permission, token: 'push-1' };
  const push = new PushLocal(win);
  backend.calls.length = 0;
  const renew = (token: string) =>
    win.dispatchEvent(new CustomEvent(LOCAL_PUSH_TOKEN_EVENT, { detail: { token } }));
  const registrations = () =>
    backend.calls
      .filter((call) => call.path === '/user/deviceInfo')
      .map((call) => `${call.method} ${(call.body as { fcmToken: string }).fcmToken} ${call.status}`);
  return { rig, service: () => new FirebaseMessagingService({ push }), renew, registrations };
}

describe('device registration through the parent controller', () => {
  it('registers once per set-up and updates once per renewed token', async () => {
    const { service, renew, registrations } = await setUp({ signedIn: true, permission: 'granted' });
    await service().init();
    await vi.waitFor(() => expect(registrations()).toEqual(['POST push-1 201']));
    renew('push-2');
    await vi.waitFor(() => expect(registrations()).toEqual(['POST push-1 201', 'PATCH push-2 200']));
  });

  it('sends nothing while nobody is signed in, at set-up or renewal', async () => {
    const { service, renew, registrations } = await setUp({ signedIn: false, permission: 'granted' });
    await service().init();
    renew('push-2');
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations()).toEqual([]);
  });
});

describe("links routed over the app's controllers", () => {
  it.each([
    { signedIn: false, opens: 'the sign-up', stack: [['/signup', ['ref-7']]] },
    { signedIn: true, opens: 'nothing', stack: [['/home_page', []]] },
  ])('a referral link opens $opens when signed in is $signedIn', async ({ signedIn, stack }) => {
    await setUp({ signedIn, permission: 'denied' });
    const nav = testNavigator(['/signup', '/bottom_navigation'], '/home_page');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('refer', 'ref-7', false);
    await nav.settled();
    expect(nav.stack()).toEqual(stack);
  });
});
