/*
 * Drives the parent controller against a development backend and compares three places: the record
 * in memory, its copy in `parentBox`, and the requests logged in `seen`. A test starts an app for
 * a named scenario, usually fetches the parent first, and may clear the log so that indexes and
 * path lists cover only the step under test. Special answers are planted over single user paths,
 * after any set-up request that needs the normal one. Store writes are started without being
 * awaited, and sign-outs after a 401 may end later than the failing request, so some expectations
 * are polled.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { put } from '@/core/container/container';
import { UserApiClient } from '@/core/api/serviceClients';
import { Gender } from '@/core/records/Gender';
import { Parent } from '@/core/records/Parent';
import { SignInMethod } from '@/core/records/SignInMethod';
import { MemoryBox } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { StoryController } from '@/features/content';
import { InfoType } from '@/core/records/InfoType';
import { withDevBackend, held, startFamilyApp, type FamilyApp } from './testing/familyTestBed';
import { saved } from '@/core/records/testing/saved';

/**
 * Awaited at module level, so the backend is ready before the first test is registered. The tests
 * share these three objects.
 */
const { backend, server, seen } = await withDevBackend();

/**
 * A function rather than a constant: the box is looked up when a test asks for it, not when the
 * module loads.
 */
const parentBox = () => getBox<Parent>('parentBox');
/**
 * Keeps the order and the repeats, so comparing the whole list also catches an extra refresh or a
 * request sent twice.
 */
const userPaths = () =>
  seen.requests.filter((r) => r.path.startsWith('/user/')).map((r) => `${r.method} ${r.path}`);

/**
 * The fetch uses its default token refresh, so two requests go out here; clearing the log
 * afterwards makes `seen.requests[0]` the first request of the test itself. Plant special answers
 * after this call, or the set-up fetch meets them too.
 */
async function signedIn(
  scenario: 'parent_with_one_child' | 'parent_with_two_children' = 'parent_with_one_child',
): Promise<FamilyApp> {
  const app = await startFamilyApp(backend, scenario);
  expect(await app.parents.fetchParentFromBackend()).not.toBeNull();
  seen.clear();
  return app;
}

/**
 * Takes the path without its "/user" prefix. A handler added with `server.use` goes ahead of the
 * earlier ones, so it wins over the normal answer. HTTP allows no body with a 204, so that status
 * gets null instead of JSON.
 */
