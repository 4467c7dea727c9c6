// @vitest-environment node
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../testServer';

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** The lines of text drawn on the pages, decoded from the content streams. */
async function pdfText(bytes: Buffer): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const lines: string[] = [];
  // Walks through every indirect object instead of page by page, since PDF streams are always
  // indirect objects. Streams without drawn text simply yield no match.
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFRawStream)) continue;
    const content = Buffer.from(decodePDFRawStream(object).decode()).toString('latin1');
    // Text is expected as hex strings before the `Tj` operator: `<424347> Tj` is read as `BCG`.
    // Each match becomes one entry, so an entry is a drawn piece of text and not necessarily a
    // full line of the page.
    for (const match of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g))
      lines.push(Buffer.from(match[1], 'hex').toString('latin1'));
  }
  return lines;
}

/**
 * Prepares a server with one parent and child. `report` asks for that child with that parent's
 * token unless a test passes another id or token.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const child = seed.children[0];
  const report = (childId = child.id, as = token) =>
    server.call('GET', `/report?childId=${childId}`, { token: as });
  return { server, token, child, report, parentId: seed.parent?.id ?? '' };
}

describe('the medical report', () => {
  it("is a PDF of the child's record: name, birth date, growth, doses given, appointments and hospital stays", async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work in the server that waits on
    // them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 July 2025, exactly eight months after the birth date of
    // 15 November 2024. It must be set before the seed and the report, which should both see the
    // same day.
    vi.setSystemTime(new Date(2025, 6, 15, 9, 0));
    const { server, token, child, report } = await seeded();
    // Records a dose with a known brand and date, which the expected texts below look for.
    await server.call('PATCH', `/user/childVaccine/cv_${child.id}_vac_flu1`, {
      token,
      body: { used: true, usedDate: '2025-06-20T00:00:00.000', brand: 'Fluarix', batch: 'FLU9' },
    });

    const response = await report();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // The signature that opens a PDF file, checked on the raw bytes.
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect((await PDFDocument.load(response.rawPayload)).getTitle()).toBe('Medical record of Aarav');

    // Each expected text must equal a whole drawn piece, but the order and any further pieces do
    // not matter.
    const text = await pdfText(response.rawPayload);
    expect(text).toEqual(
      expect.arrayContaining([
        'Aarav',
        'Date of birth: 15 Nov 2024',
        'Age: 8 months',
        // Growth: the first entries of the seed, one row per day.
        '15 Nov 2024',
        '3.3 kg',
        '50.2 cm',
        '34.6 cm',
        // A dose given: the seed's and the one recorded above.
        'BCG',
        'Fluarix',
        '20 Jun 2025',
        // Both appointments, with their times.
        '5 Jun 2025, 10:30',
        'Fever after vaccination',
        'Nine-month check-up',
        // Both hospital stays.
        '11 Apr 2025',
        '24 Jun 2025',
      ]),
    );
    // Joined with spaces, so the phrase is found inside a longer piece or where it wraps onto a
    // second line.
    expect(text.join(' ')).toContain('Oral rehydration salts');
    // On an array this looks for an entry equal to the text, not for one that merely contains it.
    expect(text).not.toContain('MMR 1');
  });

  it('a child without records gets a report that says so, and text the font lacks prints as "?"', async () => {
    const { server, token, parentId, report } = await seeded();
    // The first word of the name has three Devanagari characters, hence the three question marks
    // expected in the report; the Latin part must come through unchanged.
    const created = await server.call('POST', `/user/child?parentId=${parentId}`, {
      token,
      body: { name: 'आरव Kumar', gender: 'Male', dob: '2025-01-31T00:00:00.000' },
    });
    const response = await report(created.json().insertId);
    expect(response.statusCode).toBe(200);
    const text = await pdfText(response.rawPayload);
    expect(text).toEqual(
      expect.arrayContaining([
        '??? Kumar',
        'No measurements recorded.',
        'No doses recorded.',
        'No appointments recorded.',
        'No hospital stays recorded.',
      ]),
    );
  });

  it('a long history runs onto further pages', async () => {
    const { server, token, child, report } = await seeded();
    // One visit for each day of February 2025, with the day padded to two digits to keep the date
    // valid ISO text.
    for (let day = 1; day <= 28; day += 1)
      await server.call('POST', '/appointment', {
        token,
        body: {
          childId: child.id,
          reasonOfVisit: `Follow-up ${day} `.repeat(6),
          doctorName: 'Arjun Rao',
          symptoms: 'x'.repeat(200),
          presetSymptoms: ['Cough'],
          appointmentDate: `2025-02-${String(day).padStart(2, '0')}T09:00:00.000`,
        },
      });
    const response = await report();
    // Asks only for more than one page, so changes in layout do not break the test.
    expect((await PDFDocument.load(response.rawPayload)).getPageCount()).toBeGreaterThan(1);
    const text = await pdfText(response.rawPayload);
    // The latest visit added by the loop must still be there, which shows that the pages go on
    // rather than cut the list off. Only the start is compared because the repeated reason may
    // wrap.
    expect(text.some((line) => line.startsWith('Follow-up 28'))).toBe(true);
    // Words too wide for their column are broken, not drawn past the page edge.
    expect(Math.max(...text.map((line) => line.length))).toBeLessThan(60);
  });

  // `mine` stands for the id of the seeded child, which is known only at run time; other values
  // are sent as they are, so the empty one gives `?childId=`.
  it.each([
    ["another parent's child", 403, 'other', 'mine'],
    ['an unknown child', 404, 'own', 'child_nobody'],
    ['no child id', 400, 'own', ''],
    ['no token', 401, 'none', 'mine'],
  ] as const)('%s answers %i', async (_name, status, as, which) => {
    const { server, token, child } = await seeded();
    const other = await server.otherParent();
    const childId = which === 'mine' ? child.id : which;
    const response = await server.call('GET', `/report?childId=${childId}`, {
      ...(as === 'none' ? {} : { token: as === 'own' ? token : other.token }),
    });
    expect(response.statusCode).toBe(status);
  });
});
