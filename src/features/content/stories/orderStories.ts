import type { Story } from './Story';

/** Unseen stories first, then the seen ones, each group in the backend's order. */
export function orderStories(stories: readonly Story[], seenStoryIds: readonly string[]): Story[] {
  const seen = new Set(seenStoryIds);
  const isSeen = (story: Story) => story.id !== null && seen.has(story.id);
  return [...stories.filter((story) => !isSeen(story)), ...stories.filter(isSeen)];
}
