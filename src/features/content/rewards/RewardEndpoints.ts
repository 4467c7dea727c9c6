import { pathSegment } from '@/core/api/pathSegment';
import type { ApiClientLike } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Coupon } from './Coupon';
import { LeaderboardEntry } from './LeaderboardEntry';

/** The rewards answers' envelope: "error" false marks an answer the backend stands by. */
interface SuccessAnswer {
  error?: unknown;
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

/**
 * The user service's rank, leaderboard and coupon requests, on the connection given. Answers other
 * than a 200 with "error" false come as null; failed requests reject with an `ApiError`.
 */
export class RewardEndpoints {
  constructor(private readonly client: ApiClientLike) {}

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
