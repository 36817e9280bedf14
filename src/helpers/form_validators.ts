import type { S } from '../generated/l10n';
import { replaceArabicNumber } from './parsers';

/** One check of a field's text: the message to show under the field, or null when the text passes. */
export type FieldRule = (text: string) => string | null;

/** The checks of each field of a form, run in order; the first that fails gives the field's message. */
export type FormRules<K extends string> = Readonly<Record<K, readonly FieldRule[]>>;

/** The message of each field that failed; a field that passed has none. */
export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** The longest mobile number the forms take: eight local digits. */
export const MOBILE_LENGTH = 8;
/** The shortest password a new account may have. */
export const SIGN_UP_PASSWORD_MIN_LENGTH = 5;

// A number counts by its characters; Arabic-Indic digits are one character each, as Western ones are.
const lengthOf = (text: string): number => Array.from(text).length;

/** The checks the forms are built from. Texts are checked as typed: nothing is trimmed. */
export const FieldRules = {
  /** An empty text fails. */
  required:
    (message: string): FieldRule =>
    (text) =>
      text === '' ? message : null,

  /** A text that is empty or holds only spaces fails. */
  filled:
    (message: string): FieldRule =>
    (text) =>
      text.trim() === '' ? message : null,

  /** A text without "@" fails; the backend judges the rest of an address. */
  email:
    (message: string): FieldRule =>
    (text) =>
      text.includes('@') ? null : message,

  /** A text of fewer than `min` characters fails (a mobile number counts alike in either digit set). */
  minLength:
    (min: number, message: string): FieldRule =>
    (text) =>
      lengthOf(text) < min ? message : null,

  /** Anything but exactly `count` digits fails; Arabic-Indic digits count as the Western ones. */
  digits:
    (count: number, message: string): FieldRule =>
    (text) =>
      new RegExp(`^[0-9]{${count}}$`).test(replaceArabicNumber(text)) ? null : message,

  /** A mobile number that does not begin with 4, 5, 6 or 9 fails, in either digit set. */
  mobileStart:
    (message: string): FieldRule =>
    (text) =>
      /^[4569]/.test(replaceArabicNumber(text)) ? null : message,

  /** The rule, for a field that may also stay empty. */
  optional:
    (rule: FieldRule): FieldRule =>
    (text) =>
      text === '' ? null : rule(text),
};

/** The message of the first rule that the text fails, or null. */
export function firstError(text: string, rules: readonly FieldRule[]): string | null {
  for (const rule of rules) {
    const message = rule(text);
    if (message !== null) return message;
  }
  return null;
}

