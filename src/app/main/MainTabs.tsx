/*
 * Lays out the signed-in main page: the selected tab's content, a strip when the network is gone,
 * and the tab bar. The shared BottomNavigationController holds the selected index; a tap on the
 * bar changes it, and this observer renders again. Connect and Growth stay mounted but hidden
 * after their first visit, while the other tabs are mounted anew at each selection. Home's code is
 * imported directly; the rest is loaded in the background after the splash lifts, or earlier if
 * its tab is opened.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find, tryFind } from '@/core/container/container';
import { lazyPage, type LazyPage } from '@/core/nav/route';
import { HomePage } from '@/app/home/HomePage';
import { splashCurtain } from '@/app/splash/splashCurtain';
import { currentTheme } from '@/ui/theme/currentTheme';
import logoColoured from '@/assets/png/logo_coloured.svg';
import { AppLog } from '@/core/services/AppLog';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { ParentController } from '@/features/family/ParentController';
import { network } from '@/platform/network/network';
import type { NetworkService } from '@/platform/network/NetworkService';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './MainTabs.css';

const unselectedColour = 0xff434343;

// The other tabs' pages load on first use, so that a start brings in only Home's code.
const connectTab = lazyPage(() =>
  import('@/features/places/connect/ConnectEntryPage').then((module) => module.ConnectEntryPage),
);
const growthTab = lazyPage(() =>
  import('@/features/growth/tab/ToolsPage').then((module) => module.ToolsPage),
);
const recordsTab = lazyPage(() =>
  import('@/features/records/hub/HealthRecordsPage').then((module) => module.HealthRecordsPage),
);
const eventsTab = lazyPage(() =>
  import('@/features/records/events/EventsPage').then((module) => module.EventsPage),
);
/**
 * The pages to load ahead of use. Home is absent because its code is already here.
 */
const otherTabs = [connectTab, growthTab, recordsTab, eventsTab];
const TABS_LOAD_AFTER_MS = 1_000;

/** The tab's page once its module is here; until then nothing (the tabs are loaded soon after the start). */
function TabPage({ tab }: { tab: LazyPage }) {
  // A page loaded earlier is taken at the first render, so an already loaded tab shows without a
  // blank moment.
  const [Page, setPage] = useState(() => tab.loaded());
  useEffect(() => {
    if (Page) return;
    // Cleared by the cleanup, so that a module arriving after the tab was left sets no state.
    let live = true;
    // The component is wrapped in a function because React calls a function given to a state
    // setter as an updater; passed bare, the component itself would be run. A failed load is
    // logged and the tab stays empty.
    tab.load().then(
      (component) => live && setPage(() => component),
      (error: unknown) => AppLog.write(`[MainTabs] A tab did not load: ${String(error)}`, { isError: true }),
    );
    return () => {
      live = false;
    };
  }, [Page, tab]);
  return Page ? <Page /> : null;
}

interface TabItem {
  label: string;
  /**
   * Receives the bar's current colour, primary when selected and grey otherwise; the Home logo
   * ignores it.
   */
  icon: (colour: number) => ReactNode;
  testId: string;
}

/**
 * The position in this list is the tab's index: it is compared with selectedIndex and passed to
 * changeTab, so the order must match the MainTab values. The third entry, Home, calls
 * changeTab(2).
 */
const tabItems: readonly TabItem[] = [
  {
    label: 'Connect',
    icon: (c) => <Icon glyph={Glyph.medicalServices} color={c} />,
    testId: 'main.tab_bar.connect',
  },
  { label: 'Growth', icon: (c) => <Icon glyph={Glyph.barChart} color={c} />, testId: 'main.tab_bar.growth' },
  {
    label: 'Home',
    icon: () => <img className="main-tab-bar__logo" src={logoColoured} alt="" />,
    testId: 'main.tab_bar.home',
  },
  {
    label: 'Records',
    icon: (c) => <Icon glyph={Glyph.businessCenter} color={c} />,
    testId: 'main.tab_bar.records',
  },
  {
    label: 'Events',
    icon: (c) => <Icon glyph={Glyph.calendarMonth} color={c} />,
    testId: 'main.tab_bar.events',
  },
];

/** Tabs whose page stays mounted once shown, so their state survives other tabs. */
const keptAliveTabs: ReadonlySet<number> = new Set([MainTab.connect, MainTab.growth]);

interface MainTabsProps {
  showStartupPrompts: boolean;
  /** Whether this main page is the page on top of the stack. */
  isTopPage: () => boolean;
  connectivity?: NetworkService;
}

