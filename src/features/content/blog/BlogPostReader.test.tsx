/*
 * Drives the post reader through its three tasks: reading, rating and sharing. The real
 * `BlogController` runs over stubbed endpoints, while the task and parent controllers are plain
 * stubs put into the container, where they must be before the reader renders. What counts as a
 * result is mostly which task types reach `createTask`, and fake timers step through the delays
 * before a report.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Parent } from '@/core/records/Parent';
import { TaskType } from '@/core/records/TaskType';
import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { ParentController } from '@/features/family';
import { share } from '@/platform/share/share';
import { TaskController } from '../tasks/TaskController';
import { BlogController } from './BlogController';
import type { BlogEndpoints } from './BlogEndpoints';
import { BlogPost } from './BlogPost';
import { BlogPostReader } from './BlogPostReader';

/**
 * Has no `imageUrl`, so a picture can only come from the stubbed media lookup.
 */
const post = new BlogPost({
  id: 1110,
  title: 'Potty',
  content: '<p>Body</p>',
  featuredMedia: 0,
  categories: [],
});

/** The page's controllers, the blog over answers given here. */
function controllers({
  rated = false,
  rate = async () => 201,
  picture = null,
}: {
  rated?: boolean;
  rate?: () => Promise<number>;
  picture?: string | null;
}) {
  const endpoints = {
    posts: async () => [],
    categories: async () => [],
    mediaUrl: async () => picture,
    // `isBlogRated` takes 200 alone as rated, so 404 leads to the rating form.
    ratingStatus: async () => (rated ? 200 : 404),
    rate: vi.fn(rate),
  } as unknown as BlogEndpoints & { rate: ReturnType<typeof vi.fn> };
  // `logEvent` has to return a promise, because `logBlogView` chains a `catch` onto it.
  put(BlogController, new BlogController({ endpoints, analytics: { logEvent: async () => undefined } }));
  const createTask = vi.fn(async (_type: TaskType) => false);
  put(TaskController, { createTask } as unknown as TaskController);
  put(ParentController, { parent: new Parent({ id: 'p1' }) } as unknown as ParentController);
  return { endpoints, createTask };
}

