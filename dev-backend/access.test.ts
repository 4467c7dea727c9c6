// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from './testServer';

/** Parent A (seeded, one child) and parent B (signed up with the Google test account, no child). */
async function twoParents() {
  // Each test calls this helper itself, so the ids and tokens it uses come from its own setup.
  const server = await testServer();
  const a = await server.reset('parent_with_one_child');
  // Parent B takes two steps: this call yields an identity token, and the sign-up below presents
  // it as the bearer token. The email and uid in the sign-up body come from the same answer, so
  // they agree with the token.
  const google = (
    await server.call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
  ).json();
  const created = await server.call('POST', '/user/parent', {
    token: google.idToken,
    body: {
      mobile: null,
      email: google.email,
      name: '',
      gender: '',
      firebaseuuid: google.uid,
      onBoardingStatus: 0,
      signInMethod: 'GOOGLE',
      referredReferralCode: null,
    },
  });
  // From here on B acts with the token returned by the sign-up, not with the Google identity
  // token.
  const b = { id: created.json().insertId as string, token: created.json().token as string };
  const childId = a.children[0].id;
  // Read only to learn the id of an existing growth entry. The seed must hold at least one weight
  // entry, or the index below fails during setup.
  const weight = (
    await server.call('GET', `/user/physicalDevelopment/child/${childId}/weight`, { token: a.token ?? '' })
  ).json();
  // Puts a picture in A's album so that the recaption test has an existing picture id to aim at.
  const album = await server.upload(
    'POST',
    `/dms/api/v1/childAlbum/${childId}/picture?type=album&caption=&captionOffset=0.0`,
    a.token ?? '',
    [{ name: 'picture', text: 'QUJD', fileName: 'a.png' }],
  );
  return {
    server,
    a,
    b,
    childId,
    entryId: weight.physicalDevelopments[0].id as string,
    pictureId: album.json().insertId as string,
  };
}

/**
 * Derived from the helper's return value, so the case callbacks follow any change to the setup
 * object.
 */
type Setup = Awaited<ReturnType<typeof twoParents>>;
/**
 * The measurements shared by the growth cases. It has no childId because that is known only after
 * setup; each case spreads this object and adds the id.
 */
const entry = { age: 40, height: null, weight: 5, headCircumference: null };

