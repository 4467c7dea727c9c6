// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

/**
 * scratched is null while a voucher is still covered, which is why it is not a plain boolean.
 */
interface Coupon {
  id: string;
  description: string;
  scratched: boolean | null;
  [key: string]: unknown;
}

/**
 * Starts a server with one seeded parent. The returned coupons function fetches the list again on
 * each call, so tests see what the server has stored and not an earlier answer.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const parentId = seed.parent?.id ?? '';
  const coupons = async () =>
    (await server.call('POST', '/user/coupon/getCouponsByParent', { token, body: { parentId } })).json()
      .coupons as Coupon[];
  return { server, token, parentId, coupons };
}

describe('vouchers', () => {
  it('the seeded parent has one scratched voucher and two still covered, with every field', async () => {
    const { coupons } = await seeded();
    const list = await coupons();
    // Fixes the order as well as the states; the tests below rely on index 1 being a covered
    // voucher.
    expect(list.map((coupon) => coupon.scratched)).toEqual([true, null, null]);
    // Pins the exact members and their order in the JSON.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'name',
      'description',
      'code',
      'validity',
      'validFrom',
      'validTill',
      'brand',
      'parentId',
      'mileStoneNumber',
      'termsOfUse',
      'directionsToUse',
      'scratched',
      'expired',
    ]);
    // The first description starts with a percentage, such as "20% off ", and the third has none,
    // so the seed covers both kinds of voucher.
    expect(list[0].description).toMatch(/^\d+% off /);
    expect(list[2].description).not.toContain('% off');
  });

  it('scratching a voucher keeps it scratched', async () => {
    const { server, token, parentId, coupons } = await seeded();
    const covered = (await coupons())[1];
    const answer = await server.call('PATCH', `/user/coupon/${covered.id}`, {
      token,
      body: { parentId, scratched: true },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ error: false });
    // Read back in a new request: only the second voucher has changed, and the third is still
    // covered.
    expect((await coupons()).map((coupon) => coupon.scratched)).toEqual([true, true, null]);
  });

  // Each row breaks one condition and keeps the others valid, so the status shows which check
  // refused. A missing parent id counts as a wrong one and gives 403, not 400.
  it.each([
    ['another parent id in the body', 'other', true, 403],
    ['no parent id', undefined, true, 403],
    ['an unknown voucher', 'own', true, 404],
    ['"scratched" not a boolean', 'own', 'yes', 400],
  ] as const)('scratching with %s answers %i', async (what, who, scratched, status) => {
    const { server, token, parentId, coupons } = await seeded();
    // Only the unknown-voucher row uses an id that does not exist; the others aim at the covered
    // voucher, which the last line then finds still covered.
    const id = what === 'an unknown voucher' ? 'coupon_unknown' : (await coupons())[1].id;
    const body = {
      parentId: who === 'own' ? parentId : who === 'other' ? 'parent_someone_else' : undefined,
      scratched,
    };
    expect((await server.call('PATCH', `/user/coupon/${id}`, { token, body })).statusCode).toBe(status);
    expect((await coupons())[1].scratched).toBeNull();
  });

  it('a voucher of another parent cannot be scratched with one’s own token', async () => {
    const { server, coupons } = await seeded();
    const theirs = (await coupons())[1];
    // A second family: the Google test account signs up as a new parent.
    const identity = (
      await server.call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
    ).json();
    const other = (
      await server.call('POST', '/user/parent', {
        token: identity.idToken,
        body: { firebaseuuid: identity.uid, name: 'Rahul Verma', onBoardingStatus: 1 },
      })
    ).json();
    // The token and the parentId in the body agree here, so the first check passes. The 403 can
    // only come from comparing the voucher's owner with the caller.
    const answer = await server.call('PATCH', `/user/coupon/${theirs.id}`, {
      token: other.token,
      body: { parentId: other.insertId, scratched: true },
    });
    expect(answer.statusCode).toBe(403);
    const own = await server.call('POST', '/user/coupon/getCouponsByParent', {
      token: other.token,
      body: { parentId: other.insertId },
    });
    // The new parent has no vouchers and gets an empty list, which also shows that the first
    // family's vouchers do not appear in it.
    expect(own.json()).toEqual({ error: false, coupons: [] });
  });
});
