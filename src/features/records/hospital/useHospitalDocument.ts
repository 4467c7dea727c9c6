import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { DocumentType } from '@/core/records/DocumentType';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family';
import { hospitalDocuments, HospitalizationController } from './HospitalizationController';

/**
 * A document of the stay, decrypted with the current child's keys: asked for once per stay and
 * document while the page shows (not on each render), null while it loads or when it cannot be
 * had, undefined when the stay has no such document or `enabled` is false.
 */
export function useHospitalDocument(
  record: Saved<HospitalRecord> | null,
  kind: DocumentType,
  enabled = true,
): Uint8Array | null | undefined {
  const has = enabled && record !== null && record[hospitalDocuments[kind].link] !== null;
  const [loaded, setLoaded] = useState<{ record: Saved<HospitalRecord>; bytes: Uint8Array } | null>(null);
  useEffect(() => {
    if (!has || !record) return;
    let live = true;
    const child = find(ChildController).currentChild;
    find(HospitalizationController)
      .getDocument(kind, record, child?.privateKey ?? '', child?.publicKey ?? '')
      .then(
        (bytes) => {
          if (live) setLoaded({ record, bytes });
        },
        (error: unknown) => debugPrint(`[HospitalDocument] ${kind} not loaded:`, error),
      );
    return () => {
      live = false;
    };
  }, [has, record, kind]);
  if (!has) return undefined;
  return loaded?.record === record ? loaded.bytes : null;
}
