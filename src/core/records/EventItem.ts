import type { Appointment } from '@/core/records/Appointment';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { EventType } from '@/core/records/EventType';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';

/** One dated entry of the events calendar; in memory only. */
export class EventItem {
  /** The very record the owning controller holds, matching `type`. */
  childVaccine: ChildVaccine | null = null;
  appointment: Saved<Appointment> | null = null;
  hospitalRecord: Saved<HospitalRecord> | null = null;

  constructor(
    public id: string,
    public title: string,
    public subtitle: string,
    public type: EventType,
    public date: AppDateTime,
    source: {
      childVaccine?: ChildVaccine;
      appointment?: Saved<Appointment>;
      hospitalRecord?: Saved<HospitalRecord>;
    } = {},
  ) {
    this.childVaccine = source.childVaccine ?? null;
    this.appointment = source.appointment ?? null;
    this.hospitalRecord = source.hospitalRecord ?? null;
  }
}
