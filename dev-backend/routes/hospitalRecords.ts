import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';

/** A child's hospital stays on the document service. */
export const hospitalRecordRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/hospitalization/:childId/all', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    const hospitalization = (store.hospitalRecords.get(child.id) ?? []).map((record) => ({
      id: record.id,
      child_id: record.childId,
      admit_date: record.admitDate,
      discharge_date: record.dischargeDate,
      symptoms: record.symptoms,
      discharge_notes: record.dischargeNotes,
      preset_symptoms: record.presetSymptoms,
      presc_document_link: null,
      hosp_document_link: null,
      inves_document_link: null,
    }));
    return { hospitalization };
  });
};
