/*
 * Draws a single scrolling page that shows the app's shared widgets in titled sections, with
 * working controls for those that need state. Local React state holds the chosen theme, a status
 * text, a save counter, the form step and a flag that makes the page fail, so a fresh mount starts
 * again from the defaults. The Theme buttons change the theme given to the scope around the
 * sections, while the app bar sits outside that scope. The success page, the dialog and the sheet
 * all report back through the same status text, which appears in the Pages section.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { nav } from '@/core/nav/nav';
import { boyTheme } from '@/ui/theme/boyTheme';
import { girlTheme } from '@/ui/theme/girlTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { CommonAppBar } from '@/features/family';
import { FormNavigationBar } from '@/ui/FormNavigationBar';
import { Glyph } from '@/ui/Glyph';
import { GradientMask } from '@/ui/GradientMask';
import { Icon } from '@/ui/Icon';
import { OrDivider } from '@/ui/OrDivider';
import { OutlinedAppButton } from '@/ui/OutlinedAppButton';
import { showDialog } from '@/ui/overlays/showDialog';
import { showSheet } from '@/ui/overlays/showSheet';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { SettingsRow } from '@/ui/SettingsRow';
import { StepProgressBar } from '@/ui/StepProgressBar';
import './gallery.css';

/**
 * Built once when the module loads, so a given key hands the scope the same object at each render.
 * The keys also form the type of the theme state, so `setTheme` accepts nothing that is missing
 * here.
 */
const themes = { boy: boyTheme(), girl: girlTheme() };
/**
 * Resolves after `ms` milliseconds and never rejects. The Save and Continue buttons use it to have
 * a promise that takes a noticeable time.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Section({
  title,
  children,
  column = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Adds the column modifier class to the box around the children; the layout itself is left to
   * the stylesheet.
   */
  column?: boolean;
}) {
  return (
    <section className="app-gallery__section">
      <h2 className="app-text-headline-medium">{title}</h2>
      <div className={`app-gallery__items ${column ? 'app-gallery__items--column' : ''}`}>{children}</div>
    </section>
  );
}

/** Fails while rendering, as a page with a fault would. */
function BrokenWidget(): never {
  // Thrown during render and not in the button's click handler, because React's error boundaries
  // catch errors of rendering but not those of event handlers.
  throw new Error('Gallery widget failed to render');
}

