/*
 * Turns the backend's milestone answer into typed objects and writes them back as plain JSON.
 * Parsing runs from the outside in: the milestone checks its own list and flag first, then hands
 * each row to the row class. A value that fails a check throws, so the caller gets either a whole
 * milestone or none.
 */
import { JsonFields, JsonFormatError, type JsonObject } from '@/core/records/JsonFields';

/** One task row of a milestone; its total count is done + remaining. */
export class TaskProgress {
  constructor(
    public type: string | null = null,
    public required: number | null = null,
    public done: number | null = null,
    public remaining: number | null = null,
    public points: number | null = null,
  ) {}

  static fromJson(json: unknown): TaskProgress {
    const j = JsonFields.of(json, 'TaskProgress');
    // The arguments go by position, and four of the five share one type, so swapping two of them
    // would still compile.
    return new TaskProgress(
      j.text('type'),
      j.int('required'),
      j.int('done'),
      j.int('remaining'),
      j.int('points'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      required: this.required,
      done: this.done,
      remaining: this.remaining,
      points: this.points,
    };
  }
}

/** The parent's current milestone with its task rows in the backend's order. */
export class MilestoneProgress {
  constructor(
    public milestoneNumber: number | null = null,
    public parentTotalPoints: number | null = null,
    public progressList: TaskProgress[] = [],
    public badge: string | null = null,
    public isComplete: boolean | null = null,
  ) {}

  /** Throws `JsonFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): MilestoneProgress {
    const j = JsonFields.of(json, 'MilestoneProgress');
    const raw = (json as JsonObject).progressList;
    // Absent and null pass, because both become an empty list below; a text such as 'x' throws
    // here before map could be called on it.
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new JsonFormatError('MilestoneProgress: "progressList" must be an array');
    }
    const complete = (json as JsonObject).isComplete;
    if (complete !== undefined && complete !== null && typeof complete !== 'boolean') {
      throw new JsonFormatError('MilestoneProgress: "isComplete" must be a boolean');
    }
    // Rows are parsed while the arguments are built, so one bad row rejects the whole milestone.
    // Their order is kept.
    return new MilestoneProgress(
      j.int('milestoneNumber'),
      j.int('parentTotalPoints'),
      (raw ?? []).map((row: unknown) => TaskProgress.fromJson(row)),
      j.text('badge'),
      (complete as boolean | null | undefined) ?? null,
    );
  }

  /**
   * An answer that came without a list is written back with an empty one.
   */
  toJson(): JsonObject {
    return {
      milestoneNumber: this.milestoneNumber,
      parentTotalPoints: this.parentTotalPoints,
      progressList: this.progressList.map((row) => row.toJson()),
      badge: this.badge,
      isComplete: this.isComplete,
    };
  }
}
