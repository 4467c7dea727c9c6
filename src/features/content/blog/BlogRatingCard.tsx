/*
 * Asks the controller whether this parent has already rated the post, then shows either a
 * thank-you or a form with five stars. A tapped star is sent at once, and the button sends the
 * chosen value again, this time acting on the answer. Both go through one `LatestRatingSender`, so
 * the button's value waits behind a star still on its way. An accepted button press reports the
 * task, if the page was opened for it, and closes the form.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import starBanner from '@/assets/png/star_banner.svg';
import { find } from '@/core/container/container';
import { TaskType } from '@/core/records/TaskType';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { verticalSpace } from '@/ui/spacing';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';
import { LatestRatingSender } from './LatestRatingSender';
import { reportBlogTask } from './reportBlogTask';

/**
 * `asking` lasts until the controller answers, `rated` shows the thank-you alone, and `form` lets
 * the parent choose.
 */
type RatedState = 'asking' | 'rated' | 'form';

/** "Liked this blog?": the parent's stars, sent one request at a time, the last value winning. */
export const BlogRatingCard = observer(function BlogRatingCard({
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
  // Three stars are chosen from the start, so pressing the button without touching a star sends 3.
  const [stars, setStars] = useState(3);
  // Set by a rating accepted in this card, unlike `rated`, which holds what the controller
  // answered on opening. The form stays mounted, with its heading changed and its controls
  // inactive.
  const [thanked, setThanked] = useState(false);
  const [sending, setSending] = useState(false);
  // Built once through the state initializer. A new sender on each render would have its own
  // queue, and two requests could then overlap.
  const [sender] = useState(
    () => new LatestRatingSender((rating) => blog.rateBlog(String(post.id), parentId, rating)),
  );

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the card has closed or moved to another
    // post does not set the state.
    let live = true;
    setRated('asking');
    void blog.isBlogRated(String(post.id), parentId).then((yes) => live && setRated(yes ? 'rated' : 'form'));
    return () => {
      live = false;
    };
  }, [blog, post.id, parentId]);

  const choose = (value: number) => {
    // While the button's request runs, a tap is ignored: a newer value could otherwise be sent
    // after the one the parent confirmed.
    if (thanked || sending) return;
    setStars(value);
    // The outcome of a star tap is not awaited: it brings no message, no task report and no
    // thank-you. Those belong to the button.
    void sender.submit(value);
  };

  const rateNow = async () => {
    setSending(true);
    // `submit` answers false for a failed request and does not reject, so the line that ends the
    // loading state is reached either way.
    const accepted = await sender.submit(stars);
    setSending(false);
    // After a refusal the form stays open with the same stars, ready for another press.
    if (!accepted) {
      showSnackbar('Error!', 'Something went wrong');
      return;
    }
    // Reported after acceptance, so a failed rating does not count as a completed task.
    if (taskType === TaskType.RATE_BLOG) reportBlogTask(TaskType.RATE_BLOG);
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
