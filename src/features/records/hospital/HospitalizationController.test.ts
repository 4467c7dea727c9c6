/*
 * Runs the hospital stay controller against a development backend behind a mock server and checks
 * saving, documents and fetching. Most cases sign in through `signedIn`, act on
 * `app.hospitalStays`, and then compare three places: the list in memory, the box on the device
 * and the requests that went out. Individual failures are made by putting a handler in front of
 * the backend with `server.use`. Writes to the box may finish after the call that caused them, so
 * those checks poll or wait.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CryptoPool } from '@/core/api/crypto/CryptoPool';
import { AppDateTime } from '@/core/records/AppDateTime';
import { DocumentType } from '@/core/records/DocumentType';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { AppLog } from '@/core/services/AppLog';
import { getBox } from '@/core/store/Store';
import { crashReports } from '@/platform/crashReports/crashReports';
import type { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import { startFamilyApp, withDevBackend } from '@/features/family/testing';
import { HospitalizationController, type HospitalSaveInput } from './HospitalizationController';

/**
 * One backend and server serve the whole file; `seen` lists the requests made and is cleared
 * wherever a case starts counting.
 */
const { backend, server, seen } = await withDevBackend();

/** One save as it went over the wire: the raw query and the form parts in their order. */
interface SentSave {
  method: string;
  path: string;
  /**
   * Without the leading question mark and still encoded, so the order of parameters and the
   * escaping are checked as well.
   */
  query: string;
  parts: { name: string; fileName: string | null; type: string | null; text: string }[];
}

/**
 * Collects the saves sent from now on. Reading a form is asynchronous, so the array fills late:
 * wait for `settled` before looking at it.
 */
function recordSaves(): SentSave[] {
  const saves: SentSave[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Fetching the list uses the same path prefix with GET and is not a save.
    if (!url.pathname.startsWith('/dms/api/v1/hospitalization/') || request.method === 'GET') return;
    // A body can be read only once; the copy leaves the original for the handler that answers.
    const copy = request.clone();
    pending.push(
      copy.formData().then(async (form) => {
        // `Promise.all` keeps the order of the form entries even when a file takes longer to read
        // than a text.
        const parts = await Promise.all(
          [...form.entries()].map(async ([name, value]) =>
            typeof value === 'string'
              ? { name, fileName: null, type: null, text: value }
              : { name, fileName: value.name, type: value.type, text: await value.text() },
          ),
        );
        saves.push({ method: request.method, path: url.pathname, query: url.search.slice(1), parts });
      }),
    );
  });
  // Defined as a non-enumerable property, so it does not show among the entries. `pending` is read
  // at the moment of the call and covers the saves started until then.
  Object.defineProperty(saves, 'settled', { value: () => Promise.all(pending) });
  return saves;
}

/**
 * Starts the app as a parent with one child and returns it with the child and its keys. The parent
 * has to be fetched before `currentChild` is read.
 */
async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  // Drops the requests of signing in, so the counts in a case cover its own requests.
  seen.clear();
  const child = app.children.currentChild!;
  return { ...app, child, keys: { privateKey: child.privateKey!, publicKey: child.publicKey! } };
}

/**
 * Repeatable bytes that differ by seed: seed 3 gives 7, 10, 13 and so on, modulo 256. Every seed
 * begins with 7, and the second byte already tells the seeds apart.
 */
const pictureOf = (seed: number, length = 240) =>
  new Uint8Array(Array.from({ length }, (_, i) => (i * seed + 7) % 256));

/**
 * Defaults describe a create without files. `overrides` is spread last and wins over the defaults
 * and the keys.
 */
function input(overrides: Partial<HospitalSaveInput>, keys: { privateKey: string; publicKey: string }) {
  return {
    hospitalFile: null,
    investigationFile: null,
    prescriptionFile: null,
    isEditing: false,
    hospitalChanged: false,
    investigationChanged: false,
    prescriptionChanged: false,
    ...keys,
    ...overrides,
  } satisfies HospitalSaveInput;
}

