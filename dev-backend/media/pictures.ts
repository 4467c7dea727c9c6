import { Picture, rgb, type Rgb } from './png';

const palette: Rgb[] = [
  0x60a5fc, 0xfa75e9, 0xa28aff, 0x39bc6e, 0xffcc33, 0x5452f6, 0xfe9fe8, 0xff8a65, 0x4db6ac, 0x9575cd,
].map(rgb);
const white = rgb(0xffffff);

/** The same numbers for the same seed, so every start draws the same pictures. */
function random(seed: number): () => number {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** A gradient with a few soft discs, different for every seed. */
function scene(width: number, height: number, seed: number): Picture {
  const next = random(seed + 1);
  const from = palette[seed % palette.length];
  const to = palette[(seed * 3 + 1) % palette.length];
  const picture = new Picture(width, height).gradient(from, to, 1, seed % 2 === 0 ? 1 : -1);
  const short = Math.min(width, height);
  for (let i = 0; i < 5; i += 1)
    picture.disc(next() * width, next() * height, short * (0.08 + next() * 0.22), white, 0.18 + next() * 0.2);
  return picture;
}

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Picture): Buffer {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = draw().png();
    cache.set(key, bytes);
  }
  return bytes;
}

export const pictures = {
  /** Featured picture of a blog post, 16:9. */
  blog(seed: number): Buffer {
    return cached(`blog:${seed}`, () => scene(640, 360, seed));
  },

  /** A full-screen story picture, 9:16. */
  story(seed: number): Buffer {
    return cached(`story:${seed}`, () => scene(360, 640, seed + 50).box(60, 440, 240, 90, white, 0.85, 24));
  },

  /** The round thumbnail of a story. */
  storyThumbnail(seed: number): Buffer {
    return cached(`thumb:${seed}`, () => scene(160, 160, seed + 50).disc(80, 80, 36, white, 0.9));
  },

  /** A remedy picture: the kind's colour with n dots around a centre disc, so each one differs. */
  remedy(colour: number, n: number): Buffer {
    return cached(`remedy:${colour}:${n}`, () => {
      const tint = rgb(colour);
      const picture = new Picture(240, 240).gradient(white, tint, 0, 1).disc(120, 120, 56, tint, 0.9);
      for (let i = 0; i < n; i += 1) {
        const angle = (i / n) * 2 * Math.PI - Math.PI / 2;
        picture.disc(120 + Math.cos(angle) * 88, 120 + Math.sin(angle) * 88, 12, white, 0.95);
      }
      return picture.disc(120, 120, 22, white, 0.9);
    });
  },
};
