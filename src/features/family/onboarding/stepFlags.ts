/** The flags an onboarding step after the baby details reads from its argument list. */
export interface StepFlags {
  adding: boolean;
  editing: boolean;
  stackedByStartup: boolean;
}

/** Position 1 counts only in a list of two, position 3 only in a list of four. */
export function stepFlags(args: readonly unknown[]): StepFlags {
  return {
    adding: args[0] === true,
    editing: args.length === 2 && args[1] === true,
    stackedByStartup: args.length === 4 && args[3] === true,
  };
}

/** Segments of the step bar: one fewer when another child is added (no parent details). */
export function stepCount(flags: Pick<StepFlags, 'adding'>): number {
  return flags.adding ? 4 : 5;
}
