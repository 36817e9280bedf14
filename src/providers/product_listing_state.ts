import { Data as ListingData } from '../models/listing_data';
import type { Mode } from '../models/listing_mode';
import type { ProductListing } from '../models/product_listing';
import type { ProductLists } from '../models/product_lists';
import { ChangeNotifier } from './change_notifier';
import { LOADING, type LoadState } from './load_state';

/**
 * The list of one listing screen: what it asked for, the items loaded so far, where the paging stands and
 * the sub-category card marked. Each screen has its own, so a listing opened over it changes nothing here.
 * Views follow it through its own notifications, not through the product store's.
 */
export class ProductListingState extends ChangeNotifier {
  /** How the first page went: a first page that failed is said as such, not as an empty listing. */
  load: LoadState = LOADING;
  /** Every item loaded so far, in page order. */
  items: readonly ProductLists[] = [];
  /** Offset of the last page asked for. */
  offset = 0;
  lastPage = false;
  /** The page of the last successful reply. */
  listingData: ListingData = ListingData.empty();
  /** A page after the first is on its way. */
  loadingMore = false;
  /** The sub-category card tapped last; it stays marked while this listing is shown. */
  subcatMark: number | undefined = undefined;

  constructor(
    /** The filters of every page (the offset aside). */
    readonly request: ProductListing,
    readonly mode: Mode,
  ) {
    super();
  }

  /** The total the backend gave, or the items loaded while it gave none. */
  get total(): number {
    return this.listingData.totalItems ?? this.items.length;
  }

  markSubcat(index: number): void {
    this.subcatMark = index;
    this.notifyListeners();
  }
}
