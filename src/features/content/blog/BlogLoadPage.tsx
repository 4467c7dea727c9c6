import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';
import { BlogPostView } from './BlogPostView';
import { parsePostId } from './blogRouteArgs';
import './blog.css';

/** A post a link names that is not held: fetched by its id, then shown. */
export function BlogLoadPage() {
  const [postId] = useRouteArgs('/blog_load_page');
  const blog = find(BlogController);
  const [post, setPost] = useState<BlogPost | null>(null);

  useEffect(() => {
    const id = parsePostId(String(postId));
    if (id === null) {
      debugPrint('[BlogLoadPage] not a post id');
      return;
    }
    let live = true;
    blog.fetchBlogById(id).then(
      (found) => live && found !== null && setPost(found),
      (error: unknown) => debugPrint('[BlogLoadPage] post not loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [blog, postId]);

  return (
    <IonPage data-testid="blog.load.page">
      <CommonAppBar showLogo />
      <IonContent>
        {post ? (
          <BlogPostView post={post} taskType={null} />
        ) : (
          <div className="blog-centred">
            <IonSpinner name="circular" data-testid="blog.load.loading" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
