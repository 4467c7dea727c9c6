import type { Child } from '@/core/records/Child';
import type { Saved } from '@/core/records/Saved';

/** What the baby details page was opened for. */
export interface BabyDetailsMode {
  /** Another child is being added from the chooser. */
  adding: boolean;
  /** The child's details are changed (from the child settings). */
  editing: boolean;
  /** The fields start from the stored child and parent. */
  prefill: boolean;
  /** The child to edit; null means the current child. */
  child: Saved<Child> | null;
  /** A new parent's referral code, shown in its field. */
  referralCode: string;
}

/**
 * The page's argument: what is left out is false or empty. The start-up marks the page as
 * stacked beneath the step it resumes; the page does not read that.
 */
export type BabyDetailsArgs = Partial<BabyDetailsMode> & { stackedByStartup?: boolean };

export function babyDetailsMode(args: BabyDetailsArgs): BabyDetailsMode {
  return {
    adding: args.adding === true,
    editing: args.editing === true,
    prefill: args.prefill === true,
    child: args.child ?? null,
    referralCode: args.referralCode ?? '',
  };
}

/** The first child of a new parent: the page also asks for contact details and a referral code. */
export function isFirstChild(mode: BabyDetailsMode): boolean {
  return !mode.editing && !mode.adding;
}
