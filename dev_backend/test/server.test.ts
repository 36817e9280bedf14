/*
 * Exercises the development backend over real HTTP and raw sockets: where it listens, how it
 * starts and stops as a process, and what it answers to cross-origin, malformed, picture, web page
 * and place search requests. One in-process server is started before the suite and shared by its
 * tests, with its state readable directly; the process test starts a second backend and stops it
 * itself. Replies are fetched through the helpers in support and, where their shape matters,
 * parsed with strict schemas.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { startDevBackend } from '../../test/dev_backend_process';
import type { RunningServer } from '../src/server';
import { serverOptionsFrom } from '../src/server_options';
import { errorEnvelope, homeData, productDetailsData } from './reply_schemas';
import { apiUrl, call, dataOf, raw, testServer } from './support';

/**
 * Turns a connection attempt into true or false and does not reject, so callers can assert either
 * outcome. A refused connection arrives as an error event, while an address that stays silent ends
 * by the timeout. Later events are harmless because a promise settles once.
 */
function canConnect(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    // One second without activity raises the timeout event. Node does not close the socket by
    // itself at that point, hence the destroy call in the timeout handler; an open socket could
    // keep the test process alive.
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/**
 * The IPv4 addresses of this machine other than loopback. The list is empty on a machine without a
 * network, and the loop that uses it then checks nothing.
 */
const outsideAddresses = (): string[] =>
  Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => !entry.internal && entry.family === 'IPv4')
    .map((entry) => entry.address);

