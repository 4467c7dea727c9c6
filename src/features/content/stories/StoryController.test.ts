/*
 * Exercises the story controller against the development backend, with msw handlers put over the
 * active-stories request where a test needs a particular reply. Most tests begin with `signedIn`,
 * which starts the app, loads the parent and returns a controller together with the box it writes
 * to. From there they follow the two kinds of state the controller holds: the fetched list, and
 * the seen ids mirrored in the box. The ordering test needs neither backend nor controller.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getBox } from '@/core/store/Store';
import type { IdbBox } from '@/core/store/IdbBox';
import { startFamilyApp, withDevBackend } from '@/features/family/testing';
import { orderStories } from './orderStories';
import { Story } from './Story';
import { StoryController } from './StoryController';

const { backend, server } = await withDevBackend();
/**
 * The leading wildcard matches any origin, so an override applies whatever base address the client
 * uses.
 */
const activePath = '*/user/story/read/active';

async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  const box = getBox<string>('storyBox');
  const stories = new StoryController({ box });
  // The controller is built by hand here, so its start hook is called by hand too; it loads the
  // seen ids from the box.
  stories.onInit();
  return { stories, box };
}

const ids = (list: readonly Story[] | null) => list?.map((story) => story.id) ?? null;

describe('StoryController.getStories', () => {
  it('holds the backend’s active stories in its order, pictures and the video', async () => {
    const { stories } = await signedIn();
    const fetched = await stories.getStories();
    expect(fetched?.length).toBeGreaterThan(1);
    // Identity, not equality: the list is held as an observable reference, so MobX stores the very
    // array that was returned instead of a proxy of it.
    expect(stories.stories).toBe(fetched);
    expect(fetched!.map((story) => story.type)).toContain('Video');
    expect(fetched!.every((story) => story.id && story.link && story.thumbnail)).toBe(true);
  });

  // The first two replies reject inside the endpoint call and the third comes back as a not-ok
  // answer; both routes return null before the list is assigned.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
    ['another success status', () => HttpResponse.json({ stories: [] }, { status: 201 })],
  ])('yields nothing on %s and keeps the last list', async (_name, reply) => {
    const { stories } = await signedIn();
    // This fetch runs before the override is installed, so there is an earlier list to keep.
    const before = await stories.getStories();
    server.use(http.get(activePath, reply));
    expect(await stories.getStories()).toBeNull();
    expect(stories.stories).toBe(before);
  });

  // A malformed body is rethrown, unlike a failed request. The throw comes before the assignment,
  // so the list is still the initial empty one.
  it.each([
    ['"stories" not a list', { stories: {} }],
    ['a story of the wrong shape', { stories: [{ id: 's', duration: '3' }] }],
    ['a timestamp that is no date', { stories: [{ id: 's', startTimestamp: 'soon' }] }],
  ])('fails on %s', async (_name, body) => {
    const { stories } = await signedIn();
    server.use(http.get(activePath, () => HttpResponse.json(body)));
    await expect(stories.getStories()).rejects.toThrow();
    expect(stories.stories).toEqual([]);
  });
});

describe('seen stories', () => {
  it('are read back at once, before the box has written them, and survive a new start', async () => {
    const { stories, box } = await signedIn();
    let written = false;
    // The binding keeps `this` for the original method, which the wrapper calls detached from the
    // box.
    const put = box.put.bind(box);
    box.put = (key, value) => put(key, value).then(() => void (written = true));

    stories.saveSeenStory('b');
    // Nothing is awaited between the save and this check, so the promise callback that sets
    // `written` cannot have run yet.
    expect([stories.seenStoryIds, written]).toEqual([['b'], false]);
    // The id serves as both key and value, so saving "b" twice leaves one entry.
    stories.saveSeenStory('b');
    stories.saveSeenStory('a');
    expect([...stories.seenStoryIds].sort()).toEqual(['a', 'b']);

    await (box as IdbBox<string>).flush();
    // A new controller starts with no seen ids, so whatever it holds afterwards was read from the
    // box by `onInit`.
    const again = new StoryController({ box });
    again.onInit();
    expect([...again.seenStoryIds].sort()).toEqual(['a', 'b']);
  });

  it('order the row: unseen first, then seen, each in the backend’s order', () => {
    const list = ['A', 'B', 'C', 'D'].map((id) => new Story({ id }));
    // With D and B seen, the unseen filter yields A, C and the seen filter walks the list again
    // for B, D; the order of the seen ids plays no part.
    expect(ids(orderStories(list, ['D', 'B']))).toEqual(['A', 'C', 'B', 'D']);
    expect(ids(orderStories(list, []))).toEqual(['A', 'B', 'C', 'D']);
    expect(ids(orderStories(list, ['A', 'B', 'C', 'D', 'X']))).toEqual(['A', 'B', 'C', 'D']);
  });

  it('never count a story without an id as seen', () => {
    const list = [new Story({ id: null }), new Story({ id: 'A' })];
    const controller = new StoryController({ box: getBox<string>('storyBox') });
    expect(ids(orderStories(list, ['A', '']))).toEqual([null, 'A']);
    expect(controller.isSeen(list[0])).toBe(false);
  });

  it('are forgotten with the stories by clearStories, on the device too', async () => {
    const { stories, box } = await signedIn();
    await stories.getStories();
    stories.saveSeenStory('a');
    const cleared = stories.clearStories();
    // Checked before the await: both lists are emptied synchronously, ahead of the box finishing
    // its clear.
    expect([stories.stories, stories.seenStoryIds]).toEqual([[], []]);
    await cleared;
    expect(box.values()).toEqual([]);
    expect(new StoryController({ box }).loadSeenStories()).toEqual([]);
  });
});