/** Checks every field of a form; the result is empty when all of them pass. */
export function validateForm<K extends string>(
  values: Readonly<Record<K, string>>,
  rules: FormRules<K>,
): FormErrors<K> {
  const errors: FormErrors<K> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = firstError(values[key], rules[key]);
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export function hasErrors<K extends string>(errors: FormErrors<K>): boolean {
  return Object.keys(errors).length > 0;
}

export type SignInField = 'mobile_email' | 'password';
export type SignUpField = 'name' | 'mobile' | 'email' | 'username' | 'password';

/** The sign-in form: both fields required; the password has no length rule there. */
export function signInRules(s: S): FormRules<SignInField> {
  return {
    mobile_email: [FieldRules.required(s.pleaseEnterMobileOrEmail)],
    password: [FieldRules.required(s.pleaseEnterPassword)],
  };
}

// The full name and the e-mail are checked alike on the sign-up form and in the profile editor.
const fullNameRules = (s: S): FieldRule[] => [FieldRules.required(s.enterFullName)];
const emailRules = (s: S): FieldRule[] => [
  FieldRules.required(s.pleaseEnterEmail),
  FieldRules.email(s.invalidEmail),
];
// Where the e-mail may stay empty, a given one is checked as on the forms that require it.
const optionalEmailRules = (s: S): FieldRule[] => [FieldRules.optional(FieldRules.email(s.invalidEmail))];

/** The sign-up form. */
export function signUpRules(s: S): FormRules<SignUpField> {
  return {
    name: fullNameRules(s),
    mobile: [FieldRules.required(s.enterMobileNumber)],
    email: emailRules(s),
    username: [FieldRules.required(s.enterUsername)],
    password: [
      FieldRules.required(s.pleaseEnterPassword),
      FieldRules.minLength(SIGN_UP_PASSWORD_MIN_LENGTH, s.passwordIsTooShort),
    ],
  };
}

export type EditProfileField = 'name' | 'email';
export type ChangePasswordField = 'oldpassword' | 'newpassword' | 'confirmpassword';

/** The profile editor's text fields. */
export function editProfileRules(s: S): FormRules<EditProfileField> {
  return { name: fullNameRules(s), email: emailRules(s) };
}

/**
 * The password change: all three required, nothing more. The backend judges the new password's length and
 * whether the two new ones agree.
 */
export function changePasswordRules(s: S): FormRules<ChangePasswordField> {
  return {
    oldpassword: [FieldRules.required(s.pleaseEnterCurrentPassword)],
    newpassword: [FieldRules.required(s.pleaseEnterNewPassword)],
    confirmpassword: [FieldRules.required(s.pleaseEnterConfirmNewPassword)],
  };
}

export type OrderNumberField = 'orderid';

/** The order-number look-up of the order details: the number is required. */
export function orderNumberRules(s: S): FormRules<OrderNumberField> {
  return { orderid: [FieldRules.required(s.orderNoIsRequired)] };
}

export type ContactField = 'name' | 'email' | 'phone' | 'subject' | 'message';

/** The contact form: the e-mail may stay empty, the other four are required. */
export function contactRules(s: S): FormRules<ContactField> {
  return {
    name: [FieldRules.required(s.pleaseEnterFullName)],
    email: [],
    phone: [FieldRules.required(s.pleaseEnterPhone)],
    subject: [FieldRules.required(s.pleaseEnterSubject)],
    message: [FieldRules.required(s.pleaseEnterMessage)],
  };
}

/** The checkout details' fields that a check or CONTINUE reads. */
export type UserDetailsField =
  | 'name'
  | 'email'
  | 'country'
  | 'state'
  | 'area'
  | 'block'
  | 'street'
  | 'avenue'
  | 'house'
  | 'floor'
  | 'landmark';

/**
 * A local mobile number: eight digits (so "5-55 555" and "5abcdefg" are refused), then the first digit.
 * The checkout checks it by CONTINUE before the form; the inquiry form checks it with the form.
 */
export function mobileRules(s: S): readonly FieldRule[] {
  return [
    FieldRules.digits(MOBILE_LENGTH, s.phone_is_8_digits),
    FieldRules.mobileStart(s.mobile_starts_with),
  ];
}

/** The checkout mobile number, checked by CONTINUE before the form. */
export function checkoutMobileRules(s: S): readonly FieldRule[] {
  return mobileRules(s);
}

type AddressLineField = 'block' | 'street' | 'avenue' | 'house' | 'floor' | 'landmark';

/** The address lines of the checkout details and the address form: avenue, floor and landmark may stay empty. */
function addressLineRules(s: S): FormRules<AddressLineField> {
  return {
    block: [FieldRules.required(s.enterBlockNumber)],
    street: [FieldRules.required(s.enterStreet)],
    avenue: [],
    house: [FieldRules.required(s.enterHouse)],
    floor: [],
    landmark: [],
  };
}

/**
 * The checkout details: the e-mail, avenue, floor and landmark may stay empty; a given e-mail must look like
 * one, so the backend never refuses it three steps later.
 */
export function userDetailsRules(s: S): FormRules<UserDetailsField> {
  return {
    name: fullNameRules(s),
    email: optionalEmailRules(s),
    country: [FieldRules.required(s.chooseYourCountry)],
    state: [FieldRules.required(s.chooseYourState)],
    area: [FieldRules.required(s.chooseYourArea)],
    ...addressLineRules(s),
  };
}

export type AddressTextField = 'title' | 'block' | 'street' | 'avenue' | 'house' | 'floor' | 'landmark';

/**
 * The address form's text fields: the name, block, street and house are required; the avenue, floor and
 * landmark may stay empty. The country, state and area pickers bring their own rules.
 */
export function addressRules(s: S): FormRules<AddressTextField> {
  return {
    title: [FieldRules.required(s.enterAddressName)],
    ...addressLineRules(s),
  };
}

export type ReviewField = 'message' | 'name' | 'email';

// A review or a question, and the name of a guest who sends one, must hold more than spaces.
const messageRules = (s: S): FieldRule[] => [FieldRules.filled(s.enterMessage)];
const senderNameRules = (s: S): FieldRule[] => [FieldRules.filled(s.enterFullName)];

/**
 * The review form. A signed-in user sees only the review, so the stored name and e-mail are not checked; a
 * guest's e-mail is optional, as its hint says, but must look like one when given.
 */
export function reviewRules(s: S, signedIn: boolean): FormRules<ReviewField> {
  return {
    message: messageRules(s),
    name: signedIn ? [] : senderNameRules(s),
    email: signedIn ? [] : optionalEmailRules(s),
  };
}

export type InquiryField = 'message' | 'name' | 'email' | 'mobile';

/**
 * The product inquiry: a signed-in user sees only the message; a guest gives all four, the e-mail and the
 * mobile number checked as the other forms check them.
 */
export function inquiryRules(s: S, signedIn: boolean): FormRules<InquiryField> {
  return {
    message: messageRules(s),
    name: signedIn ? [] : senderNameRules(s),
    email: signedIn ? [] : emailRules(s),
    mobile: signedIn ? [] : [FieldRules.required(s.pleaseEnterMobile), ...mobileRules(s)],
  };
}
