/*
 * Holds the built-in remedy texts and turns them into the records the cards display. The texts are
 * written without pictures and with the caution kept apart; `remediesOf` then appends the caution
 * to both visible texts and derives each picture address from the kind and the position in the
 * table. The order of a table is therefore data: moving an entry also changes which picture it
 * gets. The three ready-made tables are built once, when the module loads, on the configured host.
 */
import { settings } from '@/core/config/settings';

/** One built-in remedy; "image" is the address of its picture on the remedy host. */
export type Remedy = Readonly<Record<'title' | 'description' | 'method' | 'image', string>>;

/**
 * Each kind is a key of the text table and also appears twice in a picture's path, as folder and
 * as file name prefix, so renaming one requires the picture files to move with it.
 */
export type RemedyKind = 'cough' | 'fever' | 'stomach';

/**
 * A remedy as written: its caution (an age floor or a safety rule), when it has one, ends both
 * its description and its method, so that it shows whether the card is folded or not.
 */
interface RemedyText {
  title: string;
  /**
   * Shown while the card is folded. It should end as a full sentence, since the caution is joined
   * on after a single blank.
   */
  description: string;
  /**
   * Replaces the description once the card is unfolded, so it cannot rely on the reader still
   * seeing that text.
   */
  method: string;
  /**
   * Written once here and copied into both texts by `remediesOf`; repeating it by hand in either
   * would show it twice.
   */
  caution?: string;
}

/**
 * Shared by the seven remedies that use honey, so that their wording cannot drift apart. The tests
 * match this sentence up to "infant botulism", in the description as well as the method of each of
 * those cards.
 */
const honeyCaution =
  'Never give honey to a baby under one year: it can cause infant botulism, a serious illness.';

/**
 * Ten entries, whose positions give the picture numbers: the first uses cough_1.png and the last
 * cough_10.png. Inserting one in the middle shifts the pictures of all that follow, so a new entry
 * is simplest to add at the end, together with its picture. Every entry in this table has a
 * caution.
 */
const coughTexts: readonly RemedyText[] = [
  {
    title: 'Apple cider vinegar and honey',
    description: 'The vinegar is a traditional help against a cough, and the honey soothes a sore throat.',
    method:
      'Mix one teaspoon of apple cider vinegar and one teaspoon of honey into half a cup of warm water and let your child drink it.',
    caution: honeyCaution,
  },
  {
    title: 'Honey',
    description: 'Honey eases a cough and soothes a sore throat, and may help your child sleep.',
    method:
      'Give it by the spoon or stirred into warm water: half a teaspoon from one to two years, one teaspoon from two to ten years and two teaspoons above ten years.',
    caution: honeyCaution,
  },
  {
    title: 'Steam',
    description: 'Breathing in warm, moist air loosens a congested chest and clears a stuffy nose.',
    method:
      'Fill a bowl with hot water, set it where it cannot tip over and let your child breathe in the steam for about 10 minutes, keeping their face well above the water. A few drops of eucalyptus oil in the water are optional, for a child above six years only.',
    caution: 'Stay with your child the whole time: hot water scalds.',
  },
  {
    title: 'Turmeric milk',
    description:
      'Turmeric is a traditional antiseptic, and a warm glass of turmeric milk helps a child through a cold and cough.',
    method: 'Stir one teaspoon of turmeric into a glass of warm milk and give it at night, before sleep.',
    caution: 'From one year of age only: babies under one should not drink cow’s milk.',
  },
  {
    title: 'Eucalyptus oil',
    description: 'The smell of eucalyptus oil opens a stuffy nose and makes breathing easier.',
    method:
      'Add a few drops to a bowl of hot water and let your child breathe in the steam, with you beside them. Keep the oil off the bedding, the pillow and the skin, where your child could touch or lick it.',
    caution:
      'Only for children above six years. Never let your child swallow it: even a little is poisonous, so keep the bottle out of reach.',
  },
  {
    title: 'Garlic',
    description: 'Garlic helps the body fight a cold and cough.',
    method:
      'Steep two peeled garlic pods in a cup of hot water for about 10 minutes, let it cool and strain it. Give a few sips every two hours.',
    caution: 'Only for children above four years.',
  },
  {
    title: 'Salt water gargle',
    description: 'Gargling with warm salt water soothes a sore throat.',
    method:
      'Dissolve one teaspoon of salt (and a pinch of turmeric, if you like) in a glass of warm water and let your child gargle with it, then spit it out.',
    caution: 'Only for a child who has learnt to gargle and spit the water out.',
  },
  {
    title: 'Chicken soup',
    description: 'Warm chicken soup relieves congestion and eases a cough and a sore throat.',
    method: 'Give your child a bowl of warm, not hot, chicken soup.',
    caution: 'Suitable from 10 months of age.',
  },
  {
    title: 'Carom seeds',
    description: 'Carom seeds (ajwain) give off a warm aroma that relieves chest congestion.',
    method:
      'Heat a handful of carom seeds in boiling water and hold a towel over the steam until it is warm, then lay it on your child’s chest in a closed room.',
    caution: 'Check the towel on your wrist first: it must feel warm, never hot.',
  },
  {
    title: 'Holy basil and honey',
    description: 'Holy basil (tulsi) with honey is a traditional help against a cough and cold.',
    method:
      'Boil a handful of basil leaves in a cup of water for a few minutes, let it cool and strain it, then stir in a teaspoon of honey.',
    caution: honeyCaution,
  },
];

