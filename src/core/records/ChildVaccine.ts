import type { AppDateTime } from '@/core/records/AppDateTime';
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { Vaccine } from '@/core/records/Vaccine';

/** One scheduled dose of one child. */
export class ChildVaccine {
  id = '';
  childId: string | null = null;
  vaccineId = '';
  recommendedDateStart: AppDateTime | null = null;
  recommendedDateEnd: AppDateTime | null = null;
  usedDate: AppDateTime | null = null;
  brand: string | null = null;
  used = false;
  expiryDate: AppDateTime | null = null;
  batch: string | null = null;
  /** As typed, without the "Dr. " prefix the form shows. */
  doctorName: string | null = null;
  reasonForDelay: string | null = null;
  vaccine: Vaccine = new Vaccine();
  /** Decrypted pictures; on the device only. */
  vaccineImage: Uint8Array | null = null;
  babyImage: Uint8Array | null = null;

  constructor(init: Partial<ChildVaccine> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChildVaccine {
    const j = JsonFields.of(json, 'ChildVaccine');
    return new ChildVaccine({
      id: j.requiredId('id'),
      childId: j.text('childId'),
      vaccineId: j.requiredText('vaccineId'),
      recommendedDateStart: j.dateTime('recommendedDateStart'),
      recommendedDateEnd: j.dateTime('recommendedDateEnd'),
      usedDate: j.dateTime('usedDate'),
      brand: j.text('brand'),
      used: j.requiredBool('used'),
      expiryDate: j.dateTime('expiryDate'),
      batch: j.text('batch'),
      doctorName: j.text('doctorName'),
      reasonForDelay: j.text('reasonForDelay'),
      vaccine: Vaccine.fromJson(j.requiredObject('vaccine')),
    });
  }

  /** The body of a dose update; the nested vaccine and the pictures are never sent. */
  toJson(): JsonObject {
    return {
      id: this.id,
      childId: this.childId,
      vaccineId: this.vaccineId,
      recommendedDateStart: this.recommendedDateStart?.toIso() ?? null,
      recommendedDateEnd: this.recommendedDateEnd?.toIso() ?? null,
      usedDate: this.usedDate?.toIso() ?? null,
      brand: this.brand,
      used: this.used,
      expiryDate: this.expiryDate?.toIso() ?? null,
      batch: this.batch,
      doctorName: this.doctorName,
      reasonForDelay: this.reasonForDelay,
    };
  }
}
