import { expect, type Locator, type Page } from '@playwright/test';
import { expectSplashGone } from './SplashScreen';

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

  /**
   * The ids of every card of a tab's list, in list order. The lists draw only the cards near what
   * shows, so this shows the tab and scrolls its list through, then puts both back as they were.
   */
  async cardIds(name: EventsTabName): Promise<string[]> {
    const before = await this.selectedTab();
    if (before !== name) await this.showTab(name);
    const cards = await everyRow(this.list(name));
    if (before !== name) await this.showTab(before);
    return cards.map((card) => card.id);
  }

  async selectedTab(): Promise<EventsTabName> {
    const selected = this.page.locator('[data-testid^="events.tab."][aria-selected="true"]');
    return (await selected.getAttribute('data-testid'))!.slice('events.tab.'.length) as EventsTabName;
  }

  /** Taps a tab and waits until its list has slid into place. */
  async showTab(name: EventsTabName): Promise<void> {
    await this.tab(name).click();
    await this.expectSelected(name);
    await expect
      .poll(() =>
        this.list(name).evaluate((list) =>
          Math.round(
            list.getBoundingClientRect().left -
              list.closest('.events-view__pages')!.getBoundingClientRect().left,
          ),
        ),
      )
      .toBe(0);
  }

  /** Scrolls a tab's list until the card is drawn; it need not be on screen yet. */
  async scrollToCard(name: EventsTabName, id: string): Promise<Locator> {
    const card = this.card(name, id);
    await scrollUntil(this.list(name), card);
    return card;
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

  /**
   * The calendar stands still: no transition runs in its frame (the unfold, the rows following the
   * format), and the frame and the part it shows are as tall as the calendar (none when closed). Its
   * scroll height cannot tell: the hidden part lies above the kept bottom edge and is not counted, so
   * a frame at the start of its unfold would pass at 0 px.
   */
  async expectCalendarSettled(): Promise<void> {
    await expect
      .poll(() =>
        this.page.getByTestId('events.calendar_frame').evaluate((frame) => {
          const shown = frame.firstElementChild!;
          const calendar = shown.firstElementChild as HTMLElement;
          const full = frame.getAttribute('data-open') === 'true' ? calendar.offsetHeight : 0;
          const short = (box: Element) => Math.round(full - box.getBoundingClientRect().height);
          return {
            moving: frame.getAnimations({ subtree: true }).length,
            frame: short(frame),
            shown: short(shown),
          };
        }),
      )
      .toEqual({ moving: 0, frame: 0, shown: 0 });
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

  /** The scrolling part of the sheet, under its title. */
  get cardList(): Locator {
    return this.sheet.locator('.upcoming-events__cards');
  }

  /** Every card of the sheet in order (the sheet draws only those near what shows: it scrolls them through). */
  async cards(): Promise<DrawnCard[]> {
    return everyRow(this.cardList);
  }

  async extent(): Promise<number> {
    return Number(await this.sheet.getAttribute('data-extent'));
  }

  /** Drags the handle by `dy` pixels (negative: up). */
  async drag(dy: number): Promise<void> {
    await expectSplashGone(this.page);
    const box = (await this.handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (dy * i) / 10);
    await this.page.mouse.up();
  }
}

export interface DrawnCard {
  id: string;
  /** The card's height on screen. */
  height: number;
}

/**
 * Every card of a windowed list, in list order: scrolls `scroller` from its top to its end,
 * noting the cards drawn on the way, then back to where it stood.
 */
async function everyRow(scroller: Locator): Promise<DrawnCard[]> {
  return scroller.evaluate(async (scrolling) => {
    const frames = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));
    const found = new Map<number, { id: string; height: number }>();
    const note = () => {
      for (const card of scrolling.querySelectorAll<HTMLElement>('button.event-card')) {
        const row = card.closest<HTMLElement>('[data-window-index]');
        found.set(Number(row?.dataset.windowIndex ?? found.size), {
          id: card.dataset.testid!.slice('events.card.'.length),
          height: card.getBoundingClientRect().height,
        });
      }
    };
    const start = scrolling.scrollTop;
    scrolling.scrollTop = 0;
    await frames();
    for (;;) {
      note();
      if (scrolling.scrollTop + scrolling.clientHeight >= scrolling.scrollHeight - 1) break;
      scrolling.scrollTop += Math.max(1, scrolling.clientHeight * 0.8);
      await frames();
    }
    scrolling.scrollTop = start;
    await frames();
    return [...found].sort(([a], [b]) => a - b).map(([, card]) => card);
  });
}

/** Scrolls `scroller` down from its top in steps until `target` is drawn. */
async function scrollUntil(scroller: Locator, target: Locator): Promise<void> {
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (let step = 0; step < 200 && (await target.count()) === 0; step++) {
    const atEnd = await scroller.evaluate(async (element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return end;
    });
    if (atEnd) break;
  }
  await expect(target).toBeAttached();
}
