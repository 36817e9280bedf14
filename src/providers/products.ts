import {
  apis,
  getOffersAPI,
  getProductDetailsAPI,
  getProductsAPI,
  getSearchResultsAPI,
  getSectionsProductsAPI,
} from '../config/apis';
import { appState } from '../config/app_state';
import { dismissProgress } from '../helpers/msg';
import { imageMimeType, shareContent } from '../helpers/product_page';
import type { Utils } from '../helpers/utils';
import { Data as ListingData } from '../models/listing_data';
import { Mode } from '../models/listing_mode';
import { Product } from '../models/product';
import { Data as ProductData } from '../models/product_data';
import type { ProductDetails } from '../models/product_details';
import { ProductListing } from '../models/product_listing';
import type { ProductLists } from '../models/product_lists';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADED, LOADING, loadFailed, replyReason, type LoadState } from './load_state';
import type { Platform } from './platform/platform_types';

export interface ProductsDeps {
  api: API;
  utils: Utils;
  /** The product page's events, share sheet, picture cache and full-screen viewer. */
  platform: Pick<Platform, 'analytics' | 'socialEvents' | 'sharer' | 'imageCache' | 'systemBars'>;
}

/** The listing endpoint of a source; anything that is not one of the first three is a search. */
export function listingAddress(mode: Mode, base: string): string {
  switch (mode) {
    case Mode.products:
      return getProductsAPI(base);
    case Mode.sections:
      return getSectionsProductsAPI(base);
    case Mode.offers:
      return getOffersAPI(base);
    default:
      return getSearchResultsAPI(base);
  }
}

/** Items of one listing page. */
export const PAGE_SIZE = 20;

/** The backend's answer for a product it does not have. */
const NOT_FOUND = 404;

type PageRequest = { generation: number; offset: number; done: Promise<void> };

/**
 * The product list that every listing screen shows, paged, and the one product opened last. Each half has
 * its own loading flag, so the reply of one never ends the loading view of the other, and a reply that is
 * dropped changes nothing.
 */
export class Products extends ChangeNotifier {
  /** The listing's first page is on its way. */
  isLoading = true;
  /** How the listing's first page went: a first page that failed is said as such, not as an empty listing. */
  listingLoad: LoadState = LOADING;
  /**
   * The latest product request: on its way, answered (with a product, or with the backend saying it has
   * none), or failed.
   */
  detailsLoad: LoadState = LOADING;
  /** Every item loaded so far for the current listing, in page order. */
  items: ProductLists[] = [];
  /** Offset of the last page asked for. */
  offset = 0;
  lastPage = false;
  /** The page of the last successful reply. */
  listingData: ListingData = ListingData.empty();
  /** The product of the latest details request; an empty record after clearing. */
  productData: ProductData = new ProductData();
  /** The id that `productData` was asked for; "" while it holds no product. */
  detailsFor = '';
  /** The picture file shared last. */
  lastSharedPath = '';

  private readonly api: API;
  private readonly utils: Utils;
  private readonly platform: ProductsDeps['platform'];
  // Each opened listing is a new generation; replies of an older one are dropped.
  private readonly listings = new LatestOnly();
  private generation = this.listings.next();
  // Offset of the last page that arrived, where the paging goes back to when a page fails.
  private loadedOffset = 0;
  private page: PageRequest | undefined = undefined;
  // Only the answer to the latest details request may set the product.
  private readonly details = new LatestOnly();

  constructor(deps: ProductsDeps) {
    super();
    this.api = deps.api;
    this.utils = deps.utils;
    this.platform = deps.platform;
  }

  /** The product of the details screen is on its way. */
  get isDetailsLoading(): boolean {
    return isLoading(this.detailsLoad);
  }

  /**
   * Opens a listing: resets the shared list without telling listeners (the screen shows its loading view
   * from the flag) and asks for the first page.
   */
  openListing(request: ProductListing, mode: Mode): Promise<void> {
    this.isLoading = true;
    this.listingLoad = LOADING;
    this.clearListItems();
    this.lastPage = false;
    this.offset = 0;
    return this.getProducts(request.withOffset('0'), mode);
  }

