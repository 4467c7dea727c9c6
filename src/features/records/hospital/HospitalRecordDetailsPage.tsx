/*
 * Shows one stay handed over in the route arguments: a grid of its fields, then a section for each
 * document that has a link. Every section fetches its own bytes through `useHospitalDocument`, so
 * one slow document does not hold back the text or the others. The title bar shares a link built
 * from the record's id, or starts the entry steps again with the record as `edited`.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { DocumentType } from '@/core/records/DocumentType';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { share } from '@/platform/share/share';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { hospitalDocuments } from './HospitalizationController';
import { useHospitalDocument } from './useHospitalDocument';
import { usePictureUrl } from '@/ui/usePictureUrl';
import './hospital.css';

/**
 * The order here is the order of the sections on the page; each kind is also the key into
 * `hospitalDocuments`.
 */
const documentTitles: readonly [DocumentType, string][] = [
  [DocumentType.HOSPITAL, 'Hospital Document'],
  [DocumentType.INVESTIGATION, 'Investigation Document'],
  [DocumentType.PRESCRIPTION, 'Prescription Document'],
];

/**
 * Failures while building the link or sharing it are caught here and only printed, so the button
 * can drop the promise with `void` without leaving an unhandled rejection.
 */
async function shareRecord(record: Saved<HospitalRecord>): Promise<void> {
  try {
    const link = DynamicLinksService.buildShareLink(
      ['hospitalization', record.id],
      "View the details of your child's hospital record",
      "Your Child's Hospital Record",
    );
    await share.shareText(link);
  } catch (error) {
    debugPrint('[HospitalRecordDetailsPage] share failed:', error);
  }
}

/**
 * A component of its own, so that `usePictureUrl` is called only once there are bytes; a hook may
 * not be called conditionally inside the parent. Nothing is drawn while there is no URL.
 */
function DocumentPicture({ bytes, testId }: { bytes: Uint8Array; testId: string }) {
  const url = usePictureUrl(bytes);
  return url ? <img src={url} alt="" data-testid={testId} /> : null;
}

/** One document of the stay under its title; a progress indicator until it is decrypted. */
const HospitalDocumentView = observer(function HospitalDocumentView({
  record,
  kind,
  title,
}: {
  record: Saved<HospitalRecord>;
  kind: DocumentType;
  title: string;
}) {
  // Three outcomes are told apart: null or undefined shows the spinner, an empty array shows an
  // empty box, and bytes show the picture.
  const bytes = useHospitalDocument(record, kind);
  const testId = `hospital.details.document.${kind.toLowerCase()}`;
  return (
    <section className="hospital-details__document" data-testid={testId}>
      <h2 className="app-text-title-large">{title}</h2>
      <div className="hospital-details__document-box">
        {bytes === null || bytes === undefined ? (
          <IonSpinner name="circular" data-testid={`${testId}.loading`} />
        ) : (
          bytes.length > 0 && <DocumentPicture bytes={bytes} testId={`${testId}.picture`} />
        )}
      </div>
    </section>
  );
});

/** One hospital stay with its documents; edit and share in the title bar. */
export const HospitalRecordDetailsPage = observer(function HospitalRecordDetailsPage() {
  const args = useRouteArgs('/hospital_details_page');
  // The record is taken on the first render and kept for the life of the page, so later route
  // arguments do not replace it.
  const [record] = useState(() => args.record);
  // Rows appear in this order. The label is also the React key and part of the test ids, as in
  // `hospital.details.Admit Date.value`, so labels must stay unique and renaming one renames its
  // ids.
  const cells: [string, string][] = [
    ['Admit Date', record.admit_date.format('yMMMd')],
    ['Symptoms', record.preset_symptoms.join(', ')],
    ['Other Symptoms', record.symptoms],
    ['Discharge Date', record.discharge_date.format('yMMMd')],
    ['Discharge Notes', record.discharge_notes],
  ];
  const actions = (
    <>
      <button
        type="button"
        className="hospital-title-action"
        aria-label="Share"
        onClick={() => void shareRecord(record)}
        data-testid="hospital.details.share"
      >
        <Icon glyph={Glyph.share} />
      </button>
      <button
        type="button"
        className="hospital-title-action"
        aria-label="Edit"
        onClick={() => void nav.toNamed('/hospital_symptoms_screen', { edited: record })}
        data-testid="hospital.details.edit"
      >
        <Icon glyph={Glyph.edit} />
      </button>
    </>
  );
  // The free-text symptoms serve as title and appear again under "Other Symptoms". Documents with
  // a null link are filtered out before a view is made, so no section waits for a file the stay
  // does not have.
  const body = (
    <div className="hospital-details" data-testid="hospital.details">
      <p className="app-text-headline-small hospital-details__symptoms" data-testid="hospital.details.title">
        {record.symptoms}
      </p>
      <dl className="hospital-details__grid">
        {cells.map(([label, value]) => (
          <div key={label} className="hospital-details__row" data-testid={`hospital.details.${label}`}>
            <dt className="app-text-body-medium hospital-details__label">{label}</dt>
            <dd
              className="app-text-body-medium hospital-details__value"
              data-testid={`hospital.details.${label}.value`}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
      {documentTitles
        .filter(([kind]) => record[hospitalDocuments[kind].link] !== null)
        .map(([kind, title]) => (
          <HospitalDocumentView key={kind} record={record} kind={kind} title={title} />
        ))}
    </div>
  );
  return (
    <IonPage data-testid="hospital.details_page">
      <TitleBarPage body={body} actions={actions} />
    </IonPage>
  );
});
