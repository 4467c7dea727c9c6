// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vaccineSchedule } from '../demoData';
import { testServer } from '../testServer';

// One test below pins the clock; without this its fixed date would leak into the tests that follow
// it.
afterEach(() => {
  vi.useRealTimers();
});

// Encrypted text as the app uploads it: 172-character Base64 blocks.
const encrypted = 'A'.repeat(170) + '==' + 'b/+9'.repeat(43);

/**
 * Only the members the tests read by name are typed; the index signature lets the others, such as
 * vaccine and brand, be copied and compared.
 */
interface ChildVaccineJson {
  id: string;
  vaccineId: string;
  recommendedDateStart: string;
  used: boolean;
  [key: string]: unknown;
}

/**
 * Gives each test its own server with one parent and one child. The returned schedule function
 * asks the server anew on each call, so a test can compare the state before and after a request.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const childId = seed.children[0].id;
  // Without an id it reads the seeded child; the first test passes the id of a child it has just
  // created.
  const schedule = async (id = childId) =>
    (await server.call('GET', `/user/childVaccine/${id}`, { token })).json()
      .childVaccines as ChildVaccineJson[];
  // The dose the tests work on. Its id is taken from the answer rather than put together here, so
  // the tests use what a client would see.
  const mmr1 = (await schedule()).find((dose) => dose.vaccineId === 'vac_mmr1') as ChildVaccineJson;
  return { server, token, childId, schedule, doseId: mmr1.id };
}

describe('the vaccination schedule', () => {
  it('a new child gets every vaccine of the schedule, its window counted from the date of birth', async () => {
    const { server, token, schedule } = await seeded();
    // Creating a child needs the parent's own id in the query as well as the token, so it is
    // fetched first.
    const parentId = (await server.call('GET', '/user/parent/forCache', { token })).json().parent.id;
    const created = await server.call('POST', `/user/child?parentId=${parentId}`, {
      token,
      body: { name: 'Kabir', gender: 'Male', dob: '2025-01-31T00:00:00.000' },
    });
    const doses = await schedule(created.json().insertId);

    // Compares ids in order, so a missing, additional or reordered vaccine fails.
    expect(doses.map((dose) => dose.vaccineId)).toEqual(vaccineSchedule.map((vaccine) => vaccine.id));
    // Object.keys keeps insertion order, so this pins both the exact set of members and their
    // order in the JSON. Members that are null, such as usedDate, must still be present.
    expect(Object.keys(doses[0])).toEqual([
      'id',
      'childId',
      'vaccineId',
      'recommendedDateStart',
      'recommendedDateEnd',
      'usedDate',
      'brand',
      'used',
      'expiryDate',
      'batch',
      'doctorName',
      'reasonForDelay',
      'vaccine',
    ]);
    expect(Object.keys(doses[0].vaccine as object)).toEqual([
      'id',
      'name',
      'description',
      'dose',
      'daysToGiveByStart',
      'daysToGiveByEnd',
      'moreInformation',
      'mode',
      'descriptionHTML',
    ]);
    // The window starts 42 days after birth and ends after 56. From 31 January, 28 days lead to 28
    // February and 14 more to 14 March; another 14 give 28 March. A birth date at the end of a
    // month shows that days are counted, not months.
    expect(doses.find((dose) => dose.vaccineId === 'vac_hexa1')).toMatchObject({
      recommendedDateStart: '2025-03-14T00:00:00.000',
      recommendedDateEnd: '2025-03-28T00:00:00.000',
      used: false,
      usedDate: null,
    });
  });
});

describe('updating a dose', () => {
  it('records what the app sends, keeps what it leaves out and answers the dose', async () => {
    // Only Date is faked; timers stay real, so the server's asynchronous work goes on as usual.
    // The clock is set before seeding because the seeded birth dates and doses depend on today.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July: 15 July 2025, 09:00 local time.
    vi.setSystemTime(new Date(2025, 6, 15, 9, 0));
    const { server, token, schedule, doseId } = await seeded();
    // The full dose before any change, used below both to build the request and as the base of the
    // expected result.
    const before = (await schedule()).find((dose) => dose.id === doseId) as ChildVaccineJson;

    // As the app sends it: the record without its vaccine and without null members.
    const { vaccine: _vaccine, ...record } = before;
    // Before the first update the unset members are null and drop out here; the ones the test
    // records are then added on top of what remains.
    const body = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
    const first = await server.call('PATCH', `/user/childVaccine/${doseId}`, {
      token,
      body: {
        ...body,
        used: true,
        usedDate: '2025-08-20T00:00:00.000',
        brand: 'Priorix',
        batch: 'A12',
        expiryDate: '2026-05-01T00:00:00.000',
        doctorName: 'Meera Iyer',
        reasonForDelay: 'Travelling',
      },
    });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      updateId: doseId,
      childVaccine: { id: doseId, used: true, brand: 'Priorix' },
    });

    // Sends only used and a new brand. The date, batch, doctor and reason from the first update
    // are absent here and so must stay.
    const second = await server.call('PATCH', `/user/childVaccine/${doseId}`, {
      token,
      body: { id: doseId, used: true, brand: 'M-M-R II' },
    });
    expect(second.statusCode).toBe(200);
    // toEqual on the whole dose also proves that the recommended window and the nested vaccine,
    // both taken from before, did not move.
    expect((await schedule()).find((dose) => dose.id === doseId)).toEqual({
      ...before,
      used: true,
      usedDate: '2025-08-20T00:00:00.000',
      brand: 'M-M-R II',
      batch: 'A12',
      expiryDate: '2026-05-01T00:00:00.000',
      doctorName: 'Meera Iyer',
      reasonForDelay: 'Travelling',
    });
  });

  // Each row breaks one rule of the body: used must be a boolean, dates must be ISO 8601, text
  // members must be text. The last row is valid JSON, but an array instead of an object.
  it.each([
    ['"used" that is text', { used: 'yes' }],
    ['a usedDate that is no date', { usedDate: '20/08/2025' }],
    ['a brand that is a number', { brand: 7 }],
    ['no JSON object', [1, 2]],
  ])('refuses %s', async (_name, body) => {
    const { server, token, schedule, doseId } = await seeded();
    const before = await schedule();
    const response = await server.call('PATCH', `/user/childVaccine/${doseId}`, { token, body });
    expect(response.statusCode).toBe(400);
    // The whole schedule is compared, so a refused body may not have changed this dose or another
    // one.
    expect(await schedule()).toEqual(before);
  });
});

describe('pictures of a dose', () => {
  it('the vaccine picture is 204 until uploaded, then served byte for byte; a second upload replaces it', async () => {
    const { server, token, doseId } = await seeded();
    const path = `/dms/api/v1/childVaccine/${doseId}/picture`;
    // 204 says that the dose exists but has no picture yet; an unknown dose answers 404 instead,
    // as the ownership cases below show.
    expect((await server.call('GET', path, { token })).statusCode).toBe(204);

    const first = await server.upload('POST', path, token, [
      { name: 'picture', text: encrypted, fileName: 'vial.jpg' },
    ]);
    // The first upload creates the picture and answers 201; the replacement further down answers
    // 200.
    expect(first.statusCode).toBe(201);
    const link: string = first.json().child_vaccine.vaccine_picture;
    const fetched = await server.call('GET', path, { token });
    expect(fetched.json()).toEqual({ child_vaccine: { id: doseId, vaccine_picture: link } });
    // The link is an absolute URL, while server.call takes a path, so only its pathname is used.
    // The body must equal the uploaded text exactly, including its +, / and = characters.
    expect((await server.call('GET', new URL(link).pathname)).body).toBe(encrypted);

    const second = await server.upload('POST', path, token, [
      { name: 'picture', text: 'QUJD', fileName: 'vial.jpg' },
    ]);
    expect(second.statusCode).toBe(200);
    // The new upload is read through its own link, since the old one stops working: the last check
    // expects 404 there.
    const newLink: string = second.json().child_vaccine.vaccine_picture;
    expect((await server.call('GET', new URL(newLink).pathname)).body).toBe('QUJD');
    expect((await server.call('GET', new URL(link).pathname)).statusCode).toBe(404);
  });

  // The picture is kept on the dose record itself, as pictureFileId. An update that replaced the
  // record, instead of merging into it, would lose the picture.
  it('a picture uploaded before the dose is recorded survives the update', async () => {
    const { server, token, schedule, doseId } = await seeded();
    const path = `/dms/api/v1/childVaccine/${doseId}/picture`;
    await server.upload('POST', path, token, [{ name: 'picture', text: encrypted, fileName: 'vial.jpg' }]);
    await server.call('PATCH', `/user/childVaccine/${doseId}`, { token, body: { used: true } });
    expect((await server.call('GET', path, { token })).statusCode).toBe(200);
    expect((await schedule()).find((dose) => dose.id === doseId)?.used).toBe(true);
  });

  it('the baby picture is the latest album picture of type vaccine for that dose, under child_photo', async () => {
    const { server, token, childId, schedule, doseId } = await seeded();
    // A second dose of the same child, used to show that the answer is narrowed to one dose and
    // not just to the child's album.
    const other = (await schedule()).find((dose) => dose.vaccineId === 'vac_var1')?.id ?? '';
    const associate = `/dms/api/v1/childAlbum/${childId}/associate/${doseId}?associate_id=${doseId}`;
    // No album picture names this dose yet, so the answer is 204 and not an empty list.
    expect((await server.call('GET', associate, { token })).statusCode).toBe(204);

    // The order matters: the picture of the other dose lies between the two of this dose, so
    // neither the upload order nor the album as a whole gives the right answer by chance.
    for (const [dose, text] of [
      [doseId, 'Rmlyc3Q='],
      [other, 'T3RoZXI='],
      [doseId, 'TGF0ZXN0'],
    ]) {
      const uploaded = await server.upload(
        'POST',
        `/dms/api/v1/childAlbum/${childId}/picture?type=vaccine&associate_id=${dose}`,
        token,
        [{ name: 'picture', text, fileName: 'baby.png' }],
      );
      expect(uploaded.statusCode).toBe(201);
    }
    const answer = await server.call('GET', associate, { token });
    expect(answer.statusCode).toBe(200);
    const entries = answer.json().child_album;
    // Three pictures were uploaded and two of them name this dose. The newest comes first, so
    // entries[0] must hold the text of the third upload.
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ child_id: childId, type: 'vaccine', associate_id: doseId });
    expect((await server.call('GET', new URL(entries[0].child_photo).pathname)).body).toBe('TGF0ZXN0');
  });
});

describe("another parent's doses are off limits", () => {
  // Each row holds a title, the method, a path with {child} or {dose} still to be filled in, and
  // whether the request is a file upload or a plain call. A new route on doses gets the same three
  // checks by adding a row.
  const cases: [string, 'GET' | 'PATCH' | 'POST', string, 'upload' | 'json'][] = [
    ['read the schedule', 'GET', '/user/childVaccine/{child}', 'json'],
    ['update a dose', 'PATCH', '/user/childVaccine/{dose}', 'json'],
    ['read the vaccine picture', 'GET', '/dms/api/v1/childVaccine/{dose}/picture', 'json'],
    ['upload the vaccine picture', 'POST', '/dms/api/v1/childVaccine/{dose}/picture', 'upload'],
    ['read the baby picture', 'GET', '/dms/api/v1/childAlbum/{child}/associate/{dose}', 'json'],
  ];
  // Both ids have the normal form but name a child that does not exist, so the 404 comes from the
  // lookup and not from an unreadable id.
  const unknown = { child: 'child_nobody', dose: 'cv_child_nobody_vac_bcg' };

  it.each(cases)('%s: owner 2xx, other parent 403, unknown id 404', async (_name, method, template, kind) => {
    const { server, token, childId, doseId } = await seeded();
    const other = await server.otherParent();
    // Sends the same request under a given token and set of ids, so that the three calls below
    // differ only in who asks and for what.
    const send = (as: string, ids: { child: string; dose: string }) => {
      const url = template.replace('{child}', ids.child).replace('{dose}', ids.dose);
      // PATCH needs a body that would be accepted, so that a refusal can only be about the ids or
      // the token.
      return kind === 'upload'
        ? server.upload('POST', url, as, [{ name: 'picture', text: encrypted, fileName: 'a.png' }])
        : server.call(method, url, { token: as, ...(method === 'PATCH' ? { body: { used: true } } : {}) });
    };
    const own = { child: childId, dose: doseId };
    expect((await send(other.token, own)).statusCode).toBe(403);
    expect((await send(token, unknown)).statusCode).toBe(404);
    // The success code depends on the row: 200 for the schedule and the update, 201 for a first
    // upload, 204 for a picture that has not been uploaded.
    expect([200, 201, 204]).toContain((await send(token, own)).statusCode);
  });

  // A dose id has the form cv_<child>_<vaccine>. The first row keeps the form and a real child but
  // names a vaccine that is not scheduled; the second lacks the form altogether.
  it.each([
    ['a vaccine outside the schedule', (child: string) => `cv_${child}_vac_smallpox`],
    ['no dose id at all', () => 'dose_1'],
  ])('a dose id naming %s is 404', async (_name, id) => {
    const { server, token, childId } = await seeded();
    const response = await server.call('PATCH', `/user/childVaccine/${id(childId)}`, {
      token,
      body: { used: true },
    });
    expect(response.statusCode).toBe(404);
  });

  it("a baby picture may name only a dose of the album's own child", async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_two_children');
    const token = seed.token ?? '';
    const [aarav, anaya] = seed.children;
    const other = await server.otherParent();
    // The other parent needs a child too. Uploading to that child's album passes the album check,
    // which leaves the dose named in associate_id as the only reason for a refusal.
    const created = await server.call('POST', `/user/child?parentId=${other.id}`, {
      token: other.token,
      body: { name: 'Kabir', gender: 'Male', dob: '2024-01-01' },
    });
    expect(created.statusCode).toBe(201);
    const otherChild = created.json().insertId as string;
    // The album's child and the dose vary independently, which the four calls below use to
    // mismatch them.
    const upload = (as: string, childId: string, doseId: string) =>
      server.upload(
        'POST',
        `/dms/api/v1/childAlbum/${childId}/picture?type=vaccine&associate_id=${doseId}`,
        as,
        [{ name: 'picture', text: encrypted, fileName: 'baby.png' }],
      );

    // Four cases: a dose of another family's child is 403; a dose of the parent's own second child
    // is 404, because it does not belong to this album; an unreadable dose id is 404; and the
    // matching pair is stored with 201.
    expect((await upload(other.token, otherChild, `cv_${aarav.id}_vac_bcg`)).statusCode).toBe(403);
    expect((await upload(token, aarav.id, `cv_${anaya.id}_vac_bcg`)).statusCode).toBe(404);
    expect((await upload(token, aarav.id, 'dose_1')).statusCode).toBe(404);
    expect((await upload(token, aarav.id, `cv_${aarav.id}_vac_bcg`)).statusCode).toBe(201);
  });

  it('a dose of another child is not the baby picture of this one (404)', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_two_children');
    const [aarav, anaya] = seed.children;
    const anayaDose = `cv_${anaya.id}_vac_bcg`;
    const response = await server.call('GET', `/dms/api/v1/childAlbum/${aarav.id}/associate/${anayaDose}`, {
      token: seed.token ?? '',
    });
    // Both children belong to the asking parent, so ownership is not in question. The 404 comes
    // from the dose and the child in the path not matching.
    expect(response.statusCode).toBe(404);
  });
});
