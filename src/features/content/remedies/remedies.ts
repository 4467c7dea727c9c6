import { settings } from '@/core/config/settings';

/** One built-in remedy; "image" is the address of its picture on the remedy host. */
export type Remedy = Readonly<Record<'title' | 'description' | 'method' | 'image', string>>;

export type RemedyKind = 'cough' | 'fever' | 'stomach';

type RemedyText = Omit<Remedy, 'image'>;

const notUnderOne = 'Not for children under one year, because of the honey.';

const coughTexts: readonly RemedyText[] = [
  {
    title: 'Apple cider vinegar and honey',
    description:
      'The vinegar is a traditional help against a cough, and the honey soothes a sore throat. ' +
      notUnderOne,
    method:
      'Mix one teaspoon of apple cider vinegar and one teaspoon of honey into half a cup of warm water and let your child drink it.',
  },
  {
    title: 'Honey',
    description:
      'Honey eases a cough and soothes a sore throat, and may help your child sleep. Never give honey to a child under one year.',
    method:
      'Give it by the spoon or stirred into warm water: half a teaspoon for a child under two years, one teaspoon from two to ten years and two teaspoons above ten years.',
  },
  {
    title: 'Steam',
    description:
      'Breathing in warm, moist air loosens a congested chest and clears a stuffy nose. Stay with your child: hot water scalds.',
    method:
      'Fill a bowl with hot water and let your child breathe in the steam for about 10 minutes, keeping their face well above the water. A few drops of eucalyptus oil in the water are optional.',
  },
  {
    title: 'Turmeric milk',
    description:
      'Turmeric is a traditional antiseptic, and a warm glass of turmeric milk helps a child through a cold and cough.',
    method: 'Stir one teaspoon of turmeric into a glass of warm milk and give it at night, before sleep.',
  },
  {
    title: 'Eucalyptus oil',
    description:
      'The smell of eucalyptus oil opens a stuffy nose and makes breathing easier. Never let your child swallow it.',
    method:
      'Add a few drops to a bowl of warm water for your child to breathe in, and put a drop or two on the bedding at night, away from the face.',
  },
  {
    title: 'Garlic',
    description: 'Garlic helps the body fight a cold and cough. Only for children above four years.',
    method:
      'Steep two peeled garlic pods in a cup of hot water for about 10 minutes, let it cool and strain it. Give a few sips every two hours.',
  },
  {
    title: 'Salt water gargle',
    description:
      'Gargling with warm salt water soothes a sore throat. Only for a child who has learnt to gargle and spit the water out.',
    method:
      'Dissolve one teaspoon of salt (and a pinch of turmeric, if you like) in a glass of warm water and let your child gargle with it, then spit it out.',
  },
  {
    title: 'Chicken soup',
    description: 'Warm chicken soup relieves congestion and eases a cough and a sore throat.',
    method: 'Give your child a bowl of warm, not hot, chicken soup. Suitable from 10 months of age.',
  },
  {
    title: 'Carom seeds',
    description: 'Carom seeds (ajwain) give off a warm aroma that relieves chest congestion.',
    method:
      'Heat a handful of carom seeds in boiling water and hold a towel over the steam until it is warm. Check on your wrist that it is not too hot, then lay it on your child’s chest in a closed room.',
  },
  {
    title: 'Holy basil and honey',
    description:
      'Holy basil (tulsi) with honey is a traditional help against a cough and cold. ' + notUnderOne,
    method:
      'Boil a handful of basil leaves in a cup of water for a few minutes, let it cool and strain it, then stir in a teaspoon of honey.',
  },
];

const feverTexts: readonly RemedyText[] = [
  {
    title: 'Basil',
    description:
      'Basil tea is a traditional remedy to bring a fever down; give it two to three times a day. ' +
      notUnderOne,
    method:
      'Boil 20 basil leaves and a small piece of ginger in a cup of water until half of it is left, strain it and add a teaspoon of honey.',
  },
  {
    title: 'Garlic',
    description:
      'Garlic is antibacterial and antiviral. It helps lower the temperature and makes the body sweat out the fever.',
    method:
      'Steep one minced garlic clove in a cup of warm water for 10 minutes and give it twice a day. Or rub a paste of garlic and olive oil on the soles of the feet and leave it overnight. Note: garlic is not recommended for children and pregnant women.',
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
      'Steep a few slices of fresh ginger in hot water, let it cool, stir in a teaspoon of honey and give it three to four times a day. The honey is not for children under one year.',
  },
  {
    title: 'Sandalwood paste',
    description: 'Sandalwood cools the skin, helps lower the temperature and calms a restless child.',
    method:
      'Mix sandalwood powder with a little water into a thick paste and spread it on the forehead. Repeat several times a day.',
  },
];

const stomachTexts: readonly RemedyText[] = [
  {
    title: 'Honey',
    description: 'Honey is antibacterial and relieves stomach aches. ' + notUnderOne,
    method: 'Stir one teaspoon of honey into a glass of warm water and give it twice a day.',
  },
  {
    title: 'Ginger',
    description: 'Ginger relaxes the stomach muscles and eases their cramps.',
    method:
      'Steep a teaspoon of grated ginger in a cup of warm water for 5 to 10 minutes, add a teaspoon of honey and strain it. The honey is not for children under one year.',
  },
  {
    title: 'Curd',
    description:
      'Curd carries good bacteria that settle the stomach and strengthen its defences against infection.',
    method: 'Give your child a small bowl of plain curd about every 60 minutes.',
  },
];

/** The picture of the n-th remedy of a kind (n from 1): "<host>/assets/remedies/<kind>/<kind>_<n>.png". */
export function remedyPicture(kind: RemedyKind, n: number, host: string = settings.remedyHost): string {
  return `${host.replace(/\/+$/, '')}/assets/remedies/${kind}/${kind}_${n}.png`;
}

const textsOf: Readonly<Record<RemedyKind, readonly RemedyText[]>> = {
  cough: coughTexts,
  fever: feverTexts,
  stomach: stomachTexts,
};

/** A kind's table, in order, with its pictures on the given host. */
export function remediesOf(kind: RemedyKind, host: string = settings.remedyHost): readonly Remedy[] {
  return textsOf[kind].map((text, i) => ({ ...text, image: remedyPicture(kind, i + 1, host) }));
}

export const coughRemedies = remediesOf('cough');
export const feverRemedies = remediesOf('fever');
export const stomachRemedies = remediesOf('stomach');