/**
 * Five entries. The vinegar and the sandalwood paste, both applied to the skin, carry no caution,
 * so their texts appear exactly as written. Garlic's caution must keep its note about children and
 * pregnant women as the last sentence, because a test expects both texts to end with it.
 */
const feverTexts: readonly RemedyText[] = [
  {
    title: 'Basil',
    description: 'Basil tea is a traditional remedy to bring a fever down; give it two to three times a day.',
    method:
      'Boil 20 basil leaves and a small piece of ginger in a cup of water until half of it is left, strain it and add a teaspoon of honey.',
    caution: honeyCaution,
  },
  {
    title: 'Garlic',
    description:
      'Garlic is antibacterial and antiviral. It helps lower the temperature and makes the body sweat out the fever.',
    method:
      'Steep one minced garlic clove in a cup of warm water for 10 minutes and give it twice a day. Or rub a paste of garlic and olive oil on the soles of the feet and leave it overnight.',
    caution:
      'Raw garlic can burn the skin: try the paste on a small patch first, never on broken skin, and wash it off at once if the skin turns red or stings. Note: garlic is not recommended for children and pregnant women.',
  },
  {
    title: 'Apple cider vinegar',
    description: 'Cloths soaked in diluted apple cider vinegar are said to draw out the fever.',
    method:
      'Mix one part apple cider vinegar with two parts lukewarm water, soak two cloths in it, wring them out and lay them on the forehead and the stomach. Repeat a few times a day.',
  },
  {
    title: 'Ginger',
    description:
      'Ginger is antibacterial and antiviral and helps the body fight the infection behind a fever.',
    method:
      'Steep a few slices of fresh ginger in hot water, let it cool, stir in a teaspoon of honey and give it three to four times a day.',
    caution: honeyCaution,
  },
  {
    title: 'Sandalwood paste',
    description: 'Sandalwood cools the skin, helps lower the temperature and calms a restless child.',
    method:
      'Mix sandalwood powder with a little water into a thick paste and spread it on the forehead. Repeat several times a day.',
  },
];

/**
 * Three entries, of which the two that use honey carry the shared caution and the curd has none.
 * Giving honey to another remedy calls for that caution too, and for a new count in the tests.
 */
const stomachTexts: readonly RemedyText[] = [
  {
    title: 'Honey',
    description: 'Honey is antibacterial and relieves stomach aches.',
    method: 'Stir one teaspoon of honey into a glass of warm water and give it twice a day.',
    caution: honeyCaution,
  },
  {
    title: 'Ginger',
    description: 'Ginger relaxes the stomach muscles and eases their cramps.',
    method:
      'Steep a teaspoon of grated ginger in a cup of warm water for 5 to 10 minutes, add a teaspoon of honey and strain it.',
    caution: honeyCaution,
  },
  {
    title: 'Curd',
    description:
      'Curd carries good bacteria that settle the stomach and strengthen its defences against infection.',
    method: 'Give your child a small bowl of plain curd about every 60 minutes.',
  },
];

/** When a fever needs a doctor rather than a home remedy. */
export const feverDoctorAdvice =
  'See a doctor at once if a baby under three months has a fever (38 °C or more), if a baby of three to six months has 39 °C or more, or if your child of any age is very drowsy or hard to wake, breathes fast or with difficulty, has a fit, a stiff neck or a rash that does not fade when pressed, or drinks little and passes little urine. See a doctor soon, too, when a fever lasts more than a day in a child under two, or more than three days in an older child.';

/** The picture of the n-th remedy of a kind (n from 1): "<host>/assets/remedies/<kind>/<kind>_<n>.png". */
export function remedyPicture(kind: RemedyKind, n: number, host: string = settings.remedyHost): string {
  return `${host.replace(/\/+$/, '')}/assets/remedies/${kind}/${kind}_${n}.png`;
}

/**
 * The record type demands an entry for every kind, so adding a kind without its texts fails to
 * compile and the lookup in `remediesOf` needs no fallback.
 */
const textsOf: Readonly<Record<RemedyKind, readonly RemedyText[]>> = {
  cough: coughTexts,
  fever: feverTexts,
  stomach: stomachTexts,
};

/** A kind's table, in order, with its pictures on the given host. */
export function remediesOf(kind: RemedyKind, host: string = settings.remedyHost): readonly Remedy[] {
  // The caution is taken out of the entry and does not appear as a field of the result. Without
  // one, a text passes unchanged, with no trailing blank. The map index starts at 0 and the
  // picture numbers at 1, so the fever table's Garlic at index 1 gets fever_2.png. Each call
  // builds a new array with new objects.
  return textsOf[kind].map(({ title, description, method, caution }, i) => ({
    title,
    description: caution ? `${description} ${caution}` : description,
    method: caution ? `${method} ${caution}` : method,
    image: remedyPicture(kind, i + 1, host),
  }));
}

/**
 * These calls run while the module loads, so they must stay below the text tables and `textsOf`,
 * which cannot be read before their declarations have run. The host is read at that moment too: a
 * later change of the setting does not reach these three tables, whereas a new call of
 * `remediesOf` would pick it up.
 */
export const coughRemedies = remediesOf('cough');
export const feverRemedies = remediesOf('fever');
/**
 * Titles repeat between the tables, such as Honey for cough and stomach or Garlic for cough and
 * fever, so a title alone does not identify a remedy. The picture address does, as it contains
 * both kind and number, and the carousel uses it as the key of its cards.
 */
export const stomachRemedies = remediesOf('stomach');
