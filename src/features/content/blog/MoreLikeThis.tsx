/*
 * Finds the post's first displayable category, loads page 1 of that category and draws the posts
 * as cards. The categories must be known first, because the id for the second request comes from
 * them. A spinner stands in while there are no posts, and a post without a usable category gets no
 * section.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { BlogCard } from './BlogCard';
import { chipCategories } from './BlogCategory';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';

/** "More like this": the first page of the post's first shown category. */
export const MoreLikeThis = observer(function MoreLikeThis({ post }: { post: BlogPost }) {
  const blog = find(BlogController);
  const [posts, setPosts] = useState<BlogPost[] | null>(null);
  const [none, setNone] = useState(false);

  useEffect(() => {
    let live = true;
    // Clears the previous post's result, so its related posts are not shown under the new one.
    setPosts(null);
    setNone(false);
    // A post opened from a link may come before the categories: they load once.
    void (async () => {
      try {
        // A null answer is treated as an empty list of known categories.
        const known = (await blog.getCategories()) ?? [];
        const first = chipCategories(post.categories, known)[0];
        // Without a category id there is nothing to ask for, so the section is left out and the
        // spinner goes.
        if (!first || first.id === null) {
          if (live) setNone(true);
          return;
        }
        const related = await blog.fetchBlogsByCategory(first.id, 1);
        // Two awaits lie between the start and this line, and the post may have changed or the
        // section closed meanwhile; `live` then keeps the late result out.
        if (live && related !== null) setPosts(related);
      } catch (error) {
        debugPrint('[BlogContentPage] more like this not loaded:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [blog, post]);

  if (none) return null;
  if (posts === null)
    return (
      <div className="blog-centred blog-related__loading">
        <IonSpinner name="circular" className="blog-small-spinner" />
      </div>
    );
  return (
    <section className="blog-related" data-testid="blog.post.related">
      <h2 className="app-text-display-small blog-related__heading">More like this</h2>
      {posts.map((related) => (
        <div key={related.id} className="blog-related__entry">
          <BlogCard post={related} use="related" />
        </div>
      ))}
    </section>
  );
});
