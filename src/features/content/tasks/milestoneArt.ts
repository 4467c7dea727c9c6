/*
 * Maps a milestone number to its badge picture, backdrop, badge name and accent colour. The
 * lookups are independent and keep no state: numbers 1 to 4 have their own entry, and other
 * numbers fall back. Pictures and name fall back to the fourth milestone, the colour to the first.
 */
import badge1 from '@/assets/svgs/rewards/milestone-1.svg';
import badge2 from '@/assets/svgs/rewards/milestone-2.svg';
import badge3 from '@/assets/svgs/rewards/milestone-3.svg';
import badge4 from '@/assets/svgs/rewards/milestone-4.svg';
import backdrop1 from '@/assets/svgs/rewards/milestone-1-bg.svg';
import backdrop2 from '@/assets/svgs/rewards/milestone-2-bg.svg';
import backdrop3 from '@/assets/svgs/rewards/milestone-3-bg.svg';
import backdrop4 from '@/assets/svgs/rewards/milestone-4-bg.svg';

/** Accent colours of milestones 1 to 4. */
const milestoneColors: Record<number, number> = {
  1: 0xffd4873c,
  2: 0xffa28aff,
  3: 0xffffcc33,
  4: 0xff0f52ba,
};
/**
 * Equal to milestone 1's colour, so number 5 gets 0xffd4873c although its badge is the fourth one.
 */
const defaultMilestoneColor = 0xffd4873c;

export function milestoneColorOf(milestoneNumber: number | null | undefined): number {
  return (
    (milestoneNumber !== null && milestoneNumber !== undefined && milestoneColors[milestoneNumber]) ||
    defaultMilestoneColor
  );
}

const badges: Record<number, string> = { 1: badge1, 2: badge2, 3: badge3, 4: badge4 };
/**
 * Keep the keys in step with `badges`: a number found in one table only would pair its picture
 * with the fallback of the other.
 */
const backdrops: Record<number, string> = { 1: backdrop1, 2: backdrop2, 3: backdrop3, 4: backdrop4 };

/** The badge picture of a milestone; numbers past 4 wear the last one's. */
export function milestoneBadge(milestoneNumber: number): string {
  return badges[milestoneNumber] ?? badge4;
}

export function milestoneBackdrop(milestoneNumber: number): string {
  return backdrops[milestoneNumber] ?? backdrop4;
}

/** The name of a milestone's badge. */
export function badgeName(milestoneNumber: number): string {
  switch (milestoneNumber) {
    case 1:
      return 'BRONZE';
    case 2:
      return 'SILVER';
    case 3:
      return 'GOLD';
    // Covers 4 and everything outside 1 to 3, so 0 is SAPPHIRE too.
    default:
      return 'SAPPHIRE';
  }
}