function answer(
  method: 'get' | 'post' | 'patch' | 'delete',
  path: string,
  status: number,
  body: JsonBodyType = {},
) {
  server.use(
    http[method](`*/user${path}`, () =>
      status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  );
}

describe('the parent kept on the device', () => {
  it('leaves the parent empty when nothing is stored', async () => {
    const app = await startFamilyApp(backend, 'empty');
    app.parents.onInit();
    expect(app.parents.parent).toBeNull();
  });

  // The last row holds values outside the known names: an unknown sign-in method falls back to
  // GOOGLE and an unknown gender to NULL.
  it.each([
    ['PHONE', 'Female', SignInMethod.PHONE, Gender.FEMALE],
    ['GOOGLE', 'Male', SignInMethod.GOOGLE, Gender.MALE],
    ['TWITTER', 'Other', SignInMethod.GOOGLE, Gender.NULL],
  ])(
    'reads back sign-in method %s and gender %s with their values',
    async (method, gender, methodValue, genderValue) => {
      const app = await startFamilyApp(backend, 'empty');
      await parentBox().put(
        'parent',
        saved(new Parent({ id: 'p1', token: 'T', signInMethod: method, gender, firebaseuuid: 'u' })),
      );
      // The load is synchronous, so the parent can be checked at once. It derives
      // `signInMethodValue` from the stored text.
      app.parents.onInit();
      expect(app.parents.parent).toMatchObject({
        id: 'p1',
        token: 'T',
        signInMethodValue: methodValue,
        genderValue,
      });
      // The derived gender is what an update sends.
      expect(app.parents.parent?.toJson().gender).toBe(gender === 'Other' ? 'Null' : gender);
    },
  );
});

describe('fetchParentFromBackend', () => {
  it('signs in with a fresh token, takes the backend children and makes the first one current', async () => {
    const app = await startFamilyApp(backend, 'parent_with_two_children');
    const parent = await app.parents.fetchParentFromBackend();

    // The order matters: the refresh supplies the bearer token that the second request carries,
    // which is why index 1 is checked below.
    expect(userPaths()).toEqual(['POST /user/parent/refreshToken', 'GET /user/parent/forCache']);
    expect(parent?.id).toBe(app.seed.parent?.id);
    expect(parent?.token).toMatch(/.+/);
    expect(seen.requests[1].authorization).toBe(`Bearer ${parent?.token}`);
    expect(app.children.children?.map((c) => c.name)).toEqual(['Aarav', 'Anaya']);
    expect(app.children.currentChild?.name).toBe('Aarav');
    expect(parentBox().get('parent')).toMatchObject({ id: parent?.id, token: parent?.token });
  });

  it('without a refresh and without a parent, sends nothing', async () => {
    const app = await startFamilyApp(backend, 'parent_with_one_child');
    // The missing parent raises an error inside the fetch's own try block, so the caller gets null
    // and not a rejection.
    expect(await app.parents.fetchParentFromBackend({ withTokenRefresh: false })).toBeNull();
    expect(seen.requests).toEqual([]);
  });

  it('keeps the children and current child when the backend lists none', async () => {
    const app = await signedIn('parent_with_two_children');
    // The second child is made current on purpose. A normal fetch selects the first, so with Aarav
    // current the last expectation could not tell keeping from resetting.
    await app.children.changeCurrentChild(app.children.children![1]);
    answer('get', '/parent/forCache', 200, { parent: app.seed.parent, children: [] });

    expect(await app.parents.fetchParentFromBackend({ withTokenRefresh: false })).not.toBeNull();
    expect(app.children.children).toHaveLength(2);
    expect(app.children.currentChild?.name).toBe('Anaya');
  });

  it('replaces the record whole, so a cached picture is downloaded again', async () => {
    const app = await signedIn();
    app.parents.parent!.profilePictureBytes = new Uint8Array([1, 2, 3]);
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    // The fetch carries over only the token and the milestone number. Null bytes are what make
    // `getProfilePicture` download again.
    expect(app.parents.parent?.profilePictureBytes).toBeNull();
  });

  it('keeps the milestone number reached on this device, in memory and in the store', async () => {
    const app = await signedIn();
    // Set in memory without a save. The fetch copies the number onto the new record because both
    // have the same id; for another parent's id it would not.
    app.parents.parent!.lastMilestoneNumber = 2;
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    expect(app.parents.parent?.lastMilestoneNumber).toBe(2);
    // The fetch starts the store write but does not wait for it, hence the polling.
    await vi.waitFor(() => expect(parentBox().get('parent')?.lastMilestoneNumber).toBe(2));
  });

  // Each case passes a function, so its answer is planted only after `signedIn` has made its own
  // successful fetch.
  it.each([
    ['an error status', () => answer('get', '/parent/forCache', 500, { error: 'down' })],
    ['another success status', () => answer('get', '/parent/forCache', 204)],
    [
      'a malformed answer',
      () => answer('get', '/parent/forCache', 200, { parent: { id: 'x' }, children: [] }),
    ],
    ['a lost connection', () => server.use(http.get('*/user/parent/forCache', () => HttpResponse.error()))],
  ])('yields nothing and changes nothing on %s', async (_name, plant) => {
    const app = await signedIn('parent_with_two_children');
    const before = app.parents.parent;
    plant();
    expect(await app.parents.fetchParentFromBackend({ withTokenRefresh: false })).toBeNull();
    // Compares identity, not content: a failed fetch must not even swap in an equal record, as
    // that would notify observers.
    expect(app.parents.parent).toBe(before);
    expect(app.children.children).toHaveLength(2);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const app = await signedIn();
    const gate = held();
    server.use(
      http.get('*/user/parent/forCache', async () => {
        await gate.opened;
        return HttpResponse.json({ parent: app.seed.parent, children: app.seed.children });
      }),
    );
    const fetching = app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    // The sign-out has to fall between the start of the request and its answer. By then the fetch
    // has noted `sessionVersion`; the reset raises it by one, so the two differ when the answer
    // comes in.
    await gate.reached();
    await Promise.all([app.parents.reset(), app.children.reset()]);
    gate.open();

    expect(await fetching).toBeNull();
    expect(app.parents.parent).toBeNull();
    // The session check stands before the children are handed over, so a late answer restores
    // neither the parent nor a child.
    expect(app.children.currentChild).toBeNull();
    expect(parentBox().get('parent')).toBeUndefined();
  });
});

describe('a 401 on an ordinary request', () => {
  it('refreshes once and repeats the request with the new token', async () => {
    const app = await signedIn();
    await backend.call('POST', '/__dev/expireToken', { body: { parentId: app.seed.parent?.id } });
    // The string must be read before the request: a refresh writes the new token into the same
    // parent record.
    const expired = app.parents.parent!.token;

    const answered = await UserApiClient.instance.get('/parent/banner');
    expect(answered.status).toBe(200);
    expect(userPaths()).toEqual([
      'GET /user/parent/banner',
      'POST /user/parent/refreshToken',
      'GET /user/parent/banner',
    ]);
    expect(seen.requests[2].authorization).not.toBe(`Bearer ${expired}`);
    expect(seen.requests[2].authorization).toBe(`Bearer ${app.parents.parent?.token}`);
  });

  it('keeps the token a refresh brought during a parent fetch, so the next request needs none', async () => {
    const app = await signedIn();
    await backend.call('POST', '/__dev/expireToken', { body: { parentId: app.seed.parent?.id } });
    const expired = app.parents.parent!.token;

    // The fetch sends the expired token and the refresh happens underneath it. The fetched record
    // must take the token now held, not the one sent; otherwise the banner request below would
    // need another refresh.
    const fetched = await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    expect(fetched?.token).not.toBe(expired);
    seen.clear();
    await UserApiClient.instance.get('/parent/banner');
    expect(userPaths()).toEqual(['GET /user/parent/banner']);
  });

  it('signs the parent out when the refresh is refused', async () => {
    const app = await signedIn();
    await backend.call('POST', '/__dev/expireToken', { body: { parentId: app.seed.parent?.id } });
    answer('post', '/parent/refreshToken', 401);

    await expect(UserApiClient.instance.get('/parent/banner')).rejects.toMatchObject({ status: 401 });
    // The request can reject before the sign-out has finished, so its calls are polled. The checks
    // below rely on this wait.
    await vi.waitFor(() => expect(app.sessionCalls).toEqual(['signOutGoogle', 'openSignUp']));
    expect(app.parents.parent).toBeNull();
    expect(app.children.children).toBeNull();
    expect(parentBox().keys()).toEqual([]);
  });

  it('signs the parent out when the account was deleted on another device', async () => {
    const app = await signedIn();
    // Deleted directly at the backend, so the app still holds its record and token and learns of
    // the deletion only from its next request.
    expect((await backend.call('DELETE', '/user/parent', { token: app.seed.token! })).statusCode).toBe(200);

    await expect(UserApiClient.instance.get('/parent/banner')).rejects.toMatchObject({ status: 401 });
    await vi.waitFor(() => expect(app.sessionCalls).toEqual(['signOutGoogle', 'openSignUp']));
    expect(app.parents.parent).toBeNull();
    expect(parentBox().keys()).toEqual([]);
  });

  it('keeps the parent signed in when the refresh gets no answer', async () => {
    const app = await signedIn();
    await backend.call('POST', '/__dev/expireToken', { body: { parentId: app.seed.parent?.id } });
    // Only a refused refresh ends the session. A 503 says nothing about the account, so the parent
    // stays, and the caller sees the first request's 401 rather than the 503.
    answer('post', '/parent/refreshToken', 503);

    await expect(UserApiClient.instance.get('/parent/banner')).rejects.toMatchObject({ status: 401 });
    expect(app.parents.parent).not.toBeNull();
    expect(app.sessionCalls).toEqual([]);
  });
});

describe('profile updates', () => {
  it('stores a new onboarding status only when the backend took it', async () => {
    const app = await signedIn();
    expect(await app.parents.updateOnboardingStatus(7)).toBe(true);
    expect(parentBox().get('parent')?.onBoardingStatus).toBe(7);
    const forCache = await backend.call('GET', '/user/parent/forCache', {
      token: app.parents.parent!.token!,
    });
    expect(forCache.json().parent.onBoardingStatus).toBe(7);

    // A 201 is a success status, yet not the one that counts as an accepted update, so the method
    // yields false without throwing.
    answer('patch', '/parent', 201);
    expect(await app.parents.updateOnboardingStatus(3)).toBe(false);
    // The status is set on the record before the request and stays there when the update is not
    // taken. The store is written only after success, so it still has 7 while memory has 3.
    expect(app.parents.parent?.onBoardingStatus).toBe(3);
    expect(parentBox().get('parent')?.onBoardingStatus).toBe(7);
  });

  it('takes the edited record as the parent on success', async () => {
    const app = await signedIn();
    const edited = saved(new Parent({ ...app.parents.parent!, name: 'Priya S' }));
    expect(await app.parents.updateParent(edited)).toBe(true);
    // A record other than the held one is published as it is, without a copy.
    expect(app.parents.parent).toBe(edited);
    expect(parentBox().get('parent')?.name).toBe('Priya S');
  });

  it('tells its watchers when given the record it holds, edited in place', async () => {
    const app = await signedIn();
    const names: (string | null)[] = [];
    // The reaction follows the `parent` reference only; the name is read in the effect, which MobX
    // does not track. Edits in place therefore add nothing to `names`, and its single entry comes
    // from the copy that `updateParent` publishes.
    const stop = reaction(
      () => app.parents.parent,
      (parent) => names.push(parent?.name ?? null),
    );
    // Hides the imported `held` helper within this test.
    const held = app.parents.parent!;
    held.name = 'Priya S';
    held.onBoardingStatus = 4;
    expect(await app.parents.updateParent(held)).toBe(true);
    stop();

    expect(names).toEqual(['Priya S']);
    expect(app.parents.parent).toMatchObject({ name: 'Priya S', onBoardingStatus: 4, token: held.token });
    expect(parentBox().get('parent')).toMatchObject({ name: 'Priya S', onBoardingStatus: 4 });
  });

  it('keeps the token that a refresh stored while the edited copy was on its way', async () => {
    const app = await signedIn();
    // Copied before the refresh, so it carries the old token. Publishing it unchanged would bring
    // that token back into memory and the store.
    const edited = saved(new Parent({ ...app.parents.parent!, name: 'Priya S' }));
    await backend.call('POST', '/__dev/expireToken', { body: { parentId: app.seed.parent?.id } });

    expect(await app.parents.updateParent(edited)).toBe(true);
    expect(userPaths()).toEqual([
      'PATCH /user/parent',
      'POST /user/parent/refreshToken',
      'PATCH /user/parent',
    ]);
    const refreshed = seen.requests[2].authorization;
    expect(`Bearer ${app.parents.parent?.token}`).toBe(refreshed);
    expect(`Bearer ${parentBox().get('parent')?.token}`).toBe(refreshed);
    expect(app.parents.parent?.name).toBe('Priya S');
  });
});

describe('deleteParent', () => {
  it('ends the session, empties both stores and reports the deletion', async () => {
    const app = await signedIn();
    // Read beforehand, because no parent is left to ask after the deletion.
    const parentId = app.parents.parent!.id;
    expect(await app.parents.deleteParent(app.parents.parent!)).toBe(true);

    expect(app.parents.parent).toBeNull();
    expect(app.children.children).toBeNull();
    expect([parentBox().keys(), getBox('childrenBox').keys(), getBox('currentChildBox').keys()]).toEqual([
      [],
      [],
      [],
    ]);
    const event = app.analytics.entries().find((e) => e.kind === 'event' && e.name === 'delete_parent');
    // The pattern accepts three or six fraction digits, such as ".123" or ".123456", and no zone
    // suffix after them.
    expect(event).toMatchObject({
      params: {
        parentId,
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/),
      },
    });
  });

  it('empties every data controller and ends the Google session, as logout does', async () => {
    const app = await signedIn();
    const child = app.children.currentChild!;
    const storyBox = new MemoryBox<string>('storyBox');
    await storyBox.put('story-1', 'story-1');
    // `deleteParent` names no story controller; it only runs the shared sign-out, which has to
    // reach this one too.
    const stories = put(StoryController, new StoryController({ box: storyBox }));
    stories.onInit();
    await app.vaccines.fetchChildVaccines(child);
    await app.growth.refreshEntries(child);
    // Both lists must hold something first, or the nulls after the deletion would prove nothing.
    expect(app.vaccines.childVaccines?.length).toBeGreaterThan(0);
    expect(app.growth.entriesOf(InfoType.WEIGHT)?.length).toBeGreaterThan(0);

    expect(await app.parents.deleteParent(app.parents.parent!)).toBe(true);
    expect([app.vaccines.childVaccines, app.growth.entriesOf(InfoType.WEIGHT)]).toEqual([null, null]);
    expect([stories.seenStoryIds, storyBox.values()]).toEqual([[], []]);
    // Unlike the sign-out after a refused refresh, this one does not open the sign-up page. No
    // polling is needed, since `deleteParent` awaits the sign-out.
    expect(app.sessionCalls).toEqual(['signOutGoogle']);
  });

  it('fails with "Parent Not deleted" on another success status and keeps everything', async () => {
    const cleared: string[] = [];
    const app = await startFamilyApp(backend, 'parent_with_one_child', {
      parentDeps: { files: { clear: async (folder) => void cleared.push(folder) } },
    });
    await app.parents.fetchParentFromBackend();
    answer('delete', '/parent', 204);
    // The error is thrown before the event is logged, the files are cleared or the sign-out
    // starts, so nothing has to be undone.
    await expect(app.parents.deleteParent(app.parents.parent!)).rejects.toThrow('Parent Not deleted');
    expect(app.parents.parent).not.toBeNull();
    expect(cleared).toEqual([]);
  });

  it('deletes the pictures saved from the album with the account, and still signs out when that fails', async () => {
    for (const fails of [false, true]) {
      const cleared: string[] = [];
      const app = await startFamilyApp(backend, 'parent_with_one_child', {
        parentDeps: {
          files: {
            // Records the folder before failing, so both rounds expect the same list. The
            // controller catches the failure and still awaits the sign-out.
            clear: async (folder) => {
              cleared.push(folder);
              if (fails) throw new Error('busy');
            },
          },
        },
      });
      await app.parents.fetchParentFromBackend();
      expect(await app.parents.deleteParent(app.parents.parent!)).toBe(true);
      expect(cleared).toEqual(['documents']);
      expect(app.parents.parent).toBeNull();
    }
  });
});

