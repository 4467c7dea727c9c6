import { IonDatetime } from '@ionic/react';
import { AppDateTime, appLocale } from '@/core/records/AppDateTime';
import { showDialog } from '@/ui/overlays/showDialog';

export interface PickMeasureDateOptions {
  first: AppDateTime;
  last: AppDateTime;
  initial: AppDateTime;
  /** The picker's locale; the app's own when null. */
  locale: string | null;
  /** The date format shown above the calendar; the locale's usual one when null. */
  hint: string | null;
}

const defaultHints: Record<string, string> = { 'en-US': 'mm/dd/yyyy', 'en-IN': 'dd/mm/yyyy' };

function clamp(value: AppDateTime, first: AppDateTime, last: AppDateTime): AppDateTime {
  if (value.isBefore(first)) return first;
  if (value.isAfter(last)) return last;
  return value;
}

/** Local midnight of the picker's "yyyy-MM-dd…" value. */
function fromPicker(value: string): AppDateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? AppDateTime.local(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** Asks for the day of a measurement between `first` and `last`; null when dismissed. */
export async function pickMeasureDate({
  first,
  last,
  initial,
  locale,
  hint,
}: PickMeasureDateOptions): Promise<AppDateTime | null> {
  const pickerLocale = locale ?? appLocale;
  const picked = await showDialog<string>((close) => (
    <div className="growth-picker" data-testid="growth.measure_form.picker">
      <p className="app-text-title-medium growth-picker__hint" data-testid="growth.measure_form.picker_hint">
        {hint ?? defaultHints[pickerLocale] ?? ''}
      </p>
      <IonDatetime
        presentation="date"
        locale={pickerLocale}
        min={first.toLocal().toYmd()}
        max={last.toLocal().toYmd()}
        value={clamp(initial, first, last).toLocal().toYmd()}
        showDefaultButtons
        onIonChange={(event) => {
          const value = event.detail.value;
          void close(typeof value === 'string' ? value : undefined);
        }}
        onIonCancel={() => void close(undefined)}
      />
    </div>
  ));
  return picked ? fromPicker(picked) : null;
}
