/*
 * Resets the dev backend and fills its store with one of four family situations. Each scenario
 * builds on the one before: seedScenario returns early for the smaller ones, and the larger go on
 * to add a parent, one or two children and rewards. Dates are counted from today, so ages, due
 * doses and upcoming visits stay plausible whenever it runs. The children's helpers write straight
 * into the store's maps, so the order of their calls matters where one replaces what another
 * wrote.
 */
import type { IdentitySession, ScenarioName } from './controlTypes';
import { dates } from './dates';
import type { DevContext } from './DevContext';
import type { ChildRecord, DevStore, DoseRecord } from './DevStore';
import { bannerSvg, vaccineSchedule } from './demoData';
import { demoDocumentPng } from './demoPictures';
import { encryptedText } from './encryptedText';
import { identitySession } from './identitySession';
import { rewards } from './rewards';

/**
 * The type does not exist at run time, so the server checks a requested seed against this list. A
 * name added to the type must be added here too, as the compiler does not ask for it.
 */
export const scenarioNames: readonly ScenarioName[] = [
  'empty',
  'new_parent',
  'parent_with_one_child',
  'parent_with_two_children',
];

/**
 * Fixed rather than drawn from the store, so the banner's file has the same id after every reset.
 */
export const BANNER_FILE_ID = 'demo-banner';

/**
 * What the scenario left to sign in with: both fields are null for 'empty', only the identity is
 * set for 'new_parent', and both are set otherwise.
 */
export interface SeededState {
  parentId: string | null;
  identity: IdentitySession | null;
}

/** Clears everything and plants the named scenario. */
export async function seedScenario(
  ctx: DevContext,
  scenario: ScenarioName,
  options: { banner?: boolean } = {},
): Promise<SeededState> {
  const { store } = ctx;
  // Clearing comes before any planting, and covers planted failures and recorded requests too, so
  // nothing from an earlier test reaches the next.
  store.reset();
  ctx.failures.clear();
  ctx.requests.clear();
  store.banner.show = options.banner ?? false;
  // Stored for every scenario, even when the banner is hidden, because the reset has just emptied
  // the store.
  store.files.set(BANNER_FILE_ID, {
    id: BANNER_FILE_ID,
    bytes: Buffer.from(bannerSvg),
    contentType: 'image/svg+xml',
  });
  if (scenario === 'empty') return { parentId: null, identity: null };

  // The first configured test phone owns the seeded identity; the fixed number is used only when
  // none is configured.
  const phoneNumber = ctx.config.testPhones[0] ?? '+919999999999';
  const { identity } = store.identityFor({ phoneNumber });
  // Made before the next return, so 'new_parent' has a signed-in identity but no parent record
  // yet.
  const session = await identitySession(ctx, identity);
  if (scenario === 'new_parent') return { parentId: null, identity: session };

  const parent = store.createParent({
    mobile: phoneNumber,
    email: 'priya.sharma@example.com',
    name: 'Priya Sharma',
    gender: 'Female',
    signInMethod: 'PHONE',
    firebaseuuid: identity.uid,
    onBoardingStatus: 5,
    referredReferralCode: null,
  });
  // Taken once and passed on, so both children are dated from the same day even if midnight falls
  // during seeding.
  const today = dates.startOfDay(new Date());
  seedBoy(store, parent.id, today);
  if (scenario === 'parent_with_two_children') seedGirl(store, parent.id, today);
  seedRewards(store, parent.id);
  return { parentId: parent.id, identity: session };
}

/** Sign-up's two tasks counted, one voucher scratched and two still covered. */
function seedRewards(store: DevStore, parentId: string): void {
  // A single instant for everything below, so the points of the two tasks cannot fall into
  // different months.
  const now = new Date();
  rewards.countTask(store, parentId, 'LOGIN', now);
  rewards.countTask(store, parentId, 'COMPLETE_PROFILE', now);
  rewards.giveCoupon(store, parentId, 1, now, { offerIndex: 0, scratched: true });
  rewards.giveCoupon(store, parentId, 1, now, { offerIndex: 1 });
  rewards.giveCoupon(store, parentId, 1, now, { offerIndex: 2 });
}

/**
 * Shared by both children. markDueDosesUsed also copies the child's doctor name into the recorded
 * doses.
 */
