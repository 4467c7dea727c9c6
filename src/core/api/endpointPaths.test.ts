/*
 * Checks the user and document endpoints at their two borders, the request they send and the
 * answer they accept, using fake clients instead of a network. Tables pair a call with the request
 * it should send, and the same tables run again with ids that can't be path segments, where
 * nothing may be sent. The later suites feed fixed answers in and expect malformed ones to be
 * rejected by the endpoint call itself, with an error naming the record or field at fault.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Parent } from '@/core/records/Parent';
import { DocumentEndpoints } from './DocumentEndpoints';
import { pathSegment, PathSegmentError } from './pathSegment';
import type { ApiClientLike, ApiRequestOptions } from './types';
import { UserEndpoints } from './UserEndpoints';
import { withId } from '@/core/records/Saved';

interface Sent {
  method: string;
  path: string;
  params?: ApiRequestOptions['params'];
}

/** Answers every request with `status` and an empty object, and notes what was sent. */
function recordingClient(status = 200) {
  const sent: Sent[] = [];
  const answer =
    (method: string) =>
    async (path: string, ...rest: unknown[]) => {
      // `get` and `delete` take their options right after the path; `post` and `patch` take a body
      // first, so their options are one place further on.
      const options = (method === 'GET' || method === 'DELETE' ? rest[0] : rest[1]) as
        ApiRequestOptions | undefined;
      // Noted before the answer is returned, so a request is on record even if the endpoint then
      // rejects the empty answer.
      sent.push({ method, path, ...(options?.params ? { params: options.params } : {}) });
      return { status, data: {} as never };
    };
  const client: ApiClientLike = {
    get: answer('GET'),
    post: answer('POST'),
    patch: answer('PATCH'),
    delete: answer('DELETE'),
  };
  return { client, sent };
}

// Uploads encrypt before they send, so their paths are checked through the controllers' tests.
// An id with every character that would change a path's meaning if it went in raw.
const id = 'a/b?c#d %';
/**
 * Written out rather than computed, so that the test doesn't repeat the encoding it checks: slash,
 * question mark, hash, space and percent sign are each escaped.
 */
const encoded = 'a%2Fb%3Fc%23d%20%25';
const keys = { privateKey: '', publicKey: '' };
const childOf = (childId: string) =>
  // Unchecked: the unusable ids below must get as far as the path.
  withId(new Child({ name: 'A', dob: AppDateTime.parse('2024-01-01') }), childId);

/**
 * The id is a parameter rather than fixed in each call, so one table serves both the encoded id
 * and the unusable ones.
 */
type Call<E> = (endpoints: E, id: string) => Promise<unknown>;

/**
 * Each entry is a name for the test title, the call, and the one request expected from it. A new
 * endpoint with an id in its path belongs here, which also puts it through the unusable ids below.
 */
const userCalls: [string, Call<UserEndpoints>, Sent][] = [
  ['a child update', (u, i) => u.updateChild(childOf(i)), { method: 'PATCH', path: `/child/${encoded}` }],
  ['a child deletion', (u, i) => u.deleteChild(i), { method: 'DELETE', path: `/child/${encoded}` }],
  ["a child's parents", (u, i) => u.parentsOfChild(i), { method: 'GET', path: `/child/${encoded}/parents` }],
  [
    'joining a child',
    (u, i) => u.addParentToChild(i, 'auth'),
    { method: 'PATCH', path: `/child/${encoded}/addParent` },
  ],
];

/**
 * As above, for the document service. The caption and its offset are expected among the
 * parameters, exactly as given, and not in the path.
 */
