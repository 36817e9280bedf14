import { apis, getAdditemstocartAPI, getOrderConfirmAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { reportSendFailure, showFailureDialog } from './failure_message';
import { showErrorSnackBar } from '../helpers/msg';
import { defaultCurrency } from '../helpers/parsers';
import { realText } from '../models/real_text';
import type { RouteTarget } from '../navigation/route_params';
import { Address } from '../models/address';
import { Cart, Data as CartTotals, type UploadLine } from '../models/cart';
import { Checkout, Data as OrderResult } from '../models/checkout';
import type { ShowErrorDialog } from './api';
import { CartDelivery } from './cart_delivery';
import { UserDetailsForm } from './user_details_form';

/** Where PAY NOW leads once the order is confirmed. */
export type AfterOrderTarget = Extract<RouteTarget, { route: '/orderCompleted' | '/payment' }>;

/**
 * How an order confirmation ended: the order is made, the backend refused it, or no one can tell (no
 * answer, or one that cannot be read), so it may have been made.
 */
export type ConfirmOutcome = 'placed' | 'refused' | 'unknown';

/** What the cart screen holds when CHECKOUT is tapped. */
export interface CartScreenChoices {
  isPickup: boolean;
  /** The chosen date as "yyyy-MM-dd"; "" for none. */
  date: string;
  /** The chosen slot's title; "" for none. */
  slotTitle: string;
  signedIn: boolean;
  /** The backend said the user has no saved address. */
  noSavedAddress: boolean;
  isOtherLocation: boolean;
  /** The promo field's text, applied or not. */
  promoCode: string;
}

/**
 * The cart store the views use. Its layers, each in its own file: the device cart (`DeviceCart`), the
 * totals and coupon (`CartPricing`), the delivery choice (`CartDelivery`); here the order itself: the
 * checkout form and details, CHECKOUT and PAY NOW, the upload and confirmation, and their events.
 */
export class CartProvider extends CartDelivery {
  /** The one order form of the process; its fields are overwritten, the form is never replaced. */
  readonly checkoutForm: Checkout = new Checkout();
  /** The checkout details as typed, kept while the cart lasts. */
  readonly userDetails: UserDetailsForm = new UserDetailsForm(this);
  orderResult: OrderResult = new OrderResult();
  uploadItems: UploadLine[] = [];
  /** PAY NOW's order is on its way: the button shows its spinner and takes no tap. */
  isPaying = false;
  // The order being placed: a second PAY NOW while it runs shares it instead of sending the cart again.
  private placing: Promise<ConfirmOutcome> | null = null;
  private paying: Promise<AfterOrderTarget | null> | null = null;

  /** The emptied cart forgets the checkout details typed for it too. */
  override async clearCart(): Promise<void> {
    const cleared = super.clearCart();
    this.userDetails.clear();
    await cleared;
  }

  /** The checkout details typed by one user are not offered to the next, nor the coupon one applied. */
  override clearUserData(): void {
    this.userDetails.clear();
    super.clearUserData();
  }

  /**
   * CHECKOUT on the cart screen: the minimum order (items only), then the date and slot, each refused with
   * a red snack bar; then the saved address in use is applied, begin-checkout is reported and the answer is
   * the checkout details. undefined when refused.
   */
  submitCart(choices: CartScreenChoices): RouteTarget | undefined {
    const s = new S();
    const minimum = this.minOrderPrice;
    if (minimum !== undefined && !this.meetsMinimum(minimum)) {
      showErrorSnackBar(`${s.minRequiredPurchaseAmount}${Math.trunc(minimum)} ${defaultCurrency()}`);
      return undefined;
    }
    if (choices.date === '' || choices.slotTitle === '') {
      showErrorSnackBar(choices.isPickup ? s.pleaseSelectPickupDateTime : s.pleaseSelectDeliveryDateTime);
      return undefined;
    }
    if (choices.signedIn && !choices.noSavedAddress && !choices.isOtherLocation) {
      const selected = this.stores().addresses.selectedAddress;
      this.applySavedAddress(selected);
      if (selected.areaId !== undefined) Address.primaryAddressEntry = Address.getAddressEntry(selected);
    }
    this.logBeginCheckout(choices.promoCode);
    return { route: '/userDetails' };
  }

  /**
   * The begin-checkout events of the cart as it is, with the promo field's text. Their currency is "kw",
   * where add-to-cart and purchase say "KWD": each event keeps its own code, on purpose.
   */
  logBeginCheckout(promoCode: string): void {
    const value = this.cart.data?.grandtotal ?? 0.0;
    const items = this.eventItems();
    try {
      this.analytics
        .logBeginCheckout({ value, currency: 'kw', items, coupon: promoCode })
        .catch((error: unknown) => console.log('begin-checkout analytics ==> ', String(error)));
      this.socialEvents.logEvent(
        'fb_mobile_initiated_checkout',
        {
          fb_content_type: null,
          fb_content_id: null,
          fb_num_items: this.cartLines.length,
          fb_currency: 'kw',
          fb_payment_info_available: '0',
        },
        value,
      );
    } catch (error) {
      // An event that cannot be sent must not keep the shopper from checking out.
      console.log('begin-checkout events ==> ', String(error));
    }
  }

  // ---- order submission ----

  /** The upload lines of the current cart, rebuilt on every call so a retry never sends a line twice. */
  async getCartItems(): Promise<UploadLine[]> {
    this.tempUniqueID = await this.api.temp_uniqueid();
    const id = this.tempUniqueID;
    this.uploadItems = this.cartLines.map((line) => ({
      product_id: line.productId === undefined ? '' : String(line.productId),
      price: line.unitprice === undefined ? '' : realText(line.unitprice),
      quantity: line.quantity === undefined ? '' : String(line.quantity),
      temp_uniqueid: id,
      // Two apostrophes, not an empty text: the backend's upload takes this key so; intended.
      optonsfields: "''",
      option_sc: '',
      size_attribute: '0',
      color_attribute: '0',
    }));
    return this.uploadItems;
  }

  /**
   * Uploads the given cart's lines; the answer is the status (500 when no reply came). With the error
   * dialog asked for, a failure is told: the backend's messages in the error dialog, or the failure text.
   */
  async additemstocart(cart: Cart, showErrorDialog?: ShowErrorDialog): Promise<number> {
    // The real id travels in every line; the top-level one is always "0", which is intended.
    const res = await this.api.post(
      getAdditemstocartAPI(apis.baseAPIURL),
      { temp_uniqueid: '0', cartitems: cart.cartitems ?? [] },
      true,
      showErrorDialog,
    );
    this.setLoading();
    // The upload only readies the order, so it is sent again as it is: no outcome to confirm.
    if (showErrorDialog !== undefined && !res.ok) reportSendFailure(res, new S().somethingWentWrong);
    return res.statusCode;
  }

  /**
   * Confirms the order of the given form and tells the shopper how it ended. Placed: a readable reply with
   * its order number, which becomes the order result. Refused: the backend answered no (its messages, or
   * the failure text, in the dialog). Unknown: no answer, a broken one, or one without a number: the order
   * may have been made, so the cart and its id stay, and trying again sends the same id, which a backend
   * that made the order answers with it.
   */
  async checkout(form: Checkout, showErrorDialog: ShowErrorDialog): Promise<ConfirmOutcome> {
    this.tempUniqueID = await this.api.temp_uniqueid();
    const res = await this.api.post(
      getOrderConfirmAPI(apis.baseAPIURL),
      form.toOrderBody(this.tempUniqueID, this.isStorePickUp),
      true,
      showErrorDialog,
    );
    let outcome: ConfirmOutcome = 'unknown';
    if (res.ok) {
      const result = Checkout.fromJson(res.response?.text)?.data;
      if (result !== undefined && result.trackid !== '') {
        this.orderResult = result;
        outcome = 'placed';
      }
    } else if (res.success || (res.replyStatus !== undefined && res.replyStatus !== 200)) {
      outcome = 'refused';
      reportSendFailure(res, new S().somethingWentWrong);
    }
    if (outcome === 'unknown') showFailureDialog(new S().orderOutcomeUnknown);
    this.setLoading();
    return outcome;
  }

  /**
   * PAY NOW: uploads the lines, then confirms the order with the order form, but only when the upload
   * answered 200. A call made while an order is being placed gets that placement's outcome: one tap, one
   * order, however often it is tapped. Every way it fails has been told to the shopper.
   */
  placeOrder(showErrorDialog: ShowErrorDialog): Promise<ConfirmOutcome> {
    // An empty cart is no order: the screen can be reached again from the back stack after one was placed.
    if (this.placing === null && this.cartLines.length === 0) return Promise.resolve('refused');
    this.placing ??= this.uploadAndConfirm(showErrorDialog).finally(() => {
      this.placing = null;
    });
    return this.placing;
  }

  /**
   * PAY NOW of the payment-method screen: once a held coupon is known to hold for these lines, places the
   * order and, once it is confirmed, records the purchase and empties the cart (not awaited), then answers
   * where to go: the order-completed screen for cash and pay-by-link, the gateway's page for the others.
   * Null when nothing was confirmed, or no method is chosen. Taps while one runs share it, so a confirmed
   * order is recorded once.
   */
  payNow(showErrorDialog: ShowErrorDialog): Promise<AfterOrderTarget | null> {
    if (this.paying === null) {
      this.isPaying = true;
      this.notifyListeners();
      this.paying = this.placeAndFinish(showErrorDialog).finally(() => {
        this.paying = null;
        this.isPaying = false;
        this.notifyListeners();
      });
    }
    return this.paying;
  }

  /** The payment method chosen on the payment-method screen goes into the order form; "" is none. */
  choosePaymentMethod(code: string): void {
    this.checkoutForm.paymentMethod = code;
    this.notifyListeners();
  }

  private async placeAndFinish(showErrorDialog: ShowErrorDialog): Promise<AfterOrderTarget | null> {
    const method = this.checkoutForm.paymentMethod ?? '';
    if (method === '') return null;
    if (!(await this.couponSettled(showErrorDialog))) return null;
    if ((await this.placeOrder(showErrorDialog)) !== 'placed') return null;
    this.logPurchase();
    void this.clearCart();
    return { route: method === 'COD' || method === 'POSTKNET' ? '/orderCompleted' : '/payment' };
  }

  /** The purchase of the order just confirmed, from the cart before it is emptied. */
  private logPurchase(): void {
    const totals = this.cart.data ?? new CartTotals();
    const id = this.tempUniqueID;
    const grandtotal = totals.grandtotal;
    const coupon = realText(totals.coupon);
    try {
      this.attribution.trackEvent(this.utils.buildPurchaseEvent(id, grandtotal));
    } catch (error) {
      console.log('purchase attribution ==> ', String(error));
    }
    console.log('cart.data!.grandtotal! >>> ', String(grandtotal));
    console.log('prov.tempUniqueID >>> ', id);
    const items = this.eventItems();
    try {
      this.analytics
        .logPurchase({
          currency: 'KWD',
          coupon,
          value: grandtotal,
          items,
          shipping: totals.shipping,
          transactionId: id,
        })
        .catch((error: unknown) => console.log('purchase analytics ==> ', String(error)));
      const socialItems = items.map((i) => ({
        itemName: i.itemName,
        itemId: i.itemId,
        price: i.price,
        quantity: i.quantity,
      }));
      this.socialEvents.logPurchase(grandtotal, 'kw', {
        transactionId: id,
        items: JSON.stringify(socialItems),
        coupon,
        shipping: totals.shipping,
      });
    } catch (error) {
      // The order is placed; an event that cannot be sent must not keep the shopper from its page.
      console.log('purchase events ==> ', String(error));
    }
  }

  private async uploadAndConfirm(showErrorDialog: ShowErrorDialog): Promise<ConfirmOutcome> {
    const cartitems = await this.getCartItems();
    const status = await this.additemstocart(new Cart({ cartitems }), showErrorDialog);
    if (status !== 200) return 'refused';
    return this.checkout(this.checkoutForm, showErrorDialog);
  }
}
