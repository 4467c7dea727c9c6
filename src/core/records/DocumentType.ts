/** Which of a hospital record's three documents is meant; never sent. */
export const DocumentType = {
  HOSPITAL: 'HOSPITAL',
  INVESTIGATION: 'INVESTIGATION',
  PRESCRIPTION: 'PRESCRIPTION',
} as const;
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];
