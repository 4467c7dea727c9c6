/*
 * Runs the picture fetches and uploads of `app.pictures` against a development backend and checks
 * three things: the returned value, the child's record and the requests sent. Each test starts
 * with `signedIn`, acts through the controller, then reads the list again with `entry` and the
 * traffic with `pictureRequests`. The backend, the server and the request log `seen` are shared by
 * the whole file, so the log is cleared before the step whose requests are counted.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { getBox } from '@/core/store/Store';
import { withDevBackend, startFamilyApp, type FamilyApp } from './testing/familyTestBed';

const { backend, server, seen } = await withDevBackend();

/**
 * The two pictures differ in length and content (0, 13, 26… against 1, 6, 11…), so a mix-up of
 * profile and birthmark bytes fails the comparison.
 */
const picture = new Uint8Array(Array.from({ length: 321 }, (_, i) => (i * 13) % 256));
const otherPicture = new Uint8Array(Array.from({ length: 150 }, (_, i) => (i * 5 + 1) % 256));
const pictureFile = (bytes = picture) => new File([bytes as BlobPart], 'baby.png', { type: 'image/png' });

/** Aarav (current) and Anaya, fetched from the backend with their key pairs. */
async function signedIn(): Promise<FamilyApp> {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  await app.parents.fetchParentFromBackend();
  // Drops the sign-in requests, so a test sees only its own.
  seen.clear();
  return app;
}

/**
 * Look the child up again after every fetch or upload: the controller puts a changed copy in the
 * list, so a record taken earlier still shows the old picture fields.
 */
const entry = (app: FamilyApp, name: string) => app.children.children!.find((c) => c.name === name)!;
const storedEntry = (name: string) =>
  getBox<Child>('childrenBox')
    .values()
    .find((c) => c.name === name);
/**
 * The method and the query are not part of the match, so uploads and fetches of both kinds count.
 */
const pictureRequests = () => seen.requests.filter((r) => /Picture$/.test(r.path));

function fetchOf(app: FamilyApp, child: Child, isProfilePicture = true) {
  return app.pictures.fetchChildProfileImage(child.id!, child.privateKey ?? '', child.publicKey ?? '', {
    isProfilePicture,
  });
}

describe('fetching a child picture', () => {
  it('stores an empty picture for a child without any and asks only once', async () => {
    const app = await signedIn();
    const aarav = entry(app, 'Aarav');
    // The backend has no picture, so the bytes stay a zero-length array. That array is truthy,
    // unlike null, which is why the second call is answered from the record.
    expect(await fetchOf(app, aarav)).toEqual(new Uint8Array(0));
    expect(await fetchOf(app, entry(app, 'Aarav'))).toEqual(new Uint8Array(0));

    expect(pictureRequests().map((r) => r.method)).toEqual(['GET']);
    expect(entry(app, 'Aarav')).toMatchObject({ profilePictureLink: null, birthmarkPictureLink: null });
    expect(app.children.currentChild?.profilePictureBytes).toEqual(new Uint8Array(0));
    await app.children.saveChildrenToStore(null); // the rewrites were started, not awaited
    expect(storedEntry('Aarav')?.profilePictureBytes).toEqual(new Uint8Array(0));
  });

  it('after a parent fetch downloads only the asked picture but refreshes both links', async () => {
    const app = await signedIn();
    const aarav = entry(app, 'Aarav');
    expect(await app.pictures.uploadProfilePicture(pictureFile(), aarav.id!)).toBe(true);
    expect(await app.pictures.uploadBirthmarkPicture(pictureFile(otherPicture), aarav.id!)).toBe(true);
    // The upload left both pictures in the record, which would answer the fetch below without a
    // request. Loading the parent again brings records without picture bytes.
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    seen.clear();

    expect(await fetchOf(app, entry(app, 'Aarav'), false)).toEqual(otherPicture);
    const fetched = entry(app, 'Aarav');
    expect(fetched.birthmarkPictureBytes).toEqual(otherPicture);
    expect(fetched.profilePictureBytes).toBeNull();
    // The answer carries both links and both are written, while bytes are set for the requested
    // kind alone.
    expect(fetched.profilePictureLink).toEqual(expect.any(String));
    expect(fetched.birthmarkPictureLink).toEqual(expect.any(String));
    expect(app.children.currentChild?.birthmarkPictureBytes).toEqual(otherPicture);
  });

  it('yields nothing for a picture the keys cannot open, and stores nothing', async () => {
    const app = await signedIn();
    const anaya = entry(app, 'Anaya');
    await app.pictures.uploadProfilePicture(pictureFile(), anaya.id!);
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    const aarav = entry(app, 'Aarav');
    const fresh = entry(app, 'Anaya');

    // A fetch decrypts with the keys it is handed, not those in the record, so Aarav's keys meet
    // Anaya's picture. The failure comes before anything is written to the list.
    const wrongKeys = await app.pictures.fetchChildProfileImage(
      fresh.id!,
      aarav.privateKey!,
      aarav.publicKey!,
    );
    expect(wrongKeys).toBeNull();
    expect(entry(app, 'Anaya').profilePictureBytes).toBeNull();
  });

  it('yields nothing without a children list, after asking the backend', async () => {
    const app = await signedIn();
    const aarav = entry(app, 'Aarav');
    await app.pictures.uploadProfilePicture(pictureFile(), aarav.id!);
    // The id and keys come from the record taken before the reset. With no list there is no cached
    // picture, so the request goes out; the missing entry is noticed only after decrypting, and
    // that error becomes null.
    await app.children.reset();
    seen.clear();
    expect(
      await app.pictures.fetchChildProfileImage(aarav.id!, aarav.privateKey!, aarav.publicKey!),
    ).toBeNull();
    expect(pictureRequests().map((r) => r.method)).toEqual(['GET']);
  });

  it('fails with the client error when the request fails', async () => {
    const app = await signedIn();
    server.use(
      http.get('*/dms/api/v1/child/:id/profilePicture', () => HttpResponse.json({}, { status: 500 })),
    );
    // An `ApiError` is thrown on to the caller, whereas other errors in a fetch end as null.
    await expect(fetchOf(app, entry(app, 'Aarav'))).rejects.toBeInstanceOf(ApiError);
    expect(entry(app, 'Aarav').profilePictureBytes).toBeNull();
  });
});

