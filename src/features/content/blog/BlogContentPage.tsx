import { IonPage } from '@ionic/react';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { parseTaskTypeArg } from './blogRouteArgs';
import { BlogPost } from './BlogPost';
import { BlogPostReader } from './BlogPostReader';
import './blog.css';

/** One post, opened from a card (with the card's task, if any) or a link. */
export function BlogContentPage() {
  const args = useRouteArgs('/blog_content_page');
  const post = args.post instanceof BlogPost ? args.post : null;
  const taskType = parseTaskTypeArg(args.task);
  return (
    <IonPage data-testid="blog.content.page">
      <TitleBarPage pageName="home" body={post && <BlogPostReader post={post} taskType={taskType} />} />
    </IonPage>
  );
}
