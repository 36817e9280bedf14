/*
 * Answers the account requests of the shop API: signing in and up, changing the password and
 * profile, keeping the address book, and reading orders and payments. Handlers that take input
 * parse it through a zod schema or a multipart form, gather problem texts in a list, and touch
 * ctx.site only once that list is empty, so a refused request leaves the state as it was. Handlers
 * that need a user are wrapped by signedIn, which hands them the UserRecord and turns a request
 * without one into a 401. Sessions, users, photos and addresses live in ctx.site and are edited in
 * place. registerAccountRoutes binds the handlers to their endpoint names.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type ApiReply, fail, invalid, ok } from '../api_reply';
import { type ApiContext, registerApi } from '../api_router';
import {
  digitsPattern,
  emailPattern,
  fieldLabel,
  mobilePattern,
  readBody,
  requireFields,
  textValue,
} from '../body_readers';
import { hashPassword, newApiToken, verifyPassword } from '../credentials';
import { dateText, isCalendarDate, timestampText } from '../dates';
import type { AddressFixture } from '../fixtures';
import { multipartFormOf, sniffImageType } from '../multipart_form';
import { addressRecord, orderDetailsRecord, orderListRecord, profileRecord } from '../records';
import type { ShopState, SiteState, UserRecord } from '../shop_state';
import { kd, t } from '../texts';
import { westernDigits } from '../western_digits';

/**
 * Shared by sign-up and profile editing, so a name accepted by one is accepted by the other. The
 * anchors make it cover the whole text: "a.b" passes, while "ab" is too short and "a b" fails on
 * the space.
 */
const usernamePattern = /^[A-Za-z0-9._-]{3,30}$/;
// The app's sign-up form takes five characters: a password it allows is never refused here for a rule the
// shopper was not shown.
const minPasswordLength = 5;

/**
 * Sessions map a token to a user id, not to a record. Earlier tokens stay valid, so one user can
 * be signed in on several devices; changePassword relies on the stored id to find them all.
 */
function signIn(site: SiteState, user: UserRecord): string {
  const token = newApiToken();
  site.sessions.set(token, user.id);
  return token;
}

/**
 * An empty device token means the client has nothing to register, and sign-in goes on without it.
 * Otherwise an entry is appended, so the list grows with each sign-in that sends a token.
 */
function rememberDevice(ctx: ApiContext, user: UserRecord, deviceType: string, deviceToken: string): void {
  if (deviceToken === '') return;
  ctx.site.pushTokens.push({ token: deviceToken, deviceType, userId: user.id, savedAt: timestampText() });
}

/**
 * The password has its own reader instead of textValue: a string passes unchanged, spaces
 * included, and null or a missing key becomes "", which requireFields can then report like any
 * other empty field.
 */
const loginBody = z.object({
  login_username: textValue,
  login_password: z
    .union([z.string(), z.null()])
    .optional()
    .transform((v) => v ?? ''),
  device_type: textValue,
  device_token: textValue,
});

/**
 * Accepts an email, a user name or a mobile number in the one login field. The account is looked
 * up first, then the password, then the active flag, and only after all three is a session made.
 */
