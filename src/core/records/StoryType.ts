export const StoryType = { Image: 'Image', Video: 'Video' } as const;
export type StoryType = (typeof StoryType)[keyof typeof StoryType];
