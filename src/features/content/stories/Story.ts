import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { StoryType } from '@/core/records/StoryType';

/** Seconds a story shows when it names no duration. */
export const defaultStorySeconds = 3;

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

  /**
   * One element of the answer's "stories" list. A value of the wrong type, or a timestamp that
   * is not a date-time, throws: the whole answer is refused, not one story quietly dropped.
   */
  static fromJson(json: unknown): Story {
    const fields = JsonFields.of(json, 'Story');
    // Read only to refuse a malformed answer; the backend alone decides which stories are active.
    fields.dateTime('startTimestamp');
    fields.dateTime('endTimestamp');
    const promotion = (json as Record<string, unknown>).isPromotion;
    if (promotion !== undefined && promotion !== null && typeof promotion !== 'boolean')
      throw new JsonFormatError('Story: "isPromotion" must be a boolean');
    const type = fields.text('type');
    return new Story({
      id: fields.text('id'),
      // Any kind but exactly "Image" plays as a video.
      type: type === null ? null : type === StoryType.Image ? StoryType.Image : StoryType.Video,
      thumbnail: fields.text('thumbnail'),
      link: fields.text('link'),
      duration: fields.int('duration'),
      description: fields.text('description'),
    });
  }

  /** How long the viewer shows it, for pictures and videos alike. */
  get durationMs(): number {
    // A duration of nothing or less would turn the pages as fast as the timer runs.
    const seconds = this.duration !== null && this.duration > 0 ? this.duration : defaultStorySeconds;
    return seconds * 1000;
  }
}
