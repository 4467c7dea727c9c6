/*
 * Shows the controller's posts as a row of snapping pages that a timer moves on, with dots that
 * follow the scroll position. On mount it asks for the first page of posts and shows a spinner
 * until they are there. On each tick the timer reads the scroll offset, lets carouselTick choose
 * the target page and duration, and animates there. The scroll offset of the element is the single
 * source of the position: swipes and the animation both change it, and the scroll handler turns it
 * into the state behind the dots.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { debugPrint } from '@/core/services/debugPrint';
import { BlogCard } from './BlogCard';
import { BlogController } from './BlogController';
import { carouselDots, carouselTick, easeIn } from './carouselTick';
import './blog.css';

const TICK_MS = 5000;

/** Scrolls `element` to `left` in `ms` on the ease-in curve; snapping waits until it is there. */
function animateTo(element: HTMLElement, left: number, ms: number): void {
  // Start offset and start time are fixed once, and each frame works out its place from the time
  // passed. Dropped frames therefore make the motion coarser but not longer.
  const from = element.scrollLeft;
  const start = performance.now();
  // Left on, snapping would pull the element to a page edge between frames and fight the
  // animation. The empty string set at the end removes this inline value, so the stylesheet's rule
  // applies again.
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1: with 500 ms, a frame at 250 ms gives 0.5 and one at 520 ms gives 1 rather than
    // 1.04, which also ends the loop.
    const t = Math.min((now - start) / ms, 1);
    element.scrollLeft = from + (left - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

function isOnScreen(element: HTMLElement): boolean {
  // A hidden tab or a detached element counts as off screen, and so does a box without width. A
  // box partly inside the window counts as on screen: with a window 800 high, a top edge at 700 is
  // enough.
  if (document.visibilityState === 'hidden' || !element.isConnected) return false;
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    box.right > 0 &&
    box.left < window.innerWidth
  );
}

/** "Featured Blogs" of the guest home: the held posts as pages, moving on every 5 seconds. */
export const BlogCarousel = observer(function BlogCarousel() {
  const blog = find(BlogController);
  const [loaded, setLoaded] = useState(false);
  // In pages, with fractions; null until the first scroll event with a measurable width.
  const [position, setPosition] = useState<number | null>(null);
  const pages = useRef<HTMLDivElement | null>(null);
  // The timer's effect runs once and would keep the post count of the first render. The ref,
  // rewritten on every render, gives each tick the current one.
  const count = useRef(0);
  count.current = blog.blogs.length;

  useEffect(() => {
    let live = true;
    // A null answer or a failure leaves `loaded` false, so the spinner stays. An answer after
    // unmounting is ignored.
    blog.getBlogs(1).then(
      (posts) => live && posts !== null && setLoaded(true),
      (error: unknown) => debugPrint('[BlogCarousel] posts not loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [blog]);

  useEffect(() => {
    const timer = setInterval(() => {
      const element = pages.current;
      // The timer already runs while the spinner shows; the pages element does not exist then and
      // the tick does nothing.
      if (!element || !isOnScreen(element)) return;
      const width = element.clientWidth;
      // With pages 300 wide, an offset of 450 is passed as 1.5. A width of 0 gives null instead of
      // a division by zero.
      const move = carouselTick(width > 0 ? element.scrollLeft / width : null, count.current);
      // Turns the page number back into pixels: page 2 at a width of 300 scrolls to 600.
      animateTo(element, move.page * width, move.durationMs);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const onScroll = () => {
    const element = pages.current;
    // Without the width check, an element with no layout would put NaN or Infinity into the state.
    if (element && element.clientWidth > 0) setPosition(element.scrollLeft / element.clientWidth);
  };

  // The dots stand outside the loading branch, so they are also drawn, from a null position, while
  // the spinner turns.
  return (
    <section className="blog-carousel" data-testid="blog.carousel">
      <div className="blog-section__heading">
        <h2 className="app-text-display-small">Featured Blogs</h2>
        <button
          type="button"
          className="app-text-headline-medium blog-section__view-all"
          onClick={() => void nav.toNamed('/blog_listing_page')}
          data-testid="blog.carousel.view_all"
        >
          View All
        </button>
      </div>
      <div className="blog-carousel__box">
        {!loaded ? (
          <div className="blog-centred">
            <IonSpinner name="circular" className="blog-small-spinner" />
          </div>
        ) : (
          <div
            className="blog-carousel__pages"
            ref={pages}
            onScroll={onScroll}
            data-testid="blog.carousel.pages"
          >
            {blog.blogs.map((post, index) => (
              <div key={post.id} className="blog-carousel__page" data-testid={`blog.carousel.page_${index}`}>
                <BlogCard post={post} use="carousel" />
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="blog-carousel__dots" data-testid="blog.carousel.dots">
        {carouselDots(position).map((reached, index) => (
          <span
            key={index}
            className={`blog-carousel__dot ${reached ? 'blog-carousel__dot--reached' : ''}`}
            data-reached={reached}
          />
        ))}
      </div>
    </section>
  );
});
