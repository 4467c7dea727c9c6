import { tryFind } from '@/core/container/container';
import { serviceTargets, type ServiceTargets } from '@/core/services/serviceTargets';
import { BlogController } from '@/features/content/blog/BlogController';
import { ParentController } from '@/features/family/ParentController';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { HospitalizationController } from '@/features/records/hospital/HospitalizationController';
import { VaccineController } from '@/features/records/vaccines/VaccineController';

/** The controllers in the container, looked up when read; one not registered reads as empty. */
const appTargets: ServiceTargets = {
  links: {
    hasParent: () => tryFind(ParentController)?.parent != null,
    childVaccines: () => tryFind(VaccineController)?.childVaccines ?? [],
    appointments: () => tryFind(AppointmentController)?.appointmentsList ?? null,
    hospitalRecords: () => tryFind(HospitalizationController)?.hospitalRecords ?? null,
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
