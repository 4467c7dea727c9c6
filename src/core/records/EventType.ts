/** The kind of record an events-calendar entry came from; never sent. */
export const EventType = {
  VACCINE: 'VACCINE',
  APPOINTMENT: 'APPOINTMENT',
  HOSPITALIZATION: 'HOSPITALIZATION',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];
