/*
 * Pins how a remaining time is split into day, hour, minute and second cells, and how date-time
 * texts become Dates. Local expectations use the Date constructor and zoned ones use Date.UTC, so
 * the results do not depend on the machine's time zone.
 */
import { countDownText, elapsedTime, parseDateTime, timeRemaining, type CountDownKind } from './count_down';

const KINDS: CountDownKind[] = ['day', 'hrs', 'min', 'sec'];
/**
 * The cells come out in the order of KINDS, which the expected arrays below follow.
 */
const cells = (ms: number) => KINDS.map((kind) => countDownText(kind, ms));

describe('count-down cells', () => {
  it.each([
    ['1 day, 2 hours, 3 minutes and 4.5 seconds', ((26 * 60 + 3) * 60 + 4.5) * 1000, ['1', '2', '3', '4']],
    ['one second later', ((26 * 60 + 3) * 60 + 3.5) * 1000, ['1', '2', '3', '3']],
    ['exactly 2 minutes', 120_000, ['0', '0', '2', '0']],
    ['a second less', 119_000, ['0', '0', '1', '59']],
    ['less than a second', 999, ['0', '0', '0', '0']],
    ['the end', 0, ['0', '0', '0', '0']],
    ['past the end', -5_000, ['0', '0', '0', '0']],
  ])('%s ahead', (_what, ms, shown) => {
    // In the first row 26 hours give 1 day and a remainder of 2 hours, and 4.5 seconds are floored
    // to 4. For -5000 the "0" comes from the sign check in countDownText; flooring alone would
    // give -1 day.
    expect(cells(ms)).toEqual(shown);
  });

  it('another kind counts nothing', () => {
    expect(elapsedTime('weeks', 10 * 86_400_000)).toBe(0);
  });
});

describe('target date-times', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  it.each([
    ['the blank form', '2026-12-22 06:29:37', new Date(2026, 11, 22, 6, 29, 37)],
    ['the "T" form', '2026-12-22T06:29:37', new Date(2026, 11, 22, 6, 29, 37)],
    ['fractions of a second', '2026-12-22T06:29:37.250', new Date(2026, 11, 22, 6, 29, 37, 250)],
    ['a date alone, at local midnight', '2026-12-22', new Date(2026, 11, 22)],
  ])('%s is local time', (_what, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  it.each([
    ['UTC', '2026-12-22T06:29:37Z', Date.UTC(2026, 11, 22, 6, 29, 37)],
    ['an offset', '2026-12-22 09:29:37+03:00', Date.UTC(2026, 11, 22, 6, 29, 37)],
    ['an offset without colon', '2026-12-22T01:29:37-0500', Date.UTC(2026, 11, 22, 6, 29, 37)],
  ])('a zone is honoured: %s', (_what, text, utc) => {
    // The offset is subtracted: 09:29:37 at +03:00 is 06:29:37 UTC, and 01:29:37 at -0500 is the
    // same instant.
    expect(parseDateTime(text)?.getTime()).toBe(utc);
  });

  it.each(['', 'soon', '22/12/2026 06:29', '2026-02-30 10:00:00', '2026-13-01', '2026-12-22 24:00:00'])(
    '%j is not a date-time',
    (text) => {
      // "2026-02-30" fits the pattern and is refused only because its day would roll over to 2
      // March.
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('the remaining time is whole milliseconds', () => {
    const now = new Date(2026, 0, 5, 12, 0, 0);
    expect(timeRemaining(new Date(now.getTime() + 1500), now)).toBe(1500);
    expect(timeRemaining(new Date(now.getTime() - 10), now)).toBe(-10);
  });
});
