import { JsonFields, type JsonObject } from '@/core/records/JsonFields';

/** A vaccine definition of the schedule. */
export class Vaccine {
  id = '';
  name = '';
  description = '';
  dose: string | null = null;
  daysToGiveByStart = -1;
  daysToGiveByEnd = -1;
  /** Web address of further information. */
  moreInformation: string | null = null;
  mode: string | null = null;
  descriptionHTML: string | null = null;

  constructor(init: Partial<Vaccine> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Vaccine {
    const j = JsonFields.of(json, 'Vaccine');
    return new Vaccine({
      id: j.requiredText('id'),
      daysToGiveByStart: j.requiredInt('daysToGiveByStart'),
      daysToGiveByEnd: j.requiredInt('daysToGiveByEnd'),
      name: j.requiredText('name'),
      description: j.requiredText('description'),
      dose: j.text('dose'),
      moreInformation: j.text('moreInformation'),
      descriptionHTML: j.text('descriptionHTML'),
      mode: j.text('mode'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      daysToGiveByStart: this.daysToGiveByStart,
      daysToGiveByEnd: this.daysToGiveByEnd,
      vaccineMode: this.mode,
      name: this.name,
      description: this.description,
      dose: this.dose,
      moreInformation: this.moreInformation,
      descriptionHTML: this.descriptionHTML,
    };
  }
}
