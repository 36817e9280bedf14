/*
 * Drives the API class end to end over a scripted transport, in-memory stores and a clock that
 * stands still until a wait or a test moves it. A test queues replies, makes the call, then checks
 * what came back together with the traces left on the way: recorded requests, waits, console
 * lines, the error dialog and the progress overlay. The token, the language, the dialog, the
 * validator list and the overlay are module-level state shared with the API, so they have to be
 * set before the call that should see them. Spare replies are often queued behind the expected
 * ones, so that an unwanted repeat shows up as a changed result.
 */
import { consoleLines } from '../../test/console_capture';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { isProgressShowing, showProgress, dismissProgress } from '../helpers/msg';
import { multiError, validators } from '../helpers/validators';
import { ErrorModel } from '../models/error_model';
import { FakeSecureStore, Journal } from '../../test/fakes/fake_platform';
import {
  bytesReply,
  failure,
  FakeTransport,
  jsonReply,
  textReply,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { MemorySettingsStore } from '../../test/fakes/memory_settings_store';
import { API, REQUEST_TIMEOUT_MS, TEMP_UNIQUEID_KEY, UPLOAD_TIMEOUT_MS } from './api';
import { SecureValues } from './secure_values';
import { Settings } from './settings';

/**
 * Hides the global URL class throughout this module, so new URL(...) cannot be used here.
 */
const URL = 'http://shop.test/api/v2/getProducts';

/**
 * The arrays are the live ones the API's injected functions append to, so a test may destructure
 * them before the call and read them after it.
 */
type Harness = {
  api: API;
  transport: FakeTransport;
  sleeps: number[];
  /** Moves the harness's time on; the waits between repeats move it too. */
  pass: (ms: number) => void;
  settings: Settings;
  secure: SecureValues;
  uuids: string[];
};

/**
 * Builds a new API with its own transport, stores and clock for one test. The stores are handed
 * back as well, so a test can write a value that the API then reads.
 */
function harness(): Harness {
  const transport = new FakeTransport();
  const sleeps: number[] = [];
  const settings = new Settings(new MemorySettingsStore());
  const secure = new SecureValues(new FakeSecureStore(new Journal()), ['API_TOKEN']);
  const uuids: string[] = [];
  // Starts at 0 and is shared by sleep, now and pass through the closure, which keeps the API's
  // view of the time and the test's in step.
  let time = 0;
  const api = new API({
    transport,
    // Resolves without really waiting: the wait is recorded and the clock moved by the same
    // amount, so waits of 500, 750 and 1125 ms cost the run nothing yet still use up 2375 ms of
    // the request's time limit.
    sleep: async (ms) => {
      sleeps.push(ms);
      time += ms;
    },
    now: () => time,
    settings,
    secure,
    // The number is taken before the push, so the first id is uuid-1. The length of the array then
    // tells how often the generator ran.
    uuid: () => {
      const id = `uuid-${uuids.length + 1}`;
      uuids.push(id);
      return id;
    },
  });
  return { api, transport, sleeps, settings, secure, uuids, pass: (ms) => (time += ms) };
}

// The overlay outlives a test: the GET case of the overlay table leaves it showing. Without this
// reset the next POST would dismiss it and write an extra console line, which breaks the exact
// comparisons of console output.
beforeEach(() => {
  dismissProgress();
});

/**
 * Starting from 0 makes the sum of an empty slice 0, which is what the first send of a call needs,
 * as no wait came before it.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const ok = (data: unknown = {}) => jsonReply(200, { status: 200, message: '', error: [], data });
/**
 * The message is filled in on purpose of the envelope rules: with a context, an error reply that
 * has neither a message, a data text nor an error list counts as unreadable and would come back as
 * a 500.
 */
const status = (code: number) => jsonReply(code, { status: code, message: `status ${code}`, error: [] });

describe('retry and failures', () => {
  // The number of sends includes the first one, and the waits are those between sends. Success
  // says whether a usable reply arrived, not whether its status was good: a lasting 503 is a
  // success with status 503, while a send failure is given status 500 without success.
  type Case = [string, ScriptedReply[], { sends: number; waits: number[]; status: number; success: boolean }];
  // Only a 503 is repeated here, at most three times, and each wait is one and a half times the
  // one before: 500, 750, 1125. The 200 at the end of the other rows is bait: in the row with four
  // 503s a fifth send would take it and turn the status into 200.
  const cases: Case[] = [
    [
      'three 503s then a 200',
      [status(503), status(503), status(503), ok()],
      { sends: 4, waits: [500, 750, 1125], status: 200, success: true },
    ],
    [
      'four 503s',
      [status(503), status(503), status(503), status(503), ok()],
      { sends: 4, waits: [500, 750, 1125], status: 503, success: true },
    ],
    ['one 503 then a 200', [status(503), ok()], { sends: 2, waits: [500], status: 200, success: true }],
    ['a 500', [status(500), ok()], { sends: 1, waits: [], status: 500, success: true }],
    ['a 502', [status(502), ok()], { sends: 1, waits: [], status: 502, success: true }],
    ['a send failure', [failure('socket'), ok()], { sends: 1, waits: [], status: 500, success: false }],
    [
      'a send failure after a 503',
      [status(503), failure('socket'), ok()],
      { sends: 2, waits: [500], status: 500, success: false },
    ],
    ['a time-out', [failure('timeout'), ok()], { sends: 1, waits: [], status: 500, success: false }],
  ];

  // Both methods run the same table, since they have to share one repeat rule.
  describe.each(['GET', 'POST'] as const)('%s', (method) => {
    it.each(cases)('%s', async (_name, replies, expected) => {
      const { api, transport, sleeps } = harness();
      transport.enqueue(...replies);
      const res = method === 'GET' ? await api.get(URL) : await api.post(URL, { offset: '0' }, false);

      expect(transport.requests).toHaveLength(expected.sends);
      expect(sleeps).toEqual(expected.waits);
      expect(res.statusCode).toBe(expected.status);
      expect(res.success).toBe(expected.success);
      // A missing response object goes together with success being false, so a caller can tell a
      // real 500 reply from a failure that was merely given status 500.
      expect(res.response === undefined).toBe(!expected.success);
      // Every send is the same request, with what is left of the time limit.
      const left = transport.requests.map((_req, i) => REQUEST_TIMEOUT_MS - sum(expected.waits.slice(0, i)));
      // The slice adds up the waits before send i, and replies take no time in this table. With
      // three waits the limits are 30000, 29500, 28750 and, for the fourth send, 30000 - 2375 =
      // 27625.
      expect(transport.requests.map((req) => req.timeoutMs)).toEqual(left);
      // The expected object takes the request's own time limit, so that one differing field is
      // left out of the comparison and address, headers and body must all match the first send.
      for (const req of transport.requests)
        expect(req).toEqual({ ...transport.requests[0], timeoutMs: req.timeoutMs });
    });

    it('makes no repeat that would start after the time limit, which covers the repeats and their waits', async () => {
      const { api, transport, sleeps, pass } = harness();
      // Each 503 takes ten seconds to come.
      const slow503 = () => {
        // A scripted reply may be a function. It runs when the request is sent, so the ten seconds
        // pass during the request and not while the queue is being filled.
        pass(10_000);
        return status(503);
      };
      transport.enqueue(slow503, slow503, slow503, ok());
      const res = method === 'GET' ? await api.get(URL) : await api.post(URL, {}, false);
      // The first reply comes at 10000 and the wait ends at 10500, leaving 19500. The second comes
      // at 20500 and its wait ends at 21250, leaving 8750. The third comes at 31250, past the
      // limit, so neither the 1125 ms wait nor a fourth send follows and the queued 200 stays
      // unused.
      expect(transport.requests.map((req) => req.timeoutMs)).toEqual([30_000, 19_500, 8_750]);
      expect(sleeps).toEqual([500, 750]);
      expect(res.statusCode).toBe(503);
    });
  });

  it.each([
    ['socket', failure('socket', 'Connection refused'), 'Socket exception: Connection refused'],
    [
      'timeout',
      failure('timeout', 'No complete reply within 30000 ms'),
      'Timeout exception: No complete reply within 30000 ms',
    ],
  ] as const)('writes the %s failure line, and nothing else without logging', async (_kind, reply, line) => {
    const { api, transport } = harness();
    transport.enqueue(reply);
    // Logging is off and the body holds a password, so the exact comparison below also shows that
    // neither the address nor the body was written.
    await api.post(URL, { login_password: 'hunter2' }, false, true);
    expect(consoleLines()).toEqual([line]);
    // A context was passed, yet no dialog opens: the dialog is for error replies from the backend,
    // and here none arrived.
    expect(errorDialog.visible).toBe(false);
  });

  it('turns an error that is not a transport failure into an unhandled failure', async () => {
    const { api, transport } = harness();
    // Throws a plain Error, not one of the transport's own failures, so it has to pass through the
    // catch-all path with its message kept in the console line.
    transport.enqueue(() => {
      throw new Error('kaput');
    });
    const res = await api.get(URL);
    expect(res.statusCode).toBe(500);
    expect(res.success).toBe(false);
    expect(consoleLines()).toEqual(['Unhandled exception: kaput']);
  });

  it('fails a logged POST whose reply text cannot be decoded, but returns it unlogged for the caller to judge', async () => {
    const broken = bytesReply(200, Uint8Array.from([0x7b, 0xc3, 0x7d]), {
      'content-type': 'application/json',
    });
    const { api, transport } = harness();
    // The same undecodable reply is queued twice, so the two calls differ in the logging flag
    // alone.
    transport.enqueue(broken, broken);

    // Logging needs the reply's text, so a text that is not valid UTF-8 makes the whole call fail
    // even though the status was 200.
    const logged = await api.post(URL, {}, true);
    expect(logged.statusCode).toBe(500);
    expect(consoleLines().at(-1)).toMatch(/^Unhandled exception: Invalid utf-8/);

    // Without logging nothing has to read the text. The call keeps its status 200, and the
    // undefined text is the caller's sign that there is nothing to parse.
    const quiet = await api.post(URL, {}, false);
    expect(quiet.statusCode).toBe(200);
    expect(quiet.response?.text).toBeUndefined();
  });
});

describe('error replies', () => {
  // A null dialog means it must stay closed, while an empty array means it is open without lines.
  // A row without a failure line demands an empty console.
  type Expect = { status: number; success: boolean; dialog: string[] | null; failureLine?: RegExp };
  const envelope = (code: number, value: Record<string, unknown>) => jsonReply(code, value);
  // With a context, the texts of a non-empty error list come before the message, and a data text
  // is used when the message is empty. A reply that offers none of these, or cannot be parsed,
  // becomes an unhandled failure with status 500: the 401 with an object as data comes back as
  // 500. Without a context the error body is not examined, so even the HTML page keeps its status
  // and its success.
  const cases: Array<[string, ScriptedReply, boolean, Expect]> = [
    ['200 with a context', ok(), true, { status: 200, success: true, dialog: null }],
    [
      '422 with a message and a context',
      envelope(422, { status: 422, message: 'The mobile is already taken', error: [] }),
      true,
      { status: 422, success: true, dialog: ['The mobile is already taken'] },
    ],
    [
      '422 with a message and no context',
      envelope(422, { status: 422, message: 'The mobile is already taken', error: [] }),
      false,
      { status: 422, success: true, dialog: null },
    ],
    [
      'an empty message with a data text',
      envelope(400, { status: 400, message: '', data: 'Wrong user name or password' }),
      true,
      { status: 400, success: true, dialog: ['Wrong user name or password'] },
    ],
    [
      'an error list: its texts, once each, non-texts skipped',
      envelope(422, {
        message: 'not shown',
        error: ['Name is required', { field: 'x' }, 7, 'Name is required', 'Email is wrong'],
      }),
      true,
      { status: 422, success: true, dialog: ['Name is required', 'Email is wrong'] },
    ],
    [
      'an error list without any text',
      envelope(422, { message: 'not shown', error: [{ field: 'x' }] }),
      true,
      { status: 422, success: true, dialog: [] },
    ],
    [
      'a 503 that stays after the repeats',
      envelope(503, { message: 'Down for maintenance' }),
      true,
      { status: 503, success: true, dialog: ['Down for maintenance'] },
    ],
    [
      'a 500 HTML page',
      textReply(500, '<html><body>Internal Server Error</body></html>', { contentType: 'text/html' }),
      true,
      {
        status: 500,
        success: false,
        dialog: null,
        failureLine: /^Unhandled exception: Unreadable error reply: not JSON/,
      },
    ],
    [
      'an object "data" and a null message',
      envelope(401, { status: 401, message: null, error: [], data: {} }),
      true,
      { status: 500, success: false, dialog: null, failureLine: /^Unhandled exception: .*data/ },
    ],
    [
      'no message at all',
      envelope(404, { status: 404, error: [] }),
      true,
      { status: 500, success: false, dialog: null, failureLine: /^Unhandled exception: .*no message/ },
    ],
    [
      'an empty message and an empty data',
      envelope(422, { message: '', data: '' }),
      true,
      { status: 500, success: false, dialog: null, failureLine: /^Unhandled exception: / },
    ],
    [
      'an HTML page without a context',
      textReply(500, '<html></html>', { contentType: 'text/html' }),
      false,
      { status: 500, success: true, dialog: null },
    ],
  ];

  it.each(cases)('%s', async (_name, reply, ctx, expected) => {
    const { api, transport } = harness();
    // Leaves a line in the shared list first, so a dialog that added to the list instead of
    // rebuilding it would show this line too.
    multiError('a line of an earlier error');
    // A default reply answers every send, which the 503 row needs: its repeats must meet the same
    // 503 again.
    transport.setDefault(reply);
    // Turns false into undefined, so the rows without a context make the call as if the argument
    // had been left out.
    const res = await api.post(URL, { offset: '0' }, false, ctx || undefined);

    expect(res.statusCode).toBe(expected.status);
    expect(res.success).toBe(expected.success);
    if (expected.dialog === null) {
      expect(errorDialog.visible).toBe(false);
    } else {
      // Open by the time the call returns, with the list as it was rebuilt.
      expect(errorDialog.visible).toBe(true);
      expect(errorDialog.title).toBe('Error !');
      expect(errorDialog.lines).toEqual(expected.dialog);
      expect(validators.errors).toEqual(expected.dialog);
    }
    // An array with one matcher also fixes the number of lines: exactly one may be written.
    if (expected.failureLine) expect(consoleLines()).toEqual([expect.stringMatching(expected.failureLine)]);
    else expect(consoleLines()).toEqual([]);
  });

  it('processAPIErrors empties the list before filling it', () => {
    const { api } = harness();
    multiError('old');
    multiError('older');
    api.processAPIErrors(true, ErrorModel.fromJson('{"message":"new"}'));
    expect(validators.errors).toEqual(['new']);
    expect(errorDialog.lines).toEqual(['new']);
  });

  // The GET call is given no context, so its caller has to look at the status itself to notice a
  // 422.
  it('GET opens no dialog, whatever the status', async () => {
    const { api, transport } = harness();
    transport.enqueue(jsonReply(422, { message: 'Nope' }));
    const res = await api.get(URL);
    expect(res.statusCode).toBe(422);
    expect(errorDialog.visible).toBe(false);
  });
});

describe('multiError', () => {
  it('adds a text once and gives the list', () => {
    expect(multiError('a')).toEqual(['a']);
    expect(multiError('b')).toEqual(['a', 'b']);
    // Compares identity: the result is the shared list itself, not a copy, so whoever keeps it
    // sees later changes. The first expectation above relies on that list being empty at the
    // start.
    expect(multiError('a')).toBe(validators.errors);
    expect(validators.errors).toEqual(['a', 'b']);
  });
});

describe('headers', () => {
  // One API instance makes both calls and the shared state changes in between, so headers kept
  // from construction or from the first call would fail. Without a token the Authorization header
  // is still sent, as "Bearer " with nothing after it.
  it('are read for every request: token, language and JSON content type', async () => {
    const { api, transport } = harness();
    transport.setDefault(ok());
    appState.apiLangCode = 'en';
    await api.post(URL, {}, false);
    appState.apiToken = 'tok-1';
    appState.apiLangCode = 'ar';
    await api.get(URL);

    expect(transport.requests.map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json', Authorization: 'Bearer ', 'X-Localization': 'en' },
      { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1', 'X-Localization': 'ar' },
    ]);
    // An empty body map still goes out as a JSON object and not as an empty body.
    expect(transport.requests[0].bodyText).toBe('{}');
  });

  it('a change while a request is on its way affects only the next one', async () => {
    const { api, transport } = harness();
    // Holds the first reply back, so the language can change while the request is under way.
    const later = transport.deferred();
    transport.enqueue(later.promise, ok());
    appState.apiLangCode = 'en';
    // Not awaited, so the next line runs as soon as post first gives up control. The headers must
    // therefore be built before its first await; reading them any later would send "ar".
    const first = api.post(URL, {}, false);
    appState.apiLangCode = 'ar';
    // The 503 forces a repeat, which takes the queued 200 and gives the second request to compare.
    later.answer(status(503));
    await first;
    // The repeat of the first request still carries the language it was built with.
    expect(transport.requests.map((r) => r.headers['X-Localization'])).toEqual(['en', 'en']);
  });
});

describe('console lines', () => {
  // The third argument of post turns logging on. The reply is written as received, with the Arabic
  // text unescaped.
  it('a logged POST writes the address, the body, the status and the reply text in that order', async () => {
    const { api, transport } = harness();
    transport.enqueue(jsonReply(200, { status: 200, data: { title: 'عطر' } }));
    const res = await api.post(URL, { offset: '0', sq: 'oud' }, true);
    expect(res.statusCode).toBe(200);
    expect(consoleLines()).toEqual([
      `url ==> ${URL}`,
      'jsonbody ==> {"offset":"0","sq":"oud"}',
      '200',
      '{"status":200,"data":{"title":"عطر"}}',
    ]);
  });

  it('GET writes the address, "GET method" and the status, never the reply text', async () => {
    const { api, transport } = harness();
    transport.enqueue(ok({ secret: 'not logged' }));
    await api.get(URL);
    // GET has no logging flag and writes these lines by itself. They follow a reply: a GET that
    // fails in sending writes its failure line alone, as the masking of a failure text below
    // shows.
    expect(consoleLines()).toEqual([`url ==> ${URL}`, 'GET method', '200']);
  });

  // Covers the places a secret can turn up: fields of the request body, a newly issued token in
  // the reply, and the token in use repeated one level down under a plain key. The token in use
  // has to be set before the call for its value to be recognised.
  it('never writes a token or a password of the sign-in, at any depth', async () => {
    const { api, transport } = harness();
    appState.apiToken = 'bearer-0123456789';
    transport.enqueue(
      jsonReply(200, {
        status: 200,
        data: { name: 'Sara', api_token: 'issued-abcdef123', session: { echo: 'bearer-0123456789' } },
      }),
    );
    await api.post(
      'http://shop.test/api/v2/loginAccount',
      { login_username: 'sara', login_password: 'hunter2', device_type: 'android', device_token: 'push-xyz' },
      true,
    );
    const all = consoleLines().join('\n');
    for (const secret of ['issued-abcdef123', 'hunter2', 'push-xyz', 'bearer-0123456789']) {
      expect(all).not.toContain(secret);
    }
    // Masking must stay narrow: the user name and the display name remain readable, so hiding the
    // whole body or reply would fail here.
    expect(all).toContain('"login_username":"sara"');
    expect(all).toContain('"name":"Sara"');
  });

  it('masks the push token in the address of its registration', async () => {
    const { api, transport } = harness();
    transport.enqueue(ok());
    // The secret sits in the query string here, where masking the fields of a body would not reach
    // it. The rest of the address must stay legible.
    await api.get('http://shop.test/en/web_push_token_save?token=push-xyz&device_type=android');
    expect(consoleLines()[0]).toBe(
      'url ==> http://shop.test/en/web_push_token_save?token=***&device_type=android',
    );
  });

  it('masks a failure text that carries a secret', async () => {
    const { api, transport } = harness();
    transport.enqueue(failure('socket', 'reset while sending ?token=push-xyz'));
    await api.get('http://shop.test/x');
    expect(consoleLines()).toEqual(['Socket exception: reset while sending ?token=***']);
  });
});

describe('progress overlay', () => {
  // The overlay has to go after a failure as well as after an answer, or a failed save would leave
  // it up. GET does not touch it, so a fetch in the background cannot close an overlay that
  // another action opened.
  it.each([
    ['a POST answer', (api: API) => api.post(URL, {}, false), ok(), false],
    ['a failed POST', (api: API) => api.post(URL, {}, false), failure('socket'), false],
    ['a multipart answer', (api: API) => api.postMultipart(URL, {}), ok(), false],
    ['a failed multipart', (api: API) => api.postMultipart(URL, {}), failure('timeout'), false],
    ['a GET answer (left alone)', (api: API) => api.get(URL), ok(), true],
  ] as const)('after %s', async (_name, call, reply, stillShowing) => {
    const { api, transport } = harness();
    transport.enqueue(reply);
    showProgress();
    await call(api);
    expect(isProgressShowing()).toBe(stillShowing);
    // The dismissal line is written exactly when an overlay was taken down, so its presence must
    // be the opposite of the overlay still showing.
    expect(consoleLines().includes('progress overlay showing ==> dismissed')).toBe(!stillShowing);
  });
});

describe('postMultipart', () => {
  it('sends the fields and the photo once, without the JSON content type', async () => {
    const { api, transport } = harness();
    appState.apiToken = 'tok-9';
    appState.apiLangCode = 'ar';
    // The second reply is there to be left over: the request count below would be 2 if the upload
    // were sent again.
    transport.enqueue(jsonReply(200, { status: 200, data: { name: 'سارة' } }), ok());
    const result = await api.postMultipart(
      'http://shop.test/api/v2/editProfile',
      { name: 'سارة', email: 's@example.com' },
      { uri: 'file:///data/cache/ImagePicker/photo-1.jpg' },
      true,
    );

    // An upload resolves to a result tagged by ok, unlike get and post. The fields text and status
    // are there for a reply, and a reason takes their place on failure.
    expect(result).toEqual({ ok: true, status: 200, text: '{"status":200,"data":{"name":"سارة"}}' });
    expect(transport.requests).toHaveLength(1);
    const [req] = transport.requests;
    expect(req.method).toBe('POST');
    // A multipart content type has to name the boundary that separates the parts, which is known
    // once the body is built. A JSON content type here would make the body unreadable to the
    // server.
    expect(req.headers).toEqual({ Authorization: 'Bearer tok-9', 'X-Localization': 'ar' });
    // Without a given name the file name is the last segment of the photo's address, here
    // photo-1.jpg. The content type stays the general one and does not follow the .jpg ending.
    expect(req.multipart).toEqual({
      fields: { name: 'سارة', email: 's@example.com' },
      file: {
        fieldName: 'image',
        path: 'file:///data/cache/ImagePicker/photo-1.jpg',
        fileName: 'photo-1.jpg',
        contentType: 'application/octet-stream',
      },
    });
    // Even with logging on, an upload writes neither the reply text nor the photo's address.
    expect(consoleLines()).toEqual([
      'url ==> http://shop.test/api/v2/editProfile',
      'fields ==> {"name":"سارة","email":"s@example.com"}',
      '200',
    ]);
  });

  it('takes the picked file name when one is given, and sends no file part without a photo', async () => {
    const { api, transport } = harness();
    transport.setDefault(ok());
    // The last segment of this address would be 5e1c, which has no file ending, so the picker's
    // own name must win.
    await api.postMultipart(URL, { name: 'a' }, { uri: 'blob:http://localhost/5e1c', fileName: 'me.png' });
    await api.postMultipart(URL, { name: 'a' });
    expect(transport.requests[0].multipart?.file?.fileName).toBe('me.png');
    expect(transport.requests[1].multipart).toEqual({ fields: { name: 'a' } });
    // A photo may take the upload's longer wait; the fields alone wait as long as any request.
    expect(transport.requests.map((r) => r.timeoutMs)).toEqual([UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS]);
  });

  // Here ok means that a usable reply arrived, whatever its status: 503 and 422 are both ok. An
  // upload is sent once, so even a 503 goes straight back to the caller, unlike in get and post.
  it.each([
    ['a 503 (not repeated)', status(503), false, { ok: true, status: 503 }, null],
    [
      'a 422 with a message',
      jsonReply(422, { message: 'Email taken' }),
      true,
      { ok: true, status: 422 },
      ['Email taken'],
    ],
    [
      'a 422 without a context',
      jsonReply(422, { message: 'Email taken' }),
      false,
      { ok: true, status: 422 },
      null,
    ],
    [
      'an HTML error page',
      textReply(500, '<html></html>', { contentType: 'text/html' }),
      true,
      // The status of the reply that could not be used tells a refusal from an outcome not known.
      { ok: false, reason: 'unhandled', status: 500 },
      null,
    ],
    ['a send failure', failure('socket'), true, { ok: false, reason: 'socket' }, null],
    ['a time-out', failure('timeout'), true, { ok: false, reason: 'timeout' }, null],
  ] as const)('%s', async (_name, reply, ctx, expected, dialog) => {
    const { api, transport, sleeps } = harness();
    transport.enqueue(reply, ok());
    const result = await api.postMultipart(URL, { name: 'a' }, undefined, ctx || undefined);
    expect(result).toMatchObject(expected);
    // The partial match above ignores fields that a row does not list. This line closes that gap
    // for failures: after a socket failure or a time-out the status must be undefined, as no reply
    // came.
    if (!result.ok) expect(result.status).toBe('status' in expected ? expected.status : undefined);
    expect(transport.requests).toHaveLength(1);
    expect(sleeps).toEqual([]);
    expect(errorDialog.visible).toBe(dialog !== null);
    if (dialog !== null) expect(errorDialog.lines).toEqual(dialog);
  });
});

describe('an ended session', () => {
  const unauthenticated = jsonReply(401, { status: 401, message: 'Unauthenticated.', error: [] });
  // POST and upload are called with a context, because with one a 401 that carries a message would
  // otherwise open the error dialog.
  const calls = [
    ['GET', (api: API) => api.get(URL)],
    ['POST with a context', (api: API) => api.post(URL, {}, true, true)],
    ['profile upload with a context', (api: API) => api.postMultipart(URL, {}, undefined, true)],
  ] as const;

  it.each(calls)(
    'a 401 to a %s made with a token is told with that token, in place of the error dialog',
    async (_name, call) => {
      const { api, transport } = harness();
      const told: string[] = [];
      api.whenUnauthorized((token) => told.push(token));
      appState.apiToken = 'tok-expired';
      transport.enqueue(unauthenticated);
      const res = await call(api);
      // The exact array also shows that the listener was called once for the reply.
      expect(told).toEqual(['tok-expired']);
      expect(errorDialog.visible).toBe(false);
      // The caller still gets the reply it had.
      expect('statusCode' in res ? res.statusCode : res.ok && res.status).toBe(401);
    },
  );

  // Both halves use the same API and listener: a 401 without a token means no session has ended,
  // and a 403 with a token refuses one action and leaves the session alone. Either one reported
  // would put an entry in the list.
  it.each(calls)(
    'a 401 to a %s made without a token, and any other status, tells nothing',
    async (_name, call) => {
      const { api, transport } = harness();
      const told: string[] = [];
      api.whenUnauthorized((token) => told.push(token));
      appState.apiToken = '';
      transport.enqueue(unauthenticated);
      await call(api);
      appState.apiToken = 'tok-fine';
      transport.enqueue(status(403));
      await call(api);
      expect(told).toEqual([]);
    },
  );

  it('is told the token the request went with, not the one in use when the reply came', async () => {
    const { api, transport } = harness();
    const told: string[] = [];
    api.whenUnauthorized((token) => told.push(token));
    const later = transport.deferred();
    transport.enqueue(later.promise);
    appState.apiToken = 'tok-old';
    // Left pending while the token changes below, so the API must remember the token it put into
    // the request.
    const res = api.get(URL);
    appState.apiToken = 'tok-new';
    later.answer(unauthenticated);
    await res;
    // With the request's own token in hand, a listener can tell a late 401 of an earlier session
    // from one that concerns the session in use.
    expect(told).toEqual(['tok-old']);
  });
});

describe('stored identifiers', () => {
  // Reads the secure store, not the token in appState. The second read sees the value set in
  // between, so an empty first answer must not be remembered.
  it('token() is the stored bearer token, or "" without one', async () => {
    const { api, secure } = harness();
    expect(await api.token()).toBe('');
    await secure.set('API_TOKEN', 'tok-7');
    expect(await api.token()).toBe('tok-7');
  });

  it('temp_uniqueid() makes one id for calls that overlap, keeps it, and makes a new one once it is removed', async () => {
    const { api, settings, uuids } = harness();
    // Both calls start before either has stored an id. If each checked the store by itself, both
    // would find it empty and make their own id, and the shopper would have two.
    const [a, b] = await Promise.all([api.temp_uniqueid(), api.temp_uniqueid()]);
    expect(a).toBe('uuid-1');
    expect(b).toBe('uuid-1');
    expect(await api.temp_uniqueid()).toBe('uuid-1');
    expect(settings.read(TEMP_UNIQUEID_KEY, 'str')).toBe('uuid-1');

    // Removing the stored id must be enough to get a new one, so the API may not go on answering
    // from a copy in memory.
    await settings.remove(TEMP_UNIQUEID_KEY);
    expect(await api.temp_uniqueid()).toBe('uuid-2');
    // Four calls ran the generator twice: once for the overlapping pair and once after the
    // removal.
    expect(uuids).toEqual(['uuid-1', 'uuid-2']);
  });

  it('temp_uniqueid() keeps an id stored before, and replaces one stored with another type', async () => {
    const { api, settings } = harness();
    await settings.setString(TEMP_UNIQUEID_KEY, 'from-an-earlier-run');
    expect(await api.temp_uniqueid()).toBe('from-an-earlier-run');
    // A number under the key is not turned into the text "5" but replaced by a new id. That this
    // id is uuid-1 shows the earlier call, which found a stored id, generated none.
    await settings.setInt(TEMP_UNIQUEID_KEY, 5);
    expect(await api.temp_uniqueid()).toBe('uuid-1');
  });

  it('the default generator makes time-based (version 1) UUIDs', async () => {
    const settings = new Settings(new MemorySettingsStore());
    // No uuid function is passed, so the API falls back to its built-in generator.
    const api = new API({
      transport: new FakeTransport(),
      sleep: async () => undefined,
      settings,
      secure: new SecureValues(new FakeSecureStore(new Journal()), []),
    });
    const id = await api.temp_uniqueid();
    // The 1 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
    // fourth is the standard variant. A random UUID has a 4 in the version's place and would fail.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