function loginAccount(ctx: ApiContext): ApiReply {
  const read = readBody(loginBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const { login_username: login, login_password: password } = read.value;
  const lines: string[] = [];
  // The body keys are mapped to "username" and "password" here because requireFields works with
  // the field names it is given. It reports by adding to lines, which is why the length is tested
  // next.
  requireFields(ctx.lang, { username: login, password }, ['username', 'password'], lines);
  if (lines.length > 0) return invalid(lines);
  // Both sides of the comparison need the same form. Stored mobiles went through westernDigits at
  // sign-up, and email and user name are compared in lower case, so the typed login gets both
  // treatments before the search.
  const wanted = westernDigits(login).toLowerCase();
  const user = ctx.site.users.find(
    (u) => u.email.toLowerCase() === wanted || u.username.toLowerCase() === wanted || u.mobile === wanted,
  );
  // the same answer for an unknown user and a wrong password, so the reply does not tell which accounts exist
  if (user === undefined || !verifyPassword(password, user.password))
    return fail(400, t(ctx.lang, 'loginFailed'));
  // Tested after the password, so only someone who knows the password learns that the account is
  // inactive.
  if (user.is_active !== 1) return fail(400, t(ctx.lang, 'accountInactive'));
  const token = signIn(ctx.site, user);
  rememberDevice(ctx, user, read.value.device_type, read.value.device_token);
  return ok(profileRecord(ctx, user, token), t(ctx.lang, 'loggedIn'));
}

const createBody = z.object({
  name: textValue,
  email: textValue,
  mobile: textValue,
  username: textValue,
  password: z
    .union([z.string(), z.null()])
    .optional()
    .transform((v) => v ?? ''),
  device_type: textValue,
  device_token: textValue,
});

/**
 * Collects all field problems in one pass, so the shopper sees them together, then creates the
 * user and signs in at once: the reply carries a token just as loginAccount's does.
 */
function createAccount(ctx: ApiContext): ApiReply {
  // Refused before the body is read, so a wholesale sign-up gets the 403 whatever it contains.
  if (ctx.siteName === 'wholesale') return fail(403, t(ctx.lang, 'wholesaleSignUpClosed'));
  const read = readBody(createBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // The mobile is converted before the pattern test, the duplicate test and storage, so all three
  // see the same digits and loginAccount can later match it.
  const body = { ...read.value, mobile: westernDigits(read.value.mobile) };
  const lines: string[] = [];
  requireFields(ctx.lang, body, ['name', 'email', 'mobile', 'username', 'password'], lines);
  // The format tests skip empty values because requireFields has already been asked about them;
  // without the guard one blank field would give two messages.
  if (body.email !== '' && !emailPattern.test(body.email)) lines.push(t(ctx.lang, 'invalidEmail'));
  if (body.mobile !== '' && !mobilePattern.test(body.mobile)) lines.push(t(ctx.lang, 'invalidMobile'));
  if (body.username !== '' && !usernamePattern.test(body.username)) {
    lines.push(t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'username')));
  }
  if (body.password !== '' && body.password.length < minPasswordLength)
    lines.push(t(ctx.lang, 'passwordTooShort'));
  const users = ctx.site.users;
  // Email and user name are compared without regard to case because loginAccount searches that
  // way: with both "Sara" and "sara" stored, its find would only ever reach the first.
  if (users.some((u) => u.email.toLowerCase() === body.email.toLowerCase()))
    lines.push(t(ctx.lang, 'emailTaken'));
  if (users.some((u) => u.mobile === body.mobile)) lines.push(t(ctx.lang, 'mobileTaken'));
  if (users.some((u) => u.username.toLowerCase() === body.username.toLowerCase())) {
    lines.push(t(ctx.lang, 'usernameTaken'));
  }
  if (lines.length > 0) return invalid(lines);
  // Built only after the last check, so a refused sign-up uses up no id. The password is stored as
  // the result of hashPassword, the form verifyPassword expects.
  const user: UserRecord = {
    id: ctx.site.nextId('user'),
    name: body.name,
    email: body.email,
    mobile: body.mobile,
    username: body.username,
    password: hashPassword(body.password),
    gender: '',
    dob: '',
    is_active: 1,
    is_newsletter_active: 0,
    created_at: timestampText(),
    photo: '',
  };
  users.push(user);
  const token = signIn(ctx.site, user);
  rememberDevice(ctx, user, body.device_type, body.device_token);
  return ok(profileRecord(ctx, user, token), t(ctx.lang, 'registered'));
}

/**
 * Used for all three password fields: null or missing turns into "", and nothing is trimmed, so
 * old, new and confirmation are compared exactly as typed.
 */
const passwordText = z
  .union([z.string(), z.null()])
  .optional()
  .transform((v) => v ?? '');
const changePassBody = z.object({
  oldpassword: passwordText,
  newpassword: passwordText,
  confirmpassword: passwordText,
});

