import { UserApiClient } from '@/core/api/serviceClients';
import type { Answer, ApiClientLike } from '@/core/api/types';
import { InfoType } from '@/core/records/InfoType';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { pathSegment } from '@/core/api/pathSegment';
import type { Saved } from '@/core/records/Saved';

const segments: Record<InfoType, string> = {
  [InfoType.WEIGHT]: 'weight',
  [InfoType.HEIGHT]: 'height',
  [InfoType.HEAD]: 'head',
};

function entryPath(id: string): string {
  return `/physicalDevelopment/${pathSegment(id)}`;
}

/**
 * The user service's growth-entry requests. Failed requests reject with an `ApiError`, malformed
 * answers with a `JsonFormatError`.
 */
export class GrowthEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? UserApiClient.instance;
  }

  /** The child's entries of one kind in the backend's order; null on another status than 200 or an "error" answer. */
  async growthEntries(childId: string, kind: InfoType): Promise<Saved<PhysicalDevelopment>[] | null> {
    const response = await this.client.get(
      `/physicalDevelopment/child/${pathSegment(childId)}/${segments[kind]}`,
    );
    if (response.status !== 200) return null;
    const answer = JsonFields.of(response.data, 'physicalDevelopment answer');
    if (answer.requiredBool('error')) return null;
    const list = (response.data as Record<string, unknown>).physicalDevelopments;
    if (!Array.isArray(list))
      throw new JsonFormatError('physicalDevelopment answer: "physicalDevelopments" must be an array');
    return list.map((item) => PhysicalDevelopment.fromJson(item));
  }

  /** Creates the entry for its child; 201 gives the new entry's id. */
  async addEntry(entry: PhysicalDevelopment): Promise<Answer<string>> {
    if (entry.childId === null) throw new Error('physicalDevelopment creation: the entry has no child');
    const response = await this.client.post(
      `/physicalDevelopment/${pathSegment(entry.childId)}`,
      entry.toJson(),
    );
    if (response.status !== 201) return { ok: false, status: response.status, data: response.data };
    const insertId = JsonFields.of(response.data, 'physicalDevelopment creation').requiredId('insertId');
    return { ok: true, value: insertId };
  }

  /** Sends the entry's new values; 200 gives the answer's "updateId", another status null. */
  async updateEntry(entry: Saved<PhysicalDevelopment>): Promise<string | null> {
    const response = await this.client.patch(entryPath(entry.id), entry.toJson());
    if (response.status !== 200) return null;
    return JsonFields.of(response.data, 'physicalDevelopment change').requiredText('updateId');
  }

  /** True when the backend answered the deletion with 200. */
  async deleteEntry(id: string): Promise<boolean> {
    const response = await this.client.delete(entryPath(id));
    return response.status === 200;
  }
}

/** The endpoints on the shared user-service connection. */
export const growthEndpoints = new GrowthEndpoints();
