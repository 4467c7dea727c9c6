import { expect, type Locator, type Page } from '@playwright/test';

export type EventsTabName = 'today' | 'upcoming' | 'past';

/** "yyyy-MM-dd" of a date's own local calendar day. */
export function dayKeyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The Events tab: the month calendar and the Today, Upcoming and Past lists. */
export class EventsScreen {
  readonly root: Locator;
  readonly calendar: Locator;
  readonly formatButton: Locator;
  readonly toggle: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('events.page');
    this.calendar = page.getByTestId('events.calendar');
    this.formatButton = page.getByTestId('events.calendar.format');
    this.toggle = page.getByTestId('events.calendar_toggle');
    this.title = page.getByTestId('events.calendar.title');
  }

  tab(name: EventsTabName): Locator {
    return this.page.getByTestId(`events.tab.${name}`);
  }

  list(name: EventsTabName): Locator {
    return this.page.getByTestId(`events.list.${name}`);
  }

  card(name: EventsTabName, id: string): Locator {
    return this.list(name).getByTestId(`events.card.${id}`);
  }

  async cardIds(name: EventsTabName): Promise<string[]> {
    return this.list(name)
      .locator('button.event-card')
      .evaluateAll((cards) =>
        cards.map((card) => (card as HTMLElement).dataset.testid!.slice('events.card.'.length)),
      );
  }

  day(date: Date): Locator {
    return this.page.getByTestId(`events.calendar.day.${dayKeyOf(date)}`);
  }

  /** The lists have loaded and the calendar has unfolded. */
  async expectLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.page.getByTestId('events.loading')).toHaveCount(0);
    await this.expectCalendarSettled();
  }

  /** The calendar frame has finished unfolding: it is as tall as what it holds. */
  async expectCalendarSettled(): Promise<void> {
    await expect
      .poll(() =>
        this.page
          .getByTestId('events.calendar_frame')
          .evaluate((frame) =>
            Math.round(frame.getBoundingClientRect().height - frame.firstElementChild!.scrollHeight),
          ),
      )
      .toBe(0);
  }

  async expectSelected(name: EventsTabName): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** Taps the format button until the calendar shows `label`. */
  async showFormat(label: 'Month' | '2 weeks' | 'Week'): Promise<void> {
    for (let i = 0; i < 3 && (await this.formatButton.textContent()) !== label; i++)
      await this.formatButton.click();
    await expect(this.formatButton).toHaveText(label);
  }

  /** Turns pages back with "previous" until `date`'s cell shows, then taps it. */
  async turnBackAndTap(date: Date, maxTurns = 60): Promise<void> {
    const cell = this.day(date);
    const previous = this.page.getByTestId('events.calendar.previous');
    for (let turn = 0; turn < maxTurns && (await cell.count()) === 0; turn++) {
      await expect(previous).toBeEnabled();
      await previous.click();
    }
    await expect(cell).toBeEnabled();
    await cell.click();
  }

  /** Turns the month calendar's pages until `date`'s month shows, then taps it. */
  async tapDay(date: Date): Promise<void> {
    const wanted = date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    for (let i = 0; i < 24; i++) {
      const shown = new Date(`1 ${(await this.title.textContent()) ?? ''}`);
      if ((await this.title.textContent()) === wanted) break;
      const ahead = shown.getFullYear() * 12 + shown.getMonth() < date.getFullYear() * 12 + date.getMonth();
      await this.page.getByTestId(ahead ? 'events.calendar.next' : 'events.calendar.previous').click();
    }
    await expect(this.title).toHaveText(wanted);
    await this.day(date).click();
  }
}

/** The "Upcoming Events" sheet over the home tab. */
export class UpcomingEventsSheet {
  readonly root: Locator;
  readonly sheet: Locator;
  readonly handle: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('home.upcoming_events');
    this.sheet = page.getByTestId('home.upcoming_events.sheet');
    this.handle = page.getByTestId('home.upcoming_events.handle');
  }

  card(id: string): Locator {
    return this.sheet.getByTestId(`events.card.${id}`);
  }

  async extent(): Promise<number> {
    return Number(await this.sheet.getAttribute('data-extent'));
  }

  /** Drags the handle by `dy` pixels (negative: up). */
  async drag(dy: number): Promise<void> {
    const box = (await this.handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (dy * i) / 10);
    await this.page.mouse.up();
  }
}
