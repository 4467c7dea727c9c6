/*
 * Checks that GrowthEndpoints rejects with a JsonFormatError when a success answer lacks an id it
 * must carry, so no record without one reaches a caller. Each case runs the real GrowthEndpoints
 * over a fake client whose four methods give the same fixed answer.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClientLike } from '@/core/api/types';
import { InfoType } from '@/core/records/InfoType';
import { JsonFormatError } from '@/core/records/JsonFields';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { GrowthEndpoints } from './GrowthEndpoints';

/** Answers every request with `status` and `data`. */
function answering(status: number, data: unknown): GrowthEndpoints {
  const answer = async () => ({ status, data: data as never });
  const client: ApiClientLike = { get: answer, post: answer, patch: answer, delete: answer };
  return new GrowthEndpoints(client);
}

describe("an answer that leaves out an entry's id fails where it arrives", () => {
  // The status has to be the success status of its call: growthEntries returns null for anything
  // but 200 and addEntry gives ok: false for anything but 201, both before an id is looked for. In
  // the first row 'e1' has its id, and the second item alone fails the whole list.
  it.each<[string, number, unknown, (growth: GrowthEndpoints) => Promise<unknown>, string]>([
    [
      'the entries of a kind',
      200,
      { error: false, physicalDevelopments: [{ id: 'e1', height: 50 }, { height: 52 }] },
      (g) => g.growthEntries('c1', InfoType.HEIGHT),
      'PhysicalDevelopment: "id"',
    ],
    [
      'an entry creation',
      201,
      {},
      (g) => g.addEntry(new PhysicalDevelopment({ childId: 'c1', age: 3, height: 50 })),
      'physicalDevelopment creation: "insertId"',
    ],
  ])('%s', async (_case, status, data, call, message) => {
    const growth = answering(status, data);
    await expect(call(growth)).rejects.toThrow(JsonFormatError);
    await expect(call(growth)).rejects.toThrow(message);
  });
});
