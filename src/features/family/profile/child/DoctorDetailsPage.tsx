/*
 * Lets the parent give the child's doctor in one of three ways: keep the stored place, pick one
 * from the search, or type a name and phone number. The prefill sets the starting choice from the
 * current child, and from then on selected and showStored decide both what is drawn and what is
 * confirmed. The typed form appears only when neither of them is set. Confirming turns this state
 * into a DoctorChoice and hands it to confirmDoctorDetails, which stores it, shows any error
 * message and navigates.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { OnboardingField } from '@/features/family/onboarding/OnboardingField';
import { stepFlags } from '@/features/family/onboarding/stepFlags';
import { StepLayout } from '@/features/family/onboarding/StepLayout';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { validateName } from '@/ui/validators';
import { confirmDoctorDetails, type DoctorChoice } from './confirmDoctorDetails';
import { DoctorPlaces, type DoctorPlace } from './DoctorPlaces';
import { validateDoctorPhone } from './validateDoctorPhone';
import '../profile.css';

/** The child's stored doctor of the places service; null until (and unless) it arrives. */
function useStoredDoctor(show: boolean): DoctorPlace | null {
  const [place, setPlace] = useState<DoctorPlace | null>(null);
  useEffect(() => {
    // While the stored doctor is not on display no request is made; a place fetched earlier stays
    // in state.
    if (!show) return;
    let live = true;
    // The place id is read when the effect runs, so a change of the current child alone does not
    // fetch again; only show going from false to true does.
    const placeId = find(ChildController).currentChild?.doctorPlaceId ?? '';
    find(DoctorPlaces)
      .byId(placeId)
      .then(
        (found) => live && found && setPlace(found),
        (error: unknown) => debugPrint('[DoctorDetailsPage] stored doctor not fetched:', error),
      );
    // Drops an answer that arrives after the page has gone or the stored doctor was dismissed.
    return () => {
      live = false;
    };
  }, [show]);
  return place;
}

function CloseButton({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="app-icon-button"
      onClick={onClick}
      aria-label="Remove"
      data-testid={testId}
    >
      <Icon glyph={Glyph.close} color={0xff7e7e7e} />
    </button>
  );
}

/** The last onboarding step: the child's doctor, picked from the search or typed in. */
export function DoctorDetailsPage() {
  const args = useRouteArgs('/doctor_details_page');
  const { adding, editing, stackedByStartup: stacked } = stepFlags(args);
  // Worked out once, on the first render, so later changes to the child never overwrite what the
  // parent is typing. Only editing or a step stacked by startup looks at the child; otherwise the
  // form starts blank.
  const [prefill] = useState(() => {
    const child = find(ChildController).currentChild;
    if (!(editing || stacked) || !child) return { showStored: false, name: '', phone: '' };
    // The source decides the start: 'nearby' and 'sheet' show the stored place and leave the
    // fields blank, while 'manual' with the name 'Mehta' fills the form with 'Mehta' and the saved
    // phone. An unknown or absent source gives the blank form.
    const source = child.doctorSource;
    if (source === 'nearby' || source === 'sheet') return { showStored: true, name: '', phone: '' };
    if (source === 'manual')
      return { showStored: false, name: child.doctorName ?? '', phone: child.doctorPhone ?? '' };
    return { showStored: false, name: '', phone: '' };
  });
  const [showStored, setShowStored] = useState(prefill.showStored);
  const [selected, setSelected] = useState<DoctorPlace | null>(null);
  const [name, setName] = useState(prefill.name);
  const [phone, setPhone] = useState(prefill.phone);
  const [errors, setErrors] = useState<{ name: string | null; phone: string | null }>({
    name: null,
    phone: null,
  });
  const [loading, setLoading] = useState(false);
  // The hook itself is called on every render, as React requires; the flag only tells it whether
  // to fetch. A picked place hides the stored one, so nothing is fetched for it then.
  const stored = useStoredDoctor(showStored && !selected);

  const search = async () => {
    // Null means that the parent left the search without a doctor, and the page stays as it was.
    const picked = await find(DoctorPlaces).search();
    if (picked) setSelected(picked);
  };
  // Both have to be cleared, since either one alone keeps the form hidden. The name and phone are
  // left untouched, so text typed before a search is back in the fields.
  const ownDetails = () => {
    setSelected(null);
    setShowStored(false);
  };

  // Follows the same precedence as the drawing below: a picked place first, then the stored
  // doctor, then the typed fields. What is on screen is therefore what gets stored.
  const confirm = async () => {
    let choice: DoctorChoice;
    if (selected) choice = { kind: 'place', place: selected };
    else if (showStored) choice = { kind: 'stored' };
    else {
      // Both fields are checked before returning, so two mistakes show two messages at once. A
      // nine-digit phone such as '987654321' stops here and nothing is sent; a field that is now
      // valid loses its old message.
      const found = { name: validateName(name), phone: validateDoctorPhone(phone) };
      setErrors(found);
      if (found.name || found.phone) return;
      choice = { kind: 'manual', name, phone };
    }
    setLoading(true);
    // The boolean result is not needed here, because confirmDoctorDetails shows the error itself.
    // It turns failed updates into false instead of rejecting, so the button leaves its loading
    // state afterwards.
    await confirmDoctorDetails(choice, adding);
    setLoading(false);
  };

  const pickedOrStored = selected !== null || showStored;
  return (
    <StepLayout
      scope="profile.doctor"
      title="Doctor Details"
      subtitle="Fill the details of your preferred doctor/paediatrician"
      steps={adding ? 4 : 5}
      done={adding ? 4 : 5}
      footer={
        <BottomActionButton
          label="CONFIRM"
          loading={loading}
          onClick={confirm}
          data-testid="profile.doctor.confirm"
        />
      }
    >
      {showStored &&
        !selected &&
        (stored ? (
          stored.tile({
            selected: true,
            trailing: (
              <CloseButton onClick={() => setShowStored(false)} testId="profile.doctor.stored.remove" />
            ),
            'data-testid': 'profile.doctor.stored',
          })
        ) : (
          <div className="profile-centre">
            <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
          </div>
        ))}
      {selected?.tile({
        selected: true,
        trailing: <CloseButton onClick={ownDetails} testId="profile.doctor.selected.remove" />,
        'data-testid': 'profile.doctor.selected',
      })}
      {!pickedOrStored && (
        <button
          type="button"
          className="profile-search-row"
          onClick={() => void search()}
          data-testid="profile.doctor.search"
        >
          <span>Search a doctor</span>
          <Icon glyph={Glyph.search} color={0xff7e7e7e} />
        </button>
      )}
      <hr className="profile-doctor__divider" />
      {pickedOrStored ? (
        <button
          type="button"
          className="profile-search-row"
          onClick={ownDetails}
          data-testid="profile.doctor.own"
        >
          <Icon glyph={Glyph.editNote} color={0xff7e7e7e} />
          <span>Enter your own details</span>
        </button>
      ) : (
        <form className="profile-doctor__form" onSubmit={(event) => event.preventDefault()} noValidate>
          <p className="app-text-body-medium profile-grey">Enter a doctor of your own choice</p>
          <OnboardingField
            id="profile.doctor.name"
            label="Doctor's Name"
            prefix="Dr. "
            value={name}
            onChange={setName}
            error={errors.name}
          />
          <OnboardingField
            id="profile.doctor.phone"
            label="Phone Number"
            type="tel"
            inputMode="tel"
            maxLength={10}
            value={phone}
            onChange={setPhone}
            error={errors.phone}
          />
        </form>
      )}
    </StepLayout>
  );
}
