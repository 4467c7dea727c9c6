import { makeAutoObservable, runInAction } from 'mobx';
import { UserApiClient } from '@/core/api/serviceClients';
import { AppLog } from '@/core/services/AppLog';
import type { Coupon } from './Coupon';
import type { LeaderboardEntry } from './LeaderboardEntry';
import { RewardEndpoints } from './RewardEndpoints';

export interface RewardControllerDeps {
  endpoints: RewardEndpoints;
  /** The signed-in parent's id, "" without one. */
  parentId: () => string;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<RewardControllerDeps>): RewardControllerDeps {
  return {
    // A connection of its own to the user service, not the shared one.
    endpoints: deps.endpoints ?? new RewardEndpoints(UserApiClient.connect()),
    parentId: deps.parentId ?? (() => ''),
  };
}

/** The parent's monthly rank, the month's leaderboard and the parent's vouchers. */
export class RewardController {
  rank: number | null = null;
  coupons: Coupon[] | null = null;

  private readonly deps: RewardControllerDeps;
  /** Bumped at sign-out: answers of requests started before belong to nobody. */
  private sessionVersion = 0;

  constructor(deps: Partial<RewardControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable(this, { deps: false, sessionVersion: false } as never, { autoBind: true });
  }

  /** The parent's rank of the current local month; a failed request rejects. */
  async getRankForMonth(): Promise<void> {
    const version = this.sessionVersion;
    const today = new Date();
    const answer = await this.deps.endpoints.rankForMonth(
      today.getMonth() + 1,
      today.getFullYear(),
      this.deps.parentId(),
    );
    if (answer === null || version !== this.sessionVersion) return;
    AppLog.write('[RewardController] getRankForMonth success');
    const { rank } = answer;
    if (rank !== null) runInAction(() => (this.rank = rank));
  }

  /** The ten parents with the most points this month, in the backend's order; a failed request rejects. */
  async getTopUsersForMonth(): Promise<LeaderboardEntry[] | null> {
    const today = new Date();
    const users = await this.deps.endpoints.topUsersForMonth(today.getMonth() + 1, today.getFullYear(), 10);
    if (users !== null) AppLog.write('[RewardController] getTopUsersForMonth success');
    return users;
  }

  /** The parent's vouchers, also kept in `coupons`; a failed request rejects. */
  async getCoupons(): Promise<Coupon[] | null> {
    const version = this.sessionVersion;
    const answer = await this.deps.endpoints.coupons(this.deps.parentId());
    if (version !== this.sessionVersion) return null;
    if (answer === null) {
      AppLog.write('[RewardController] getCoupon failed');
      return null;
    }
    AppLog.write('[RewardController] getCoupons success');
    if (answer === 'none') return null;
    runInAction(() => (this.coupons = answer));
    return answer;
  }

  /** Marks a voucher scratched; false when refused or when the id names none. A failed request rejects. */
  async updateCoupon(id: string | null | undefined): Promise<boolean> {
    const answer = await this.deps.endpoints.scratchCoupon(id, this.deps.parentId());
    if (answer === null) {
      AppLog.write('[RewardController] update Coupon failed');
      return false;
    }
    AppLog.write(`response.statusCode${answer.status}`);
    AppLog.write(
      answer.confirmed
        ? '[RewardController] update Coupon success'
        : '[RewardController] update Coupon failed',
    );
    return answer.confirmed;
  }

  /** The parent leaves: no rank or voucher of theirs stays. */
  onSignOut(): void {
    this.sessionVersion += 1;
    this.rank = null;
    this.coupons = null;
  }
}
