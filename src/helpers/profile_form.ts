import type { Profile } from '../models/profile';
import { dateText } from './date_text';
import { normalisePhone } from './form_validators';

/** The month names of the date-of-birth field: English in both languages, as the backend's dates are. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month field's choices; "" clears it. */
export const MONTH_CHOICES: readonly string[] = ['', ...MONTHS];

/** How many years back the year field reaches. */
export const YEARS_BACK = 100;

/** The date of birth as its three fields hold it; "" is a part not chosen. */
export interface DateParts {
  day: string;
  month: string;
  year: string;
}

export const NO_DATE: DateParts = { day: '', month: '', year: '' };

// "yyyy-MM-dd", with a time after it tolerated; always Western digits, whatever the language.
const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The number of days of a month (1 to 12) in a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The stored date split into its fields: "1990-07-05" gives "5", "Jul", "1990". */
export function splitDate(stored: string): DateParts {
  if (stored === '') return NO_DATE;
  const match = STORED_DATE.exec(stored);
  const [year, month, day] = match === null ? [0, 0, 0] : match.slice(1, 4).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    console.log('dob >>> not a date: ' + stored);
    return NO_DATE;
  }
  return { day: String(day), month: MONTHS[month - 1], year: String(year) };
}

/** The date as the backend takes it ("yyyy-MM-dd"), or "" while a part is missing or the day does not exist. */
export function joinDate(parts: DateParts): string {
  const { day, month, year } = parts;
  if (day === '' || month === '' || year === '') return '';
  const monthNumber = MONTHS.indexOf(month) + 1;
  const dayNumber = Number(day);
  const yearNumber = Number(year);
  if (monthNumber === 0 || !Number.isInteger(dayNumber) || !Number.isInteger(yearNumber)) return '';
  if (dayNumber < 1 || dayNumber > daysInMonth(yearNumber, monthNumber)) return '';
  return dateText(yearNumber, monthNumber, dayNumber);
}

/**
 * The day field's choices: the days of the chosen month in the chosen year. Without a year February offers
 * its 29th, without a month every day up to the 31st.
 */
export function dayChoices(parts: DateParts): string[] {
  const month = MONTHS.indexOf(parts.month) + 1;
  // A year that allows a 29 February stands in for a year not chosen yet.
  const year = parts.year === '' ? 2000 : Number(parts.year);
  const last = month === 0 ? 31 : daysInMonth(year, month);
  return ['', ...Array.from({ length: last }, (_, i) => String(i + 1))];
}

/**
 * The year field's choices, rising: the last hundred years up to this one. A stored year outside them is
 * offered too, so the field shows it and a save keeps it.
 */
export function yearChoices(currentYear: number, stored = ''): string[] {
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, i) => currentYear - YEARS_BACK + i);
  const kept = Number(stored);
  if (stored !== '' && Number.isInteger(kept) && !years.includes(kept)) {
    years.push(kept);
    years.sort((a, b) => a - b);
  }
  return ['', ...years.map(String)];
}

/**
 * Some parts chosen and others not, as when a new month drops a day it does not have: the form refuses to
 * send it, rather than send no date at all.
 */
export function isPartialDate(parts: DateParts): boolean {
  const chosen = [parts.day, parts.month, parts.year].filter((part) => part !== '').length;
  return chosen > 0 && chosen < 3;
}

/**
 * One part chosen. The blank of any part clears the whole date, which then goes as none; a day that the new
 * month and year do not have is cleared rather than moved, and is asked for again.
 */
export function choosePart(parts: DateParts, part: keyof DateParts, value: string): DateParts {
  if (value === '') return NO_DATE;
  const next = { ...parts, [part]: value };
  if (next.day !== '' && !dayChoices(next).includes(next.day)) next.day = '';
  return next;
}

/** What the profile editor sends, in its own words; "mobile" and "username" go back as stored. */
export interface ProfileForm {
  name: string;
  email: string;
  /** The gender text in the language it was chosen in. */
  gender: string;
  dob: DateParts;
  /** "1" subscribed, "0" not. */
  isNewsletterActive: string;
  mobile: string;
  username: string;
  /** The stored photo's address; shown, not sent (a new photo goes up as a file). */
  image: string;
}

/** The editor's form as it opens, from the stored profile. */
export function profileFormOf(profile: Profile): ProfileForm {
  return {
    name: profile.name ?? '',
    email: profile.email ?? '',
    gender: profile.gender,
    dob: splitDate(profile.dob),
    isNewsletterActive: String(profile.isNewsletterActive),
    mobile: profile.mobile ?? '',
    username: profile.username ?? '',
    image: profile.image,
  };
}

/** The text parts of the profile upload, in the order the backend reads them. */
export function profileFields(form: ProfileForm): Record<string, string> {
  return {
    name: form.name,
    email: form.email,
    gender: form.gender,
    dob: joinDate(form.dob),
    is_newsletter_active: form.isNewsletterActive,
    // As stored, in the form every other form sends a number in.
    mobile: normalisePhone(form.mobile),
    username: form.username,
  };
}