const doctorFields = {
  doctorName: 'Meera Iyer',
  doctorPhone: '080 4112 3411',
  doctorPlaceId: 'dev_place_doctor_1',
  doctorSource: 'search',
};

function seedBoy(store: DevStore, parentId: string, today: Date): void {
  const dob = dates.addMonths(today, -8);
  const child = store.createChild(
    {
      name: 'Aarav',
      dob: dates.localIso(dob),
      gender: 'Male',
      birthmarkDesc: 'Small brown mark on the left shoulder',
      birthLocation: 'City Women and Children Hospital, Bengaluru',
      birthLocationPlaceId: 'dev_place_hospital_1',
      ...doctorFields,
    },
    parentId,
  );
  // Eight months are roughly 243 days, so the last points fall near day 233. That is ten days ago
  // and still after day 183, which keeps the ages ascending.
  const age = dates.daysBetween(dob, today);
  addGrowth(store, child, 'weight', [
    [0, 3.3],
    [31, 4.5],
    [92, 6.4],
    [183, 7.9],
    [age - 10, 8.6],
  ]);
  addGrowth(store, child, 'height', [
    [0, 50.2],
    [31, 54.6],
    [92, 61.5],
    [183, 67.4],
    [age - 10, 70.3],
  ]);
  addGrowth(store, child, 'headCircumference', [
    [0, 34.6],
    [31, 37.4],
    [92, 40.6],
    [183, 43.3],
    [age - 10, 44.4],
  ]);
  markDueDosesUsed(store, child, today);
  // Must follow markDueDosesUsed, which replaces the child's whole dose map and would drop this
  // picture.
  store.doseOf(child.id, 'vac_bcg').pictureFileId = seedDocument(store, child, [0x39, 0xbc, 0x6e]);
  // Drawn first because the visit and its document below both need this id.
  const pastVisit = store.newId('appointment');
  // One visit 40 days back and one 10 days ahead, so there is both a past and an upcoming
  // appointment.
  store.appointments.set(child.id, [
    {
      id: pastVisit,
      childId: child.id,
      appointmentDate: dates.localIso(dates.atTime(dates.addDays(today, -40), 10, 30)),
      reasonOfVisit: 'Fever after vaccination',
      doctorName: 'Meera Iyer',
      symptoms: 'Slight fever for a day, feeding well',
      presetSymptoms: ['Fever'],
    },
    {
      id: store.newId('appointment'),
      childId: child.id,
      appointmentDate: dates.localIso(dates.atTime(dates.addDays(today, 10), 10, 30)),
      reasonOfVisit: 'Nine-month check-up',
      doctorName: 'Meera Iyer',
      symptoms: '',
      presetSymptoms: [],
    },
  ]);
  // Keyed by the appointment's id, not by the document's own, and associateId repeats that link.
  store.documents.set(pastVisit, {
    id: store.newId('document'),
    childId: child.id,
    title: 'appointment',
    associateId: pastVisit,
    fileId: seedDocument(store, child, [0x60, 0xa5, 0xfc]),
  });
  // Two finished stays, the older with two documents and the newer with one of another kind.
  store.hospitalRecords.set(child.id, [
    {
      id: store.newId('hospital'),
      childId: child.id,
      admitDate: dates.localIso(dates.addDays(today, -95)),
      dischargeDate: dates.localIso(dates.addDays(today, -93)),
      symptoms: 'Wheezing and fast breathing',
      dischargeNotes: 'Bronchiolitis. Nebulisation for two days; saline nose drops; review after one week.',
      presetSymptoms: ['Fever', 'Cough'],
      documents: {
        hosp_document: seedDocument(store, child, [0xfa, 0x75, 0xe9]),
        presc_document: seedDocument(store, child, [0x60, 0xa5, 0xfc]),
      },
    },
    {
      id: store.newId('hospital'),
      childId: child.id,
      admitDate: dates.localIso(dates.addDays(today, -21)),
      dischargeDate: dates.localIso(dates.addDays(today, -20)),
      symptoms: 'Loose stools and fewer wet nappies',
      dischargeNotes:
        'Mild dehydration. Oral rehydration salts and zinc for ten days; continue breastfeeding.',
      presetSymptoms: ['Diarrhea'],
      documents: { inves_document: seedDocument(store, child, [0x54, 0x52, 0xf6]) },
    },
  ]);
}

