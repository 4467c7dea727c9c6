/*
 * Holds the texts, pictures, colours and rules that set doctors and pharmacies apart, so that
 * shared screens take a PlaceKind instead of branching on the name.
 */
import doctorPicture from '@/assets/svgs/doctor.svg';
import pharmacyPicture from '@/assets/svgs/pharmacy.svg';
import type { Place } from './Place';

export type PlaceKindName = 'doctor' | 'pharmacy';

/** What differs between the doctors' and the pharmacies' screens. */
export interface PlaceKind {
  readonly name: PlaceKindName;
  readonly title: string;
  readonly picture: string;
  /** ARGB. */
  readonly accent: number;
  readonly heroTag: string;
  /** Card keys are this prefix and the card's position. */
  readonly keyPrefix: string;
  /**
   * Asked per place, since doctors follow the place's own flag while pharmacies answer false for
   * each one.
   */
  readonly showRecommended: (place: Place) => boolean;
}

/**
 * The Record type demands an entry for every PlaceKindName, so a new name does not compile until
 * its kind is described here.
 */
export const placeKinds: Readonly<Record<PlaceKindName, PlaceKind>> = {
  doctor: {
    name: 'doctor',
    title: 'Doctors',
    picture: doctorPicture,
    accent: 0xff60a5fc,
    heroTag: 'top_row_doctor',
    keyPrefix: 'doctor-',
    showRecommended: (place) => place.recommended,
  },
  pharmacy: {
    name: 'pharmacy',
    title: 'Pharmacies',
    picture: pharmacyPicture,
    accent: 0xfffa75e9,
    heroTag: 'top_row_pharmacy',
    keyPrefix: 'pharmacy-',
    showRecommended: () => false,
  },
};
