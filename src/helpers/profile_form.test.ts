/*
 * Follows a date of birth through the profile editor: a stored text is split into three parts,
 * single parts are changed, and the parts are joined into the text that is sent. The tables
 * concentrate on the ends of months and on leap years, where splitting, joining and the day
 * choices must agree. The last group runs a whole Profile through profileFormOf and profileFields,
 * and so relies on the same split and join.
 */
import { consoleLines } from '../../test/console_capture';
import { Profile } from '../models/profile';
import {
  choosePart,
  isPartialDate,
  dayChoices,
  joinDate,
  NO_DATE,
  profileFields,
  profileFormOf,
  splitDate,
  yearChoices,
  type DateParts,
} from './profile_form';

const date = (day: string, month: string, year: string): DateParts => ({ day, month, year });

describe('the date of birth', () => {
  it.each<[string, DateParts]>([
    ['1990-07-05', date('5', 'Jul', '1990')],
    ['2001-12-31', date('31', 'Dec', '2001')],
    ['2000-02-29', date('29', 'Feb', '2000')],
    ['1985-01-10 00:00:00', date('10', 'Jan', '1985')],
  ])('%s opens as its three parts and goes back unchanged', (stored, parts) => {
    expect(splitDate(stored)).toEqual(parts);
    // The first ten characters are the "yyyy-MM-dd" part, so '1985-01-10 00:00:00' must come back
    // as '1985-01-10', without its time.
    expect(joinDate(parts)).toBe(stored.slice(0, 10));
  });

  // The rows fail at different steps. The empty text returns before the pattern is tried; 29
  // February 2001 and the months 13 and 00 match the pattern but fail the range check; the slashes
  // and the Arabic digits do not match, since \d takes only 0 to 9.
  it.each(['', '2001-02-29', '1990-13-01', '1990-00-10', '05/07/1990', '١٩٩٠-٠٧-٠٥'])(
    'a stored %p that is no date opens with no parts',
    (stored) => {
      expect(splitDate(stored)).toEqual(NO_DATE);
    },
  );

  it('says in the console when a stored date could not be read', () => {
    splitDate('2001-02-29');
    // The whole list is compared, so one rejected date must log exactly one line.
    expect(consoleLines()).toEqual(['dob >>> not a date: 2001-02-29']);
  });

  // A missing part gives "" before any number is read. With all three present the day is held
  // against the month's length: 31 is over the 28 of February 2001, and 1900 divides by 100 but
  // not by 400, so its 29th is refused too.
  it.each<[string, string, DateParts]>([
    ['two-digit month and day', '1990-07-05', date('5', 'Jul', '1990')],
    ['no day', '', date('', 'Jul', '1990')],
    ['no month', '', date('5', '', '1990')],
    ['no year', '', date('5', 'Jul', '')],
    ['a day the month does not have', '', date('31', 'Feb', '2001')],
    ['29 February of a year without it', '', date('29', 'Feb', '1900')],
    ['29 February of a leap year', '2024-02-29', date('29', 'Feb', '2024')],
  ])('with %s goes as %p', (_name, sent, parts) => {
    expect(joinDate(parts)).toBe(sent);
  });
});