/**
 * Has no id unless one is given in `overrides`; the update cases pass the id of an existing stay.
 */
const newStay = (childId: string | null, overrides: Partial<HospitalRecord> = {}) =>
  new HospitalRecord({
    child_id: childId,
    admit_date: AppDateTime.local(2025, 3, 1),
    discharge_date: AppDateTime.local(2025, 3, 4),
    symptoms: 'Dehydration',
    discharge_notes: 'Fluids',
    preset_symptoms: ['Diarrhea'],
    ...overrides,
  });

/**
 * The expected shape of a text part; only its name, file name and text are compared below.
 */
const plain = (text: string) => ({ fileName: null, type: null, text });

describe('saveHospitalRecord: what goes over the wire', () => {
  // The file names must differ, since the check of the encrypted parts finds the picked file by
  // its name.
  const summary = new File([pictureOf(3)], 'summary.jpg', { type: 'image/jpeg' });
  const rx = new File([pictureOf(5)], 'rx.png', { type: 'image/png' });
  const blood = new File([pictureOf(11)], 'blood.jpg', { type: 'image/jpeg' });

  // Each row gives the record, the files and the exact request expected. `$child` and `$id` stand
  // for ids known only after sign-in. In the queries a space becomes `+`, `&` becomes `%26` and a
  // comma `%2C`. The edit row sets a file but leaves `investigationChanged` false, and the part is
  // still expected: the file alone decides what is uploaded.
  it.each([
    {
      name: 'a create with nothing chosen sends the empty symptoms and a form without parts',
      editing: false,
      record: {
        admit_date: AppDateTime.local(2025, 6, 3),
        discharge_date: AppDateTime.local(2025, 6, 5),
        symptoms: '',
        discharge_notes: 'Rest at home',
        preset_symptoms: [],
      },
      files: {},
      query:
        'admit_date=2025-06-03&discharge_date=2025-06-05&symptoms=&discharge_notes=Rest+at+home&child_id=$child',
      parts: [],
    },
    {
      name: 'a create sends the chosen symptoms repeated in query and form, and a part per given file',
      editing: false,
      record: {
        // Late in the UTC day: written with its own (UTC) day, whatever the zone here.
        admit_date: AppDateTime.utc(2025, 1, 9, 23, 30),
        discharge_date: AppDateTime.local(2025, 1, 12, 0, 5),
        symptoms: 'High fever & chills',
        discharge_notes: 'Viral fever, rest',
        preset_symptoms: ['Fever', 'Cough'],
      },
      files: { hospitalFile: summary, prescriptionFile: rx },
      query:
        'admit_date=2025-01-09&discharge_date=2025-01-12&symptoms=High+fever+%26+chills' +
        '&discharge_notes=Viral+fever%2C+rest&preset_symptoms=Fever&preset_symptoms=Cough&child_id=$child',
      parts: [
        { name: 'hosp_document', fileName: 'summary.jpg' },
        { name: 'presc_document', fileName: 'rx.png' },
        { name: 'preset_symptoms', ...plain('Fever') },
        { name: 'preset_symptoms', ...plain('Cough') },
      ],
    },
    {
      name: 'an edit sends the id first and only the document picked again',
      editing: true,
      record: {
        admit_date: AppDateTime.local(2024, 12, 31),
        discharge_date: AppDateTime.local(2025, 1, 2),
        symptoms: 'Rash',
        discharge_notes: 'Cream twice a day',
        preset_symptoms: ['Rash'],
      },
      files: { investigationFile: blood },
      query:
        'id=$id&admit_date=2024-12-31&discharge_date=2025-01-02&symptoms=Rash' +
        '&discharge_notes=Cream+twice+a+day&preset_symptoms=Rash&child_id=$child',
      parts: [
        { name: 'inves_document', fileName: 'blood.jpg' },
        { name: 'preset_symptoms', ...plain('Rash') },
      ],
    },
  ])('$name', async ({ editing, record, files, query, parts }) => {
    const app = await signedIn();
    // The first stay of the backend supplies a real id for the edit row; the create rows use only
    // the child.
    const [first] = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    const saves = recordSaves();
    const saved = new HospitalRecord({
      ...record,
      child_id: app.child.id,
      ...(editing ? { id: first.id } : {}),
    });

    expect(
      await app.hospitalStays.saveHospitalRecord(saved, input({ ...files, isEditing: editing }, app.keys)),
    ).toBe(true);
    // The save can resolve before the copied form has been read, so the array may still be empty
    // without this wait.
    await (saves as unknown as { settled: () => Promise<unknown> }).settled();

    expect(saves).toHaveLength(1);
    const [sent] = saves;
    expect(sent.method).toBe(editing ? 'PATCH' : 'POST');
    // A create is addressed by the child's id, an edit by the stay's own id.
    expect(sent.path).toBe(`/dms/api/v1/hospitalization/${editing ? first.id : app.child.id}`);
    // `replace` changes the first occurrence only, which is enough because each placeholder stands
    // once in a query.
    expect(sent.query).toBe(query.replace('$child', app.child.id!).replace('$id', first.id!));
    // Compared in order: the document parts come before the repeated `preset_symptoms`.
    expect(sent.parts.map(({ name, fileName }) => ({ name, fileName }))).toEqual(
      parts.map(({ name, fileName }) => ({ name, fileName })),
    );
    const texts = (list: readonly { fileName: string | null }[]) =>
      list.filter((p) => p.fileName === null).map((p) => (p as unknown as { text: string }).text);
    // Checks the text of the plain parts; the encrypted files are left to the loop below.
    expect(texts(sent.parts)).toEqual(texts(parts));
    for (const part of sent.parts) {
      if (part.fileName === null) continue;
      // The encrypted text, which the child's key opens to the file as picked.
      expect(part.type).toBe('text/plain;charset=utf-8');
      const source = [summary, rx, blood].find((file) => file.name === part.fileName)!;
      // Decrypting with the child's keys must give back the whole picked file, which covers both
      // the encryption and the choice of file for each part.
      expect(await CryptoPool.shared.decrypt(part.text, app.keys.privateKey, app.keys.publicKey)).toEqual(
        new Uint8Array(await source.arrayBuffer()),
      );
    }
  });
});

