import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';

/** The tabs of the main page, in the order of its tab bar. */
export const MainTab = { connect: 0, growth: 1, home: 2, records: 3, events: 4 } as const;
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

const tabScreenNames = [
  '/connect_entry_page',
  '/new_charts_page',
  '/home_page',
  '/records_listing_page',
  '/events_page',
];

/** The analytics screen name of a tab index. */
export function tabScreenName(index: number): string {
  return tabScreenNames[index] ?? 'null_nav_page';
}

/**
 * Drives the tab pages of a main page. It outlives every main page: a page view attaches while it
 * is on screen, so a tab change without one only moves the index.
 */
export class TabPageController {
  private views = 0;

  constructor(readonly initialPage: number) {}

  get hasClients(): boolean {
    return this.views > 0;
  }

  /** A page view on screen; returns its detach. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }
}

export interface BottomNavigationControllerDeps {
  analytics: Pick<FirebaseAnalyticsService, 'logScreenView'>;
}

/** The selected tab of the main page: the one source for its tab bar and the tab page shown. */
export class BottomNavigationController implements Lifecycle {
  selectedIndex: number = MainTab.home;
  pageController: TabPageController | null = null;

  private readonly deps: BottomNavigationControllerDeps;

  constructor(deps: Partial<BottomNavigationControllerDeps> = {}) {
    this.deps = { analytics: deps.analytics ?? FirebaseAnalyticsService.instance };
    makeAutoObservable<BottomNavigationController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onInit(): void {
    this.pageController = new TabPageController(this.selectedIndex);
  }

  /** The next parent's main page opens on Home. */
  onSignedOut(): void {
    this.changeTab(MainTab.home);
  }

  /** Selects a tab and reports its screen view; selecting the current tab does nothing. */
  changeTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    // A failed report must not disturb the tab change.
    this.deps.analytics.logScreenView(tabScreenName(index)).catch(() => undefined);
  }
}