describe('the profile picture', () => {
  // The bytes run 0, 7, 14 up to 252, then wrap to 3 (37 * 7 = 259). As 7 and 256 share no factor,
  // all 250 differ, so a lost or moved byte shows.
  const picture = new Uint8Array(Array.from({ length: 250 }, (_, i) => (i * 7) % 256));

  it('uploads with POST, then PATCH once one is known, and reads back the same bytes', async () => {
    const app = await signedIn();
    expect(await app.parents.uploadProfilePicture(new File([picture], 'me.png'))).toBe(true);
    // The first upload left its bytes on the record, and their presence is what turns this one
    // into a PATCH.
    expect(await app.parents.uploadProfilePicture(new File([picture], 'me.png'))).toBe(true);

    const uploads = seen.requests.filter((r) => r.path.endsWith('/profilePicture')).map((r) => r.method);
    expect(uploads).toEqual(['POST', 'PATCH']);
    // These bytes were downloaded from the returned link and decrypted, not taken from the file,
    // so equality covers the whole round trip.
    expect(app.parents.parent?.profilePictureBytes).toEqual(picture);
    expect(parentBox().get('parent')?.profilePictureBytes).toEqual(picture);
  });

  it('downloads the picture once and then answers from the record', async () => {
    const app = await signedIn();
    await app.parents.uploadProfilePicture(new File([picture], 'me.png'));
    // Drops the bytes kept by the upload; without this fetch the first read would need no
    // download.
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    seen.clear();

    expect(await app.parents.getProfilePicture()).toEqual(picture);
    expect(await app.parents.getProfilePicture()).toEqual(picture);
    expect(seen.requests.filter((r) => r.path.endsWith('/profilePicture'))).toHaveLength(1);
  });

  it('yields false without a child whose keys could seal it', async () => {
    const app = await signedIn();
    await app.children.reset();
    // The keys are looked up before anything is sent. The missing child raises an error there,
    // which the upload turns into false.
    expect(await app.parents.uploadProfilePicture(new File([picture], 'me.png'))).toBe(false);
    expect(seen.requests).toEqual([]);
  });
});

