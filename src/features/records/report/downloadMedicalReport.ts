import { ApiError } from '@/core/api/types';
import { debugPrint } from '@/core/services/debugPrint';
import { files as deviceFiles } from '@/platform/files/files';
import type { FilesService } from '@/platform/files/FilesService';
import { reportEndpoints, type ReportEndpoints } from './ReportEndpoints';

export const REPORT_FILE_NAME = 'report.pdf';

/**
 * Writes the report as "report.pdf" into the temporary folder (replacing an earlier one) and asks
 * the device to open it, without waiting for the viewer. A failed write rejects.
 */
export async function saveAndOpenReport(
  bytes: Uint8Array,
  files: Pick<FilesService, 'save' | 'open'> = deviceFiles,
): Promise<void> {
  const saved = await files.save(
    new Blob([bytes as BlobPart], { type: 'application/pdf' }),
    REPORT_FILE_NAME,
    {
      folder: 'temporary',
      mimeType: 'application/pdf',
    },
  );
  files.open(saved).catch((error: unknown) => debugPrint('[saveAndOpenReport] report not opened:', error));
}

export interface DownloadMedicalReportDeps {
  endpoints: Pick<ReportEndpoints, 'medicalReport'>;
  save: (bytes: Uint8Array) => Promise<void>;
}

/**
 * Downloads the child's medical report, then saves and opens it: true once written, false when
 * the report did not come (another status, a failed request). A failed write rejects.
 */
export async function downloadMedicalReport(
  childId: string,
  { endpoints = reportEndpoints, save = saveAndOpenReport }: Partial<DownloadMedicalReportDeps> = {},
): Promise<boolean> {
  let bytes: Uint8Array | null;
  try {
    bytes = await endpoints.medicalReport(childId);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    debugPrint('[downloadMedicalReport] report not fetched:', error);
    return false;
  }
  if (bytes === null) return false;
  await save(bytes);
  return true;
}
