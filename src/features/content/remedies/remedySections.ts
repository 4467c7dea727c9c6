import {
  coughRemedies,
  feverDoctorAdvice,
  feverRemedies,
  stomachRemedies,
  type Remedy,
  type RemedyKind,
} from './remedies';

export interface RemedySection {
  remedies: readonly Remedy[];
  /** The heading's count part. */
  count: string;
  /** The rest of the heading, from its two leading blanks. */
  rest: string;
  /** 32-bit ARGB of the section on the page of all remedies. */
  colour: number;
  /** When to leave the remedies and see a doctor, under the heading. */
  advice?: string;
}

/** The three complaints, in the order the page of all remedies shows them. */
export const remedySections: Readonly<Record<RemedyKind, RemedySection>> = {
  cough: {
    remedies: coughRemedies,
    count: '10 safe',
    rest: '  common home remedies to ease your child’s cough',
    colour: 0xff39bc6e,
  },
  fever: {
    remedies: feverRemedies,
    count: '5 safe',
    rest: '  common home remedies to treat fever',
    colour: 0xfffe9fe8,
    advice: feverDoctorAdvice,
  },
  stomach: {
    remedies: stomachRemedies,
    count: '3 safe',
    rest: '  common home remedies to treat Stomach pain',
    colour: 0xff4e9cff,
  },
};
