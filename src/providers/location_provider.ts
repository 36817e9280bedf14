import { showSnackBar } from '../helpers/msg';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import type { LocationService, Position } from './platform/location_types';
import type { PlaceDetails, PlacePrediction, PlaceSearch } from './platform/place_search_types';

export interface LocationProviderDeps {
  location: LocationService;
  placeSearch: PlaceSearch;
  /** The maps and places key of the build. */
  mapsApiKey: string;
  /** Where the map search opens when it has no point and no device position: the shop. */
  shopPosition: Position;
}

/** How long the place search waits after the last keystroke before it asks. */
export const PLACE_SEARCH_DELAY_MS = 300;

/** The device position for the maps, asked for the one way every map asks, and the map search's places. */
export class LocationProvider extends ChangeNotifier {
  /** The suggestions for the text typed last in the place search. */
  predictions: PlacePrediction[] = [];

  private typing: ReturnType<typeof setTimeout> | undefined;
  // A reply for a text that has been typed over since fits no longer.
  private readonly queries = new LatestOnly();
  private readonly choices = new LatestOnly();

  constructor(private readonly deps: LocationProviderDeps) {
    super();
  }

  get shopPosition(): Position {
    return this.deps.shopPosition;
  }

  /**
   * Turns the location service on and asks for the permission where needed, then reads the position. Null
   * when the service stays off, the permission is refused or the position cannot be read. A permission
   * refused for good is not asked for again; the read is still tried.
   */
  async devicePosition(): Promise<Position | null> {
    const { location } = this.deps;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return null;
      if ((await location.requestPermission()) === 'denied') return null;
      return await location.currentPosition();
    } catch (error) {
      console.log('location >>> ', String(error));
      return null;
    }
  }

  /**
   * A keystroke in the place search: the suggestions are asked for once the typing has paused. An empty
   * text asks nothing and clears them.
   */
  typePlace(text: string): void {
    this.stopTyping();
    if (text.trim() === '') {
      if (this.predictions.length > 0) {
        this.predictions = [];
        this.notifyListeners();
      }
      return;
    }
    this.typing = setTimeout(() => {
      this.typing = undefined;
      void this.suggestPlaces(text);
    }, PLACE_SEARCH_DELAY_MS);
  }

  /**
   * Asks for the suggestions of the text at once, in English whatever the interface language. The
   * service's error text shows in a snack bar and the suggestions stay as they were.
   */
  async suggestPlaces(text: string): Promise<void> {
    const ticket = this.queries.next();
    const result = await this.deps.placeSearch.autocomplete(text, {
      key: this.deps.mapsApiKey,
      language: 'en',
      types: '',
    });
    if (!this.queries.isLatest(ticket)) {
      console.log('place search ==> superseded reply dropped');
      return;
    }
    if ('errorMessage' in result) {
      showSnackBar(result.errorMessage);
      return;
    }
    this.predictions = result.predictions;
    this.notifyListeners();
  }

  /** The place search closes: what was typed is asked for no more, and its suggestions go. */
  closePlaceSearch(): void {
    this.stopTyping();
    this.predictions = [];
    this.notifyListeners();
  }

  /**
   * Where a chosen suggestion is, asked as this app; null when the service gives no location, or when
   * another suggestion was chosen meanwhile.
   */
  async placeOf(prediction: PlacePrediction): Promise<PlaceDetails | null> {
    const ticket = this.choices.next();
    const { placeSearch, mapsApiKey } = this.deps;
    const headers = await placeSearch.appIdentityHeaders();
    const place = await placeSearch.details(prediction.placeId, headers, mapsApiKey);
    return this.choices.isLatest(ticket) ? place : null;
  }

  private stopTyping(): void {
    if (this.typing !== undefined) clearTimeout(this.typing);
    this.typing = undefined;
    this.queries.invalidate();
  }
}
