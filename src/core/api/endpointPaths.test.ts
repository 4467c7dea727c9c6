import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { DocumentEndpoints } from './DocumentEndpoints';
import type { ApiClientLike, ApiRequestOptions } from './types';
import { UserEndpoints } from './UserEndpoints';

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
      const options = (method === 'GET' || method === 'DELETE' ? rest[0] : rest[1]) as
        ApiRequestOptions | undefined;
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
const encoded = 'a%2Fb%3Fc%23d%20%25';
const child = new Child({ id, name: 'A', dob: AppDateTime.parse('2024-01-01') });
const keys = { privateKey: '', publicKey: '' };

describe('ids go into paths encoded, queries as parameters', () => {
  it.each<[string, (users: UserEndpoints) => Promise<unknown>, Sent]>([
    ['a child update', (u) => u.updateChild(child), { method: 'PATCH', path: `/child/${encoded}` }],
    ['a child deletion', (u) => u.deleteChild(id), { method: 'DELETE', path: `/child/${encoded}` }],
    ["a child's parents", (u) => u.parentsOfChild(id), { method: 'GET', path: `/child/${encoded}/parents` }],
    [
      'joining a child',
      (u) => u.addParentToChild(id, 'auth'),
      { method: 'PATCH', path: `/child/${encoded}/addParent` },
    ],
    [
      'a child creation',
      (u) => u.createChild(child, id),
      { method: 'POST', path: '/child', params: { parentId: id } },
    ],
  ])('user service: %s', async (_name, call, expected) => {
    const { client, sent } = recordingClient();
    await call(new UserEndpoints(client)).catch(() => undefined);
    expect(sent).toEqual([expected]);
  });

  it.each<[string, (documents: DocumentEndpoints) => Promise<unknown>, Sent]>([
    [
      "the parent's picture",
      (d) => d.parentPicture(id),
      { method: 'GET', path: `/parent/${encoded}/profilePicture` },
    ],
    [
      "a child's pictures",
      (d) => d.childPictures(id),
      { method: 'GET', path: `/child/${encoded}/profilePicture` },
    ],
    ['an album', (d) => d.childAlbum(id), { method: 'GET', path: `/childAlbum/${encoded}/album` }],
    [
      'a caption change',
      (d) => d.updateAlbumCaption(id, 'hi', '0.5', keys),
      {
        method: 'PATCH',
        path: `/childAlbum/${encoded}/picture`,
        params: { type: 'album', caption: 'hi', captionOffset: '0.5' },
      },
    ],
  ])('document service: %s', async (_name, call, expected) => {
    const { client, sent } = recordingClient();
    await call(new DocumentEndpoints(client)).catch(() => undefined);
    expect(sent).toEqual([expected]);
  });
});

describe('answers are parsed where they arrive', () => {
  it('a parent fetch whose answer lacks the children list fails, not its caller later', async () => {
    const client: ApiClientLike = {
      ...recordingClient().client,
      get: async () => ({
        status: 200,
        data: { parent: new Parent({ firebaseuuid: 'u' }).toJson() } as never,
      }),
    };
    await expect(new UserEndpoints(client).parentForCache('T')).rejects.toThrow(
      '"children" must be an array',
    );
  });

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
    expect(answer.ok).toBe(ok);
    if (answer.ok && status === 204) expect(answer.value).toBeNull();
    if (answer.ok && status === 200) expect(answer.value?.profile_picture).toBe('https://x/p');
  });
});
