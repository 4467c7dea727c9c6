export const StoryType = { Image: 'Image', Video: 'Video' } as const;
export type StoryType = (typeof StoryType)[keyof typeof StoryType];

/** A story's JSON "type": exactly "Image" is a picture, anything else a video. */
export function storyTypeFromJson(text: unknown): StoryType {
  return text === 'Image' ? StoryType.Image : StoryType.Video;
}
