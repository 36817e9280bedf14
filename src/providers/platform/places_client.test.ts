/*
 * Tests the places client over a fake transport that returns prepared replies and keeps the
 * requests it was sent. Some cases compare the exact URL and headers; the others feed in broken
 * replies or transport failures and check the promised fallback, an error text from autocomplete
 * and null from details. No case expects a rejection, since neither method may reject.
 */
import { failure, FakeTransport, jsonReply, textReply } from '../../../test/fakes/fake_transport';
import { createPlacesClient } from './places_client';

const ROOT = 'https://places.test/';
const IDENTITY = { 'X-Android-Package': 'com.korvalia.shop', 'X-Android-Cert': 'AB:CD' };
const OPTIONS = { key: 'maps-key', language: 'en', types: '' };

/**
 * A new transport for each test keeps recorded requests and prepared replies apart.
 */
function client() {
  const transport = new FakeTransport();
  return {
    transport,
    places: createPlacesClient({ transport, root: ROOT, appIdentityHeaders: async () => IDENTITY }),
  };
}

describe('the places client', () => {
  it('asks the autocomplete with the text as one query value, the key, the language and an empty "types"', async () => {
    const { transport, places } = client();
    transport.on(
      'autocomplete',
      jsonReply(200, {
        status: 'OK',
        predictions: [
          { description: 'Salmiya, Hawalli, Kuwait', place_id: 'kv_salmiya' },
          { description: 'Salmiya Park', place_id: 'kv_park', types: ['park'] },
        ],
      }),
    );
    await expect(places.autocomplete('Block 10 & St=5', OPTIONS)).resolves.toEqual({
      predictions: [
        { description: 'Salmiya, Hawalli, Kuwait', placeId: 'kv_salmiya' },
        { description: 'Salmiya Park', placeId: 'kv_park' },
      ],
    });
    // The whole URL is compared, so the order of the query values counts too. In 'Block 10 & St=5'
    // the spaces become +, & becomes %26 and = becomes %3D, which keeps the text one value.
    const [request] = transport.requestsTo('autocomplete');
    expect(request.url).toBe(
      `${ROOT}maps/api/place/autocomplete/json?input=Block+10+%26+St%3D5&key=maps-key&language=en&types=`,
    );
    // One empty value, as opposed to none: the types parameter must be present even when it is
    // blank.
    expect(new URL(request.url).searchParams.getAll('types')).toEqual(['']);
  });

  // The rows follow the order of preference: the service's text, then its status, then the HTTP
  // status when the body cannot be read, and last the message of the transport's error.
  it.each<[string, Parameters<FakeTransport['on']>[1], string]>([
    [
      'the service’s own error text',
      jsonReply(200, {
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        predictions: [],
      }),
      'The provided API key is invalid.',
    ],
    [
      'the status when it gives no text',
      jsonReply(200, { status: 'OVER_QUERY_LIMIT', predictions: [] }),
      'OVER_QUERY_LIMIT',
    ],
    ['a reply that is no JSON', textReply(502, '<html>Bad gateway</html>'), 'The place search answered 502'],
    ['why it could not be reached', failure('socket'), 'Connection reset'],
  ])('an autocomplete that fails gives %s', async (_name, reply, errorMessage) => {
    const { transport, places } = client();
    transport.on('autocomplete', reply);
    await expect(places.autocomplete('sal', OPTIONS)).resolves.toEqual({ errorMessage });
  });

  it('no match is an empty list, not an error, and a broken suggestion is skipped', async () => {
    const { transport, places } = client();
    // The suggestion has no place_id, so it is dropped and the list ends up empty.
    transport.on(
      'autocomplete',
      jsonReply(200, { status: 'ZERO_RESULTS', predictions: [{ description: 'x' }] }),
    );
    await expect(places.autocomplete('zzz', OPTIONS)).resolves.toEqual({ predictions: [] });
  });

  it('asks the details of a place with the app’s identity headers and the key', async () => {
    const { transport, places } = client();
    transport.on(
      'details',
      jsonReply(200, {
        status: 'OK',
        result: { name: 'Sharq', geometry: { location: { lat: 29.3851, lng: 47.9961 } } },
      }),
    );
    const headers = await places.appIdentityHeaders();
    await expect(places.details('kv/sharq', headers, 'maps-key')).resolves.toEqual({
      name: 'Sharq',
      lat: 29.3851,
      lng: 47.9961,
    });
    // The slash of the id must arrive as %2F and the identity headers unchanged, as details adds
    // none of its own.
    const [request] = transport.requestsTo('details');
    expect(request.url).toBe(`${ROOT}maps/api/place/details/json?place_id=kv%2Fsharq&key=maps-key`);
    expect(request.headers).toEqual(IDENTITY);
  });

  // Latitude 129 is a valid number, so that row gets past the schema and fails the range check;
  // the text '29' already fails the schema.
  it.each<[string, Parameters<FakeTransport['on']>[1]]>([
    ['no result', jsonReply(200, { status: 'NOT_FOUND' })],
    ['a result without geometry', jsonReply(200, { status: 'OK', result: { name: 'Sharq' } })],
    [
      'a location that is no number',
      jsonReply(200, { result: { name: 'S', geometry: { location: { lat: '29', lng: 48 } } } }),
    ],
    [
      'a location off the globe',
      jsonReply(200, { result: { name: 'S', geometry: { location: { lat: 129, lng: 48 } } } }),
    ],
    ['a failure to reach it', failure('timeout')],
  ])('details with %s give no place', async (_name, reply) => {
    const { transport, places } = client();
    transport.on('details', reply);
    await expect(places.details('kv_sharq', IDENTITY, 'maps-key')).resolves.toBeNull();
  });
});
