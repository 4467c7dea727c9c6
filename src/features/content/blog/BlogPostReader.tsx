import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find, tryFind } from '@/core/container/container';
import { TaskType } from '@/core/records/TaskType';
import { ParentController } from '@/features/family';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';
import { BlogPostView } from './BlogPostView';
import { BlogRatingCard } from './BlogRatingCard';
import { MoreLikeThis } from './MoreLikeThis';
import { READING_SECONDS, ReadingCountdown } from './ReadingCountdown';
import { reportBlogTask } from './reportBlogTask';
import { shareBlogPost } from './shareBlogPost';
import { useBlogPostPicture } from './useBlogPostPicture';

const SHARE_REPORT_DELAY_MS = 10_000;

interface BlogPostReaderProps {
  post: BlogPost;
  taskType: TaskType | null;
}

/**
 * One post as the parent reads it: the view logged once it shows, the reading countdown that
 * reports `READ_BLOG` when the page was opened for it, the share, and the rating card for a
 * signed-in parent.
 */
export const BlogPostReader = observer(function BlogPostReader({ post, taskType }: BlogPostReaderProps) {
  const blog = find(BlogController);
  const parent = tryFind(ParentController)?.parent ?? null;
  const [secondsLeft, setSecondsLeft] = useState(READING_SECONDS);
  const task = useRef(taskType);
  const { picture, onBroken } = useBlogPostPicture(post);

  useEffect(() => {
    const countdown = new ReadingCountdown(setSecondsLeft, () => {
      if (task.current === TaskType.READ_BLOG) reportBlogTask(TaskType.READ_BLOG);
    });
    countdown.start();
    const frame = requestAnimationFrame(() => blog.logBlogView(post));
    return () => {
      countdown.stop();
      cancelAnimationFrame(frame);
    };
  }, [blog, post]);

  const onShare = () => {
    if (!shareBlogPost(post, picture)) return;
    // The report does not wait for the share sheet, nor for the page to stay open.
    if (task.current === TaskType.SHARE_BLOG)
      setTimeout(() => reportBlogTask(TaskType.SHARE_BLOG), SHARE_REPORT_DELAY_MS);
  };

  return (
    <BlogPostView
      post={post}
      secondsLeft={taskType === TaskType.READ_BLOG ? secondsLeft : null}
      picture={picture}
      onPictureBroken={onBroken}
      onShare={onShare}
      rating={parent && <BlogRatingCard post={post} parentId={parent.id} taskType={taskType} />}
      related={<MoreLikeThis post={post} />}
    />
  );
});
