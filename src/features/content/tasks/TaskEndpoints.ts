import type { ApiClientLike } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import type { TaskType } from '@/core/records/TaskType';
import { Coupon } from '../rewards/Coupon';
import { LeaderboardEntry } from '../rewards/LeaderboardEntry';
import { MilestoneProgress } from './MilestoneProgress';
import { pathSegment } from '@/core/api/pathSegment';

/** The rewards answers' envelope: "error" false marks an answer the backend stands by. */
interface SuccessAnswer {
  error?: unknown;
  errorCode?: unknown;
  milestone?: unknown;
  rank?: unknown;
  users?: unknown;
  coupons?: unknown;
}

/** The path of one coupon; null for an id that names no single segment ("", ".", ".."). */
export function couponPath(id: string | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  try {
    return `/coupon/${pathSegment(id)}`;
  } catch {
    return null;
  }
}

function listOf<T>(json: unknown, read: (item: unknown) => T, what: string): T[] | null {
  if (json === undefined || json === null) return null;
  if (!Array.isArray(json)) throw new JsonFormatError(`${what} must be an array`);
  return json.map(read);
}

/** One completed task as the backend counts it. */
export interface TaskReport {
  type: TaskType;
  mileStoneNumber: number;
  parentId: string;
  mileStoneVersion: number;
}

/**
 * The user service's milestone, rank and task requests, on the connection given. Answers other than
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

  /** The parent's rank in a month (1 to 12), when the answer carries one. */
  async rankForMonth(month: number, year: number, parentId: string): Promise<{ rank: number | null } | null> {
    const response = await this.client.post<SuccessAnswer>('/transaction/rankForMonth', {
      month,
      year,
      parentId,
    });
    if (response.status !== 200 || response.data?.error !== false) return null;
    const rank = response.data.rank;
    return { rank: typeof rank === 'number' ? rank : null };
  }

  /** True when the backend confirmed the report ("error" false, "errorCode" "201"), whatever the status. */
  async reportTask(report: TaskReport): Promise<boolean> {
    const response = await this.client.post<SuccessAnswer>('/task', { ...report });
    return response.data?.error === false && response.data.errorCode === '201';
  }

  /** The month's top parents in the backend's order; null for a refused answer or one without "users". */
  async topUsersForMonth(month: number, year: number, count: number): Promise<LeaderboardEntry[] | null> {
    const response = await this.client.post<SuccessAnswer>('/transaction/topUsersForMonth', {
      month,
      year,
      count,
    });
    if (response.status !== 200 || response.data?.error !== false) return null;
    return listOf(response.data.users, (item) => LeaderboardEntry.fromJson(item), '"users"');
  }

  /**
   * The parent's coupons: a list, 'none' when the answer had no "coupons", null when refused.
   */
  async coupons(parentId: string): Promise<Coupon[] | 'none' | null> {
    const response = await this.client.post<SuccessAnswer>('/coupon/getCouponsByParent', { parentId });
    if (response.status !== 200 || response.data?.error !== false) return null;
    return listOf(response.data.coupons, (item) => Coupon.fromJson(item), '"coupons"') ?? 'none';
  }

  /** Marks a coupon scratched; the status, or null when the id names no coupon and nothing was sent. */
  async scratchCoupon(
    id: string | null | undefined,
    parentId: string,
  ): Promise<{ status: number; confirmed: boolean } | null> {
    const path = couponPath(id);
    if (path === null) return null;
    const response = await this.client.patch<SuccessAnswer>(path, { parentId, scratched: true });
    return { status: response.status, confirmed: response.status === 200 && response.data?.error === false };
  }
}
