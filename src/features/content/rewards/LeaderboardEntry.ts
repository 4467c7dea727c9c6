/*
 * Carries one parent's name and points between JSON and the leaderboard.
 */
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';

/** One parent on the month's board. */
export class LeaderboardEntry {
  constructor(
    public name = '',
    public points = 0,
  ) {}

  /**
   * Absent fields fall back to defaults: { points: 40 } becomes an entry with an empty name and 40
   * points.
   */
  static fromJson(json: unknown): LeaderboardEntry {
    const j = JsonFields.of(json, 'LeaderboardEntry');
    return new LeaderboardEntry(j.text('name') ?? '', j.int('points') ?? 0);
  }

  toJson(): JsonObject {
    return { name: this.name, points: this.points };
  }
}
