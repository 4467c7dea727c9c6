// The app's test zone, Asia/Kolkata (UTC+05:30), set by the test configuration.
import { describe, it } from 'vitest';
import { dayTapCases } from './testing/dayTapCases';

describe('a day tap in Asia/Kolkata picks its list by local calendar days', () => {
  it.each(dayTapCases('Asia/Kolkata'))('at $now, tapping $tapped: $tab', ({ run }) => run());
});