/** The five tabs, the offline strip and the tab bar; the selected index decides what shows. */
export const MainTabs = observer(function MainTabs({
  showStartupPrompts,
  isTopPage,
  connectivity = network,
}: MainTabsProps) {
  const tabs = find(BottomNavigationController);
  const selected = tabs.selectedIndex;
  // Assumes a connection until the first report, so the strip does not flash at the start.
  const [online, setOnline] = useState(true);
  // Filled during render, before the markup below reads it, so a kept tab is mounted in the very
  // render that first selects it. A ref is enough, since the change of index already causes that
  // render.
  const visited = useRef(new Set<number>());
  if (keptAliveTabs.has(selected)) visited.current.add(selected);

  // Tags crash reports first and analytics after, with null when no parent is at hand. It runs
  // once per mount, and a failing analytics call is ignored.
  useEffect(() => {
    const parentId = tryFind(ParentController)?.parent?.id ?? null;
    void FirebaseCrashlyticsService.instance
      .setParentId(parentId)
      .then(() => FirebaseAnalyticsService.instance.setParentId(parentId).catch(() => undefined));
  }, []);

  // Only the status "none" brings up the strip. What watch returns becomes the effect's cleanup,
  // run at unmount or when another service is passed in.
  useEffect(
    // A failed report keeps the strip as it was.
    () =>
      connectivity.watch(
        (status) => setOnline(status !== 'none'),
        () => undefined,
      ),
    [connectivity],
  );

  // What attach returns is used as the cleanup, so it runs when the controller is replaced or the
  // page unmounts. Without a page controller nothing happens.
  useEffect(() => tabs.pageController?.attach(), [tabs.pageController]);

  useEffect(() => {
    // The other tabs' code comes once the first screen has painted (a page built beneath the
    // splash paints when the splash lifts), so that a tap finds it here.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void splashCurtain.lifted().then(() => {
      if (live)
        timer = setTimeout(() => {
          // A failure is ignored here because no tab is waiting for it; TabPage asks again when
          // the tab is opened and logs an error then.
          for (const tab of otherTabs) tab.load().catch(() => undefined);
        }, TABS_LOAD_AFTER_MS);
    });
    // Both steps are needed: the flag covers leaving before the splash has lifted, when no timer
    // exists yet, and clearTimeout covers the second after it.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const primary = currentTheme().primary;
  // Reads the index when called, unlike the value of selected fixed at render, so HomePage gets a
  // current answer even in work that finishes later. Home must be the selected tab and this page
  // must be on top of the stack.
  const homeShown = () => tabs.selectedIndex === MainTab.home && isTopPage();

  return (
    <div className="main-page">
      <div className="main-page__body">
        {visited.current.has(MainTab.connect) && (
          <div
            className="main-page__tab"
            hidden={selected !== MainTab.connect}
            data-testid="main.tab.connect"
          >
            <TabPage tab={connectTab} />
          </div>
        )}
        {visited.current.has(MainTab.growth) && (
          <div className="main-page__tab" hidden={selected !== MainTab.growth} data-testid="main.tab.growth">
            <TabPage tab={growthTab} />
          </div>
        )}
        {selected === MainTab.home && (
          <div className="main-page__tab" data-testid="main.tab.home">
            <HomePage showStartupPrompts={showStartupPrompts} isShown={homeShown} />
          </div>
        )}
        {selected === MainTab.records && (
          <div className="main-page__tab" data-testid="main.tab.records">
            <TabPage tab={recordsTab} />
          </div>
        )}
        {selected === MainTab.events && (
          <div className="main-page__tab" data-testid="main.tab.events">
            <TabPage tab={eventsTab} />
          </div>
        )}
      </div>
      {!online && (
        <div className="main-page__offline app-text-body-large" role="status" data-testid="main.offline">
          No Internet
        </div>
      )}
      <nav className="main-tab-bar" data-testid="main.tab_bar">
        {tabItems.map((item, index) => {
          const isSelected = index === selected;
          const colour = isSelected ? primary : unselectedColour;
          return (
            <button
              key={item.label}
              type="button"
              className={`main-tab-bar__item${isSelected ? ' main-tab-bar__item--selected' : ''}`}
              style={{ color: argbToCss(colour) }}
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => tabs.changeTab(index)}
              data-testid={item.testId}
            >
              {item.icon(colour)}
              <span className="main-tab-bar__label" style={{ fontSize: isSelected ? 14 : 12 }}>
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
