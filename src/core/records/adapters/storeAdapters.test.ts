import { describe, expect, it } from 'vitest';
import { storeAdapters } from '@/core/records/adapters/storeAdapters';
import { Appointment } from '@/core/records/Appointment';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Gender } from '@/core/records/Gender';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { Parent } from '@/core/records/Parent';
import { Picture } from '@/core/records/Picture';
import { Vaccine } from '@/core/records/Vaccine';
import { BinaryReader } from '@/core/store/BinaryReader';
import { BinaryWriter } from '@/core/store/BinaryWriter';
import { RecordFields, RecordReadError } from '@/core/store/RecordFields';
import { ValueCodec, ValueTag } from '@/core/store/ValueCodec';

const codec = new ValueCodec();
for (const adapter of storeAdapters) codec.register(adapter);
const roundTrip = <T>(value: T) => codec.decode(codec.encode(value)) as T;

const aChild = (overrides: Partial<Child> = {}) =>
  new Child({
    dob: AppDateTime.parse('2024-01-31'),
    name: 'Mira',
    gender: 'Female',
    genderValue: Gender.FEMALE,
    id: 'c1',
    profilePictureLink: 'https://files.example/c1',
    birthmarkDesc: 'left shoulder',
    birthmarkPictureLink: 'https://files.example/b1',
    privateKey: '-----BEGIN RSA PRIVATE KEY-----\nMIIC\n-----END RSA PRIVATE KEY-----',
    publicKey: '-----BEGIN PUBLIC KEY-----\nMIGf\n-----END PUBLIC KEY-----',
    profilePictureBytes: new Uint8Array([1, 2]),
    birthmarkPictureBytes: new Uint8Array([3]),
    birthLocation: 'Pune',
    birthLocationPlaceId: 'pl1',
    doctorName: 'Rao',
    doctorPhone: '020',
    doctorPlaceId: 'pl2',
    doctorSource: 'search',
    ...overrides,
  });

const aParent = (overrides: Partial<Parent> = {}) =>
  new Parent({
    mobile: '+91980',
    email: 'asha@example.com',
    name: 'Asha',
    gender: 'Female',
    signInMethod: 'PHONE',
    children: [aChild()],
    firebaseuuid: 'uid-1',
    id: 'p1',
    onBoardingStatus: 5,
    token: 'token-abc',
    profileImage: 'https://files.example/p1',
    profilePictureBytes: new Uint8Array([4, 5]),
    referralCode: 'ASHA1',
    referredReferralCode: 'FRIEND',
    lastMilestoneNumber: 3,
    ...overrides,
  });

/** The record part of an encoded value: after the record tag and the type id. */
const recordBytes = (value: object) => codec.encode(value).subarray(2);

/** Hand-made record bytes, as another version might have written them. */
function rawRecord(typeId: number, fields: [number, unknown][]): Uint8Array {
  const writer = new BinaryWriter(codec);
  writer.writeByte(ValueTag.record);
  writer.writeByte(typeId);
  RecordFields.write(writer, fields);
  return writer.toBytes();
}

/** The count byte and the field indexes of an encoded record, in written order. */
function layout(value: object): { count: number; indexes: number[] } {
  const reader = new BinaryReader(recordBytes(value), codec);
  const count = reader.readByte();
  const indexes: number[] = [];
  for (let i = 0; i < count; i++) {
    indexes.push(reader.readByte());
    reader.read();
  }
  return { count, indexes };
}

