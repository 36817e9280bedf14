/*
 * Asks a places web service for suggestions and for one place's details, and turns its loosely
 * shaped JSON into the app's own types. Both requests go through one GET helper, then a tolerant
 * zod schema, then their own checks. Failures end as values: autocomplete gives an error text,
 * details gives null. The identity headers are fetched by the caller and passed to details, while
 * autocomplete sends none.
 */
import { z } from 'zod';

import { decodeUtf8 } from '../../helpers/reply_text';
import type { AppIdentityHeaders, AutocompleteResult, PlaceDetails, PlaceSearch } from './place_search_types';
import type { Transport } from './transport_types';

export type PlacesClientDeps = {
  transport: Transport;
  /** The service's root, ending in "/" (the places web service, or the development backend's stand-in). */
  root: string;
  appIdentityHeaders: () => Promise<AppIdentityHeaders>;
};

const TIMEOUT_MS = 30_000;

/**
 * Each catch keeps the damage local: a suggestion without a place_id becomes null, a missing
 * description becomes an empty text, and predictions that are no array become an empty list.
 */
const autocompleteReply = z.object({
  status: z.string().optional(),
  error_message: z.string().optional(),
  predictions: z
    .array(
      z
        .object({ description: z.string().catch(''), place_id: z.string() })
        .nullable()
        .catch(null),
    )
    .catch([]),
});

/**
 * A result without numeric coordinates counts as no result, while a missing name is let through as
 * an empty text.
 */
const detailsReply = z.object({
  result: z
    .object({
      name: z.string().catch(''),
      geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }),
    })
    .optional()
    .catch(undefined),
});

// The service answers every request 200 and says in "status" how it went.
const FAILED = new Set(['INVALID_REQUEST', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'UNKNOWN_ERROR']);

function readJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(decodeUtf8(bytes));
  } catch {
    // Undefined matches neither schema, so a body that is no JSON takes the callers' failure path.
    return undefined;
  }
}

/** The place autocomplete and place details of the places web service, over the app's transport. */
export function createPlacesClient(deps: PlacesClientDeps): PlaceSearch {
  const get = async (path: string, query: Record<string, string>, headers: AppIdentityHeaders = {}) => {
    const url = `${deps.root}maps/api/place/${path}/json?${new URLSearchParams(query).toString()}`;
    const reply = await deps.transport.send({ method: 'GET', url, headers, timeoutMs: TIMEOUT_MS });
    return { status: reply.status, json: readJson(reply.body) };
  };

  return {
    async autocomplete(input, { key, language, types }): Promise<AutocompleteResult> {
      try {
        const { status, json } = await get('autocomplete', { input, key, language, types });
        const reply = autocompleteReply.safeParse(json);
        if (!reply.success) return { errorMessage: `The place search answered ${status}` };
        const { data } = reply;
        // ZERO_RESULTS is not in the set, so a search without a match goes on to give an empty
        // list.
        if (data.status !== undefined && FAILED.has(data.status)) {
          return { errorMessage: data.error_message ?? data.status };
        }
        const predictions = data.predictions
          .filter((p) => p !== null)
          .map((p) => ({ description: p.description, placeId: p.place_id }));
        return { predictions };
      } catch (error) {
        return { errorMessage: error instanceof Error ? error.message : String(error) };
      }
    },

    appIdentityHeaders: () => deps.appIdentityHeaders(),

    async details(placeId, headers, key): Promise<PlaceDetails | null> {
      try {
        const { json } = await get('details', { place_id: placeId, key }, headers);
        const result = detailsReply.safeParse(json).data?.result;
        if (result === undefined) return null;
        const { lat, lng } = result.geometry.location;
        // The limits themselves are allowed, so latitude 90 passes and 129 does not; 1e999 in the
        // JSON would parse to Infinity and is refused too.
        if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
          return null;
        return { name: result.name, lat, lng };
      } catch (error) {
        console.log('place details >>> ', String(error));
        return null;
      }
    },
  };
}