/**
 * Checks run in stages: missing fields first, then the old password, then the rules for the new
 * one. A wrong old password is answered alone, without comments on the new one.
 */
function changePassword(ctx: ApiContext, user: UserRecord): ApiReply {
  const read = readBody(changePassBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const body = read.value;
  const lines: string[] = [];
  requireFields(ctx.lang, body, ['oldpassword', 'newpassword', 'confirmpassword'], lines);
  if (lines.length > 0) return invalid(lines);
  if (!verifyPassword(body.oldpassword, user.password)) return invalid([t(ctx.lang, 'passwordWrong')]);
  // These two are reported together: new "abc" with confirmation "abd" gives both the length and
  // the mismatch text.
  if (body.newpassword.length < minPasswordLength) lines.push(t(ctx.lang, 'passwordTooShort'));
  if (body.newpassword !== body.confirmpassword) lines.push(t(ctx.lang, 'passwordMismatch'));
  if (lines.length > 0) return invalid(lines);
  user.password = hashPassword(body.newpassword);
  // other devices signed in with the old password lose their session; this one keeps its token
  for (const [token, id] of ctx.site.sessions) {
    // Deleting the entry being visited is allowed while iterating a Map and skips no other entry.
    // Without the ctx.token test the caller would be signed out by their own change.
    if (id === user.id && token !== ctx.token) ctx.site.sessions.delete(token);
  }
  return ok('', t(ctx.lang, 'passwordChanged'));
}

/**
 * Takes either a multipart form, needed when a picture is sent, or a plain body. Both are poured
 * into one map of texts, so the checks below do not care which it was. No user field is written
 * until all checks have passed.
 */
async function editProfile(ctx: ApiContext, user: UserRecord): Promise<ApiReply> {
  const form = multipartFormOf(ctx.request);
  const values = new Map<string, string>();
  if (form !== undefined) {
    // Form values are trimmed here because they do not pass through textValue. When a field name
    // is repeated, the last value wins.
    for (const field of form.fields) values.set(field.name, field.value.trim());
  } else {
    const read = readBody(z.record(z.string(), textValue), ctx.body, ctx.lang);
    if (!read.ok) return read.reply;
    for (const [key, value] of Object.entries(read.value)) values.set(key, value);
  }
  // A missing key reads as "". For gender, birth date and newsletter that clears the stored value,
  // so a client must send them every time; mobile and user name are the exceptions handled below.
  const value = (key: string): string => values.get(key) ?? '';
  const lines: string[] = [];
  requireFields(ctx.lang, { name: value('name'), email: value('email') }, ['name', 'email'], lines);
  const email = value('email');
  if (email !== '' && !emailPattern.test(email)) lines.push(t(ctx.lang, 'invalidEmail'));
  // The user's own record is left out, otherwise saving the profile with an unchanged email would
  // be refused as taken.
  const others = ctx.site.users.filter((u) => u.id !== user.id);
  if (others.some((u) => u.email.toLowerCase() === email.toLowerCase()))
    lines.push(t(ctx.lang, 'emailTaken'));
  const dob = value('dob');
  // The date is compared with today as text, which gives calendar order only for year-first dates
  // of fixed width. Today itself is accepted, tomorrow is not.
  if (dob !== '' && (!isCalendarDate(dob) || dob > dateText())) lines.push(t(ctx.lang, 'invalidDate'));
  const newsletter = value('is_newsletter_active');
  if (!['', '0', '1'].includes(newsletter)) lines.push(t(ctx.lang, 'fieldInvalid', 'is_newsletter_active'));
  // the edit screen has no fields for mobile and user name and sends the stored ones; "" keeps them
  const mobile = westernDigits(value('mobile'));
  if (mobile !== '' && !mobilePattern.test(mobile)) lines.push(t(ctx.lang, 'invalidMobile'));
  if (mobile !== '' && others.some((u) => u.mobile === mobile)) lines.push(t(ctx.lang, 'mobileTaken'));
  const username = value('username');
  if (username !== '' && !usernamePattern.test(username)) {
    lines.push(t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'username')));
  }
  if (username !== '' && others.some((u) => u.username.toLowerCase() === username.toLowerCase())) {
    lines.push(t(ctx.lang, 'usernameTaken'));
  }
  const file = form?.files.find((f) => f.field === 'image');
  // The type comes from the bytes, not from the content type the client declared. An empty file
  // part counts as no picture and leaves the photo alone, while a non-empty one that is not
  // recognised refuses the whole edit.
  const picture = file === undefined || file.bytes.length === 0 ? undefined : sniffImageType(file.bytes);
  if (file !== undefined && file.bytes.length > 0 && picture === undefined)
    lines.push(t(ctx.lang, 'imageNotPicture'));
  if (lines.length > 0) return invalid(lines);

  // Everything from here on is assignment without further refusals, so the profile is never left
  // half changed.
  user.name = value('name');
  user.email = email;
  // A longer text is cut to 40 characters without an error.
  user.gender = value('gender').slice(0, 40);
  user.dob = dob;
  user.is_newsletter_active = newsletter === '1' ? 1 : 0;
  if (mobile !== '') user.mobile = mobile;
  if (username !== '') user.username = username;
  if (file !== undefined && picture !== undefined) {
    // The old bytes are dropped before the name is overwritten, because user.photo is the only key
    // this code has to them.
    if (user.photo !== '') ctx.site.photos.delete(user.photo);
    // a random name: a photo address says nothing about whose photo it is
    user.photo = `${randomBytes(12).toString('hex')}.${picture.extension}`;
    // Stored under the same name as in user.photo; the two must stay equal for the picture to be
    // found and later replaced.
    ctx.site.photos.set(user.photo, { contentType: picture.contentType, bytes: file.bytes });
  }
  return ok(profileRecord(ctx, user, ctx.token), t(ctx.lang, 'profileUpdated'));
}

