import { Child } from '@/core/records/Child';

/** What the baby details page was opened for, read from its argument list by its length. */
export interface BabyDetailsMode {
  adding: boolean;
  editing: boolean;
  prefill: boolean;
  /** The child to edit; null means the current child. */
  child: Child | null;
  referralCode: string;
}

export function babyDetailsMode(args: readonly unknown[]): BabyDetailsMode {
  const mode: BabyDetailsMode = {
    adding: false,
    editing: false,
    prefill: false,
    child: null,
    referralCode: '',
  };
  if (args.length === 1 || args.length === 2) mode.adding = args[0] === true;
  else if (args.length === 3) mode.referralCode = typeof args[2] === 'string' ? args[2] : '';
  else if (args.length === 5) {
    mode.editing = args[2] === true;
    mode.prefill = args[3] === true;
    mode.child = args[4] instanceof Child ? args[4] : null;
  }
  return mode;
}

/** The first child of a new parent: the page also asks for contact details and a referral code. */
export function isFirstChild(mode: BabyDetailsMode): boolean {
  return !mode.editing && !mode.adding;
}
