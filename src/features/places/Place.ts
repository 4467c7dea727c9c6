import { JsonFields, JsonFormatError, type JsonObject } from '@/core/records/JsonFields';

/** A map coordinate of the places service. */
export class PlaceLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown): PlaceLocation {
    const j = JsonFields.of(json, 'PlaceLocation');
    return new PlaceLocation(
      required(j.number('lat'), 'PlaceLocation', 'lat'),
      required(j.number('lng'), 'PlaceLocation', 'lng'),
    );
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/** A doctor or pharmacy of the places service; never stored or sent. */
export class Place {
  placeId = '';
  vicinity = '';
  rating: number | null = null;
  name = '';
  internationalPhoneNumber: unknown = null;
  formattedPhoneNumber: unknown = null;
  location: PlaceLocation = new PlaceLocation(0, 0);
  recommended = false;

  constructor(init: Partial<Place> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonFormatError` for a missing required key or any value of the wrong type. */
  static fromJson(json: unknown): Place {
    const j = JsonFields.of(json, 'Place');
    const placeId = j.requiredText('placeId');
    const vicinity = j.requiredText('vicinity');
    checkPhotos((json as JsonObject).photos);
    const rating = j.number('rating');
    const name = j.requiredText('name');
    const raw = json as JsonObject;
    j.text('website');
    const location = PlaceLocation.fromJson(j.requiredObject('location'));
    const recommended = raw.recommended ?? false;
    if (typeof recommended !== 'boolean') throw new JsonFormatError('Place: "recommended" must be a boolean');
    return new Place({
      placeId,
      vicinity,
      rating,
      name,
      internationalPhoneNumber: raw.internationalPhoneNumber ?? null,
      formattedPhoneNumber: raw.formattedPhoneNumber ?? null,
      location,
      recommended,
    });
  }

  /** The formatted phone number as shown, "" when there is none. */
  get phoneText(): string {
    return this.formattedPhoneNumber === null || this.formattedPhoneNumber === undefined
      ? ''
      : String(this.formattedPhoneNumber);
  }
}

function required(value: number | null, record: string, key: string): number {
  if (value === null) throw new JsonFormatError(`${record}: "${key}" must be a number`);
  return value;
}

/** A photo entry the service may send with a place; read for its form, then dropped. */
export class PlacePhoto {
  constructor(
    readonly height: number | null,
    readonly width: number | null,
    readonly photoReference: string | null,
    readonly htmlAttributions: readonly string[],
  ) {}

  static fromJson(json: unknown): PlacePhoto {
    const p = JsonFields.of(json, 'PlacePhoto');
    const height = p.int('height');
    const width = p.int('width');
    const photoReference = p.text('photoReference');
    const attributions = p.textList('htmlAttributions');
    if (attributions === null)
      throw new JsonFormatError('PlacePhoto: "htmlAttributions" must be an array of texts');
    return new PlacePhoto(height, width, photoReference, attributions);
  }
}

// Photos are not kept, but a malformed one still makes the answer unreadable.
function checkPhotos(photos: unknown): void {
  if (photos === undefined || photos === null) return;
  if (!Array.isArray(photos)) throw new JsonFormatError('Place: "photos" must be an array');
  for (const photo of photos) PlacePhoto.fromJson(photo);
}
