import { apis, getDeleteWishItemAPI, getSaveWishItemAPI, getUserWishItemsAPI } from '../config/apis';
import { replacePlaceholder, S } from '../generated/l10n';
import { failureMessage } from './failure_message';
import { showErrorSnackBar, showSuccessSnackBar } from '../helpers/msg';
import type { RouteTarget } from '../navigation/route_params';
import { Account } from '../models/account';
import { WishList, wishIdText, type Data } from '../models/wish_list';
import type { API } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADED, LOADING, loadOutcome, type LoadState } from './load_state';

export interface WishListProviderDeps {
  api: API;
}

/** The pages that show a wishlist heart; a guest's tap comes back to it after signing in. */
export type HeartContext = '/product-listing' | '/productDetails';

/** What a heart shows and saves: the product's record, whose "is_wish_item" turns on in place. */
export interface HeartProduct {
  id: number;
  title: string;
  isWishItem: number;
}

/** What a tap on a heart came to; `signIn` is where a guest is sent. */
export type HeartOutcome =
  { kind: 'signIn'; target: RouteTarget } | { kind: 'saved' } | { kind: 'failed' } | { kind: 'busy' };

const NO_RECORDS = 400;

/** The heart is on for a product the backend marked as wished. */
export function isHeartOn(product: HeartProduct): boolean {
  return product.isWishItem === 1;
}

/**
 * The signed-in user's wishlist on the backend: the list of the screen, the saves of the hearts and the
 * deletes of the tiles. Only the list request ends the loading view; a list request that brings no list
 * (and no 400) fails it, so the screen says so rather than showing an empty or an old list.
 */
export class WishListProvider extends ChangeNotifier {
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  items: Data[] = [];
  noRecords = false;

  private readonly api: API;
  private readonly listing = new LatestOnly();
  // Products whose save is on its way: a second tap on their heart waits for the first answer.
  private readonly saving = new Set<number>();

  constructor(deps: WishListProviderDeps) {
    super();
    this.api = deps.api;
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /**
   * A visit to the wishlist: the loading view and no empty state, then the list. The visit's first build
   * reads them, so only a retry tells the listeners.
   */
  openWishlist(notify = false): Promise<void> {
    this.load = LOADING;
    this.noRecords = false;
    if (notify) this.notifyListeners();
    return this.userWishItems();
  }

  async userWishItems(): Promise<void> {
    const ticket = this.listing.next();
    const res = await this.api.get(getUserWishItemsAPI(apis.baseAPIURL));
    if (!this.listing.isLatest(ticket)) {
      console.log('userWishItems ==> reply of an earlier request, dropped');
      return;
    }
    const data = res.ok ? WishList.fromJson(res.response?.text)?.data : undefined;
    if (data !== undefined) this.items = data;
    // The backend's way of saying that the list is empty.
    const empty = res.success && res.statusCode === NO_RECORDS;
    if (empty) this.noRecords = true;
    if (empty || data !== undefined) this.hasContent = true;
    this.load = empty ? LOADED : loadOutcome(res, data !== undefined);
    this.notifyListeners();
  }

  saveWishItem(wish: WishList): Promise<APIResponse> {
    return this.send(getSaveWishItemAPI(apis.baseAPIURL), { product_id: wish.productId });
  }

  deleteWishItem(wish: WishList): Promise<APIResponse> {
    return this.send(getDeleteWishItemAPI(apis.baseAPIURL), { id: wish.id });
  }

  private async send(url: string, body: Record<string, string>): Promise<APIResponse> {
    const res = await this.api.post(url, body, true);
    this.notifyListeners();
    return res;
  }

  /** Takes every entry with this id (compared as text) out of the list. */
  removeItem(idText: string): void {
    this.items = this.items.filter((entry) => wishIdText(entry) !== idText);
    this.notifyListeners();
  }

  setNoRecords(): void {
    this.noRecords = true;
    this.notifyListeners();
  }

  /**
   * The delete button of a tile: the tile goes at once and the empty state follows the last one. When the
   * backend does not delete the entry, it comes back at its place and a red snack bar says why.
   */
  async removeFromWishlist(entry: Data): Promise<boolean> {
    const id = wishIdText(entry);
    const at = this.items.indexOf(entry);
    this.removeItem(id);
    if (this.items.length === 0) this.setNoRecords();
    const res = await this.deleteWishItem(new WishList({ id }));
    if (res.ok) return true;
    if (at >= 0 && !this.items.includes(entry)) {
      this.items = [...this.items.slice(0, at), entry, ...this.items.slice(at)];
      this.noRecords = false;
      this.notifyListeners();
    }
    showErrorSnackBar(failureMessage(res));
    return false;
  }

  /**
   * A tap on a product's heart. A guest is sent to the sign-in screen, which brings them back to `context`.
   * Signed in, the product is saved; only a save the backend accepted turns the heart on and, on a list
   * tile, says so. A heart never removes a product, and taps while its save runs are ignored.
   */
  async tapHeart(product: HeartProduct, context: HeartContext): Promise<HeartOutcome> {
    if (!Account.isLoggedIn) {
      return { kind: 'signIn', target: { route: '/account', params: { screen_context: context } } };
    }
    if (this.saving.has(product.id)) return { kind: 'busy' };
    this.saving.add(product.id);
    let res: APIResponse;
    try {
      res = await this.saveWishItem(new WishList({ productId: String(product.id) }));
    } finally {
      this.saving.delete(product.id);
    }
    if (!res.ok) {
      showErrorSnackBar(failureMessage(res));
      return { kind: 'failed' };
    }
    product.isWishItem = 1;
    if (context === '/product-listing') {
      showSuccessSnackBar(replacePlaceholder(new S().itemAddedToWishlistSuccessfully, product.title));
    }
    this.notifyListeners();
    return { kind: 'saved' };
  }

  /** Whether a save of this product's heart is on its way. */
  isSaving(product: HeartProduct): boolean {
    return this.saving.has(product.id);
  }

  /** Nothing of one user's wishlist is left for the next; a list request still on its way is dropped. */
  clearUserData(): void {
    this.items = [];
    this.noRecords = false;
    this.hasContent = false;
    this.load = LOADING;
    this.listing.invalidate();
    this.notifyListeners();
  }
}
