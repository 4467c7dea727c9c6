import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import starBanner from '@/assets/png/star_banner.svg';
import { find, tryFind } from '@/core/container/container';
import { TaskType } from '@/core/records/TaskType';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { openSanitizedLink } from '@/ui/openSanitizedLink';
import { sanitizeHtml } from '@/ui/sanitizeHtml';
import { verticalSpace } from '@/ui/spacing';
import { TaskController } from '../tasks/TaskController';
import { BlogCard } from './BlogCard';
import { chipCategories } from './BlogCategory';
import { BlogController } from './BlogController';
import { blogText, type BlogPost } from './BlogPost';
import { LatestRatingSender } from './LatestRatingSender';
import { READING_SECONDS, ReadingCountdown } from './ReadingCountdown';
import { shareBlogPost } from './shareBlogPost';
import './blog.css';

const SHARE_REPORT_DELAY_MS = 10_000;

function reportTask(type: TaskType): void {
  void tryFind(TaskController)?.createTask(type);
}

/** The reading bar: fills in ten seconds. */
function ReadingBar({ secondsLeft }: { secondsLeft: number }) {
  const filled = (READING_SECONDS - secondsLeft) / READING_SECONDS;
  return (
    <div className="blog-reading-bar" data-testid="blog.post.reading_bar" data-seconds-left={secondsLeft}>
      <div className="blog-reading-bar__fill" style={{ width: `${filled * 100}%` }} />
    </div>
  );
}

function usePicture(post: BlogPost): string | null {
  const blog = find(BlogController);
  const [address, setAddress] = useState<string | null>(post.imageUrl || null);
  useEffect(() => {
    if (post.imageUrl) return;
    let live = true;
    void blog.getMediaUrl(post.featuredMedia).then((found) => live && setAddress(found));
    return () => {
      live = false;
    };
  }, [blog, post]);
  return address;
}

function PostPicture({ address, onBroken }: { address: string | null; onBroken: () => void }) {
  if (!address) return null;
  return (
    <img
      className="blog-post__picture"
      src={address}
      alt=""
      onError={onBroken}
      data-testid="blog.post.picture"
    />
  );
}

type RatedState = 'asking' | 'rated' | 'form';

/** "Liked this blog?": the parent's stars, sent one request at a time, the last value winning. */
const RatingCard = observer(function RatingCard({
  post,
  parentId,
  taskType,
}: {
  post: BlogPost;
  parentId: string;
  taskType: TaskType | null;
}) {
  const blog = find(BlogController);
  const [rated, setRated] = useState<RatedState>('asking');
  const [stars, setStars] = useState(3);
  const [thanked, setThanked] = useState(false);
  const [sending, setSending] = useState(false);
  const [sender] = useState(
    () => new LatestRatingSender((rating) => blog.rateBlog(String(post.id), parentId, rating)),
  );

  useEffect(() => {
    let live = true;
    setRated('asking');
    void blog.isBlogRated(String(post.id), parentId).then((yes) => live && setRated(yes ? 'rated' : 'form'));
    return () => {
      live = false;
    };
  }, [blog, post.id, parentId]);

  const choose = (value: number) => {
    if (thanked || sending) return;
    setStars(value);
    void sender.submit(value);
  };

  const rateNow = async () => {
    setSending(true);
    const accepted = await sender.submit(stars);
    setSending(false);
    if (!accepted) {
      showSnackbar('Error!', 'Something went wrong');
      return;
    }
    if (taskType === TaskType.RATE_BLOG) reportTask(TaskType.RATE_BLOG);
    setThanked(true);
  };

  return (
    <div className="blog-rating-card" data-testid="blog.post.rating_card">
      <img className="blog-rating-card__banner" src={starBanner} alt="" />
      {verticalSpace(24)}
      <div className="blog-rating-card__area" data-testid="ratings">
        {rated === 'asking' && <IonSpinner name="circular" />}
        {rated === 'rated' && (
          <>
            {verticalSpace(24)}
            <p className="app-text-display-small" data-testid="blog.post.rated">
              Thank you for your feedback!
            </p>
            {verticalSpace(16)}
          </>
        )}
        {rated === 'form' && (
          <div className="blog-rating-form" data-testid="rating_column">
            <h3 className="app-text-display-small">
              {thanked ? 'Thank you for your feedback!' : 'Liked this blog?'}
            </h3>
            <div
              className={`blog-rating-form__controls ${thanked ? 'blog-rating-form__controls--gone' : ''}`}
            >
              {verticalSpace(16)}
              <p className="app-text-body-medium">
                Rate this blog, so we know what kind of content to bring you!
              </p>
              {verticalSpace(20)}
              <div
                className="blog-rating-form__stars"
                role="radiogroup"
                aria-label="Rating"
                data-testid="rating_bar"
              >
                {[1, 2, 3, 4, 5].map((value) => (
                  <button
                    key={value}
                    type="button"
                    role="radio"
                    aria-checked={value === stars}
                    aria-label={`${value} star${value === 1 ? '' : 's'}`}
                    className={`blog-star ${value <= stars ? 'blog-star--on' : ''}`}
                    onClick={() => choose(value)}
                    disabled={thanked}
                    data-testid={`rating_bar.star_${value}`}
                  >
                    <Icon glyph={Glyph.star} size={40} />
                  </button>
                ))}
              </div>
              {verticalSpace(25)}
              <AppButton
                text="Rate Now"
                colour={0xff4e9cff}
                loading={sending}
                onClick={thanked ? undefined : () => void rateNow()}
                data-testid="rate_now_button"
              />
            </div>
          </div>
        )}
      </div>
      {verticalSpace(20)}
    </div>
  );
});

