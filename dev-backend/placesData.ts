/**
 * Makes up the doctors and pharmacies that the development backend offers around a given centre.
 * Two fixed seed lists describe the places by their distance from the centre, and `placesAround`
 * runs each seed through `place`, which adds the ids, coordinates, phone forms and photo
 * references. Nothing is random or stored, so the same centre gives the same answer on every call.
 */
export interface PlacePhoto {
  height: number | null;
  width: number | null;
  photoReference: string | null;
  htmlAttributions: string[];
}

/** A doctor or pharmacy as the places service answers it. */
export interface Place {
  placeId: string;
  name: string;
  vicinity: string;
  /**
   * Left out for a place without a rating; unlike the phone numbers it is not sent as null.
   */
  rating?: number;
  formattedPhoneNumber?: string | null;
  internationalPhoneNumber?: string | null;
  location: { lat: number; lng: number };
  recommended: boolean;
  website?: string | null;
  photos?: PlacePhoto[] | null;
}

/**
 * The short form in which a place is written down below. Optional fields left out here become
 * null, false or a missing key in the `Place`, so the lists can cover incomplete places as well.
 */
interface Seed {
  n: number;
  name: string;
  vicinity: string;
  rating?: number;
  /** Degrees north and east of the centre. */
  offset: [number, number];
  /**
   * Counts as false when left out.
   */
  recommended?: boolean;
  /** Without: the place has no phone numbers. */
  phone?: string;
  website?: string;
  /**
   * How many photos to make up, not the photos themselves.
   */
  photos?: number;
}

const attribution = '<a href="https://www.example.com/">Dev Backend</a>';

/**
 * Turns one seed into a full place. Coordinates are the centre plus the offset, rounded to six
 * decimals to drop floating point tails: latitude 12.97 with offset -0.0049 gives 12.9651.
 */
function place(kind: 'doctor' | 'pharmacy', centre: { lat: number; lng: number }, seed: Seed): Place {
  // Built from kind and number, so `n` must be unique within its list but may occur in both, as in
  // `dev_place_doctor_1` and `dev_place_pharmacy_1`.
  const placeId = `dev_place_${kind}_${seed.n}`;
  const result: Place = {
    placeId,
    name: seed.name,
    vicinity: seed.vicinity,
    location: {
      lat: Number((centre.lat + seed.offset[0]).toFixed(6)),
      lng: Number((centre.lng + seed.offset[1]).toFixed(6)),
    },
    recommended: seed.recommended ?? false,
  };
  // Set only when known, so that the key is missing rather than undefined.
  if (seed.rating !== undefined) result.rating = seed.rating;
  // The service sends the national form and the +91 form of the same number.
  result.formattedPhoneNumber = seed.phone ?? null;
  // The leading 0 belongs to the national form only and is cut off: "080 4112 3411" becomes "+91
  // 80 4112 3411". A seed phone must therefore start with that 0.
  result.internationalPhoneNumber = seed.phone ? `+91 ${seed.phone.slice(1)}` : null;
  result.website = seed.website ?? null;
  // The references count from 1 and contain the place id, so they differ between places: the first
  // doctor gets `dev_photo_dev_place_doctor_1_1` and the same ending in `_2`.
  if (seed.photos !== undefined)
    result.photos = Array.from({ length: seed.photos }, (_, i) => ({
      height: 480,
      width: 640,
      photoReference: `dev_photo_${placeId}_${i + 1}`,
      htmlAttributions: [attribution],
    }));
  return result;
}

/**
 * `n` fills three digits, so each doctor gets a different number: 2 gives "080 4212 3422". Only a
 * single digit keeps the length right.
 */
const doctorPhone = (n: number) => `080 4${n}12 34${n}${n}`;
/**
 * Another pattern than for the doctors, so the two lists share no number: 3 gives "080 2345 6733".
 */
const pharmacyPhone = (n: number) => `080 2${n}45 67${n}${n}`;

/**
 * The entries differ on purpose in what they lack: number 7 has no phone and number 8 no rating,
 * which exercises the optional fields. The order here is the order of the answer; nothing sorts by
 * distance or rating.
 */
