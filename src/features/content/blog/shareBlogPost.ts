import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { debugPrint } from '@/core/services/debugPrint';
import { share } from '@/platform/share/share';
import { blogText, type BlogPost } from './BlogPost';

/**
 * Offers the post's share link in the share sheet without waiting for it. The preview carries the
 * post's picture when it has one; a post without one (a category post) gives none, never an
 * empty address. False when no link could be built.
 */
export function shareBlogPost(post: BlogPost): boolean {
  let link: string;
  try {
    const title = blogText(post.title);
    link = DynamicLinksService.buildShareLink(
      ['blog', String(post.id)],
      title,
      title,
      post.imageUrl ? { imageUrl: post.imageUrl } : {},
    );
  } catch (error) {
    debugPrint('[BlogShare] no link:', error);
    return false;
  }
  void share.shareText(link).catch((error: unknown) => debugPrint('[BlogShare] not shared:', error));
  return true;
}
