import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { BlogController } from './BlogController';
import type { BlogPost } from './BlogPost';

/**
 * The address of the post's picture: its own, else its featured media looked up once; null for
 * none, and once the picture failed to load, so that what the page shows is what a share carries.
 */
export function useBlogPostPicture(post: BlogPost): { picture: string | null; onBroken: () => void } {
  const blog = find(BlogController);
  const [address, setAddress] = useState<string | null>(post.imageUrl || null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (post.imageUrl) return;
    let live = true;
    void blog.getMediaUrl(post.featuredMedia).then((found) => live && setAddress(found));
    return () => {
      live = false;
    };
  }, [blog, post]);
  return { picture: broken ? null : address, onBroken: () => setBroken(true) };
}
