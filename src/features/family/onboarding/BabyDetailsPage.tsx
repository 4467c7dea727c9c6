/*
 * Collects a child's details and the parent's name, then hands them to `saveBabyDetails`. A mode
 * worked out once from the route arguments decides whether stored records fill the form and
 * whether it asks for first-child extras, and it goes along with the save. The fields live in
 * local state, so nothing typed reaches the controllers before confirm. Confirm checks the names,
 * then the gender, then the date, and stops at the first that fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { AppTheme } from '@/ui/theme/AppTheme';
import { boyTheme } from '@/ui/theme/boyTheme';
import { currentTheme } from '@/ui/theme/currentTheme';
import { girlTheme } from '@/ui/theme/girlTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import headerPicture from '@/assets/svgs/baby_details_header.svg';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Gender } from '@/core/records/Gender';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { validateName } from '@/ui/validators';
import { babyDetailsMode, isFirstChild } from './babyDetailsMode';
import {
  birthDateOf,
  dayChoices,
  fieldsOf,
  monthNames,
  withMonth,
  yearChoices,
  type BirthDateFields,
} from './birthDateFields';
import { OnboardingField } from './OnboardingField';
import { saveBabyDetails } from './saveBabyDetails';
import { stepSnackbars } from './stepSnackbars';
import './onboarding.css';

/** The form for a child's gender, name and date of birth, and the parent's name. */
export const BabyDetailsPage = observer(function BabyDetailsPage() {
  const args = useRouteArgs('/baby_details_page');
  // Held in state so the object stays the same between renders. The effect below depends on it and
  // would overwrite what the parent typed if a new mode were built each time.
  const [mode] = useState(() => babyDetailsMode(args));
  const firstChild = isFirstChild(mode);
  const parent = find(ParentController).parent;
  // Decided once, so the field does not vanish while the form is open if the parent record gains
  // an address. A missing and a blank address both count as not given. The phone below follows the
  // same rule.
  const [askEmail] = useState(() => firstChild && !parent?.email);
  const [askPhone] = useState(() => firstChild && !parent?.mobile);
  // Starts from the app's current theme and changes only in `chooseGender`; filling in a stored
  // gender leaves it alone.
  const [theme, setTheme] = useState<AppTheme>(() => currentTheme());
  // Matches neither radio button, so none is checked at first, and confirm refuses to go on while
  // this value remains.
  const [gender, setGender] = useState<Gender>(Gender.NULL);
  // Used for the first render only: 1 January of this year, until the effect sets today's date.
  const [date, setDate] = useState<BirthDateFields>(() => ({
    day: 1,
    month: 'January',
    year: AppDateTime.now().year,
  }));
  const [dateError, setDateError] = useState('');
  const [babyName, setBabyName] = useState('');
  const [parentName, setParentName] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Turns true at the first confirm and stays so. Until then the name fields show no errors;
  // afterwards the errors follow each keystroke.
  const [validated, setValidated] = useState(false);
  const [loading, setLoading] = useState(false);
  // Guards against a second confirm. `loading` would not do, as a second tap can come before the
  // render that shows it.
  const working = useRef(false);

  useEffect(() => {
    // The defaults go in first, for every mode, and the stored values then overwrite them where
    // the mode asks for that.
    setReferralCode(mode.referralCode);
    setDate(fieldsOf(AppDateTime.now()));
    // A plain new child stops here, with blank names and today's date.
    if (!mode.editing && !mode.prefill) return;
    setParentName(find(ParentController).parent?.name ?? '');
    // The child named by the mode wins over the current one. With neither, the parent's name stays
    // filled in and the rest keeps its defaults.
    const child = mode.child ?? find(ChildController).currentChild;
    if (!child) return;
    setBabyName(child.name ?? '');
    setGender(child.genderValue);
    // A child stored without a birth date gets today's, so the three selects have a value to show.
    setDate(fieldsOf(child.dob ?? AppDateTime.now()));
  }, [mode]);

  const chooseGender = (chosen: Gender) => {
    setGender(chosen);
    // Anything but male gets the girl theme, which is enough because the form offers just two
    // choices.
    setTheme(chosen === Gender.MALE ? boyTheme() : girlTheme());
  };

  const confirm = async () => {
    // Set ahead of the checks so that a confirm refused for a name also brings up the error under
    // that field.
    setValidated(true);
    // Returns without a snackbar because a bad name already shows its error beside the field. The
    // gender buttons have no such place, hence the snackbar below.
    if (working.current || validateName(babyName) !== null || validateName(parentName) !== null) return;
    if (gender === Gender.NULL) {
      showSnackbar('Error', 'Please select a gender', 'info');
      return;
    }
    // Today is read again at confirm, not taken from when the form opened, so the check holds on a
    // form left open past midnight.
    const dob = birthDateOf(date, AppDateTime.now());
    if (!dob) {
      setDateError('Please choose a past date');
      return;
    }
    // Clears the message of an earlier attempt once the date passes.
    setDateError('');
    // Set before the await, so a second tap during the save returns at the check above.
    working.current = true;
    setLoading(true);
    try {
      // Fields that were not shown are sent too: email and phone are then blank, and the referral
      // code is the one the mode brought.
      const saved = await saveBabyDetails(mode, {
        babyName,
        parentName,
        dob,
        gender,
        email,
        phone,
        referralCode,
      });
      // Only a false result shows the notice. A throw skips this line, but the finally block still
      // frees the button.
      if (!saved) stepSnackbars.failed();
    } finally {
      working.current = false;
      setLoading(false);
    }
  };

  // `as const` keeps each entry a pair, so the value is typed as a gender and the label as text.
  // `Gender.NULL` is left out, so a choice can be changed but not undone.
  const genders = [
    [Gender.MALE, 'Male'],
    [Gender.FEMALE, 'Female'],
  ] as const;

  return (
    <IonPage data-testid="family.baby_details.page">
      <ThemeScope theme={theme}>
        <IonContent>
          <div className="onboarding-header">
            <img className="onboarding-header__picture" src={headerPicture} alt="" />
            <div className="onboarding-header__text">
              <h1 className="app-text-display-medium">Baby&apos;s Details</h1>
              <p className="app-text-title-medium">Fill your baby&apos;s basic details</p>
            </div>
          </div>
          <div className="onboarding-step onboarding-details">
            <div className="onboarding-details__genders" role="radiogroup" aria-label="Gender">
              {genders.map(([value, label]) => (
                <label key={value} className="onboarding-details__gender">
                  <input
                    type="radio"
                    name="gender"
                    checked={gender === value}
                    onChange={() => chooseGender(value)}
                    data-testid={`family.baby_details.gender.${label.toLowerCase()}`}
                  />
                  <span className="app-text-body-large">{label}</span>
                </label>
              ))}
            </div>
            <OnboardingField
              id="family.baby_details.baby_name"
              label="Baby's Name"
              value={babyName}
              onChange={setBabyName}
              error={validated ? validateName(babyName) : null}
              capitalizeWords
            />
            <p className="app-text-title-medium onboarding-details__dob-label">Date of Birth</p>
            <div className="onboarding-details__dob">
              <select
                aria-label="Day"
                value={date.day}
                onChange={(event) => setDate({ ...date, day: Number(event.target.value) })}
                data-testid="family.baby_details.day"
              >
                {dayChoices(date).map((day) => (
                  <option key={day} value={day}>
                    {day}
                  </option>
                ))}
              </select>
              <select
                aria-label="Month"
                value={date.month}
                onChange={(event) => setDate(withMonth(date, event.target.value))}
                data-testid="family.baby_details.month"
              >
                {monthNames.map((month) => (
                  <option key={month} value={month}>
                    {month}
                  </option>
                ))}
              </select>
              <select
                aria-label="Year"
                value={date.year}
                onChange={(event) => setDate({ ...date, year: Number(event.target.value) })}
                data-testid="family.baby_details.year"
              >
                {yearChoices(AppDateTime.now().year).map((year) => (
                  <option key={year} value={year}>
                    {year}
                  </option>
                ))}
              </select>
            </div>
            <p
              className="app-text-body-medium onboarding-details__date-error"
              data-testid="family.baby_details.date_error"
            >
              {dateError}
            </p>
            <OnboardingField
              id="family.baby_details.parent_name"
              label="Parent's Name"
              value={parentName}
              onChange={setParentName}
              error={validated ? validateName(parentName) : null}
              capitalizeWords
            />
            {askEmail && (
              <OnboardingField
                id="family.baby_details.email"
                label="Email address"
                type="email"
                inputMode="email"
                value={email}
                onChange={setEmail}
              />
            )}
            {askPhone && (
              <OnboardingField
                id="family.baby_details.phone"
                label="Phone Number"
                type="tel"
                inputMode="tel"
                prefix="+91"
                maxLength={10}
                value={phone}
                onChange={setPhone}
              />
            )}
            {firstChild && (
              <OnboardingField
                id="family.baby_details.referral"
                label="Referral Code"
                value={referralCode}
                onChange={setReferralCode}
                capitalizeWords
              />
            )}
          </div>
          <div className="onboarding-step__footer onboarding-step__footer--inline">
            <BottomActionButton
              label="CONFIRM"
              colour={theme.primary}
              loading={loading}
              onClick={confirm}
              data-testid="family.baby_details.confirm"
            />
          </div>
        </IonContent>
      </ThemeScope>
    </IonPage>
  );
});
