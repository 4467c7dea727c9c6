import { find } from '@/core/container/container';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { ChildController } from '@/features/family';
import { VaccineController } from './VaccineController';

/** The vaccine picture of a dose, sealed with the current child's keys; fails without both keys. */
export function vaccinePictureLoader(dose: ChildVaccine): () => Promise<Uint8Array | null> {
  const child = find(ChildController).currentChild;
  const privateKey = child?.privateKey;
  const publicKey = child?.publicKey;
  if (!privateKey || !publicKey) return () => Promise.reject(new Error('No current child with keys'));
  return () => find(VaccineController).getVaccineImage(dose.id, privateKey, publicKey);
}

/** The baby picture of a dose (the latest of the album). */
export function babyPictureLoader(dose: ChildVaccine): () => Promise<Uint8Array | null> {
  return () => find(VaccineController).getBabyImage(dose);
}
