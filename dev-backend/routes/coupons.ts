/*
 * Lists a parent's vouchers and records whether one has been scratched. Both routes first require
 * the parentId in the body to match the token's parent, then work on store.coupons, and both send
 * vouchers through couponJson so that their JSON has the same shape.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import type { CouponRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';

/**
 * Names each member instead of sending the record, so a member added to CouponRecord stays out of
 * the answer until it is listed here. The order is also the order in the JSON.
 */
const couponJson = (coupon: CouponRecord) => ({
  id: coupon.id,
  name: coupon.name,
  description: coupon.description,
  code: coupon.code,
  validity: coupon.validity,
  validFrom: coupon.validFrom,
  validTill: coupon.validTill,
  brand: coupon.brand,
  parentId: coupon.parentId,
  mileStoneNumber: coupon.mileStoneNumber,
  termsOfUse: coupon.termsOfUse,
  directionsToUse: coupon.directionsToUse,
  scratched: coupon.scratched,
  expired: coupon.expired,
});

/** The parent's vouchers and their scratching. */
export const couponRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.post('/coupon/getCouponsByParent', async (request) => {
    const parent = access.parent(request);
    access.sameParent(parent, fields.object(request.body).parentId);
    const coupons = [...store.coupons.values()].filter((coupon) => coupon.parentId === parent.id);
    return { error: false, coupons: coupons.map(couponJson) };
  });

  app.patch('/coupon/:id', async (request) => {
    const parent = access.parent(request);
    const body = fields.object(request.body);
    access.sameParent(parent, body.parentId);
    const coupon = store.coupons.get((request.params as { id: string }).id);
    if (!coupon) throw httpError(404, 'Coupon not found');
    // The earlier parentId check only proves that the caller named themselves; the voucher's id
    // comes from the path, so its owner is compared separately. An unknown voucher is 404, another
    // parent's is 403, and only after both is the value checked.
    if (coupon.parentId !== parent.id) throw httpError(403, 'Forbidden');
    if (typeof body.scratched !== 'boolean') throw httpError(400, '"scratched" must be true or false');
    coupon.scratched = body.scratched;
    return { error: false, coupon: couponJson(coupon) };
  });
};
