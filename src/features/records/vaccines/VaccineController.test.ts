/*
 * Drives the vaccination schedule and its pictures through a whole signed-in app against one
 * shared dev backend, so a call passes through controller, endpoints, encryption and local box
 * before it is checked. A test signs in, usually loads the schedule, may override one route with
 * `server.use`, then calls the controller. Outcomes are read in up to four places: the returned
 * value, the held schedule, the `childVaccineBox` entry and the recorded requests. Clearing the
 * recording after the setup steps is what makes the request counts exact. Picture writes to the
 * box are not awaited by the controller, so several tests settle the traffic before they read it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { encryptFile } from '@/core/api/EncryptedTransfer';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import { getBox } from '@/core/store/Store';
import { withDevBackend, startFamilyApp } from '@/features/family/testing';

const { backend, server, seen } = await withDevBackend();

/**
 * The order matters: the child is read only after the parent has been fetched, and the recording
 * is cleared last, so the requests of signing in never enter a test's counts.
 */
async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  seen.clear();
  return { ...app, child: app.children.currentChild! };
}

/**
 * Builds a dose as the backend sends it, in plain JSON. `start` may be null for an undated dose,
 * and `vaccineId` matches the id of the nested vaccine.
 */
function aDose(id: string, start: string | null) {
  return {
    id,
    vaccineId: `v_${id}`,
    used: false,
    recommendedDateStart: start,
    vaccine: {
      id: `v_${id}`,
      name: `Vaccine ${id}`,
      description: '',
      daysToGiveByStart: 0,
      daysToGiveByEnd: 0,
    },
  };
}

/**
 * Counts since the last `seen.clear()`. The method is not looked at, so a PATCH of a dose, which
 * shares this path prefix, would be counted too.
 */
const scheduleRequests = () => seen.requests.filter((r) => r.path.startsWith('/user/childVaccine/')).length;
/**
 * A handler given to `server.use` goes before the earlier ones for the same route. 204 needs its
 * own branch because a response with that status may not have a body, and building one with JSON
 * would throw.
 */
