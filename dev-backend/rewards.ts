import { dates } from './dates';
import type { CouponRecord, DevStore, MilestoneRecord, TaskRow } from './DevStore';
import { couponOffers, LAST_MILESTONE, leaderboardRivals, milestoneRows } from './rewardsData';

export interface BoardEntry {
  name: string;
  points: number;
  /** Set for parents of the store; rivals have none. */
  parentId?: string;
}

const sameMonth = (date: Date, month: number, year: number) =>
  date.getMonth() + 1 === month && date.getFullYear() === year;

const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/** Milestones, points, the monthly board and vouchers of the rewards feature. */
export const rewards = {
  /** Points of one count of a row: the row's points spread over its total count. */
  pointsPerCount(row: TaskRow): number {
    const total = row.done + row.remaining;
    return total > 0 ? Math.trunc(row.points / total) : 0;
  },

  /**
   * Counts one task of that type on the parent's current milestone: the first row of the type that
   * still has a count left. Returns the row, or undefined when no row of the type is open. When the
   * milestone is complete afterwards the parent gets its voucher and moves to the next milestone.
   */
  countTask(store: DevStore, parentId: string, type: string, now = new Date()): TaskRow | undefined {
    const milestone = store.milestones.get(parentId);
    const row = milestone?.rows.find((candidate) => candidate.type === type && candidate.remaining > 0);
    if (!milestone || !row) return undefined;
    const points = rewards.pointsPerCount(row);
    row.done += 1;
    row.remaining -= 1;
    milestone.totalPoints += points;
    const list = store.transactions.get(parentId) ?? [];
    list.push({ type, points, at: now });
    store.transactions.set(parentId, list);
    if (milestone.rows.every((candidate) => candidate.remaining === 0)) {
      rewards.giveCoupon(store, parentId, milestone.milestoneNumber, now);
      if (milestone.milestoneNumber < LAST_MILESTONE) rewards.moveOn(milestone);
    }
    return { ...row };
  },

  moveOn(milestone: MilestoneRecord): void {
    milestone.milestoneNumber += 1;
    milestone.rows = milestoneRows(milestone.milestoneNumber);
  },

  isComplete(milestone: MilestoneRecord): boolean {
    return milestone.rows.every((row) => row.remaining === 0);
  },

  /**
   * Everyone with points in that month, most points first (ties by name): the seeded rivals in the
   * current month, and the store's parents by what they earned in that month.
   */
  board(store: DevStore, month: number, year: number, now = new Date()): BoardEntry[] {
    const entries: BoardEntry[] = sameMonth(now, month, year) ? leaderboardRivals.map((r) => ({ ...r })) : [];
    for (const parent of store.parents.values()) {
      const points = (store.transactions.get(parent.id) ?? [])
        .filter((transaction) => sameMonth(transaction.at, month, year))
        .reduce((sum, transaction) => sum + transaction.points, 0);
      if (points > 0) entries.push({ name: firstName(parent.name), points, parentId: parent.id });
    }
    return entries.sort((a, b) => b.points - a.points || a.name.localeCompare(b.name));
  },

  /** 1 plus the number of people with more points that month; a parent without points comes last. */
  rank(store: DevStore, parentId: string, month: number, year: number, now = new Date()): number {
    const board = rewards.board(store, month, year, now);
    const own = board.find((entry) => entry.parentId === parentId)?.points ?? 0;
    return board.filter((entry) => entry.points > own).length + 1;
  },

  /** A voucher for a milestone; by default the milestone's own offer, not yet scratched. */
  giveCoupon(
    store: DevStore,
    parentId: string,
    milestoneNumber: number,
    now = new Date(),
    {
      offerIndex = milestoneNumber - 1,
      scratched = null,
    }: { offerIndex?: number; scratched?: boolean | null } = {},
  ): CouponRecord {
    const offer = couponOffers[offerIndex % couponOffers.length];
    const from = dates.startOfDay(now);
    const till = dates.addDays(from, offer.validDays);
    const coupon: CouponRecord = {
      id: store.newId('coupon'),
      parentId,
      name: offer.name,
      description: offer.description,
      code: offer.code,
      validity: offer.validDays,
      validFrom: dates.localIso(from),
      validTill: `Valid till ${till.getDate()} ${till.toLocaleString('en-GB', { month: 'short' })} ${till.getFullYear()}`,
      brand: offer.brand,
      mileStoneNumber: milestoneNumber,
      termsOfUse: offer.termsOfUse,
      directionsToUse: offer.directionsToUse,
      scratched,
      expired: false,
    };
    store.coupons.set(coupon.id, coupon);
    return coupon;
  },
};
