/*
 * Checks how sign-in state follows from the shop mode and the two flags, and how a profile is read
 * out of a reply text. The static getters of `Account` hold no state of their own, so the table
 * tests write the shared `appState` first and read through `Account` afterwards. The reply tests
 * go through `HttpReply` as well, so charset decoding is covered together with JSON parsing. State
 * written here outlives the call that wrote it, so each case sets what it depends on.
 */
import { autorun } from 'mobx';

import { appState } from '../config/app_state';
import { HttpReply } from '../providers/api_response';
import { Account } from './account';
import { Profile } from './profile';

const profileJson = { id: 3, name: 'Ali', mobile: '55123456', api_token: 'tok-3', is_active: 1 };

/**
 * A string is encoded as UTF-8, matching the default content type; raw bytes pass through
 * untouched, which lets a case send a body that no string could produce.
 */
function reply(body: string | Uint8Array, contentType = 'application/json; charset=utf-8'): HttpReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new HttpReply({ status: 200, headers: { 'content-type': contentType }, body: bytes });
}

describe('the sign-in rule', () => {
  // Filled with each combination of three modes and two flags, 3 x 2 x 2 = 12 rows.
  const rows: [string, boolean, boolean, boolean][] = [];
  for (const userType of ['customer', 'wholesale_customer', '']) {
    for (const isLoggedIn of [false, true]) {
      for (const isWholesaleLoggedIn of [false, true]) {
        // Only the flag of the current mode counts. With "wholesale_customer", a true retail flag
        // and a false wholesale flag, both halves are false, so the row expects signed out.
        const expected =
          (userType === 'customer' && isLoggedIn) ||
          (userType === 'wholesale_customer' && isWholesaleLoggedIn);
        rows.push([userType, isLoggedIn, isWholesaleLoggedIn, expected]);
      }
    }
  }

  it.each(rows)(
    'mode "%s", retail flag %s, wholesale flag %s: signed in %s',
    (userType, isLoggedIn, isWholesaleLoggedIn, expected) => {
      expect(Account.signedInFor(userType, { isLoggedIn, isWholesaleLoggedIn })).toBe(expected);
      // `signedInFor` above takes the mode as an argument, but `updateIsLoggedIn` reads it from
      // `appState`, so it must be set before that call.
      appState.userType = userType;
      expect(
        Account.updateIsLoggedIn({
          isUserLoggedIn: isLoggedIn,
          isWholesaleUserLoggedIn: isWholesaleLoggedIn,
        }),
      ).toBe(expected);
      // `updateIsLoggedIn` must store its result as well as return it; the getter on `Account` and
      // the field behind it have to agree.
      expect(Account.isLoggedIn).toBe(expected);
      expect(appState.isLoggedIn).toBe(expected);
    },
  );
});

describe('shop-mode tests', () => {
  // The first four rows switch on one flag at a time, so a getter that looked at the other mode's
  // flag would fail. A wholesale shopper with only the retail flag set is still a guest.
  it.each<[string, boolean, boolean, Record<string, boolean>]>([
    [
      'customer',
      true,
      false,
      {
        isCustomer: true,
        isWholesaleCustomer: false,
        isGuestWholesaleCustomer: false,
        isLoggedInCustomer: true,
      },
    ],
    [
      'customer',
      false,
      true,
      {
        isCustomer: true,
        isWholesaleCustomer: false,
        isGuestWholesaleCustomer: false,
        isLoggedInCustomer: false,
      },
    ],
    [
      'wholesale_customer',
      true,
      false,
      {
        isCustomer: false,
        isWholesaleCustomer: true,
        isGuestWholesaleCustomer: true,
        isLoggedInCustomer: false,
      },
    ],
    [
      'wholesale_customer',
      false,
      true,
      {
        isCustomer: false,
        isWholesaleCustomer: true,
        isGuestWholesaleCustomer: false,
        isLoggedInCustomer: false,
      },
    ],
    [
      '',
      true,
      true,
      {
        isCustomer: false,
        isWholesaleCustomer: false,
        isGuestWholesaleCustomer: false,
        isLoggedInCustomer: false,
      },
    ],
  ])('mode "%s" with the copies retail %s / wholesale %s', (userType, customer, wholesale, expected) => {
    appState.userType = userType;
    // The guest and logged-in getters read these per-mode copies and not `appState.isLoggedIn`, so
    // setting the combined flag would not affect them.
    appState.isCustomerLoggedIn = customer;
    appState.isWholesaleCustomerLoggedIn = wholesale;
    expect({
      isCustomer: Account.isCustomer,
      isWholesaleCustomer: Account.isWholesaleCustomer,
      isGuestWholesaleCustomer: Account.isGuestWholesaleCustomer,
      isLoggedInCustomer: Account.isLoggedInCustomer,
    }).toEqual(expected);
  });
});

describe('reply readers', () => {
  it('reads the profile of "data", decoding the reply by its charset', () => {
    // Arabic letters take more than one byte in UTF-8, so decoding with a wrong charset would
    // garble the name and fail the match below.
    const arabic = JSON.stringify({ status: 200, data: { ...profileJson, name: 'علي' } });
    const profile = Account.fromJson(reply(arabic).text);
    expect(profile).toBeInstanceOf(Profile);
    expect(profile).toMatchObject({ id: 3, name: 'علي', apiToken: 'tok-3' });
  });

  // Null or missing "data" passes the schema as an absent field, while the other rows fail parsing
  // or validation; callers see undefined either way.
  it.each<[string, string]>([
    ['"data" null', JSON.stringify({ status: 200, data: null })],
    ['"data" missing', JSON.stringify({ status: 200, message: 'ok' })],
    ['"data" a text', JSON.stringify({ status: 200, data: 'done' })],
    ['"data" a list', JSON.stringify({ status: 200, data: [profileJson] })],
    ['a profile value of another kind', JSON.stringify({ data: { ...profileJson, is_active: 'no' } })],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON list', '[]'],
  ])('gives no profile for %s', (_name, text) => {
    expect(Account.fromJson(text)).toBeUndefined();
    expect(Account.fromJson(reply(text).text)).toBeUndefined();
  });

  it('gives no profile for a body that is not valid in its charset, and keeps nothing', () => {
    // A profile is kept beforehand so that the last check can tell "left alone" from "was never
    // set".
    Account.profile = new Profile({ id: 1 });
    // The bytes 0xff and 0xfe cannot occur in valid UTF-8, so there is no text to parse.
    expect(Account.fromJson(reply(Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d])).text)).toBeUndefined();
    expect(Account.profile?.id).toBe(1);
  });
});

describe('Account record and the kept profile', () => {
  it('sends "android" as the device type and leaves unset fields absent', () => {
    // The device type comes from a field initializer and is left out of the constructor's accepted
    // fields, so it appears without being passed.
    const account = new Account({ username: 'u', password: 'p' });
    expect(account).toMatchObject({ username: 'u', password: 'p', deviceType: 'android' });
    expect(account.email).toBeUndefined();
  });

  it('tells observers when the kept profile changes, and resets', () => {
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(Account.profile?.id));
    Account.profile = new Profile({ id: 5 });
    stop();
    expect(seen).toEqual([undefined, 5, undefined]);
  });
});