/** "More like this": the first page of the post's first shown category. */
const MoreLikeThis = observer(function MoreLikeThis({ post }: { post: BlogPost }) {
  const blog = find(BlogController);
  const [posts, setPosts] = useState<BlogPost[] | null>(null);
  const [none, setNone] = useState(false);

  useEffect(() => {
    let live = true;
    setPosts(null);
    setNone(false);
    // A post opened from a link may come before the categories: they load once.
    void (async () => {
      try {
        const known = (await blog.getCategories()) ?? [];
        const first = chipCategories(post.categories, known)[0];
        if (!first || first.id === null) {
          if (live) setNone(true);
          return;
        }
        const related = await blog.fetchBlogsByCategory(first.id, 1);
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

interface BlogPostViewProps {
  post: BlogPost;
  taskType: TaskType | null;
}

/**
 * One post: its picture, title, share button, body, rating card and related posts, with the
 * reading countdown that reports `READ_BLOG` when the page was opened for it.
 */
export const BlogPostView = observer(function BlogPostView({ post, taskType }: BlogPostViewProps) {
  const blog = find(BlogController);
  const parent = tryFind(ParentController)?.parent ?? null;
  const [secondsLeft, setSecondsLeft] = useState(READING_SECONDS);
  const task = useRef(taskType);
  const body = useMemo(() => sanitizeHtml(post.content), [post.content]);
  const address = usePicture(post);
  const [brokenPicture, setBrokenPicture] = useState(false);
  // What the page shows is what the share's preview carries.
  const picture = brokenPicture ? null : address;

  useEffect(() => {
    const countdown = new ReadingCountdown(setSecondsLeft, () => {
      if (task.current === TaskType.READ_BLOG) reportTask(TaskType.READ_BLOG);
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
      setTimeout(() => reportTask(TaskType.SHARE_BLOG), SHARE_REPORT_DELAY_MS);
  };

  return (
    <div className="blog-post" data-testid="blog.post" data-post-id={post.id}>
      <div className="blog-post__main">
        {taskType === TaskType.READ_BLOG && (
          <>
            {verticalSpace(10)}
            <ReadingBar secondsLeft={secondsLeft} />
            {verticalSpace(15)}
          </>
        )}
        <PostPicture address={picture} onBroken={() => setBrokenPicture(true)} />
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
        {parent && <RatingCard post={post} parentId={parent.id ?? ''} taskType={taskType} />}
        {verticalSpace(18)}
      </div>
      <MoreLikeThis post={post} />
    </div>
  );
});
