/*
 * Shows a category's posts and loads more as the parent scrolls. Page 1 is fetched by the effect
 * here, with its own spinner and retry row; the following pages come from a `ListPager`, which
 * starts at page 2 and shows its state in the footer. Both paths put their posts into the same
 * list through `merged`, which keeps ids from repeating when pages overlap.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { BlogCard } from './BlogCard';
import { BlogController } from './BlogController';
import { BlogListFooter, RetryRow, scrolledToEnd } from './BlogListFooter';
import type { BlogPost } from './BlogPost';
import { ListPager } from './ListPager';
import './blog.css';

/** Adds the posts whose ids are not shown yet. */
function merged(shown: readonly BlogPost[], more: readonly BlogPost[]): BlogPost[] {
  // With 7 and 5 shown, a page holding 5, 3 and 3 adds a single 3. `add` returns the set, which is
  // truthy, so the filter keeps the post and records its id in one step, and a repeat within the
  // new page is dropped too.
  const ids = new Set(shown.map((post) => post.id));
  return [...shown, ...more.filter((post) => !ids.has(post.id) && ids.add(post.id))];
}

/** The posts of one category, a page at a time. */
export const CategoryBlogListingPage = observer(function CategoryBlogListingPage() {
  const { category } = useRouteArgs('/category_blog_listing_page');
  const blog = find(BlogController);
  // Null means page 1 has not come yet; an empty array is a loaded list without posts and shows
  // the heading and footer.
  const [posts, setPosts] = useState<BlogPost[] | null>(null);
  // Kept in state so that the page number and the end flag survive a render.
  const [pager] = useState(
    () =>
      new ListPager(async (page) => {
        const more = await blog.fetchBlogsByCategory(category.id ?? 0, page);
        // The updater form matters here: this callback is created on the first render, and reading
        // `posts` directly would give the null of that time. A null answer adds nothing and is
        // passed on, and the pager marks the page as failed.
        if (more !== null) setPosts((shown) => merged(shown ?? [], more));
        return more;
      }, 'CategoryBlogListingPage'),
  );

  // A first page that did not come offers a retry instead of a spinner for ever.
  const [firstFailed, setFirstFailed] = useState(false);
  // Counts retries. Its value is not shown; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // An answer that comes after the cleanup is ignored, so a request from an earlier run cannot
    // change the list or bring up the retry row.
    let live = true;
    setFirstFailed(false);
    blog.fetchBlogsByCategory(category.id ?? 0, 1).then(
      (first) => {
        if (!live) return;
        // The first page goes in front and posts already shown follow it: a first page of 7 and 5
        // over a shown 5 and 3 gives 7, 5, 3.
        if (first !== null) setPosts((shown) => merged(first, shown ?? []));
        else setFirstFailed(true);
      },
      (error: unknown) => {
        debugPrint('[CategoryBlogListingPage] first page not loaded:', error);
        if (live) setFirstFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [blog, category, attempt]);

  const onScroll = async (event: CustomEvent) => {
    const element = await (event.target as HTMLIonContentElement).getScrollElement();
    // The pager waits for page 1, as it would otherwise begin with page 2. Scroll events near the
    // end come in quick succession; `next` ignores those that arrive during a load.
    if (posts !== null && scrolledToEnd(element)) void pager.next();
  };

  return (
    <IonPage data-testid="blog.category.page">
      <CommonAppBar showLogo />
      <IonContent scrollEvents onIonScroll={(event) => void onScroll(event)}>
        {posts === null && firstFailed ? (
          <RetryRow
            className="blog-centred"
            text="Couldn't load the posts."
            onRetry={() => setAttempt((n) => n + 1)}
          />
        ) : posts === null ? (
          <div className="blog-centred">
            <IonSpinner name="circular" data-testid="blog.category.loading" />
          </div>
        ) : (
          <div className="blog-list" data-testid="blog.category.list">
            <h1 className="app-text-display-small blog-list__heading">
              <Icon glyph={Glyph.menuBookOutlined} size={30} color={0xff39bc6e} />
              {category.name ?? ''}
            </h1>
            {posts.map((post) => (
              <div key={post.id} className="blog-list__entry">
                <BlogCard post={post} use="category" />
              </div>
            ))}
            <BlogListFooter pager={pager} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
