/**
 * Describes the shop's analytics events in the app's own field names. AnalyticsEvents copies them
 * field by field into the service's keys, so a field added here is not sent until it is added
 * there too.
 */
export type AnalyticsItem = {
  itemId: string;
  itemName: string;
  price: number;
  quantity: number;
};

export type AnalyticsItemsEvent = {
  currency: string;
  value: number;
  items: AnalyticsItem[];
};

export type BeginCheckoutEvent = AnalyticsItemsEvent & { coupon: string };

export type PurchaseEvent = AnalyticsItemsEvent & {
  coupon: string;
  shipping: number;
  transactionId: string;
};

/** A new account. No personal data: the analytics service's terms forbid it in events. */
export type SignUpEvent = { deviceType: string };

export interface Analytics {
  /**
   * The name and keys go out untranslated, so they must already be the service's.
   */
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logViewItem(e: AnalyticsItemsEvent): Promise<void>;
  logAddToCart(e: AnalyticsItemsEvent): Promise<void>;
  logBeginCheckout(e: BeginCheckoutEvent): Promise<void>;
  logPurchase(e: PurchaseEvent): Promise<void>;
  logSignUp(e: SignUpEvent): Promise<void>;
}
