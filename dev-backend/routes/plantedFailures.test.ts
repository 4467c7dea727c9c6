// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

describe('planted failures on the content, rewards and places paths', () => {
  // The URLs carry what their routes need, because the second request has to get past the planted
  // failure to the real handler. `undefined` stands for a request without a body.
  it.each([
    ['POST', '/user/task', { type: 'WEIGHT_DATA', mileStoneNumber: 1, mileStoneVersion: 1 }],
    ['POST', '/user/task/getMilestone', {}],
    ['POST', '/user/transaction/rankForMonth', { month: 1, year: 2025 }],
    ['POST', '/user/transaction/topUsersForMonth', { month: 1, year: 2025, count: 10 }],
    ['POST', '/user/coupon/getCouponsByParent', {}],
    ['GET', '/user/story/read/active', undefined],
    ['GET', '/user/blog-rating?blogId=1125', undefined],
    ['GET', '/blog/wp-json/wp/v2/posts?per_page=5&page=1', undefined],
    ['GET', '/blog/wp-json/wp/v2/posts/1125', undefined],
    ['GET', '/blog/wp-json/wp/v2/categories?per_page=100', undefined],
    ['GET', '/blog/wp-json/wp/v2/media/1925', undefined],
    ['GET', '/places/doctors?lat=12.97&lng=77.59&pageNo=0', undefined],
    ['GET', '/places/pharmacy?lat=12.97&lng=77.59&pageNo=0', undefined],
    ['GET', '/places/doctors/text?query=arjun', undefined],
    ['GET', '/places/pharmacy/text?query=green', undefined],
    ['GET', '/files/assets/remedies/cough/cough_1.png', undefined],
  ] as const)('%s %s answers a planted 500 once, then as usual', async (method, url, body) => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    const parentId = seed.parent?.id ?? '';
    // The failure is planted for a method and a bare path, so `/places/doctors?lat=12.97` is
    // planted as `/places/doctors`.
    const path = url.split('?')[0];
    // The parent's id is known only after the seed. It can be joined with `&` because the listed
    // URL already has a query.
    const withUser = url.includes('blog-rating') ? `${url}&userId=${parentId}` : url;
    const send = () =>
      server.call(method, withUser, { token, body: body === undefined ? undefined : { ...body, parentId } });
    const planted = await server.call('POST', '/__dev/fail', { body: { method, path, status: 500 } });
    expect(planted.statusCode).toBe(200);
    expect((await send()).statusCode).toBe(500);
    // The first request used the failure up. Any status below 500 will do, since the routes differ
    // in what they answer on success.
    expect((await send()).statusCode).toBeLessThan(500);
  });
});
