/*
 * Tests the fetch transport by passing in fake fetch functions, so no request leaves the process.
 * One test follows a reply through unchanged; the failure tests cover refused, broken, missing and
 * stalled replies and check which kind of TransportError results. Fake timers move the 30 second
 * limit forward without waiting.
 */
import { createFetchTransport, type FetchFn, type FormBuilder } from './fetch_transport';
import { TransportError, type TransportRequest } from './transport_types';

/**
 * Satisfies the required argument; the bodies here are strings, so send does not call it.
 */
const noForm: FormBuilder = async () => new FormData();

/**
 * The address carries a token so that the failure tests can check it stays out of error messages.
 */
const post = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'POST',
  url: 'https://shop.test/api/v2/getProducts?token=secret-push-token',
  headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
  body: '{"page":1}',
  timeoutMs: 30000,
  ...over,
});

function reply(status: number, bytes: number[], headers: Record<string, string>): Response {
  return new Response(Uint8Array.from(bytes).buffer, { status, headers });
}

/** A fetch whose reply never comes; it rejects like fetch does when its signal aborts. */
const hangingFetch: FetchFn = (_url, init) =>
  new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });

/**
 * Hands back the TransportError for inspection. Any other error is rethrown, and the final throw
 * sits outside the try, so a request that succeeds also fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('fetch transport', () => {
  it('passes the request on and returns status, lower-cased headers and the raw body bytes', async () => {
    // 0xe9 followed by 0x00 is not valid UTF-8, so these bytes would change if the transport
    // decoded the body as text.
    const bytes = [0x7b, 0xe9, 0x00, 0xff, 0x7d];
    const fetchFn = jest.fn<ReturnType<FetchFn>, Parameters<FetchFn>>(async () =>
      reply(422, bytes, { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Trace': 'a' }),
    );
    const res = await createFetchTransport(noForm, fetchFn).send(post());

    expect(res.status).toBe(422);
    expect(res.headers).toMatchObject({
      'content-type': 'application/json; charset=ISO-8859-1',
      'x-trace': 'a',
    });
    expect([...res.body]).toEqual(bytes);
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe(post().url);
    expect(init).toMatchObject({ method: 'POST', body: '{"page":1}', headers: post().headers });
  });

  describe('failures', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A reply whose body stream breaks, or stalls until the request is aborted.
    const brokenBody: FetchFn = async () =>
      new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('Connection reset by peer')) }));
    const stalledBody: FetchFn = async (_url, init) =>
      new Response(
        new ReadableStream({
          // The stream enqueues nothing and stays open until the abort, so the response arrives
          // but arrayBuffer keeps waiting.
          start: (c) =>
            init.signal?.addEventListener('abort', () => c.error(new DOMException('Aborted', 'AbortError'))),
        }),
      );

    it.each<[string, 'socket' | 'timeout', FetchFn, string]>([
      [
        'no connection',
        'socket',
        () => Promise.reject(new TypeError('Network request failed')),
        'Network request failed',
      ],
      ['a connection reset while the body is read', 'socket', brokenBody, 'Connection reset by peer'],
      ['no reply within the time limit', 'timeout', hangingFetch, 'No complete reply within 30000 ms'],
      ['a body that stalls past the time limit', 'timeout', stalledBody, 'No complete reply within 30000 ms'],
    ])('%s is a %s failure', async (_, kind, fetchFn, message) => {
      // failureOf is attached before the clock moves, so the rejection already has a handler when
      // the timer fires at 30000 ms.
      const pending = failureOf(createFetchTransport(noForm, fetchFn).send(post()));
      await jest.advanceTimersByTimeAsync(30000);
      const error = await pending;
      expect(error.kind).toBe(kind);
      expect(error.message).toBe(message);
      expect(error.message).not.toContain('secret-push-token');
    });

    it('does not time out a reply that arrives in time', async () => {
      const fetchFn: FetchFn = async () => reply(200, [1], {});
      const res = await createFetchTransport(noForm, fetchFn).send(post({ timeoutMs: 5 }));
      // Passes the 5 ms limit after the reply was read, by which point send has cleared its timer.
      await jest.advanceTimersByTimeAsync(10);
      expect(res.status).toBe(200);
    });
  });
});
