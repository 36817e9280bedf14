import { replacePlaceholder, S } from '../generated/l10n';
import { errorDialog } from '../helpers/error_dialog_state';
import { showErrorSnackBar, showSuccessSnackBar } from '../helpers/msg';
import { availableQty, missingChoices, offeredOptions, type OptionChoice } from '../helpers/product_page';
import { subtotalOf } from '../helpers/quantity_rules';
import type { Utils } from './utils';
import { clearErrors, multiError, validators } from '../helpers/validators';
import { CartItemModel } from '../models/cart_item_model';
import { TemoOrders } from '../models/cart';
import type { ProductDetails } from '../models/product_details';
import { TEMP_UNIQUEID_KEY } from './api';
import { ChangeNotifier } from './change_notifier';
import type { Analytics } from './platform/analytics_types';
import type { Attribution } from './platform/attribution_types';
import type { SocialEvents } from './platform/social_events_types';
import type { Settings } from './settings';

/** An add from the product page: the product shown, the shopper's choices and the page's own title. */
export interface DetailsAdd {
  details: ProductDetails;
  choice: OptionChoice;
  quantity: number;
  routeTitle: string;
}

export interface DeviceCartDeps {
  settings: Settings;
  utils: Utils;
  attribution: Attribution;
  analytics: Analytics;
  socialEvents: SocialEvents;
}

/**
 * The device cart: its lines and their count, kept in the settings store between runs, the cart's id, and
 * the add-to-cart events. The layers above price the lines and place the order; `CartProvider` is the store
 * the views use.
 */
export abstract class DeviceCart extends ChangeNotifier {
  cartLines: TemoOrders[] = [];
  isLoading = true;
  /** The device cart id as last read. */
  tempUniqueID = '';
  /** Number of lines, mirrored in "cartItemCount". */
  cartItemCount = 0;

  protected readonly settings: Settings;
  protected readonly utils: Utils;
  protected readonly attribution: Attribution;
  protected readonly analytics: Analytics;
  protected readonly socialEvents: SocialEvents;

  constructor(deps: DeviceCartDeps) {
    super();
    this.settings = deps.settings;
    this.utils = deps.utils;
    this.attribution = deps.attribution;
    this.analytics = deps.analytics;
    this.socialEvents = deps.socialEvents;
  }

  /** The lines changed: the totals and a held coupon follow them. */
  protected abstract repriceLines(): void;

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
    this.repriceLines();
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
      this.repriceLines();
    }
    this.notifyListeners();
  }

  /**
   * Empties the cart and forgets its id, so the next order gets a new one. The totals keep `total` (the
   * order-completed screen shows it); the selections, the rest of the form and the order result stay.
   * Does not notify: the caller that needs a rebuild does. Resolves once the stored keys are written.
   * The layers above clear their own part after this one's, before anything is awaited.
   */
  async clearCart(): Promise<void> {
    this.cartLines = [];
    this.tempUniqueID = '';
    this.cartItemCount = 0;
    // The count first: a start cut off before the list is removed shows an empty cart with no badge.
    const writes = [this.utils.saveCartItemCountToPrefs(0)];
    writes.push(this.settings.remove(TEMP_UNIQUEID_KEY), this.settings.remove('cartitems'));
    await Promise.all(writes);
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
    this.repriceLines();
    this.notifyListeners();
  }

  setLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The cart's lines as the analytics events list them. */
  protected eventItems() {
    return this.cartLines.map((line) => ({
      itemId: String(line.productId ?? ''),
      itemName: line.title ?? '',
      price: line.unitprice ?? 0,
      quantity: line.quantity ?? 0,
    }));
  }

  protected itemsTotal(): number {
    return this.cartLines.reduce((sum, line) => sum + (line.subtotal ?? 0), 0.0);
  }

  private storedLines(): string[] {
    return this.cartLines.map((line) => line.toJsonText());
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