describe('the server itself', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    // An open listener would keep the process from ending after the tests.
    await server.close();
  });

  it('binds to loopback only unless told otherwise', async () => {
    assert.equal(server.host, '127.0.0.1');
    // No arguments and an empty environment, so the result shows the built-in defaults and does
    // not depend on the shell that runs the tests.
    const defaults = serverOptionsFrom([], {});
    assert.notEqual(defaults, 'help');
    // The assertion above already fails for 'help'; this return narrows the type so that host and
    // port can be read below.
    if (defaults === 'help') return;
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.port, 4010);
    // Proves that canConnect can succeed on this port, which gives meaning to the false results
    // expected in the loop.
    assert.equal(await canConnect('127.0.0.1', server.port), true);
    for (const address of outsideAddresses()) {
      assert.equal(await canConnect(address, server.port), false, `reachable on ${address}`);
    }
  });

  it('runs as a process that prints its two roots and stops on request', async () => {
    // Starts a separate process, unlike testServer, so start-up output and shutdown are covered
    // too.
    const backend = await startDevBackend();
    try {
      assert.match(backend.retailRoot, /^http:\/\/127\.0\.0\.1:\d+\/retail\/$/);
      assert.equal(backend.wholesaleRoot, `${backend.origin}/wholesale/`);
      const home = await fetch(`${backend.retailRoot}api/v2/getHome`);
      assert.equal(home.status, 200);
      assert.equal(home.headers.get('content-type'), 'application/json; charset=utf-8');
    } finally {
      // Runs even when an assertion above fails, so no child process is left behind.
      await backend.stop();
    }
    const port = Number(new URL(backend.origin).port);
    // A refused connection after stop shows that the listener is really gone, not merely that stop
    // returned.
    assert.equal(await canConnect('127.0.0.1', port), false, 'the port is free again');
    // A port that is not a number must end the process, and the helper has to report that by
    // rejecting with a message containing "exited".
    await assert.rejects(startDevBackend({ PORT: 'eighty' }), /exited/);
  });

  it('lets the browser build on another origin call the API', async () => {
    // The request a browser sends by itself before a cross-origin POST with these headers. If it
    // is not answered with matching permissions, the browser withholds the real call.
    const preflight = await raw(apiUrl(server, 'retail', 'getHome'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, x-localization, content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // The pattern fixes the order and the letter case of the names, so reordering the header list
    // on the server fails this test.
    assert.match(
      preflight.headers.get('access-control-allow-headers') ?? '',
      /Authorization.*X-Localization.*Content-Type/,
    );
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET.*POST.*OPTIONS/);
    // A plain GET gets its own check because the browser needs the origin header on the actual
    // reply too, not just on the preflight.
    const simple = await raw(apiUrl(server, 'retail', 'getGateways'), {
      headers: { Origin: 'http://127.0.0.1:8080' },
    });
    assert.equal(simple.headers.get('access-control-allow-origin'), '*');
  });

  it('answers unknown endpoints and unreadable bodies with an error envelope', async () => {
    const unknown = await call(server, 'getEverything');
    assert.equal(unknown.status, 404);
    errorEnvelope.parse(unknown.json);
    // An existing endpoint called with the wrong method is treated like an unknown one: 404, not
    // 405.
    const wrongMethod = await call(server, 'getHome', { method: 'POST', body: {} });
    assert.equal(wrongMethod.status, 404);
    // The body is cut off after a comma, so it is not valid JSON. The language header is still
    // honoured: the message must contain a letter from the Arabic block.
    const broken = await raw(apiUrl(server, 'retail', 'getProducts'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Localization': 'ar' },
      body: '{"offset": "0",',
    });
    assert.equal(broken.status, 400);
    assert.match(errorEnvelope.parse(JSON.parse(broken.body.toString('utf8'))).message, /[\u0600-\u06ff]/);
    // Sends the JSON content type with no body at all. Reaching 401 instead of 400 shows that the
    // request got past body parsing and stopped at the missing sign-in.
    const empty = await raw(apiUrl(server, 'retail', 'getUserReviews'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(empty.status, 401, 'an empty JSON body is read as {}');
  });

  it('serves every picture the home page and a product page name, each of its own', async () => {
    const home = dataOf(await call(server, 'getHome'), homeData);
    const details = dataOf(
      await call(server, 'getProductDetails', { lang: 'ar', body: { product_id: '172' } }),
      productDetailsData,
    ).productDetails;
    // Full addresses taken from the replies themselves, so this also catches a reply that names a
    // picture the server does not have. Fields typed as plain text are included, and a blank one
    // would make fetch throw.
    const urls = [
      ...home.slideshow.map((s) => s.image),
      ...home.banner.map((b) => b.image),
      ...home.popup.map((p) => p.image),
      ...home.sections.flatMap((s) => s.items.map((i) => i.image)),
      details.imageUrl_large,
      details.imageUrl_small,
      ...details.gallery.flatMap((g) => [g.large, g.small]),
      ...details.options.flatMap((o) => o.child_options.colors.map((c) => c.color_image)),
    ];
    const bodies = new Set<string>();
    // The set drops repeats, since one picture may be named in several places; the later size
    // comparison uses the same distinct count. Ten addresses with nine different bodies would
    // fail.
    for (const url of new Set(urls)) {
      const picture = await raw(url);
      assert.equal(picture.status, 200, url);
      assert.equal(picture.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      assert.match(picture.body.toString('utf8'), /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      bodies.add(picture.body.toString('utf8'));
    }
    assert.equal(bodies.size, new Set(urls).size, 'no two pictures alike');
    // The details were requested in Arabic, so the picture behind their address must carry the
    // first word of the Arabic title and run right to left.
    const arabicPicture = (await raw(details.imageUrl_large)).body.toString('utf8');
    assert.ok(
      arabicPicture.includes(details.title.split(' ')[0]) && arabicPicture.includes('direction="rtl"'),
    );
    // An ampersand has to be escaped inside SVG, which is XML; unescaped, the picture would not
    // parse.
    const escaped = (await raw(`${server.retailRoot}media/categories/1.svg`)).body.toString('utf8');
    assert.ok(escaped.includes('Grocery &amp; Food'));
    // Covers an unknown product, an unknown size, an unknown folder and a missing profile picture;
    // each must give 404 and no substitute picture.
    for (const missing of [
      'media/products/5-small.svg',
      'media/products/101-huge.svg',
      'media/rockets/1.svg',
      'media/profiles/none.png',
    ]) {
      assert.equal((await raw(`${server.retailRoot}${missing}`)).status, 404, missing);
    }
  });

  it('serves the latest-news pages of the shop web site in both languages', async () => {
    const en = await raw(`${server.origin}/site/en/mobile/latest-news`);
    const ar = await raw(`${server.origin}/site/ar/mobile/latest-news`);
    assert.equal(en.status, 200);
    assert.match(en.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.match(en.body.toString('utf8'), /<html lang="en" dir="ltr">[\s\S]*Latest News/);
    assert.match(ar.body.toString('utf8'), /<html lang="ar" dir="rtl">[\s\S]*آخر الأخبار/);
    assert.match(ar.body.toString('utf8'), /href="whatsapp:\/\//);
    assert.equal((await raw(`${server.origin}/site/fr/mobile/latest-news`)).status, 404);
    // Here details is the function at the bottom of the module, not the constant of the same name
    // in the picture test.
    const product = await raw(details(server, 'en'));
    assert.equal(product.status, 200);
  });

  it('stands in for the place search: predictions, details, and its error statuses', async () => {
    // These objects are not strict: unknown keys are dropped, so the whole-object comparison below
    // sees just the three declared keys.
    const places = z.object({
      predictions: z.array(z.object({ description: z.string(), place_id: z.string() })),
      status: z.string(),
      error_message: z.string().optional(),
    });
    const search = async (query: string) =>
      places.parse(
        JSON.parse(
          (await raw(`${server.origin}/maps/api/place/autocomplete/json?${query}`)).body.toString('utf8'),
        ),
      );
    const found = await search('input=salmi&key=dev-key&language=en&types=');
    assert.equal(found.status, 'OK');
    const salmiya = found.predictions.find((p) => p.description.startsWith('Salmiya'));
    assert.ok(salmiya);
    // No match gives an empty list with its own status, and no error_message key, since the strict
    // comparison would fail on an extra key.
    assert.deepEqual(await search('input=zzzz&key=dev-key&language=en&types='), {
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    // The same search without the key parameter is refused and must explain why in a non-empty
    // message.
    const denied = await search('input=salmi&language=en&types=');
    assert.equal(denied.status, 'REQUEST_DENIED');
    assert.ok((denied.error_message ?? '') !== '');

    const detailsReply = z.object({
      status: z.string(),
      result: z
        .object({
          name: z.string(),
          geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }),
        })
        .optional(),
    });
    const lookup = async (query: string) =>
      detailsReply.parse(
        JSON.parse(
          (await raw(`${server.origin}/maps/api/place/details/json?${query}`)).body.toString('utf8'),
        ),
      );
    // Uses the id found by the search above, so prediction and lookup have to agree on their ids.
    const place = await lookup(`place_id=${salmiya.place_id}&key=dev-key`);
    assert.equal(place.result?.name, 'Salmiya');
    // Accepts a latitude between 29.23 and 29.43. A missing result counts as 0, which is 29.33
    // away and fails.
    assert.ok(Math.abs((place.result?.geometry.location.lat ?? 0) - 29.33) < 0.1);
    assert.equal((await lookup('place_id=nowhere&key=dev-key')).status, 'NOT_FOUND');
  });
});

function details(server: RunningServer, lang: 'en' | 'ar'): string {
  // Reads the address parts from the running server's own catalogue, so the test survives a change
  // of seed data as long as there is at least one product.
  const product = server.state.catalogue.products[0];
  return `${server.origin}/site/${lang}/products/${product.id}-${product.slug}`;
}
