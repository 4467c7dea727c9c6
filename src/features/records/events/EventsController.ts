import { computed, makeAutoObservable, when } from 'mobx';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { Appointment } from '@/core/records/Appointment';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';

/** The lists the events are made of; an absent source counts as empty. */
export interface EventSources {
  vaccines: () => { readonly childVaccines: readonly ChildVaccine[] | null } | undefined;
  appointments: () => { readonly appointmentsList: readonly Saved<Appointment>[] | null } | undefined;
  hospitalStays: () => { readonly hospitalRecords: readonly Saved<HospitalRecord>[] | null } | undefined;
}

const none = () => undefined;

/** Every dated health record of the current child in one list, made from the three lists it follows. */
export class EventsController {
  private readonly sources: EventSources;
  /** False until the first rebuild: until then there is no list at all, not an empty one. */
  private built = false;
  private rebuilds = 0;

  constructor(sources: Partial<EventSources> = {}) {
    this.sources = {
      vaccines: sources.vaccines ?? none,
      appointments: sources.appointments ?? none,
      hospitalStays: sources.hospitalStays ?? none,
    };
    makeAutoObservable<EventsController, 'sources' | 'holdsRecords'>(
      this,
      // Kept while nobody watches, so one rebuild gives one list however often it is read.
      { sources: false, events: computed({ keepAlive: true }), holdsRecords: computed },
      { autoBind: true },
    );
    // The first time a source holds records, the list is built from them.
    when(
      () => this.holdsRecords,
      () => this.refreshEvents(),
    );
  }

  /** Null until the first rebuild; sorted by the instants the dates denote. */
  get events(): EventItem[] | null {
    void this.rebuilds;
    if (!this.built) return null;
    const now = AppDateTime.now();
    const items: EventItem[] = [];
    for (const dose of this.sources.vaccines()?.childVaccines ?? []) {
      items.push(
        new EventItem(
          dose.id,
          dose.vaccine.name,
          dose.vaccine.description,
          EventType.VACCINE,
          dose.recommendedDateStart ?? now,
          {
            childVaccine: dose,
          },
        ),
      );
    }
    for (const visit of this.sources.appointments()?.appointmentsList ?? []) {
      // One without a date has no day on the calendar: dating it now would move it at every rebuild.
      if (visit.appointmentDate === null) continue;
      items.push(
        new EventItem(
          visit.id,
          visit.reasonOfVisit ?? '',
          visit.symptoms ?? '',
          EventType.APPOINTMENT,
          visit.appointmentDate,
          {
            appointment: visit,
          },
        ),
      );
    }
    for (const stay of this.sources.hospitalStays()?.hospitalRecords ?? []) {
      items.push(
        new EventItem(
          stay.id,
          // Its free text, else its preset symptoms: the line its tile shows.
          stay.symptomsLine(),
          stay.discharge_notes,
          EventType.HOSPITALIZATION,
          stay.admit_date,
          {
            hospitalRecord: stay,
          },
        ),
      );
    }
    items.sort((a, b) => a.date.compareTo(b.date));
    return items;
  }

  /**
   * Builds the list again now, even when no source changed (a new list, so its watchers hear of
   * it). The list follows its sources by itself; this is for a caller that wants the dates of
   * undated records taken again.
   */
  refreshEvents(): void {
    this.built = true;
    this.rebuilds++;
  }

  private get holdsRecords(): boolean {
    return (
      (this.sources.vaccines()?.childVaccines?.length ?? 0) > 0 ||
      (this.sources.appointments()?.appointmentsList ?? null) !== null ||
      (this.sources.hospitalStays()?.hospitalRecords ?? null) !== null
    );
  }
}
