/** The flags an onboarding step after the baby details is opened with. */
export interface StepFlags {
  /** Another child is being added: there is no parent details step. */
  adding: boolean;
  /** The step is walked again to change what is stored. */
  editing: boolean;
  /** The start-up placed this step beneath the one it resumes. */
  stackedByStartup: boolean;
}

/** A flag left out is false. */
export function stepFlags(args: Partial<StepFlags>): StepFlags {
  return {
    adding: args.adding === true,
    editing: args.editing === true,
    stackedByStartup: args.stackedByStartup === true,
  };
}

/** Segments of the step bar: one fewer when another child is added (no parent details). */
export function stepCount(flags: Pick<StepFlags, 'adding'>): number {
  return flags.adding ? 4 : 5;
}
