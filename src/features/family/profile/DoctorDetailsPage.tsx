/*
 * Lets a parent choose the child's doctor in one of three ways: a place picked from the search,
 * the doctor already stored, or a typed name and phone number. The route arguments and the current
 * child decide what the page starts with, and the state then moves between the three as cards are
 * removed or a search succeeds. A picked place outranks the stored doctor, which outranks the
 * typed form; rendering and confirming both follow that order, so they must be changed together.
 * Saving is left to confirmDoctorDetails.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { find } from '@/app/container';
import { useRouteArgs } from '@/app/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { DoctorNameSearchDelegate } from '@/features/places/DoctorNameSearchDelegate';
import { LocationController } from '@/features/places/LocationController';
import type { Place } from '@/features/places/Place';
import { PlaceTile } from '@/features/places/PlaceTile';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { StepProgressBar } from '@/ui/StepProgressBar';
import { validateName } from '@/ui/validators';
import { confirmDoctorDetails, type DoctorChoice } from './confirmDoctorDetails';
import { validateDoctorPhone } from './validateDoctorPhone';
import './profile.css';

/** The child's stored doctor of the places service; null until (and unless) it arrives. */
function useStoredDoctor(show: boolean): Place | null {
  const [place, setPlace] = useState<Place | null>(null);
  useEffect(() => {
    // Nothing is fetched unless the stored card is really wanted, which spares manual entries and
    // fresh steps the request.
    if (!show) return;
    let live = true;
    // Without a current child or a place id, the lookup is made with an empty id.
    const placeId = find(ChildController).currentChild?.doctorPlaceId ?? '';
    find(LocationController)
      .getDoctorById(placeId)
      .then(
        (found) => live && found && setPlace(found),
        (error: unknown) => debugPrint('[DoctorDetailsPage] stored doctor not fetched:', error),
      );
    // Makes a late answer harmless after the page is gone or the card is no longer wanted.
    return () => {
      live = false;
    };
  }, [show]);
  return place;
}

/**
 * The cross at the end of a doctor card. What removing means is up to the caller: on the stored
 * card it only hides that card, on a picked one it also clears the selection.
 */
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
  // With another child being added, this step is number 4 of 4 instead of 5 of 5; the flag is also
  // passed on when confirming.
  const adding = args[0] ?? false;
  // The initialiser runs on the first render only, so later changes to the child or the arguments
  // do not overwrite what the user has typed.
  const [prefill] = useState(() => {
    // The meaning of the arguments depends on how many there are: with two, the second says
    // editing; with four, the fourth says the step was stacked. For example [false, true] is an
    // edit, while a single [true] only means adding.
    const editing = args.length === 2 ? args[1] : false;
    const stacked = args.length === 4 ? args[3] : false;
    const child = find(ChildController).currentChild;
    // A step walked for the first time starts empty, even if the child already has a doctor; so
    // does any step without a current child.
    if (!(editing || stacked) || !child) return { showStored: false, name: '', phone: '' };
    const source = child.doctorSource;
    // Both sources refer to a place, so the card is shown and the form fields stay empty; a manual
    // doctor does the reverse and fills the fields.
    if (source === 'nearby' || source === 'sheet') return { showStored: true, name: '', phone: '' };
    if (source === 'manual')
      return { showStored: false, name: child.doctorName ?? '', phone: child.doctorPhone ?? '' };
    return { showStored: false, name: '', phone: '' };
  });
  const [showStored, setShowStored] = useState(prefill.showStored);
  const [selected, setSelected] = useState<Place | null>(null);
  const [name, setName] = useState(prefill.name);
  const [phone, setPhone] = useState(prefill.phone);
  // Null means no error to show. The messages change only on a confirm that reaches the form, not
  // while typing.
  const [errors, setErrors] = useState<{ name: string | null; phone: string | null }>({
    name: null,
    phone: null,
  });
  const [loading, setLoading] = useState(false);
  // Once a place is picked, the argument turns false and the stored doctor is no longer needed;
  // its fetch is then ignored if still running.
  const stored = useStoredDoctor(showStored && !selected);

  const search = async () => {
    const picked = await DoctorNameSearchDelegate.show();
    // Leaving the search without a pick keeps the page as it was.
    if (picked) setSelected(picked);
  };
  // Both have to be reset: clearing only the selection would bring the stored card back if it was
  // still switched on.
  const ownDetails = () => {
    setSelected(null);
    setShowStored(false);
  };

  const confirm = async () => {
    let choice: DoctorChoice;
    // The picked place is tested first because showStored may still be true beside it.
    if (selected) choice = { kind: 'place', place: selected };
    else if (showStored) choice = { kind: 'stored' };
    else {
      // Both fields are checked before returning, so two wrong entries show two messages at once.
      // Writing the result even when it is clean also removes the messages of an earlier attempt.
      const found = { name: validateName(name), phone: validateDoctorPhone(phone) };
      setErrors(found);
      if (found.name || found.phone) return;
      choice = { kind: 'manual', name, phone };
    }
    // Set only after validation passed, so a rejected form never shows the button as loading.
    setLoading(true);
    await confirmDoctorDetails(choice, adding);
    setLoading(false);
  };

  // Tests showStored rather than the fetched place, so the form stays hidden while the stored
  // doctor is still loading.
  const pickedOrStored = selected !== null || showStored;
  return (
    <IonPage data-testid="profile.doctor.page">
      <IonContent>
        <div className="profile-step">
          <h1 className="app-text-display-medium">Doctor Details</h1>
          <p className="app-text-body-medium profile-grey">
            Fill the details of your preferred doctor/paediatrician
          </p>
          <StepProgressBar steps={adding ? 4 : 5} current={adding ? 4 : 5} />
          {showStored &&
            !selected &&
            (stored ? (
              <PlaceTile
                place={stored}
                selected
                trailing={
                  <CloseButton onClick={() => setShowStored(false)} testId="profile.doctor.stored.remove" />
                }
                data-testid="profile.doctor.stored"
              />
            ) : (
              <div className="profile-centre">
                <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
              </div>
            ))}
          {selected && (
            <PlaceTile
              place={selected}
              selected
              trailing={<CloseButton onClick={ownDetails} testId="profile.doctor.selected.remove" />}
              data-testid="profile.doctor.selected"
            />
          )}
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
              <label className="profile-field">
                <span>Doctor&apos;s Name</span>
                <span className="profile-field__prefixed">
                  <span className="profile-field__prefix">Dr. </span>
                  <input
                    value={name}
                    onChange={(event) => setName(event.target.value)}
                    data-testid="profile.doctor.name"
                  />
                </span>
                {errors.name && (
                  <span className="profile-field__error" role="alert">
                    {errors.name}
                  </span>
                )}
              </label>
              <label className="profile-field">
                <span>Phone Number</span>
                <input
                  type="tel"
                  maxLength={10}
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                  data-testid="profile.doctor.phone"
                />
                {errors.phone && (
                  <span className="profile-field__error" role="alert">
                    {errors.phone}
                  </span>
                )}
              </label>
            </form>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border profile-footer">
        <BottomActionButton
          label="CONFIRM"
          loading={loading}
          onClick={confirm}
          data-testid="profile.doctor.confirm"
        />
      </IonFooter>
    </IonPage>
  );
}
