import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { debugPrint } from '@/core/services/debugPrint';
import { share } from '@/platform/share/share';
import { blogText, type BlogPost } from './BlogPost';

/**
 * Offers the post's share link in the share sheet without waiting for it. The preview carries the
 * picture the screen shows for the post (a category post's is looked up, not kept with it); with
 * none it gives none, never an empty address. False when no link could be built.
 */
export function shareBlogPost(post: BlogPost, picture: string | null = post.imageUrl || null): boolean {
  let link: string;
  try {
    const title = blogText(post.title);
    link = DynamicLinksService.buildShareLink(
      ['blog', String(post.id)],
      title,
      title,
      picture ? { imageUrl: picture } : {},
    );
  } catch (error) {
    debugPrint('[BlogShare] no link:', error);
    return false;
  }
  void share.shareText(link).catch((error: unknown) => debugPrint('[BlogShare] not shared:', error));
  return true;
}
