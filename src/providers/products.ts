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
import type { Utils } from './utils';
import { Mode } from '../models/listing_mode';
import { Product } from '../models/product';
import { Data as ProductData } from '../models/product_data';
import type { ProductDetails } from '../models/product_details';
import { ProductListing } from '../models/product_listing';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADED, LOADING, loadFailed, replyReason, type LoadState } from './load_state';
import { ProductListingState } from './product_listing_state';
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

/**
 * The lists of the listing screens, one per screen (kept by the screen's key, paged), and the one product
 * opened last. A listing opened over another changes nothing of the one under it, so going back shows what
 * was there and its paging goes on. Replies for a listing that was closed or opened afresh are dropped.
 */
export class Products extends ChangeNotifier {
  /**
   * A listing's first page is on its way: set when a listing opens, cleared (telling listeners) when a
   * request finishes and no open listing waits for its first page any more. The listing screens follow
   * their own list instead.
   */
  isLoading = true;
  /**
   * The latest product request: on its way, answered (with a product, or with the backend saying it has
   * none), or failed.
   */
  detailsLoad: LoadState = LOADING;
  /** The product of the latest details request; an empty record after clearing. */
  productData: ProductData = new ProductData();
  /** The id that `productData` was asked for; "" while it holds no product. */
  detailsFor = '';
  /** The picture file shared last. */
  lastSharedPath = '';

  private readonly api: API;
  private readonly utils: Utils;
  private readonly platform: ProductsDeps['platform'];
  private readonly listings = new Map<string, ProductListingState>();
  // Per listing: the offset of the last page that arrived (where the paging goes back to when a page
  // fails), and whether a page is on its way.
  private readonly loadedOffsets = new WeakMap<ProductListingState, number>();
  private readonly loadingPage = new WeakSet<ProductListingState>();
  // Only the answer to the latest details request may set the product.
  private readonly details = new LatestOnly();

  constructor(deps: ProductsDeps) {
    super();
    this.api = deps.api;
    this.utils = deps.utils;
    this.platform = deps.platform;
  }

  /** The list of the listing screen of that key; undefined before it opened or after it closed. */
  listing(key: string): ProductListingState | undefined {
    return this.listings.get(key);
  }

  /** The product of the details screen is on its way. */
  get isDetailsLoading(): boolean {
    return isLoading(this.detailsLoad);
  }

  /**
   * Opens the listing of a screen: a fresh list for its key (one it had before is dropped with the replies
   * on their way for it), shown as loading, and asks for the first page. Nothing is told to listeners yet.
   */
  openListing(key: string, request: ProductListing, mode: Mode): Promise<void> {
    const listing = new ProductListingState(request.withOffset(''), mode);
    this.listings.set(key, listing);
    this.isLoading = true;
    return this.getProducts(listing, 0);
  }

  /** The screen of that key is gone: its list goes, and replies still on their way for it are dropped. */
  closeListing(key: string): void {
    this.listings.delete(key);
  }

  /**
   * The failure view's retry: the screen's list asks for its first page again, shown loading at once;
   * undefined when that list is gone or a page of it is already on its way.
   */
  retryListing(key: string): Promise<void> | undefined {
    const listing = this.listings.get(key);
    if (listing === undefined || this.loadingPage.has(listing)) return undefined;
    listing.load = LOADING;
    listing.notifyListeners();
    this.setLoading(true, true);
    return this.getProducts(listing, 0);
  }

  /**
   * The page after the last one of the screen's listing, when it has more and neither its first page nor
   * another page is on its way; undefined when no page is asked for.
   */
  loadMore(key: string): Promise<void> | undefined {
    const listing = this.listings.get(key);
    if (listing === undefined || listing.lastPage || listing.load !== LOADED) return undefined;
    if (this.loadingPage.has(listing)) return undefined;
    const next = listing.offset + PAGE_SIZE;
    listing.offset = next;
    listing.loadingMore = true;
    listing.notifyListeners();
    return this.getProducts(listing, next);
  }

  /** Loads the listing's page at that offset and appends it. */
  private async getProducts(listing: ProductListingState, offset: number): Promise<void> {
    const isOpen = (): boolean => this.isOpen(listing);
    this.loadingPage.add(listing);
    try {
      const res = await this.api.post(
        listingAddress(listing.mode, apis.baseAPIURL),
        this._buildJsonBody(listing.request.withOffset(String(offset))),
        true,
      );
      if (!isOpen()) {
        console.log('getProducts ==> reply of a listing that was closed, dropped');
        return;
      }
      const data = res.ok ? ProductListing.fromJson(res.response?.text)?.data : undefined;
      if (data === undefined) {
        // The page is asked for again at the next scroll to the end.
        listing.offset = this.loadedOffsets.get(listing) ?? 0;
        if (isLoading(listing.load)) listing.load = loadFailed(replyReason(res));
        return;
      }
      listing.listingData = data;
      // A new list, so views see the change; the items loaded before keep their identity.
      listing.items = [...listing.items, ...data.productLists];
      listing.load = LOADED;
      this.loadedOffsets.set(listing, offset);
      listing.offset = offset;
      // At or past the total: a total that shrank between pages must still end the listing.
      if (data.totalItems !== undefined && listing.items.length >= data.totalItems) {
        listing.lastPage = true;
        console.log('_items.length >> ' + listing.items.length);
      }
    } finally {
      this.loadingPage.delete(listing);
      if (isOpen()) {
        listing.loadingMore = false;
        listing.notifyListeners();
      }
      // The flag waits for the first page of every listing still open, not for one that was closed.
      const waiting = this.anyFirstPageLoading();
      if (isOpen() || (this.isLoading && !waiting)) this.setLoading(waiting, true);
    }
  }

  private anyFirstPageLoading(): boolean {
    for (const open of this.listings.values()) if (isLoading(open.load)) return true;
    return false;
  }

  private isOpen(listing: ProductListingState): boolean {
    for (const open of this.listings.values()) if (open === listing) return true;
    return false;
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
