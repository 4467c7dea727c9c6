import type { ApiClientLike } from '@/core/api/types';
import type { TaskType } from '@/core/records/TaskType';
import { MilestoneProgress } from './MilestoneProgress';

/** The task answers' envelope: "error" false marks an answer the backend stands by. */
interface SuccessAnswer {
  error?: unknown;
  errorCode?: unknown;
  milestone?: unknown;
}

/** One completed task as the backend counts it. */
export interface TaskReport {
  type: TaskType;
  mileStoneNumber: number;
  parentId: string;
  mileStoneVersion: number;
}

/**
 * The user service's milestone and task requests, on the connection given. Answers other than
 * a 200 with "error" false come as null; failed requests reject with an `ApiError`.
 */
export class TaskEndpoints {
  constructor(private readonly client: ApiClientLike) {}

  /** The parent's current milestone, when the answer carries one. */
  async milestone(parentId: string): Promise<{ milestone: MilestoneProgress | null } | null> {
    const response = await this.client.post<SuccessAnswer>('/task/getMilestone', { parentId });
    if (response.status !== 200 || response.data?.error !== false) return null;
    const json = response.data.milestone;
    return { milestone: json === undefined || json === null ? null : MilestoneProgress.fromJson(json) };
  }

  /** True when the backend confirmed the report ("error" false, "errorCode" "201"), whatever the status. */
  async reportTask(report: TaskReport): Promise<boolean> {
    const response = await this.client.post<SuccessAnswer>('/task', { ...report });
    return response.data?.error === false && response.data.errorCode === '201';
  }
}
