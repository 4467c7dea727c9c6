export const Gender = { MALE: 'MALE', FEMALE: 'FEMALE', NULL: 'NULL' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

const texts: Record<Gender, string> = { MALE: 'Male', FEMALE: 'Female', NULL: 'Null' };

/** MALE for exactly "Male", FEMALE for exactly "Female", NULL for anything else. */
export function genderFromText(text: string | null | undefined): Gender {
  if (text === 'Male') return Gender.MALE;
  if (text === 'Female') return Gender.FEMALE;
  return Gender.NULL;
}

/** The text a gender is sent and stored as. */
export function genderText(gender: Gender): string {
  return texts[gender];
}
