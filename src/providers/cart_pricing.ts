import { apis, getApplyCouponToCartAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { showFailureDialog } from './failure_message';
import { dismissProgress, showErrorSnackBar, showProgress } from '../helpers/msg';
import { fils, realText, roundedToFils } from '../models/real_text';
import { Cart, Data as CartTotals } from '../models/cart';
import type { Checkout } from '../models/checkout';
import { Coupon } from '../models/coupon';
import type { API, ShowErrorDialog } from './api';
import { DeviceCart, type DeviceCartDeps } from './device_cart';
import { LatestOnly } from './latest_only';

/** How a coupon request ended: applied, dropped (refused), not answered, or overtaken by a later one. */
type CouponOutcome = 'taken' | 'dropped' | 'failed' | 'superseded';

/** The backend prices every coupon for Kuwait, whatever the delivery area or pick-up: intended. */
const COUPON_COUNTRY_ID = '2';

export interface CartPricingDeps extends DeviceCartDeps {
  api: API;
}

/**
 * The cart's totals: items, delivery fee, pick-up and the coupon the backend priced for the lines, written
 * into the order form as well.
 */
export abstract class CartPricing extends DeviceCart {
  isStorePickUp = false;
  cart: Cart = new Cart();
  coupon: Coupon = new Coupon();
  /** Delivery fee of the chosen area; written by the cart and checkout screens. */
  deliveryCharges = 0;
  /** APPLY's request is on its way. */
  isApplyingCoupon = false;

  // Only the answer to the coupon request made last may change the coupon.
  private readonly coupons = new LatestOnly();
  private couponRequest: Promise<void> | null = null;
  // The items total (in fils) the backend priced the held coupon for.
  private couponCheckedFor: number | undefined = undefined;

  protected readonly api: API;
  /** The one order form of the process; the coupon held is written into it. */
  abstract readonly checkoutForm: Checkout;

  constructor(deps: CartPricingDeps) {
    super(deps);
    this.api = deps.api;
  }

  protected repriceLines(): void {
    this.calcLocalTotals();
    this.recheckCoupon();
  }

  /** The emptied cart has no totals, delivery fee, coupon or pick-up any more. */
  override async clearCart(): Promise<void> {
    const cleared = super.clearCart();
    const totals = this.cart.data;
    if (totals !== undefined) {
      totals.totalPrice = 0;
      totals.grandtotal = 0;
      totals.coupon = 0;
      totals.shipping = 0;
    }
    this.deliveryCharges = 0;
    this.coupons.invalidate();
    this.coupon = new Coupon();
    this.couponCheckedFor = undefined;
    this.clearFormCoupon();
    this.isStorePickUp = false;
    await cleared;
  }

  /**
   * The coupon one user applied is not offered to the next (a members-only one above all): the cart's lines
   * stay, priced without it.
   */
  clearUserData(): void {
    this.coupons.invalidate();
    if (this.coupon.data === undefined) return;
    this.clearDiscount();
    this.notifyListeners();
  }

  updateIsStorePickup(value: boolean): void {
    this.isStorePickUp = value;
    this.notifyListeners();
  }

  /** New totals from the lines, the delivery fee and the pick-up choice, with the held coupon applied. */
  calcLocalTotals(): void {
    const items = this.itemsTotal();
    const payable = this.isStorePickUp ? items : items + this.deliveryCharges;
    this.cart.data = new CartTotals({
      coupon: 0,
      totalPrice: items,
      shipping: this.deliveryCharges,
      total: payable,
      grandtotal: payable,
    });
    this.calcTotals();
  }

  /** Applies the held coupon to the current totals. The amount payable never goes below 0. */
  calcTotals(): void {
    const totals = this.cart.data;
    const coupon = this.coupon.data;
    if (coupon !== undefined) {
      this.checkoutForm.couponCode = coupon.couponCode;
      this.checkoutForm.couponDiscount = realText(coupon.couponDiscount);
      this.checkoutForm.couponFree = String(coupon.couponFree ?? 0);
    }
    if (totals === undefined) return;
    const t = totals.totalPrice;
    const s = totals.shipping;
    let payable: number;
    if (coupon === undefined) {
      payable = this.isStorePickUp ? t : t + s;
    } else if (coupon.isFreeDelivery) {
      // A pick-up has no fee to waive.
      totals.coupon = this.isStorePickUp ? 0 : s;
      payable = t;
    } else {
      totals.coupon = coupon.couponDiscount;
      payable = (this.isStorePickUp ? t : t + s) - coupon.couponDiscount;
    }
    totals.total = totals.grandtotal = Math.max(0, payable);
  }

  /** Drops the coupon: no coupon held, none in the order form, the totals without it. */
  clearDiscount(): void {
    this.coupon.data = undefined;
    this.couponCheckedFor = undefined;
    this.clearFormCoupon();
    if (this.cart.data !== undefined) this.cart.data.coupon = 0;
    this.calcTotals();
  }

  /**
   * Asks the backend for the promo code of the given cart. A refused or unreadable answer drops the coupon;
   * a failed request keeps the coupon and totals held. The loading flag clears and the progress overlay
   * closes in every case.
   */
  async applyCouponToCart(cart: Cart, showErrorDialog: ShowErrorDialog): Promise<void> {
    try {
      await this.askCoupon(cart.couponCode ?? '', showErrorDialog);
    } finally {
      this.setLoading();
      dismissProgress();
    }
  }

  /**
   * APPLY of the cart screen: one request per burst of taps, with the progress overlay up while it runs.
   * `isApplyingCoupon` turns the button into its spinner meanwhile.
   */
  async applyPromoCode(code: string): Promise<void> {
    if (this.isApplyingCoupon) return;
    this.isApplyingCoupon = true;
    this.notifyListeners();
    showProgress();
    try {
      await this.applyCouponToCart(new Cart({ couponCode: code }), true);
    } finally {
      this.isApplyingCoupon = false;
      this.notifyListeners();
    }
  }

  /**
   * The lines changed: a held coupon is asked for again with the new items total (the backend prices it,
   * and may no longer take it), so the totals shown are what the order will be charged. A refusal drops it
   * with the backend's message. Nothing is asked while no coupon is held or the total is the one checked.
   */
  recheckCoupon(): void {
    const held = this.coupon.data;
    if (held === undefined || this.couponCheckedFor === fils(this.itemsTotal())) return;
    void this.askCoupon(held.couponCode ?? '', true).then(() => this.setLoading());
  }

  /**
   * Before an order is placed: the coupon held must have been checked for the lines as they are. Waits for a
   * check on its way; one that failed is made again. False when the order must not go on: the coupon was
   * dropped (the totals changed; the error dialog said why) or could not be checked (said here).
   */
  protected async couponSettled(showErrorDialog: ShowErrorDialog): Promise<boolean> {
    while (this.couponRequest !== null) await this.couponRequest;
    const held = this.coupon.data;
    if (held === undefined || this.couponCheckedFor === fils(this.itemsTotal())) return true;
    const outcome = await this.askCoupon(held.couponCode ?? '', showErrorDialog);
    this.setLoading();
    if (outcome === 'failed') showFailureDialog(new S().somethingWentWrong);
    return outcome === 'taken';
  }

  /** Sends a code with the current items total; only the answer to the request made last is applied. */
  private askCoupon(code: string, showErrorDialog: ShowErrorDialog): Promise<CouponOutcome> {
    const ticket = this.coupons.next();
    const request = this.sendCoupon(code, showErrorDialog, ticket);
    const settled = request.then(() => undefined);
    this.couponRequest = settled;
    void settled.finally(() => {
      if (this.couponRequest === settled) this.couponRequest = null;
    });
    return request;
  }

  private async sendCoupon(
    code: string,
    showErrorDialog: ShowErrorDialog,
    ticket: number,
  ): Promise<CouponOutcome> {
    try {
      const cartId = await this.api.temp_uniqueid();
      // A cart emptied meanwhile has forgotten its id.
      if (this.coupons.isLatest(ticket)) this.tempUniqueID = cartId;
      const signedIn = this.utils.isUserLoggedIn;
      const total = roundedToFils(this.itemsTotal());
      const res = await this.api.post(
        getApplyCouponToCartAPI(apis.baseAPIURL),
        {
          temp_uniqueid: cartId,
          coupon_code: code,
          country_id: COUPON_COUNTRY_ID,
          total_price: total,
        },
        true,
        showErrorDialog,
      );
      if (!this.coupons.isLatest(ticket)) {
        console.log('applyCouponToCart ==> superseded reply dropped');
        return 'superseded';
      }
      if (!res.success) return 'failed';
      const coupon = res.statusCode === 200 ? Coupon.fromJson(res.response?.text) : undefined;
      if (coupon?.data === undefined) {
        this.coupon = coupon ?? new Coupon();
        this.clearDiscount();
        return 'dropped';
      }
      this.coupon = coupon;
      if (coupon.data.loginRequired === true && !signedIn) {
        showErrorSnackBar(new S().couponLoginRequired);
        this.clearDiscount();
        return 'dropped';
      }
      this.couponCheckedFor = fils(total);
      this.calcTotals();
      // The lines may have changed while it was on its way.
      this.recheckCoupon();
      return 'taken';
    } catch (error) {
      console.log('applyCouponToCart ==> ', String(error));
      return 'failed';
    }
  }

  /** Whether the items total reaches a minimum order price (the CHECKOUT check), compared in whole fils. */
  meetsMinimum(minimum: number): boolean {
    return fils(this.cart.data?.totalPrice ?? 0) >= fils(minimum);
  }

  /** Whether the grand total reaches a minimum order price (the cart's minimum-order note). */
  grandTotalMeetsMinimum(minimum: number): boolean {
    return fils(this.cart.data?.grandtotal ?? 0) >= fils(minimum);
  }

  private clearFormCoupon(): void {
    this.checkoutForm.couponCode = undefined;
    this.checkoutForm.couponDiscount = undefined;
    this.checkoutForm.couponFree = undefined;
  }
}
