/*
 * Draws a blog post as a tappable card whose layout comes from a table of options keyed by the
 * place it stands in. A hook settles the picture's address, and the post's category ids are
 * matched against the controller's categories to give the chips; both results go into the markup.
 * A tap on the card opens the post, a chip opens its category, and the share button passes on the
 * post with the address found so far. The two inner buttons stop their click from reaching the
 * card. As an observer, the card redraws when observable state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import type { TaskType } from '@/core/records/TaskType';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { chipCategories, type BlogCategory } from './BlogCategory';
import { BlogController } from './BlogController';
import { blogText, type BlogPost } from './BlogPost';
import { shareBlogPost } from './shareBlogPost';

/** The five places a post's card stands, each with its own options. */
export type BlogCardUse = 'list' | 'category' | 'carousel' | 'spotlight' | 'related';

interface CardOptions {
  showCategories: boolean;
  showShare: boolean;
  titleMaxLines: number;
  /**
   * Also decides whether a card without chips gets the 12 pixel spacer in their place.
   */
  showDate: boolean;
  /**
   * Left out, there is no limit. With 2, a post whose chips would be 5, 6 and 7 shows 5 and 6.
   */
  maxCategories?: number;
  roundedPicture: boolean;
}

/**
 * The Record type demands a row for every BlogCardUse, so a new use does not compile until its
 * options are set here.
 */
export const blogCardOptions: Readonly<Record<BlogCardUse, CardOptions>> = {
  list: { showCategories: true, showShare: false, titleMaxLines: 3, showDate: true, roundedPicture: false },
  category: {
    showCategories: false,
    showShare: false,
    titleMaxLines: 3,
    showDate: true,
    roundedPicture: false,
  },
  carousel: {
    showCategories: true,
    showShare: false,
    titleMaxLines: 1,
    showDate: false,
    maxCategories: 2,
    roundedPicture: true,
  },
  spotlight: {
    showCategories: true,
    showShare: true,
    titleMaxLines: 3,
    showDate: false,
    maxCategories: 3,
    roundedPicture: true,
  },
  related: {
    showCategories: true,
    showShare: false,
    titleMaxLines: 3,
    showDate: false,
    maxCategories: 3,
    roundedPicture: true,
  },
};

interface BlogCardProps {
  post: BlogPost;
  use: BlogCardUse;
  /** Handed on to the post the card opens. */
  taskType?: TaskType | null;
  'data-testid'?: string;
}

/** The picture's address: the post's own, else the controller's, asked once per card. */
function usePictureAddress(post: BlogPost): string | null {
  const blog = find(BlogController);
  // The answer to this card's own look-up. It is kept here because a look-up fills in only the
  // first held post with that media id, so another card sharing the picture would still find its
  // post without an address.
  const [asked, setAsked] = useState<string | null>(null);
  useEffect(() => {
    if (post.imageUrl) return;
    // Cleared when the post changes or the card goes, so a late answer for the former post cannot
    // replace the address of the new one.
    let live = true;
    void blog.getMediaUrl(post.featuredMedia).then((address) => {
      if (live) setAsked(address);
    });
    return () => {
      live = false;
    };
  }, [blog, post]);
  // The `||` lets an empty address fall through as well as null. The controller's map comes last
  // and serves a card whose picture was already found by another look-up.
  return post.imageUrl || asked || blog.mediaUrls.get(post.featuredMedia) || null;
}

function Picture({ address, rounded }: { address: string | null; rounded: boolean }) {
  const [broken, setBroken] = useState(false);
  // An image that fails to load ends in the same empty box as a missing address, so the card keeps
  // its picture area instead of showing the browser's broken image mark.
  if (address === null || broken) return <div className="blog-card__picture-box" aria-hidden />;
  return (
    <div className={rounded ? 'blog-card__picture-frame' : undefined}>
      <img
        className={rounded ? 'blog-card__picture blog-card__picture--rounded' : 'blog-card__picture'}
        src={address}
        alt=""
        onError={() => setBroken(true)}
      />
    </div>
  );
}

function openCategory(event: MouseEvent, category: BlogCategory): void {
  // The chip lies inside the article, whose click handler opens the post. Without this, one tap
  // would open both pages.
  event.stopPropagation();
  void nav.toNamed('/category_blog_listing_page', { category });
}

/** One post as a card; a tap opens the post, a chip its category. */
export const BlogCard = observer(function BlogCard({
  post,
  use,
  taskType = null,
  'data-testid': testId,
}: BlogCardProps) {
  const options = blogCardOptions[use];
  const blog = find(BlogController);
  const address = usePictureAddress(post);
  const chips = options.showCategories
    ? chipCategories(post.categories, blog.categories, options.maxCategories)
    : [];
  // The key of the page the card is drawn on, or null outside a route entry; `open` then falls
  // back to a plain toNamed.
  const page = useContext(RouteEntryContext)?.entry.key ?? null;
  // Above the card's own page even on a post's page ("More like this"), but once per tap.
  const open = () =>
    void (page === null
      ? nav.toNamed('/blog_content_page', { post, task: taskType })
      : nav.pushAbove(page, '/blog_content_page', { post, task: taskType }));
  const onShare = (event: MouseEvent) => {
    // The share button also lies inside the article, so the click must end here or the post would
    // open behind the sharing.
    event.stopPropagation();
    // The address may still be null if the look-up has not answered or found nothing.
    shareBlogPost(post, address);
  };

  return (
    <article
      className={`blog-card blog-card--${use}`}
      onClick={open}
      role="link"
      tabIndex={0}
      onKeyDown={(event: KeyboardEvent) => {
        // Enter on a chip or the share button is theirs: it must not open the post as well.
        if (event.key === 'Enter' && event.target === event.currentTarget) open();
      }}
      data-testid={testId}
      data-post-id={post.id}
    >
      <Picture address={address} rounded={options.roundedPicture} />
      <div className="blog-card__text">
        <div className="blog-card__text-column">
          <h3
            className="app-text-headline-medium blog-card__title"
            style={{ WebkitLineClamp: options.titleMaxLines }}
            data-testid="blog.card.title"
          >
            {blogText(post.title)}
          </h3>
          {options.showDate && post.date && (
            <p className="app-text-title-medium blog-card__date">{post.date.format('yMMMd')}</p>
          )}
        </div>
        {options.showShare && (
          <button
            type="button"
            className="blog-card__share"
            onClick={onShare}
            aria-label="Share"
            data-testid="blog.card.share"
          >
            <Icon glyph={Glyph.share} color={0xff5452f6} />
          </button>
        )}
      </div>
      {chips.length > 0 ? (
        <div className="blog-card__chips">
          {chips.map((category) => (
            <button
              key={category.id}
              type="button"
              className="app-text-title-large blog-card__chip"
              onClick={(event) => openCategory(event, category)}
              data-testid="blog.card.chip"
            >
              {category.name ?? ''}
            </button>
          ))}
        </div>
      ) : (
        options.showDate && <div style={{ height: 12 }} />
      )}
    </article>
  );
});
