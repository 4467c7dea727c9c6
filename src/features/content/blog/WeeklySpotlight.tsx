import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { debugPrint } from '@/core/services/debugPrint';
import { BlogCard } from './BlogCard';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';
import './blog.css';

/** The site's category of the weekly spotlight. */
export const SPOTLIGHT_CATEGORY_ID = 40;

/**
 * "Weekly Spotlight" of the home tab: the first page of the spotlight category, loaded when shown
 * and again at each new `reload` (the home tab's pull); the posts shown stay until new ones come.
 */
export const WeeklySpotlight = observer(function WeeklySpotlight({ reload = 0 }: { reload?: number }) {
  const blog = find(BlogController);
  const [posts, setPosts] = useState<BlogPost[] | null>(null);

  useEffect(() => {
    let live = true;
    blog.fetchBlogsByCategory(SPOTLIGHT_CATEGORY_ID, 1).then(
      (first) => live && first !== null && setPosts(first),
      (error: unknown) => debugPrint('[WeeklySpotlight] posts not loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [blog, reload]);

  return (
    <section className="blog-spotlight" data-testid="blog.spotlight">
      <div className="blog-section__heading">
        <h2 className="app-text-display-small">Weekly Spotlight</h2>
        <button
          type="button"
          className="app-text-headline-medium blog-section__view-all"
          onClick={() => void nav.toNamed('/blog_listing_page')}
          data-testid="view_all_blogs"
        >
          View All
        </button>
      </div>
      {posts === null ? (
        <div className="blog-centred blog-spotlight__loading" data-testid="blog.spotlight.loading">
          <IonSpinner name="circular" className="blog-small-spinner" />
        </div>
      ) : (
        posts.map((post) => (
          <div key={post.id} className="blog-spotlight__entry">
            <BlogCard post={post} use="spotlight" />
          </div>
        ))
      )}
    </section>
  );
});