const answerSchedule = (status: number, body: JsonBodyType) =>
  server.use(
    http.get('*/user/childVaccine/:id', () =>
      status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  );

describe('fetchChildVaccines', () => {
  it('holds the schedule sorted by the start of its window, undated doses last, and rebuilds the events', async () => {
    const app = await signedIn();
    // The offsets decide the order of the first two: 15:00 at +05:30 is 09:30 UTC, half an hour
    // before dose a at 10:00 UTC. Comparing the texts would put a before b. The undated x arrives
    // second and must still end up last.
    answerSchedule(200, {
      childVaccines: [
        aDose('c', '2025-05-01'),
        aDose('x', null),
        aDose('a', '2025-01-01T10:00:00Z'),
        aDose('b', '2025-01-01T15:00:00+05:30'),
      ],
    });
    const list = await app.vaccines.fetchChildVaccines(app.child);

    expect(list?.map((v) => v.id)).toEqual(['b', 'a', 'c', 'x']);
    // Identity, not equality: the caller gets the very array the controller holds, so changing it
    // would change the held schedule.
    expect(app.vaccines.childVaccines).toBe(list);
    expect(app.events.events?.map((e) => e.id)).toEqual(expect.arrayContaining(['a', 'b', 'c', 'x']));
  });

  // The number is how many requests the second fetch adds to the first one: 0 when the held
  // schedule answers, 1 when `force` goes past it.
  it.each([
    ['no flag', 0, {}],
    ['force', 1, { force: true }],
  ])('once loaded, with %s asks the backend %i more times', async (_name, more, flags) => {
    const app = await signedIn();
    const first = await app.vaccines.fetchChildVaccines(app.child);
    expect(first?.length).toBeGreaterThan(0);
    const again = await app.vaccines.fetchChildVaccines(app.child, flags);
    expect(scheduleRequests()).toBe(1 + more);
    expect(again).toEqual(first);
  });

  // The controller keeps a schedule only when its length is above 0, so the second call finds
  // nothing to answer from and goes out again without `force`.
  it('treats an empty schedule as no cache', async () => {
    const app = await signedIn();
    answerSchedule(200, { childVaccines: [] });
    await app.vaccines.fetchChildVaccines(app.child);
    await app.vaccines.fetchChildVaccines(app.child);
    expect(scheduleRequests()).toBe(2);
  });

  // The last column picks the outcome: null for a status that is a success but not the expected
  // one, a rejection for the rest. In the last case JSON drops the undefined `used`, so the key is
  // absent from the second dose, and that one element fails the whole answer even though the first
  // dose is well formed.
  it.each([
    ['another success status yields nothing', 204, {}, 'null'],
    ['an error status fails', 500, { error: 'down' }, 'reject'],
    ['a malformed answer fails', 200, { childVaccines: 'none' }, 'reject'],
    [
      'an element without "used" fails',
      200,
      { childVaccines: [aDose('a', '2025-01-01'), { ...aDose('b', '2025-02-01'), used: undefined }] },
      'reject',
    ],
  ])('%s and keeps the held schedule', async (_name, status, body, outcome) => {
    const app = await signedIn();
    // A good schedule is loaded before the route is overridden, so there is something to lose. The
    // fetch that follows needs `force`, or the held schedule would answer and the bad response
    // would never be requested.
    const held = await app.vaccines.fetchChildVaccines(app.child);
    answerSchedule(status, body);
    const fetching = app.vaccines.fetchChildVaccines(app.child, { force: true });
    if (outcome === 'null') expect(await fetching).toBeNull();
    else await expect(fetching).rejects.toThrow();
    expect(app.vaccines.childVaccines).toBe(held);
  });

  it('refreshChildVaccines keeps a failure to itself', async () => {
    const app = await signedIn();
    answerSchedule(500, {});
    // The method returns nothing to await, so the failing fetch is still under way here. The
    // schedule is checked only after the traffic has settled.
    expect(app.vaccines.refreshChildVaccines(app.child)).toBeUndefined();
    await seen.settled();
    expect(app.vaccines.childVaccines).toBeNull();
  });

  it('is forgotten when another child becomes current, and the next fetch asks again', async () => {
    const app = await signedIn();
    await app.vaccines.fetchChildVaccines(app.child);
    // The hook is called directly and the child stays the same, so the second request can only
    // come from the dropped schedule, not from a different child id.
    app.vaccines.onCurrentChildChanged();
    expect(app.vaccines.childVaccines).toBeNull();
    await app.vaccines.fetchChildVaccines(app.child);
    expect(scheduleRequests()).toBe(2);
  });
});

describe('vaccine and baby pictures', () => {
  // Arbitrary but repeatable bytes that wrap at 256: index 19 gives 247 and index 20 gives 260 %
  // 256 = 4. They need not form a real image, since they are only encrypted, decrypted and
  // compared.
  const picture = new Uint8Array(Array.from({ length: 180 }, (_, i) => (i * 13) % 256));

  it('gives an empty picture for 204 and keeps nothing, so the next call asks again', async () => {
    const app = await signedIn();
    // The last dose is still to come, so it has no picture.
    const dose = (await app.vaccines.fetchChildVaccines(app.child))!.at(-1)!;
    expect(await app.vaccines.getVaccineImage(dose.id, app.child.privateKey!, app.child.publicKey!)).toEqual(
      new Uint8Array(0),
    );
    await app.vaccines.getVaccineImage(dose.id, app.child.privateKey!, app.child.publicKey!);
    expect(seen.requests.filter((r) => r.path.endsWith('/picture'))).toHaveLength(2);
  });

  it('downloads, decrypts and keeps a picture, then answers from the box', async () => {
    const app = await signedIn();
    const [dose] = (await app.vaccines.fetchChildVaccines(app.child))!;
    // Mind the key order: `encryptFile` takes the public key first, `getVaccineImage` the private
    // key first. All are plain strings here, so the type checker does not notice a swap.
    const sealed = await encryptFile(new Blob([picture]), app.child.publicKey!, app.child.privateKey!);
    server.use(
      http.get('*/dms/api/v1/childVaccine/:id/picture', () =>
        HttpResponse.json({ child_vaccine: { vaccine_picture: `${location.origin}/files/sealed-vaccine` } }),
      ),
      http.get('*/files/sealed-vaccine', () => HttpResponse.text(sealed)),
    );

    expect(await app.vaccines.getVaccineImage(dose.id, app.child.privateKey!, app.child.publicKey!)).toEqual(
      picture,
    );
    // `dose` is the record inside the held schedule, and the download writes the picture onto it
    // as well as into the box.
    expect(dose.vaccineImage).toEqual(picture);
    expect(getBox<ChildVaccine>('childVaccineBox').get(dose.id)?.vaccineImage).toEqual(picture);
    seen.clear();
    // A kept picture is returned before the keys are used, so this call needs neither keys nor
    // network.
    expect(await app.vaccines.getVaccineImage(dose.id, '', '')).toEqual(picture);
    expect(seen.requests).toEqual([]);
  });

  it('uploads the baby picture into the album as a vaccine picture of the dose', async () => {
    const app = await signedIn();
    const [dose] = (await app.vaccines.fetchChildVaccines(app.child))!;
    expect(await app.vaccines.uploadBabyImage(new File([picture], 'baby.png'), dose, app.child.id!)).toBe(
      true,
    );

    // Checks the last request, so an upload that asked for anything afterwards would fail here.
    // `associate_id` is what ties the album picture to its dose.
    expect(seen.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/dms/api/v1/childAlbum/${app.child.id}/picture`,
      search: `?type=vaccine&associate_id=${dose.id}`,
    });
    // The dose gets the plain bytes of the chosen file, with no download after the upload.
    expect(dose.babyImage).toEqual(picture);
    // Reads the album back from the backend itself, to show that the picture arrived and not just
    // that a request was sent.
    const album = await backend.call('GET', `/dms/api/v1/childAlbum/${app.child.id}/album`, {
      token: app.parents.parent!.token!,
    });
    expect(album.json().child_album_links).toHaveLength(1);
  });

  // Only 201 counts as stored in the album, so even a 200 gives false. The controller returns
  // before it touches the dose, which is why `babyImage` stays null.
  it('yields false when the upload is not answered with 201', async () => {
    const app = await signedIn();
    server.use(
      http.post('*/dms/api/v1/childAlbum/:id/picture', () => HttpResponse.json({}, { status: 200 })),
    );
    const dose = new ChildVaccine({ id: 'd1', vaccine: new Vaccine() });
    expect(await app.vaccines.uploadBabyImage(new File([picture], 'baby.png'), dose, app.child.id!)).toBe(
      false,
    );
    expect(dose.babyImage).toBeNull();
  });
});

describe('more pictures', () => {
  const picture = new Uint8Array(Array.from({ length: 120 }, (_, i) => (i * 7) % 256));

  // Serves the sealed picture behind a link, as the two picture routes do; `body` wraps the link
  // in the shape each route answers with. The link drops every non-word character of the path, so
  // `/childVaccine/:id/picture` becomes `sealed-childVaccineidpicture`, and no `:id` is left to be
  // read as a parameter when the link is itself registered as a route.
  async function serveSealed(
    app: Awaited<ReturnType<typeof signedIn>>,
    path: string,
    body: (link: string) => JsonBodyType,
  ) {
    const sealed = await encryptFile(new Blob([picture]), app.child.publicKey!, app.child.privateKey!);
    const link = `${location.origin}/files/sealed-${path.replace(/\W/g, '')}`;
    server.use(
      http.get(`*/dms/api/v1${path}`, () => HttpResponse.json(body(link))),
      http.get(link, () => HttpResponse.text(sealed)),
    );
  }

  it('keeps a vaccine picture of a dose outside the loaded schedule under its id', async () => {
    const app = await signedIn();
    await serveSealed(app, '/childVaccine/:id/picture', (link) => ({
      child_vaccine: { vaccine_picture: link },
    }));
    // The precondition of this test: with no schedule to search, the controller has to make a new
    // record that carries only the id.
    expect(app.vaccines.childVaccines).toBeNull();

    const bytes = await app.vaccines.getVaccineImage(
      'elsewhere',
      app.child.privateKey!,
      app.child.publicKey!,
    );

    expect(bytes).toEqual(picture);
    await seen.settled();
    expect(getBox<ChildVaccine>('childVaccineBox').get('elsewhere')?.vaccineImage).toEqual(picture);
  });

  // The last column is the number of album requests: none when the box has the picture, one
  // otherwise. The 204 case installs no handler, because the dev backend itself answers so for
  // this dose.
  it.each([
    ['kept', 'kept', 0],
    ['204', 'none', 1],
    ['200', 'sealed', 1],
  ])('the baby picture when %s', async (_name, source, requests) => {
    const app = await signedIn();
    const [dose] = (await app.vaccines.fetchChildVaccines(app.child))!;
    const box = getBox<ChildVaccine>('childVaccineBox');
    if (source === 'kept') await app.vaccines.storeBabyImage(dose, picture);
    if (source === 'sealed') {
      await serveSealed(app, '/childAlbum/:childId/associate/:id', (link) => ({
        child_album: [{ child_photo: link }],
      }));
    }
    seen.clear();

    const bytes = await app.vaccines.getBabyImage(dose);

    expect(bytes).toEqual(source === 'none' ? new Uint8Array(0) : picture);
    expect(seen.requests.filter((r) => r.path.includes('/associate/'))).toHaveLength(requests);
    await seen.settled();
    // `?? null` lets a missing entry and an entry without a picture both pass as nothing kept.
    if (source === 'none') expect(box.get(dose.id)?.babyImage ?? null).toBeNull();
    else expect(box.get(dose.id)?.babyImage).toEqual(picture);
  });

  it('a vaccine picture answered 201 keeps nothing; one that replaces (200) replaces the kept copy', async () => {
    const app = await signedIn();
    // The last dose is still to come: its first picture.
    const dose = (await app.vaccines.fetchChildVaccines(app.child))!.at(-1)!;
    const box = getBox<ChildVaccine>('childVaccineBox');

    // The first upload leaves a picture on the backend, so the second one is answered 200. With no
    // kept copy, the 201 leaves the box alone.
    expect(await app.vaccines.uploadVaccineImage(new File([picture], 'v.png'), dose)).toBe(true);
    await seen.settled();
    expect(box.get(dose.id)?.vaccineImage ?? null).toBeNull();

    // Plants a kept copy with different bytes, so the check below can tell a replaced picture from
    // one left as it was.
    await app.vaccines.storeVaccineImage(dose, new Uint8Array([1, 2, 3]));
    expect(await app.vaccines.uploadVaccineImage(new File([picture], 'v.png'), dose)).toBe(true);
    await seen.settled();
    // The upload resolves without waiting for its box write. One timer turn lets the promise
    // callbacks already queued run before the box is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(box.get(dose.id)?.vaccineImage).toEqual(picture);
    expect(await app.vaccines.getVaccineImage(dose.id, '', '')).toEqual(picture);
  });
});

describe('a replaced vaccine picture', () => {
  const picture = new Uint8Array(Array.from({ length: 90 }, (_, i) => (i * 5) % 256));

  it('replaces the kept copy also when the backend answers 201', async () => {
    const app = await signedIn();
    // The last dose is still to come: the backend holds no picture, so it answers 201.
    const dose = (await app.vaccines.fetchChildVaccines(app.child))!.at(-1)!;
    // Puts the box ahead of the backend: a copy is kept here while the backend has none. That is
    // the one case in which a 201 must also write to the box.
    await app.vaccines.storeVaccineImage(dose, new Uint8Array([9, 9, 9]));

    expect(await app.vaccines.uploadVaccineImage(new File([picture], 'v.png'), dose)).toBe(true);
    await seen.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(seen.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/picture'))).toHaveLength(1);
    expect(getBox<ChildVaccine>('childVaccineBox').get(dose.id)?.vaccineImage).toEqual(picture);
    expect(await app.vaccines.getVaccineImage(dose.id, '', '')).toEqual(picture);
  });

  it('keeps the old copy when the upload is refused', async () => {
    const app = await signedIn();
    const dose = (await app.vaccines.fetchChildVaccines(app.child))!.at(-1)!;
    await app.vaccines.storeVaccineImage(dose, new Uint8Array([9, 9, 9]));
    // 202 is a success status, yet only 200 and 201 count as taken. The controller returns before
    // any write, so the box can be read at once.
    server.use(
      http.post('*/dms/api/v1/childVaccine/:id/picture', () => HttpResponse.json({}, { status: 202 })),
    );

    expect(await app.vaccines.uploadVaccineImage(new File([picture], 'v.png'), dose)).toBe(false);
    expect(getBox<ChildVaccine>('childVaccineBox').get(dose.id)?.vaccineImage).toEqual(
      new Uint8Array([9, 9, 9]),
    );
  });
});

describe('updateChildVaccine', () => {
  // Takes the first PATCH recorded since the last clear and throws when there is none. The body
  // may have been recorded as text or already parsed.
  const patchBody = (): Record<string, unknown> => {
    const { body } = seen.requests.find((r) => r.method === 'PATCH')!;
    return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
  };
  const eventsOf = (app: Awaited<ReturnType<typeof signedIn>>) =>
    app.analytics
      .entries()
      .filter((entry) => entry.kind === 'event' && entry.name === 'vaccine_details_entry');

  // `result` and `replaced` differ in the second case: the backend takes a dose that is not
  // recorded as used, so the call yields true, but the schedule and analytics stay as they were.
  it.each([
    { what: 'a recorded dose', used: true, status: 200, result: true, replaced: true },
    { what: 'a dose not recorded', used: false, status: 200, result: true, replaced: false },
    { what: 'another success status', used: true, status: 202, result: false, replaced: false },
  ])('$what answered $status', async ({ used, status, result, replaced }) => {
    const app = await signedIn();
    const held = (await app.vaccines.fetchChildVaccines(app.child))!;
    // The second dose, not the first, so that the index check below also shows that a replacement
    // keeps its place in the list.
    const original = held[1]!;
    if (status !== 200) {
      server.use(http.patch('*/user/childVaccine/:id', () => HttpResponse.json({}, { status })));
    }
    // A copy, so identity can tell the edited dose from the held one. The nulls for `batch` and
    // `vaccineImage` must be left out of the request, and so must the nested `vaccine`, although
    // it is set.
    const edited = new ChildVaccine({ ...original, used, brand: 'Brand', batch: null, vaccineImage: null });
    app.analytics.clear();
    seen.clear();

    expect(await app.vaccines.updateChildVaccine(edited)).toBe(result);

    const patch = seen.requests.find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe(`/user/childVaccine/${original.id}`);
    const body = patchBody();
    expect(Object.values(body)).not.toContain(null);
    expect(body).toMatchObject({ id: original.id, used, brand: 'Brand' });
    expect(body).not.toHaveProperty('batch');
    expect(body).not.toHaveProperty('vaccine');
    expect(app.vaccines.childVaccines?.[1]).toBe(replaced ? edited : original);
    if (replaced) {
      expect(eventsOf(app)).toEqual([
        {
          kind: 'event',
          name: 'vaccine_details_entry',
          params: { userId: app.parents.parent!.id, vaccineId: original.id, childId: app.child.id },
        },
      ]);
      // Holds only when the events are rebuilt after the schedule is replaced; in the other order
      // the event would still point at the old record.
      expect(app.events.events?.find((e) => e.id === original.id)?.childVaccine).toBe(edited);
    } else {
      expect(eventsOf(app)).toEqual([]);
    }
  });

  it('changes the observed schedule once, inside an action, so MobX stays quiet', async () => {
    const app = await signedIn();
    const held = (await app.vaccines.fetchChildVaccines(app.child))!;
    const warn = vi.spyOn(console, 'warn');
    const seenLists: unknown[] = [];
    // The reaction is needed for the warning check too: by default MobX complains about a change
    // outside an action only when the value is observed. It does not run for the initial value, so
    // `seenLists` holds changes alone.
    const stop = reaction(
      () => app.vaccines.childVaccines,
      (doses) => seenLists.push(doses),
    );
    const recorded = new ChildVaccine({ ...held[0]!, used: true });
    try {
      expect(await app.vaccines.updateChildVaccine(recorded)).toBe(true);
    } finally {
      stop();
    }
    // One entry means one change. The reaction compares by identity, so it fires only because the
    // replacement yields a new array.
    expect(seenLists).toEqual([[recorded, ...held.slice(1)]]);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/MobX/);
  });

  it.each([
    ['keeps its own child', 'other-child', 'other-child'],
    ['falls back to the current child', null, 'current'],
  ])('a dose %s', async (_name, childId, sent) => {
    const app = await signedIn();
    const [dose] = (await app.vaccines.fetchChildVaccines(app.child))!;
    // Accepts the update for either child id, so the outcome depends only on the `childId` that
    // was sent.
    server.use(http.patch('*/user/childVaccine/:id', () => HttpResponse.json({ updateId: dose.id })));
    seen.clear();
    await app.vaccines.updateChildVaccine(new ChildVaccine({ ...dose, childId }));
    expect(patchBody().childId).toBe(sent === 'current' ? app.child.id : sent);
  });
});
