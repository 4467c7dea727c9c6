/** The colours of the phone's status bar. */
export interface StatusBarColours {
  /** Background, a 32-bit ARGB colour. */
  readonly background: number;
  /** Whether the clock and icons over it are drawn light or dark. */
  readonly content: 'light' | 'dark';
}

export interface StatusBarService {
  /** Never fails: a bar that cannot be coloured keeps its colours. */
  setColours(colours: StatusBarColours): Promise<void>;
}
