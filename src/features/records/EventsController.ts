import { makeAutoObservable, observableRef } from 'mobx';
import { tryFind } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { AppointmentController } from '@/features/records/AppointmentController';
import { HospitalizationController } from '@/features/records/HospitalizationController';
import { VaccineController } from '@/features/records/VaccineController';

/** Every dated health record of the current child in one list, rebuilt from the three controllers. */
export class EventsController {
  /** Null until the first rebuild; sorted by the instants the dates denote. */
  events: EventItem[] | null = null;

  constructor() {
    makeAutoObservable(this, { events: observableRef }, { autoBind: true });
  }

  refreshEvents(): void {
    const now = AppDateTime.now();
    const items: EventItem[] = [];
    for (const dose of tryFind(VaccineController)?.childVaccines ?? []) {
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
    for (const visit of tryFind(AppointmentController)?.appointmentsList ?? []) {
      // Fetched and created appointments always carry their id; one without cannot be opened.
      if (visit.id === null) continue;
      items.push(
        new EventItem(
          visit.id,
          visit.reasonOfVisit ?? '',
          visit.symptoms ?? '',
          EventType.APPOINTMENT,
          visit.appointmentDate ?? now,
          {
            appointment: visit,
          },
        ),
      );
    }
    for (const stay of tryFind(HospitalizationController)?.hospitalRecords ?? []) {
      if (stay.id === null) continue;
      items.push(
        new EventItem(
          stay.id,
          stay.symptoms,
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
    this.events = items; // a new list every time, so observers hear of every rebuild
  }
}
