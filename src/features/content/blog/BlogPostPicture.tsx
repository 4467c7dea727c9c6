/** The post's picture above its title; nothing without an address. */
export function BlogPostPicture({ address, onBroken }: { address: string | null; onBroken: () => void }) {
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
