/**
 * Holds the fixed stories that the active-stories route turns into its answer. The route keeps the
 * array's order and puts the media address before both file names, so each name must match a file
 * served there. For a video the thumbnail is still a picture and only the link is the clip.
 */
export interface StorySeed {
  id: string;
  type: 'Image' | 'Video';
  /** File names under the story media path. */
  thumbnail: string;
  link: string;
  /**
   * The route sends null when this or the description is left out, as for 'story_growth_checkup',
   * so clients receive the same keys for every story.
   */
  duration?: number;
  description?: string;
  isPromotion: boolean;
}

/** The active stories, in the order the backend sends them. */
export const storySeeds: StorySeed[] = [
  {
    id: 'story_tummy_time',
    type: 'Image',
    thumbnail: 'story_1_thumb.png',
    link: 'story_1.png',
    description:
      'Tummy time, a few minutes at a time while your baby is awake, builds neck and shoulder strength.',
    isPromotion: false,
  },
  {
    id: 'story_water_cup',
    type: 'Image',
    thumbnail: 'story_2_thumb.png',
    link: 'story_2.png',
    duration: 5,
    description: 'From six months, offer sips of water from an open cup with meals.',
    isPromotion: false,
  },
  {
    id: 'story_play_minute',
    type: 'Video',
    thumbnail: 'story_3_thumb.png',
    link: 'story-clip.webm',
    duration: 4,
    description: 'Smile, talk and wait: babies learn to take turns long before they speak.',
    isPromotion: false,
  },
  {
    id: 'story_next_vaccine',
    type: 'Image',
    thumbnail: 'story_4_thumb.png',
    link: 'story_4.png',
    duration: 4,
    description: 'Book the next vaccination before you leave the clinic.',
    isPromotion: false,
  },
  {
    id: 'story_growth_checkup',
    type: 'Image',
    thumbnail: 'story_5_thumb.png',
    link: 'story_5.png',
    isPromotion: true,
  },
];
