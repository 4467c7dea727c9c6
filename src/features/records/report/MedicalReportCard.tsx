import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import bookPicture from '@/assets/png/book.png';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { downloadMedicalReport } from './downloadMedicalReport';
import './medicalReport.css';

export interface MedicalReportCardProps {
  /**
   * Runs after every download attempt, whatever its outcome, and is awaited: the milestone
   * task's dialog reports DOWNLOAD_MEDICAL_REPORT here. The home page passes none.
   */
  onDownloadAttempt?: () => unknown;
  /** The download itself; the current child's report by default. */
  download?: () => Promise<boolean>;
  'data-testid'?: string;
}

function downloadCurrentChildReport(): Promise<boolean> {
  const child = find(ChildController).currentChild;
  // Without a child there is no report to come.
  return child ? downloadMedicalReport(child.id) : Promise.resolve(false);
}

/**
 * "Download your baby’s medical record": a tap downloads the current child's report and opens it.
 * Taps while it works are ignored; a failed download or file step shows "Error!".
 */
export function MedicalReportCard({
  onDownloadAttempt,
  download = downloadCurrentChildReport,
  'data-testid': testId = 'records.report_card',
}: MedicalReportCardProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const tap = async () => {
    if (running.current) return;
    running.current = true; // load-bearing: a second tap in the same frame must see this
    setBusy(true);
    try {
      const downloaded = await download().catch((error: unknown) => {
        debugPrint('[MedicalReportCard] report not saved:', error);
        return false;
      });
      if (!downloaded) showSnackbar('Error!', 'Something went wrong');
      await Promise.resolve(onDownloadAttempt?.()).catch((error: unknown) =>
        debugPrint('[MedicalReportCard] task not reported:', error),
      );
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="medical-report-card"
      style={{ ['--report-picture' as string]: `url("${bookPicture}")` }}
      onClick={() => void tap()}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy ? (
        <IonSpinner name="circular" className="medical-report-card__spinner" data-testid={`${testId}.busy`} />
      ) : (
        <span className="app-text-title-large medical-report-card__text">
          Download your baby’s medical record
        </span>
      )}
    </button>
  );
}
