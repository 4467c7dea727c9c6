/*
 * Lists the blog's posts with a first load and a pager for the rest. Both go through
 * `blog.getBlogs`, which fills the shared `blog.blogs`; the list is drawn from that observable
 * array, not from the promise's answer. The local `first` state only chooses between the spinner,
 * the retry row and the list, and scrolling to the end asks the pager for more.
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
import { ListPager } from './ListPager';
import './blog.css';

type FirstPage = 'loading' | 'loaded' | 'failed';

/** Every post of the blog, a page at a time as the list is scrolled to its end. */
export const BlogListingPage = observer(function BlogListingPage() {
  const taskType = useRouteArgs('/blog_listing_page').task ?? null;
  const blog = find(BlogController);
  // Created in a lazy initialiser so that re-renders keep the same pager and its progress.
  const [pager] = useState(() => new ListPager((page) => blog.getBlogs(page), 'BlogListingPage'));
  const [first, setFirst] = useState<FirstPage>('loading');
  // Has no meaning as a number: raising it reruns the effect below, which is how "Retry" loads
  // page 1 again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before a rerun, so a late answer cannot overwrite the state of a
    // newer attempt.
    let live = true;
    setFirst('loading');
    // With posts already held, page 1 resolves without a request: 5 held is more than (1 - 1) * 5
    // = 0.
    blog.getBlogs(1).then(
      (posts) => live && setFirst(posts === null ? 'failed' : 'loaded'),
      (error: unknown) => {
        debugPrint('[BlogListingPage] first page not loaded:', error);
        if (live) setFirst('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [blog, attempt]);

  const onScroll = async (event: CustomEvent) => {
    const element = await (event.target as HTMLIonContentElement).getScrollElement();
    // An empty list can also count as scrolled to its end, so nothing is asked for until posts are
    // held.
    if (blog.blogs.length > 0 && scrolledToEnd(element)) void pager.next();
  };

  return (
    <IonPage data-testid="blog.list.page">
      <CommonAppBar showLogo />
      <IonContent scrollEvents onIonScroll={(event) => void onScroll(event)}>
        {first === 'loading' && (
          <div className="blog-centred">
            <IonSpinner name="circular" data-testid="blog.list.loading" />
          </div>
        )}
        {first === 'failed' && (
          <RetryRow
            className="blog-centred"
            text="Couldn't load the posts."
            onRetry={() => setAttempt((n) => n + 1)}
          />
        )}
        {first === 'loaded' && (
          <div className="blog-list" data-testid="blog.list">
            {blog.blogs.map((post, index) => (
              <div key={post.id} className="blog-list__entry">
                {index === 0 && (
                  <h1 className="app-text-display-small blog-list__heading">
                    <Icon glyph={Glyph.menuBookOutlined} size={30} color={0xff39bc6e} />
                    Blogs
                  </h1>
                )}
                <BlogCard post={post} use="list" taskType={taskType} data-testid={`blog_card_${index}`} />
              </div>
            ))}
            <BlogListFooter pager={pager} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
