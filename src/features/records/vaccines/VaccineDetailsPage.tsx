/*
 * Shows one vaccine dose in full, whether the route brings the dose itself or just a vaccine id.
 * The route arguments are captured once, a hook turns them into a load state, and that state picks
 * between a spinner, a message with a back button, and the full view. In the full view the
 * description passes through the sanitizer before it is set as markup, and one bottom button
 * changes its label and action with the dose. Failures to open a link or to share are caught here
 * and do not reach the user as an error.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { TaskType } from '@/core/records/TaskType';
import { debugPrint } from '@/core/services/debugPrint';
import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { ChildController } from '@/features/family';
import { browser } from '@/platform/browser/browser';
import { share } from '@/platform/share/share';
import { AppButton } from '@/ui/AppButton';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { Glyph } from '@/ui/Glyph';
import { goBack } from '@/ui/goBack';
import { Icon } from '@/ui/Icon';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { verticalSpace } from '@/ui/spacing';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { sanitizeVaccineHtml } from './sanitizeVaccineHtml';
import { vaccineDetailsButton } from './vaccineDetails';
import { VaccineController } from './VaccineController';
import './vaccines.css';

const TAG = '[VaccineDetailsPage]';

/**
 * `missing` means the schedule arrived without a matching dose; `failed` means there was no
 * current child, a null answer or a rejected request. Only `found` carries a dose, so a check of
 * `state` is what gives typed access to it.
 */
type DoseLoad =
  { state: 'loading' } | { state: 'found'; dose: ChildVaccine } | { state: 'missing' | 'failed' };

