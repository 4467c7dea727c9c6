import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import type { DoctorPlace } from './DoctorPlaces';

/** What CONFIRM stores: a picked place, the typed doctor, or the stored choice kept as it is. */
export type DoctorChoice =
  | { kind: 'place'; place: Pick<DoctorPlace, 'placeId'> }
  | { kind: 'manual'; name: string; phone: string }
  | { kind: 'stored' };

/**
 * Stores the doctor on the current child and leaves for the main page; in onboarding it also
 * ends the road (status 5) and starts push registration. False when the parent stays here.
 */
export async function confirmDoctorDetails(choice: DoctorChoice, adding: boolean): Promise<boolean> {
  const children = find(ChildController);
  try {
    const child = children.currentChild;
    if (!child) throw new Error('No current child');
    if (choice.kind === 'manual') {
      child.doctorName = choice.name;
      child.doctorPhone = choice.phone;
      child.doctorSource = 'manual';
    } else if (choice.kind === 'place') {
      child.doctorPlaceId = choice.place.placeId;
      child.doctorSource = 'sheet';
    }
    const updated = await children.updateChild(child);
    let statusSent = true;
    if (!adding) {
      statusSent = await find(ParentController).updateOnboardingStatus(5);
      FirebaseMessagingService.instance
        .init()
        .catch((failure: unknown) => debugPrint('[DoctorDetailsPage] push not set up:', failure));
    }
    if (!updated || !statusSent) {
      showSnackbar('Error', 'Something went wrong', 'error');
      return false;
    }
    if (adding) await children.changeCurrentChild(updated);
    await nav.offAllNamed('/bottom_navigation', { showStartupPrompts: !adding });
    return true;
  } catch (error) {
    debugPrint('[DoctorDetailsPage] doctor not stored:', error);
    showSnackbar('Error', 'Something went wrong', 'error');
    return false;
  }
}