/**
 * An empty address book is answered as a 400, unlike userOrders, which returns an empty list as
 * success.
 */
function userAddresses(ctx: ApiContext, user: UserRecord): ApiReply {
  const mine = ctx.site.addresses.filter((a) => a.user_id === user.id);
  if (mine.length === 0) return fail(400, t(ctx.lang, 'noAddresses'));
  return ok(
    mine.map((a) => addressRecord(ctx, a)),
    t(ctx.lang, 'dataFound'),
  );
}

/**
 * An empty text passes, since coordinates are optional. The pattern refuses forms that Number
 * would take, such as "1e1" or " 29", and the limit is inclusive: with 90, "-90" and "29.37" pass
 * and "90.1" does not.
 */
const coordinate = (text: string, limit: number): boolean =>
  text === '' || (/^-?\d+(\.\d+)?$/.test(text) && Math.abs(Number(text)) <= limit);

const addressBody = z.object({
  id: textValue,
  title: textValue,
  country: textValue,
  state: textValue,
  area: textValue,
  block: textValue,
  street: textValue,
  avenue: textValue,
  house: textValue,
  floor: textValue,
  landmark: textValue,
  latitude: textValue,
  longitude: textValue,
  is_default: textValue,
});

/**
 * Serves both newAddress and editAddress; editing decides whether an existing record must be found
 * first. Besides the fields it looks after the default flag, so that a user with addresses keeps
 * one primary address.
 */
