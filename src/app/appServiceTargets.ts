import { tryFind } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { serviceTargets, type ServiceTargets } from '@/core/services/serviceTargets';
import type { Saved } from '@/core/records/Saved';
import { BlogController } from '@/features/content/blog/BlogController';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { HospitalizationController } from '@/features/records/hospital/HospitalizationController';
import { VaccineController } from '@/features/records/vaccines/VaccineController';

/**
 * The current child's list through its controller's fetch, which answers a held list from memory;
 * without a current child, whatever the controller holds.
 */
async function currentChildList<T>(
  held: () => readonly T[] | null,
  fetch: (child: Saved<Child>) => Promise<readonly T[] | null>,
): Promise<readonly T[] | null> {
  const child = tryFind(ChildController)?.currentChild;
  if (!child) return held();
  return fetch(child).catch((error: unknown) => {
    debugPrint('[appServiceTargets] records not loaded for a link:', error);
    return null;
  });
}

/** The controllers in the container, looked up when read; one not registered reads as empty. */
const appTargets: ServiceTargets = {
  links: {
    hasParent: () => tryFind(ParentController)?.parent != null,
    childVaccines: () => tryFind(VaccineController)?.childVaccines ?? [],
    appointments: async () => {
      const controller = tryFind(AppointmentController);
      if (!controller) return null;
      return currentChildList(() => controller.appointmentsList, controller.fetchAppointments);
    },
    hospitalRecords: async () => {
      const controller = tryFind(HospitalizationController);
      if (!controller) return null;
      return currentChildList(() => controller.hospitalRecords, controller.fetchHospitalRecords);
    },
    blogPosts: () => tryFind(BlogController)?.blogs ?? [],
  },
  registration: {
    hasParent: () => tryFind(ParentController)?.parent != null,
    updateDeviceInfo: async (pushToken, options) =>
      tryFind(ParentController)?.updateDeviceInfo(pushToken, options),
  },
};

/** Lets the shared link router and messaging service read the app's controllers. */
export function installServiceTargets(): void {
  serviceTargets.bind(appTargets);
}
