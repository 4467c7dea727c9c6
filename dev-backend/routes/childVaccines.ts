import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import { vaccineSchedule } from '../demoData';
import { httpError } from '../httpError';

/** A child's vaccination schedule, its dates counted from the child's birth date. */
export const childVaccineRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/childVaccine/:childId', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    const dob = dates.parse(child.dob);
    if (!dob) throw httpError(500, 'The child has no readable date of birth');
    const doses = store.doses.get(child.id);
    const childVaccines = vaccineSchedule.map((vaccine) => {
      const dose = doses?.get(vaccine.id);
      return {
        id: `cv_${child.id}_${vaccine.id}`,
        childId: child.id,
        vaccineId: vaccine.id,
        recommendedDateStart: dates.localIso(dates.addDays(dates.startOfDay(dob), vaccine.daysToGiveByStart)),
        recommendedDateEnd: dates.localIso(dates.addDays(dates.startOfDay(dob), vaccine.daysToGiveByEnd)),
        usedDate: dose?.usedDate ?? null,
        brand: dose?.brand ?? null,
        used: dose?.used ?? false,
        expiryDate: dose?.expiryDate ?? null,
        batch: dose?.batch ?? null,
        doctorName: dose?.doctorName ?? null,
        reasonForDelay: dose?.reasonForDelay ?? null,
        vaccine: { ...vaccine },
      };
    });
    return { childVaccines };
  });
};
