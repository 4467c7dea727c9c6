import { JsonFields, JsonFormatError, type JsonObject } from '@/core/records/JsonFields';

/** A voucher the backend gave the parent; every field may be absent. */
export class Coupon {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  code: string | null = null;
  validity: unknown = null;
  validFrom: unknown = null;
  validTill: string | null = null;
  brand: string | null = null;
  parentId: string | null = null;
  mileStoneNumber: number | null = null;
  termsOfUse: string | null = null;
  directionsToUse: string | null = null;
  scratched: boolean | null = null;
  expired: boolean | null = null;

  constructor(fields: Partial<Coupon> = {}) {
    Object.assign(this, fields);
  }

  /** Throws `JsonFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): Coupon {
    const j = JsonFields.of(json, 'Coupon');
    const raw = json as JsonObject;
    return new Coupon({
      id: j.text('id'),
      name: j.text('name'),
      description: j.text('description'),
      code: j.text('code'),
      validity: raw.validity ?? null,
      validFrom: raw.validFrom ?? null,
      validTill: j.text('validTill'),
      brand: j.text('brand'),
      parentId: j.text('parentId'),
      mileStoneNumber: j.int('mileStoneNumber'),
      termsOfUse: j.text('termsOfUse'),
      directionsToUse: j.text('directionsToUse'),
      scratched: optionalBool(raw, 'scratched'),
      expired: optionalBool(raw, 'expired'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      code: this.code,
      validity: this.validity,
      validFrom: this.validFrom,
      validTill: this.validTill,
      brand: this.brand,
      parentId: this.parentId,
      mileStoneNumber: this.mileStoneNumber,
      termsOfUse: this.termsOfUse,
      directionsToUse: this.directionsToUse,
      scratched: this.scratched,
      expired: this.expired,
    };
  }

  /** Only true counts as scratched; false and absent alike leave the cover on. */
  get isScratched(): boolean {
    return this.scratched === true;
  }
}

function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonFormatError(`Coupon: "${key}" must be a boolean`);
  return value;
}

/** The vouchers page's two groups, each in list order: the scratched ones, then those to scratch. */
export function groupCoupons(coupons: readonly Coupon[]): { scratched: Coupon[]; unscratched: Coupon[] } {
  return {
    scratched: coupons.filter((coupon) => coupon.isScratched),
    unscratched: coupons.filter((coupon) => !coupon.isScratched),
  };
}

/** A card's offer line: "20% off on food" as the big "20%" and " off  on food"; else the text whole. */
export function splitOffer(
  description: string | null,
): { percent: string; rest: string } | { whole: string } {
  const text = description ?? '';
  const pieces = text.split('% off');
  if (pieces.length >= 2 && pieces[0] !== '')
    return { percent: `${pieces[0]}%`, rest: ` off ${pieces.at(-1)}` };
  return { whole: text };
}