function saveAddress(ctx: ApiContext, user: UserRecord, editing: boolean): ApiReply {
  const read = readBody(addressBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const body = read.value;
  let existing: AddressFixture | undefined;
  if (editing) {
    // The id is compared as text, so "07" does not find address 7.
    existing = ctx.site.addresses.find((a) => String(a.id) === body.id && a.user_id === user.id);
    // another user's address is "not found" too: the reply never confirms that an id exists
    if (existing === undefined) return fail(404, t(ctx.lang, 'addressNotFound'));
  }
  const lines: string[] = [];
  requireFields(ctx.lang, body, ['title', 'country', 'state', 'area', 'block', 'street', 'house'], lines);
  // Locations are looked up only when no required field is missing. The chain stops at the first
  // fault, because a parent test makes sense only once both nodes are known.
  if (lines.length === 0) {
    const country = ctx.catalogue.csa(Number(body.country));
    const state = ctx.catalogue.csa(Number(body.state));
    const area = ctx.catalogue.csa(Number(body.area));
    // An existing id is not enough: its node must also be of the right level, so a state's id sent
    // as the country is refused.
    if (!digitsPattern.test(body.country) || country?.level !== 'country') {
      lines.push(t(ctx.lang, 'unknownLocation', fieldLabel(ctx.lang, 'country')));
    } else if (!digitsPattern.test(body.state) || state?.level !== 'state') {
      lines.push(t(ctx.lang, 'unknownLocation', fieldLabel(ctx.lang, 'state')));
    } else if (!digitsPattern.test(body.area) || area?.level !== 'area') {
      lines.push(t(ctx.lang, 'unknownLocation', fieldLabel(ctx.lang, 'area')));
    } else if (state.parentId !== country.id) {
      lines.push(t(ctx.lang, 'stateNotInCountry'));
    } else if (area.parentId !== state.id) {
      lines.push(t(ctx.lang, 'areaNotInState'));
    }
  }
  if (!coordinate(body.latitude, 90) || !coordinate(body.longitude, 180)) {
    lines.push(t(ctx.lang, 'fieldInvalid', 'latitude/longitude'));
  }
  if (lines.length > 0) return invalid(lines);

  const mine = ctx.site.addresses.filter((a) => a.user_id === user.id);
  // The first address becomes the default even when the client did not ask, and a user's only
  // address stays the default even when edited with "0". With two or more, only "1" makes this
  // true.
  const makeDefault =
    body.is_default === '1' || mine.length === 0 || (existing !== undefined && mine.length === 1);
  // Clears the flag on all the user's addresses, including the one being edited, so it has to run
  // before the flag is set below.
  if (makeDefault) for (const a of mine) a.is_default = 0;
  const fields = {
    title: body.title,
    country_id: Number(body.country),
    state_id: Number(body.state),
    area_id: Number(body.area),
    block: body.block,
    street: body.street,
    avenue: body.avenue,
    house: body.house,
    floor: body.floor,
    landmark: body.landmark,
    latitude: body.latitude,
    longitude: body.longitude,
  };
  let saved: AddressFixture;
  if (existing !== undefined) {
    // Copies into the stored record itself. fields has no id, user_id or is_default, so those
    // three survive the edit.
    Object.assign(existing, fields);
    if (makeDefault) existing.is_default = 1;
    else if (body.is_default === '0' && existing.is_default === 1) {
      // the book keeps one primary address: the oldest other one takes over
      existing.is_default = 0;
      // New addresses are pushed at the end, so the first match in list order is the oldest. With
      // A (default), B and C, editing A with "0" makes B the default.
      const next = mine.find((a) => a.id !== existing?.id);
      if (next !== undefined) next.is_default = 1;
      else existing.is_default = 1;
    }
    saved = existing;
  } else {
    saved = { id: ctx.site.nextId('address'), user_id: user.id, ...fields, is_default: makeDefault ? 1 : 0 };
    ctx.site.addresses.push(saved);
  }
  return ok(addressRecord(ctx, saved), t(ctx.lang, 'addressSaved'));
}

const idBody = z.object({ id: textValue });

function deleteAddress(ctx: ApiContext, user: UserRecord): ApiReply {
  const read = readBody(idBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // Owner and id are tested together, so another user's address gives the same 404 as an unknown
  // id.
  const index = ctx.site.addresses.findIndex((a) => String(a.id) === read.value.id && a.user_id === user.id);
  if (index < 0) return fail(404, t(ctx.lang, 'addressNotFound'));
  const [removed] = ctx.site.addresses.splice(index, 1);
  if (removed.is_default === 1) {
    // Searched after the splice, so the removed address cannot be picked again. If none is left
    // there is no default, and the next one saved becomes it through the empty-list case in
    // saveAddress.
    const next = ctx.site.addresses.find((a) => a.user_id === user.id);
    if (next !== undefined) next.is_default = 1;
  }
  return ok('', t(ctx.lang, 'addressDeleted'));
}

// same-second entries keep their order of creation, newest first too
const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }): number =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function userOrders(ctx: ApiContext, user: UserRecord): ApiReply {
  // filter returns a new array, so sort does not reorder the site's own list of orders.
  const mine = ctx.site.orders.filter((o) => o.user_id === user.id).sort(newestFirst);
  return ok(
    mine.map((o) => orderListRecord(ctx, o)),
    mine.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'),
  );
}

