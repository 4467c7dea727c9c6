/*
 * Shows five full-page slides in a horizontally scrolling pager and leads on to sign-up. The
 * pager's scroll offset is the source of truth: swipes and the animated turns both move it, and
 * its scroll events update the position that the dots, the bar and the next button read. Skip and
 * the last slide's start button both store the intro as completed and push the sign-up page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { SingleUseController } from '@/app/SingleUseController';
import { cubicBezier } from '@/app/splash/cubicBezier';
import intro1 from '@/assets/png/intro/intro_1.jpg';
import intro2 from '@/assets/png/intro/intro_2.png';
import intro3 from '@/assets/png/intro/intro_3.jpg';
import intro4 from '@/assets/png/intro/intro_4.jpg';
import intro5 from '@/assets/png/intro/intro_5.jpg';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './intro.css';

/**
 * The order here is the order on screen, and the last entry gets the start button. Titles double
 * as React keys, so they must differ.
 */
const slides = [
  {
    picture: intro1,
    title: 'Track appointments',
    text: 'Get all your vaccination details in an organized calendar',
  },
  { picture: intro2, title: 'Digitize medical records', text: 'No more fussing with paper documents' },
  {
    picture: intro3,
    title: 'Find Doctors and Pharmacies',
    text: 'Don’t let emergencies rattle you anymore.',
  },
  {
    picture: intro4,
    title: 'Track your little one’s progress',
    text: 'They grow up so fast, you might miss it if you blink!',
  },
  {
    picture: intro5,
    title: 'End to End Encryption',
    text: "Don't worry, your data is safe with us. We use the best encryption methods.",
  },
] as const;

/**
 * Index of the last slide: 5 - 1 = 4.
 */
const LAST = slides.length - 1;
const TURN_MS = 500;
/**
 * Turns the elapsed share of the time into the share of the distance, with a gentle start and end.
 */
const turnCurve = cubicBezier(0.4, 0, 0.2, 1);

/** Records the intro as seen and opens sign-up above it. */
function finishIntro(): void {
  new SingleUseController().setIntroCompleted();
  // A plain push: opening "/signup" by name would replace the stack, and back must reach the intro.
  void nav.push('/signup');
}

/** Five slides that present the app before sign-in; swiped or turned with the next button. */
export function IntroPage() {
  // Read once and not used: openers may pass a text.
  useRouteArgs('/intro_screens');
  const pager = useRef<HTMLDivElement>(null);
  // In pages and fractional while moving: 1.5 is halfway between the second and third slides.
  const [position, setPosition] = useState(0);
  // The pending animation frame's id, or null when no turn is running. A ref, because changing it
  // needs no new render.
  const turning = useRef<number | null>(null);

  // With a pager 400 px wide, an offset of 600 gives 600 / 400 = 1.5. A pager without width, for
  // instance before layout, is skipped, as dividing by 0 would give NaN or Infinity.
  const readPosition = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setPosition(element.scrollLeft / element.clientWidth);
  }, []);

  // Cancels a turn still running at unmount, so that no further frames are scheduled for a page
  // that has gone.
  useEffect(() => () => void (turning.current !== null && cancelAnimationFrame(turning.current)), []);

  // Scrolls to a page over TURN_MS. A turn already under way is cancelled first, so that two
  // animations never write the offset in turns; the new one starts from wherever the pager stands.
  const turnTo = (page: number) => {
    const element = pager.current;
    if (!element) return;
    if (turning.current !== null) cancelAnimationFrame(turning.current);
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const started = performance.now();
    // Snapping would fight the animation; it comes back once the page is reached.
    element.classList.add('intro-pager--turning');
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on the target: 520 ms after the start
      // counts as 1, not 1.04.
      const t = Math.min(1, (now - started) / TURN_MS);
      element.scrollLeft = from + (to - from) * turnCurve(t);
      if (t < 1) turning.current = requestAnimationFrame(step);
      else {
        turning.current = null;
        element.classList.remove('intro-pager--turning');
      }
    };
    turning.current = requestAnimationFrame(step);
  };

  // Goes to the next whole page: from 1.5 to 2, from 2 to 3. The small addition absorbs rounding
  // in the scroll offset: 1.9999995 would floor to 1 and turn to page 2, where the pager already
  // stands, but with 1e-6 added it floors to 2 and turns to page 3.
  const next = () => {
    if (position >= LAST) finishIntro();
    else turnTo(Math.floor(position + 1e-6) + 1);
  };

  // Dots light up to the furthest slide in view: at position 1.5, indexes 0, 1 and 2 are below
  // 2.5, so three are on. The bar disappears once the position passes 3, as the last slide with
  // its own start button comes in.
  return (
    <IonPage data-testid="intro.page">
      <IonContent fullscreen scrollY={false}>
        <div className="intro-pager" ref={pager} onScroll={readPosition} data-testid="intro.pager">
          {slides.map((slide, index) => (
            <section
              key={slide.title}
              className="intro-slide"
              aria-label={slide.title}
              data-testid={`intro.slide.${index + 1}`}
            >
              <img className="intro-slide__picture" src={slide.picture} alt="" data-hero="logo" />
              <div className="intro-slide__shade" />
              <div className="intro-slide__text">
                <h1 className="app-text-display-large intro-white">{slide.title}</h1>
                <p className="app-text-body-large intro-white">{slide.text}</p>
                {index === LAST && (
                  <button
                    type="button"
                    className="intro-start"
                    onClick={finishIntro}
                    data-testid="intro.start"
                  >
                    <span className="app-text-body-large">Let&apos;s Get Started</span>
                  </button>
                )}
              </div>
            </section>
          ))}
        </div>
        {position <= 3 && (
          <div className="intro-bar" data-testid="intro.bar">
            <button type="button" className="intro-skip" onClick={finishIntro} data-testid="intro.skip">
              <span className="app-text-body-large intro-white">SKIP</span>
            </button>
            <div className="intro-dots" aria-hidden>
              {slides.map((slide, index) => (
                <span
                  key={slide.title}
                  className={`intro-dot ${index < position + 1 ? 'intro-dot--on' : ''}`}
                />
              ))}
            </div>
            <button
              type="button"
              className="intro-next"
              onClick={next}
              aria-label="Next"
              data-testid="intro.next"
            >
              <Icon glyph={Glyph.chevronRight} size={24} color={0xff7e7e7e} />
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