describe('store record adapters', () => {
  it('are registered Child first, then Parent, Picture and types 4 to 7', () => {
    expect(storeAdapters.map((adapter) => adapter.typeId)).toEqual([2, 1, 3, 4, 5, 6, 7]);
  });

  it('round-trip a parent with every stored field and its children', () => {
    const back = roundTrip(aParent());
    const { genderValue: _g, signInMethodValue: _s, children, ...stored } = aParent();
    expect(back).toBeInstanceOf(Parent);
    expect(back).toMatchObject(stored);
    expect(back.children?.[0]).toMatchObject({ name: 'Mira', privateKey: aChild().privateKey });
    expect(back.signInMethodValue).toBeNull();
    expect(children).toHaveLength(1);
  });

  it('derive the gender of a stored parent, so its next update sends it', () => {
    expect(roundTrip(aParent({ gender: 'Female', genderValue: null })).toJson().gender).toBe('Female');
    expect(roundTrip(aParent({ gender: null })).toJson().gender).toBe('');
  });

  it('write the parent as count 15, then index 0, with index 5 before 4', () => {
    expect([...recordBytes(aParent()).subarray(0, 2)]).toEqual([15, 0]);
  });

  it.each([
    ['Parent', aParent(), [0, 1, 2, 5, 4, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16]],
    ['Child', aChild(), [0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['Picture', new Picture(), [0, 1]],
    ['ChildVaccine', new ChildVaccine(), [0, 1, 2, 3, 4]],
    ['Vaccine', new Vaccine({ name: 'BCG' }), []],
    ['Appointment', new Appointment({ doctorName: 'Rao' }), [0, 1]],
    ['HospitalRecord', new HospitalRecord(), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('write %s with its field indexes in stored order', (_case, record, indexes) => {
    expect(layout(record)).toEqual({ count: indexes.length, indexes });
  });

  it('round-trip a child, also without a date of birth, with gender left NULL', () => {
    const back = roundTrip(aChild());
    const { genderValue: _g, ...stored } = aChild();
    expect(back).toMatchObject(stored);
    expect(back.dob?.toIso()).toBe('2024-01-31T00:00:00.000');
    expect(back.genderValue).toBe(Gender.NULL);
    expect(roundTrip(aChild({ dob: null })).dob).toBeNull();
  });

  it('round-trip a picture and a hospital record completely', () => {
    expect(roundTrip(new Picture('s', null))).toEqual(new Picture('s', null));
    const record = new HospitalRecord({
      id: 'h1',
      child_id: 'c1',
      admit_date: AppDateTime.parse('2024-03-05T20:00:00Z'),
      discharge_date: AppDateTime.parse('2024-03-09'),
      symptoms: 'Fever',
      preset_symptoms: ['Cough'],
      discharge_notes: 'Rest',
      presc_document_link: 'p',
      hosp_document_link: 'h',
      inves_document_link: 'i',
      prescriptionDocument: new Uint8Array([1]),
      hospitalDocument: new Uint8Array([2]),
      investigationDocument: null,
    });
    const back = roundTrip(record);
    expect(back).toMatchObject({
      ...record,
      admit_date: expect.anything(),
      discharge_date: expect.anything(),
    });
    expect(back.admit_date.equals(record.admit_date)).toBe(true);
    expect(back.discharge_date.toIso()).toBe('2024-03-09T00:00:00.000');
  });

  it('keep of a child vaccine only ids and pictures, with an empty vaccine and used false', () => {
    const dose = new ChildVaccine({
      id: 'cv1',
      vaccineId: 'v1',
      childId: 'c1',
      used: true,
      brand: 'X',
      recommendedDateStart: AppDateTime.local(2024, 1, 1),
      vaccine: new Vaccine({
        id: 'v1',
        name: 'BCG',
        description: 'TB',
        daysToGiveByStart: 0,
        daysToGiveByEnd: 14,
        dose: '1',
      }),
      vaccineImage: new Uint8Array([7]),
    });
    const back = roundTrip(dose);
    expect(back).toMatchObject({
      id: 'cv1',
      vaccineId: 'v1',
      used: false,
      childId: null,
      brand: null,
      recommendedDateStart: null,
    });
    expect(back.vaccineImage).toEqual(new Uint8Array([7]));
    expect(back.babyImage).toBeNull();
    expect(back.vaccine).toEqual(
      new Vaccine({ id: '', name: '', description: '', daysToGiveByStart: -1, daysToGiveByEnd: -1 }),
    );
  });

  it('keep of an appointment only its id and prescription', () => {
    const back = roundTrip(
      new Appointment({
        id: 'a1',
        doctorName: 'Rao',
        appointmentDate: AppDateTime.now(),
        prescriptionImage: new Uint8Array([1]),
      }),
    );
    expect(back).toEqual(new Appointment({ id: 'a1', prescriptionImage: new Uint8Array([1]) }));
  });

  it('skip field indexes they do not know', () => {
    const bytes = rawRecord(3, [
      [0, 'small'],
      [9, { future: [1, 2] }],
      [1, 'original'],
    ]);
    expect(codec.decode(bytes)).toEqual(new Picture('small', 'original'));
    const vaccine = rawRecord(5, [
      [0, 'v1'],
      [1, 'BCG'],
    ]);
    expect(codec.decode(vaccine)).toMatchObject({ id: '', name: '', daysToGiveByStart: -1 });
  });

  const fullHospitalFields = (): [number, unknown][] => [
    [0, 'h1'],
    [2, AppDateTime.local(2024, 1, 1)],
    [3, AppDateTime.local(2024, 1, 2)],
    [4, ''],
    [5, ['Fever']],
    [6, 'notes'],
  ];
  const without = (fields: [number, unknown][], index: number) => fields.filter(([i]) => i !== index);
  const replace = (fields: [number, unknown][], index: number, value: unknown) =>
    fields.map(([i, v]): [number, unknown] => [i, i === index ? value : v]);
  const parentFields: [number, unknown][] = [
    [7, 'uid'],
    [9, 'p1'],
    [10, 0],
  ];
  const childFields: [number, unknown][] = [
    [1, 'Mira'],
    [4, 'c1'],
  ];
  const doseFields: [number, unknown][] = [
    [0, 'cv1'],
    [1, 'v1'],
    [2, new Vaccine()],
  ];

  it.each<[string, number, [number, unknown][]]>([
    ['a parent without firebaseuuid (7)', 1, without(parentFields, 7)],
    ['a parent without onboarding status (10)', 1, without(parentFields, 10)],
    ['a parent whose status is a text', 1, replace(parentFields, 10, '0')],
    ['a parent whose children are not children', 1, [...parentFields, [6, ['Mira']]]],
    ['a parent without id (9)', 1, without(parentFields, 9)],
    ['a child without name (1)', 2, [[0, null]]],
    ['a child without id (4)', 2, without(childFields, 4)],
    ['an appointment without id (0)', 6, [[1, new Uint8Array([1])]]],
    ['a hospital record without id (0)', 7, without(fullHospitalFields(), 0)],
    [
      'a child whose dob is a text',
      2,
      [
        [0, '2024-01-31'],
        [1, 'Mira'],
      ],
    ],
    ['a child vaccine without id (0)', 4, without(doseFields, 0)],
    ['a child vaccine without vaccine id (1)', 4, without(doseFields, 1)],
    ['a child vaccine without vaccine (2)', 4, without(doseFields, 2)],
    ['a child vaccine whose vaccine is a picture', 4, replace(doseFields, 2, new Picture())],
    ...[2, 3, 4, 5, 6].map((index): [string, number, [number, unknown][]] => [
      `a hospital record without field ${index}`,
      7,
      without(fullHospitalFields(), index),
    ]),
    [
      'a hospital record whose symptoms list holds a number',
      7,
      replace(fullHospitalFields(), 5, ['Fever', 1]),
    ],
  ])('fail to read %s', (_case, typeId, fields) => {
    expect(() => codec.decode(rawRecord(typeId, fields))).toThrow(RecordReadError);
  });

  it.each<[string, number, [number, unknown][]]>([
    ['a parent', 1, parentFields],
    ['a child', 2, childFields],
    ['an appointment', 6, [[0, 'a1']]],
  ])('read %s that has exactly its required fields', (_case, typeId, fields) => {
    expect(() => codec.decode(rawRecord(typeId, fields))).not.toThrow();
  });

  it('read a hospital record that has exactly its required fields', () => {
    expect(codec.decode(rawRecord(7, fullHospitalFields()))).toMatchObject({
      id: 'h1',
      preset_symptoms: ['Fever'],
    });
  });

  it.each(storeAdapters.map((adapter) => [adapter.type.name, adapter.typeId]))(
    'fail on truncated %s bytes with "Not enough bytes available."',
    (_name, typeId) => {
      const samples: Record<number, object> = {
        1: aParent(),
        2: aChild(),
        3: new Picture('s', 'o'),
        4: new ChildVaccine({ id: 'cv1', vaccineId: 'v1' }),
        5: new Vaccine(),
        6: new Appointment({ id: 'a1' }),
        7: new HospitalRecord({ symptoms: 's', discharge_notes: 'n' }),
      };
      const bytes = codec.encode(samples[typeId]);
      for (let length = 2; length < bytes.length; length++) {
        expect(() => codec.decode(bytes.subarray(0, length))).toThrow('Not enough bytes available.');
      }
    },
  );

  it('fail when the count announces more pairs than the bytes hold', () => {
    const bytes = rawRecord(3, [[0, 's']]);
    bytes[2] = 3;
    expect(() => codec.decode(bytes)).toThrow('Not enough bytes available.');
  });
});