const documentCalls: [string, Call<DocumentEndpoints>, Sent][] = [
  [
    "the parent's picture",
    (d, i) => d.parentPicture(i),
    { method: 'GET', path: `/parent/${encoded}/profilePicture` },
  ],
  [
    "a child's pictures",
    (d, i) => d.childPictures(i),
    { method: 'GET', path: `/child/${encoded}/profilePicture` },
  ],
  ['an album', (d, i) => d.childAlbum(i), { method: 'GET', path: `/childAlbum/${encoded}/album` }],
  [
    'a caption change',
    (d, i) => d.updateAlbumCaption(i, 'hi', '0.5', keys),
    {
      method: 'PATCH',
      path: `/childAlbum/${encoded}/picture`,
      params: { type: 'album', caption: 'hi', captionOffset: '0.5' },
    },
  ],
];

describe('ids go into paths encoded, queries as parameters', () => {
  it.each(userCalls)('user service: %s', async (_name, call, expected) => {
    const { client, sent } = recordingClient();
    // The empty answer may fail to parse, which doesn't matter here: the request has been recorded
    // by then.
    await call(new UserEndpoints(client), id).catch(() => undefined);
    expect(sent).toEqual([expected]);
  });

  it('user service: a child creation', async () => {
    const { client, sent } = recordingClient();
    await new UserEndpoints(client).createChild(childOf(id), id);
    // As a parameter the id reaches the client unencoded; escaping it here as well would risk
    // encoding it twice.
    expect(sent).toEqual([{ method: 'POST', path: '/child', params: { parentId: id } }]);
  });

  it.each(documentCalls)('document service: %s', async (_name, call, expected) => {
    const { client, sent } = recordingClient();
    await call(new DocumentEndpoints(client), id).catch(() => undefined);
    expect(sent).toEqual([expected]);
  });
});

// A scanned code or a damaged record may carry such an id; in a path it would climb out of its
// segment ("/child/../addParent" is "/addParent") and reach a path nobody meant.
const unusableIds = ['', '.', '..'];

describe('an id that cannot be a path segment sends nothing', () => {
  // Every unusable id meets every call: 3 ids and 4 calls make 12 tests.
  it.each(unusableIds.flatMap((bad) => userCalls.map(([name, call]) => [name, bad, call] as const)))(
    'user service: %s with the id %j',
    async (_name, bad, call) => {
      const { client, sent } = recordingClient();
      // The failure has to be a rejected promise. An error thrown directly by the call would
      // escape before `expect` could look at it, and the test would fail.
      await expect(call(new UserEndpoints(client), bad)).rejects.toBeInstanceOf(PathSegmentError);
      // The error alone wouldn't show that the check comes before the request; the empty record
      // does.
      expect(sent).toEqual([]);
    },
  );

  it.each(unusableIds.flatMap((bad) => documentCalls.map(([name, call]) => [name, bad, call] as const)))(
    'document service: %s with the id %j',
    async (_name, bad, call) => {
      const { client, sent } = recordingClient();
      await expect(call(new DocumentEndpoints(client), bad)).rejects.toBeInstanceOf(PathSegmentError);
      expect(sent).toEqual([]);
    },
  );

  // Dots are only special when they are the whole segment. URL parsers also read "%2e%2e" as "..",
  // so its percent signs must be escaped: decoding once then gives back "%2e%2e", where an id
  // passed through raw would decode to ".." and fail.
  it.each(['x', '...', '.a', 'a.', '%2e%2e'])('takes %j as an id of its own', (good) => {
    expect(decodeURIComponent(pathSegment(good))).toBe(good);
  });
});

/** Answers every request with `status` and `data`. */
function answering(status: number, data: unknown): ApiClientLike {
  // The same answer whatever the method or path, and nothing is recorded: these suites look only
  // at how the answer is read.
  const answer = async () => ({ status, data: data as never });
  return { get: answer, post: answer, patch: answer, delete: answer };
}

/**
 * Deliberately without an id, as is the child below; a case adds one wherever the record should
 * pass, so that the error can only come from the record under test.
 */
