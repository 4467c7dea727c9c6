// @vitest-environment node
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

/**
 * Makes 172 characters, the length of one block in the seed test below. Nothing decrypts it; the
 * letter shows which upload a link returns.
 */
const encrypted = (letter: string) => letter.repeat(170) + '==';

/**
 * A link is null while the stay has no such document. The other members are read as unknown and
 * compared by the tests.
 */
interface StayJson {
  id: string;
  hosp_document_link: string | null;
  inves_document_link: string | null;
  presc_document_link: string | null;
  [key: string]: unknown;
}

async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const child = seed.children[0];
  const list = async () =>
    (await server.call('GET', `/dms/api/v1/hospitalization/${child.id}/all`, { token })).json()
      .hospitalization as StayJson[];
  // Links are absolute, while the test server is called by path, so only the pathname is used. A
  // null link makes the URL constructor throw, which fails the test instead of fetching something
  // else.
  const body = async (link: string | null) => (await server.call('GET', new URL(link ?? '').pathname)).body;
  return { server, token, child, childId: child.id, list, body };
}

/** The query of a save as the app builds it: a space is "+", the preset symptoms repeat. */
const createQuery = (childId: string) =>
  `admit_date=2025-06-03&discharge_date=2025-06-05&symptoms=High+fever&discharge_notes=Viral+fever%2C+rest` +
  `&preset_symptoms=Fever&preset_symptoms=Rash&child_id=${childId}`;

