import { AppointmentStoreAdapter } from '@/core/records/adapters/AppointmentStoreAdapter';
import { ChildStoreAdapter } from '@/core/records/adapters/ChildStoreAdapter';
import { ChildVaccineStoreAdapter } from '@/core/records/adapters/ChildVaccineStoreAdapter';
import { HospitalRecordStoreAdapter } from '@/core/records/adapters/HospitalRecordStoreAdapter';
import { ParentStoreAdapter } from '@/core/records/adapters/ParentStoreAdapter';
import { PictureStoreAdapter } from '@/core/records/adapters/PictureStoreAdapter';
import { VaccineStoreAdapter } from '@/core/records/adapters/VaccineStoreAdapter';
import type { RecordAdapter } from '@/core/store/RecordAdapter';

/** The seven record adapters in the order the store registers them at start-up. */
export const storeAdapters: readonly RecordAdapter[] = [
  ChildStoreAdapter,
  ParentStoreAdapter,
  PictureStoreAdapter,
  ChildVaccineStoreAdapter,
  VaccineStoreAdapter,
  AppointmentStoreAdapter,
  HospitalRecordStoreAdapter,
];
