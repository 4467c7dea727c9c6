// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scenarioNames } from '../scenarios';
import { testServer } from '../testServer';

// Two tests replace Date or setTimeout; real ones must be back before the next test, or its
// requests could hang or see the wrong day.
afterEach(() => {
  vi.useRealTimers();
});

describe('reset and seeds', () => {
  // Each row gives a scenario, whether it has a signed-up parent, and how many children it has.
  it.each([
    ['empty', false, 0],
    ['new_parent', false, 0],
    ['parent_with_one_child', true, 1],
    ['parent_with_two_children', true, 2],
  ] as const)('%s: parent %s, %i children', async (scenario, hasParent, childCount) => {
    const server = await testServer();
    const seed = await server.reset(scenario);
    expect(seed.parent !== null).toBe(hasParent);
    expect(seed.token !== null).toBe(hasParent);
    expect(seed.children).toHaveLength(childCount);
    // An identity is not yet a parent: new_parent has someone who can sign in but no parent record
    // and no token, while empty has neither.
    expect(seed.identity !== null).toBe(scenario !== 'empty');
    if (seed.parent) {
      // Guarded because two of the scenarios have no parent. The parent must be linked to the
      // seeded identity by its uid.
      expect(seed.parent).toMatchObject({ onBoardingStatus: 5, firebaseuuid: seed.identity?.uid });
      expect(seed.children.every((child) => child.privateKey.includes('RSA PRIVATE KEY'))).toBe(true);
    }
  });

  it('the first child is a boy of about eight months whose closed vaccine windows are recorded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the reset, since the seed counts birth dates back from today. From 15 July 2025,
    // eight months back is 15 November 2024, and 34 months back is 15 September 2022.
    vi.setSystemTime(new Date(2025, 6, 15, 9, 0));
    const server = await testServer();
    const seed = await server.reset('parent_with_two_children');
    expect(seed.children.map((child) => [child.name, child.gender, child.dob])).toEqual([
      ['Aarav', 'Male', '2024-11-15T00:00:00.000'],
      ['Anaya', 'Female', '2022-09-15T00:00:00.000'],
    ]);
    const vaccines = (
      await server.call('GET', `/user/childVaccine/${seed.children[0].id}`, { token: seed.token ?? '' })
    ).json().childVaccines;
    // A dose is missed when its window has closed and it is not recorded as used. The new Date()
    // here is the pinned day, the same one the seed was built on.
    const missed = vaccines.filter(
      (v: { used: boolean; recommendedDateEnd: string }) =>
        !v.used && new Date(v.recommendedDateEnd) < new Date(),
    );
    expect(missed).toEqual([]);
    // One dose from each side: the window of the first starts at birth and is recorded, the second
    // is still open to record.
    expect(vaccines.find((v: { vaccineId: string }) => v.vaccineId === 'vac_bcg')).toMatchObject({
      recommendedDateStart: '2024-11-15T00:00:00.000',
      used: true,
    });
    expect(vaccines.find((v: { vaccineId: string }) => v.vaccineId === 'vac_mmr1')).toMatchObject({
      used: false,
    });
  });

  it('forgets everything of the previous scenario', async () => {
    const server = await testServer();
    const before = await server.reset('parent_with_one_child');
    // Leaves a sign-in code and a logged request behind, in addition to the seeded parent's token,
    // so that the reset has three kinds of state to forget.
    await server.call('POST', '/identity/v1/phone/start', { body: { phoneNumber: '+919876543210' } });
    await server.reset('empty');
    // Checked first, because the /user request that follows would itself be logged.
    expect((await server.call('GET', '/__dev/requests')).json().requests).toEqual([]);
    expect(
      (await server.call('GET', '/user/parent/forCache', { token: before.token ?? '' })).statusCode,
    ).toBe(401);
    // %2B stands for the plus sign; a bare + in a query would be read as a space and the number
    // would not match.
    expect((await server.call('GET', '/__dev/code?phoneNumber=%2B919876543210')).statusCode).toBe(404);
  });

  it('refuses an unknown scenario', async () => {
    const server = await testServer();
    const response = await server.call('POST', '/__dev/reset', { body: { scenario: 'everything' } });
    expect(response.statusCode).toBe(400);
    // The message lists the valid names, so a mistyped scenario can be corrected from the answer
    // alone.
    expect(response.json().error).toContain(scenarioNames.join(', '));
  });

  // With controls off the reset path is not found at all, rather than refused, while the health
  // check keeps answering.
  it('serves no control path when controls are off', async () => {
    const server = await testServer({ devControls: false });
    expect((await server.call('POST', '/__dev/reset', { body: { scenario: 'empty' } })).statusCode).toBe(404);
    expect((await server.call('GET', '/__dev/health')).statusCode).toBe(200);
  });
});

