import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { AppDateTime, appLocale } from '@/core/records/AppDateTime';
import { AppButton } from '@/ui/AppButton';
import { showDialog } from '@/ui/overlays/showDialog';
import './entry.css';

export interface PickEntryDateOptions {
  /** First and last selectable days. */
  first: AppDateTime;
  last: AppDateTime;
  /** The day the picker opens on (kept inside first and last). */
  initial: AppDateTime;
  testId?: string;
}

export interface PickerDays {
  /** "yyyy-MM-dd" each. */
  min: string;
  max: string;
  value: string;
}

/**
 * The picker's first, last and opening day, each the calendar day its field shows: a UTC value
 * ("…T00:00:00.000Z" from the backend) keeps its own day instead of the local day of its instant,
 * which lies a day earlier west of UTC. The opening day is kept inside the bounds.
 */
export function pickerDays({ first, last, initial }: Omit<PickEntryDateOptions, 'testId'>): PickerDays {
  const min = first.toYmd();
  const max = last.toYmd();
  const day = initial.toYmd();
  // Four-digit "yyyy-MM-dd" texts sort as their days do.
  const value = day < min ? min : day > max ? max : day;
  return { min, max, value };
}

/** Local midnight of the picker's "yyyy-MM-dd…" value. */
export function fromPickerValue(value: string): AppDateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? AppDateTime.local(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

function EntryDatePicker({
  first,
  last,
  initial,
  testId,
  close,
}: Required<PickEntryDateOptions> & { close: (value: string | undefined) => void }) {
  const days = pickerDays({ first, last, initial });
  const chosen = useRef(days.value);
  return (
    <div className="entry-picker" data-testid={testId}>
      <IonDatetime
        presentation="date"
        locale={appLocale}
        min={days.min}
        max={days.max}
        value={days.value}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') chosen.current = value;
        }}
      />
      <div className="entry-picker__buttons">
        <AppButton
          text="CANCEL"
          transparent
          textColour={0xff7e7e7e}
          onClick={() => close(undefined)}
          data-testid={`${testId}.cancel`}
        />
        <AppButton text="OK" onClick={() => close(chosen.current)} data-testid={`${testId}.ok`} />
      </div>
    </div>
  );
}

/**
 * Asks for one day between `first` and `last` in the application's locale, without a format hint.
 * The chosen day at local midnight, or null when the picker was cancelled or dismissed.
 */
export async function pickEntryDate({
  first,
  last,
  initial,
  testId = 'records.entry.date_picker',
}: PickEntryDateOptions): Promise<AppDateTime | null> {
  const picked = await showDialog<string>((close) => (
    <EntryDatePicker
      first={first}
      last={last}
      initial={initial}
      testId={testId}
      close={(value) => void close(value)}
    />
  ));
  return picked ? fromPickerValue(picked) : null;
}
