/** The kind of a growth entry and of its pages; never sent. */
export const InfoType = { HEAD: 'HEAD', HEIGHT: 'HEIGHT', WEIGHT: 'WEIGHT' } as const;
export type InfoType = (typeof InfoType)[keyof typeof InfoType];
