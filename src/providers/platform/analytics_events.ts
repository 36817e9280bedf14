import type {
  AnalyticsItem,
  AnalyticsItemsEvent,
  BeginCheckoutEvent,
  PurchaseEvent,
  SignUpEvent,
} from './analytics_types';

/** An analytics event as it goes to the service: its name and its parameters in the service's own keys. */
export type AnalyticsWireEvent = { name: string; params: Record<string, unknown> };

function items(list: AnalyticsItem[]): Record<string, unknown>[] {
  return list.map((i) => ({
    item_id: i.itemId,
    item_name: i.itemName,
    price: i.price,
    quantity: i.quantity,
  }));
}

/** The events the app logs, in the keys of the analytics service. */
export const AnalyticsEvents = {
  viewItem: (e: AnalyticsItemsEvent): AnalyticsWireEvent => ({
    name: 'view_item',
    params: { currency: e.currency, value: e.value, items: items(e.items) },
  }),
  addToCart: (e: AnalyticsItemsEvent): AnalyticsWireEvent => ({
    name: 'add_to_cart',
    params: { currency: e.currency, value: e.value, items: items(e.items) },
  }),
  beginCheckout: (e: BeginCheckoutEvent): AnalyticsWireEvent => ({
    name: 'begin_checkout',
    params: { currency: e.currency, value: e.value, items: items(e.items), coupon: e.coupon },
  }),
  purchase: (e: PurchaseEvent): AnalyticsWireEvent => ({
    name: 'purchase',
    params: {
      currency: e.currency,
      value: e.value,
      items: items(e.items),
      coupon: e.coupon,
      shipping: e.shipping,
      transaction_id: e.transactionId,
    },
  }),
  signUp: (e: SignUpEvent): AnalyticsWireEvent => ({
    name: 'sign_up',
    params: { device_type: e.deviceType },
  }),
};
