// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'UTC';

import { afterAll, describe, it } from 'vitest';
import { dayTapCases } from './testing/dayTapCases';

afterAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

describe('a day tap in UTC picks its list by local calendar days', () => {
  it.each(dayTapCases('UTC'))('at $now, tapping $tapped: $tab', ({ run }) => run());
});
