/*
 * Guards the built-in remedy texts: their order, their picture addresses and above all their
 * cautions. The cautions are checked in both the description and the method, because a card shows
 * only one of the two at a time. Remedies are addressed by kind and index, so reordering a table
 * means updating the expectations here as well.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/config/settings';
import { coughRemedies, feverRemedies, remediesOf, stomachRemedies, type Remedy } from './remedies';

const tables = [
  {
    kind: 'cough',
    table: coughRemedies,
    titles: [
      'Apple cider vinegar and honey',
      'Honey',
      'Steam',
      'Turmeric milk',
      'Eucalyptus oil',
      'Garlic',
      'Salt water gargle',
      'Chicken soup',
      'Carom seeds',
      'Holy basil and honey',
    ],
  },
  {
    kind: 'fever',
    table: feverRemedies,
    titles: ['Basil', 'Garlic', 'Apple cider vinegar', 'Ginger', 'Sandalwood paste'],
  },
  { kind: 'stomach', table: stomachRemedies, titles: ['Honey', 'Ginger', 'Curd'] },
] as const;

describe.each(tables)('the $kind remedies', ({ kind, table, titles }) => {
  it('come in their order, each with a description, a method and its numbered picture on the remedy host', () => {
    expect(table.map((remedy) => remedy.title)).toEqual(titles);
    table.forEach((remedy, i) => {
      // The exact key list also proves that `caution` is merged into the texts and not left as a
      // field of its own.
      expect(Object.keys(remedy).sort()).toEqual(['description', 'image', 'method', 'title']);
      // The product is above zero only when both texts are non-empty.
      expect(remedy.description.length * remedy.method.length).toBeGreaterThan(0);
      expect(remedy.image).toBe(`${settings.remedyHost}/assets/remedies/${kind}/${kind}_${i + 1}.png`);
    });
  });

  it('follow the host they are given', () => {
    // The host ends in a slash here and the expected address has no doubled one. The last
    // picture's number equals the table's length, such as cough_10.png for ten remedies.
    expect(remediesOf(kind, 'https://media.example/').at(-1)!.image).toBe(
      `https://media.example/assets/remedies/${kind}/${kind}_${titles.length}.png`,
    );
  });
});

const all: readonly Remedy[] = [...coughRemedies, ...feverRemedies, ...stomachRemedies];

/** A folded card shows the description, an unfolded one the method: each caution must be in both. */
const states = ['description', 'method'] as const;

const honey = /Never give honey to a baby under one year: it can cause infant botulism/;

/**
 * Kind, index from 0 and the wording to find. Fever 1 appears twice because its caution has two
 * parts, and the `$` in the second requires that nothing follows it. Fever 2 and 4 and stomach 2
 * have no caution and so no row.
 */
const cautions = [
  ['cough', 0, honey],
  ['cough', 1, honey],
  ['cough', 2, /Stay with your child the whole time: hot water scalds\./],
  ['cough', 3, /From one year of age only: babies under one should not drink cow’s milk\./],
  ['cough', 4, /Only for children above six years\. Never let your child swallow it/],
  ['cough', 5, /Only for children above four years\./],
  ['cough', 6, /Only for a child who has learnt to gargle and spit the water out\./],
  ['cough', 7, /Suitable from 10 months of age\./],
  ['cough', 8, /Check the towel on your wrist first: it must feel warm, never hot\./],
  ['cough', 9, honey],
  ['fever', 0, honey],
  ['fever', 1, /Raw garlic can burn the skin: try the paste on a small patch first/],
  ['fever', 1, /Note: garlic is not recommended for children and pregnant women\.$/],
  ['fever', 3, honey],
  ['stomach', 0, honey],
  ['stomach', 1, honey],
] as const;

describe('the remedies’ cautions', () => {
  // Sixteen rows times two states make 32 cases. The title is carried along only for the test's
  // name.
  it.each(
    cautions.flatMap(([kind, index, caution]) =>
      states.map((state) => [kind, remediesOf(kind)[index]!.title, state, caution, index] as const),
    ),
  )('%s "%s" shows its caution in its %s', (kind, _title, state, caution, index) => {
    expect(remediesOf(kind)[index]![state]).toMatch(caution);
  });

  it('warn against honey under one year on every card that gives honey', () => {
    // The description is left out of the search, so a remedy that mentioned honey only there would
    // not be counted.
    const withHoney = all.filter((remedy) => /honey/i.test(remedy.title + remedy.method));
    // Three cough, two fever and two stomach remedies. The fixed count keeps the loop below from
    // passing on an empty list and makes a newly added honey remedy show up here.
    expect(withHoney).toHaveLength(7);
    for (const remedy of withHoney) for (const state of states) expect(remedy[state]).toMatch(honey);
  });

  it('give the honey doses from one year on, and no eucalyptus oil on the bedding', () => {
    expect(coughRemedies[1]!.method).toMatch(
      /half a teaspoon from one to two years, one teaspoon from two to ten years and two teaspoons above ten years/,
    );
    // Index 2 is the steam remedy, where the oil is optional, and index 4 is the eucalyptus oil
    // remedy itself.
    expect(coughRemedies[2]!.method).toMatch(/eucalyptus oil .* for a child above six years only/);
    expect(coughRemedies[4]!.method).toMatch(/Keep the oil off the bedding, the pillow and the skin/);
  });
});
