/**
 * @jest-environment node
 */
import { consoleLines } from '../../test/console_capture';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appState } from '../config/app_state';
import { getCategoriesAPI, getGatewaysAPI, getHomeAPI, getLoginAccountAPI } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { makeHttpApi, setUpDevBackend } from '../../test/http_api';
import type { API } from './api';

// Runs the client over real HTTP with the device transport (fetch).

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/**
 * Each Arabic letter takes two bytes in UTF-8, so a reply decoded with a one-byte charset would
 * fail the toContain checks.
 */
const ARABIC_TITLE = 'عطور شرقية';
const TAKEN = 'رقم الجوال مستخدم بالفعل';

const makeApi = (sleeps?: number[]): API => makeHttpApi({ sleeps }).api;

beforeEach(() => {});

describe('over a local HTTP server', () => {
  // Shared by the tests of this block and not emptied between them, so a test reads the last entry
  // right after its own request.
  const seen: Seen[] = [];
  // Not reset between tests: once the flaky route has answered its 503, a later test calling it
  // would get 200 at once.
  let flakyCalls = 0;
  let server: http.Server;
  let base = '';

  // The bytes are UTF-8 whatever contentType says, which lets a route leave the charset out and
  // still send Arabic.
  function reply(res: http.ServerResponse, status: number, contentType: string, body: string): void {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(Buffer.from(body, 'utf8'));
  }

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split across two of them stays
      // whole.
      req.on('end', () => {
        const url = req.url ?? '';
        seen.push({
          method: req.method ?? '',
          url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const envelope = (data: unknown) => JSON.stringify({ status: 200, message: '', error: [], data });
        // The whole URL is compared, query included. The parent_id of 27 that the test posts
        // travels in the body and plays no part in the match.
        if (url === '/api/v2/getCategories?parent_id=0') {
          reply(
            res,
            200,
            'application/json; charset=utf-8',
            envelope({ categories: [{ id: 3, title: ARABIC_TITLE }] }),
          );
        } else if (url === '/api/v2/noCharset') {
          reply(res, 200, 'application/json', envelope({ title: ARABIC_TITLE }));
        } else if (url === '/api/v2/flaky') {
          flakyCalls++;
          if (flakyCalls === 1) reply(res, 503, 'text/html', '<html>busy</html>');
          else reply(res, 200, 'application/json; charset=utf-8', envelope('ready'));
        } else if (url === '/api/v2/createAccount') {
          // The error list is empty, so processAPIErrors falls through to message for its one
          // dialog line.
          reply(
            res,
            422,
            'application/json; charset=utf-8',
            JSON.stringify({ status: 422, message: TAKEN, error: [] }),
          );
        } else if (url === '/api/v2/reset') {
          // Closes the connection without a status line, so the client's send rejects instead of
          // returning a reply.
          req.socket.destroy();
        } else {
          reply(res, 404, 'text/plain', 'not here');
        }
      });
    });
    // Port 0 lets the system pick a free port; address() can tell which one only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    base = `http://127.0.0.1:${port}/api/v2/`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('sends the JSON body with the common headers and reads Arabic text from a UTF-8 reply', async () => {
    appState.apiLangCode = 'ar';
    const res = await makeApi().post(getCategoriesAPI(base), { parent_id: '27' }, false);

    expect(res.statusCode).toBe(200);
    expect(res.success).toBe(true);
    expect(res.response?.text).toContain(ARABIC_TITLE);
    const request = seen.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe('{"parent_id":"27"}');
    // Node lowercases header names. With no token the client sends "Bearer " and the outer space
    // is stripped from the header value, leaving the bare word.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer',
      'x-localization': 'ar',
    });
  });

  it('reads a JSON reply without a charset as UTF-8', async () => {
    const res = await makeApi().post(base + 'noCharset', {}, false);
    expect(res.response?.text).toContain(ARABIC_TITLE);
  });

  it('repeats a 503 after half a second and returns the 200 that follows', async () => {
    const sleeps: number[] = [];
    const res = await makeApi(sleeps).post(base + 'flaky', {}, false);
    expect(res.statusCode).toBe(200);
    expect(res.response?.text).toContain('ready');
    expect(flakyCalls).toBe(2);
    // Only the first delay is used: the 503 leads to a wait of 500, and the second send gets the
    // 200. Another 503 would have added 750.
    expect(sleeps).toEqual([500]);
  });

  it('shows the message of a 422 in the error dialog and returns the 422', async () => {
    // The last argument is the ApiContext; without it the 422 would come back but the dialog would
    // stay closed.
    const res = await makeApi().post(base + 'createAccount', { mobile: '55555555' }, true, true);
    expect(res.statusCode).toBe(422);
    // success tells that a reply came, not that its status was good.
    expect(res.success).toBe(true);
    expect(errorDialog.visible).toBe(true);
    expect(errorDialog.lines).toEqual([TAKEN]);
  });

  it('fails with 500 and a socket line when the connection is dropped', async () => {
    const res = await makeApi().post(base + 'reset', {}, false);
    // The client makes up this 500 itself. A thrown send leaves the retry loop at once, as only a
    // 503 reply is repeated.
    expect(res.statusCode).toBe(500);
    expect(res.success).toBe(false);
    // The list must hold exactly one line, so log is false here and the failure line stands alone.
    expect(consoleLines()).toEqual([expect.stringMatching(/^Socket exception: /)]);
  });
});