/** The dose given, else the first dose of the current child's schedule with `vaccineId`. */
function useDose(given: ChildVaccine | null, vaccineId: string | null): DoseLoad {
  // A given dose is in the state from the first render, so no spinner flashes before it. The
  // initialiser runs once, which fits the page below, since that passes arguments it has captured.
  const [load, setLoad] = useState<DoseLoad>(() =>
    given ? { state: 'found', dose: given } : { state: 'loading' },
  );
  useEffect(() => {
    if (given) return;
    const child = find(ChildController).currentChild;
    if (!child) {
      setLoad({ state: 'failed' });
      return;
    }
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after the
    // inputs changed, cannot overwrite the state.
    let live = true;
    find(VaccineController)
      .fetchChildVaccines(child)
      .then(
        (doses) => {
          if (!live) return;
          // A null answer is a failure, while an empty list is a valid schedule that falls through
          // to `missing`, because `find` then yields undefined.
          if (doses === null) return setLoad({ state: 'failed' });
          const dose = doses.find((entry) => entry.vaccineId === vaccineId);
          setLoad(dose ? { state: 'found', dose } : { state: 'missing' });
        },
        (error: unknown) => {
          // The error is logged even when the effect has been cleaned up; only the state change
          // depends on `live`.
          debugPrint(`${TAG} vaccines not loaded:`, error);
          if (live) setLoad({ state: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [given, vaccineId]);
  return load;
}

/**
 * One dose of the schedule: the vaccine's description, a more-information link, a share action and
 * the button that enters, shows or awaits the dose. Opened by a link, it finds the dose by its
 * `vaccineId` in the fetched schedule, and says so with a way back when it cannot.
 */
export const VaccineDetailsPage = observer(function VaccineDetailsPage() {
  const args = useRouteArgs('/vaccine_details_page');
  // Captured on the first render, so later changes of the route arguments do not swap the dose
  // under an open page. A link may leave out `tag` and `task`; they become an empty title and null
  // here, so the code below never meets undefined.
  const [start] = useState(() => ({
    dose: args.dose,
    vaccineId: args.vaccineId,
    tag: args.tag ?? '',
    task: args.task ?? null,
  }));
  const load = useDose(start.dose, start.vaccineId);

  // The full view is a component of its own because its hooks need a dose. It is mounted only past
  // this return, which keeps the hook order of both components stable.
  if (load.state !== 'found') {
    return (
      <IonPage data-testid="vaccines.details_page">
        <TitleBarPage
          pageName={start.tag}
          body={
            load.state === 'loading' ? (
              <div className="vaccine-centred vaccine-centred--page">
                <IonSpinner name="circular" data-testid="vaccines.details.loading" />
              </div>
            ) : (
              <div className="vaccine-centred vaccine-centred--page vaccine-details__problem">
                <p className="app-text-body-large" data-testid="vaccines.details.error">
                  {load.state === 'missing' ? 'This vaccine could not be found.' : 'Something went wrong!'}
                </p>
                <AppButton text="Go back" onClick={() => void goBack()} data-testid="vaccines.details.back" />
              </div>
            )
          }
        />
      </IonPage>
    );
  }
  return <VaccineDetailsView dose={load.dose} tag={start.tag} task={start.task} />;
});

interface VaccineDetailsViewProps {
  dose: ChildVaccine;
  tag: string;
  task: TaskType | null;
}

/**
 * Callers get nothing to wait for. The catch also keeps a refused address from turning into an
 * unhandled rejection.
 */
function openMoreInformation(address: string): void {
  // The opener checks the scheme; an address it refuses or a launch that fails changes nothing.
  browser.openExternal(address).catch(() => undefined);
}

/**
 * Building the link sits in the same `try` as sharing it, so a throw from either ends in the log
 * and the click handler can drop the promise.
 */
async function shareDose(dose: ChildVaccine): Promise<void> {
  try {
    const link = DynamicLinksService.buildShareLink(
      ['vaccine', dose.vaccineId],
      dose.vaccine.description,
      dose.vaccine.name,
    );
    debugPrint(`${TAG} share link: ${link}`);
    await share.shareText(link);
  } catch (error) {
    debugPrint(`${TAG} not shared:`, error);
  }
}

function VaccineDetailsView({ dose, tag, task }: VaccineDetailsViewProps) {
  // Sanitizing is repeated only when another dose object comes in, not on each render.
  const html = useMemo(() => sanitizeVaccineHtml(dose.vaccine.descriptionHTML), [dose]);
  // Label and action come from the same call, so the text on the button and what a tap does cannot
  // drift apart.
  const button = vaccineDetailsButton(dose);
  const moreInformation = dose.vaccine.moreInformation;

  // `enter` starts a new entry and passes the task along, `view` opens the recorded details, and
  // any other action just tells the user the first recommended day, with a dash when the dose has
  // no start date.
  const tap = () => {
    if (button.action === 'enter')
      void nav.toNamed('/vaccine_date_doctor_page', { dose, editing: false, taskType: task });
    else if (button.action === 'view') void nav.toNamed('/vaccine_entry_details_page', { dose });
    else
      showSnackbar(
        "There's still time!",
        `This vaccine should be administered on ${dose.recommendedDateStart?.format('yMMMd') ?? '—'}`,
        'info',
      );
  };
  // Links of the description leave only through the scheme-checked opener.
  const onDescriptionClick = (event: MouseEvent<HTMLElement>) => {
    // The description is injected as markup, so its links have no React handlers and one listener
    // on the article serves them. A click may land on an element inside a link, such as bold text,
    // hence the climb to the nearest anchor.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // Cancelled before the address is read, so an anchor without an `href` does not navigate
    // either.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openMoreInformation(href);
  };

  const actions = (
    <>
      {moreInformation && (
        <button
          type="button"
          className="app-icon-button"
          aria-label="More information"
          onClick={() => openMoreInformation(moreInformation)}
          data-testid="vaccines.details.more_information"
        >
          <Icon glyph={Glyph.info} />
        </button>
      )}
      <button
        type="button"
        className="app-icon-button"
        aria-label="Share"
        onClick={() => void shareDose(dose)}
        data-testid="vaccines.details.share"
      >
        <Icon glyph={Glyph.share} />
      </button>
    </>
  );
  return (
    <IonPage data-testid="vaccines.details_page">
      <div className="vaccine-page__scroll">
        <TitleBarPage
          pageName={tag}
          actions={actions}
          body={
            <div className="vaccine-details">
              <article
                className="vaccine-details__description"
                onClick={onDescriptionClick}
                data-testid="vaccines.details.description"
                dangerouslySetInnerHTML={{ __html: html }}
              />
              {verticalSpace(60)}
              {verticalSpace(85)}
            </div>
          }
        />
      </div>
      <div className="vaccine-details__action">
        <BottomActionButton label={button.label} onClick={tap} data-testid="vaccines.details.button" />
      </div>
    </IonPage>
  );
}
