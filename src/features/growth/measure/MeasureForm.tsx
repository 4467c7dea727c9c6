/*
 * Lets the user add or edit one measurement, with the kind's row in growthKinds supplying texts,
 * bounds and routes. The route arguments give the starting value and date, which then live in
 * component state while the user edits them. Submitting validates both, passes them to saveMeasure
 * with the growth controller, and turns the outcome into a notice or the success page. A ref
 * blocks a second save while one is running, and the loading state shows that on the button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import barChartIcon from '@/assets/svgs/bar_chart.svg';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { InfoType } from '@/core/records/InfoType';
import { AppButton } from '@/ui/AppButton';
import { ChildController, CommonAppBar } from '@/features/family';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { validateDate } from '@/ui/validators';
import { entryDate } from '../entryDate';
import { formatMeasure } from '../formatMeasure';
import { GrowthController } from '../GrowthController';
import { growthKinds, measureOf } from '../growthKinds';
import { openSuccessAbove } from './openSuccessAbove';
import { pickMeasureDate } from './pickMeasureDate';
import { saveMeasure } from './saveMeasure';
import { validateMeasure } from './validateMeasure';
import '../growth.css';

/**
 * ARGB, like the colours in growthKinds.
 */
const errorRed = 0xffff5252;

/** Adds or edits one measurement of the current child. */
export const MeasureForm = observer(function MeasureForm({ kind }: { kind: InfoType }) {
  const config = growthKinds[kind];
  const { form, slug } = config;
  // The route of the kind selects the argument type, so edited and task are typed here.
  const args = useRouteArgs(config.formRoute);
  const growth = find(GrowthController);
  const child = find(ChildController).currentChild;

  // Read once: the arguments and the starting values belong to this opening of the form.
  const [start] = useState(() => {
    const edited = args.edited ?? null;
    const task = args.task ?? null;
    const editedValue = edited ? measureOf(edited, kind) : null;
    // An edited entry stores an age, not a date, so its day is worked out from the birth: born Mar
    // 5, 2024 with age 30 gives Apr 4, 2024. A new entry, or one lacking a birth date or age,
    // starts at the present day.
    const date =
      edited && child?.dob && typeof edited.age === 'number'
        ? entryDate(child.dob, edited.age)
        : AppDateTime.now();
    // An entry without a measure of this kind starts with an empty field; 45 starts as "45.0".
    return { edited, task, value: editedValue === null ? '' : formatMeasure(editedValue), date };
  });
  // Kept as text so that half-typed input such as "12." survives; it becomes a number on saving.
  const [value, setValue] = useState(start.value);
  const [date, setDate] = useState(start.date);
  const [loading, setLoading] = useState(false);
  // Stays false until the first submit, so an untouched form shows no errors. From then on they
  // are worked out on each render and follow the user's corrections.
  const [validated, setValidated] = useState(false);
  // The Enter key reaches submit too, past the button's own guard.
  const saving = useRef(false);

  const dateText = date.format('yMMMd');
  const dateError = validated ? validateDate(dateText) : null;
  const valueError = validated ? validateMeasure(kind, value) : null;

  const pickDate = async () => {
    // The range runs from birth to now. Without a birth date its start is the date already chosen.
    const picked = await pickMeasureDate({
      first: child?.dob ?? date,
      last: AppDateTime.now(),
      initial: date,
      locale: form.pickerLocale,
      hint: form.pickerHint,
    });
    // An empty result leaves the chosen date as it was.
    if (picked) setDate(picked);
  };

  const submit = async () => {
    setValidated(true);
    // Runs the validators again instead of reading dateError and valueError, which belong to the
    // last render and are still null on the first submit.
    if (saving.current || validateDate(dateText) !== null || validateMeasure(kind, value) !== null) return;
    // The ref changes at once, while loading reaches the code with the next render; a second
    // submit before that render is stopped by the ref.
    saving.current = true;
    setLoading(true);
    try {
      const outcome = await saveMeasure(
        { kind, edited: start.edited, task: start.task, child, date, value: Number(value.trim()) },
        growth,
      );
      // After this outcome or an error the form stays open with its input, so the user can pick
      // another day or try again.
      if (outcome.result === 'sameDate') {
        showSnackbar('Got the same date!', form.sameDate, 'info', {
          icon: barChartIcon,
          onTap: () => void nav.toNamed(config.listingRoute),
        });
      } else if (outcome.result === 'error') {
        showSnackbar('Error!', 'Something went wrong', 'error', { colour: errorRed });
      } else {
        // Done closes the success page itself, not a snackbar (the task banner) over it.
        openSuccessAbove(config.chartRoute, outcome.message, () => nav.back());
      }
    } finally {
      // In finally, so that a save that throws also frees the form; otherwise the guard above
      // would refuse each later submit.
      saving.current = false;
      setLoading(false);
    }
  };

  return (
    <IonPage>
      <CommonAppBar />
      <IonContent className="growth-page">
        <div data-testid={`growth.measure_form.${slug}`}>
          <h1 className="app-text-display-medium growth-page__title">{form.title}</h1>
          <form
            className="growth-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the app.
              event.preventDefault();
              // Reached by the Enter key, as the Submit button sits outside the form and calls
              // submit directly. Browsers submit a form without a submit button on Enter only
              // while it has a single text field, so a second one would end that.
              void submit();
            }}
          >
            <div className="growth-form__field">
              <button
                type="button"
                id="dateOfMeasure"
                className={`growth-form__box growth-form__box--button ${dateError ? 'growth-form__box--invalid' : ''}`}
                onClick={() => void pickDate()}
                data-testid="growth.measure_form.date"
              >
                <Icon glyph={Glyph.calendarToday} size={20} color={0xff7e7e7e} />
                <span>{dateText}</span>
              </button>
              {dateError && <p className="growth-form__error">{dateError}</p>}
            </div>
            <div className="growth-form__field">
              <label className={`growth-form__box ${valueError ? 'growth-form__box--invalid' : ''}`}>
                <input
                  id={form.fieldId}
                  name={form.fieldId}
                  type="text"
                  // Decimals must be typeable on every phone keyboard.
                  inputMode="decimal"
                  autoComplete="off"
                  placeholder={form.hint}
                  aria-label={form.hint}
                  value={value}
                  onChange={(event) => setValue(event.target.value)}
                  data-testid="growth.measure_form.value"
                />
              </label>
              {valueError && (
                <p className="growth-form__error" data-testid="growth.measure_form.value_error">
                  {valueError}
                </p>
              )}
            </div>
          </form>
          <div className="growth-form__submit">
            <AppButton
              text="Submit"
              heroTag="measure_button"
              colour={config.colour}
              loading={loading}
              onClick={submit}
              data-testid="growth.measure_form.submit"
            />
          </div>
          <hr className="growth-divider" />
          <div className="growth-howto">
            <h2 className="app-text-headline-medium growth-howto__title">{form.howToTitle}</h2>
            <p className="app-text-body-medium growth-howto__text">{form.howTo}</p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
