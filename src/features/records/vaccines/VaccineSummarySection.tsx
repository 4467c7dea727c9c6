/*
 * Shows the start of the vaccine schedule and a card below it. The section reads the shared
 * controller and leaves fetching and retrying to the load hook; once loaded, the inner component
 * draws the tiles and picks the card by whether a dose was missed.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { useChildListsLoad } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { LoadStateView } from '@/ui/LoadStateView';
import { verticalSpace } from '@/ui/spacing';
import { hasMissedVaccines } from './isMissedVaccine';
import { VaccineController } from './VaccineController';
import { VaccineTile } from './VaccineTile';
import './vaccines.css';

const pink = 0xfffa75e9;

/** The first doses of the schedule and a prompt to fill in the missed ones. */
export const VaccineSummarySection = observer(function VaccineSummarySection() {
  const vaccines = find(VaccineController);
  // Null until loaded; the fallback to an empty list further down gives the inner component a
  // plain array to work with.
  const doses = vaccines.childVaccines;
  const load = useChildListsLoad('VaccineSummarySection', [
    { loaded: doses !== null, fetch: vaccines.fetchChildVaccines },
  ]);
  return (
    <LoadStateView state={load.state} onRetry={load.retry} scope="vaccines.summary">
      {() => <Summary doses={doses ?? []} />}
    </LoadStateView>
  );
});

/**
 * Only the first three doses get a tile, but the missed check runs over the whole list, so a
 * missed fourth dose still brings up the "Fill them now" card. The tag is built from the dose id:
 * `dose-1` gives `records_dose-1`.
 */
function Summary({ doses }: { doses: readonly ChildVaccine[] }) {
  return (
    <section data-testid="vaccines.summary">
      {doses.slice(0, 3).map((dose) => (
        <VaccineTile key={dose.id} childVaccine={dose} tag={`records_${dose.id}`} />
      ))}
      {verticalSpace(18)}
      {hasMissedVaccines(doses) ? (
        <ActionCard
          colour={pink}
          description="Oops! You might have missed filling the vaccine details."
          buttonLabel="Fill them now"
          onClick={() => void nav.toNamed('/vaccine_listing_screen')}
          data-testid="vaccines.summary.missed"
        />
      ) : (
        <ActionCard
          colour={pink}
          description="Need help filling the details? Follow the instructions."
          buttonLabel="Instructions"
          onClick={() => undefined}
          data-testid="vaccines.summary.instructions"
        />
      )}
    </section>
  );
}
