/*
 * Runs InviteController against the development backend behind msw and covers its three outcomes:
 * true for a created invitation, false for another success status, and a rejection when the
 * backend refuses. Each test begins with signedIn(), which supplies a child id and parent id that
 * belong together in the seed.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { InviteController } from './InviteController';

const { backend, server, seen } = await withDevBackend();

async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  seen.clear();
  return { ...app, child: app.children.children![0], parentId: app.parents.parent!.id! };
}

describe('InviteController.createInvite', () => {
  it('sends the four keys with "status": null and is true once the backend created it', async () => {
    const { child, parentId } = await signedIn();
    await expect(new InviteController().createInvite(child.id!, 'asha@example.com', parentId)).resolves.toBe(
      true,
    );
    await seen.settled();
    const sent = seen.requests.find((r) => r.path.endsWith('/invite'))!;
    expect(sent.method).toBe('POST');
    // Compares the raw text, so the key order of Invite.toJson() counts as well as the values, and
    // a left-out "status" would fail.
    expect(sent.body).toBe(
      JSON.stringify({ emailOrMobile: 'asha@example.com', childId: child.id, parentId, status: null }),
    );
  });

  it('is false for another success status', async () => {
    const { child, parentId } = await signedIn();
    // Takes the place of the backend's answer for this test; withDevBackend drops the handler
    // afterwards.
    server.use(http.post('*/invite', () => HttpResponse.json({}, { status: 200 })));
    await expect(new InviteController().createInvite(child.id!, '9876543210', parentId)).resolves.toBe(false);
  });

  it('lets a refused request reach the caller', async () => {
    const { parentId } = await signedIn();
    await expect(
      new InviteController().createInvite('someone-elses-child', '9876543210', parentId),
    ).rejects.toThrow();
  });
});
