import { describe, expect, it } from 'vitest';
import { Appointment } from '@/core/records/Appointment';
import { JsonFormatError } from '@/core/records/JsonFields';

describe('Appointment JSON', () => {
  it('sends the six members in order, never the id or the picture', () => {
    const appointment = Appointment.fromJson({
      id: 'a1',
      appointmentDate: '2024-05-02',
      childId: 'c1',
      reasonOfVisit: 'Fever',
      doctorName: 'Rao',
      symptoms: '',
      presetSymptoms: ['Cough', 'Cold'],
    });
    appointment.prescriptionImage = new Uint8Array([1]);
    expect(Object.entries(appointment.toJson())).toEqual([
      ['childId', 'c1'],
      ['reasonOfVisit', 'Fever'],
      ['doctorName', 'Rao'],
      ['symptoms', ''],
      ['presetSymptoms', ['Cough', 'Cold']],
      ['appointmentDate', '2024-05-02T00:00:00.000'],
    ]);
  });

  it('reads an object of nulls into an empty record that sends nulls', () => {
    expect(Appointment.fromJson({}).toJson()).toEqual({
      childId: null,
      reasonOfVisit: null,
      doctorName: null,
      symptoms: null,
      presetSymptoms: null,
      appointmentDate: null,
    });
  });

  it.each([
    ['an unparseable date', { appointmentDate: 'tomorrow' }],
    ['preset symptoms that are not texts', { presetSymptoms: ['Cough', 3] }],
    ['preset symptoms as one text', { presetSymptoms: 'Cough' }],
    ['a numeric id', { id: 12 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Appointment.fromJson(json)).toThrow(JsonFormatError);
  });
});