describe('uploading a child picture', () => {
  // `as const` keeps the operation names as literal types, so `app.pictures[operation]`
  // type-checks.
  it.each([
    ['POST', 'uploadProfilePicture'],
    ['PATCH', 'updateProfilePicture'],
  ] as const)('%s keeps the picture with the child and the current child', async (method, operation) => {
    const app = await signedIn();
    const aarav = entry(app, 'Aarav');
    expect(await app.pictures[operation](pictureFile(), aarav.id!)).toBe(true);

    expect(pictureRequests()[0]).toMatchObject({ method, search: `?id=${aarav.id}` });
    // The kept bytes are not the file's own: the controller downloads the new link and decrypts
    // it, so equality proves the whole round trip.
    expect(entry(app, 'Aarav').profilePictureBytes).toEqual(picture);
    expect(app.children.currentChild?.profilePictureBytes).toEqual(picture);
    seen.clear();
    // The upload filled the record, so this fetch returns from it before reaching the backend.
    expect(await fetchOf(app, entry(app, 'Aarav'))).toEqual(picture);
    expect(pictureRequests()).toEqual([]);
  });

  it('a picture of another child leaves the current child untouched', async () => {
    const app = await signedIn();
    expect(await app.pictures.uploadProfilePicture(pictureFile(), entry(app, 'Anaya').id!)).toBe(true);
    expect(entry(app, 'Anaya').profilePictureBytes).toEqual(picture);
    expect(app.children.currentChild?.name).toBe('Aarav');
    expect(app.children.currentChild?.profilePictureBytes).toBeNull();
  });

  it('after a birthmark upload the birthmark fetch needs no request', async () => {
    const app = await signedIn();
    const anaya = entry(app, 'Anaya');
    expect(await app.pictures.uploadBirthmarkPicture(pictureFile(otherPicture), anaya.id!)).toBe(true);
    seen.clear();
    expect(await fetchOf(app, entry(app, 'Anaya'), false)).toEqual(otherPicture);
    expect(pictureRequests()).toEqual([]);
    // An upload writes only its own kind, so the profile picture still counts as not loaded.
    expect(entry(app, 'Anaya').profilePictureBytes).toBeNull();
  });

  // The two kinds fail differently: a profile upload turns every failure into false, while a
  // birthmark upload has no catch, so a 500 rejects. An unexpected success status gives false for
  // both.
  it.each([
    ['a profile upload answered 500 yields false', 'profile', 500, false],
    ['a profile upload answered 202 yields false', 'profile', 202, false],
    ['a birthmark upload answered 201 yields false', 'birthmark', 201, false],
    ['a birthmark upload answered 500 fails', 'birthmark', 500, 'fails'],
  ] as const)('%s and keeps no picture', async (_name, kind, status, outcome) => {
    const app = await signedIn();
    const path = kind === 'profile' ? 'profilePicture' : 'birthmarkPicture';
    // The body holds both links, so the status alone decides the outcome, not a missing link.
    const link = { child: { profile_picture: 'https://x.test/p', birthmark_picture: 'https://x.test/b' } };
    server.use(http.all(`*/dms/api/v1/child/:id/${path}`, () => HttpResponse.json(link, { status })));
    const aarav = entry(app, 'Aarav');
    const upload =
      kind === 'profile'
        ? app.pictures.uploadProfilePicture(pictureFile(), aarav.id!)
        : app.pictures.uploadBirthmarkPicture(pictureFile(), aarav.id!);
    if (outcome === 'fails') await expect(upload).rejects.toBeInstanceOf(ApiError);
    else expect(await upload).toBe(outcome);
    expect(entry(app, 'Aarav')).toMatchObject({ profilePictureBytes: null, birthmarkPictureBytes: null });
  });

  it('a profile upload without a children list yields false and sends nothing', async () => {
    const app = await signedIn();
    // Taken before the reset, since `entry` needs a loaded list.
    const id = entry(app, 'Aarav').id!;
    await app.children.reset();
    seen.clear();
    // Without an entry the controller passes on two empty keys, and the upload ends in false
    // before a request is made.
    expect(await app.pictures.uploadProfilePicture(pictureFile(), id)).toBe(false);
    expect(pictureRequests()).toEqual([]);
  });
});
