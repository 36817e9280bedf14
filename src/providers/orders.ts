import { apis, getUserOrdersAPI, getUserOrdersDetailsAPI } from '../config/apis';
import { showProgress } from '../helpers/msg';
import { replaceArabicNumber } from '../helpers/parsers';
import { Order } from '../models/order';
import { Data as OrderDetails } from '../models/order_details_data';
import { OrderListing, type Data as OrderSummary } from '../models/order_listing';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface OrdersDeps {
  api: API;
}

/**
 * The signed-in user's orders and the one order opened last. The history and the details share the
 * loading flag; a failed or unreadable reply keeps what is shown and still ends the loading.
 */
export class Orders extends ChangeNotifier {
  /** True until the first reply, and again from each opening of an order's details until its reply. */
  isLoading = true;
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

  /** Loads the history. The flag is not set first, so a second visit shows the last list at once. */
  async userOrders(): Promise<void> {
    const ticket = this.listing.next();
    const response = await this.api.get(getUserOrdersAPI(apis.baseAPIURL));
    if (!this.listing.isLatest(ticket)) {
      console.log('userOrders ==> reply of an earlier request, dropped');
      return;
    }
    const listing = response.ok ? OrderListing.fromJson(response.response?.text) : undefined;
    if (listing !== undefined) this.orders = listing.data;
    this.isLoading = false;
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
    const first = response.ok ? Order.fromJson(response.response?.text)?.data[0] : undefined;
    if (first !== undefined) this.orderDetails = first;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Forgets the order shown and sets the loading flag, without telling listeners; a reply still on its way
   * for the order shown before is dropped.
   */
  clearOrderDetails(): void {
    this.orderDetails = OrderDetails.empty();
    this.isLoading = true;
    this.details.invalidate();
  }

  /**
   * Looks an order up by the number the user typed (Arabic-Indic digits read as Western ones), under the
   * progress overlay, which the reply takes away. The order shown before goes first, so a number that
   * finds nothing shows empty sections, never the previous order under the new number.
   */
  lookUpOrder(orderNo: string): Promise<void> {
    this.clearOrderDetails();
    showProgress();
    return this.userOrdersDetails(new Order(replaceArabicNumber(orderNo)));
  }

  /** Nothing of one account is shown to the next; replies still on their way are dropped. */
  clearUserData(): void {
    this.orders = [];
    this.orderDetails = OrderDetails.empty();
    this.isLoading = true;
    this.listing.invalidate();
    this.details.invalidate();
    this.notifyListeners();
  }
}
