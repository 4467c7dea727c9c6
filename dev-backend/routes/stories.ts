/*
 * Maps the fixed story seeds to the home row's answer, for callers the parent check accepts. Media
 * links are built from the request's own origin, so they follow whichever host the caller used.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import { storySeeds } from '../storyData';
import { originOf, STORY_MEDIA } from './media';

/** The stories the home row shows; all of them are active from yesterday for a week. */
export const storyRoutes: FastifyPluginAsync = async (app) => {
  app.get('/story/read/active', async (request) => {
    access.parent(request);
    const media = `${originOf(request)}${STORY_MEDIA}`;
    // Read once per request, so all stories of one answer share the same start and end.
    const today = dates.startOfDay(new Date());
    return {
      stories: storySeeds.map((story) => ({
        id: story.id,
        type: story.type,
        thumbnail: `${media}/${story.thumbnail}`,
        link: `${media}/${story.link}`,
        duration: story.duration ?? null,
        description: story.description ?? null,
        startTimestamp: dates.addDays(today, -1).toISOString(),
        endTimestamp: dates.addDays(today, 7).toISOString(),
        isPromotion: story.isPromotion,
      })),
    };
  });
};
