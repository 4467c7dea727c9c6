import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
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

  it.each([
    [
      'a picked day as local midnight, without a zone',
      AppDateTime.local(2027, 1, 5),
      '2027-01-05T00:00:00.000',
    ],
    ['a UTC time with "Z"', AppDateTime.parse('2027-01-05T02:30:00.000Z'), '2027-01-05T02:30:00.000Z'],
    [
      'microseconds when there are some',
      AppDateTime.local(2027, 1, 5, 9).withMicrosecond(7),
      '2027-01-05T09:00:00.000007',
    ],
  ])('sends %s', (_case, appointmentDate, sent) => {
    expect(new Appointment({ appointmentDate }).toJson().appointmentDate).toBe(sent);
  });

  it('reads an object of nulls beside the id into an empty record that sends nulls', () => {
    expect(Appointment.fromJson({ id: 'a1' }).toJson()).toEqual({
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
