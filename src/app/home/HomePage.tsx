/*
 * Builds the home page and connects it to HomeRefresher, which loads the child's data and opens
 * the prompts through the callbacks made here. Mounting starts one refresh; pulling down starts
 * another one without prompts and also makes the stories and the spotlight reload. Refs carry the
 * page's mounted and shown state to the refresher, which is created once and has to ask for the
 * present values. The sections further down are added only after the first paint.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { SingleUseController } from '@/app/SingleUseController';
import { splashCurtain } from '@/app/splash/splashCurtain';
import { currentTheme } from '@/ui/theme/currentTheme';
import { debugPrint } from '@/core/services/debugPrint';
import { StoriesRow } from '@/features/content/stories/StoriesRow';
import { StoryController } from '@/features/content/stories/StoryController';
import { WeeklySpotlight } from '@/features/content/blog/WeeklySpotlight';
import { TaskController } from '@/features/content/tasks/TaskController';
import { MilestoneCard } from '@/features/content/tasks/MilestoneCard';
import { ReferralCard } from '@/features/content/rewards/ReferralCard';
import { RewardController } from '@/features/content/rewards/RewardController';
import { ChildController } from '@/features/family/ChildController';
import { currentChildGuard } from '@/features/family/currentChildGuard';
import { GrowthSummaryRow } from '@/features/growth/tab/GrowthSummaryRow';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { HospitalizationController } from '@/features/records/hospital/HospitalizationController';
import { UpcomingEventsSection } from '@/features/records/events/UpcomingEventsSection';
import { VaccineController } from '@/features/records/vaccines/VaccineController';
import { MedicalReportCard } from '@/features/records';
import { PreviousVaccineDialog } from '@/features/records/vaccines/PreviousVaccineDialog';
import { browser } from '@/platform/browser/browser';
import { argbToCss } from '@/ui/argb';
import { showDialog } from '@/ui/overlays/showDialog';
import { verticalSpace } from '@/ui/spacing';
import { ParentController } from '@/features/family/ParentController';
import type { Banner } from '../../features/family/fetchBanner';
import { HomeAlbumSection } from './HomeAlbumSection';
import { HomeHeader } from './HomeHeader';
import { HomeRefresher, type HomeRefreshDeps } from './HomeRefresher';
import { QuickAccessRow } from './QuickAccessRow';
import { ReviewPromptDialog } from './ReviewPromptDialog';
import { socialLinks, type SocialLink } from './socialLinks';
import { StarterBannerDialog } from './StarterBannerDialog';
import './HomePage.css';

interface HomePageProps {
  /** The main page was opened at start-up: the missed-vaccines dialog and the review prompt may show. */
  showStartupPrompts?: boolean;
  /** False while the home page is not the one on screen (another tab, a page above). */
  isShown?: () => boolean;
}

/**
 * Shared by the banner, the missed-vaccines dialog and the review prompt, which all open through
 * openPrompt.
 */
const dialogOptions = { dismissible: false, className: 'home-dialog-modal' } as const;

/**
 * Opens a start-up prompt; resolves once it has left the screen and the navigation it asked for
 * (the missed-vaccines dialog's list page) has been carried out.
 */
async function openPrompt(content: (close: () => void) => ReactNode): Promise<void> {
  await showDialog((close) => content(() => void close()), dialogOptions);
  // Awaited after the dialog, so that a caller that checks next whether the page is on screen sees
  // the result of the navigation. Resolving earlier could let the next prompt open over a page
  // that is just being left.
  await nav.settled();
}

/** Runs `run` after the next frame, once no splash plays over the page: the prompts follow the page. */
function afterNextFrame(run: () => void): void {
  // Returns at once and cannot be cancelled, so `run` may be called after the page has gone.
  // Whatever runs here has to check for itself that the page is still on screen.
  void splashCurtain.lifted().then(() => requestAnimationFrame(() => run()));
}

/**
 * False until the frame after the first one is painted: what lies below the first screen is built
 * then, so that the page shows without waiting for it.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // Stays undefined until the frame callback has run.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame paints; the timer after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    // Unmounting can fall before the frame or between the frame and the timer, so both are
    // cancelled. Clearing an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * Gives the refresher its access to the controllers, dialogs and page state as plain functions,
 * which lets it run in a test without any of them. The controllers are looked up when a function
 * is called, not when this object is built.
 */
function appDeps(isOnScreen: () => boolean): HomeRefreshDeps {
  const flags = new SingleUseController();
  return {
    currentChild: () => find(ChildController).currentChild,
    guard: () => currentChildGuard(find(ChildController), find(ParentController)),
    // Starts all five loads side by side for the child passed in. The promises are returned
    // unawaited, so the refresher can wait for them together and learn of a failure.
    startLoads: (child) => {
      return [
        find(RewardController).getRankForMonth(),
        find(TaskController).getMilestone(),
        find(VaccineController).fetchChildVaccines(child),
        find(AppointmentController).fetchAppointments(child),
        find(HospitalizationController).fetchHospitalRecords(child),
      ];
    },
    // A list that is not there counts as no vaccines, so the check for missed ones finds nothing.
    childVaccines: () => find(VaccineController).childVaccines ?? [],
    flags,
    fetchBanner: () => find(ParentController).fetchBanner(),
    // Resolves only when the banner has been closed, like the two prompts below; this is what lets
    // the refresher open them one after another.
    openBanner: (banner: Banner) =>
      openPrompt((close) => (
        <StarterBannerDialog bannerUrl={banner.bannerUrl} redirectUrl={banner.redirectUrl} close={close} />
      )),
    openPreviousVaccineDialog: () => openPrompt((close) => <PreviousVaccineDialog close={close} />),
    openReviewPrompt: () => openPrompt((close) => <ReviewPromptDialog close={close} />),
    isOnScreen,
    afterNextFrame,
  };
}