/**
 * An empty async `act` lets promises that are already settled run their callbacks and React apply
 * the updates.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, while the controllers are still in the container and the timers of the test
  // are still in place.
  cleanup();
  resetContainer();
  vi.useRealTimers();
});

describe('the reading countdown of a post', () => {
  it.each([
    { taskType: TaskType.READ_BLOG, openFor: 11_000, reports: [TaskType.READ_BLOG] },
    { taskType: TaskType.READ_BLOG, openFor: 9_000, reports: [] },
    { taskType: null, openFor: 11_000, reports: [] },
    { taskType: TaskType.RATE_BLOG, openFor: 11_000, reports: [] },
  ])(
    'opened for $taskType and closed after $openFor ms reports $reports',
    async ({ taskType, openFor, reports }) => {
      // Installed before the render, so that the timers the reader starts are the fake ones.
      vi.useFakeTimers();
      const { createTask } = controllers({});
      const view = render(<BlogPostReader post={post} taskType={taskType} />);
      await act(async () => vi.advanceTimersByTime(openFor));
      view.unmount();
      // The extra minute shows that closing ends the countdown: a timer left running after 9
      // seconds would report here. It would also reveal a second report after 11.
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(createTask.mock.calls.map(([type]) => type)).toEqual(reports);
    },
  );

  it('shows the bar only for READ_BLOG, full after ten seconds', async () => {
    vi.useFakeTimers();
    controllers({});
    render(<BlogPostReader post={post} taskType={TaskType.READ_BLOG} />);
    const bar = screen.getByTestId('blog.post.reading_bar');
    await act(async () => vi.advanceTimersByTime(4_000));
    // 4 of the 10 seconds have passed, so 6 are left; the next 6 fill the bar.
    expect(bar.getAttribute('data-seconds-left')).toBe('6');
    await act(async () => vi.advanceTimersByTime(6_000));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('100%');
  });
});

describe('rating a post', () => {
  // `rateBlog` accepts only 200 and 201, so 204 resolves to false, while a failure rejects. Both
  // must leave the parent without thanks and without a report.
  it.each([
    { answer: 201, thanked: true, reports: [TaskType.RATE_BLOG] },
    { answer: 204, thanked: false, reports: [] },
    { answer: 'failure', thanked: false, reports: [] },
  ])(
    '"Rate Now" answered $answer: thanks $thanked, reports $reports',
    async ({ answer, thanked, reports }) => {
      const { endpoints, createTask } = controllers({
        rate: async () => {
          if (answer === 'failure') throw new Error('offline');
          return answer as number;
        },
      });
      render(<BlogPostReader post={post} taskType={TaskType.RATE_BLOG} />);
      // The form appears only after the rating status has been answered, hence the wait before the
      // click.
      await screen.findByTestId('rating_column');
      fireEvent.click(screen.getByTestId('rate_now_button'));
      await flush();
      await flush();
      // The post id travels as text, the parent id comes from the stubbed `ParentController`, and
      // 3 is what is sent when the parent picks no other rating.
      expect(endpoints.rate).toHaveBeenCalledWith('1110', 'p1', 3);
      expect(screen.queryAllByText('Thank you for your feedback!')).toHaveLength(thanked ? 1 : 0);
      expect(createTask.mock.calls.map(([type]) => type)).toEqual(reports);
    },
  );

  it('a parent who rated before is thanked at once and cannot earn the task again', async () => {
    // The stub answers the status request with 200, which `isBlogRated` turns into true.
    const { endpoints } = controllers({ rated: true });
    render(<BlogPostReader post={post} taskType={TaskType.RATE_BLOG} />);
    expect(await screen.findByTestId('blog.post.rated')).toBeTruthy();
    expect(screen.queryByTestId('rate_now_button')).toBeNull();
    expect(endpoints.rate).not.toHaveBeenCalled();
  });
});

describe('sharing a post', () => {
  let shared: string[];
  beforeEach(() => {
    shared = [];
    // Stands in for the platform's share call and keeps each text, so tests can count the shares
    // and read the link.
    vi.spyOn(share, 'shareText').mockImplementation(async (text) => {
      shared.push(text);
      return 'shared';
    });
  });
  // Counts share reports alone, whatever other task types were reported.
  const shareReports = (createTask: ReturnType<typeof controllers>['createTask']) =>
    createTask.mock.calls.filter(([type]) => type === TaskType.SHARE_BLOG).length;

  it('reports SHARE_BLOG ten seconds after the share, not before, even once the page has closed', async () => {
    vi.useFakeTimers();
    const { createTask } = controllers({});
    const view = render(<BlogPostReader post={post} taskType={TaskType.SHARE_BLOG} />);
    await act(async () => vi.advanceTimersByTime(3_000));
    fireEvent.click(screen.getByTestId('blog.post.share'));
    // Checked straight after the click with nothing awaited, so the share has to start within the
    // click itself.
    expect(shared).toHaveLength(1);
    view.unmount();
    // Counted from the share at 3 seconds, not from opening: 9,999 ms later nothing is reported,
    // and the next millisecond brings the report. The page is already unmounted, so this timer
    // must outlive it, unlike the reading countdown.
    await act(async () => vi.advanceTimersByTime(9_999));
    expect(shareReports(createTask)).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(shareReports(createTask)).toBe(1);
    await act(async () => vi.advanceTimersByTime(60_000));
    // Compares the full list of reports, so a repeat or another task type within the following
    // minute would fail too.
    expect(createTask.mock.calls.map(([type]) => type)).toEqual([TaskType.SHARE_BLOG]);
  });

  it('two shares within ten seconds report twice, each ten seconds after its own', async () => {
    vi.useFakeTimers();
    const { createTask } = controllers({});
    render(<BlogPostReader post={post} taskType={TaskType.SHARE_BLOG} />);
    fireEvent.click(screen.getByTestId('blog.post.share'));
    await act(async () => vi.advanceTimersByTime(4_000));
    fireEvent.click(screen.getByTestId('blog.post.share'));
    // Shares happen at 0 and 4 seconds. At 10 seconds only the first is due; 4 seconds later, at
    // 14, the second follows. A single shared timer would lose one of them.
    await act(async () => vi.advanceTimersByTime(6_000));
    expect(shareReports(createTask)).toBe(1);
    await act(async () => vi.advanceTimersByTime(4_000));
    expect(shareReports(createTask)).toBe(2);
  });

  it.each([
    { what: 'opened without a task', taskType: null, fails: false },
    { what: 'opened for another task', taskType: TaskType.RATE_BLOG, fails: false },
    { what: 'whose link cannot be built', taskType: TaskType.SHARE_BLOG, fails: true },
  ])('a post $what reports no share', async ({ taskType, fails }) => {
    vi.useFakeTimers();
    // A link that cannot be built stops the flow before the share call, so `shared` stays empty;
    // in the other two rows the share goes through but earns no report.
    if (fails)
      vi.spyOn(DynamicLinksService, 'buildShareLink').mockImplementation(() => {
        throw new Error('no link');
      });
    const { createTask } = controllers({});
    render(<BlogPostReader post={post} taskType={taskType} />);
    fireEvent.click(screen.getByTestId('blog.post.share'));
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(shared).toHaveLength(fails ? 0 : 1);
    expect(shareReports(createTask)).toBe(0);
  });

  it('previews the picture the page shows, looked up for a post that keeps none', async () => {
    controllers({ picture: 'https://site.example/potty.png' });
    render(<BlogPostReader post={post} taskType={null} />);
    // The wait matters: the address is known only once the lookup has answered, and the share
    // below is expected to carry the same one.
    expect((await screen.findByTestId('blog.post.picture')).getAttribute('src')).toBe(
      'https://site.example/potty.png',
    );
    fireEvent.click(screen.getByTestId('blog.post.share'));
    // The shared text must be a bare URL, since it is parsed whole; `searchParams` gives the
    // `image` parameter back decoded.
    expect(new URL(shared[0]!).searchParams.get('image')).toBe('https://site.example/potty.png');
  });
});
