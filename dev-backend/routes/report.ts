/*
 * Answers a request for a child's medical record with a PDF made on the spot. The handler checks
 * the parent, the child id and the ownership first, then gathers growth, doses, appointments and
 * hospital stays from the store, puts each list in order and hands them all to `medicalReport`.
 * The store is only read: the lists are built anew before they are sorted, so the stored order
 * stays as it was.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import { vaccineSchedule } from '../demoData';
import { httpError } from '../httpError';
import { medicalReport, type ReportGrowthRow } from '../medicalReport';

/** Nulls last, so records without a date close their list. */
function byDate<T>(date: (item: T) => string | null): (a: T, b: T) => number {
  // Two items without a date give Infinity - Infinity, which is NaN; `sort` treats that as equal,
  // so they keep their order.
  const time = (item: T) => dates.parse(date(item))?.getTime() ?? Number.POSITIVE_INFINITY;
  return (a, b) => time(a) - time(b);
}

/** The report service: a child's medical record as a PDF document. */
export const reportRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/', async (request, reply) => {
    const parent = access.parent(request);
    const childId = (request.query as { childId?: unknown }).childId;
    if (typeof childId !== 'string' || childId === '') throw httpError(400, '"childId" is missing');
    const child = access.ownChild(request, parent, childId);
    // The growth days are counted from here. If the birth date cannot be parsed, today takes its
    // place.
    const birth = dates.startOfDay(dates.parse(child.dob) ?? new Date());

    // Keyed by age in days, so entries of the same age share one row even if they were recorded
    // separately.
    const growth = new Map<number, ReportGrowthRow>();
    for (const entry of store.growth.values()) {
      if (entry.childId !== child.id) continue;
      const row = growth.get(entry.age) ?? {
        day: dates.localIso(dates.addDays(birth, entry.age)),
        weight: null,
        height: null,
        headCircumference: null,
      };
      // A missing value never wipes out an earlier one: 3.3 for the weight and then an entry with
      // only a height of 50.2 leave both in the row. If both entries have a weight, the later one
      // wins.
      row.weight = entry.weight ?? row.weight;
      row.height = entry.height ?? row.height;
      row.headCircumference = entry.headCircumference ?? row.headCircumference;
      growth.set(entry.age, row);
    }
    const doses = store.doses.get(child.id);
    const pdf = await medicalReport({
      name: child.name,
      dob: child.dob,
      gender: child.gender,
      growth: [...growth.entries()].sort(([a], [b]) => a - b).map(([, row]) => row),
      doses: vaccineSchedule
        .flatMap((vaccine) => {
          // Starting from the schedule supplies the name and leaves out doses not marked as used.
          // The empty array vanishes in `flatMap`, and a child without doses gets an empty list.
          const dose = doses?.get(vaccine.id);
          return dose?.used ? [{ ...dose, name: vaccine.name }] : [];
        })
        .sort(byDate((dose) => dose.usedDate)),
      appointments: (store.appointments.get(child.id) ?? [])
        .map((appointment) => ({
          ...appointment,
          symptoms: [...appointment.presetSymptoms, appointment.symptoms ?? ''].filter((text) => text !== ''),
        }))
        .sort(byDate((appointment) => appointment.appointmentDate)),
      stays: (store.hospitalRecords.get(child.id) ?? [])
        .map((stay) => ({
          ...stay,
          symptoms: [...stay.presetSymptoms, stay.symptoms].filter((text) => text !== ''),
        }))
        .sort(byDate((stay) => stay.admitDate)),
      today: new Date(),
    });
    // `inline` lets the browser show the document instead of saving it, and `no-store` keeps the
    // medical data out of caches.
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'inline; filename="report.pdf"')
      .header('cache-control', 'no-store')
      .send(Buffer.from(pdf));
  });
};
