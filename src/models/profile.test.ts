/*
 * Checks how a customer profile is read from a parsed object: a full one first, then one changed
 * key at a time, then values that make it unreadable. Keys differ in how an absent value ends up:
 * some become an empty text or 0, others stay undefined, so callers must tell the two groups
 * apart.
 */
import { Profile } from './profile';

const full = {
  id: 7,
  name: 'Fatima',
  email: 'f@example.test',
  mobile: '55123456',
  gender: 'Female',
  dob: '1990-07-05',
  image: 'http://x/p.png',
  username: 'fatima',
  is_active: 1,
  is_newsletter_active: 1,
  api_token: 'tok',
  created_at: '2024-03-14 18:22:05',
};

describe('Profile.fromJson', () => {
  it('reads every key of a full profile', () => {
    // toEqual compares field by field, so a Profile built by hand from the camelCase names can
    // stand for the expected result.
    expect(Profile.fromJson(full)).toEqual(
      new Profile({
        id: 7,
        name: 'Fatima',
        email: 'f@example.test',
        mobile: '55123456',
        gender: 'Female',
        dob: '1990-07-05',
        image: 'http://x/p.png',
        username: 'fatima',
        isActive: 1,
        isNewsletterActive: 1,
        apiToken: 'tok',
        createdAt: '2024-03-14 18:22:05',
      }),
    );
  });

  // The two flags follow different rules: the text '1' gives 1 for "is_active" but 0 for
  // "is_newsletter_active", where only the number 1 is shown to give 1.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Profile, unknown>>]>([
    ['"is_active" as text "1" gives 1', { is_active: '1' }, { isActive: 1 }],
    ['"is_active" absent stays absent', { is_active: undefined }, { isActive: undefined }],
    ['"is_active" null stays absent', { is_active: null }, { isActive: undefined }],
    ['"is_newsletter_active" as text "1" gives 0', { is_newsletter_active: '1' }, { isNewsletterActive: 0 }],
    ['"is_newsletter_active" 1 gives 1', { is_newsletter_active: 1 }, { isNewsletterActive: 1 }],
    [
      '"is_newsletter_active" of any other kind gives 0',
      { is_newsletter_active: true },
      { isNewsletterActive: 0 },
    ],
    ['"is_newsletter_active" absent gives 0', { is_newsletter_active: undefined }, { isNewsletterActive: 0 }],
    ['"gender" null gives ""', { gender: null }, { gender: '' }],
    ['"dob" missing gives ""', { dob: undefined }, { dob: '' }],
    ['"image" null gives ""', { image: null }, { image: '' }],
    ['"api_token" absent gives ""', { api_token: undefined }, { apiToken: '' }],
    [
      '"id", "name", "mobile" absent stay absent',
      { id: undefined, name: null, mobile: undefined },
      { id: undefined, name: undefined, mobile: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    const json: Record<string, unknown> = { ...full, ...change };
    // A row writes undefined to mean a missing key, so the key is removed after the merge; a null
    // stays in place and tests the other case.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    expect(Profile.fromJson(json)).toMatchObject(expected);
  });

  // There is no row for "is_newsletter_active", because an odd kind there gives 0 instead of
  // refusing the profile. Numbers are not turned into text, so a numeric mobile is refused.
  it.each<[string, unknown]>([
    ['a non-numeric "is_active"', { ...full, is_active: 'yes' }],
    ['a real "is_active"', { ...full, is_active: 1.5 }],
    ['an "id" as text', { ...full, id: '7' }],
    ['a "mobile" as a number', { ...full, mobile: 55123456 }],
    ['a "name" as a number', { ...full, name: 5 }],
    ['an "api_token" as a number', { ...full, api_token: 12345 }],
    ['a "created_at" as an object', { ...full, created_at: {} }],
    ['a list instead of an object', [full]],
    ['a text instead of an object', 'profile'],
  ])('is unreadable with %s', (_name, json) => {
    expect(Profile.fromJson(json)).toBeUndefined();
  });

  // These are the same values that absent keys give when a reply is read.
  it('starts from the defaults without a reply', () => {
    expect(new Profile()).toMatchObject({
      gender: '',
      dob: '',
      image: '',
      isNewsletterActive: 0,
      apiToken: '',
      id: undefined,
    });
  });
});