  /** The failure view's retry: the listing opens again, its loading view shown at once. */
  retryListing(request: ProductListing, mode: Mode): Promise<void> {
    const opened = this.openListing(request, mode);
    this.notifyListeners();
    return opened;
  }

  /**
   * Loads one page and appends it. A page asked for while another of the same listing is on its way is not
   * sent: the caller waits for the one on its way.
   */
  getProducts(request: ProductListing, mode: Mode): Promise<void> {
    const running = this.page;
    if (running !== undefined && running.generation === this.generation) {
      // The caller may already have moved the offset on for the page it wanted; that page was not asked for.
      this.offset = running.offset;
      return running.done;
    }
    const parsed = Number.parseInt(request.offset, 10);
    const page: PageRequest = {
      generation: this.generation,
      offset: Number.isNaN(parsed) ? this.offset : parsed,
      done: Promise.resolve(),
    };
    this.page = page;
    page.done = this.loadPage(request, mode, page);
    return page.done;
  }

  /**
   * The page after the last one of the listing, when the listing has more and neither its first page nor
   * another page is on its way; undefined when no page is asked for.
   */
  loadMore(request: ProductListing, mode: Mode): Promise<void> | undefined {
    if (this.lastPage || this.isLoading) return undefined;
    if (this.page !== undefined && this.page.generation === this.generation) return undefined;
    const next = this.offset + PAGE_SIZE;
    this.setOffset(next);
    return this.getProducts(request.withOffset(String(next)), mode);
  }

  private async loadPage(request: ProductListing, mode: Mode, page: PageRequest): Promise<void> {
    const isCurrent = (): boolean => page.generation === this.generation;
    try {
      const res = await this.api.post(
        listingAddress(mode, apis.baseAPIURL),
        this._buildJsonBody(request),
        true,
      );
      if (!isCurrent()) {
        console.log('getProducts ==> reply of a listing that was left, dropped');
        return;
      }
      const data = res.ok ? ProductListing.fromJson(res.response?.text)?.data : undefined;
      if (page.offset === 0) this.listingLoad = data === undefined ? loadFailed(replyReason(res)) : LOADED;
      if (data === undefined) {
        // The page is asked for again at the next scroll to the end.
        this.offset = this.loadedOffset;
        return;
      }
      this.listingData = data;
      this.items = [...this.items, ...data.productLists];
      this.loadedOffset = page.offset;
      this.offset = page.offset;
      // At or past the total: a total that shrank between pages must still end the listing.
      if (data.totalItems !== undefined && this.items.length >= data.totalItems) {
        this.lastPage = true;
        console.log('_items.length >> ' + this.items.length);
      }
    } finally {
      if (this.page === page) this.page = undefined;
      // A left listing's flag belongs to the one that replaced it, whose own reply clears it.
      if (isCurrent()) this.setLoading(false, true);
    }
  }

  /** The flat request body: "offset" always, then each filter that is given, in a fixed order. */
  _buildJsonBody(request: ProductListing): Record<string, string> {
    const body: Record<string, string> = { offset: request.offset };
    const optional: [string, string][] = [
      ['catid', request.catid],
      ['secid', request.secid],
      ['product_sort_by', request.productSortBy],
      ['filter_by_color', request.filterByColor],
      ['filter_by_size', request.filterBySize],
      ['rangeprice', request.rangeprice],
      ['sq', request.sq],
    ];
    for (const [key, value] of optional) if (value !== '') body[key] = value;
    return body;
  }

  setLoading(value: boolean, notify: boolean): void {
    this.isLoading = value;
    if (notify) this.notifyListeners();
  }

  setOffset(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }

  /** Empties the list without telling listeners; replies still on their way for it are dropped. */
  clearListItems(): void {
    this.items = [];
    this.generation = this.listings.next();
    this.loadedOffset = 0;
    this.page = undefined;
  }

