import { appState } from '../config/app_state';
import { apis, getAdditemstocartAPI, getApplyCouponToCartAPI, getOrderConfirmAPI } from '../config/apis';
import { replacePlaceholder, S } from '../generated/l10n';
import { dismissProgress, showErrorSnackBar, showProgress, showSuccessSnackBar } from '../helpers/msg';
import { defaultCurrency, parseDateTimeToDateString } from '../helpers/parsers';
import { fils, realText, roundedToFils } from '../helpers/real_text';
import type { Utils } from '../helpers/utils';
import { errorDialog } from '../helpers/error_dialog_state';
import { reportSendFailure, showFailureDialog } from '../helpers/failure_message';
import { availableQty, missingChoices, offeredOptions, type OptionChoice } from '../helpers/product_page';
import { subtotalOf } from '../helpers/quantity_rules';
import { clearErrors, multiError, validators } from '../helpers/validators';
import { CartItemModel } from '../models/cart_item_model';
import type { ProductDetails } from '../models/product_details';
import { Account } from '../models/account';
import { Address, type Data as AddressData } from '../models/address';
import { Cart, Data as CartTotals, TemoOrders, type UploadLine } from '../models/cart';
import { Checkout, Data as OrderResult } from '../models/checkout';
import { Coupon } from '../models/coupon';
import type { RouteTarget } from '../main/route_params';
import { Data as CSAData } from '../models/csa';
import type { DeliveryTimes } from '../models/delivery_times';
import type { AddressProvider } from './address_provider';
import { TEMP_UNIQUEID_KEY, type API, type ApiContext } from './api';
import { ChangeNotifier } from './change_notifier';
import { Mode, type CSAProvider } from './csa_provider';
import type { HomeProvider } from './home_provider';
import { LatestOnly } from './latest_only';
import type { Analytics } from './platform/analytics_types';
import type { Attribution } from './platform/attribution_types';
import type { Clock } from './platform/clock_types';
import type { SocialEvents } from './platform/social_events_types';
import type { Settings } from './settings';
import { UserDetailsForm } from './user_details_form';

/** Where PAY NOW leads once the order is confirmed. */
export type AfterOrderTarget = Extract<RouteTarget, { route: '/orderCompleted' | '/payment' }>;

/**
 * How an order confirmation ended: the order is made, the backend refused it, or no one can tell (no
 * answer, or one that cannot be read), so it may have been made.
 */
export type ConfirmOutcome = 'placed' | 'refused' | 'unknown';

/** How a coupon request ended: applied, dropped (refused), not answered, or overtaken by a later one. */
type CouponOutcome = 'taken' | 'dropped' | 'failed' | 'superseded';

/** The backend prices every coupon for Kuwait. */
const COUPON_COUNTRY_ID = '2';

/** An add from the product page: the product shown, the shopper's choices and the page's own title. */
export interface DetailsAdd {
  details: ProductDetails;
  choice: OptionChoice;
  quantity: number;
  routeTitle: string;
}

/** The wholesale shop delivers in Kuwait only. */
const WHOLESALE_COUNTRY = { id: 2, nameEn: 'Kuwait', nameAr: 'الكويت' };
/** How far ahead a delivery or pick-up date can be chosen. */
const DATE_RANGE_DAYS = 7;

/** The stores the cart screen's steps work on; registered after this one, so looked up when needed. */
export interface CartScreenStores {
  csa: CSAProvider;
  addresses: AddressProvider;
  home: HomeProvider;
}

export interface CartProviderDeps {
  api: API;
  settings: Settings;
  utils: Utils;
  attribution: Attribution;
  analytics: Analytics;
  socialEvents: SocialEvents;
  clock: Clock;
  stores: () => CartScreenStores;
}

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

/** The dates the cart's date picker offers, and the one it opens at. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
  initial: Date;
}

/**
 * The device cart: its lines (kept in the settings store between runs), the totals with delivery fee,
 * pick-up and coupon, the order form, and the upload and confirmation of an order.
 */
