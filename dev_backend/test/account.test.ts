/*
 * Exercises the account endpoints over real HTTP: sign-in, sign-up, password, profile, addresses,
 * orders and transactions. The tests share one running server, and its state and request log are
 * emptied back to the fixtures before each of them, so a test signs in for itself and may change
 * data freely. Replies are checked against schemas from a helper module; where a reply cannot show
 * the effect, the test reads the server's state or log directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../src/server';
import {
  addressesData,
  errorEnvelope,
  orderDetailsData,
  ordersData,
  profileData,
  transactionsData,
  wishlistData,
} from './reply_schemas';
import { apiUrl, call, type CallOptions, dataOf, raw, seededPassword, signIn, testServer } from './support';

// a 1x1 transparent PNG
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The image part is declared as application/octet-stream whatever it holds, so the server cannot
 * learn the picture type from the form. Fields are appended in the object's own order, which the
 * log check in the photo test relies on.
 */
function profileForm(fields: Record<string, string>, image?: { bytes: Buffer; name: string }): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (image !== undefined) {
    form.append(
      'image',
      new Blob([new Uint8Array(image.bytes)], { type: 'application/octet-stream' }),
      image.name,
    );
  }
  return form;
}

/**
 * A complete form that repeats the seeded customer's own e-mail, mobile and user name. Tests
 * override single fields, so a refusal can be traced to the one that changed.
 */
const baseProfile = {
  name: 'Fatima Al-Mutairi',
  email: 'customer@korvalia.test',
  gender: 'Female',
  dob: '1990-07-05',
  is_newsletter_active: '1',
  mobile: '55123456',
  username: 'customer',
};

