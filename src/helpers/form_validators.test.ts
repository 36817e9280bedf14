/*
 * Fixes what each form accepts, which message a refused field gets, and what a field keeps and
 * sends of the text typed into it. The form tables pair values with expected errors:
 * `validateForm` runs the values through that form's rules, and the whole error object is
 * compared, so an unexpected error fails as surely as a missing one. Single rules and rule lists
 * are checked through `firstError`. The last part covers `typedInput` and `takenInput`, and ends
 * by feeding taken mobile numbers back into the checkout and inquiry rules.
 */
import { S } from '../generated/l10n';
import {
  changePasswordRules,
  checkoutMobileRules,
  userDetailsRules,
  editProfileRules,
  contactRules,
  FieldInputs,
  FieldRules,
  firstError,
  hasErrors,
  inquiryRules,
  reviewRules,
  signInRules,
  signUpRules,
  takenInput,
  typedInput,
  validateForm,
  type FieldInput,
  type SignUpField,
} from './form_validators';

/**
 * Loaded once and handed to most of the rule builders below. A test that needs another language
 * uses the object its own `loadNow` call returns.
 */
const s = S.loadNow({ languageCode: 'en' });
// The texts' language is process-wide: a test that loads Arabic must not change the next one's texts.
beforeEach(() => S.loadNow({ languageCode: 'en' }));

/**
 * A form that passes whole, so an error in a row comes from the field that row changes. The
 * password has five characters, the shortest length accepted here.
 */
const goodSignUp: Record<SignUpField, string> = {
  name: 'Fatima Al-Mutairi',
  mobile: '55123456',
  email: 'fatima@korvalia.test',
  username: 'fatima',
  password: 'abcde',
};