const orderIdBody = z.object({ orderid: textValue });

function userOrderDetails(ctx: ApiContext, user: UserRecord): ApiReply {
  const read = readBody(orderIdBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  // The owner is part of the search, so someone else's order is answered as not found. The reply
  // wraps the single order in a list.
  const order = ctx.site.orders.find((o) => o.order_id === read.value.orderid && o.user_id === user.id);
  if (order === undefined) return fail(404, t(ctx.lang, 'orderNotFound'));
  return ok([orderDetailsRecord(ctx, order)], t(ctx.lang, 'dataFound'));
}

/**
 * trackid carries the order id, the same value orderConfirm returns under that name, so a client
 * can match a payment to its order.
 */
function transactions(ctx: ApiContext, user: UserRecord): ApiReply {
  const mine = ctx.site.transactions.filter((tr) => tr.user_id === user.id).sort(newestFirst);
  return ok(
    mine.map((tr) => ({
      payment_id: tr.payment_id,
      presult: tr.presult,
      amount: kd(tr.amount),
      trackid: tr.order_id,
      created_at: tr.created_at,
      tranid: tr.tranid,
      auth: tr.auth,
      ref: tr.ref,
    })),
    mine.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'),
  );
}

/** The signed-in user of an auth route; registerApi has already answered 401 when there is none. */
export function signedIn(handler: (ctx: ApiContext, user: UserRecord) => ApiReply | Promise<ApiReply>) {
  // The test also narrows ctx.user for the compiler, so handlers receive a definite UserRecord and
  // need no check of their own.
  return (ctx: ApiContext): ApiReply | Promise<ApiReply> =>
    ctx.user === undefined
      ? fail(401, t(ctx.lang, 'unauthenticated'), t(ctx.lang, 'signInToContinue'))
      : handler(ctx, ctx.user);
}

/**
 * Signing in and signing up are registered without the auth option, since the caller has no token
 * yet. editProfile is the only route here that also allows a multipart body.
 */
export function registerAccountRoutes(app: FastifyInstance, state: ShopState, origin: () => string): void {
  const auth = { auth: true };
  registerApi(app, state, origin, 'POST', 'loginAccount', loginAccount);
  registerApi(app, state, origin, 'POST', 'createAccount', createAccount);
  registerApi(app, state, origin, 'POST', 'changepass', signedIn(changePassword), auth);
  registerApi(app, state, origin, 'POST', 'editProfile', signedIn(editProfile), {
    auth: true,
    multipart: true,
  });
  registerApi(app, state, origin, 'GET', 'userAddress', signedIn(userAddresses), auth);
  // newAddress and editAddress share saveAddress and differ only in the flag bound here.
  registerApi(
    app,
    state,
    origin,
    'POST',
    'newAddress',
    signedIn((ctx, user) => saveAddress(ctx, user, false)),
    auth,
  );
  registerApi(
    app,
    state,
    origin,
    'POST',
    'editAddress',
    signedIn((ctx, user) => saveAddress(ctx, user, true)),
    auth,
  );
  registerApi(app, state, origin, 'POST', 'deleteAddress', signedIn(deleteAddress), auth);
  registerApi(app, state, origin, 'GET', 'userOrders', signedIn(userOrders), auth);
  registerApi(app, state, origin, 'POST', 'userOrdersDetails', signedIn(userOrderDetails), auth);
  registerApi(app, state, origin, 'POST', 'getTransactions', signedIn(transactions), auth);
}
