import type { S } from '../generated/l10n';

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

// Arabic-Indic (U+0660 to U+0669) and Persian (U+06F0 to U+06F9) digits, as phones' keyboards type them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
// What people put between the digits of a number, or what a keyboard or a paste puts there unseen: blanks
// of any width, dashes, and the marks that set the direction of the text around them.
const NUMBER_SEPARATORS =
  /[\s\u00ad\u2010-\u2015\u2212\ufe63\uff0d\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069-]/g;
const ANY_DIGIT = /[0-9\u0660-\u0669\u06f0-\u06f9]/;

/** Arabic-Indic and Persian digits as Western ones; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}

/** A phone number as the backend takes it: Western digits with nothing between them. */
export function normalisePhone(text: string): string {
  return westernDigits(text).replace(NUMBER_SEPARATORS, '');
}

/**
 * How a field takes what is typed: a text is trimmed, a phone number loses its separators and is written
 * in Western digits, a password is taken exactly as typed.
 */
export type InputKind = 'text' | 'phone' | 'secret';

export interface FieldInput {
  kind: InputKind;
  /** The most characters the field holds; a longer paste is cut at the field. */
  maxLength: number;
  /** A phone number's most digits: a digit typed beyond them does not go in. */
  digits?: number;
}

/** The inputs of each field of a form. */
export type FormInputs<K extends string> = Readonly<Record<K, FieldInput>>;

const text = (maxLength: number): FieldInput => ({ kind: 'text', maxLength });
// Room for a blank or a dash between every two digits.
const phone = (digits: number): FieldInput => ({ kind: 'phone', maxLength: 2 * digits, digits });

/** The fields the forms are made of, each with what it takes. */
export const FieldInputs = {
  name: text(100),
  email: text(254),
  username: text(50),
  /** The sign-in's "Mobile or Email". */
  login: text(254),
  password: { kind: 'secret', maxLength: 100 },
  /** A local mobile number. */
  mobile: phone(MOBILE_LENGTH),
  /** The contact form's phone, which may be a number from abroad. */
  phone: phone(15),
  addressName: text(50),
  /** Block, street, avenue, house and floor. */
  addressLine: text(100),
  landmark: text(200),
  subject: text(150),
  /** A message, a review or a question. */
  message: text(2000),
  orderNumber: text(30),
  /** A picker's name of a country, state or area. */
  place: text(100),
} as const satisfies Record<string, FieldInput>;

const codePoints = (value: string): string[] => Array.from(value);

/** What a field holds of what was typed or pasted into it: the field's length, and a phone's digits. */
export function typedInput(value: string, input: FieldInput): string {
  let kept = codePoints(value).slice(0, input.maxLength);
  const { digits } = input;
  if (digits !== undefined) {
    let count = 0;
    const end = kept.findIndex((ch) => ANY_DIGIT.test(ch) && ++count > digits);
    if (end >= 0) kept = kept.slice(0, end);
  }
  return kept.join('');
}

/** What the rules check and the form sends of a field's text. */
export function takenInput(value: string, input: FieldInput): string {
  const held = typedInput(value, input);
  switch (input.kind) {
    case 'text':
      return held.trim();
    case 'phone':
      return normalisePhone(held);
    case 'secret':
      return held;
  }
}

/** Every field of a form as the rules check it and the form sends it. */
export function takenForm<K extends string>(
  values: Readonly<Record<K, string>>,
  inputs: FormInputs<K>,
): Record<K, string> {
  const taken: Record<K, string> = { ...values };
  for (const key of Object.keys(inputs) as K[]) taken[key] = takenInput(values[key], inputs[key]);
  return taken;
}

// A number counts by its characters; Arabic-Indic digits are one character each, as Western ones are.
const lengthOf = (value: string): number => codePoints(value).length;

/**
 * The checks the forms are built from. A form checks its fields as it takes them (`takenForm`); the checks
 * of a required field and of a mobile number hold for a text as typed too.
 */
