/*
 * Holds the fixed content of the rewards feature: the tasks of each milestone, the rivals on the
 * monthly board and the voucher offers. `milestoneRows` turns a line of the compact table into
 * task rows that can be counted down, while the other lists are exported as they are. Milestone
 * numbers start at 1, but the arrays behind them start at 0.
 */
import type { TaskRow } from './DevStore';

/**
 * The points are for the whole row, not for one count: `['ALBUM_IMAGE_UPLOAD', 2, 20]` earns 10
 * per picture. `rewards.pointsPerCount` cuts off fractions, so points should be a multiple of
 * required or some are lost.
 */
type RowSpec = [type: string, required: number, points: number];

/** The milestones in order; a parent moves to the next one when every row of the current one is done. */
const milestoneTable: RowSpec[][] = [
  [
    ['LOGIN', 1, 10],
    ['COMPLETE_PROFILE', 1, 20],
    ['WEIGHT_DATA', 1, 10],
    ['HEIGHT_DATA', 1, 10],
    ['HEAD_DATA', 1, 10],
    ['ALBUM_IMAGE_UPLOAD', 2, 20],
    ['VACCINATION_DATA', 1, 15],
    ['READ_BLOG', 2, 10],
  ],
  [
    ['READ_BLOG', 3, 30],
    ['RATE_BLOG', 2, 20],
    ['SHARE_BLOG', 1, 20],
    ['ALBUM_IMAGE_UPLOAD', 3, 30],
    ['DOWNLOAD_MEDICAL_REPORT', 1, 25],
    ['RATE_APP', 1, 25],
  ],
  [
    ['WEIGHT_DATA', 2, 20],
    ['HEIGHT_DATA', 2, 20],
    ['HEAD_DATA', 2, 20],
    ['VACCINATION_DATA', 3, 45],
    ['SHARE_BLOG', 2, 40],
    ['REFERRAL', 1, 50],
    ['FUNNY_VIDEO_SENT', 1, 50],
  ],
  [
    ['READ_BLOG', 5, 50],
    ['RATE_BLOG', 3, 30],
    ['ALBUM_IMAGE_UPLOAD', 5, 50],
    ['DOWNLOAD_MEDICAL_REPORT', 1, 25],
    ['REFERRAL', 3, 150],
  ],
];

/**
 * Follows the table, so a milestone added there is reached without a change here.
 * `rewards.giveCoupon` wraps around the offers, so a fifth milestone would hand out the first
 * offer again unless one is added.
 */
export const LAST_MILESTONE = milestoneTable.length;

/** Fresh rows of milestone n (1 to LAST_MILESTONE). */
export function milestoneRows(milestoneNumber: number): TaskRow[] {
  // Milestone 1 is at index 0; with four milestones, 0 and 5 both find nothing and throw.
  const spec = milestoneTable[milestoneNumber - 1];
  if (!spec) throw new Error(`No milestone ${milestoneNumber}`);
  // New objects each time, because `rewards.countTask` changes `done` and `remaining` in place;
  // shared rows would mix the progress of different parents.
  return spec.map(([type, required, points]) => ({ type, required, done: 0, remaining: required, points }));
}

/** Other parents on the board of the current month: first names and points. */
export const leaderboardRivals: { name: string; points: number }[] = [
  { name: 'Ananya', points: 310 },
  { name: 'Rohan', points: 265 },
  { name: 'Kavya', points: 240 },
  { name: 'Vikram', points: 190 },
  { name: 'Sneha', points: 155 },
  { name: 'Farhan', points: 120 },
  { name: 'Lakshmi', points: 60 },
  { name: 'Ishaan', points: 25 },
  { name: 'Divya', points: 20 },
  { name: 'Neha', points: 15 },
  { name: 'Karthik', points: 5 },
];

export interface CouponOffer {
  name: string;
  brand: string;
  description: string;
  code: string;
  /**
   * Counted from the start of the day on which the voucher is given.
   */
  validDays: number;
  termsOfUse: string;
  directionsToUse: string;
}

/** Vouchers given for milestones, the first for milestone 1 and so on. */
export const couponOffers: CouponOffer[] = [
  {
    name: 'Baby food voucher',
    brand: 'Little Sprouts Store',
    description: '20% off on organic baby food',
    code: 'SPROUT20',
    validDays: 30,
    termsOfUse: 'One use per account. Not valid with other offers.',
    directionsToUse: 'Enter the code at checkout on the store’s web site.',
  },
  {
    name: 'Clothing voucher',
    brand: 'Tiny Threads',
    description: '15% off cotton rompers and sleepsuits',
    code: 'THREADS15',
    validDays: 45,
    termsOfUse: 'Minimum order of ₹999.',
    directionsToUse: 'Show the code at any store or enter it online.',
  },
  {
    name: 'Bath time gift',
    brand: 'Bubble Bath Co.',
    description: 'A free bath toy with any order above ₹499',
    code: 'BUBBLES',
    validDays: 60,
    termsOfUse: 'While stocks last.',
    directionsToUse: 'Enter the code at checkout; the toy is added to the parcel.',
  },
  {
    name: 'Book voucher',
    brand: 'Storytime Books',
    description: '25% off picture books for under-fives',
    code: 'STORY25',
    validDays: 30,
    termsOfUse: 'Valid on picture and board books only.',
    directionsToUse: 'Enter the code at checkout.',
  },
];
