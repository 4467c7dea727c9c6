import type { StoryType } from '@/core/records/StoryType';

/** One story as the backend sends it; every field may be absent. */
export class Story {
  id: string | null = null;
  type: StoryType | null = null;
  thumbnail: string | null = null;
  link: string | null = null;
  /** Seconds; absent means 3. */
  duration: number | null = null;
  description: string | null = null;

  constructor(init: Partial<Story> = {}) {
    Object.assign(this, init);
  }
}
