/*
 * Shows a single post from the id in the route arguments. The id is parsed and the post fetched
 * through `BlogController`, which does not add it to the held list, so it lives in this
 * component's state. The view follows from two states: a post opens the reader, a failure offers
 * the way back, and neither means the spinner.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family';
import { AppButton } from '@/ui/AppButton';
import { goBack } from '@/ui/goBack';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';
import { BlogPostReader } from './BlogPostReader';
import { parsePostId } from './blogRouteArgs';
import './blog.css';

/** A post a link names that is not held: fetched by its id, then shown. */
export function BlogLoadPage() {
  const { postId } = useRouteArgs('/blog_load_page');
  const blog = find(BlogController);
  const [post, setPost] = useState<BlogPost | null>(null);
  // No post for the link (unknown id, refused or lost): said, with a way back, not a spinner for ever.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // An unusable id ends in the failure view without a request.
    const id = parsePostId(String(postId));
    if (id === null) {
      debugPrint('[BlogLoadPage] not a post id');
      setFailed(true);
      return;
    }
    let live = true;
    // Clears the failure of an earlier id, so the spinner can show while the new one loads.
    setFailed(false);
    // A picture that cannot be found does not fail the load: the post then arrives with an empty
    // `imageUrl`. Only a null post or a rejection does.
    blog.fetchBlogById(id).then(
      (found) => {
        // An answer for an id that has since changed, or for a closed page, is dropped.
        if (!live) return;
        if (found !== null) setPost(found);
        else setFailed(true);
      },
      (error: unknown) => {
        debugPrint('[BlogLoadPage] post not loaded:', error);
        if (live) setFailed(true);
      },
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
          <BlogPostReader post={post} taskType={null} />
        ) : failed ? (
          <div className="blog-centred blog-load__failed">
            <p className="app-text-body-large" data-testid="blog.load.error">
              Something went wrong!
            </p>
            <AppButton text="Go back" onClick={() => void goBack()} data-testid="blog.load.back" />
          </div>
        ) : (
          <div className="blog-centred">
            <IonSpinner name="circular" data-testid="blog.load.loading" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
