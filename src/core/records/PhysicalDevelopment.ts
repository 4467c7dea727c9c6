import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { withId, type Saved } from '@/core/records/Saved';

/** One growth measurement; never stored on the device. */
export class PhysicalDevelopment {
  /** Whole days from the child's date of birth to the day of the measurement. */
  age: number | null = null;
  /** cm */
  height: number | null = null;
  /** kg */
  weight: number | null = null;
  /** cm */
  headCircumference: number | null = null;
  childId: string | null = null;
  id: string | null = null;

  constructor(init: Partial<PhysicalDevelopment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Saved<PhysicalDevelopment> {
    const j = JsonFields.of(json, 'PhysicalDevelopment');
    // Validated only: an unparseable date makes the answer malformed, the record keeps no dates.
    j.dateTime('createdDate');
    j.dateTime('updatedDate');
    const entry = new PhysicalDevelopment({
      childId: j.text('childId'),
      age: j.int('age'),
      height: j.number('height'),
      weight: j.number('weight'),
      headCircumference: j.number('headCircumference'),
    });
    return withId(entry, j.requiredId('id'));
  }

  /** The body of creation and change; the id is never sent. */
  toJson(): JsonObject {
    return {
      age: this.age,
      height: this.height,
      weight: this.weight,
      childId: this.childId,
      headCircumference: this.headCircumference,
    };
  }
}
