// @vitest-environment node
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../testServer';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two runs of 172 characters, 344 in all, with padding in the middle and both "/" and "+" in the
 * second run. The tests compare it as text and don't decrypt it, so a server that decoded and
 * re-encoded the upload would show up as a difference.
 */
const encrypted = 'A'.repeat(170) + '==' + 'b/+9'.repeat(43);

/** As `Appointment.toJson` writes it: every member, null when absent. */
const appointment = (childId: string, values: Record<string, unknown> = {}) => ({
  childId,
  reasonOfVisit: 'Ear pain',
  doctorName: 'Arjun Rao',
  symptoms: 'Pulling at the left ear',
  presetSymptoms: ['Fever', 'Headache'],
  appointmentDate: '2025-08-01T00:00:00.000',
  ...values,
});

/**
 * Resets the server to one parent with one child, so the tests can count on two appointments at
 * the start. `list` is a function because the tests read the appointments again after a change.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const child = seed.children[0];
  const list = async () =>
    (await server.call('GET', `/appointment/${child.id}/0`, { token })).json().appointments as Record<
      string,
      unknown
    >[];
  return { server, token, child, childId: child.id, list };
}

/** Decrypts the app's format: 172-character Base64 blocks, PKCS#1 v1.5 with the child's private key. */
function decrypt(text: string, privateKeyPem: string): Buffer {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const parts: Buffer[] = [];
  // Base64 writes 128 bytes, the block of a 1024-bit RSA key, as 43 groups of 4, which is 172
  // characters. The blocks are cut apart before decoding because each has its own padding: a text
  // of 344 characters is sliced at 0 and 172.
  for (let i = 0; i < text.length; i += 172) {
    // forge works on strings that hold one byte per character, hence "binary" on the way in and
    // out. UTF-8 would turn a byte above 127 into two.
    const block = Buffer.from(text.slice(i, i + 172), 'base64').toString('binary');
    parts.push(Buffer.from(key.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
  }
  return Buffer.concat(parts);
}

describe('appointments', () => {
  it('the seed has one past and one upcoming visit, and the past one has a prescription that decrypts', async () => {
    const { server, token, child, list } = await seeded();
    const seededList = await list();
    expect(seededList).toHaveLength(2);
    // The seed dates are measured against the real clock, so they have to move with it; a fixed
    // date would drift from upcoming to past.
    const now = Date.now();
    const times = seededList.map((entry) => new Date(entry.appointmentDate as string).getTime());
    expect(times.filter((time) => time < now)).toHaveLength(1);
    expect(times.filter((time) => time > now)).toHaveLength(1);

    // This relies on the list order: the earlier visit comes first.
    const [past, upcoming] = seededList;
    const document = await server.call('GET', `/dms/api/v1/docs/associate/${past.id}`, { token });
    expect(document.statusCode).toBe(200);
    // The link is an absolute URL while `call` takes a path, so only the pathname is used. The
    // file itself is fetched without the token.
    const text = (await server.call('GET', new URL(document.json().document.document_link).pathname)).body;
    // Comparing the first eight bytes is enough to show that the text belongs to this child's key
    // and that the blocks were cut in the right places.
    expect(decrypt(text, child.privateKey).subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(
      (await server.call('GET', `/dms/api/v1/docs/associate/${upcoming.id}`, { token })).statusCode,
    ).toBe(204);
  });

  it('creates at the end of the list with 201 and "insertId", and an update answers the same id', async () => {
    const { server, token, childId, list } = await seeded();
    const created = await server.call('POST', '/appointment', { token, body: appointment(childId) });
    expect(created.statusCode).toBe(201);
    const id = created.json().insertId;
    expect(typeof id).toBe('string');
    const afterCreate = await list();
    expect(afterCreate).toHaveLength(3);
    // Index 2 is the place after the two seeded visits, so this also pins that a new appointment
    // is appended.
    expect(afterCreate[2]).toEqual({ id, ...appointment(childId) });
    // `toEqual` ignores the order of members, so the order in the answer is checked separately
    // here.
    expect(Object.keys(afterCreate[2])).toEqual([
      'id',
      'childId',
      'appointmentDate',
      'reasonOfVisit',
      'doctorName',
      'symptoms',
      'presetSymptoms',
    ]);

    // An empty text, an empty list and null are values to be stored, not members left out. The
    // microseconds in the date must also come back as sent, which rules out storing it as a
    // `Date`.
    const edited = appointment(childId, {
      reasonOfVisit: 'Ear check',
      symptoms: '',
      presetSymptoms: [],
      doctorName: null,
      appointmentDate: '2025-08-02T10:30:00.000123',
    });
    const updated = await server.call('PATCH', `/appointment/${id}`, { token, body: edited });
    expect(updated.statusCode).toBe(200);
    expect(updated.json().updateId).toBe(id);
    // Finding the edited appointment at index 2 again shows that an update changes it in place and
    // doesn't move it.
    expect((await list())[2]).toEqual({ id, ...edited });
  });

  // Each row spoils one member of an otherwise valid body. An undefined `childId` has no form in
  // JSON, so it stands for a missing one.
  it.each([
    ['no childId', { childId: undefined }],
    ['a date that is no date', { appointmentDate: 'next Tuesday' }],
    ['preset symptoms that are no list', { presetSymptoms: 'Fever' }],
    ['a doctor that is a number', { doctorName: 42 }],
  ])('refuses a create with %s', async (_name, values) => {
    const { server, token, childId, list } = await seeded();
    const response = await server.call('POST', '/appointment', { token, body: appointment(childId, values) });
    expect(response.statusCode).toBe(400);
    // A refused create must leave the two seeded visits as the whole list.
    expect(await list()).toHaveLength(2);
  });
});

describe('prescriptions', () => {
  it('is 204 until uploaded, then links the encrypted text; a second upload replaces it with 200', async () => {
    const { server, token, childId } = await seeded();
    const id = (await server.call('POST', '/appointment', { token, body: appointment(childId) })).json()
      .insertId;
    // A fresh request each time, because the link changes with a new upload. The name hides the
    // global `fetch` inside this test.
    const fetch = () => server.call('GET', `/dms/api/v1/docs/associate/${id}`, { token });
    expect((await fetch()).statusCode).toBe(204);

    const upload = (text: string) =>
      server.upload('POST', `/dms/api/v1/docs/${childId}?title=appointment&associate_id=${id}`, token, [
        { name: 'doc', text, fileName: 'prescription.jpg' },
      ]);
    const first = await upload(encrypted);
    expect(first.statusCode).toBe(201);
    expect(first.json().document).toMatchObject({
      child_id: childId,
      title: 'appointment',
      associate_id: id,
    });
    const link = (await fetch()).json().document.document_link;
    expect((await server.call('GET', new URL(link).pathname)).body).toBe(encrypted);

    expect((await upload('QUJD')).statusCode).toBe(200);
    // The second upload has to get a link of its own: the new one serves the new text and the old
    // one turns into 404, so a client can't go on showing a replaced document from its old
    // address.
    const newLink = (await fetch()).json().document.document_link;
    expect((await server.call('GET', new URL(newLink).pathname)).body).toBe('QUJD');
    expect((await server.call('GET', new URL(link).pathname)).statusCode).toBe(404);
  });

  // `{id}` is filled in inside the test, since the appointment's id isn't known until the server
  // is seeded. Rows without it pass through `replace` unchanged.
  it.each([
    ['another title', 'title=report&associate_id={id}', 'doc', 400],
    ['no associate_id', 'title=appointment', 'doc', 400],
    ['an unknown appointment', 'title=appointment&associate_id=appointment_none', 'doc', 404],
    ['the wrong part name', 'title=appointment&associate_id={id}', 'picture', 400],
  ])('refuses an upload with %s', async (_name, query, part, status) => {
    const { server, token, childId, list } = await seeded();
    // The upcoming visit, which has no prescription in the seed.
    const id = (await list())[1].id as string;
    const response = await server.upload(
      'POST',
      `/dms/api/v1/docs/${childId}?${query.replace('{id}', id)}`,
      token,
      [{ name: part, text: encrypted, fileName: 'p.jpg' }],
    );
    expect(response.statusCode).toBe(status);
  });

  it("an appointment of the parent's other child cannot take this child's document (404)", async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_two_children');
    const token = seed.token ?? '';
    const [aarav, anaya] = seed.children;
    // Both children belong to the signed-in parent, so checking the child and the appointment
    // separately would let this pass. The 404 has to come from comparing the two with each other.
    const anayaVisit = (await server.call('GET', `/appointment/${anaya.id}/0`, { token })).json()
      .appointments[0].id;
    const response = await server.upload(
      'POST',
      `/dms/api/v1/docs/${aarav.id}?title=appointment&associate_id=${anayaVisit}`,
      token,
      [{ name: 'doc', text: encrypted, fileName: 'p.jpg' }],
    );
    expect(response.statusCode).toBe(404);
  });
});

describe("another parent's appointments are off limits", () => {
  type Ids = { child: string; appointment: string };
  // The URLs are functions because the same request is sent once with the parent's own ids and
  // once with unknown ones. Creating has no id in its path; there the child is named in the body.
  const cases: [string, 'GET' | 'POST' | 'PATCH', (ids: Ids) => string, 'json' | 'upload'][] = [
    ['list the appointments', 'GET', (ids) => `/appointment/${ids.child}/0`, 'json'],
    ['create an appointment', 'POST', () => '/appointment', 'json'],
    ['update an appointment', 'PATCH', (ids) => `/appointment/${ids.appointment}`, 'json'],
    [
      'upload a prescription',
      'POST',
      (ids) => `/dms/api/v1/docs/${ids.child}?title=appointment&associate_id=${ids.appointment}`,
      'upload',
    ],
    ['read the prescription', 'GET', (ids) => `/dms/api/v1/docs/associate/${ids.appointment}`, 'json'],
  ];
  const unknown = { child: 'child_nobody', appointment: 'appointment_nobody' };

  it.each(cases)('%s: owner 2xx, other parent 403, unknown id 404', async (_name, method, url, kind) => {
    const { server, token, childId, list } = await seeded();
    const other = await server.otherParent();
    // The first visit is the one with a prescription, so reading it answers 200. The upcoming one
    // would answer 204, which the last check doesn't accept.
    const own = { child: childId, appointment: (await list())[0].id as string };
    const send = (as: string, ids: Ids) =>
      kind === 'upload'
        ? server.upload('POST', url(ids), as, [{ name: 'doc', text: encrypted, fileName: 'p.jpg' }])
        : server.call(method, url(ids), {
            token: as,
            ...(method === 'GET' ? {} : { body: appointment(ids.child) }),
          });
    // The two refusals come first and the owner's request last, so they run against the seeded
    // state, before the owner's request can change it.
    expect((await send(other.token, own)).statusCode).toBe(403);
    expect((await send(token, unknown)).statusCode).toBe(404);
    expect([200, 201]).toContain((await send(token, own)).statusCode);
  });
});
