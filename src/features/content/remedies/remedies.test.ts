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
      expect(Object.keys(remedy).sort()).toEqual(['description', 'image', 'method', 'title']);
      expect(remedy.description.length * remedy.method.length).toBeGreaterThan(0);
      expect(remedy.image).toBe(`${settings.remedyHost}/assets/remedies/${kind}/${kind}_${i + 1}.png`);
    });
  });

  it('follow the host they are given', () => {
    expect(remediesOf(kind, 'https://media.example/').at(-1)!.image).toBe(
      `https://media.example/assets/remedies/${kind}/${kind}_${titles.length}.png`,
    );
  });
});

const all: readonly Remedy[] = [...coughRemedies, ...feverRemedies, ...stomachRemedies];

describe('the remedies’ cautions', () => {
  it('warn against honey under one year wherever honey is given', () => {
    const withHoney = all.filter((remedy) => /honey/i.test(remedy.title + remedy.method));
    expect(withHoney.length).toBeGreaterThan(4);
    for (const remedy of withHoney) expect(remedy.description + remedy.method).toMatch(/under one year/);
  });

  it.each(
    (
      [
        [coughRemedies[5], /above four years/],
        [coughRemedies[6], /learnt to gargle/],
        [coughRemedies[7], /from 10 months/],
        [coughRemedies[1], /half a teaspoon for a child under two years.*two teaspoons above ten years/],
        [feverRemedies[1], /Note: garlic is not recommended for children and pregnant women\.$/],
      ] as const
    ).map(([remedy, caution]) => [remedy.title, remedy, caution] as const),
  )('keep the caution of "%s"', (_title, remedy, caution) => {
    expect(remedy.description + ' ' + remedy.method).toMatch(caution);
  });
});