describe('the day choices', () => {
  const last = (parts: DateParts) => dayChoices(parts).at(-1);

  it('start with "" and run from 1 without gaps', () => {
    const days = dayChoices(date('', 'Apr', '2020'));
    expect(days.slice(0, 3)).toEqual(['', '1', '2']);
    // The blank and April's 30 days make 31 entries.
    expect(days).toHaveLength(31);
  });

  // Without a year, 2000 is used for the calculation, which is why February then ends at 29.
  it.each<[string, DateParts, string]>([
    ['no month yet', date('', '', ''), '31'],
    ['February of 2001', date('', 'Feb', '2001'), '28'],
    ['February of 2024', date('', 'Feb', '2024'), '29'],
    ['February of 2000', date('', 'Feb', '2000'), '29'],
    ['February of 1900', date('', 'Feb', '1900'), '28'],
    ['February, no year yet', date('', 'Feb', ''), '29'],
    ['June', date('', 'Jun', '2001'), '30'],
    ['July', date('', 'Jul', '2001'), '31'],
  ])('end with the last day of %s', (_name, parts, day) => {
    expect(last(parts)).toBe(day);
  });

  // The day is checked against the choices of the new month and year together. February 2001
  // offers 1 to 28, so 31 becomes "", while March has a 30th and keeps it.
  it.each<[string, DateParts, keyof DateParts, string, DateParts]>([
    ['the 31st, then February', date('31', 'Jan', '2001'), 'month', 'Feb', date('', 'Feb', '2001')],
    [
      '29 February, then a year without it',
      date('29', 'Feb', '2024'),
      'year',
      '2023',
      date('', 'Feb', '2023'),
    ],
    ['the 30th, then March', date('30', 'Apr', '2001'), 'month', 'Mar', date('30', 'Mar', '2001')],
  ])('a day the new choice does not have is cleared, not moved: %s', (_name, parts, part, value, next) => {
    expect(choosePart(parts, part, value)).toEqual(next);
  });

  it.each<keyof DateParts>(['day', 'month', 'year'])('the blank of the %s clears the whole date', (part) => {
    expect(choosePart(date('29', 'Feb', '2024'), part, '')).toEqual(date('', '', ''));
  });

  // Partial means one or two parts chosen. No part at all is not partial, because an empty date
  // may be sent.
  it.each<[string, DateParts, boolean]>([
    ['a whole date', date('5', 'Jul', '1990'), false],
    ['no date', date('', '', ''), false],
    ['a month whose day was dropped', date('', 'Jun', '1990'), true],
    ['a day alone', date('31', '', ''), true],
    ['no year', date('5', 'Jul', ''), true],
  ])('%s is partial: %p', (_name, parts, partial) => {
    expect(isPartialDate(parts)).toBe(partial);
  });
});

describe('the year choices', () => {
  // From 1926 to 2026 is 101 years with both ends counted, and the blank makes 102.
  it('run rising from a hundred years back to this year, after ""', () => {
    const years = yearChoices(2026);
    expect(years.slice(0, 3)).toEqual(['', '1926', '1927']);
    expect(years.at(-1)).toBe('2026');
    expect(years).toHaveLength(102);
  });

  // The stored year adds one entry to the usual 102. The filter keeps the order of the list, so
  // the comparison also proves the place: 1920 before 1926, 2030 after 2026.
  it.each([
    ['older', '1920', ['', '1920', '1926']],
    ['later', '2030', ['2026', '2030']],
  ])('offer a stored year %s than them in its place', (_name, stored, expected) => {
    const years = yearChoices(2026, stored);
    expect(years).toHaveLength(103);
    expect(years.filter((y) => expected.includes(y))).toEqual(expected);
  });
});

describe('the profile form', () => {
  const stored = new Profile({
    id: 1,
    name: 'Fatima Al-Mutairi',
    email: 'customer@korvalia.test',
    mobile: '55123456',
    gender: 'Female',
    dob: '1990-07-05',
    image: 'http://shop.test/media/profiles/a1.png',
    username: 'customer',
    isNewsletterActive: 1,
    apiToken: 'bearer-secret',
  });

  it("opens with the stored profile and sends it back in the backend's order, token left out", () => {
    const form = profileFormOf(stored);
    expect(form).toMatchObject({ dob: date('5', 'Jul', '1990'), isNewsletterActive: '1' });
    // Entries are compared as an array because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(profileFields(form))).toEqual([
      ['name', 'Fatima Al-Mutairi'],
      ['email', 'customer@korvalia.test'],
      ['gender', 'Female'],
      ['dob', '1990-07-05'],
      ['is_newsletter_active', '1'],
      ['mobile', '55123456'],
      ['username', 'customer'],
    ]);
  });

  it('sends empty texts for what was never stored', () => {
    expect(profileFields(profileFormOf(new Profile()))).toEqual({
      name: '',
      email: '',
      gender: '',
      dob: '',
      is_newsletter_active: '0',
      mobile: '',
      username: '',
    });
  });
});
