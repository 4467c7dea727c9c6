// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

interface Story {
  id: string;
  type: string;
  thumbnail: string;
  link: string;
  duration: number | null;
  description: string | null;
  startTimestamp: string;
  endTimestamp: string;
  isPromotion: boolean;
}

/**
 * The signature at the start of a PNG. The tests compare just this prefix, which proves the format
 * without fixing the picture's content.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The EBML header every WebM file starts with.
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

/**
 * Loads the active stories of a seeded parent. The host header is set on purpose: the links in the
 * answer are built from it, and a later test expects exactly this origin in them.
 */
async function stories() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const answer = await server.call('GET', '/user/story/read/active', {
    token: seed.token ?? '',
    headers: { host: 'localhost:5173' },
  });
  return { server, answer, list: answer.json().stories as Story[] };
}

describe('stories', () => {
  it('a few picture stories and one short video, each active now', async () => {
    const { answer, list } = await stories();
    expect(answer.statusCode).toBe(200);
    expect(list.filter((story) => story.type === 'Image').length).toBeGreaterThanOrEqual(3);
    expect(list.filter((story) => story.type === 'Video')).toHaveLength(1);
    // A Set drops duplicates, so equal sizes mean that no two stories share an id.
    expect(new Set(list.map((story) => story.id)).size).toBe(list.length);
    const now = Date.now();
    for (const story of list) {
      expect(Date.parse(story.startTimestamp)).toBeLessThan(now);
      expect(Date.parse(story.endTimestamp)).toBeGreaterThan(now);
    }
    // Keeps at least one story without a duration in the data, so the null case of the field stays
    // covered.
    expect(list.some((story) => story.duration === null)).toBe(true);
  });

  it('every thumbnail and link is served by the backend on the origin asked through', async () => {
    const { server, list } = await stories();
    for (const story of list) {
      // Gives two rows per story: the thumbnail, which is a PNG even for the video, and the link,
      // whose expected bytes and type depend on the story's type.
      for (const [link, magic, type] of [
        [story.thumbnail, PNG, 'image/png'],
        [
          story.link,
          story.type === 'Image' ? PNG : WEBM,
          story.type === 'Image' ? 'image/png' : 'video/webm',
        ],
      ] as const) {
        const url = new URL(link);
        expect(url.origin).toBe('http://localhost:5173');
        // Sent without a token, although the story list itself needs one: the media files are open
        // to any request.
        const file = await server.call('GET', url.pathname);
        expect(file.statusCode, link).toBe(200);
        expect(file.headers['content-type']).toBe(type);
        expect(file.rawPayload.subarray(0, magic.length).equals(magic)).toBe(true);
      }
    }
  });

  it('the video answers byte ranges, as players ask', async () => {
    const { server, list } = await stories();
    const path = new URL(list.find((story) => story.type === 'Video')?.link ?? '').pathname;
    const whole = await server.call('GET', path);
    // Bounds the clip at 204800 bytes; the route holds the whole file in memory.
    expect(whole.rawPayload.length).toBeLessThan(200 * 1024);
    // Both ends of a byte range are inclusive, so 4-11 is eight bytes. The matching slice is
    // subarray(4, 12), whose end is exclusive.
    const part = await server.call('GET', path, { headers: { range: 'bytes=4-11' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${whole.rawPayload.length}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(4, 12))).toBe(true);
    // The last byte has the index length - 1, so a range starting at length begins just past the
    // end and cannot be satisfied.
    const past = await server.call('GET', path, { headers: { range: `bytes=${whole.rawPayload.length}-` } });
    expect(past.statusCode).toBe(416);
  });

  it('needs the bearer token', async () => {
    const server = await testServer();
    await server.reset('parent_with_one_child');
    expect((await server.call('GET', '/user/story/read/active')).statusCode).toBe(401);
  });
});

describe('remedy pictures', () => {
  it.each([
    ['cough', 10],
    ['fever', 5],
    ['stomach', 3],
  ])('the %s pictures 1 to %i are PNGs, each its own', async (kind, count) => {
    const { call } = await testServer();
    // Holds the pictures as Base64 text because a Set compares buffers by reference; as buffers,
    // identical pictures would still count as different.
    const seen = new Set<string>();
    for (let n = 1; n <= count; n += 1) {
      const answer = await call('GET', `/files/assets/remedies/${kind}/${kind}_${n}.png`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.rawPayload.subarray(0, 8).equals(PNG)).toBe(true);
      seen.add(answer.rawPayload.toString('base64'));
    }
    expect(seen.size).toBe(count);
  });

  // Each path fails for its own reason: a number above the count of 10, a zero, a name of another
  // kind than its folder, an unknown kind, a wrong extension and an unknown story file.
  it.each([
    '/files/assets/remedies/cough/cough_11.png',
    '/files/assets/remedies/fever/fever_0.png',
    '/files/assets/remedies/fever/cough_1.png',
    '/files/assets/remedies/teeth/teeth_1.png',
    '/files/assets/remedies/stomach/stomach_1.jpg',
    '/files/assets/stories/unknown.png',
  ])('%s is not found', async (path) => {
    const { call } = await testServer();
    expect((await call('GET', path)).statusCode).toBe(404);
  });
});