export class CartProvider extends ChangeNotifier {
  cartLines: TemoOrders[] = [];
  isLoading = true;
  isStorePickUp = false;
  cart: Cart = new Cart();
  coupon: Coupon = new Coupon();
  /** Delivery fee of the chosen area; written by the cart and checkout screens. */
  deliveryCharges = 0;
  /** The device cart id as last read. */
  tempUniqueID = '';
  // Separate records: the wholesale set-up changes the selected country in place.
  selectedCountry: CSAData = CSAData.empty();
  selectedState: CSAData = CSAData.empty();
  selectedArea: CSAData = CSAData.empty();
  /** Number of lines, mirrored in "cartItemCount". */
  cartItemCount = 0;
  isOtherLocation = false;
  /** The one order form of the process; its fields are overwritten, the form is never replaced. */
  readonly checkoutForm: Checkout = new Checkout();
  /** The checkout details as typed, kept while the cart lasts. */
  readonly userDetails: UserDetailsForm = new UserDetailsForm(this);
  orderResult: OrderResult = new OrderResult();
  uploadItems: UploadLine[] = [];

  private readonly api: API;
  private readonly settings: Settings;
  private readonly utils: Utils;
  private readonly attribution: Attribution;
  private readonly analytics: Analytics;
  private readonly socialEvents: SocialEvents;
  private readonly clock: Clock;
  private readonly stores: () => CartScreenStores;
  /** APPLY's request is on its way. */
  isApplyingCoupon = false;

  // Only the answer to the coupon request made last may change the coupon.
  private readonly coupons = new LatestOnly();
  private couponRequest: Promise<void> | null = null;
  // The area the cart screen's area field priced last.
  private pricedArea: CSAData | undefined = undefined;
  // The items total (in fils) the backend priced the held coupon for.
  private couponCheckedFor: number | undefined = undefined;
  // The order being placed: a second PAY NOW while it runs shares it instead of sending the cart again.
  private placing: Promise<ConfirmOutcome> | null = null;
  private paying: Promise<AfterOrderTarget | null> | null = null;

  constructor(deps: CartProviderDeps) {
    super();
    this.api = deps.api;
    this.settings = deps.settings;
    this.utils = deps.utils;
    this.attribution = deps.attribution;
    this.analytics = deps.analytics;
    this.socialEvents = deps.socialEvents;
    this.clock = deps.clock;
    this.stores = deps.stores;
  }

  // ---- the device cart ----

  /** Adds the product as a new line, or gives its line the item's quantity, limits and subtotal. */
  async addToLocalCart(item: CartItemModel): Promise<void> {
    const line = this.cartLines.find((l) => l.productId === item.itemId);
    if (line !== undefined) {
      line.quantity = item.quantity;
      line.minPurchaseQty = item.minPurchaseQty;
      line.maxPurchaseQty = item.maxPurchaseQty;
      line.subtotal = item.subtotal;
    } else {
      this.cartLines.push(
        new TemoOrders({
          productId: item.itemId,
          title: item.itemName,
          imageUrl: item.imageUrl,
          unitprice: item.price,
          quantity: item.quantity,
          minPurchaseQty: item.minPurchaseQty,
          maxPurchaseQty: item.maxPurchaseQty,
          availableQuantity: item.availableQuantity,
          subtotal: item.subtotal,
        }),
      );
      this.trackAddToCart();
    }
    this.cartItemCount = this.cartLines.length;
    // The list before the count: a start cut off between the two still restores a cart the user saw.
    const writes = [this.utils.saveCartItems(this.storedLines())];
    writes.push(this.utils.saveCartItemCountToPrefs(this.cartItemCount));
    this.calcLocalTotals();
    this.recheckCoupon();
    this.notifyListeners();
    await Promise.all(writes);
  }

  /**
   * ADD TO CART of a product tile: for a product out of stock only the red snack bar; otherwise the
   * add-to-cart events, the line (a new one, or the product's line takes the panel's quantity) and the
   * green snack bar that names the product.
   */
  async addFromPanel(item: CartItemModel): Promise<void> {
    const s = new S();
    if (item.availableQuantity <= 0) {
      showErrorSnackBar(s.outOfStock);
      return;
    }
    if (item.subtotal === 0) item.subtotal = item.price;
    this.reportAddToCart(item);
    const added = this.addToLocalCart(item);
    showSuccessSnackBar(replacePlaceholder(s.itemAddedToCartSuccessfully, item.itemName));
    await added;
  }