const doctors: Seed[] = [
  {
    n: 1,
    name: 'Dr. Meera Iyer - Child Specialist',
    vicinity: '12 Residency Road, Bengaluru',
    rating: 4.8,
    offset: [-0.0049, 0.0103],
    recommended: true,
    phone: doctorPhone(1),
    photos: 2,
  },
  {
    n: 2,
    name: 'Little Steps Paediatric Clinic',
    vicinity: '45 Indiranagar 100 Feet Road, Bengaluru',
    rating: 4.5,
    offset: [0.0003, 0.0466],
    phone: doctorPhone(2),
    website: 'https://www.example.com/little-steps',
    photos: 1,
  },
  {
    n: 3,
    name: 'Dr. Arjun Rao - Paediatrician',
    vicinity: '8 Jayanagar 4th Block, Bengaluru',
    rating: 4.6,
    offset: [-0.0466, -0.0108],
    phone: doctorPhone(3),
  },
  {
    n: 4,
    name: 'Sunrise Children Hospital',
    vicinity: '220 Koramangala 5th Block, Bengaluru',
    rating: 4.2,
    offset: [-0.0364, 0.0299],
    recommended: true,
    phone: doctorPhone(4),
    website: 'https://www.example.com/sunrise-children',
    photos: 3,
  },
  {
    n: 5,
    name: 'Dr. Kavya Menon - Neonatologist',
    vicinity: '3 Malleshwaram 8th Cross, Bengaluru',
    rating: 4.7,
    offset: [0.0319, -0.0237],
    phone: doctorPhone(5),
  },
  {
    n: 6,
    name: 'Happy Tots Family Clinic',
    vicinity: '19 Whitefield Main Road, Bengaluru',
    rating: 3.9,
    offset: [-0.0018, 0.1554],
    phone: doctorPhone(6),
  },
  {
    n: 7,
    name: 'Dr. Sanjay Kulkarni - Child Specialist',
    vicinity: '27 MG Road, Bengaluru',
    rating: 4.4,
    offset: [0.004, 0.015],
    photos: 1,
  },
  {
    n: 8,
    name: 'Tiny Feet Kids Clinic',
    vicinity: '5 Bull Temple Road, Basavanagudi, Bengaluru',
    offset: [-0.029, -0.022],
    phone: doctorPhone(8),
  },
  {
    n: 9,
    name: 'Dr. Nisha Pillai - Paediatrician',
    vicinity: '61 Hebbal Ring Road, Bengaluru',
    rating: 4.9,
    offset: [0.064, 0],
    recommended: true,
    phone: doctorPhone(9),
    website: 'https://www.example.com/dr-nisha-pillai',
  },
];

/**
 * Number 5 is the barest case, with no rating, phone, website or photos.
 */
const pharmacies: Seed[] = [
  {
    n: 1,
    name: 'Green Cross Pharmacy',
    vicinity: '14 Richmond Road, Bengaluru',
    rating: 4.3,
    offset: [-0.006, 0.004],
    recommended: true,
    phone: pharmacyPhone(1),
    photos: 1,
  },
  {
    n: 2,
    name: 'CityCare Chemists',
    vicinity: '88 Brigade Road, Bengaluru',
    rating: 4.1,
    offset: [-0.001, 0.012],
    phone: pharmacyPhone(2),
  },
  {
    n: 3,
    name: 'Wellness Medicals',
    vicinity: '3 Koramangala 1st Block, Bengaluru',
    rating: 3.8,
    offset: [-0.04, 0.033],
    phone: pharmacyPhone(3),
  },
  {
    n: 4,
    name: 'Lifeline 24x7 Pharmacy',
    vicinity: '120 Indiranagar 12th Main, Bengaluru',
    rating: 4.6,
    offset: [0.001, 0.048],
    recommended: true,
    phone: pharmacyPhone(4),
    website: 'https://www.example.com/lifeline-pharmacy',
    photos: 2,
  },
  {
    n: 5,
    name: 'Jeevan Medical Store',
    vicinity: '9 Chickpet Main Road, Bengaluru',
    offset: [0, -0.018],
  },
  {
    n: 6,
    name: 'Kids Care Pharmacy',
    vicinity: '42 Jayanagar 9th Block, Bengaluru',
    rating: 4.7,
    offset: [-0.052, -0.005],
    recommended: true,
    phone: pharmacyPhone(6),
  },
  {
    n: 7,
    name: 'Healthway Pharmacy',
    vicinity: '17 Malleshwaram 15th Cross, Bengaluru',
    rating: 4,
    offset: [0.033, -0.026],
    phone: pharmacyPhone(7),
  },
  {
    n: 8,
    name: 'Sri Sai Medicals',
    vicinity: '230 ITPL Main Road, Whitefield, Bengaluru',
    rating: 3.6,
    offset: [0.008, 0.165],
    phone: pharmacyPhone(8),
  },
];

/** The seeded doctors and pharmacies, placed around the configured centre. */
export function placesAround(centre: { lat: number; lng: number }): {
  doctors: Place[];
  pharmacies: Place[];
} {
  // Builds new objects on each call, so a caller that changes a place leaves the seeds and later
  // answers as they were.
  return {
    doctors: doctors.map((seed) => place('doctor', centre, seed)),
    pharmacies: pharmacies.map((seed) => place('pharmacy', centre, seed)),
  };
}
