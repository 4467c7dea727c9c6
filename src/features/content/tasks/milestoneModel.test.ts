/*
 * Pins the exact texts, counts, colours and mail link that the milestone and task helpers produce.
 * Cases feed plain values or small TaskProgress rows straight into the functions and compare the
 * result, mostly through tables of inputs and outputs. They share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseTaskType, TaskType, taskDescription } from '@/core/records/TaskType';
import { funnyVideoMailLink } from './funnyVideoMail';
import { MilestoneProgress, TaskProgress } from './MilestoneProgress';
import { badgeName, milestoneColorOf } from './milestoneArt';
import { homeTaskText, milestoneCounts, nextTask, ordinalSuffix, taskCardModel } from './milestoneModel';
import { pointsPerCount, taskCompletedText } from './TaskController';

/**
 * Done and remaining accept null because a missing count differs from 0: a row with remaining 0 is
 * done, one with remaining null is not.
 */
const row = (
  type: string | null,
  done: number | null,
  remaining: number | null,
  points: number | null = 10,
) => new TaskProgress(type, null, done, remaining, points);

describe('task descriptions', () => {
  it.each([
    { type: TaskType.READ_BLOG, banner: 'Read blog', home: 'Read 3 blog', card: 'Read 3 blog' },
    {
      type: TaskType.SHARE_BLOG,
      banner: 'Share blog on Whatsapp',
      home: 'Share 3 blog on Whatsapp',
      card: 'Share 3 blog on Whatsapp',
    },
    {
      type: TaskType.VACCINATION_DATA,
      banner: 'Enter vaccination details',
      home: 'Enter 3 vaccination details',
      card: 'Enter 3 vaccination details',
    },
    {
      type: TaskType.WEIGHT_DATA,
      banner: 'Upload your baby’s weight',
      home: 'Upload your baby’s weight',
      card: 'Upload your baby’s weight',
    },
    { type: TaskType.REFERRAL, banner: 'Refer users', home: 'Refer 3 users', card: 'Refer 3 users' },
  ])('$type: banner "$banner", home "$home"', ({ type, banner, home, card }) => {
    // The banner takes the type alone, so its text carries no count.
    expect(taskCompletedText(type)).toBe(banner);
    // The row's total is 1 + 2 = 3, and that total, not the done count, replaces the "-nth"
    // marker. The weight text has no marker and comes out unchanged.
    expect(homeTaskText(row(type, 1, 2))).toBe(home);
    expect(taskCardModel(row(type, 1, 2)).description).toBe(card);
  });

  // At 2 the raw "-nth" marker is still in the text; homeTaskText and taskCardModel put the total
  // in its place. Counts 0 and 1 give a finished singular text with nothing left to replace.
  it.each([
    [0, 'Refer 1 user'],
    [1, 'Refer 1 user'],
    [2, 'Refer -nth users'],
  ])('a referral of count %i reads "%s"', (count, text) => {
    expect(taskDescription(TaskType.REFERRAL, count)).toBe(text);
  });

  it('uses the typographic apostrophe and reads unknown wire names as LOGIN', () => {
    expect(taskDescription(TaskType.HEAD_DATA, 1)).toBe('Upload your baby\u2019s head circumference');
    // Matching is by exact case, so 'read_blog' falls back to LOGIN just as the empty string and
    // null do.
    expect([
      parseTaskType('RATE_BLOG'),
      parseTaskType(''),
      parseTaskType('read_blog'),
      parseTaskType(null),
    ]).toEqual([TaskType.RATE_BLOG, TaskType.LOGIN, TaskType.LOGIN, TaskType.LOGIN]);
  });
});

describe('points of one count', () => {
  // Points are spread over done plus remaining: 50 / (1 + 4) = 10, and 10 / 3 comes out as the
  // whole number 3. Null points count as 0, and a row with no counts gives 0 instead of dividing
  // by zero.
  it.each([
    [50, 1, 4, 10],
    [10, 0, 3, 3],
    [null, 0, 1, 0],
    [7, 0, 0, 0],
  ])('%s points over %s + %s give %s', (points, done, remaining, each) => {
    expect(pointsPerCount(points, done, remaining)).toBe(each);
  });
});