describe('createParent', () => {
  // Builds a new record for each call, because `createParent` writes the token into the record it
  // is given.
  const newParent = () =>
    new Parent({
      name: '',
      mobile: '+919999999999',
      signInMethod: 'PHONE',
      signInMethodValue: SignInMethod.PHONE,
      firebaseuuid: '',
      onBoardingStatus: 0,
    });

  it('creates the parent with the ID token and keeps the backend token', async () => {
    const app = await startFamilyApp(backend, 'new_parent');
    const created = await app.parents.createParent(newParent());

    expect(created?.id).toMatch(/.+/);
    expect(app.parents.parent).toBe(created);
    // No backend token exists yet, so this request carries the identity's ID token. The token in
    // the answer serves from then on, as the next call shows.
    expect(seen.requests[0].authorization).toBe(`Bearer ${app.seed.identity?.idToken}`);
    const forCache = await backend.call('GET', '/user/parent/forCache', { token: created!.token! });
    expect(forCache.statusCode).toBe(200);
    expect(parentBox().get('parent')?.token).toBe(created?.token);
  });

  // Neither a success status other than the expected one nor a conflict may leave a half-made
  // parent behind.
  it.each([
    ['200', () => answer('post', '/parent', 200, { insertId: 'p', token: 'T' })],
    ['409', () => answer('post', '/parent', 409, { error: 'exists' })],
  ])('yields nothing on %s', async (_name, plant) => {
    const app = await startFamilyApp(backend, 'new_parent');
    plant();
    expect(await app.parents.createParent(newParent())).toBeNull();
    expect(app.parents.parent).toBeNull();
  });
});