  /**
   * ADD TO BASKET of the product page: a size and a colour must be chosen where the product offers them
   * (else the error dialog lists what is missing and nothing is added); then the line, the green snack bar
   * and the add-to-cart events. The subtotal is worked out here, from the quantity and the price of the
   * product being added. Gives whether the line was added.
   */
  async addFromDetails(add: DetailsAdd): Promise<boolean> {
    const s = new S();
    const { details, quantity } = add;
    clearErrors();
    for (const line of missingChoices(s, offeredOptions(details.options), add.choice)) multiError(line);
    if (validators.errors.length > 0) {
      errorDialog.open(s.error);
      return false;
    }
    const item = new CartItemModel({
      itemId: details.id,
      imageUrl: details.imageUrlSmall,
      itemName: details.title,
      price: details.price,
      subtotal: subtotalOf(quantity, details.price),
      quantity,
      minPurchaseQty: details.minPurchaseQty,
      maxPurchaseQty: details.maxPurchaseQty,
      availableQuantity: availableQty(details.quantity),
    });
    const added = this.addToLocalCart(item);
    // A page opened from a QR code or a banner has no title of its own.
    const name = add.routeTitle !== '' ? add.routeTitle : details.title;
    showSuccessSnackBar(replacePlaceholder(s.itemAddedToCartSuccessfully, name));
    this.reportAddToCart(item, String(quantity));
    await added;
    return true;
  }

  /**
   * Removes the product's line. The count is the number of lines left, so a second tap on the same remove
   * icon (or an id not in the cart) changes nothing.
   */
  removeCartItem(productId: number): void {
    const remaining = this.cartLines.filter((line) => line.productId !== productId);
    if (remaining.length === this.cartLines.length) return;
    this.cartLines = remaining;
    this.cartItemCount = remaining.length;
    if (remaining.length === 0) {
      void this.clearCart();
    } else {
      void this.utils.saveCartItems(this.storedLines());
      void this.utils.saveCartItemCountToPrefs(this.cartItemCount);
      this.calcLocalTotals();
      this.recheckCoupon();
    }
    this.notifyListeners();
  }

  /**
   * Empties the cart and forgets its id, so the next order gets a new one. The totals keep `total` (the
   * order-completed screen shows it); the selections, the rest of the form and the order result stay.
   * Does not notify: the caller that needs a rebuild does. Resolves once the stored keys are written.
   */
  async clearCart(): Promise<void> {
    this.cartLines = [];
    this.tempUniqueID = '';
    this.cartItemCount = 0;
    // The count first: a start cut off before the list is removed shows an empty cart with no badge.
    const writes = [this.utils.saveCartItemCountToPrefs(0)];
    writes.push(this.settings.remove(TEMP_UNIQUEID_KEY), this.settings.remove('cartitems'));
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
    this.userDetails.clear();
    await Promise.all(writes);
  }

  /**
   * The checkout details typed by one user are not offered to the next, nor the coupon one applied (a
   * members-only one above all): the cart's lines stay, priced without it.
   */
  clearUserData(): void {
    this.userDetails.clear();
    this.coupons.invalidate();
    if (this.coupon.data === undefined) return;
    this.clearDiscount();
    this.notifyListeners();
  }

  /**
   * Puts the stored lines back (the home screen, while the count says there are some). A stored line that
   * cannot be read is skipped and the others kept. Without a stored list the lines stay as they are. Either
   * way the count becomes the number of lines, and is stored when it changed, so the badge and the cart
   * agree after a start that was cut off between two writes.
   */
  restoreCart(): void {
    if (this.cartItemCount <= 0) return;
    const countBefore = this.cartItemCount;
    if (this.settings.has('cartitems')) {
      // A list stored with another kind reads as empty: nothing of it can be shown.
      const stored = this.settings.readOr('cartitems', []);
      const lines: TemoOrders[] = [];
      for (const text of stored) {
        const line = TemoOrders.fromJsonText(text);
        if (line !== undefined) lines.push(line);
      }
      this.cartLines = lines;
      if (lines.length !== stored.length) {
        // Keep the store in step with the cart that is shown, so the next start restores the same lines.
        console.log('restoreCart >>> unreadable lines skipped', String(stored.length - lines.length));
        if (lines.length > 0) void this.utils.saveCartItems(this.storedLines());
        else void this.settings.remove('cartitems');
      }
    }
    this.cartItemCount = this.cartLines.length;
    if (this.cartItemCount !== countBefore) void this.utils.saveCartItemCountToPrefs(this.cartItemCount);
    this.calcLocalTotals();
    this.recheckCoupon();
    this.notifyListeners();
  }

