/** One suggestion of the place autocomplete. */
export type PlacePrediction = { description: string; placeId: string };

/** The autocomplete's suggestions, or the service's own error text. */
export type AutocompleteResult = { predictions: PlacePrediction[] } | { errorMessage: string };

/** A chosen place: its name and where it is. */
export type PlaceDetails = { name: string; lat: number; lng: number };

export type AutocompleteOptions = {
  key: string;
  language: string;
  /** Sent as one "types" value; "" asks for every kind of place. */
  types: string;
};

/** Headers that tell the places service which app is asking (a key may be restricted to the app). */
export type AppIdentityHeaders = Record<string, string>;

export interface PlaceSearch {
  /** Never rejects: a failure to reach the service comes back as an error text. */
  autocomplete(input: string, options: AutocompleteOptions): Promise<AutocompleteResult>;
  appIdentityHeaders(): Promise<AppIdentityHeaders>;
  /** The place of a suggestion; null when the service gives no readable location. Never rejects. */
  details(placeId: string, headers: AppIdentityHeaders, key: string): Promise<PlaceDetails | null>;
}
