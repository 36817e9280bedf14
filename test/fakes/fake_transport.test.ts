/*
 * Runs the scripted transport through its public calls and checks which answer each request gets
 * and what is recorded about it. Every test builds its own FakeTransport, so routes, queue and
 * recorded requests never carry over. Replies come from the builder functions, pass through send,
 * and return as a status, headers and bytes, or as a rejection. The get helper supplies the
 * request shape that the POST cases spread and override.
 */
import { TransportError } from '../../src/providers/platform/transport_types';
import { FakeTransport, bytesReply, failure, jsonReply, textReply } from './fake_transport';

const get = (url: string) => ({
  method: 'GET' as const,
  url,
  headers: { 'X-Localization': 'en' },
  timeoutMs: 30000,
});

describe('FakeTransport', () => {
  it('answers a route before the queue, the last matching route first, and counts down limited routes', async () => {
    const t = new FakeTransport()
      .on('getHome', jsonReply(200, { n: 'home' }))
      .on(/getHome/, jsonReply(503, {}), 1)
      .enqueue(jsonReply(201, { n: 'queued' }))
      .setDefault(textReply(404, 'none'));

    // The sends run one at a time because each uses up script state. The first getHome takes the
    // newer route (503) and spends its single use, so the second falls back to the older one
    // (200). No route matches "other", so it takes the queued 201, then the default 404.
    const statuses = [];
    for (const url of ['https://x/getHome', 'https://x/getHome', 'https://x/other', 'https://x/other']) {
      statuses.push((await t.send(get(url))).status);
    }
    expect(statuses).toEqual([503, 200, 201, 404]);
  });

  it('rejects a request nothing was scripted for, and scripted failures as TransportError', async () => {
    const t = new FakeTransport();
    await expect(t.send(get('https://x/a'))).rejects.toThrow('no reply scripted for GET https://x/a');
    t.enqueue(failure('timeout'), failure('socket', 'Connection refused'));
    await expect(t.send(get('https://x/a'))).rejects.toEqual(new TransportError('timeout', 'Timed out'));
    // Kept in a variable so both checks look at one rejection; a second send would find the queue
    // empty and reject with a plain Error instead.
    const second = t.send(get('https://x/a'));
    await expect(second).rejects.toBeInstanceOf(TransportError);
    await expect(second).rejects.toMatchObject({ kind: 'socket', message: 'Connection refused' });
  });

  it('lets a test answer requests later and out of order', async () => {
    const t = new FakeTransport();
    const first = t.deferred();
    const second = t.deferred();
    t.enqueue(first.promise, second.promise);
    const order: string[] = [];
    const a = t.send(get('https://x/search?q=a')).then(() => order.push('a'));
    const b = t.send(get('https://x/search?q=ab')).then(() => order.push('ab'));
    // Both requests are already waiting, each on its own promise. Awaiting b before answering the
    // first fixes the order as "ab", then "a".
    second.answer(jsonReply(200, {}));
    await b;
    first.answer(jsonReply(200, {}));
    await a;
    expect(order).toEqual(['ab', 'a']);
  });

  it('records text bodies, multipart fields and files, and headers as sent', async () => {
    const t = new FakeTransport().setDefault(jsonReply(200, {}));
    await t.send({ ...get('https://x/post'), method: 'POST', body: '{"page":2}' });
    await t.send({
      ...get('https://x/editProfile'),
      method: 'POST',
      body: {
        kind: 'multipart',
        fields: { name: 'Sara' },
        file: {
          fieldName: 'image',
          path: 'file:///p.jpg',
          fileName: 'p.jpg',
          contentType: 'application/octet-stream',
        },
      },
    });
    expect(t.jsonBody(0)).toEqual({ page: 2 });
    // A multipart request is recorded without bodyText, so jsonBody would throw for it.
    expect(t.requestsTo('editProfile')[0]).toEqual({
      method: 'POST',
      url: 'https://x/editProfile',
      headers: { 'X-Localization': 'en' },
      timeoutMs: 30000,
      multipart: {
        fields: { name: 'Sara' },
        file: {
          fieldName: 'image',
          path: 'file:///p.jpg',
          fileName: 'p.jpg',
          contentType: 'application/octet-stream',
        },
      },
    });
  });

  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // The bytes of {"t":"…"} with the given bytes as the value, so only the encoding of é differs
  // between the JSON cases: two bytes in UTF-8, one (0xe9) in Latin-1.
  const jsonBytes = (e: number[]) => [...ascii('{"t":"'), ...e, ...ascii('"}')];

  it.each([
    [
      'UTF-8 by default',
      jsonReply(200, { t: 'é' }),
      'application/json; charset=utf-8',
      jsonBytes([0xc3, 0xa9]),
    ],
    [
      'no charset named',
      jsonReply(200, { t: 'é' }, { charset: null }),
      'application/json',
      jsonBytes([0xc3, 0xa9]),
    ],
    [
      'Latin-1',
      jsonReply(200, { t: 'é' }, { charset: 'ISO-8859-1' }),
      'application/json; charset=ISO-8859-1',
      jsonBytes([0xe9]),
    ],
    [
      'plain text in Latin-1',
      textReply(200, 'é', { charset: 'latin1' }),
      'text/plain; charset=latin1',
      [0xe9],
    ],
  ])('writes %s', async (_, reply, contentType, bytes) => {
    const res = await new FakeTransport().enqueue(reply).send(get('https://x'));
    expect(res.headers['content-type']).toBe(contentType);
    expect([...res.body]).toEqual(bytes);
  });

  it('passes raw bytes and header names in lower case, and cannot write what the charset lacks', async () => {
    const res = await new FakeTransport()
      .enqueue(bytesReply(500, new Uint8Array([0xff, 0xfe]), { 'X-A': '1' }))
      .send(get('https://x'));
    expect([...res.body]).toEqual([0xff, 0xfe]);
    expect(res.headers).toEqual({ 'x-a': '1' });
    // The body is encoded when the reply is built, not when it is sent, so the error is thrown
    // synchronously and the call needs a wrapping function. The letter's code, 0x643, is above the
    // us-ascii limit of 0x7f.
    expect(() => jsonReply(200, { t: 'ك' }, { charset: 'us-ascii' })).toThrow(
      'cannot be written in us-ascii',
    );
  });
});