describe('updateDeviceInfo', () => {
  const aDevice = {
    getDeviceInfo: async () => ({
      deviceId: 'dev-1',
      platform: 'android' as const,
      version: '1.2.0',
      buildNumber: '12',
    }),
  };

  it.each([
    ['a registration', false, 'POST'],
    ['a renewal', true, 'PATCH'],
  ])('sends %s as %s with the device and the parent', async (_name, isUpdate, method) => {
    const app = await startFamilyApp(backend, 'parent_with_one_child', { parentDeps: { device: aDevice } });
    await app.parents.fetchParentFromBackend();
    seen.clear();
    await app.parents.updateDeviceInfo('push-1', { isUpdate });
    await seen.settled();

    expect(seen.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} /user/deviceInfo`]);
    // Compares the whole body, so an added field fails too. The platform 'android' is sent as
    // 'Android'; any other value would go out as 'iOS'.
    expect(JSON.parse(seen.requests[0].body)).toEqual({
      deviceId: 'dev-1',
      parentId: app.parents.parent?.id,
      fcmToken: 'push-1',
      currentUserVersion: '1.2.0',
      currentUserBuildNumber: '12',
      os: 'Android',
    });
  });

  it('sends nothing without a parent', async () => {
    const app = await startFamilyApp(backend, 'parent_with_one_child', { parentDeps: { device: aDevice } });
    // No parent has been fetched, so the method returns before it asks for the device's details.
    await app.parents.updateDeviceInfo('push-1');
    expect(seen.requests).toEqual([]);
  });
});
