import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from './CalendarService';

const plugins = vi.hoisted(() => ({
  createEventWithPrompt: vi.fn(),
  platform: 'ios',
}));

vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: { createEventWithPrompt: plugins.createEventWithPrompt },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }));

const { CalendarCapacitor } = await import('./CalendarCapacitor');

beforeEach(() => {
  plugins.createEventWithPrompt.mockReset();
});

const event: CalendarEvent = {
  title: "Doctor's Appointment",
  description:
    'With Dr. D&apos;Souza &amp; Rao. <a href="https://links.example.app/appointment/a1?x=1&amp;y=2">Link to appointment</a>',
  start: Date.UTC(2027, 0, 5, 2, 30),
  end: Date.UTC(2027, 0, 5, 3, 30),
  timeZone: 'Asia/Kolkata',
  allDay: false,
  reminderMinutesBefore: 60,
  invitees: ['priya@example.com'],
  link: 'https://links.example.app/appointment/a1?x=1&y=2',
};

// The phone's editor shows the description as typed: plain text, the link spelt out.
const common = {
  title: "Doctor's Appointment",
  description:
    "With Dr. D'Souza & Rao. Link to appointment: https://links.example.app/appointment/a1?x=1&y=2",
  startDate: event.start,
  endDate: event.end,
  isAllDay: false,
};

describe("the phone's calendar", () => {
  it.each([
    {
      platform: 'ios',
      answer: { id: 'e1' },
      sent: { ...common, alerts: [-60], url: event.link },
      outcome: 'written',
    },
    {
      platform: 'ios',
      answer: { id: null },
      sent: { ...common, alerts: [-60], url: event.link },
      outcome: 'dismissed',
    },
    {
      platform: 'android',
      answer: { id: null },
      sent: { ...common, invitees: ['priya@example.com'] },
      outcome: 'written',
    },
  ])(
    'on $platform hands over the plain text with the alert and link or the invitees, answered $answer.id: $outcome',
    async ({ platform, answer, sent, outcome }) => {
      plugins.platform = platform;
      plugins.createEventWithPrompt.mockResolvedValue(answer);
      await expect(CalendarCapacitor.addEvent(event)).resolves.toBe(outcome);
      expect(plugins.createEventWithPrompt).toHaveBeenCalledWith(sent);
    },
  );

  it('lets a calendar that cannot be reached reject', async () => {
    plugins.platform = 'android';
    plugins.createEventWithPrompt.mockRejectedValue(new Error('no calendar app'));
    await expect(CalendarCapacitor.addEvent(event)).rejects.toThrow('no calendar app');
  });
});