describe('saveHospitalRecord: the list, the events and the box', () => {
  it('a create before the list is loaded leaves it unloaded, so the next fetch brings the stay', async () => {
    const app = await signedIn();
    expect(await app.hospitalStays.saveHospitalRecord(newStay(app.child.id), input({}, app.keys))).toBe(true);
    expect(app.hospitalStays.hospitalRecords).toBeNull();

    const list = await app.hospitalStays.fetchHospitalRecords(app.child);
    // Only the last entry is pinned. The others are taken from the fetched list itself, so the
    // case does not depend on the backend's own stays.
    expect(list?.map((stay) => stay.symptoms)).toEqual([
      ...list!.slice(0, -1).map((s) => s.symptoms),
      'Dehydration',
    ]);
    // Exactly one list request, the explicit one: the create did not load the list by itself.
    expect(seen.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/all'))).toHaveLength(1);
  });

  it('a create with the list loaded appends the saved stay, rebuilds the events and reports it', async () => {
    const app = await signedIn();
    const before = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    const file = new File([pictureOf(3)], 'discharge.jpg');

    expect(
      await app.hospitalStays.saveHospitalRecord(
        newStay(app.child.id),
        input({ hospitalFile: file }, app.keys),
      ),
    ).toBe(true);

    const after = app.hospitalStays.hospitalRecords!;
    // The earlier stays keep their places and contents; only the end of the list is new.
    expect(after.slice(0, -1)).toEqual(before);
    const created = after.at(-1)!;
    // The link of the investigation document is null because only a hospital file was given, while
    // the hospital link below is a string from the backend.
    expect(created).toMatchObject({
      child_id: app.child.id,
      symptoms: 'Dehydration',
      inves_document_link: null,
    });
    expect(created.id).toEqual(expect.any(String));
    expect(created.hosp_document_link).toEqual(expect.any(String));
    // Compared by identity: the events refer to the very object in the list, not to an equal copy.
    expect(app.events.events?.some((item) => item.hospitalRecord === created)).toBe(true);
    expect(app.analytics.entries()).toContainEqual({
      kind: 'event',
      name: 'hospital_details_entry',
      params: { userId: app.parents.parent!.id, childId: app.child.id },
    });
    // A create keeps no document on the device.
    expect(getBox<HospitalRecord>('hospitalRecordBox').has(created.id!)).toBe(false);
  });

  it('an update replaces the entry in place, and one missing from the list is appended', async () => {
    const app = await signedIn();
    const [first, second] = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    // A new object with the id of the first stay, so the match can only be made by id.
    const edited = newStay(app.child.id, { id: first.id, symptoms: 'Edited' });
    expect(await app.hospitalStays.saveHospitalRecord(edited, input({ isEditing: true }, app.keys))).toBe(
      true,
    );
    // The edited stay keeps the first place and the list does not grow.
    expect(app.hospitalStays.hospitalRecords!.map((s) => [s.id, s.symptoms])).toEqual([
      [first.id, 'Edited'],
      [second.id, second.symptoms],
    ]);

    // Saved on another device after the list was taken: the backend knows it, the list does not.
    const elsewhere = new HospitalizationController();
    // A second controller saves to the same backend but has its own list, so the list of `app`
    // does not learn of the stay.
    expect(await elsewhere.saveHospitalRecord(newStay(app.child.id), input({}, app.keys))).toBe(true);
    // The backend gives the id, and the newest stay comes last in its answer.
    const missing = (await elsewhere.fetchHospitalRecords(app.child))!.at(-1)!;
    const again = newStay(app.child.id, { id: missing.id, symptoms: 'Also edited' });
    expect(await app.hospitalStays.saveHospitalRecord(again, input({ isEditing: true }, app.keys))).toBe(
      true,
    );
    // The unknown stay is added at the end, and the two before it stay as they were.
    expect(app.hospitalStays.hospitalRecords!.map((s) => [s.id, s.symptoms])).toEqual([
      [first.id, 'Edited'],
      [second.id, second.symptoms],
      [missing.id, 'Also edited'],
    ]);
  });

  it('an update keeps the plain bytes of each changed document beside those kept before', async () => {
    const app = await signedIn();
    const [first] = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    const box = getBox<HospitalRecord>('hospitalRecordBox');
    const keptHospital = pictureOf(17);
    // Puts a hospital document on the device beforehand. The edit below does not touch it, so it
    // has to survive the update.
    await box.put(first.id!, new HospitalRecord({ ...first, hospitalDocument: keptHospital }));

    const investigation = pictureOf(19);
    const prescription = pictureOf(23);
    // Carries no document bytes, so what the box holds afterwards comes from the earlier entry and
    // the two files.
    const edited = newStay(app.child.id, { id: first.id });
    expect(
      await app.hospitalStays.saveHospitalRecord(
        edited,
        input(
          {
            isEditing: true,
            investigationFile: new File([investigation], 'inv.jpg'),
            investigationChanged: true,
            prescriptionFile: new File([prescription], 'rx.jpg'),
            prescriptionChanged: true,
          },
          app.keys,
        ),
      ),
    ).toBe(true);

    // The save may answer before the box is written, so the check is repeated until the second
    // changed document arrives; only then is the whole entry compared.
    await vi.waitFor(() => expect(box.get(first.id!)?.prescriptionDocument).toEqual(prescription));
    expect(box.get(first.id!)).toMatchObject({
      hospitalDocument: keptHospital,
      investigationDocument: investigation,
      prescriptionDocument: prescription,
    });
  });

  it.each([
    {
      name: 'an error status',
      // `reported` says whether the failure must also appear in the crash reports and on the
      // console. For the unexpected 200 only the false answer and the absence of private text are
      // checked.
      answer: () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      reported: true,
    },
    {
      name: 'a success status other than 201',
      answer: () => HttpResponse.json({}, { status: 200 }),
      reported: false,
    },
    { name: 'no answer', answer: () => HttpResponse.error(), reported: true },
  ])('$name fails the save, changes nothing and reports no symptom or note', async ({ answer, reported }) => {
    const app = await signedIn();
    const before = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    const reports = crashReports as CrashReportsLocal;
    // Leaves only the reports of this save to be searched.
    reports.clear();
    // All five console levels are caught, so a private word is found whichever level printed it.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    // Printing is switched on for the check, since searching an empty output would prove nothing.
    AppLog.setEnabled(true);
    // Stands in front of the backend for creates only, so the list fetched above came from the
    // backend itself.
    server.use(http.post('*/dms/api/v1/hospitalization/:childId', answer));

    // The words in these two fields are what the patterns below look for.
    const stay = newStay(app.child.id, { symptoms: 'Secret symptom', discharge_notes: 'Private note' });
    expect(await app.hospitalStays.saveHospitalRecord(stay, input({}, app.keys))).toBe(false);
    // `toBe` asks for the same array, so even replacing it with an equal copy would fail.
    expect(app.hospitalStays.hospitalRecords).toBe(before);
    const sent = JSON.stringify(reports.reports());
    expect(sent).not.toMatch(/Secret|Private|symptom|discharge_notes|admit_date/i);
    // Each argument is turned into a string first: `JSON.stringify` writes an Error as `{}`, and a
    // message that leaked private text would go unseen.
    const lines = JSON.stringify(printed.flatMap((spy) => spy.mock.calls.map((call) => call.map(String))));
    // Unlike the pattern for the reports, this one lets the bare word "symptom" through, but
    // neither the private values nor the other field names.
    expect(lines).not.toMatch(/Secret|Private|discharge_notes|admit_date/i);
    // Switched off again so that later cases do not print.
    AppLog.setEnabled(false);
    if (reported) {
      // The failure is reported and printed, by its path alone.
      expect(sent).toContain(`/dms/api/v1/hospitalization/${app.child.id}`);
      expect(lines).toContain('hospitalization');
    }
    for (const spy of printed) spy.mockRestore();
  });
});

describe('documents of a stay', () => {
  // Signs in and picks the first stay that has a hospital document.
  async function withDocuments() {
    const app = await signedIn();
    const stays = (await app.hospitalStays.fetchHospitalRecords(app.child))!;
    const stay = stays.find((s) => s.hosp_document_link !== null)!;
    // Forgets the requests made so far, so `downloads` starts from zero.
    seen.clear();
    // A function, so each call counts the file requests made up to then.
    const downloads = () => seen.requests.filter((r) => r.path.startsWith('/files/')).length;
    return { ...app, stay, downloads };
  }

  it('are downloaded once, kept with the stay, then read from the device', async () => {
    const app = await withDocuments();
    const bytes = await app.hospitalStays.getDocument(
      DocumentType.HOSPITAL,
      app.stay,
      app.keys.privateKey,
      app.keys.publicKey,
    );
    // The bytes after the first one of a PNG file spell "PNG", which shows that the answer is the
    // decrypted picture.
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The entry in the box is awaited before asking again; otherwise the second call might come
    // before the document is kept.
    await vi.waitFor(() =>
      expect(getBox<HospitalRecord>('hospitalRecordBox').get(app.stay.id!)?.hospitalDocument).toEqual(bytes),
    );

    expect(await app.hospitalStays.getDocument(DocumentType.HOSPITAL, app.stay, '', '')).toEqual(bytes);
    // Still one after two calls, so the second answer came from the device.
    expect(app.downloads()).toBe(1);
  });

  it('asked for several times at once are downloaded once', async () => {
    const app = await withDocuments();
    const ask = () =>
      app.hospitalStays.getDocument(DocumentType.HOSPITAL, app.stay, app.keys.privateKey, app.keys.publicKey);
    // All three calls start before the first has an answer, so the box cannot help yet and they
    // have to share one running download.
    const answers = await Promise.all([ask(), ask(), ask()]);
    // Identity, not equality: the callers receive the same array, so a change made by one would be
    // seen by the others.
    expect(answers[1]).toBe(answers[0]);
    expect(answers[2]).toBe(answers[0]);
    expect(app.downloads()).toBe(1);
  });

  it('that fail to download are kept nowhere and asked for again next time', async () => {
    const app = await withDocuments();
    // `once` lets only the first request fail; the next one reaches the backend.
    server.use(http.get('*/files/:id', () => new HttpResponse(null, { status: 404 }), { once: true }));
    const ask = () =>
      app.hospitalStays.getDocument(DocumentType.HOSPITAL, app.stay, app.keys.privateKey, app.keys.publicKey);
    // The failure has to reach the caller as a rejection.
    await expect(ask()).rejects.toThrow();
    expect(getBox<HospitalRecord>('hospitalRecordBox').has(app.stay.id!)).toBe(false);

    await ask();
    // The failed request counts too: one 404 and one successful download.
    expect(app.downloads()).toBe(2);
  });

  /** The stored file with its 172-character pieces rearranged, as a damaged transfer would bring it. */
  function serveDamaged(damage: (pieces: string[]) => string[]) {
    server.use(
      http.get(
        '*/files/:id',
        async ({ request }) => {
          // Asks the backend directly, past the mock server, so the intact text is available while
          // the handler itself answers the request.
          const stored = await backend.call('GET', new URL(request.url).pathname);
          // Cuts the text into whole pieces of 172 characters; a shorter rest at the end would not
          // match and would be left out.
          const pieces = stored.body.match(/.{172}/g)!;
          return new HttpResponse(damage(pieces).join(''), { headers: { 'Content-Type': 'text/plain' } });
        },
        { once: true },
      ),
    );
  }

  it.each([
    ['a block removed', (pieces: string[]) => pieces.filter((_, i) => i !== Math.floor(pieces.length / 2))],
    [
      'two blocks swapped',
      (pieces: string[]) => {
        // With 12 pieces, `a` is 4 and `b` is 8, both well inside the file.
        const [a, b] = [Math.floor(pieces.length / 3), Math.floor((2 * pieces.length) / 3)];
        // The length stays the same and only the order changes, so a check of the size alone would
        // not notice this damage.
        return pieces.map((piece, i) => (i === a ? pieces[b] : i === b ? pieces[a] : piece));
      },
    ],
  ])('with %s fail as a failed decryption: neither answered nor kept', async (_, damage) => {
    const app = await withDocuments();
    serveDamaged(damage);
    // The error names the content rather than the transfer: the request itself succeeded.
    await expect(
      app.hospitalStays.getDocument(DocumentType.HOSPITAL, app.stay, app.keys.privateKey, app.keys.publicKey),
    ).rejects.toThrow('The decrypted bytes are not a picture');
    // That something is not written cannot be polled for, so a short pause gives a late write time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getBox<HospitalRecord>('hospitalRecordBox').has(app.stay.id!)).toBe(false);
    // The whole file, next time, is a picture again.
    const bytes = await app.hospitalStays.getDocument(
      DocumentType.HOSPITAL,
      app.stay,
      app.keys.privateKey,
      app.keys.publicKey,
    );
    // The damaged answer was served once, so this second request brings the intact file and the
    // earlier failure has left nothing behind.
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('changed without a file by an update never drop the documents kept for the stay', async () => {
    const app = await withDocuments();
    const box = getBox<HospitalRecord>('hospitalRecordBox');
    const kept = pictureOf(29);
    // The entry holds one document only, which makes visible whether an update overwrites the
    // entry or adds to it.
    await box.put(app.stay.id!, new HospitalRecord({ ...app.stay, investigationDocument: kept }));
    // Every update sends a record with the same id and no bytes of its own.
    const update = (changes: Partial<HospitalSaveInput>) =>
      app.hospitalStays.saveHospitalRecord(
        newStay(app.child.id, { id: app.stay.id }),
        input({ isEditing: true, ...changes }, app.keys),
      );
    // Both flags are set while the files stay null: the save succeeds, but there is nothing new to
    // keep.
    expect(await update({ hospitalChanged: true, prescriptionChanged: true })).toBe(true);
    // Gives a write that follows the save a turn of the event loop before the box is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(box.get(app.stay.id!)).toMatchObject({ investigationDocument: kept, hospitalDocument: null });
    // Kept side by side, both stay.
    const a = pictureOf(31);
    const b = pictureOf(37);
    // Two documents change in one save, so neither write to the shared entry may undo the other,
    // nor the one kept before.
    expect(
      await update({
        hospitalFile: new File([a], 'a.jpg'),
        hospitalChanged: true,
        prescriptionFile: new File([b], 'b.jpg'),
        prescriptionChanged: true,
      }),
    ).toBe(true);
    // Polls until all three are present together in one entry.
    await vi.waitFor(() =>
      expect(box.get(app.stay.id!)).toMatchObject({
        hospitalDocument: a,
        prescriptionDocument: b,
        investigationDocument: kept,
      }),
    );
    // The list's record is not changed by what the box keeps.
    expect(app.stay.hospitalDocument).toBeNull();
  });
});

describe('fetchHospitalRecords', () => {
  it('keeps an empty list, answering from memory until it is forgotten', async () => {
    const app = await signedIn();
    // Stays in force for the whole case, so the fetch after the list is forgotten gets the empty
    // answer too.
    server.use(
      http.get('*/dms/api/v1/hospitalization/:id/all', () => HttpResponse.json({ hospitalization: [] })),
    );
    expect(await app.hospitalStays.fetchHospitalRecords(app.child)).toEqual([]);
    // An empty list is an answer, not a missing one; the count below shows that no second request
    // was made.
    expect(await app.hospitalStays.fetchHospitalRecords(app.child)).toEqual([]);
    expect(seen.requests.filter((r) => r.path.endsWith('/all'))).toHaveLength(1);
    // Changing the child discards the list, even an empty one, so the next fetch goes to the
    // backend again.
    app.hospitalStays.onCurrentChildChanged();
    await app.hospitalStays.fetchHospitalRecords(app.child);
    expect(seen.requests.filter((r) => r.path.endsWith('/all'))).toHaveLength(2);
  });

  // The two failures reach the caller differently: a failed request resolves to null, while an
  // answer of the wrong shape rejects.
  it.each([
    {
      name: 'a failed request gives null',
      answer: () => HttpResponse.json({}, { status: 500 }),
      outcome: 'null',
    },
    {
      name: 'an answer without the array rejects',
      answer: () => HttpResponse.json({ hospitalization: {} }),
      outcome: 'rejects',
    },
  ])('$name and leaves the list unloaded', async ({ answer, outcome }) => {
    const app = await signedIn();
    server.use(http.get('*/dms/api/v1/hospitalization/:id/all', answer));
    // Not awaited here, so that the rejecting row can be examined by its own branch instead of
    // ending the case.
    const fetched = app.hospitalStays.fetchHospitalRecords(app.child);
    if (outcome === 'null') expect(await fetched).toBeNull();
    else await expect(fetched).rejects.toThrow();
    // Null rather than an empty list, so the failure is not mistaken for a child without stays.
    expect(app.hospitalStays.hospitalRecords).toBeNull();
  });
});