export const FieldRules = {
  /** A text that is empty or holds only blanks fails. */
  required:
    (message: string): FieldRule =>
    (value) =>
      value.trim() === '' ? message : null,

  /** A text without "@" fails; the backend judges the rest of an address. */
  email:
    (message: string): FieldRule =>
    (value) =>
      value.includes('@') ? null : message,

  /** A text of fewer than `min` characters fails. */
  minLength:
    (min: number, message: string): FieldRule =>
    (value) =>
      lengthOf(value) < min ? message : null,

  /** Anything but exactly `count` digits fails, whatever digits and separators were typed. */
  digits:
    (count: number, message: string): FieldRule =>
    (value) =>
      new RegExp(`^[0-9]{${count}}$`).test(normalisePhone(value)) ? null : message,

  /** A mobile number that does not begin with 4, 5, 6 or 9 fails, in any digits. */
  mobileStart:
    (message: string): FieldRule =>
    (value) =>
      /^[4569]/.test(normalisePhone(value)) ? null : message,

  /** The rule, for a field that may also stay empty. */
  optional:
    (rule: FieldRule): FieldRule =>
    (value) =>
      value.trim() === '' ? null : rule(value),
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

export const signInInputs: FormInputs<SignInField> = {
  mobile_email: FieldInputs.login,
  password: FieldInputs.password,
};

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

export const signUpInputs: FormInputs<SignUpField> = {
  name: FieldInputs.name,
  mobile: FieldInputs.mobile,
  email: FieldInputs.email,
  username: FieldInputs.username,
  password: FieldInputs.password,
};

export type EditProfileField = 'name' | 'email';
export type ChangePasswordField = 'oldpassword' | 'newpassword' | 'confirmpassword';

/** The profile editor's text fields. */
export function editProfileRules(s: S): FormRules<EditProfileField> {
  return { name: fullNameRules(s), email: emailRules(s) };
}

export const editProfileInputs: FormInputs<EditProfileField> = {
  name: FieldInputs.name,
  email: FieldInputs.email,
};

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

export const changePasswordInputs: FormInputs<ChangePasswordField> = {
  oldpassword: FieldInputs.password,
  newpassword: FieldInputs.password,
  confirmpassword: FieldInputs.password,
};

export type OrderNumberField = 'orderid';

/** The order-number look-up of the order details: the number is required. */
export function orderNumberRules(s: S): FormRules<OrderNumberField> {
  return { orderid: [FieldRules.required(s.orderNoIsRequired)] };
}

export const orderNumberInputs: FormInputs<OrderNumberField> = { orderid: FieldInputs.orderNumber };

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

export const contactInputs: FormInputs<ContactField> = {
  name: FieldInputs.name,
  email: FieldInputs.email,
  phone: FieldInputs.phone,
  subject: FieldInputs.subject,
  message: FieldInputs.message,
};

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

const addressLineInputs: FormInputs<AddressLineField> = {
  block: FieldInputs.addressLine,
  street: FieldInputs.addressLine,
  avenue: FieldInputs.addressLine,
  house: FieldInputs.addressLine,
  floor: FieldInputs.addressLine,
  landmark: FieldInputs.landmark,
};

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

/** The checkout details' texts: the pickers' names, and the mobile number that CONTINUE checks first. */
export const userDetailsInputs: FormInputs<UserDetailsField | 'mobile'> = {
  name: FieldInputs.name,
  mobile: FieldInputs.mobile,
  email: FieldInputs.email,
  country: FieldInputs.place,
  state: FieldInputs.place,
  area: FieldInputs.place,
  ...addressLineInputs,
};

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

export const addressInputs: FormInputs<AddressTextField> = {
  title: FieldInputs.addressName,
  ...addressLineInputs,
};

export type ReviewField = 'message' | 'name' | 'email';

// A review or a question, and the name of a guest who sends one, must hold more than spaces.
const messageRules = (s: S): FieldRule[] => [FieldRules.required(s.enterMessage)];
const senderNameRules = (s: S): FieldRule[] => [FieldRules.required(s.enterFullName)];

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

export const reviewInputs: FormInputs<ReviewField> = {
  message: FieldInputs.message,
  name: FieldInputs.name,
  email: FieldInputs.email,
};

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

export const inquiryInputs: FormInputs<InquiryField> = {
  message: FieldInputs.message,
  name: FieldInputs.name,
  email: FieldInputs.email,
  mobile: FieldInputs.mobile,
};
