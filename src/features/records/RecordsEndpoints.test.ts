/*
 * Checks that a record without its id is refused while the answer is parsed, before a caller can
 * hold it. Each row pairs a canned reply with one endpoint call and the message expected, over
 * clients that never touch the network.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClientLike } from '@/core/api/types';
import { Appointment } from '@/core/records/Appointment';
import { JsonFormatError } from '@/core/records/JsonFields';
import { RecordsEndpoints } from './RecordsEndpoints';

/** Answers every request on every service with `status` and `data`. */
function answering(status: number, data: unknown): RecordsEndpoints {
  const answer = async () => ({ status, data: data as never });
  const client: ApiClientLike = { get: answer, post: answer, patch: answer, delete: answer };
  return new RecordsEndpoints({ users: client, documents: client, appointments: client });
}

/**
 * Carries the stay's other fields but no `id`, so the id is what parsing trips over.
 */
const stay = { admit_date: '2024-01-01', discharge_date: '2024-01-02', symptoms: '', discharge_notes: '' };
const vaccine = { id: 'v1', daysToGiveByStart: 0, daysToGiveByEnd: 7, name: 'BCG', description: '' };

describe("an answer that leaves out a record's id fails where it arrives", () => {
  // One bad entry fails the whole list: `a1` has its id, the `{}` after it throws. An empty
  // `insertId` is refused like a missing one.
  it.each<[string, number, unknown, (records: RecordsEndpoints) => Promise<unknown>, string]>([
    [
      'the appointments',
      200,
      { appointments: [{ id: 'a1' }, {}] },
      (r) => r.appointmentsOf('c1'),
      'Appointment: "id"',
    ],
    [
      'an appointment creation',
      201,
      { insertId: '' },
      (r) => r.createAppointment(new Appointment()),
      'appointment answer: "insertId"',
    ],
    [
      'the hospital stays',
      200,
      { hospitalization: [stay] },
      (r) => r.hospitalRecords('c1'),
      'HospitalRecord: "id"',
    ],
    [
      'the vaccination schedule',
      200,
      { childVaccines: [{ vaccineId: 'v1', used: false, vaccine }] },
      (r) => r.childVaccines('c1'),
      'ChildVaccine: "id"',
    ],
  ])('%s', async (_case, status, data, call, message) => {
    const records = answering(status, data);
    // Called twice, once to check the error's class and once its text; `toThrow` with a string
    // looks for it within the message.
    await expect(call(records)).rejects.toThrow(JsonFormatError);
    await expect(call(records)).rejects.toThrow(message);
  });
});
