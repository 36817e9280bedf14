/*
 * Checks the browser transport's multipart upload against a fake fetch that plays two parts: it
 * hands out the picked file's bytes for the blob address and answers the upload itself. One test
 * inspects the form that was sent, the other makes the file read fail and checks that no upload
 * follows.
 */
import { createTransport } from './transport.web';
import { TransportError, type TransportRequest } from './transport_types';

const picked = 'blob:https://shop.test/1234';

/**
 * The JSON content type is here to be dropped: a multipart body needs the boundary carried by the
 * form's own header.
 */
const upload: TransportRequest = {
  method: 'POST',
  url: 'https://shop.test/api/v2/editProfile',
  headers: { 'content-type': 'application/json', 'X-Localization': 'ar', Authorization: 'Bearer t' },
  body: {
    kind: 'multipart',
    fields: { name: 'Sara', email: 's@x.kw' },
    file: { fieldName: 'image', path: picked, fileName: 'me.jpg', contentType: 'application/octet-stream' },
  },
  timeoutMs: 30000,
};

describe('browser multipart upload', () => {
  it('reads the picked file and sends it as a Blob with its name and type, leaving the Content-Type to the form', async () => {
    const fetchFn = jest.fn(async (url: string, _init: RequestInit) =>
      url === picked
        ? new Response(Uint8Array.from([1, 2, 3]).buffer, { headers: { 'content-type': 'image/jpeg' } })
        : new Response(null, { status: 200 }),
    );
    await createTransport(fetchFn).send(upload);

    const init = fetchFn.mock.calls.find(([url]) => url === upload.url)?.[1];
    expect(init?.headers).toEqual({ 'X-Localization': 'ar', Authorization: 'Bearer t' });
    const form = init?.body;
    if (!(form instanceof FormData)) throw new Error('the body is not a form');
    expect([form.get('name'), form.get('email')]).toEqual(['Sara', 's@x.kw']);
    const file = form.get('image');
    if (!(file instanceof File)) throw new Error('no file part');
    // The part keeps the type named in the request, not the image/jpeg that the file read answered
    // with.
    expect([file.name, file.type]).toEqual(['me.jpg', 'application/octet-stream']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('fails to send, and sends nothing, when the picked file cannot be read', async () => {
    const fetchFn = jest.fn(async (url: string, _init: RequestInit) =>
      url === picked ? Promise.reject(new TypeError('Failed to fetch')) : new Response(null, { status: 200 }),
    );
    const sent = createTransport(fetchFn).send(upload);
    // The same promise can be awaited twice, because a rejected promise keeps its reason.
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    await expect(sent).rejects.toMatchObject({ kind: 'socket' });
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual([picked]);
  });
});
