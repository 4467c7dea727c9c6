import { IonPage } from '@ionic/react';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { parseTaskTypeArg } from './blogRouteArgs';
import { BlogPost } from './BlogPost';
import { BlogPostReader } from './BlogPostReader';
import './blog.css';

/** One post, opened from a card or a link: [post] or [post, task]. */
export function BlogContentPage() {
  const args = useRouteArgs('/blog_content_page');
  const post = args[0] instanceof BlogPost ? args[0] : null;
  const taskType = args.length === 2 ? parseTaskTypeArg(args[1]) : null;
  return (
    <IonPage data-testid="blog.content.page">
      <TitleBarPage pageName="home" body={post && <BlogPostReader post={post} taskType={taskType} />} />
    </IonPage>
  );
}
