import { useMemo, type ReactNode } from 'react';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { openSanitizedLink } from '@/ui/openSanitizedLink';
import { sanitizeHtml } from '@/ui/sanitizeHtml';
import { verticalSpace } from '@/ui/spacing';
import { BlogPostPicture } from './BlogPostPicture';
import { blogText, type BlogPost } from './BlogPost';
import { READING_SECONDS } from './ReadingCountdown';
import './blog.css';

/** The reading bar: fills in ten seconds. */
function ReadingBar({ secondsLeft }: { secondsLeft: number }) {
  const filled = (READING_SECONDS - secondsLeft) / READING_SECONDS;
  return (
    <div className="blog-reading-bar" data-testid="blog.post.reading_bar" data-seconds-left={secondsLeft}>
      <div className="blog-reading-bar__fill" style={{ width: `${filled * 100}%` }} />
    </div>
  );
}

export interface BlogPostViewProps {
  post: BlogPost;
  /** The seconds of reading still to go, for the bar; no bar without them. */
  secondsLeft: number | null;
  /** The picture's address; null for none. */
  picture: string | null;
  onPictureBroken: () => void;
  onShare: () => void;
  /** The rating card; nothing for a visitor. */
  rating: ReactNode;
  /** The related posts under the post. */
  related: ReactNode;
}

/** One post: its reading bar, picture, title, share button, body, rating card and related posts. */
export function BlogPostView({
  post,
  secondsLeft,
  picture,
  onPictureBroken,
  onShare,
  rating,
  related,
}: BlogPostViewProps) {
  const body = useMemo(() => sanitizeHtml(post.content), [post.content]);
  return (
    <div className="blog-post" data-testid="blog.post" data-post-id={post.id}>
      <div className="blog-post__main">
        {secondsLeft !== null && (
          <>
            {verticalSpace(10)}
            <ReadingBar secondsLeft={secondsLeft} />
            {verticalSpace(15)}
          </>
        )}
        <BlogPostPicture address={picture} onBroken={onPictureBroken} />
        {verticalSpace(16)}
        <h1 className="app-text-display-medium blog-post__title" data-testid="blog.post.title">
          {blogText(post.title)}
        </h1>
        {verticalSpace(12)}
        <button type="button" className="blog-post__share" onClick={onShare} data-testid="blog.post.share">
          <span className="app-text-title-large blog-post__share-label">Share</span>
          <Icon glyph={Glyph.share} size={16} color={0xffffffff} />
        </button>
        {verticalSpace(16)}
        <div
          className="blog-post__body"
          onClick={openSanitizedLink}
          dangerouslySetInnerHTML={{ __html: body }}
          data-testid="blog.post.body"
        />
        {verticalSpace(18)}
        {rating}
        {verticalSpace(18)}
      </div>
      {related}
    </div>
  );
}