  setSelectedCountry(country: CSAData): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  setSelectedState(state: CSAData): void {
    this.selectedState = state;
    this.notifyListeners();
  }

  setSelectedArea(area: CSAData): void {
    this.selectedArea = area;
    this.notifyListeners();
  }

  // ---- totals, delivery fee and coupon ----

  setLoading(): void {
    this.isLoading = false;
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
  async applyCouponToCart(cart: Cart, ctx: ApiContext): Promise<void> {
    try {
      await this.askCoupon(cart.couponCode ?? '', ctx);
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
  private async couponSettled(ctx: ApiContext): Promise<boolean> {
    while (this.couponRequest !== null) await this.couponRequest;
    const held = this.coupon.data;
    if (held === undefined || this.couponCheckedFor === fils(this.itemsTotal())) return true;
    const outcome = await this.askCoupon(held.couponCode ?? '', ctx);
    this.setLoading();
    if (outcome === 'failed') showFailureDialog(new S().somethingWentWrong);
    return outcome === 'taken';
  }

  /** Sends a code with the current items total; only the answer to the request made last is applied. */
  private askCoupon(code: string, ctx: ApiContext): Promise<CouponOutcome> {
    const ticket = this.coupons.next();
    const request = this.sendCoupon(code, ctx, ticket);
    const settled = request.then(() => undefined);
    this.couponRequest = settled;
    void settled.finally(() => {
      if (this.couponRequest === settled) this.couponRequest = null;
    });
    return request;
  }

  private async sendCoupon(code: string, ctx: ApiContext, ticket: number): Promise<CouponOutcome> {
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
        ctx,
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

  // ---- the cart screen ----

  /**
   * The cart screen opens: home delivery again and the sign-in state of the shop mode at once; then, one
   * after the other, the country lists and for a signed-in user the address book (fetched on every open,
   * so no other account's book is used), whose primary address is applied.
   */
  startCartScreen(): { signedIn: boolean; loaded: Promise<void> } {
    this.stores().addresses.noRecords = false;
    this.isOtherLocation = false;
    // A new screen's area field starts empty.
    this.pricedArea = undefined;
    this.updateIsStorePickup(false);
    this.calcLocalTotals();
    const mode = appState.userType;
    const signedIn =
      mode === 'customer'
        ? this.utils.isUserLoggedIn
        : mode === 'wholesale_customer' && this.utils.isWholesaleUserLoggedIn;
    Account.isLoggedIn = signedIn;
    return { signedIn, loaded: this.loadCartScreen(signedIn) };
  }

  private async loadCartScreen(signedIn: boolean): Promise<void> {
    const { csa, addresses } = this.stores();
    if (Account.isWholesaleCustomer) {
      // In place: the checkout form reads the same record.
      Object.assign(this.selectedCountry, WHOLESALE_COUNTRY);
      csa.setSelectedCountry(this.selectedCountry, { loadStates: true });
    } else if (csa.countryList.length === 0) {
      await csa.getCSA('0', Mode.countries, false, true);
    }
    if (signedIn) await addresses.userAddress();
    const primary = Address.primaryAddress;
    if (signedIn && (Address.addresses ?? []).length > 0 && primary !== undefined) {
      this.applySavedAddress(primary);
    }
    this.notifyListeners();
  }

  /** Whether CHECKOUT should tell the cart to deliver to another location than the saved address. */
  setOtherLocation(value: boolean): void {
    this.isOtherLocation = value;
    this.notifyListeners();
  }

  /**
   * A saved address becomes the delivery address: its country, area and state are selected in the cart and
   * in the country lists (the state last, as it loads its areas), and its area prices the delivery. An
   * address without its ids (nothing chosen yet) is skipped.
   */
  applySavedAddress(address: AddressData): void {
    const { countryId, stateId, areaId } = address;
    if (countryId === undefined || stateId === undefined || areaId === undefined) {
      console.log('setAddress >>> no saved address to apply');
      return;
    }
    const { csa, addresses } = this.stores();
    addresses.selectedAddress = address;
    const country = new CSAData({ id: countryId, nameEn: address.countryName ?? '' });
    const area = new CSAData({ id: areaId, nameEn: address.areaName ?? '' });
    const state = new CSAData({ id: stateId, nameEn: address.stateName ?? '' });
    this.setSelectedCountry(country);
    csa.setSelectedCountry(country);
    this.setSelectedArea(area);
    csa.setSelectedArea(area);
    this.setSelectedState(state);
    csa.setSelectedState(state);
    this.deliveryCharges = csa.getDeliveryFeeByAreaID(String(areaId));
    console.log('_selectedArea.deliveryFee + ', String(this.deliveryCharges));
    this.calcLocalTotals();
    this.setLoading();
  }

  /** An area chosen in the cart's area field prices the delivery; it selects nothing. */
  priceArea(area: CSAData): void {
    this.pricedArea = area;
    console.log('_selectedArea.nameEn >>> ', area.nameEn);
    console.log('_selectedArea.id >>> ', String(area.id));
    this.deliveryCharges = area.deliveryFee;
    this.calcLocalTotals();
    this.setLoading();
  }

  /**
   * The other location was ticked or unticked (by its box or its panel): the fee follows what the cart then
   * shows, the area chosen for the other location or else the saved address of the dropdown. Ticked before
   * any area is chosen, the saved address's fee stays.
   */
  followOtherLocation(ticked: boolean): void {
    const { csa, addresses } = this.stores();
    const savedArea = addresses.selectedAddress.areaId;
    if (ticked && this.pricedArea !== undefined) this.deliveryCharges = this.pricedArea.deliveryFee;
    else if (!ticked && savedArea !== undefined)
      this.deliveryCharges = csa.getDeliveryFeeByAreaID(String(savedArea));
    else return;
    this.calcLocalTotals();
    this.setLoading();
  }

  /** Home delivery or pick-up: a pick-up leaves the fee out of the totals, and keeps it stored. */
  chooseStorePickup(pickup: boolean): void {
    this.updateIsStorePickup(pickup);
    this.calcLocalTotals();
    this.notifyListeners();
  }

  /** The moment the cart screen opens. */
  now(): Date {
    return this.clock.now();
  }

  /** From now to a week ahead; the picker opens at the screen's first moment, never before now. */
  dateRange(openedAt: Date): DateRange {
    const now = this.clock.now();
    const endDate = new Date(now);
    endDate.setDate(endDate.getDate() + DATE_RANGE_DAYS);
    return { startDate: now, endDate, initial: openedAt < now ? now : openedAt };
  }

  /** A date picked for delivery or pick-up goes into the order form; the answer is its text. */
  chooseDate(date: Date): string {
    const text = parseDateTimeToDateString(date);
    this.checkoutForm.deliveryDate = text;
    return text;
  }

  /**
   * The time slots offered for a date: for today only those that can still be reached (a slot without an
   * end time is not offered), for any other date or none yet every slot. undefined while the home options
   * have not come.
   */
  offeredSlots(date: string): DeliveryTimes[] | undefined {
    const slots = this.stores().home.otheroptions?.deliveryTimes;
    if (slots === undefined) return undefined;
    if (date !== parseDateTimeToDateString(this.clock.now())) return slots;
    return slots.filter(
      (slot) => slot.timeEnd !== undefined && this.utils.isValidTime(slot.timeStart ?? '', slot.timeEnd),
    );
  }

  /** A slot chosen by its title: the order form takes the id of the first slot of that title. */
  chooseSlot(title: string): void {
    const slot = this.stores().home.otheroptions?.deliveryTimes?.find((s) => s.title === title);
    this.checkoutForm.deliveryTime = slot?.id === undefined ? undefined : String(slot.id);
  }

  /** The minimum order amount of the home options, when they give one. */
  get minOrderPrice(): number | undefined {
    return this.stores().home.otheroptions?.minOrderPrice;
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

  /** The cart's lines as the analytics events list them. */
  private eventItems() {
    return this.cartLines.map((line) => ({
      itemId: String(line.productId ?? ''),
      itemName: line.title ?? '',
      price: line.unitprice ?? 0,
      quantity: line.quantity ?? 0,
    }));
  }

  /** The begin-checkout events of the cart as it is, with the promo field's text. */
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
      optonsfields: "''",
      option_sc: '',
      size_attribute: '0',
      color_attribute: '0',
    }));
    return this.uploadItems;
  }

  /**
   * Uploads the given cart's lines; the answer is the status (500 when no reply came). With a screen's
   * context a failure is told: the backend's messages in the error dialog, or the failure text.
   */
  async additemstocart(cart: Cart, ctx?: ApiContext): Promise<number> {
    // The real id travels in every line; the top-level one is a constant.
    const res = await this.api.post(
      getAdditemstocartAPI(apis.baseAPIURL),
      { temp_uniqueid: '0', cartitems: cart.cartitems ?? [] },
      true,
      ctx,
    );
    this.setLoading();
    // The upload only readies the order, so it is sent again as it is: no outcome to confirm.
    if (ctx !== undefined && !res.ok) reportSendFailure(res, new S().somethingWentWrong);
    return res.statusCode;
  }

  /**
   * Confirms the order of the given form and tells the shopper how it ended. Placed: a readable reply with
   * its order number, which becomes the order result. Refused: the backend answered no (its messages, or
   * the failure text, in the dialog). Unknown: no answer, a broken one, or one without a number: the order
   * may have been made, so the cart and its id stay, and trying again sends the same id, which a backend
   * that made the order answers with it.
   */
  async checkout(form: Checkout, ctx: ApiContext): Promise<ConfirmOutcome> {
    this.tempUniqueID = await this.api.temp_uniqueid();
    const res = await this.api.post(
      getOrderConfirmAPI(apis.baseAPIURL),
      form.toOrderBody(this.tempUniqueID, this.isStorePickUp),
      true,
      ctx,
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
  placeOrder(ctx: ApiContext): Promise<ConfirmOutcome> {
    // An empty cart is no order: the screen can be reached again from the back stack after one was placed.
    if (this.placing === null && this.cartLines.length === 0) return Promise.resolve('refused');
    this.placing ??= this.uploadAndConfirm(ctx).finally(() => {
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
  payNow(ctx: ApiContext): Promise<AfterOrderTarget | null> {
    this.paying ??= this.placeAndFinish(ctx).finally(() => {
      this.paying = null;
    });
    return this.paying;
  }

  private async placeAndFinish(ctx: ApiContext): Promise<AfterOrderTarget | null> {
    const method = this.checkoutForm.paymentMethod ?? '';
    if (method === '') return null;
    if (!(await this.couponSettled(ctx))) return null;
    if ((await this.placeOrder(ctx)) !== 'placed') return null;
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

  private async uploadAndConfirm(ctx: ApiContext): Promise<ConfirmOutcome> {
    const cartitems = await this.getCartItems();
    const status = await this.additemstocart(new Cart({ cartitems }), ctx);
    if (status !== 200) return 'refused';
    return this.checkout(this.checkoutForm, ctx);
  }

  private itemsTotal(): number {
    return this.cartLines.reduce((sum, line) => sum + (line.subtotal ?? 0), 0.0);
  }

  private storedLines(): string[] {
    return this.cartLines.map((line) => line.toJsonText());
  }

  private clearFormCoupon(): void {
    this.checkoutForm.couponCode = undefined;
    this.checkoutForm.couponDiscount = undefined;
    this.checkoutForm.couponFree = undefined;
  }

  // The analytics and social events of an add; the attribution event follows from the line when it is new.
  /** The product page sends the social event's quantity as a text, the tiles as a number. */
  private reportAddToCart(item: CartItemModel, socialQuantity: number | string = item.quantity): void {
    const id = String(item.itemId);
    const items = [{ itemId: id, itemName: item.itemName, price: item.price, quantity: item.quantity }];
    try {
      this.analytics
        .logAddToCart({ items, value: item.price, currency: 'KWD' })
        .catch((error: unknown) => console.log('add-to-cart analytics ==> ', String(error)));
      const content = { itemName: item.itemName, itemId: id, price: item.price, quantity: socialQuantity };
      this.socialEvents.logEvent(
        'fb_mobile_add_to_cart',
        {
          fb_content: JSON.stringify(content),
          fb_content_id: id,
          fb_content_type: 'product',
          fb_currency: 'kw',
        },
        item.price,
      );
    } catch (error) {
      // An event that cannot be sent must not cost the shopper the line.
      console.log('add-to-cart events ==> ', String(error));
    }
  }

  private trackAddToCart(): void {
    try {
      this.attribution.trackEvent(this.utils.buildAddToCartEvent());
    } catch (error) {
      // An attribution failure must not cost the shopper the line.
      console.log('add-to-cart attribution ==> ', String(error));
    }
  }
}
