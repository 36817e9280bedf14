import { apis, getUserOrdersAPI, getUserOrdersDetailsAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { showFailureDialog } from './failure_message';
import { showProgress } from '../helpers/msg';
import { replaceArabicNumber } from '../helpers/parsers';
import { Order } from '../models/order';
import { Data as OrderDetails } from '../models/order_details_data';
import { OrderListing, type Data as OrderSummary } from '../models/order_listing';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import {
  isLoading,
  LOADED,
  LOADING,
  loadFailed,
  loadOutcome,
  reload,
  replyReason,
  type LoadState,
} from './load_state';

export interface OrdersDeps {
  api: API;
}

/** The backend's answer for an order number it does not know. */
const NOT_FOUND = 404;

/**
 * The signed-in user's orders and the one order opened last. A failed or unreadable reply keeps what is
 * shown and fails the load of its own kind: the history and the details each have their own state, so a
 * failed order never says that the history failed.
 */
export class Orders extends ChangeNotifier {
  /** The history: loading until its first reply, so a second visit shows the last list at once. */
  load: LoadState = LOADING;
  /** A history reply has been taken: a later failure leaves it shown. */
  hasContent = false;
  /** The order opened last: loading from each opening until its reply. */
  detailsLoad: LoadState = LOADING;
  orders: OrderSummary[] = [];
  orderDetails: OrderDetails = OrderDetails.empty();

  private readonly api: API;
  // Only the reply to the latest request of each kind is taken; one for another user or order is dropped.
  private readonly listing = new LatestOnly();
  private readonly details = new LatestOnly();

  constructor(deps: OrdersDeps) {
    super();
    this.api = deps.api;
  }

  /** The history is on its way. */
  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The failure view's retry: the loading view at once, then the history. */
  reloadOrders(): Promise<void> {
    return reload(this, () => this.userOrders());
  }

  /** Loads the history. The flag is not set first, so a second visit shows the last list at once. */
  async userOrders(): Promise<void> {
    const ticket = this.listing.next();
    const response = await this.api.get(getUserOrdersAPI(apis.baseAPIURL));
    if (!this.listing.isLatest(ticket)) {
      console.log('userOrders ==> reply of an earlier request, dropped');
      return;
    }
    const listing = response.ok ? OrderListing.fromJson(response.response?.text) : undefined;
    if (listing !== undefined) {
      this.orders = listing.data;
      this.hasContent = true;
    }
    this.load = loadOutcome(response, listing !== undefined);
    this.notifyListeners();
  }

  /** Loads one order; the first record of the reply becomes the details. */
  async userOrdersDetails(order: Order): Promise<void> {
    const ticket = this.details.next();
    const response = await this.api.post(
      getUserOrdersDetailsAPI(apis.baseAPIURL),
      { orderid: order.orderid },
      true,
    );
    if (!this.details.isLatest(ticket)) {
      console.log('userOrdersDetails ==> reply of an earlier request, dropped');
      return;
    }
    const reply = response.ok ? Order.fromJson(response.response?.text) : undefined;
    const first = reply?.data[0];
    if (first !== undefined) this.orderDetails = first;
    // A readable answer without a record, or "not found", shows the empty sections; anything else failed.
    const answered = reply !== undefined || (response.success && response.statusCode === NOT_FOUND);
    this.detailsLoad = answered ? LOADED : loadFailed(replyReason(response));
    this.notifyListeners();
  }

  /**
   * Forgets the order shown and sets the loading flag, without telling listeners; a reply still on its way
   * for the order shown before is dropped.
   */
  clearOrderDetails(): void {
    this.orderDetails = OrderDetails.empty();
    this.detailsLoad = LOADING;
    this.details.invalidate();
  }

  /** The failure view's retry of an order opened by its id: the loading view at once, then the order. */
  reloadOrderDetails(order: Order): Promise<void> {
    this.clearOrderDetails();
    this.notifyListeners();
    return this.userOrdersDetails(order);
  }

  /**
   * Looks an order up by the number the user typed (Arabic-Indic digits read as Western ones), under the
   * progress overlay, which the reply takes away. The order shown before goes first, so a number that
   * finds nothing shows empty sections, never the previous order under the new number. A look-up that
   * failed says so: the backend's reason, or the failure text.
   */
  async lookUpOrder(orderNo: string): Promise<void> {
    this.clearOrderDetails();
    showProgress();
    await this.userOrdersDetails(new Order(replaceArabicNumber(orderNo)));
    const load = this.detailsLoad;
    if (load.phase === 'failed') showFailureDialog(load.reason ?? new S().somethingWentWrong);
  }

  /** Nothing of one account is shown to the next; replies still on their way are dropped. */
  clearUserData(): void {
    this.orders = [];
    this.hasContent = false;
    this.orderDetails = OrderDetails.empty();
    this.load = LOADING;
    this.detailsLoad = LOADING;
    this.listing.invalidate();
    this.details.invalidate();
    this.notifyListeners();
  }
}