describe('hospital stays', () => {
  it('the seed has two stays whose documents decrypt with the child key', async () => {
    const { child, list, body } = await seeded();
    const stays = await list();
    expect(stays).toHaveLength(2);
    // Both seeded stays must already be over, whatever day the tests run.
    expect(stays.every((stay) => new Date(stay.discharge_date as string).getTime() < Date.now())).toBe(true);
    // Either stay may lack some documents, so the links of both are pooled and the nulls dropped
    // before counting.
    const links = stays.flatMap((stay) =>
      [stay.hosp_document_link, stay.inves_document_link, stay.presc_document_link].filter((l) => l !== null),
    );
    expect(links.length).toBeGreaterThanOrEqual(2);
    // The seed answer includes the child's private key, which lets the test decrypt as the app
    // would.
    const key = forge.pki.privateKeyFromPem(child.privateKey);
    const text = await body(links[0]);
    // The file is a run of base64 blocks, each encrypted on its own. A 128-byte block takes 43
    // groups of 4 characters, that is 172, so a whole file is a multiple of that.
    expect(text.length % 172).toBe(0);
    // node-forge takes and returns binary strings with one character per byte, hence the
    // conversion before and after decrypting.
    const first = Buffer.from(
      key.decrypt(Buffer.from(text.slice(0, 172), 'base64').toString('binary')),
      'binary',
    );
    // A PNG starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show that the
    // decrypted content is a real picture.
    expect(first.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('a create reads the record from the query and the documents from the form, and answers it with links', async () => {
    const { server, token, childId, list, body } = await seeded();
    // The preset symptoms go in the query and again in the form, as in the app.
    const created = await server.upload(
      'POST',
      `/dms/api/v1/hospitalization/${childId}?${createQuery(childId)}`,
      token,
      [
        { name: 'hosp_document', text: encrypted('H'), fileName: 'summary.jpg' },
        { name: 'inves_document', text: encrypted('I'), fileName: 'blood.jpg' },
        { name: 'presc_document', text: encrypted('P'), fileName: 'rx.jpg' },
        { name: 'preset_symptoms', text: 'Fever' },
        { name: 'preset_symptoms', text: 'Rash' },
      ],
    );
    expect(created.statusCode).toBe(201);
    const stay = created.json().hospitalization as StayJson;
    // The expected values show the decoding: "+" becomes a space and "%2C" a comma, and each date
    // becomes local midnight without a zone. The presets appear once although they were sent
    // twice, because the form's list is used only when the query has none.
    expect(stay).toMatchObject({
      child_id: childId,
      admit_date: '2025-06-03T00:00:00.000',
      discharge_date: '2025-06-05T00:00:00.000',
      symptoms: 'High fever',
      discharge_notes: 'Viral fever, rest',
      preset_symptoms: ['Fever', 'Rash'],
    });
    // Three different letters prove that no document was stored under another one's name.
    expect(await body(stay.hosp_document_link)).toBe(encrypted('H'));
    expect(await body(stay.inves_document_link)).toBe(encrypted('I'));
    expect(await body(stay.presc_document_link)).toBe(encrypted('P'));
    // A new stay is appended, so it is the last in the list, and it must read the same there as in
    // the create's answer.
    expect((await list()).at(-1)).toEqual(stay);
  });

  it('a create without documents or symptoms sends an empty form and gets no links', async () => {
    const { server, token, childId } = await seeded();
    // The empty "symptoms=" matters: a create accepts an empty value but refuses a missing key.
    // Admission and discharge on the same day are allowed.
    const query = `admit_date=2025-06-03&discharge_date=2025-06-03&symptoms=&discharge_notes=Observed&child_id=${childId}`;
    const created = await server.upload('POST', `/dms/api/v1/hospitalization/${childId}?${query}`, token, []);
    expect(created.statusCode).toBe(201);
    expect(created.json().hospitalization).toMatchObject({
      symptoms: '',
      preset_symptoms: [],
      hosp_document_link: null,
      inves_document_link: null,
      presc_document_link: null,
    });
  });

  it('an update replaces the record, keeps the documents it sends no part for and replaces the others', async () => {
    const { server, token, childId, list, body } = await seeded();
    const [seededStay] = await list();
    // The links are taken before the update, because afterwards the old prescription link can no
    // longer be read from the record.
    const keptLink = seededStay.hosp_document_link;
    const oldPrescription = seededStay.presc_document_link;
    // No preset symptoms are sent, neither here nor in the form, so the update is expected to
    // empty the list instead of keeping the old one.
    const query =
      `id=${seededStay.id}&admit_date=2025-05-01&discharge_date=2025-05-04&symptoms=Wheezing` +
      `&discharge_notes=Inhaler+twice+a+day&child_id=${childId}`;
    const updated = await server.upload(
      'PATCH',
      `/dms/api/v1/hospitalization/${seededStay.id}?${query}`,
      token,
      [{ name: 'presc_document', text: encrypted('N'), fileName: 'new.jpg' }],
    );
    expect(updated.statusCode).toBe(200);
    const stay = updated.json().hospitalization as StayJson;
    expect(stay).toMatchObject({
      id: seededStay.id,
      admit_date: '2025-05-01T00:00:00.000',
      discharge_date: '2025-05-04T00:00:00.000',
      discharge_notes: 'Inhaler twice a day',
      preset_symptoms: [],
      hosp_document_link: keptLink,
    });
    expect(await body(stay.presc_document_link)).toBe(encrypted('N'));
    // Replacing a document deletes its former file, so the old link must stop working.
    expect((await server.call('GET', new URL(oldPrescription ?? '').pathname)).statusCode).toBe(404);
    // The update changes the record in place, so the stay is still the first in the list.
    expect((await list())[0]).toEqual(stay);
  });

  // Each row takes the valid query and spoils one thing. A repeated key arrives as an array, which
  // is why two admission dates are refused even though each is a proper date.
  it.each([
    ['no admission date', (q: string) => q.replace('admit_date=2025-06-03&', '')],
    ['a discharge date that is no date', (q: string) => q.replace('2025-06-05', '05.06.2025')],
    ['no discharge notes', (q: string) => q.replace(/discharge_notes=[^&]*&/, '')],
    ['two admission dates', (q: string) => `${q}&admit_date=2025-06-04`],
  ])('refuses a create with %s and keeps nothing', async (_name, change) => {
    const { server, token, childId, list } = await seeded();
    const response = await server.upload(
      'POST',
      `/dms/api/v1/hospitalization/${childId}?${change(createQuery(childId))}`,
      token,
      [{ name: 'hosp_document', text: encrypted('H'), fileName: 'summary.jpg' }],
    );
    expect(response.statusCode).toBe(400);
    // Only the two seeded stays remain: the record joins the child's list after saving has
    // succeeded, so a refused create leaves no half-filled stay.
    expect(await list()).toHaveLength(2);
  });

  it('deleting the child drops its documents, pictures and records', async () => {
    const { server, token, childId, list } = await seeded();
    // Picks one document per stay. The links must be collected before the delete, since the list
    // can only be read through the child.
    const links = (await list()).map((stay) => stay.hosp_document_link ?? stay.inves_document_link);
    await server.call('DELETE', `/user/child/${childId}`, { token });
    for (const link of links)
      expect((await server.call('GET', new URL(link ?? '').pathname)).statusCode).toBe(404);
  });
});

describe("another parent's hospital stays are off limits", () => {
  // Each case builds its URL from a pair of ids, so the same row serves for the owner's ids and
  // for unknown ones. The update uses the stay's id in the path and the child's only in the query.
  type Ids = { child: string; stay: string };
  const cases: [string, 'GET' | 'POST' | 'PATCH', (ids: Ids) => string][] = [
    ['list the stays', 'GET', (ids) => `/dms/api/v1/hospitalization/${ids.child}/all`],
    ['create a stay', 'POST', (ids) => `/dms/api/v1/hospitalization/${ids.child}?${createQuery(ids.child)}`],
    ['update a stay', 'PATCH', (ids) => `/dms/api/v1/hospitalization/${ids.stay}?${createQuery(ids.child)}`],
  ];
  const unknown = { child: 'child_nobody', stay: 'hospital_nobody' };

  it.each(cases)('%s: owner 2xx, other parent 403, unknown id 404', async (_name, method, url) => {
    const { server, token, childId, list } = await seeded();
    const other = await server.otherParent();
    const own = { child: childId, stay: (await list())[0].id };
    const send = (as: string, ids: Ids) =>
      method === 'GET'
        ? server.call('GET', url(ids), { token: as })
        : server.upload(method, url(ids), as, []);
    // The refused calls go first, so they run against the seeded state before the owner's call
    // adds or changes a stay.
    expect((await send(other.token, own)).statusCode).toBe(403);
    expect((await send(token, unknown)).statusCode).toBe(404);
    // Listing and updating answer 200, creating answers 201.
    expect([200, 201]).toContain((await send(token, own)).statusCode);
  });
});
