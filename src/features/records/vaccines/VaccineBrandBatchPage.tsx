import { useEffect, useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { AppDateTime } from '@/core/records/AppDateTime';
import { validateDate } from '@/ui/validators';
import { EntryDateField, EntryTextField } from '../entry/EntryField';
import { EntryStepPage } from '../entry/EntryStepPage';
import { pickEntryDate } from '../entry/pickEntryDate';

const firstDay = AppDateTime.local(1900, 1, 1);

/** Step 2 of a vaccine entry: the brand, the batch and the date of expiry. */
export function VaccineBrandBatchPage() {
  const entry = useRouteArgs('/vaccine_brand_batch_page');
  const [start] = useState(() => ({ ...entry, createdAt: AppDateTime.now() }));
  const { dose, editing } = start;
  const [expiry, setExpiry] = useState(start.createdAt);
  const [expiryText, setExpiryText] = useState('');
  const [brand, setBrand] = useState('');
  const [batch, setBatch] = useState('');

  // An edit fills the fields from the dose once the page shows; without a recorded expiry the
  // day is left to be picked, not shown as today.
  useEffect(() => {
    if (!editing) return;
    setBrand(dose.brand ?? '');
    if (dose.expiryDate) {
      setExpiry(dose.expiryDate);
      setExpiryText(dose.expiryDate.format('yMMMd'));
    }
    setBatch(dose.batch ?? '');
  }, [dose, editing]);

  const pickExpiry = async () => {
    // Opens on the day of vaccination, whatever was picked before.
    const picked = await pickEntryDate({
      first: firstDay,
      last: start.createdAt.addDays(1000),
      initial: start.usedDate,
      testId: 'vaccines.brand_batch.picker',
    });
    if (!picked) return;
    setExpiry(picked);
    setExpiryText(picked.format('yMMMd'));
  };

  const expiryMessage = validateDate(expiryText);
  return (
    <EntryStepPage
      testId="vaccines.brand_batch"
      frame="titleBar"
      heading={dose.vaccine.name}
      step={2}
      steps={4}
      validate={() => expiryMessage === null}
      onForward={() =>
        void nav.toNamed('/vaccine_image_upload_page', {
          ...entry,
          brand,
          batch,
          expiryDate: expiry,
        })
      }
    >
      <EntryTextField
        label="Brand Name"
        value={brand}
        onChange={setBrand}
        testId="vaccines.brand_batch.brand"
      />
      <EntryTextField label="Batch" value={batch} onChange={setBatch} testId="vaccines.brand_batch.batch" />
      <EntryDateField
        label="Date of Expiry"
        text={expiryText}
        onTap={() => void pickExpiry()}
        message={expiryMessage}
        testId="vaccines.brand_batch.expiry"
      />
    </EntryStepPage>
  );
}
