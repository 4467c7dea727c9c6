import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import { HOSPITAL_DOCUMENTS, type HospitalRecord } from '../DevStore';
import { httpError } from '../httpError';
import { multipartParts } from '../multipartParts';
import { wire } from '../wire';

type Query = Record<string, string | string[] | undefined>;
type RecordFields = Pick<HospitalRecord, 'admitDate' | 'dischargeDate' | 'symptoms' | 'dischargeNotes'>;

const QUERY_KEYS: [keyof RecordFields, string][] = [
  ['admitDate', 'admit_date'],
  ['dischargeDate', 'discharge_date'],
  ['symptoms', 'symptoms'],
  ['dischargeNotes', 'discharge_notes'],
];

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw httpError(400, `"${key}" must be given once`);
  return value;
}

/**
 * The record's members from the query, as the app sends them. Dates come as "yyyy-MM-dd" and are kept
 * as local midnight. A create needs all four members; an update keeps those it leaves out.
 */
function recordFields(query: Query, creating: boolean): Partial<RecordFields> {
  const values: Partial<RecordFields> = {};
  for (const [field, key] of QUERY_KEYS) {
    const value = single(query, key);
    if (value === undefined) {
      if (creating) throw httpError(400, `"${key}" is missing`);
      continue;
    }
    if (field === 'admitDate' || field === 'dischargeDate') {
      const date = dates.parseIso(value);
      if (!date) throw httpError(400, `"${key}" must be a date`);
      values[field] = dates.localIso(date);
    } else {
      values[field] = value;
    }
  }
  return values;
}

/**
 * Saves the record from the query and the documents from the form. The preset symptoms come as
 * repeated "preset_symptoms", in the query and again in the form; none means none, also on update.
 * A document without a part keeps the file it had.
 */
async function save(request: FastifyRequest, record: HospitalRecord, creating: boolean): Promise<void> {
  const { store } = request.server.dev;
  const query = request.query as Query;
  const values = recordFields(query, creating);
  const form = await multipartParts(request);
  const fromQuery = query.preset_symptoms;
  const presets =
    fromQuery === undefined
      ? (form.lists.get('preset_symptoms') ?? [])
      : Array.isArray(fromQuery)
        ? fromQuery
        : [fromQuery];
  Object.assign(record, values, { presetSymptoms: presets.filter((name) => name !== '') });
  for (const name of HOSPITAL_DOCUMENTS) {
    const part = form.files.get(name);
    if (!part || part.bytes.length === 0) continue;
    const replaced = record.documents[name];
    if (replaced) store.files.delete(replaced);
    record.documents[name] = store.keepFile(part.bytes);
  }
}

/** A child's hospital stays on the document service, each with up to three encrypted documents. */
export const hospitalRecordRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/hospitalization/:childId/all', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    return {
      hospitalization: (store.hospitalRecords.get(child.id) ?? []).map((record) =>
        wire.hospitalRecord(request, record),
      ),
    };
  });

  app.post('/hospitalization/:childId', async (request, reply) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    const record: HospitalRecord = {
      id: store.newId('hospital'),
      childId: child.id,
      admitDate: '',
      dischargeDate: '',
      symptoms: '',
      dischargeNotes: '',
      presetSymptoms: [],
      documents: {},
    };
    await save(request, record, true);
    store.hospitalRecords.set(child.id, [...(store.hospitalRecords.get(child.id) ?? []), record]);
    return reply.code(201).send({ hospitalization: wire.hospitalRecord(request, record) });
  });

  app.patch('/hospitalization/:id', async (request) => {
    const record = access.ownHospitalRecord(
      request,
      access.parent(request),
      (request.params as { id: string }).id,
    );
    await save(request, record, false);
    return { hospitalization: wire.hospitalRecord(request, record) };
  });
};