/** Our own widgets one by one, for development and for browser tests. */
export function GalleryPage() {
  const [theme, setTheme] = useState<keyof typeof themes>('boy');
  // Empty means no paragraph at all, so a browser test can wait for the element to appear. A later
  // answer replaces an earlier one, whichever of the three flows it came from.
  const [status, setStatus] = useState('');
  const [saves, setSaves] = useState(0);
  // Starts inside the range of 0 to 5, so both arrows have an effect at once. The handlers clamp
  // it: Next at 5 gives min(5, 6) = 5, and Previous at 0 gives max(0, -1) = 0.
  const [step, setStep] = useState(2);
  // Nothing on the page sets this back to false, so after a failure a new mount is needed to get
  // the gallery back.
  const [broken, setBroken] = useState(false);

  const openSuccess = async () => {
    // Cleared first, so that a text left by an earlier run cannot be mistaken for the result of
    // this one.
    setStatus('');
    // `onDone` travels as a route argument and goes back one page, so the way back is decided here
    // by the caller. If the navigation promise rejects, the status below stays empty.
    await nav.toNamed('/success_page', { message: 'Your entry has been saved', onDone: () => nav.back() });
    setStatus('Back from the success page');
  };

  // Once `broken` is true, the next render of this tree includes the failing widget and throws.
  // The test ids here are what browser tests find the controls by, so renaming one breaks them
  // even though the page looks the same.
  return (
    <IonPage data-testid="dev.gallery">
      <CommonAppBar showSettings={false} showLogo />
      <IonContent>
        <ThemeScope theme={themes[theme]}>
          <div className="app-gallery">
            <Section title="Theme">
              <AppButton
                text="Boy"
                colour={themes.boy.primary}
                onClick={() => setTheme('boy')}
                data-testid="dev.gallery.theme_boy"
              />
              <AppButton
                text="Girl"
                colour={themes.girl.primary}
                onClick={() => setTheme('girl')}
                data-testid="dev.gallery.theme_girl"
              />
            </Section>

            <Section title="Pages">
              <AppButton
                text="Open success page"
                onClick={openSuccess}
                data-testid="dev.gallery.open_success"
              />
              <OutlinedAppButton
                text="Open not-authorised page"
                onClick={() => void nav.toNamed('/unauthorized_page')}
                data-testid="dev.gallery.open_unauthorized"
              />
              <OutlinedAppButton
                text="Break this page"
                onClick={() => setBroken(true)}
                data-testid="dev.gallery.break_page"
              />
              {broken && <BrokenWidget />}
              {status && (
                <p className="app-text-body-medium" data-testid="dev.gallery.status">
                  {status}
                </p>
              )}
            </Section>

            <Section title="Buttons">
              <AppButton text="Gradient" gradient minWidth />
              <AppButton
                text={`Save (${saves})`}
                onClick={async () => {
                  // The async handler gives its promise back to the button, which lets the button
                  // know how long the save lasts. The counter in the label moves only after these
                  // 800 ms.
                  await pause(800);
                  // The updater form reads the count when the pause ends, not when the tap came.
                  // Two overlapping saves started at 0 therefore end at 2, where `saves + 1` would
                  // have given 1 twice.
                  setSaves((n) => n + 1);
                }}
                data-testid="dev.gallery.slow_save"
              />
              <OutlinedAppButton text="Outlined" />
              <BottomActionButton label="Continue" onClick={() => pause(800)} />
              <BottomActionButton label="Done" colour={0xff39bc6e} compact />
            </Section>

            <Section title="Forms" column>
              <StepProgressBar steps={5} current={step} showLabel />
              <FormNavigationBar
                onPrevious={() => setStep((n) => Math.max(0, n - 1))}
                onNext={() => setStep((n) => Math.min(5, n + 1))}
              />
              <FormNavigationBar loading />
            </Section>

            <Section title="Cards and rows" column>
              <ActionCard
                description="Keep your child's vaccination record up to date."
                buttonLabel="Add"
                colour={0xff4e9cff}
                onClick={() => undefined}
              />
              <SettingsRow title="Edit profile" onClick={() => undefined} />
              <SettingsRow
                title="Aarav"
                plain
                leading={<Icon glyph={Glyph.person} />}
                trailingIcon={Glyph.deleteOutline}
                current
              />
              <OrDivider />
            </Section>

            <Section title="Icons">
              <div className="app-gallery__icons">
                {Object.entries(Glyph).map(([name, glyph]) => (
                  <Icon key={name} glyph={glyph} label={name} />
                ))}
              </div>
              <GradientMask>
                <Icon glyph={Glyph.star} size={40} color={0xffffffff} />
              </GradientMask>
            </Section>

            <Section title="Overlays">
              <AppButton
                text="Red snackbar"
                colour={0xfff44336}
                onClick={() => showSnackbar('Error', 'Something went wrong')}
                data-testid="dev.gallery.snackbar_error"
              />
              <AppButton
                text="Blue snackbar"
                colour={0xff2196f3}
                onClick={() => showSnackbar('Error', 'Please select a gender', 'info')}
                data-testid="dev.gallery.snackbar_info"
              />
              <AppButton
                text="Dialog"
                onClick={async () => {
                  // Waits for the word a button passes to `close`. Delete returns the result of
                  // `close` to its button, while Cancel discards it with `void`.
                  const answer = await showDialog<string>((close) => (
                    <div className="app-gallery__dialog">
                      <p className="app-text-body-large">Delete this entry?</p>
                      <div className="app-gallery__items">
                        <OutlinedAppButton text="Cancel" onClick={() => void close('cancel')} />
                        <AppButton
                          text="Delete"
                          colour={0xffff5858}
                          onClick={() => close('delete')}
                          data-testid="dev.gallery.dialog_delete"
                        />
                      </div>
                    </div>
                  ));
                  // An answer of null or undefined reads "Dialog answered nothing"; after Delete
                  // the text is "Dialog answered delete".
                  setStatus(`Dialog answered ${answer ?? 'nothing'}`);
                }}
                data-testid="dev.gallery.dialog"
              />
              <AppButton
                text="Sheet"
                onClick={async () => {
                  // Same pattern as the dialog, with rows in place of buttons: the tapped row
                  // decides whether the answer is `camera` or `gallery`.
                  const answer = await showSheet<string>((close) => (
                    <div className="app-gallery__dialog">
                      <SettingsRow
                        title="Camera"
                        plain
                        leading={<Icon glyph={Glyph.cameraAlt} />}
                        onClick={() => void close('camera')}
                      />
                      <SettingsRow
                        title="Gallery"
                        plain
                        leading={<Icon glyph={Glyph.image} />}
                        onClick={() => void close('gallery')}
                      />
                    </div>
                  ));
                  // Shares the status with the dialog, hence the different first word, which tells
                  // the two answers apart.
                  setStatus(`Sheet answered ${answer ?? 'nothing'}`);
                }}
                data-testid="dev.gallery.sheet"
              />
            </Section>
          </div>
        </ThemeScope>
      </IonContent>
    </IonPage>
  );
}