/** A demo page encrypted with the child's key, as the app would have uploaded it. */
function seedDocument(store: DevStore, child: ChildRecord, header: [number, number, number]): string {
  // The file holds the bytes of the encrypted text, not of the PNG, so a reader has to decrypt it
  // before it is a picture.
  return store.keepFile(Buffer.from(encryptedText(demoDocumentPng(header), child.publicKey)));
}

function seedGirl(store: DevStore, parentId: string, today: Date): void {
  // At 34 months the child is over 1,000 days old, so the fixed growth points up to day 730 all
  // lie in the past.
  const dob = dates.addMonths(today, -34);
  const child = store.createChild(
    {
      name: 'Anaya',
      dob: dates.localIso(dob),
      gender: 'Female',
      birthmarkDesc: null,
      birthLocation: 'Lakeside Maternity Hospital, Bengaluru',
      birthLocationPlaceId: 'dev_place_hospital_2',
      ...doctorFields,
    },
    parentId,
  );
  addGrowth(store, child, 'weight', [
    [0, 3.1],
    [183, 7.3],
    [365, 9.0],
    [730, 11.6],
  ]);
  addGrowth(store, child, 'height', [
    [0, 49.1],
    [183, 65.7],
    [365, 74.0],
    [730, 86.4],
  ]);
  addGrowth(store, child, 'headCircumference', [
    [0, 33.9],
    [183, 42.2],
    [365, 44.9],
    [730, 47.2],
  ]);
  markDueDosesUsed(store, child, today);
  store.appointments.set(child.id, [
    {
      id: store.newId('appointment'),
      childId: child.id,
      appointmentDate: dates.localIso(dates.atTime(dates.addDays(today, -20), 17, 0)),
      reasonOfVisit: 'Cough and runny nose',
      doctorName: 'Arjun Rao',
      symptoms: 'Runny nose for three days',
      presetSymptoms: ['Cough'],
    },
  ]);
}

type Measure = 'weight' | 'height' | 'headCircumference';

/**
 * Adds one growth record per point, each a pair of age in days and value. Every call handles a
 * single measure, so a day with weight, height and head circumference ends up with three records.
 */
function addGrowth(store: DevStore, child: ChildRecord, measure: Measure, points: [number, number][]): void {
  const dob = dates.parse(child.dob) ?? new Date();
  for (const [age, value] of points) {
    const when = dates.localIso(dates.addDays(dob, age));
    const id = store.newId('growth');
    // The computed key comes after the nulls and overwrites one of them: for 'weight' and [31,
    // 4.5] the record has weight 4.5, the other two measures null, and the date 31 days after
    // birth.
    store.growth.set(id, {
      id,
      childId: child.id,
      age,
      height: null,
      weight: null,
      headCircumference: null,
      [measure]: value,
      createdDate: when,
      updatedDate: when,
    });
  }
}

/**
 * A parent who kept up: every dose whose window closes within two days is recorded, so no
 * missed-vaccine prompt covers the screens even when a test runs past midnight.
 */
function markDueDosesUsed(store: DevStore, child: ChildRecord, today: Date): void {
  const dob = dates.parse(child.dob) ?? today;
  const doses = new Map<string, DoseRecord>();
  for (const vaccine of vaccineSchedule) {
    // A window that closes exactly two days from now is still recorded; one that closes in three
    // days is left open. The two dates are compared by their time values.
    if (dates.addDays(dob, vaccine.daysToGiveByEnd) > dates.addDays(today, 2)) continue;
    // The dates follow from the start of the window: a dose that starts on day 42 is given on day
    // 44, expires on day 442 and has batch B42X.
    doses.set(vaccine.id, {
      used: true,
      usedDate: dates.localIso(dates.addDays(dob, vaccine.daysToGiveByStart + 2)),
      brand: vaccine.mode === 'Oral' ? 'DemoVax Oral' : 'DemoVax',
      expiryDate: dates.localIso(dates.addDays(dob, vaccine.daysToGiveByStart + 400)),
      batch: `B${vaccine.daysToGiveByStart}X`,
      doctorName: child.doctorName,
      reasonForDelay: null,
      pictureFileId: null,
    });
  }
  // Replaces all doses of the child, so anything added to a dose has to come after this call.
  store.doses.set(child.id, doses);
}
