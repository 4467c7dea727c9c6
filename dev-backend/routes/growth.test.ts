// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

/**
 * Starts with every measure null, so an entry measures only what the test names. The fixed age of
 * 100 puts two entries on the same day unless a test overrides it, which the conflict cases rely
 * on.
 */
const entry = (
  childId: string,
  values: Partial<Record<'age' | 'height' | 'weight' | 'headCircumference', number | null>>,
) => ({
  age: 100,
  height: null,
  weight: null,
  childId,
  headCircumference: null,
  ...values,
});

/**
 * Each test asks for its own server and reset, so entries it adds cannot cause a 409 in another
 * test.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const childId = seed.children[0].id;
  const token = seed.token ?? '';
  const list = async (kind: string) =>
    (await server.call('GET', `/user/physicalDevelopment/child/${childId}/${kind}`, { token })).json()
      .physicalDevelopments as {
      id: string;
      age: number;
      weight: number | null;
    }[];
  return { server, token, childId, list };
}

describe('growth entries', () => {
  it('each kind lists only the entries measuring it, and the seed has a few of each', async () => {
    const { list } = await seeded();
    // The first name is the one in the path, the second the field in the answer; they differ only
    // for head.
    for (const [kind, key] of [
      ['weight', 'weight'],
      ['height', 'height'],
      ['head', 'headCircumference'],
    ] as const) {
      const entries = await list(kind);
      expect(entries.length).toBeGreaterThanOrEqual(3);
      // A null measure has type "object", so one entry that lacks the measure fails this check.
      expect(entries.every((e) => typeof (e as Record<string, unknown>)[key] === 'number')).toBe(true);
    }
  });

  it('creates, changes and deletes an entry', async () => {
    const { server, token, childId, list } = await seeded();
    const created = await server.call('POST', `/user/physicalDevelopment/${childId}`, {
      token,
      body: entry(childId, { weight: 5.5 }),
    });
    expect(created.statusCode).toBe(201);
    const id = created.json().insertId;

    const changed = await server.call('PATCH', `/user/physicalDevelopment/${id}`, {
      token,
      body: entry(childId, { age: 101, weight: 5.6 }),
    });
    expect(changed.json()).toEqual({ updateId: id });
    // The PATCH reply holds only the id, so the list is read again to show that the new values
    // were stored.
    expect((await list('weight')).find((e) => e.id === id)).toMatchObject({ age: 101, weight: 5.6 });

    expect((await server.call('DELETE', `/user/physicalDevelopment/${id}`, { token })).statusCode).toBe(200);
    expect((await list('weight')).some((e) => e.id === id)).toBe(false);
  });

  // The first entry has age 100 and weight 5.5. A weight at age 100 conflicts with it; a height at
  // age 100 shares no measure, and a weight at age 102 shares no day, so both are created.
  it.each([
    ['the same day and kind', { weight: 6 }, 409],
    ['the same day, another kind', { height: 60 }, 201],
    ['another day, same kind', { age: 102, weight: 6 }, 201],
  ])('a second entry on %s answers %i', async (_name, values, status) => {
    const { server, token, childId } = await seeded();
    await server.call('POST', `/user/physicalDevelopment/${childId}`, {
      token,
      body: entry(childId, { weight: 5.5 }),
    });
    const second = await server.call('POST', `/user/physicalDevelopment/${childId}`, {
      token,
      body: entry(childId, values),
    });
    expect(second.statusCode).toBe(status);
  });

  // Apart from the first row, each has one bad value and is otherwise complete, so the 400 comes
  // from that value. The empty row keeps all three measures null.
  it.each([
    ['no measure', {}],
    ['an age with a fraction', { age: 10.5, weight: 4 }],
    ['a weight that is text', { weight: '4' as unknown as number }],
    ['a negative age', { age: -1, weight: 4 }],
  ])('refuses an entry with %s', async (_name, values) => {
    const { server, token, childId } = await seeded();
    const response = await server.call('POST', `/user/physicalDevelopment/${childId}`, {
      token,
      body: entry(childId, values),
    });
    expect(response.statusCode).toBe(400);
  });
});