describe('against the development backend', () => {
  // The tests below depend on these entries: getGateways goes with the two expected waits, getHome
  // with the missing charset.
  const backend = setUpDevBackend({ DEV_BACKEND_FAULTS: 'getGateways,503,2;getHome,no-charset,1' }, 60_000);

  it('reads the Arabic category tree of the retail site', async () => {
    appState.apiLangCode = 'ar';
    const res = await makeApi().post(
      getCategoriesAPI(backend().retailRoot + 'api/v2/'),
      { parent_id: '27' },
      false,
    );
    expect(res.statusCode).toBe(200);
    // The catalogue text is not fixed here, so one character from the Arabic Unicode block is
    // enough; wrongly decoded bytes would give none.
    expect(res.response?.text).toMatch(/[\u0600-\u06ff]/);
  });

  it('shows the backend message of a refused sign-in', async () => {
    const res = await makeApi().post(
      getLoginAccountAPI(backend().retailRoot + 'api/v2/'),
      {
        login_username: 'nobody@example.com',
        login_password: 'wrong',
        device_type: 'android',
        device_token: '',
      },
      true,
      true,
    );
    expect(res.success).toBe(true);
    // The exact status and wording belong to the backend, so only the range that opens the dialog
    // is checked.
    expect(res.statusCode).toBeGreaterThan(399);
    expect(errorDialog.visible).toBe(true);
    expect(errorDialog.lines.length).toBeGreaterThan(0);
  });

  it('repeats the 503s the backend was told to send and returns its reply', async () => {
    const sleeps: number[] = [];
    const res = await makeApi(sleeps).get(getGatewaysAPI(backend().retailRoot + 'api/v2/'));
    expect(res.statusCode).toBe(200);
    // Two 503s cost waits of 500 and 750, and the third send succeeds, one short of the three
    // repeats allowed.
    expect(sleeps).toEqual([500, 750]);
    expect(res.response?.text).toContain('COD');
  });

  it('reads an Arabic JSON reply that names no charset as UTF-8', async () => {
    appState.apiLangCode = 'ar';
    const res = await makeApi().get(getHomeAPI(backend().wholesaleRoot + 'api/'));
    expect(res.statusCode).toBe(200);
    // Proves the reply really lacks a charset; otherwise the Arabic check below could pass without
    // testing the default. A missing content-type header fails here too, since toMatch needs a
    // string.
    expect(res.response?.headers['content-type']).not.toMatch(/charset/i);
    expect(res.response?.text).toMatch(/[\u0600-\u06ff]/);
  });
});