function openSocial(link: SocialLink): void {
  // A link that could not be opened leaves only a debug message; the user is shown nothing.
  void browser.openExternal(link.url, { external: link.external }).then((opened) => {
    if (!opened) debugPrint(`[HomePage] ${link.label} not opened`);
  });
}

/**
 * An observer, because the links without a colour of their own take the theme's primary colour.
 */
const Socials = observer(function Socials() {
  const primary = currentTheme().primary;
  return (
    <section className="home-socials" data-testid="home.socials">
      <h2 className="app-text-display-small home-socials__heading">Our Socials</h2>
      {verticalSpace(18)}
      <div className="home-socials__row">
        {socialLinks.map((link) => {
          // The picture below is used only as a mask over a block of this colour: its shape shows,
          // its own colours do not. The label takes the same colour.
          const colour = argbToCss(link.colour ?? primary);
          return (
            <button
              key={link.label}
              type="button"
              className="home-socials__link"
              onClick={() => openSocial(link)}
              data-testid={`home.socials.${link.label.toLowerCase()}`}
            >
              <span
                className="home-socials__picture"
                style={{
                  background: colour,
                  maskImage: `url("${link.picture}")`,
                  WebkitMaskImage: `url("${link.picture}")`,
                }}
                aria-hidden
              />
              {verticalSpace(4)}
              <span className="app-text-title-small" style={{ color: colour }}>
                {link.label}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** The current child's overview: refreshed each time it is created, then its start-up prompts. */
export const HomePage = observer(function HomePage({ showStartupPrompts = false, isShown }: HomePageProps) {
  // Together with `shown`, answers the refresher's question whether the page is on screen; a
  // prompt due after unmounting is held back by it.
  const mounted = useRef(false);
  const shown = useRef(isShown);
  // Updated on each render, so that the refresher, which keeps the callback from the first render,
  // still asks the latest isShown.
  shown.current = isShown;
  // Created on the first render only, so a later change of showStartupPrompts has no effect. A
  // page without isShown counts as shown for as long as it is mounted.
  const [refresher] = useState(
    () =>
      new HomeRefresher(
        appDeps(() => mounted.current && (shown.current?.() ?? true)),
        showStartupPrompts,
      ),
  );
  // Keeps the first refresh from running twice when React runs the effect again for the same
  // instance, as Strict Mode does in development.
  const started = useRef(false);
  const [pulls, setPulls] = useState(0);
  const belowTheFold = useAfterFirstPaint();

  useEffect(() => {
    // Set on each run of the effect, outside the check below, because the cleanup clears it. In
    // Strict Mode it goes true, false, true, while the refresh starts once; inside the check it
    // would stay false and block the prompts.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void refresher.refreshHome();
    }
    return () => {
      mounted.current = false;
    };
  }, [refresher]);

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    // The stories row fetches again on its change notice, the spotlight on a new pull count.
    find(StoryController).notifyChanged();
    // Only the change matters: the first pull turns 0 into 1, and the spotlight gets the new
    // number as `reload`.
    setPulls((n) => n + 1);
    // The refresher's indicator is ended on failure too, or it would keep spinning. It waits for
    // the child's loads, not for the stories or the spotlight.
    void refresher.refreshHome({ skipPrompts: true }).finally(() => event.detail.complete());
  };

  // The part down to the growth summary is in the first render. From the referral card on,
  // sections mount once belowTheFold turns true, so their own loading, such as the album's, also
  // starts after the first paint.
  return (
    <IonContent className="home-page" data-testid="home.page">
      <IonRefresher slot="fixed" onIonRefresh={onPull} data-testid="home.refresher">
        <IonRefresherContent />
      </IonRefresher>
      {/* Over the scrolling content, filling the page; only the sheet itself takes touches. */}
      <div slot="fixed" style={{ inset: 0, pointerEvents: 'none' }}>
        <UpcomingEventsSection />
      </div>
      <div className="home-page__column">
        <HomeHeader />
        {verticalSpace(10)}
        <StoriesRow />
        <MilestoneCard />
        {verticalSpace(20)}
        <div style={{ padding: '0 18px' }}>
          <MedicalReportCard />
        </div>
        {verticalSpace(20)}
        <GrowthSummaryRow />
        {verticalSpace(15)}
        {belowTheFold && (
          <>
            <div className="home-page__referral">
              <ReferralCard />
            </div>
            {verticalSpace(15)}
            <WeeklySpotlight reload={pulls} />
            {verticalSpace(32)}
            <QuickAccessRow />
            {verticalSpace(32)}
            <HomeAlbumSection />
            {verticalSpace(46)}
            <Socials />
          </>
        )}
        {verticalSpace(90)}
      </div>
    </IonContent>
  );
});