describe('badges and colours', () => {
  // The last two rows show the fallbacks parting ways: 0 and 5 take the fourth name but the first
  // colour.
  it.each([
    [1, 'BRONZE', 0xffd4873c],
    [2, 'SILVER', 0xffa28aff],
    [3, 'GOLD', 0xffffcc33],
    [4, 'SAPPHIRE', 0xff0f52ba],
    [0, 'SAPPHIRE', 0xffd4873c],
    [5, 'SAPPHIRE', 0xffd4873c],
  ])('milestone %i: %s', (n, name, colour) => {
    expect(badgeName(n)).toBe(name);
    expect(milestoneColorOf(n)).toBe(colour);
  });
});

describe('ordinalSuffix', () => {
  // 11, 12, 13, 111 and 113 take "th" despite their last digit, because the last two digits are
  // tested first. 21 and 101 fall outside 11 to 13 and follow the last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [113, '113th'],
    [0, '0th'],
  ])('%i → %s', (n, text) => expect(ordinalSuffix(n)).toBe(text));
});

describe('the milestone card and the task cards', () => {
  it('counts only rows with nothing remaining as done, and takes the first open row next', () => {
    const milestone = new MilestoneProgress(2, 40, [
      row('LOGIN', 1, 0),
      row('READ_BLOG', 0, null),
      row('RATE_BLOG', 0, 2),
    ]);
    expect(milestoneCounts(milestone)).toEqual({ done: 1, total: 3, fraction: 1 / 3 });
    // READ_BLOG has no remaining count, which nextTask reads as 0, so the row is skipped here
    // although milestoneCounts does not count it as done.
    expect(nextTask(milestone)?.type).toBe('RATE_BLOG');
    // An empty list must give fraction 0; 0 / 0 would be NaN.
    expect(milestoneCounts(new MilestoneProgress(1))).toEqual({ done: 0, total: 0, fraction: 0 });
  });

  it.each([
    { what: 'one count to do', done: 0, remaining: 1, complete: false, progress: null },
    {
      what: 'half of two',
      done: 1,
      remaining: 1,
      complete: false,
      progress: { fraction: 0.5, full: false, text: '1/2 Completed' },
    },
    {
      what: 'all of three',
      done: 3,
      remaining: 0,
      complete: true,
      progress: { fraction: 1, full: true, text: '3/3 Completed' },
    },
    { what: 'one count done', done: 1, remaining: 0, complete: true, progress: null },
  ])('$what', ({ done, remaining, complete, progress }) => {
    // The progress bar depends on the total: 0 + 1 and 1 + 0 stay below 2 and give null, while 1 +
    // 1 gives 1/2 = 0.5.
    const model = taskCardModel(row('ALBUM_IMAGE_UPLOAD', done, remaining, 30));
    expect(model).toMatchObject({ complete, progress, pointsText: '30' });
  });
});

describe('the funny-video mail', () => {
  it('encodes the body after RFC 2396 and leaves the subject as it is', () => {
    const link = funnyVideoMailLink(
      { id: 'p-1', email: "o'neil+x@mail.in", mobile: '+91 98765' },
      'hi@example.app',
    );
    // In the body ":" becomes %3A, a line break %0A and "+" %2B, while the apostrophe stays. The
    // subject keeps its plain spaces.
    expect(link).toBe(
      'mailto:hi@example.app?subject=Milestone Video Entry&body=' +
        "UserId%3A%20p-1%0AEmail%3A%20o'neil%2Bx%40mail.in%0APhoneNumber%3A%20%2B91%2098765",
    );
  });

  it('writes N/A for each missing value', () => {
    const link = funnyVideoMailLink({ id: 'p1', email: null, mobile: null }, 'hi@example.app');
    expect(decodeURIComponent(link.split('body=')[1])).toBe('UserId: p1\nEmail: N/A\nPhoneNumber: N/A');
  });
});
