/**
 * What the navigator needs of the router underneath. Each call starts one change of location;
 * the router reports the location it settles on through `Navigator.didShow`.
 */
export interface NavDriver {
  push(path: string): void;
  /** Replaces the current page. */
  replace(path: string): void;
  /** Replaces the whole stack. */
  reset(path: string): void;
  /** Closes the current page; false when the router has nothing to go back to. */
  back(): boolean;
}
