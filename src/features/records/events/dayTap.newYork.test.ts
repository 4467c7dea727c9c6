// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'America/New_York';

import { afterAll, describe, it } from 'vitest';
import { dayTapCases } from './testing/dayTapCases';

afterAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

describe('a day tap in America/New_York picks its list by local calendar days', () => {
  it.each(dayTapCases('America/New_York'))('at $now, tapping $tapped: $tab', ({ run }) => run());
});
