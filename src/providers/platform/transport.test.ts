/*
 * Checks how the device transport turns a multipart request into a fetch call. A fake fetch is
 * passed in to record the request, and a recording form replaces the global FormData so the parts
 * can be read back as they were appended.
 */
import { createTransport } from './transport';
import type { MultipartFile, TransportRequest } from './transport_types';

// React Native's FormData keeps its parts as given; Node's (the one jest has) would turn a file object into text.
class RecordingFormData {
  /**
   * An array of pairs, so both the order and the untouched values can be compared.
   */
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Sets a JSON Content-Type on purpose, so the test can see it removed.
 */
const upload = (file: MultipartFile): TransportRequest => ({
  method: 'POST',
  url: 'https://shop.test/api/v2/editProfile',
  headers: { 'Content-Type': 'application/json', 'X-Localization': 'ar', Authorization: 'Bearer t' },
  body: { kind: 'multipart', fields: { name: 'Sara', email: 's@x.kw' }, file },
  timeoutMs: 30000,
});

describe('device multipart upload', () => {
  const realFormData = global.FormData;
  beforeAll(() => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  // Puts the real class back, as the replacement is global to this test file.
  afterAll(() => {
    global.FormData = realFormData;
  });

  it.each([
    ['/data/user/0/com.korvalia.shop/cache/me.jpg', 'file:///data/user/0/com.korvalia.shop/cache/me.jpg'],
    ['file:///storage/emulated/0/me.jpg', 'file:///storage/emulated/0/me.jpg'],
  ])(
    'streams the file %s from disk after the fields, leaving the Content-Type to the form',
    async (path, uri) => {
      const fetchFn = jest.fn(
        async (_url: string, _init: RequestInit) => new Response(null, { status: 200 }),
      );
      await createTransport(fetchFn).send(
        upload({ fieldName: 'image', path, fileName: 'me.jpg', contentType: 'application/octet-stream' }),
      );

      const init = fetchFn.mock.calls[0]?.[1];
      // The Content-Type must go because a multipart one needs the boundary, known only once the
      // form is encoded.
      expect(init?.headers).toEqual({ 'X-Localization': 'ar', Authorization: 'Bearer t' });
      // Also narrows the type, so parts can be read below.
      if (!(init?.body instanceof RecordingFormData)) throw new Error('the body is not the form');
      expect(init.body.parts).toEqual([
        ['name', 'Sara'],
        ['email', 's@x.kw'],
        ['image', { uri, name: 'me.jpg', type: 'application/octet-stream' }],
      ]);
    },
  );
});
