/*
 * Renders the post view with plain props and mock callbacks, then checks what lands in the page
 * through test ids. The first test covers text, picture, slots and both callbacks without a
 * controller; the table after it covers the width of the reading bar.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container/container';
import { BlogPost } from './BlogPost';
import { BlogPostView, type BlogPostViewProps } from './BlogPostView';

const post = new BlogPost({
  id: 1110,
  title: 'Potty &amp; sleep',
  content: '<p>Body</p>',
  featuredMedia: 0,
  categories: [],
});

/**
 * The overrides are spread last, so they win over the defaults. The final props are returned so
 * that a test can look at the calls made to its mocks.
 */
function draw(over: Partial<BlogPostViewProps> = {}) {
  const props: BlogPostViewProps = {
    post,
    secondsLeft: null,
    picture: null,
    onPictureBroken: vi.fn(),
    onShare: vi.fn(),
    rating: <p data-testid="slot.rating">rating</p>,
    related: <p data-testid="slot.related">related</p>,
    ...over,
  };
  render(<BlogPostView {...props} />);
  return props;
}

// Unmounts the tree after a test, so that a test id looked up in the next one does not match two
// elements.
afterEach(cleanup);

describe('BlogPostView', () => {
  it('draws a post from its props alone, with no controller registered', () => {
    // Emptying the container first means a controller left by another test cannot be what makes
    // this render succeed.
    resetContainer();
    const props = draw({ picture: 'https://site.example/potty.png' });
    // The title is stored with an HTML entity and must read as a plain ampersand.
    expect(screen.getByTestId('blog.post.title').textContent).toBe('Potty & sleep');
    expect(screen.getByTestId('blog.post.body').textContent).toBe('Body');
    expect(screen.getByTestId('blog.post.picture').getAttribute('src')).toBe(
      'https://site.example/potty.png',
    );
    expect(screen.getByTestId('slot.rating')).toBeTruthy();
    expect(screen.getByTestId('slot.related')).toBeTruthy();
    expect(screen.queryByTestId('blog.post.reading_bar')).toBeNull();
    fireEvent.click(screen.getByTestId('blog.post.share'));
    fireEvent.error(screen.getByTestId('blog.post.picture'));
    expect([props.onShare, props.onPictureBroken].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    { secondsLeft: 10, width: '0%' },
    { secondsLeft: 4, width: '60%' },
    { secondsLeft: 0, width: '100%' },
  ])('with $secondsLeft seconds of reading left fills the bar to $width', ({ secondsLeft, width }) => {
    // With 4 seconds left, (10 - 4) / 10 gives 60%. At 0 the bar must still be drawn, full,
    // because the view leaves it out for null and not for zero.
    draw({ secondsLeft, rating: null });
    const bar = screen.getByTestId('blog.post.reading_bar');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    expect(screen.queryByTestId('blog.post.picture')).toBeNull();
  });
});