describe('accounts', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });
  // The reset replaces both site objects, which also drops their sessions: a token or a site
  // reference kept from an earlier test is worthless here.
  beforeEach(() => {
    server.state.reset();
    server.log.clear();
  });

  // Posts with fetch directly because the body is a form. No Content-Type is set by hand, since
  // fetch has to add the multipart boundary itself. The returned object has the shape that dataOf
  // takes.
  const editProfile = async (token: string, form: FormData) => {
    const response = await fetch(apiUrl(server, 'retail', 'editProfile'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-Localization': 'en' },
      body: form,
    });
    const text = await response.text();
    const json: unknown = JSON.parse(text);
    return { status: response.status, json, text, contentType: '' };
  };

  it('signs in by user name, e-mail (any case) or mobile, with a new random token each time', async () => {
    const ids = new Set<number>();
    const tokens = new Set<string>();
    // The last entry is the mobile number in Arabic-Indic digits and must find the same account as
    // "55123456".
    for (const login of ['customer', 'Customer@Korvalia.TEST', '55123456', '٥٥١٢٣٤٥٦']) {
      const result = await call(server, 'loginAccount', {
        body: {
          login_username: login,
          login_password: seededPassword,
          device_type: 'android',
          device_token: 'push-1',
        },
      });
      const profile = dataOf(result, profileData);
      ids.add(profile.id);
      tokens.add(profile.api_token);
    }
    // A set holds equal ids once, so a single 1 means that all four sign-ins reached the same
    // user. The four distinct tokens below show that no session was reused.
    assert.deepEqual([...ids], [1]);
    assert.equal(tokens.size, 4);
  });

  it('refuses a wrong password and an unknown user alike, with 400 and a data text', async () => {
    const replies = [];
    // One pair has a known user with a wrong password, the other an unknown user with a password
    // that is right for seeded accounts.
    for (const [login, password] of [
      ['customer', 'password1!'],
      ['nobody@example.com', seededPassword],
    ]) {
      const result = await call(server, 'loginAccount', {
        body: { login_username: login, login_password: password, device_type: 'android', device_token: '' },
      });
      assert.equal(result.status, 400);
      replies.push(errorEnvelope.parse(result.json));
    }
    // Comparing the whole envelopes makes sure that the reply does not reveal whether the account
    // exists.
    assert.deepEqual(replies[0], replies[1]);
    assert.ok(replies[0].data.length > 0);
    const empty = await call(server, 'loginAccount', { body: { login_username: '', login_password: '' } });
    assert.equal(empty.status, 422);
    // Blank fields are a form error, not a failed sign-in: 422 with one line for each of the two
    // fields.
    assert.equal(errorEnvelope.parse(empty.json).error.length, 2);
  });

  it('keeps passwords only as salted scrypt hashes, and out of the request log', async () => {
    // Five characters are enough, as on the app's sign-up form.
    const password = 'S$ec9';
    await call(server, 'createAccount', {
      body: {
        name: 'Salem',
        email: 'salem@example.com',
        mobile: '65432109',
        username: 'salem',
        password,
        device_type: 'android',
        device_token: '',
      },
    });
    // The stored record is read from the state, as the hash is not something a reply would show.
    const user = server.state.sites.retail.users.find((u) => u.username === 'salem');
    assert.ok(user);
    // Two hex digits make a byte, so this is a 16-byte salt, and the hash below has 32 bytes.
    assert.match(user.password.salt, /^[0-9a-f]{32}$/);
    assert.match(user.password.hash, /^[0-9a-f]{64}$/);
    // The sign-up body contained the password, so the log is searched along with the users. The
    // password has no character that JSON escapes, so a plain substring search would find it.
    const everything = JSON.stringify(server.state.sites.retail.users) + JSON.stringify(server.log.list());
    assert.ok(!everything.includes(password));
    // Shows that the stored hash really belongs to the password, not just that it has the right
    // form.
    await signIn(server, 'salem', 'retail', password);
  });

  it('validates a sign-up and lists every problem', async () => {
    // Each case spoils one field of a valid sign-up. "12345678" has eight digits but a wrong first
    // one, "four" is one character short, and "Customer" differs from the seeded user name only in
    // case.
    const cases: [Record<string, string>, RegExp][] = [
      [{ email: 'not-an-email' }, /valid email/],
      [{ mobile: '12345678' }, /mobile number/],
      [{ password: 'four' }, /at least 5/],
      [{ email: 'customer@korvalia.test' }, /email is already/],
      [{ mobile: '55123456' }, /mobile number is already/],
      [{ username: 'Customer' }, /username is already/],
      [{ name: '' }, /name field is required/],
    ];
    for (const [change, expected] of cases) {
      // The change is spread last so that it overrides the valid value. As each attempt is
      // refused, the same name and mobile can be used again in the next round.
      const body = {
        name: 'Noor',
        email: 'noor@example.com',
        mobile: '94443322',
        username: 'noor',
        password: 'Secret123',
        device_type: 'android',
        device_token: '',
        ...change,
      };
      const result = await call(server, 'createAccount', { body });
      assert.equal(result.status, 422, JSON.stringify(change));
      assert.ok(
        errorEnvelope.parse(result.json).error.some((line) => expected.test(line)),
        `${JSON.stringify(change)}: ${result.text}`,
      );
    }
    // The body is valid, so the 403 comes from the site: wholesale accounts cannot be opened
    // through this endpoint.
    const wholesale = await call(server, 'createAccount', {
      site: 'wholesale',
      body: {
        name: 'Shop',
        email: 'shop@example.com',
        mobile: '94443322',
        username: 'shop',
        password: 'Secret123',
      },
    });
    assert.equal(wholesale.status, 403);
  });

  it('answers 401 on every account endpoint without a valid token of this site', async () => {
    // A genuine token, but of the other site. Sessions are kept per site, so retail must treat it
    // as unknown.
    const wholesaleToken = await signIn(server, 'wholesale', 'wholesale');
    // Several bodies are empty or incomplete on purpose: the 401 has to come before validation,
    // otherwise newAddress with {} would answer 422.
    const endpoints: [string, CallOptions][] = [
      ['changepass', { body: { oldpassword: 'a', newpassword: 'b', confirmpassword: 'b' } }],
      ['userAddress', {}],
      ['newAddress', { body: {} }],
      ['editAddress', { body: { id: '1' } }],
      ['deleteAddress', { body: { id: '1' } }],
      ['userOrders', { query: '?offset=' }],
      ['userOrdersDetails', { body: { orderid: '100101' } }],
      ['getTransactions', { body: {} }],
      ['getUserReviews', { body: {} }],
      ['saveWishItem', { body: { product_id: '101' } }],
      ['deleteWishItem', { body: { id: '1' } }],
      ['userWishItems', {}],
    ];
    for (const token of ['', 'not-a-token', wholesaleToken]) {
      for (const [name, options] of endpoints) {
        const result = await call(server, name, { ...options, token });
        assert.equal(result.status, 401, `${name} with ${token === '' ? 'no token' : token.slice(0, 8)}`);
        const envelope = errorEnvelope.parse(result.json);
        assert.deepEqual(envelope.error, []);
        assert.ok(envelope.message !== '' && envelope.data !== '');
      }
    }
    // Checked apart from the list because this endpoint takes a multipart form.
    const form = await editProfile('', profileForm(baseProfile));
    assert.equal(form.status, 401);
  });

  it("never shows or changes one user's data for another user's token", async () => {
    const fatima = await signIn(server, 'customer');
    const yousef = await signIn(server, 'customer2');
    const fatimaAddresses = dataOf(await call(server, 'userAddress', { token: fatima }), addressesData);
    const yousefAddresses = dataOf(await call(server, 'userAddress', { token: yousef }), addressesData);
    // The set of merged ids is as large as both lists together only if no id occurs twice, so the
    // two address books do not overlap.
    assert.equal(
      new Set([...fatimaAddresses, ...yousefAddresses].map((a) => a.id)).size,
      fatimaAddresses.length + yousefAddresses.length,
    );
    const fatimaOrders = dataOf(
      await call(server, 'userOrders', { token: fatima, query: '?offset=' }),
      ordersData,
    );
    const yousefOrders = dataOf(
      await call(server, 'userOrders', { token: yousef, query: '?offset=' }),
      ordersData,
    );
    // Without this, the comparison of the two lists would also pass if one of them were empty.
    assert.ok(fatimaOrders.length > 0 && yousefOrders.length > 0);
    assert.ok(fatimaOrders.every((o) => !yousefOrders.some((y) => y.order_id === o.order_id)));
    const fatimaWishes = dataOf(await call(server, 'userWishItems', { token: fatima }), wishlistData);

    // Requests that use the first customer's ids with the second customer's token. The address
    // body is complete, so a refusal is about ownership and not about a missing field.
    const theirs: [string, CallOptions][] = [
      ['userOrdersDetails', { body: { orderid: fatimaOrders[0].order_id } }],
      [
        'editAddress',
        {
          body: {
            id: String(fatimaAddresses[0].id),
            title: 'Mine now',
            country: '2',
            state: '11',
            area: '123',
            block: '1',
            street: 's',
            house: 'h',
          },
        },
      ],
      ['deleteAddress', { body: { id: String(fatimaAddresses[0].id) } }],
      ['deleteWishItem', { body: { id: String(fatimaWishes[0].id) } }],
    ];
    for (const [name, options] of theirs) {
      const result = await call(server, name, { ...options, token: yousef });
      // 404 is the answer for a record that does not exist, so the caller does not learn that the
      // id belongs to somebody else.
      assert.equal(result.status, 404, name);
    }
    // Fatima's data is untouched
    assert.deepEqual(
      dataOf(await call(server, 'userAddress', { token: fatima }), addressesData),
      fatimaAddresses,
    );
    assert.deepEqual(
      dataOf(await call(server, 'userWishItems', { token: fatima }), wishlistData),
      fatimaWishes,
    );
    const details = dataOf(
      await call(server, 'userOrdersDetails', { token: fatima, body: { orderid: fatimaOrders[0].order_id } }),
      orderDetailsData,
    );
    assert.equal(details[0].order_id, fatimaOrders[0].order_id);
    const transactions = dataOf(
      await call(server, 'getTransactions', { token: yousef, body: {} }),
      transactionsData,
    );
    // The second customer has no transactions, so anything listed here would come from another
    // account.
    assert.deepEqual(transactions, []);
  });

  it('changes the password only with the current one, and signs out the other sessions', async () => {
    // Two sessions of the same account: the change is made from the first, and the second must
    // end.
    const here = await signIn(server, 'customer');
    const elsewhere = await signIn(server, 'customer');
    const change = (body: Record<string, string>) => call(server, 'changepass', { token: here, body });
    const refusals: [Record<string, string>, RegExp][] = [
      [
        { oldpassword: 'wrong', newpassword: 'NewPass123', confirmpassword: 'NewPass123' },
        /current password/,
      ],
      [
        { oldpassword: seededPassword, newpassword: 'NewPass123', confirmpassword: 'NewPass124' },
        /do not match/,
      ],
      [{ oldpassword: seededPassword, newpassword: 'four', confirmpassword: 'four' }, /at least 5/],
      [{ oldpassword: seededPassword, newpassword: '', confirmpassword: '' }, /required/],
    ];
    // The successful change after this loop still passes the seeded password as the current one,
    // which proves that none of the refused attempts altered it.
    for (const [body, expected] of refusals) {
      const result = await change(body);
      assert.equal(result.status, 422);
      assert.ok(
        errorEnvelope.parse(result.json).error.some((l) => expected.test(l)),
        result.text,
      );
    }
    const done = await change({
      oldpassword: seededPassword,
      newpassword: 'NewPass123',
      confirmpassword: 'NewPass123',
    });
    assert.equal(done.status, 200);
    assert.equal((await call(server, 'userAddress', { token: here })).status, 200);
    assert.equal((await call(server, 'userAddress', { token: elsewhere })).status, 401);
    // The same call succeeded at the start of the test; it has to fail now because it still uses
    // the old password.
    await assert.rejects(signIn(server, 'customer'));
    await signIn(server, 'customer', 'retail', 'NewPass123');
  });

  it('updates the profile from a multipart form and serves the uploaded photo back', async () => {
    const token = await signIn(server, 'customer');
    const result = await editProfile(
      token,
      profileForm(
        { ...baseProfile, name: 'Fatima M.', dob: '1991-02-03', is_newsletter_active: '0' },
        { bytes: png, name: 'IMG_0001.jpg' },
      ),
    );
    const profile = dataOf(result, profileData);
    assert.equal(profile.name, 'Fatima M.');
    assert.equal(profile.dob, '1991-02-03');
    assert.equal(profile.is_newsletter_active, 0);
    // Saving the profile must not start a new session, so the token in the reply is the one that
    // was sent.
    assert.equal(profile.api_token, token);
    // The file was uploaded as "IMG_0001.jpg" with a neutral type, yet is stored as .png: the
    // extension follows the bytes, and the client's file name is not used.
    assert.match(profile.image, /\/retail\/media\/profiles\/[0-9a-f]{24}\.png$/);
    const photo = await raw(profile.image);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(photo.body, png);
    // the log shows the parts and the file's size, not its bytes
    const logged = server.log.list().find((e) => e.path.endsWith('/editProfile'));
    assert.deepEqual(logged?.multipart?.files, [
      { field: 'image', filename: 'IMG_0001.jpg', contentType: 'application/octet-stream', size: png.length },
    ]);
    assert.deepEqual(
      logged?.multipart?.fields.map((f) => f.name),
      Object.keys(baseProfile),
    );
  });

  it('refuses a profile update it cannot take, and keeps the profile', async () => {
    const token = await signIn(server, 'customer');
    // The cases are a script named like a picture, a day that February does not have, another
    // customer's e-mail, an empty name, and a file that begins as a real PNG but exceeds 5 MB by
    // the length of that PNG. Only the last is a matter of size, hence 413.
    const cases: [FormData, number][] = [
      [
        profileForm(baseProfile, { bytes: Buffer.from('#!/bin/sh\necho not a picture\n'), name: 'x.jpg' }),
        422,
      ],
      [profileForm({ ...baseProfile, dob: '1990-02-30' }), 422],
      [profileForm({ ...baseProfile, email: 'customer2@korvalia.test' }), 422],
      [profileForm({ ...baseProfile, name: '' }), 422],
      [
        profileForm(baseProfile, {
          bytes: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
          name: 'big.png',
        }),
        413,
      ],
    ];
    for (const [form, status] of cases) {
      const result = await editProfile(token, form);
      assert.equal(result.status, status, result.text);
      assert.ok(errorEnvelope.safeParse(result.json).success);
    }
    // Looks at the stored user, since a refused request could still have saved part of the form
    // before it failed.
    const user = server.state.sites.retail.users.find((u) => u.id === 1);
    assert.equal(user?.email, 'customer@korvalia.test');
    assert.equal(user?.photo, '');
  });

  it('keeps one primary address through adding, editing and deleting', async () => {
    const token = await signIn(server, 'customer');
    // Fetches the list anew at each call, so the checks see what the server holds after each
    // change.
    const book = async () => dataOf(await call(server, 'userAddress', { token }), addressesData);
    const address = {
      title: 'Parents',
      country: '2',
      state: '12',
      area: '136',
      block: '4',
      street: 'Street 7',
      avenue: '',
      house: '12',
      floor: '',
      landmark: '',
      latitude: '29.28',
      longitude: '47.96',
      is_default: '1',
    };
    const added = await call(server, 'newAddress', { token, body: address });
    assert.equal(added.status, 200, added.text);
    let entries = await book();
    assert.equal(entries.length, 3);
    // The new address asked to be primary, so the flag must have moved away from the address that
    // had it before.
    assert.deepEqual(
      entries.filter((a) => a.is_default === 1).map((a) => a.title),
      ['Parents'],
    );
    const parents = entries.find((a) => a.title === 'Parents');
    assert.ok(parents);
    assert.equal(parents.area_name, 'Khaitan');
    const edited = await call(server, 'editAddress', {
      token,
      body: { ...address, title: 'Parents (old house)', is_default: '1', id: String(parents.id) },
    });
    assert.equal(edited.status, 200);
    // Deletes the address that is primary at this point; the remaining two must then have exactly
    // one primary between them.
    assert.equal(
      (await call(server, 'deleteAddress', { token, body: { id: String(parents.id) } })).status,
      200,
    );
    entries = await book();
    assert.equal(entries.length, 2);
    assert.equal(entries.filter((a) => a.is_default === 1).length, 1);
    // Khaitan (136) is in Farwaniya (12), not in Hawalli (11)
    const wrong = await call(server, 'newAddress', { token, body: { ...address, state: '11' } });
    assert.equal(wrong.status, 422);
    const missing = await call(server, 'newAddress', { token, body: { ...address, block: '', street: '' } });
    // Block and street are both blank, and each gets its own line in the error list.
    assert.equal(errorEnvelope.parse(missing.json).error.length, 2);
  });

  it('answers 400 for an empty address book, and the first address becomes the primary one', async () => {
    const created = await call(server, 'createAccount', {
      body: {
        name: 'Dana',
        email: 'dana@example.com',
        mobile: '50001111',
        username: 'dana',
        password: 'Secret123',
        device_type: 'android',
        device_token: '',
      },
    });
    // Signing up already opens a session, so no separate sign-in is needed.
    const token = dataOf(created, profileData).api_token;
    const empty = await call(server, 'userAddress', { token });
    assert.equal(empty.status, 400);
    assert.ok(errorEnvelope.parse(empty.json).data !== '');
    await call(server, 'newAddress', {
      token,
      body: {
        title: 'Home',
        country: '2',
        state: '10',
        area: '102',
        block: '1',
        street: 'Gulf Road',
        house: '5',
        is_default: '0',
      },
    });
    const entries = dataOf(await call(server, 'userAddress', { token }), addressesData);
    // The request said is_default "0", but a book with a single address still needs a primary one,
    // so the server overrides it.
    assert.equal(entries[0]?.is_default, 1);
    // Unlike the address book, an empty order list is a normal successful reply with an empty
    // array.
    assert.equal(
      dataOf(await call(server, 'userOrders', { token, query: '?offset=' }), ordersData).length,
      0,
    );
  });

  it('lists the orders of the user newest first, in several states', async () => {
    const token = await signIn(server, 'customer');
    const orders = dataOf(await call(server, 'userOrders', { token, query: '?offset=' }), ordersData);
    assert.ok(orders.length >= 5);
    // Compares the list with a sorted copy of its own dates. Sorting them as text gives the order
    // in time as long as they share one format with the year first.
    assert.deepEqual(
      orders.map((o) => o.created_at),
      [...orders.map((o) => o.created_at)].sort().reverse(),
    );
    assert.ok(new Set(orders.map((o) => o.order_status)).size >= 4);
    const arabicOrders = dataOf(
      await call(server, 'userOrders', { token, lang: 'ar', query: '?offset=' }),
      ordersData,
    );
    // The range is the Unicode block of Arabic letters, so one such letter is enough to show that
    // the status was translated.
    assert.match(arabicOrders[0].order_status, /[\u0600-\u06ff]/);
    const transactions = dataOf(await call(server, 'getTransactions', { token, body: {} }), transactionsData);
    // The length is tested first because every() is true for an empty list. Each transaction must
    // point through trackid to an order that the same user can see.
    assert.ok(
      transactions.length > 0 && transactions.every((tr) => orders.some((o) => o.order_id === tr.trackid)),
    );
  });
});