// The same table runs twice, once as B expecting 403 and once as A expecting success. The second
// run shows that the requests are well formed, so a 403 in the first comes from ownership and not
// from a bad body or path. A new route for a child's data needs one entry here to get both checks.
describe("another parent's child is off limits", () => {
  // The body gets the id of the parent who sends it.
  const cases: [
    string,
    'GET' | 'POST' | 'PATCH' | 'DELETE',
    (s: Setup) => string,
    (s: Setup, me: string) => unknown,
  ][] = [
    [
      'create a child for parent A',
      'POST',
      (s) => `/user/child?parentId=${s.a.parent?.id}`,
      () => ({ name: 'X', gender: 'Male', dob: '2024-01-01' }),
    ],
    [
      'edit the child',
      'PATCH',
      (s) => `/user/child/${s.childId}`,
      () => ({ child: { name: 'X', gender: 'Male', dob: '2024-01-01' } }),
    ],
    ['delete the child', 'DELETE', (s) => `/user/child/${s.childId}`, () => undefined],
    ["list the child's parents", 'GET', (s) => `/user/child/${s.childId}/parents`, () => undefined],
    [
      'read growth entries',
      'GET',
      (s) => `/user/physicalDevelopment/child/${s.childId}/height`,
      () => undefined,
    ],
    [
      'add a growth entry',
      'POST',
      (s) => `/user/physicalDevelopment/${s.childId}`,
      (s) => ({ ...entry, childId: s.childId }),
    ],
    [
      'change a growth entry',
      'PATCH',
      (s) => `/user/physicalDevelopment/${s.entryId}`,
      (s) => ({ ...entry, childId: s.childId }),
    ],
    ['delete a growth entry', 'DELETE', (s) => `/user/physicalDevelopment/${s.entryId}`, () => undefined],
    ['read vaccines', 'GET', (s) => `/user/childVaccine/${s.childId}`, () => undefined],
    ['read appointments', 'GET', (s) => `/appointment/${s.childId}/0`, () => undefined],
    ['read hospital records', 'GET', (s) => `/dms/api/v1/hospitalization/${s.childId}/all`, () => undefined],
    ['read the album', 'GET', (s) => `/dms/api/v1/childAlbum/${s.childId}/album`, () => undefined],
    [
      'read the child pictures',
      'GET',
      (s) => `/dms/api/v1/child/${s.childId}/profilePicture`,
      () => undefined,
    ],
    [
      "read parent A's picture",
      'GET',
      (s) => `/dms/api/v1/parent/${s.a.parent?.id}/profilePicture`,
      () => undefined,
    ],
    [
      'invite for the child',
      'POST',
      () => '/user/invite',
      (s, me) => ({ emailOrMobile: 'x@example.com', childId: s.childId, parentId: me, status: null }),
    ],
    [
      'register a device for parent A',
      'POST',
      () => '/user/deviceInfo',
      (s) => ({ deviceId: 'd', parentId: s.a.parent?.id, fcmToken: '', os: 'Android' }),
    ],
    [
      "read parent A's milestone",
      'POST',
      () => '/user/task/getMilestone',
      (s) => ({ parentId: s.a.parent?.id }),
    ],
  ];

  // B sends its own id as the second argument of body. In the invite case the parentId therefore
  // matches the token, and the child is the only thing left to refuse.
  it.each(cases)('parent B may not %s (403)', async (_name, method, url, body) => {
    const setup = await twoParents();
    const response = await setup.server.call(method, url(setup), {
      token: setup.b.token,
      body: body(setup, setup.b.id),
    });
    expect(response.statusCode).toBe(403);
  });

  // Every case gets its own setup because some of them delete the child or a growth entry, which
  // would break the cases after them.
  it.each(cases)('parent A may %s', async (_name, method, url, body) => {
    const setup = await twoParents();
    const me = setup.a.parent?.id ?? '';
    const response = await setup.server.call(method, url(setup), {
      token: setup.a.token ?? '',
      body: body(setup, me),
    });
    // The routes answer success with different codes, so any of the three counts.
    expect([200, 201, 204]).toContain(response.statusCode);
  });

  // Kept out of the table because it sends a multipart upload instead of a plain call. The URL
  // names only the picture, so the server has to find the child behind it to refuse B.
  it('the album picture of another child cannot be recaptioned (403)', async () => {
    const setup = await twoParents();
    const response = await setup.server.upload(
      'PATCH',
      `/dms/api/v1/childAlbum/${setup.pictureId}/picture?type=album&caption=mine`,
      setup.b.token,
      [{ name: 'picture', text: '' }],
    );
    expect(response.statusCode).toBe(403);
  });

  // B's token is valid here, so the answer depends on the child id alone. It pins the order of
  // checks: existence first, then ownership.
  it('an unknown child is 404, not 403', async () => {
    const setup = await twoParents();
    const response = await setup.server.call('GET', '/user/childVaccine/child_nobody', {
      token: setup.b.token,
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('sharing a child by QR code', () => {
  it("joins with the sharing parent's token and then opens the child to the new parent", async () => {
    const { server, a, b, childId } = await twoParents();
    // Two tokens take part: the bearer token says who joins, and auth in the body is the sharing
    // parent's token, as the QR code carries it.
    const joined = await server.call('PATCH', `/user/child/${childId}/addParent`, {
      token: b.token,
      body: { auth: a.token },
    });
    expect(joined.statusCode).toBe(200);

    // B had no child before joining, so the list must hold exactly this one.
    const cached = (await server.call('GET', '/user/parent/forCache', { token: b.token })).json();
    expect(cached.children.map((child: { id: string }) => child.id)).toEqual([childId]);
    const parents = (await server.call('GET', `/user/child/${childId}/parents`, { token: b.token })).json()
      .parents;
    // toEqual compares order too: the parent who had the child comes first and the one who joined
    // comes after.
    expect(parents.map((parent: { id: string }) => parent.id)).toEqual([a.parent?.id, b.id]);

    // Leaving a shared child keeps it for the other parent.
    expect((await server.call('DELETE', `/user/child/${childId}`, { token: b.token })).statusCode).toBe(200);
    // A reads the child after B has left. If B's delete had removed the record itself, this would
    // answer 404.
    expect(
      (await server.call('GET', `/user/childVaccine/${childId}`, { token: a.token ?? '' })).statusCode,
    ).toBe(200);
  });

  // The tokens are given as functions because B's token does not exist until the setup has run
  // inside the test.
  it.each([
    ["the scanning parent's own token", (s: Setup) => s.b.token],
    ['an unknown token', () => 'forged'],
  ])('refuses a QR code carrying %s', async (_name, auth) => {
    const setup = await twoParents();
    const response = await setup.server.call('PATCH', `/user/child/${setup.childId}/addParent`, {
      token: setup.b.token,
      body: { auth: auth(setup) },
    });
    // The bearer token is B's valid one in both cases, so the refusal is about the token in the
    // body: 403, not 401.
    expect(response.statusCode).toBe(403);
  });
});