describe('planted failures', () => {
  it('fails the next matching requests by method and path prefix, then lets them through', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    // The rule is written with a lower-case method and must still match GET requests.
    await server.call('POST', '/__dev/fail', {
      body: { method: 'get', path: '/user/parent', status: 503, times: 2 },
    });

    // The first two requests must not use up the rule: one has a different path, the other a
    // different method. The next two GETs under /user/parent take both failures, and the third
    // gets through.
    expect((await server.call('GET', '/user/childVaccine/x', { token })).statusCode).toBe(404);
    expect((await server.call('PATCH', '/user/parent', { token, body: {} })).statusCode).toBe(200);
    expect((await server.call('GET', '/user/parent/forCache', { token })).statusCode).toBe(503);
    expect((await server.call('GET', '/user/parent/banner', { token })).statusCode).toBe(503);
    expect((await server.call('GET', '/user/parent/forCache', { token })).statusCode).toBe(200);
  });

  it('clear removes planted failures', async () => {
    const server = await testServer();
    await server.reset('empty');
    await server.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/identity', status: 500, times: 5 },
    });
    // Without the clear, the rule would fail the next five sign-in requests, including the one
    // below.
    await server.call('POST', '/__dev/fail/clear');
    const response = await server.call('POST', '/identity/v1/phone/start', {
      body: { phoneNumber: '+919999999999' },
    });
    expect(response.statusCode).toBe(200);
  });

  it('holds a delayed request until its delay has passed', async () => {
    const server = await testServer();
    await server.reset('empty');
    await server.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/identity/v1/google', delayMs: 31_000 },
    });
    // Faked only after the server is set up and the rule is planted, so that those steps run in
    // real time. Just setTimeout is replaced, which makes 31 seconds pass at once and leaves other
    // scheduling alone.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Set when the answer arrives, which lets the test look at a pending request without awaiting
    // it.
    let answered = false;
    const pending = server
      .call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
      .then((response) => {
        answered = true;
        return response;
      });
    // The Async form lets promises run while time advances, so the request can reach its delay. At
    // 30,999 ms it is still held; one more millisecond makes 31,000 and releases it.
    await vi.advanceTimersByTimeAsync(30_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).statusCode).toBe(200);
  });

  // A rule must do something (fail or delay), name a path starting with a slash, use a real HTTP
  // status, apply at least once and end in reasonable time. The 31,000 ms used above is accepted,
  // 10,000,000 is not.
  it.each([
    ['no status and no delay', { method: 'GET', path: '/user' }],
    ['a path without a slash', { method: 'GET', path: 'user', status: 500 }],
    ['a status outside HTTP', { method: 'GET', path: '/user', status: 42 }],
    ['zero times', { method: 'GET', path: '/user', status: 500, times: 0 }],
    ['an endless delay', { method: 'GET', path: '/user', delayMs: 10_000_000 }],
  ])('refuses a rule with %s', async (_name, body) => {
    const server = await testServer();
    expect((await server.call('POST', '/__dev/fail', { body })).statusCode).toBe(400);
  });
});

describe('planted failures on the health records', () => {
  // Each row gives the method, the prefix to plant, and a function that builds a full path under
  // it from the seeded child's id, which is known only after the reset.
  it.each([
    ['GET', '/user/childVaccine/', (child: string) => `/user/childVaccine/${child}`],
    ['PATCH', '/user/childVaccine/', (child: string) => `/user/childVaccine/cv_${child}_vac_bcg`],
    [
      'GET',
      '/dms/api/v1/childVaccine/',
      (child: string) => `/dms/api/v1/childVaccine/cv_${child}_vac_bcg/picture`,
    ],
    ['GET', '/appointment/', (child: string) => `/appointment/${child}/0`],
    ['POST', '/appointment', () => '/appointment'],
    ['GET', '/dms/api/v1/docs/associate/', () => '/dms/api/v1/docs/associate/appointment_x'],
    ['GET', '/dms/api/v1/hospitalization/', (child: string) => `/dms/api/v1/hospitalization/${child}/all`],
    ['POST', '/dms/api/v1/hospitalization/', (child: string) => `/dms/api/v1/hospitalization/${child}`],
    ['GET', '/report', (child: string) => `/report?childId=${child}`],
  ] as const)('%s %s answers the planted 500 once', async (method, prefix, url) => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    // times is left out, so the rule applies once.
    await server.call('POST', '/__dev/fail', { body: { method, path: prefix, status: 500 } });
    // An empty body is enough: the planted failure answers in place of the route, and the second
    // call need not succeed.
    const send = () =>
      server.call(method, url(seed.children[0].id), { token, ...(method === 'GET' ? {} : { body: {} }) });
    const failed = await send();
    expect(failed.statusCode).toBe(500);
    // The fixed text tells a planted failure from a real 500 raised by a route.
    expect(failed.json()).toEqual({ error: 'Failure planted by a test' });
    // The second answer may be a success or a refusal of the empty body; it only must not be 500
    // again.
    expect((await send()).statusCode).not.toBe(500);
  });
});

describe('requests seen', () => {
  it('records method, path, query, status and whether a token came, never the token', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    await server.call('POST', `/user/child?parentId=${seed.parent?.id}`, {
      token,
      body: { name: 'K', gender: 'Male', dob: '2025-01-01' },
    });
    // A request without a token and outside /user. It must be missing from the filtered list and
    // supply the authorization:false entry in the full one.
    await server.call('POST', '/identity/v1/phone/start', { body: { phoneNumber: '+919999999999' } });

    const response = await server.call('GET', '/__dev/requests?path=/user');
    // toEqual allows no further members, so an entry that also held a body or a token would fail.
    // The query is kept apart from the path.
    expect(response.json().requests).toEqual([
      {
        method: 'POST',
        path: '/user/child',
        query: { parentId: seed.parent?.id },
        authorization: true,
        status: 201,
      },
    ]);
    // Searches the raw text rather than parsed entries, so the token would be found in whatever
    // member it stood.
    const all = (await server.call('GET', '/__dev/requests')).body;
    expect(all).not.toContain(token);
    expect(all).toContain('"authorization":false');
  });

  it('the last code of a number is readable', async () => {
    const server = await testServer();
    await server.reset('empty');
    await server.call('POST', '/identity/v1/phone/start', { body: { phoneNumber: '+919999999999' } });
    const response = await server.call('GET', '/__dev/code?phoneNumber=%2B919999999999');
    // The number comes back with its plus sign, and the code is the same fixed one a test can type
    // in.
    expect(response.json()).toEqual({ phoneNumber: '+919999999999', code: '123456' });
  });
});