  /**
   * Opens the details of a product: forgets the one shown, sets the details loading flag without telling
   * listeners, and loads the product.
   */
  openProductDetails(product: Product): Promise<void> {
    this.clearProductDetails();
    this.detailsLoad = LOADING;
    return this.getProductDetails(product);
  }

  async getProductDetails(product: Product): Promise<void> {
    const ticket = this.details.next();
    const res = await this.api.post(
      getProductDetailsAPI(apis.baseAPIURL),
      { product_id: product.productId },
      true,
    );
    if (!this.details.isLatest(ticket)) {
      console.log('getProductDetails ==> reply of an earlier request, dropped');
      return;
    }
    const reply = res.ok ? Product.fromJson(res.response?.text) : undefined;
    const data = reply?.data;
    if (data !== undefined) {
      this.productData = data;
      this.detailsFor = data.productDetails === undefined ? '' : product.productId;
    }
    // Only a readable answer, or "not found", says that there is no such product; anything else failed.
    const answered = reply !== undefined || (res.success && res.statusCode === NOT_FOUND);
    this.detailsLoad = answered ? LOADED : loadFailed(replyReason(res));
    this.notifyListeners();
  }

  /** Forgets the product without telling listeners; an answer still on its way for it is dropped. */
  clearProductDetails(): void {
    this.productData = new ProductData();
    this.detailsFor = '';
    this.details.invalidate();
  }

  /** The product of the page for this id, or undefined while the store holds another one (or none). */
  detailsOf(id: string): ProductDetails | undefined {
    return this.detailsFor === id ? this.productData.productDetails : undefined;
  }

  /**
   * Opens a product page: the QR screen's overlay goes as loading starts, and the product view is
   * reported once, when this page's product has arrived. Gives whether it arrived.
   */
  async openDetailsPage(id: string, fromQrCode: boolean): Promise<boolean> {
    const loaded = this.openProductDetails(new Product(id));
    if (fromQrCode) dismissProgress();
    await loaded;
    const details = this.detailsOf(id);
    if (details === undefined) return false;
    this.logViewItem(details);
    return true;
  }

  private logViewItem(details: ProductDetails): void {
    const id = String(details.id);
    const { analytics, socialEvents } = this.platform;
    try {
      analytics
        .logViewItem({
          currency: 'kw',
          value: details.price,
          items: [{ itemId: id, itemName: details.title, price: details.price, quantity: 1 }],
        })
        .catch((error: unknown) => console.log('view-item analytics ==> ', String(error)));
      const content = { itemName: details.title, itemId: id, price: details.price, quantity: 1 };
      socialEvents.logEvent(
        'fb_mobile_content_view',
        { fb_content: JSON.stringify(content), fb_content_id: id, fb_currency: 'kw' },
        details.price,
      );
    } catch (error) {
      // The page is shown whether the services took the event or not.
      console.log('view-item events ==> ', String(error));
    }
  }

  /** Loads the gallery's large pictures into the image cache ahead of use. */
  prefetchGallery(urls: readonly string[]): void {
    for (const url of urls) {
      if (url === '') continue;
      this.platform.imageCache
        .prefetch(url)
        .catch((error: unknown) => console.log('gallery prefetch failed ==> ', String(error)));
    }
  }

  /**
   * Shares the page's product: its small picture from the image cache, the title as subject and the share
   * text. Without a picture, or when its file cannot be had, nothing is shared.
   */
  async shareProduct(id: string): Promise<void> {
    const details = this.detailsOf(id);
    if (details === undefined || details.imageUrlSmall === '') return;
    try {
      const path = await this.utils.findPath(details.imageUrlSmall);
      this.lastSharedPath = path;
      await this.platform.sharer.shareFile(
        path,
        shareContent(details, appState.langCode),
        imageMimeType(details.imageUrlSmall),
        details.title,
      );
    } catch (error) {
      console.log('share ==> ', String(error));
    }
  }

  /** The full-screen picture viewer hides the system bars while it is open. */
  setFullScreen(on: boolean): void {
    this.platform.systemBars
      .setFullScreen(on)
      .catch((error: unknown) => console.log('setFullScreen ==> ', String(error)));
  }
}
