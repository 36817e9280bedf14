/*
 * Checks over HTTP what a client sees when the development server is told to misbehave. The suite
 * shares one server, and a reset before each test keeps queued rules, sessions and logged requests
 * from reaching the next. A test queues fault rules through the control endpoint, then sends
 * ordinary requests, which use the rules up in turn. Outcomes that may not be a reply at all are
 * read through a raw socket helper. Two tests start a server of their own, since their faults must
 * be there from start-up, and one calls the option parsers directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { z } from 'zod';
import { type FaultRuleInput, parseFaultText } from '../src/fault_injector';
import { startServer, type RunningServer } from '../src/server';
import { serverOptionsFrom } from '../src/server_options';
import { envelope, errorEnvelope, quickSearchData } from './reply_schemas';
import { apiUrl, call, dataOf, raw, signIn, testServer } from './support';

/** A GET over a fresh socket that reports what the client saw: a reply, a broken one, or nothing in time. */
function rawGet(
  url: string,
  timeoutMs = 1000,
): Promise<
  | { kind: 'reply'; status: number; headers: http.IncomingHttpHeaders; body: Buffer }
  | { kind: 'error'; message: string }
  | { kind: 'timeout' }
> {
  // Several of these handlers can fire for one request, but a promise settles once, so the first
  // outcome wins. Failures resolve as values instead of rejecting, which lets a test compare the
  // kind.
  return new Promise((resolve) => {
    // With no agent, a connection broken by an earlier fault cannot be reused and blamed on this
    // request.
    const request = http.get(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The end event comes only after a complete body, so a reply cut off midway is reported by
      // the error or aborted handler instead.
      response.on('end', () =>
        resolve({
          kind: 'reply',
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', (error) => resolve({ kind: 'error', message: error.message }));
      response.on('aborted', () => resolve({ kind: 'error', message: 'aborted' }));
    });
    // Covers a connection that fails before any response headers arrive, as with a reset.
    request.on('error', (error) => resolve({ kind: 'error', message: error.message }));
    // The timeout only signals that the socket has been idle; it does not close it, so the request
    // is destroyed by hand. The error that destroying may raise comes later than the resolve below
    // it, and the result stays a timeout.
    request.setTimeout(timeoutMs, () => {
      request.destroy();
      resolve({ kind: 'timeout' });
    });
  });
}

describe('fault injection and control endpoints', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await fetch(`${server.origin}/__reset`, { method: 'POST' });
  });

  // Hands back the status instead of throwing on a refusal, so a test can assert a 400. The body
  // is typed as unknown to let malformed input through the compiler. The answer must be JSON in
  // either case, or parsing it rejects.
  const control = async (body: unknown): Promise<{ status: number; json: unknown }> => {
    const response = await fetch(`${server.origin}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json: unknown = await response.json();
    return { status: response.status, json };
  };
  // Callers do not look at the status, so a refused rule shows up only as a normal reply where a
  // fault was expected.
  const inject = (...faults: FaultRuleInput[]) => control({ faults });
  const homeUrl = (): string => apiUrl(server, 'retail', 'getHome');

  it('answers 503 the given number of times, then normally', async () => {
    await inject({ path: 'getHome', mode: '503', count: 3 });
    const statuses: number[] = [];
    // Four calls, one more than the count of 3, so the last one proves that the rule is used up.
    for (let n = 0; n < 4; n += 1) {
      const result = await call(server, 'getHome');
      statuses.push(result.status);
      if (result.status === 503) assert.equal(errorEnvelope.parse(result.json).status, 503);
    }
    assert.deepEqual(statuses, [503, 503, 503, 200]);
  });

  it('matches a fault by exact path, by endpoint name on every site, and by method', async () => {
    // The retail call must leave this rule unspent, because the wholesale call after it still has
    // to meet it.
    await inject({ path: '/wholesale/api/getHome', mode: '503' });
    assert.equal((await call(server, 'getHome')).status, 200);
    assert.equal((await call(server, 'getHome', { site: 'wholesale' })).status, 503);
    await inject({ path: 'getHome', mode: '503', method: 'POST' });
    assert.equal((await call(server, 'getHome')).status, 200);
    // A bare endpoint name covers both sites, and they draw on one count: the wholesale call takes
    // the first of 2 and the retail call the second.
    await inject({ path: 'getHome', mode: '503', count: 2 });
    assert.equal((await call(server, 'getHome', { site: 'wholesale' })).status, 503);
    assert.equal((await call(server, 'getHome')).status, 503);
  });

  it('hangs a request without an answer, and the next one is served', async () => {
    // A rule without a count applies once, which is why the second request gets through.
    await inject({ path: 'getHome', mode: 'hang' });
    assert.deepEqual(await rawGet(homeUrl(), 400), { kind: 'timeout' });
    const next = await rawGet(homeUrl());
    // Gives false for anything but a reply, so a timeout or an error fails the comparison with
    // 200.
    assert.equal(next.kind === 'reply' && next.status, 200);
  });

  it('resets the connection, or cuts the body off after half of it', async () => {
    for (const mode of ['reset', 'cut-body'] as const) {
      await inject({ path: 'getHome', mode });
      const seen = await rawGet(homeUrl());
      assert.equal(seen.kind, 'error', `${mode}: ${JSON.stringify(seen).slice(0, 200)}`);
      // A reset makes fetch itself reject, while a cut body may fail only when the text is read.
      // Both steps sit inside the one function so that either rejection counts. The rule is queued
      // again because the raw request above has spent the first.
      await assert.rejects(
        (async () => {
          await inject({ path: 'getHome', mode });
          const response = await fetch(homeUrl());
          await response.text();
        })(),
        mode,
      );
    }
  });

  it('sends half of the body as a complete reply, which is no longer JSON', async () => {
    // Fetched before the fault is queued, as the reference for the length and the bytes.
    const whole = (await raw(homeUrl())).body;
    await inject({ path: 'getHome', mode: 'half-body' });
    const half = await raw(homeUrl());
    assert.equal(half.status, 200);
    // An odd length rounds down: a body of 1001 bytes would arrive as 500. The reply still ends
    // normally, unlike cut-body, so only parsing reveals the loss.
    assert.equal(half.body.length, Math.floor(whole.length / 2));
    assert.deepEqual(half.body, whole.subarray(0, half.body.length));
    assert.throws(() => JSON.parse(half.body.toString('utf8')));
  });

  it('answers an HTML error page with status 500', async () => {
    await inject({ path: 'orderConfirm', mode: 'html-error' });
    const result = await call(server, 'orderConfirm', { body: {} });
    assert.equal(result.status, 500);
    assert.equal(result.contentType, 'text/html; charset=utf-8');
    assert.match(result.text, /^<!doctype html>/);
    assert.equal(result.json, undefined);
  });

  it('drops the charset, or sends the same JSON as Latin-1 bytes', async () => {
    const search = () =>
      raw(apiUrl(server, 'retail', 'QuickSearchResults'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Localization': 'en' },
        body: JSON.stringify({ sq: 'cafe' }),
      });
    const normal = await search();
    const expected: unknown = JSON.parse(normal.body.toString('utf8'));
    // Makes sure the reply holds a character outside ASCII; without one, UTF-8 and Latin-1 bytes
    // would be identical and the checks below would show nothing.
    assert.ok(
      dataOf({ status: 200, contentType: '', text: '', json: expected }, quickSearchData).some((hit) =>
        hit.title.includes('Café'),
      ),
    );

    await inject({ path: 'QuickSearchResults', mode: 'no-charset' });
    const plain = await search();
    assert.equal(plain.headers.get('content-type'), 'application/json');
    // Only the header changes in this mode; the bytes are still UTF-8.
    assert.deepEqual(plain.body, normal.body);

    await inject({ path: 'QuickSearchResults', mode: 'latin1' });
    const latin = await search();
    assert.equal(latin.headers.get('content-type'), 'application/json; charset=iso-8859-1');
    assert.deepEqual(JSON.parse(latin.body.toString('latin1')), expected);
    // é is the byte E9 in Latin-1, but in UTF-8 that byte opens a three-byte sequence, so the
    // plain character after it is malformed. The fatal option makes the decoder throw instead of
    // putting in a replacement character.
    assert.throws(
      () => new TextDecoder('utf-8', { fatal: true }).decode(latin.body),
      'é is one byte, not UTF-8',
    );

    // Arabic has no Latin-1 bytes: it travels as \u escapes and still reads back the same
    await inject({ path: 'getContactDetails', mode: 'latin1' });
    const arabic = await raw(apiUrl(server, 'retail', 'getContactDetails'), {
      headers: { 'X-Localization': 'ar' },
    });
    // For example, the letter U+0627 travels as the six ASCII characters of its escape, which read
    // the same in either encoding.
    assert.ok(arabic.body.every((byte) => byte < 0x80));
    // The rule was spent by the request above, so this one brings the ordinary UTF-8 reply to
    // compare with.
    const normalArabic = await raw(apiUrl(server, 'retail', 'getContactDetails'), {
      headers: { 'X-Localization': 'ar' },
    });
    assert.deepEqual(
      JSON.parse(arabic.body.toString('latin1')),
      JSON.parse(normalArabic.body.toString('utf8')),
    );
  });

  it('puts a value of the wrong kind into a record', async () => {
    // Two rules for one endpoint are used in the order given, one request each. The first names no
    // field and lands on the id, the second on the quantity.
    await inject(
      { path: 'getProductDetails', mode: 'wrong-type' },
      { path: 'getProductDetails', mode: 'wrong-type', field: 'quantity' },
    );
    // Parses the record's values as unknown, because a stricter schema would throw on the wrong
    // type before the test could look at it.
    const ask = async () => {
      const result = await call(server, 'getProductDetails', { body: { product_id: '103' } });
      return z
        .object({ data: z.object({ productDetails: z.record(z.string(), z.unknown()) }) })
        .parse(result.json).data.productDetails;
    };
    assert.deepEqual((await ask()).id, { unexpected: 'object' });
    const second = await ask();
    assert.equal(second.id, 103);
    assert.deepEqual(second.quantity, { unexpected: 'object' });
    // The third request finds both rules spent, so the quantity is a string again.
    assert.equal(typeof (await ask()).quantity, 'string');
  });

  it('answers a scripted status with its own headers and body bytes', async () => {
    await inject(
      {
        path: 'loginAccount',
        mode: 'status',
        status: 422,
        json: { status: 422, message: null, error: [], data: { odd: true } },
      },
      {
        path: 'loginAccount',
        mode: 'status',
        status: 401,
        contentType: 'text/plain',
        headers: { 'x-extra': 'yes' },
        bodyBase64: Buffer.from('nope').toString('base64'),
      },
    );
    const first = await call(server, 'loginAccount', { body: {} });
    assert.equal(first.status, 422);
    assert.deepEqual(first.json, { status: 422, message: null, error: [], data: { odd: true } });
    // Read as raw bytes with headers, since this scripted body is plain text and the extra header
    // has to be seen.
    const second = await raw(apiUrl(server, 'retail', 'loginAccount'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(second.status, 401);
    assert.equal(second.headers.get('x-extra'), 'yes');
    assert.equal(second.headers.get('content-type'), 'text/plain');
    assert.equal(second.body.toString(), 'nope');
  });

  it('adds latency with jitter to app requests, and a one-off delay, but never to the control paths', async () => {
    // Each app reply should take 150 ms plus a jitter of up to 50. The lower bound of 145 leaves 5
    // ms for timer rounding, and the wide upper bound allows for a slow machine.
    await control({ latency: { fixedMs: 150, jitterMs: 50 } });
    const timed = async (url: string): Promise<number> => {
      const start = performance.now();
      // Reads the body to its end, so the time covers the whole reply and not just its headers.
      await (await fetch(url)).arrayBuffer();
      return performance.now() - start;
    };
    const appTime = await timed(homeUrl());
    assert.ok(appTime >= 145 && appTime < 1000, `${appTime} ms`);
    assert.ok((await timed(`${server.origin}/__control`)) < 100);
    // Latency is switched off in the same call, so the 200 ms measured next come from the delay
    // rule alone.
    await control({ latency: null, faults: [{ path: 'getGateways', mode: 'delay', delayMs: 200 }] });
    assert.ok((await timed(apiUrl(server, 'retail', 'getGateways'))) >= 195);
    assert.ok((await timed(apiUrl(server, 'retail', 'getGateways'))) < 150);
  });

  it('a delayed reply is late, not its request: what the request does is done before the answer comes', async () => {
    const token = await signIn(server, 'customer');
    // Reads the server's state in this process, without a request, so the change can be seen while
    // the reply is still held back.
    const wishes = () => server.state.sites.retail.wishlist.length;
    const before = wishes();
    await control({ faults: [{ path: 'saveWishItem', mode: 'delay', delayMs: 400 }] });
    const started = performance.now();
    // Not on the customer's seeded wishlist.
    const answer = call(server, 'saveWishItem', { token, body: { product_id: '101' } });
    // Gives up after 300 ms, short of the 400 ms delay. If the save happened only together with
    // the reply, the loop would end first and the count below would not have changed.
    while (wishes() === before && performance.now() - started < 300) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(wishes(), before + 1, 'saved before the delay was over');
    assert.equal((await answer).status, 200);
    assert.ok(performance.now() - started >= 395);
  });

  it('logs what the app sent: query order, masked token, body keys in order, the fault and status', async () => {
    // Signing in is itself a logged request, and its entry is the login record checked below.
    const token = await signIn(server, 'customer');
    await inject({ path: 'getProducts', mode: '503' });
    await call(server, 'getProducts', {
      token,
      body: { offset: '20', catid: '7', rangeprice: '0.000-1000.000' },
    });
    await raw(`${server.retailRoot}en/web_push_token_save?token=abc&device_type=android`, {
      headers: { Authorization: 'Bearer ' },
    });
    const response = await fetch(`${server.origin}/__requests`);
    const { requests } = z
      .object({ requests: z.array(z.record(z.string(), z.unknown())) })
      .parse(await response.json());
    const login = requests.find((r) => String(r.path).endsWith('/loginAccount'));
    const products = requests.find((r) => String(r.path).endsWith('/getProducts'));
    const push = requests.find((r) => String(r.path).endsWith('/web_push_token_save'));
    assert.deepEqual(login?.body, {
      login_username: 'customer',
      login_password: '***',
      device_type: 'android',
      device_token: '',
    });
    assert.ok(products && push && login);
    // Compared as text because deepEqual ignores the order of keys, which is the point here.
    assert.equal(JSON.stringify(products.body), '{"offset":"20","catid":"7","rangeprice":"0.000-1000.000"}');
    assert.deepEqual(products.user, { site: 'retail', id: 1, username: 'customer' });
    assert.equal(products.fault, '503');
    assert.equal(products.status, 503);
    const headers = z.record(z.string(), z.string()).parse(products.headers);
    assert.equal(headers.authorization, 'Bearer ***');
    assert.equal(headers['x-localization'], 'en');
    assert.equal(JSON.stringify(push.query), '{"token":"abc","device_type":"android"}');
    // An empty bearer value is logged as it was sent, so the log still tells a request without a
    // token from one whose token was masked.
    assert.equal(z.record(z.string(), z.string()).parse(push.headers).authorization, 'Bearer ');
    assert.ok(!JSON.stringify(requests).includes(token), 'the token never appears');

    const filtered = z
      .object({ requests: z.array(z.unknown()) })
      .parse(await (await fetch(`${server.origin}/__requests?path=getProducts`)).json());
    assert.equal(filtered.requests.length, 1);
    await fetch(`${server.origin}/__requests`, { method: 'DELETE' });
    const cleared = z
      .object({ requests: z.array(z.unknown()) })
      .parse(await (await fetch(`${server.origin}/__requests`)).json());
    // An empty list also shows that the control requests, this read and the DELETE before it, are
    // not logged themselves.
    assert.deepEqual(cleared.requests, []);
  });

  it('restores the fixtures, the faults and the log on reset', async () => {
    const token = await signIn(server, 'customer');
    await call(server, 'saveWishItem', { token, body: { product_id: '101' } });
    await inject({ path: 'getHome', mode: '503', count: 5 });
    await fetch(`${server.origin}/__reset`, { method: 'POST' });
    assert.equal((await call(server, 'userWishItems', { token })).status, 401, 'sessions end with the reset');
    assert.equal(
      server.state.sites.retail.wishlist.some((w) => w.user_id === 1 && w.product_id === 101),
      false,
    );
    assert.equal((await call(server, 'getHome')).status, 200);
    // The refused wishlist request is logged as well, while the sign-in, the save and the reset
    // call are absent.
    assert.deepEqual(
      server.log.list().map((entry) => entry.path.split('/').pop()),
      ['userWishItems', 'getHome'],
      'only the requests made since the reset',
    );
  });

  it('keeps the control paths at the root only, and checks what they are sent', async () => {
    for (const path of ['/retail/__control', '/wholesale/api/__requests', '/retail/api/v2/__reset']) {
      const result = await raw(`${server.origin}${path}`, {
        method: path.endsWith('reset') ? 'POST' : 'GET',
      });
      assert.equal(result.status, 404, path);
    }
    // The wildcard has plenty of count left, so the 200 from the control path cannot be put down
    // to a spent rule; the 503 after it confirms that.
    await inject({ path: '*', mode: '503', count: 10 });
    assert.equal((await raw(`${server.origin}/__control`)).status, 200);
    assert.equal((await call(server, 'getHome')).status, 503);
    for (const body of [
      { faults: [{ path: 'getHome', mode: 'explode' }] },
      { latency: { fixedMs: -5 } },
      { faults: [{ mode: '503' }] },
    ]) {
      assert.equal((await control(body)).status, 400, JSON.stringify(body));
    }
  });

  it('closes promptly even with a request left hanging', async () => {
    const own = await startServer({ port: 0, faults: [{ path: 'getHome', mode: 'hang' }] });
    // Left unawaited, with a timeout far longer than the test needs, so that the server's closing
    // ends the request and not the client's own timer. That is why the kind below must be error.
    const pending = rawGet(`${own.retailRoot}api/v2/getHome`, 5000);
    // Gives the request time to arrive and hang before the server is closed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const start = performance.now();
    await own.close();
    assert.ok(performance.now() - start < 2000);
    assert.equal((await pending).kind, 'error');
  });

  it('reads faults and latency from the command line and the environment', () => {
    // The text form is path, mode, count and method, separated by commas. A missing count becomes
    // 1, a lower-case method is put in capitals, and a mode may carry a number, as in status=418.
    const cases: [string, FaultRuleInput][] = [
      ['getHome,503,3', { path: 'getHome', mode: '503', count: 3 }],
      [
        '/retail/api/v2/orderConfirm,html-error',
        { path: '/retail/api/v2/orderConfirm', mode: 'html-error', count: 1 },
      ],
      [
        'getGateways,status=418,2,get',
        { path: 'getGateways', mode: 'status', status: 418, count: 2, method: 'GET' },
      ],
      ['*,delay=1500', { path: '*', mode: 'delay', delayMs: 1500, count: 1 }],
    ];
    for (const [text, expected] of cases) assert.deepEqual(parseFaultText(text), expected, text);
    assert.throws(() => parseFaultText('getHome,explode'));
    const options = serverOptionsFrom(['--latency', '200', '--fault=getHome,hang'], {
      PORT: '0',
      HOST: '127.0.0.1',
      DEV_BACKEND_JITTER_MS: '40',
      DEV_BACKEND_FAULTS: 'getCSA,reset;getAreas,latin1,2',
    });
    assert.notEqual(options, 'help');
    // The assertion above does not narrow the type for the compiler; this return does.
    if (options === 'help') return;
    // The two halves come from different sources: 200 from the command line, 40 from the
    // environment.
    assert.deepEqual(options.latency, { fixedMs: 200, jitterMs: 40 });
    // Faults from the environment come first and those from the command line follow, so the order
    // matters in this comparison.
    assert.deepEqual(
      options.faults?.map((f) => f.mode),
      ['reset', 'latin1', 'hang'],
    );
    assert.equal(options.port, 0);
    assert.throws(() => serverOptionsFrom(['--port', 'eighty'], {}));
  });

  it('keeps faults given at start-up across a reset', async () => {
    const own = await startServer({ port: 0, faults: [{ path: 'getGateways', mode: '503' }] });
    // Closes the extra server even when an assertion fails, so it does not stay listening after
    // the test.
    try {
      const gateways = () => raw(`${own.retailRoot}api/v2/getGateways`);
      assert.equal((await gateways()).status, 503);
      assert.equal((await gateways()).status, 200);
      await fetch(`${own.origin}/__reset`, { method: 'POST' });
      // The start-up rule was spent by the first request, and the reset arms it again for exactly
      // one more.
      assert.equal((await gateways()).status, 503);
      envelope(z.array(z.string())).parse(JSON.parse((await gateways()).body.toString('utf8')));
    } finally {
      await own.close();
    }
  });
});
