import { UserApiClient } from '@/core/api/serviceClients';
import type { Answer, ApiClientLike } from '@/core/api/types';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { Story } from './Story';

/**
 * The user service's story requests. The list comes parsed on 200 and as it came on another
 * success status; a failed request rejects with an `ApiError`, a malformed answer with a
 * `JsonFormatError`.
 */
export class StoryEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get users(): ApiClientLike {
    return this.given ?? UserApiClient.instance;
  }

  /** The stories the backend calls active now, in its order. */
  async activeStories(): Promise<Answer<Story[]>> {
    const response = await this.users.get('/story/read/active');
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    JsonFields.of(response.data, 'stories answer');
    const list = (response.data as Record<string, unknown>).stories;
    if (!Array.isArray(list)) throw new JsonFormatError('stories answer: "stories" must be an array');
    return { ok: true, value: list.map((item) => Story.fromJson(item)) };
  }
}

export const storyEndpoints = new StoryEndpoints();
