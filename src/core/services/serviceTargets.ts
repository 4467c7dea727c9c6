import type { Appointment } from '@/core/records/Appointment';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';

/** A blog post as far as the link router looks at it. */
export interface LinkedPost {
  id: number | string | null;
}

/** What the link router reads of the app's state, at routing time. */
export interface LinkTargets {
  hasParent(): boolean;
  childVaccines(): readonly ChildVaccine[];
  /**
   * The current child's appointments, loaded first when they are not held (a link that started
   * the app comes before any page asked for them); null when they could not be had.
   */
  appointments(): Promise<readonly Saved<Appointment>[] | null>;
  /** The current child's hospital stays, loaded first in the same way. */
  hospitalRecords(): Promise<readonly Saved<HospitalRecord>[] | null>;
  blogPosts(): readonly LinkedPost[];
}

/** The push-token registration of the signed-in parent's device. */
export interface DeviceRegistration {
  hasParent(): boolean;
  /** Registers (POST) or, with `isUpdate`, updates (PATCH) the device; never rejects. */
  updateDeviceInfo(pushToken: string, options?: { isUpdate?: boolean }): Promise<void>;
}

export interface ServiceTargets {
  links: LinkTargets;
  registration: DeviceRegistration;
}

// Nothing to route to and nobody to register until the app binds its controllers.
let bound: ServiceTargets = {
  links: {
    hasParent: () => false,
    childVaccines: () => [],
    appointments: async () => null,
    hospitalRecords: async () => null,
    blogPosts: () => [],
  },
  registration: { hasParent: () => false, updateDeviceInfo: async () => undefined },
};

/**
 * What the shared link router and messaging service read of the app, filled in by the app at
 * start-up. Kept apart from both, so that binding loads neither.
 */
export const serviceTargets = {
  bind(targets: ServiceTargets): void {
    bound = targets;
  },
  get links(): LinkTargets {
    return bound.links;
  },
  get registration(): DeviceRegistration {
    return bound.registration;
  },
};