const parentJson = { gender: 'Female', onBoardingStatus: 0, firebaseuuid: 'u1' };
const childJson = { name: 'Mira', gender: 'Female', dob: '2024-01-31' };
const newChild = () => new Child({ name: 'Mira', dob: AppDateTime.parse('2024-01-31') });

describe("an answer that leaves out a record's id fails where it arrives", () => {
  // The last column is the part of the message that says which record lacks which field. In the
  // second case the parent and the first child are complete, so only the second child can cause
  // the error.
  it.each<[string, number, unknown, (users: UserEndpoints) => Promise<unknown>, string]>([
    [
      'a parent fetch, for the parent',
      200,
      { parent: parentJson, children: [{ ...childJson, id: 'c1' }] },
      (u) => u.parentForCache('T'),
      'Parent: "id"',
    ],
    [
      'a parent fetch, for a child',
      200,
      { parent: { ...parentJson, id: 'p1' }, children: [{ ...childJson, id: 'c1' }, childJson] },
      (u) => u.parentForCache('T'),
      'Child: "id"',
    ],
    [
      "a child's parents",
      200,
      { parents: [{ ...parentJson, id: '' }] },
      (u) => u.parentsOfChild('c1'),
      'Parent: "id"',
    ],
    [
      'a parent creation',
      201,
      { token: 'T' },
      (u) => u.createParent(new Parent({ firebaseuuid: 'u1' })),
      'parent creation answer: "insertId"',
    ],
    [
      'a child creation',
      201,
      { insertId: '', privateKey: 'k', publicKey: 'K' },
      (u) => u.createChild(newChild(), 'p1'),
      'child creation answer: "insertId"',
    ],
  ])('%s', async (_case, status, data, call, message) => {
    const users = new UserEndpoints(answering(status, data));
    await expect(call(users)).rejects.toThrow(JsonFormatError);
    // The call runs a second time, since one `toThrow` checks either the class or the text; the
    // fixed answer makes both runs alike.
    await expect(call(users)).rejects.toThrow(message);
  });

  // The id may arrive as a number, but the record holds it as text: 9 becomes "9".
  it.each([
    ['a text', 'c9', 'c9'],
    ['a number', 9, '9'],
  ])('a child creation takes the id as %s', async (_case, insertId, id) => {
    const users = new UserEndpoints(answering(201, { insertId, privateKey: 'k', publicKey: 'K' }));
    expect((await users.createChild(newChild(), 'p1'))?.id).toBe(id);
  });
});

describe('answers are parsed where they arrive', () => {
  it('a parent fetch whose answer lacks the children list fails, not its caller later', async () => {
    const client: ApiClientLike = {
      ...recordingClient().client,
      // Must follow the spread, or the recording client's own `get` would replace it.
      get: async () => ({
        status: 200,
        data: { parent: { ...new Parent({ firebaseuuid: 'u' }).toJson(), id: 'p1' } } as never,
      }),
    };
    await expect(new UserEndpoints(client).parentForCache('T')).rejects.toThrow(
      '"children" must be an array',
    );
  });

  // Success isn't simply any 2xx status: 204 is a good answer without pictures, read as null,
  // while 202 is not ok.
  it.each([
    { status: 200, data: { child: { profile_picture: 'https://x/p', birthmark_picture: null } }, ok: true },
    { status: 204, data: '', ok: true },
    { status: 202, data: {}, ok: false },
  ])("a child's pictures answered $status are ok: $ok", async ({ status, data, ok }) => {
    const client: ApiClientLike = {
      ...recordingClient().client,
      get: async () => ({ status, data: data as never }),
    };
    const answer = await new DocumentEndpoints(client).childPictures('c1');
    // Asserted first, because the checks below are skipped when `ok` is false and would then prove
    // nothing.
    expect(answer.ok).toBe(ok);
    if (answer.ok && status === 204) expect(answer.value).toBeNull();
    if (answer.ok && status === 200) expect(answer.value?.profile_picture).toBe('https://x/p');
  });
});