describe('the sign-up form', () => {
  // A row names only the fields it changes and the errors it expects. The key pictograph takes two
  // UTF-16 units, so four of them have a `length` of 8 and are still expected to be too short: the
  // password rule must count characters, not units. The "@" row shows that the e-mail rule asks
  // for nothing beyond that sign.
  it.each<[string, Partial<Record<SignUpField, string>>, Partial<Record<SignUpField, string>>]>([
    ['every field filled', {}, {}],
    [
      'every field empty',
      { name: '', mobile: '', email: '', username: '', password: '' },
      {
        name: 'Enter Full Name',
        mobile: 'Enter Mobile Number',
        email: 'Please enter email',
        username: 'Enter Your Username',
        password: 'Please enter password',
      },
    ],
    ['a password of 4 characters', { password: 'abcd' }, { password: 'Password is too short!' }],
    ['a password of 5 characters', { password: 'abcde' }, {}],
    [
      'a password of 4 characters beyond the basic plane',
      { password: '🔑🔑🔑🔑' },
      { password: 'Password is too short!' },
    ],
    ['an e-mail without "@"', { email: 'fatima.korvalia.test' }, { email: 'Invalid email!' }],
    ['an e-mail that is only "@"', { email: '@' }, {}],
    ['a mobile in Arabic-Indic digits', { mobile: '٥٥١٢٣٤٥٦' }, {}],
    ['a name of blanks', { name: '   ' }, { name: 'Enter Full Name' }],
    ['a mobile typed with blanks', { mobile: '5512 3456' }, {}],
  ])('%s', (_name, change, expected) => {
    // The later spread wins: `{ password: 'abcd' }` replaces one value, the other four stay good,
    // and exactly one error may come back.
    const errors = validateForm({ ...goodSignUp, ...change }, signUpRules(s));
    expect(errors).toEqual(expected);
    // Derived from the same row: no expected errors means false, five mean true. It is worth its
    // own check because `toEqual` overlooks keys whose value is undefined, while `hasErrors` has
    // to give the right answer for the object as it is.
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});

describe('the sign-in form', () => {
  // The first field takes a mobile number or an e-mail, and "customer" is neither, yet it passes:
  // the field must be filled, but its form is not judged.
  it.each([
    ['both filled', { mobile_email: '55123456', password: 'x' }, {}],
    // The sign-in password has no length rule.
    ['a one-character password', { mobile_email: 'customer', password: '1' }, {}],
    [
      'both empty',
      { mobile_email: '', password: '' },
      { mobile_email: 'Please enter mobile or email', password: 'Please enter password' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(validateForm(values, signInRules(s))).toEqual(expected);
  });

  it('gives the Arabic texts in Arabic', () => {
    // This switches the language for the whole process; the `beforeEach` above puts English back
    // before the next test.
    const arabic = S.loadNow({ languageCode: 'ar' });
    expect(validateForm({ mobile_email: '', password: '' }, signInRules(arabic)).password).toBe(
      arabic.pleaseEnterPassword,
    );
    // Without this line the test would also pass if the Arabic object held the English text, since
    // the check above compares the rules with that same object.
    expect(arabic.pleaseEnterPassword).not.toBe('Please enter password');
  });
});

describe('the profile editor', () => {
  // These rows are complete forms, not changes to a filled one. Name and e-mail expect the same
  // messages as on the sign-up form.
  it.each([
    ['both filled', { name: 'Fatima', email: 'f@k.test' }, {}],
    ['both empty', { name: '', email: '' }, { name: 'Enter Full Name', email: 'Please enter email' }],
    ['an e-mail without "@"', { name: 'Fatima', email: 'f.k.test' }, { email: 'Invalid email!' }],
  ])('%s', (_name, values, expected) => {
    expect(validateForm(values, editProfileRules(s))).toEqual(expected);
  });
});

describe('the password change', () => {
  // The row with everything empty expects three errors at once: a failing field does not stop the
  // check of the others. The last row shows that filled neighbours stay out of the result.
  it.each([
    ['all three filled', { oldpassword: 'a', newpassword: 'b', confirmpassword: 'b' }, {}],
    // Length and agreement are the backend's to judge.
    [
      'a short new password that the confirmation does not match',
      { oldpassword: 'a', newpassword: 'b', confirmpassword: 'c' },
      {},
    ],
    [
      'all three empty',
      { oldpassword: '', newpassword: '', confirmpassword: '' },
      {
        oldpassword: 'Please enter current password',
        newpassword: 'Please enter new password',
        confirmpassword: 'Please enter confirm new password',
      },
    ],
    [
      'only the confirmation empty',
      { oldpassword: 'a', newpassword: 'b', confirmpassword: '' },
      { confirmpassword: 'Please enter confirm new password' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(validateForm(values, changePasswordRules(s))).toEqual(expected);
  });
});

describe('the contact form', () => {
  // The e-mail is already empty in this base form, so the row without changes proves that it may
  // be left out.
  const filled = { name: 'Sara', email: '', phone: '99887766', subject: 'Order', message: 'Hello' };

  // A missing name reads "Please enter fullname" here, while the sign-up, profile, review and
  // inquiry forms expect "Enter Full Name". Sharing one name rule between them would break one
  // side.
  it.each([
    ['everything but the e-mail', {}, {}],
    [
      'a name and message of spaces only',
      { name: '  ', message: ' ' },
      { name: 'Please enter fullname', message: 'Please enter message' },
    ],
    ['an e-mail of any form', { email: 'not an address' }, {}],
    [
      'all empty',
      { name: '', phone: '', subject: '', message: '' },
      {
        name: 'Please enter fullname',
        phone: 'Please enter phone',
        subject: 'Please enter subject',
        message: 'Please enter message',
      },
    ],
  ])('%s', (_name, change, expected) => {
    expect(validateForm({ ...filled, ...change }, contactRules(s))).toEqual(expected);
  });
});

describe('the review form', () => {
  // The empty e-mail makes the unchanged guest row the proof that a review needs none; once
  // something is typed there, it must contain "@".
  const filled = { message: 'Lovely', name: 'Sara', email: '' };

  // The second column says whether the user is signed in, and decides which fields count. An empty
  // name with the e-mail "abc" passes for a signed-in user, though a guest would get an error for
  // each. The message is required of both, and blanks or line breaks alone do not fill it.
  it.each([
    ['a guest with an empty e-mail', false, {}, {}],
    ['a guest with an e-mail', false, { email: 'sara@korvalia.test' }, {}],
    ['a guest\'s e-mail without "@"', false, { email: 'abc' }, { email: 'Invalid email!' }],
    [
      'a guest with nothing typed',
      false,
      { message: '', name: '' },
      { message: 'Enter your Message', name: 'Enter Full Name' },
    ],
    [
      'a guest whose review and name are only spaces',
      false,
      { message: ' \n ', name: '   ' },
      { message: 'Enter your Message', name: 'Enter Full Name' },
    ],
    // The stored name and e-mail of a signed-in user are not shown, so not checked.
    ['a signed-in user with an empty stored name', true, { name: '', email: 'abc' }, {}],
    ['a signed-in user with no review', true, { message: '' }, { message: 'Enter your Message' }],
    [
      'a signed-in user whose review is only spaces',
      true,
      { message: '   ' },
      { message: 'Enter your Message' },
    ],
  ])('%s', (_name, signedIn, change, expected) => {
    expect(validateForm({ ...filled, ...change }, reviewRules(s, signedIn))).toEqual(expected);
  });
});

describe('the inquiry form', () => {
  // Unlike the review form, this one requires an e-mail of a guest, so the base form has to carry
  // one.
  const filled = {
    message: 'When is it back?',
    name: 'Sara',
    email: 'sara@korvalia.test',
    mobile: '99887766',
  };

  // The mobile messages depend on what is wrong: nothing typed asks for a number, "12" fails on
  // the digit count, and "15123456" has its eight digits and fails on the first. The checkout
  // rules have no separate message for an empty number and answer it with the digit count.
  it.each([
    ['a guest with everything', false, {}, {}],
    ['a guest\'s e-mail without "@"', false, { email: 'abc' }, { email: 'Invalid email!' }],
    // The mobile number is checked as the checkout checks it.
    [
      "a guest's mobile of two digits",
      false,
      { mobile: '12' },
      { mobile: 'Mobile number should consist of 8 digits only' },
    ],
    ["a guest's mobile with a space", false, { mobile: '5512 3456' }, {}],
    [
      "a guest's mobile that starts with 1",
      false,
      { mobile: '15123456' },
      { mobile: 'Mobile number should start with 4, 5, 6 or 9 only' },
    ],
    ["a guest's mobile in Arabic-Indic digits", false, { mobile: '٥٥١٢٣٤٥٦' }, {}],
    [
      'a guest whose message and name are only spaces',
      false,
      { message: '  ', name: ' ' },
      { message: 'Enter your Message', name: 'Enter Full Name' },
    ],
    [
      'a guest with nothing typed',
      false,
      { message: '', name: '', email: '', mobile: '' },
      {
        message: 'Enter your Message',
        name: 'Enter Full Name',
        email: 'Please enter email',
        mobile: 'Please enter mobile',
      },
    ],
    ['a signed-in user whose stored details are missing', true, { name: '', email: '', mobile: '' }, {}],
    ['a signed-in user with no message', true, { message: '' }, { message: 'Enter your Message' }],
  ])('%s', (_name, signedIn, change, expected) => {
    // The signed-in flag goes to the rule builder, not to `validateForm`, so the rules must be
    // built again when the user signs in or out.
    expect(validateForm({ ...filled, ...change }, inquiryRules(s, signedIn))).toEqual(expected);
  });
});

describe('field rules', () => {
  it('stop at the first rule that fails', () => {
    // The order of the list decides the message. An empty text fails both rules, as it has no "@"
    // either, and must be reported as empty.
    const rules = [FieldRules.required('empty'), FieldRules.email('no at')];
    expect(firstError('', rules)).toBe('empty');
    expect(firstError('x', rules)).toBe('no at');
    // A text that passes every rule gives null, not an empty string.
    expect(firstError('x@y', rules)).toBeNull();
  });

  // The first digit is judged by its value, so "٥" counts as 5 and "١" as 1. An empty text is
  // refused too: this rule does not let a missing number through by itself.
  it.each([
    ['55123456', null],
    ['٥٥١٢٣٤٥٦', null],
    ['41234567', null],
    ['91234567', null],
    ['15123456', 'bad start'],
    ['١٥١٢٣٤٥٦', 'bad start'],
    ['', 'bad start'],
  ])('a mobile number %p begins with 4, 5, 6 or 9: %p', (text, expected) => {
    // A rule is made in two steps: the first call fixes the message, the second takes the text and
    // returns that message or null.
    expect(FieldRules.mobileStart('bad start')(text)).toBe(expected);
  });
});

describe('the checkout details', () => {
  // Digits are counted, not characters: "5-55 555" is eight characters long but has six digits,
  // and "5abcdefg" has one. Western and Arabic-Indic digits may be mixed in one number.
  it.each([
    ['55123456', null],
    ['٥٥١٢٣٤٥٦', null],
    ['9٩8٨7٧6٦', null],
    ['41234567', null],
    ['1234567', 'Mobile number should consist of 8 digits only'],
    ['٥٥١٢٣٤٥', 'Mobile number should consist of 8 digits only'],
    ['5-55 555', 'Mobile number should consist of 8 digits only'],
    ['5abcdefg', 'Mobile number should consist of 8 digits only'],
    ['551234567', 'Mobile number should consist of 8 digits only'],
    ['', 'Mobile number should consist of 8 digits only'],
    ['15123456', 'Mobile number should start with 4, 5, 6 or 9 only'],
    ['٠٥١٢٣٤٥٦', 'Mobile number should start with 4, 5, 6 or 9 only'],
  ])('mobile %j: %p', (mobile, expected) => {
    // The count is judged before the first digit. An empty text would fail both rules, and the
    // table expects the message about eight digits.
    expect(firstError(mobile, checkoutMobileRules(s))).toBe(expected);
  });

  it.each([
    ['no e-mail', '', 'en', undefined],
    ['an e-mail', 'sara@korvalia.test', 'en', undefined],
    ['a text without "@"', 'not-an-email', 'en', 'Invalid email!'],
    ['a text without "@", in Arabic', 'not-an-email', 'ar', 'البريد الإلكتروني غير صحيح!'],
  ])('takes %s', (_name, email, lang, expected) => {
    // Loaded for each row, because the message has to come from the language that row names.
    const texts = S.loadNow({ languageCode: lang });
    // The rows write undefined for "no error", while `firstError` returns null, hence the
    // conversion. The rules of a single field can be taken out of the form's rules and run alone.
    expect(firstError(email, userDetailsRules(texts).email)).toBe(expected ?? null);
  });

  it('requires the name and the delivery address, but not the e-mail, avenue, floor or landmark', () => {
    // Eleven empty fields must give seven errors. The e-mail is the one optional field here with a
    // check of its own, which an empty text has to pass.
    const empty = {
      name: '',
      email: '',
      country: '',
      state: '',
      area: '',
      block: '',
      street: '',
      avenue: '',
      house: '',
      floor: '',
      landmark: '',
    };
    expect(validateForm(empty, userDetailsRules(s))).toEqual({
      name: 'Enter Full Name',
      country: 'Please choose your country',
      state: 'Please choose your state',
      area: 'Please choose your area',
      block: 'Enter block number',
      street: 'Enter street',
      house: 'Enter your house/apartment.',
    });
  });
});

describe('what a field takes of what is typed', () => {
  const { mobile, phone, name, email, message, password } = FieldInputs;
  // Longer than the limits of 100, 254 and 2000 characters that the paste rows expect.
  const long = 'x'.repeat(10_000);

  // The columns after the input are the text typed, the text the field then holds, and the text
  // that is checked and sent. Separators stay visible but do not use up the eight digits: "5512
  // 34567" is held as "5512 3456" and taken as "55123456". A phone number keeps its "+" while its
  // blanks go. The limit on a name counts characters, so 100 pictographs fit although they make
  // 200 UTF-16 units.
  it.each<[string, FieldInput, string, string, string]>([
    // A mobile number as people type or paste it: what the field holds, then what is checked and sent.
    ['blanks between the digits', mobile, '5512 3456', '5512 3456', '55123456'],
    ['a dash', mobile, '5512-3456', '5512-3456', '55123456'],
    ['an en dash', mobile, '5512–3456', '5512–3456', '55123456'],
    ['no-break spaces', mobile, '55\u00a012\u00a034\u00a056', '55\u00a012\u00a034\u00a056', '55123456'],
    ['a right-to-left mark in front', mobile, '\u200f55123456', '\u200f55123456', '55123456'],
    ['a left-to-right mark after', mobile, '55123456\u200e', '55123456\u200e', '55123456'],
    ['Arabic-Indic digits', mobile, '٥٥١٢٣٤٥٦', '٥٥١٢٣٤٥٦', '55123456'],
    ['Persian digits', mobile, '۵۵۱۲۳۴۵۶', '۵۵۱۲۳۴۵۶', '55123456'],
    ['Arabic-Indic digits with a blank', mobile, '٥٥١٢ ٣٤٥٦', '٥٥١٢ ٣٤٥٦', '55123456'],
    ['blanks around it', mobile, ' 5512 3456 ', ' 5512 3456 ', '55123456'],
    ['a ninth digit, which does not go in', mobile, '551234567', '55123456', '55123456'],
    ['a ninth digit after a blank', mobile, '5512 34567', '5512 3456', '55123456'],
    ['a ninth digit in Persian', mobile, '۵۵۱۲۳۴۵۶۷', '۵۵۱۲۳۴۵۶', '55123456'],
    ['letters, which stay to be refused', mobile, '5abcdefg', '5abcdefg', '5abcdefg'],
    ['a number from abroad', phone, '+44 20 7946 0958', '+44 20 7946 0958', '+442079460958'],
    // Texts are trimmed; a password is taken exactly as typed.
    [
      'a name with blanks around it',
      name,
      '  Fatima Al-Mutairi ',
      '  Fatima Al-Mutairi ',
      'Fatima Al-Mutairi',
    ],
    ['a name of blanks only', name, '   ', '   ', ''],
    ['an e-mail with a blank after it', email, 'f@korvalia.test ', 'f@korvalia.test ', 'f@korvalia.test'],
    ['a message of several lines', message, ' Hello\nthere \n', ' Hello\nthere \n', 'Hello\nthere'],
    ['a password with blanks', password, ' pass word ', ' pass word ', ' pass word '],
    // A paste longer than the field is cut at the field.
    ['a pasted name', name, long, 'x'.repeat(100), 'x'.repeat(100)],
    ['a pasted e-mail', email, long, 'x'.repeat(254), 'x'.repeat(254)],
    ['a pasted message', message, long, 'x'.repeat(2000), 'x'.repeat(2000)],
    ['a pasted mobile number', mobile, '5'.repeat(10_000), '55555555', '55555555'],
    ['pasted pictographs, by character', name, '🙂'.repeat(150), '🙂'.repeat(100), '🙂'.repeat(100)],
  ])('%s', (_name, input, typed, held, taken) => {
    expect(typedInput(typed, input)).toBe(held);
    // This gets the raw text, not the held one, so `takenInput` must apply the field's limit
    // itself.
    expect(takenInput(typed, input)).toBe(taken);
  });

  // Runs for every entry of `FieldInputs`, so a field added there is covered without a new row.
  it.each(Object.entries(FieldInputs))('the %s field sends no more than it holds', (_name, input) => {
    // 20,000 characters, half of them digits and half blanks, so both the cut by digits and the
    // cut by length are put to the test.
    const pasted = '5 '.repeat(10_000);
    expect(Array.from(takenInput(pasted, input)).length).toBeLessThanOrEqual(input.maxLength);
    // Array.from counts code points, not UTF-16 units. The blanks count as well, so a mobile
    // field's `maxLength` has to cover the separators it holds along with the digits.
    expect(Array.from(typedInput(pasted, input)).length).toBeLessThanOrEqual(input.maxLength);
  });

  // Joins the two halves: whatever form of a number the field lets in, its taken text must satisfy
  // the rules. A separator or digit set that only one side understands would show up here.
  it.each([
    '5512 3456',
    '5512-3456',
    '٥٥١٢ ٣٤٥٦',
    '۵۵۱۲۳۴۵۶',
    '\u200f55123456',
    '55\u00a012\u00a034\u00a056',
    ' 55123456 ',
  ])('the mobile %j, taken as typed, passes the checkout and inquiry checks', (typed) => {
    const taken = takenInput(typed, mobile);
    expect(firstError(taken, checkoutMobileRules(s))).toBeNull();
    expect(
      validateForm(
        { message: 'Back soon?', name: 'Sara', email: 's@k.test', mobile: taken },
        inquiryRules(s, false),
      ),
    ).toEqual({});
  });
});
