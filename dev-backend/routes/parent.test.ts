// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

describe('bearer tokens and the parent', () => {
  // Compares complete objects, so the reset and forCache must describe the parent and the children
  // identically. The pairs below also fix the order of the children.
  it('forCache answers the seeded parent and children exactly as the reset handed them out', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_two_children');
    const response = await server.call('GET', '/user/parent/forCache', { token: seed.token ?? '' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ parent: seed.parent, children: seed.children });
    expect(seed.children.map((child) => [child.name, child.gender])).toEqual([
      ['Aarav', 'Male'],
      ['Anaya', 'Female'],
    ]);
  });

  // Asks two routes because they check the token in different places: forCache looks it up itself,
  // while the banner goes through the shared access helper.
  it.each([
    ['missing', undefined],
    ['unknown', 'made-up-token'],
  ])('answers 401 for a %s token', async (_name, token) => {
    const server = await testServer();
    await server.reset('parent_with_one_child');
    expect((await server.call('GET', '/user/parent/forCache', { token })).statusCode).toBe(401);
    expect((await server.call('GET', '/user/parent/banner', { token })).statusCode).toBe(401);
  });

  // The token outlives its parent. forCache tells the two situations apart, 401 for an unknown
  // token and 404 for a missing parent, whereas routes that use the access helper answer 401 for
  // both.
  it('answers 404 at forCache once the parent is gone, and 401 elsewhere', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    expect((await server.call('DELETE', '/user/parent', { token })).statusCode).toBe(200);

    expect((await server.call('GET', '/user/parent/forCache', { token })).statusCode).toBe(404);
    expect((await server.call('PATCH', '/user/parent', { token, body: { name: 'x' } })).statusCode).toBe(401);
  });

  // Covers the whole recovery: the backend token is made to expire, is refused, and is then
  // replaced by using the ID token as the bearer.
  it('an expired token gets 401 until the ID token buys a new one', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const expire = await server.call('POST', '/__dev/expireToken', { body: { parentId: seed.parent?.id } });
    expect(expire.statusCode).toBe(200);
    expect((await server.call('GET', '/user/parent/forCache', { token: seed.token ?? '' })).statusCode).toBe(
      401,
    );

    const refreshed = await server.call('POST', '/user/parent/refreshToken', {
      token: seed.identity?.idToken,
      body: { accessToken: seed.token },
    });
    expect(refreshed.statusCode).toBe(200);
    const cached = await server.call('GET', '/user/parent/forCache', { token: refreshed.json().token });
    // The new token must lead to the same parent as the old one, not to a fresh record.
    expect(cached.json().parent.id).toBe(seed.parent?.id);
  });

  // The first row fails at verification, because the backend's own token is no ID token. The
  // second passes it, but its identity has no parent yet, hence 404.
  it.each([
    ['the backend token instead of an ID token', 'parent_with_one_child', 'backend', 401],
    ['an identity without a parent', 'new_parent', 'id', 404],
  ] as const)('refreshToken refuses %s', async (_name, scenario, which, status) => {
    const server = await testServer();
    const seed = await server.reset(scenario);
    const token = which === 'backend' ? (seed.token ?? '') : seed.identity?.idToken;
    const response = await server.call('POST', '/user/parent/refreshToken', {
      token,
      body: { accessToken: '' },
    });
    expect(response.statusCode).toBe(status);
  });

  it('PATCH /parent stores the onboarding status and edited fields, and refuses a wrong type', async () => {
    const server = await testServer();
    // This scenario has an identity but no parent, so the test creates one first, starting from
    // onboarding status 0 and empty profile fields.
    const seed = await server.reset('new_parent');
    const created = await server.call('POST', '/user/parent', {
      token: seed.identity?.idToken,
      body: {
        mobile: '+919999999999',
        email: null,
        name: '',
        gender: '',
        firebaseuuid: seed.identity?.uid,
        onBoardingStatus: 0,
        signInMethod: 'PHONE',
        referredReferralCode: null,
      },
    });
    const token = created.json().token;

    // The mobile number is left out on purpose: the check below expects it unchanged, which shows
    // that an absent field is not cleared.
    const patched = await server.call('PATCH', '/user/parent', {
      token,
      body: { name: 'Ravi', gender: 'Male', onBoardingStatus: 7, email: null },
    });
    expect(patched.statusCode).toBe(200);
    expect((await server.call('GET', '/user/parent/forCache', { token })).json().parent).toMatchObject({
      name: 'Ravi',
      gender: 'Male',
      onBoardingStatus: 7,
      mobile: '+919999999999',
    });

    // The name is valid and only the status has the wrong type. The name must still be 'Ravi'
    // afterwards, which proves that a refused request changes nothing, not even its correct
    // fields.
    const wrong = await server.call('PATCH', '/user/parent', {
      token,
      body: { name: 'Ravi K', onBoardingStatus: '5' },
    });
    expect(wrong.statusCode).toBe(400);
    expect((await server.call('GET', '/user/parent/forCache', { token })).json().parent.name).toBe('Ravi');
  });

  // The second argument of reset switches the banner on. The host header is set so that the link
  // can be checked against a known origin.
  it('offers the banner only when the scenario asks for it, with a picture served on the same host', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child', true);
    const banner = await server.call('GET', '/user/parent/banner', {
      token: seed.token ?? '',
      headers: { host: '127.0.0.1:4173' },
    });
    expect(banner.json()).toMatchObject({
      showBanner: true,
      bannerUrl: 'http://127.0.0.1:4173/files/demo-banner',
    });
    // Fetched without a token, as an image element in a page would load it.
    const picture = await server.call('GET', '/files/demo-banner');
    expect(picture.headers['content-type']).toBe('image/svg+xml');

    // Resetting the same server without the flag must switch the banner off again, so the setting
    // does not leak from one scenario into the next. The token is taken from the new reset.
    const quiet = await server.reset('parent_with_one_child');
    expect(
      (await server.call('GET', '/user/parent/banner', { token: quiet.token ?? '' })).json().showBanner,
    ).toBe(false);
  });
});
