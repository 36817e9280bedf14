/*
 * Builds the app's stores in one constructor and hands them out by class. Stores that need each
 * other do not receive instances but functions that look the others up when called, which lets a
 * store refer to one registered after it and lets two stores refer to each other. Those functions
 * work only once the store they name is registered, so a store must not call them from its own
 * constructor. Sign-out runs the other way: AccountProvider calls back into the root, which clears
 * each store that has a clearUserData method.
 */
import { buildSettings } from '../config/build_settings';
import { goto } from '../helpers/parsers';
import { releaseNotificationRoute, setupFirebaseMessaging } from './push_listeners';
import { AccountProvider } from './account_provider';
import { AddressProvider } from './address_provider';
import type { AppServices } from './app_services';
import { CartProvider } from './cart_provider';
import { Categories } from './categories';
import type { ChangeNotifier } from './change_notifier';
import { ContactusProvider } from './contactus_provider';
import { CSAProvider } from './csa_provider';
import { CurrencyProvider } from './currency_provider';
import { Gateways } from './gateways';
import { HomeProvider } from './home_provider';
import { InquiryProvider } from './inquiry_provider';
import { LanguageProvider } from './language_provider';
import { LocationProvider } from './location_provider';
import { Notifications } from './notifications';
import { Orders } from './orders';
import { Products } from './products';
import { QuickSearchProvider } from './quick_search_provider';
import { Reviews } from './reviews';
import { SinglePageProvider } from './single_page_provider';
import { SplashProvider } from './splash_provider';
import { Transactions } from './transactions';
import { WishListProvider } from './wish_list_provider';

/**
 * The open argument list lets classes with quite different constructors serve as keys, while T
 * still carries the instance type to the caller of get.
 */
export type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** A store that holds data of the signed-in user, dropped when the user signs out or another signs in. */
interface UserDataOwner {
  /**
   * The same instance serves the next user, since stores are not rebuilt, so this has to leave it
   * ready for a fresh load.
   */
  clearUserData(): void;
}

/**
 * Recognises an owner by its method at run time; Reflect.get also finds methods on the prototype,
 * where class methods live. A store needs no declaration to take part, but one whose method has
 * another name is passed over without an error.
 */
const ownsUserData = (store: unknown): store is UserDataOwner =>
  typeof store === 'object' && store !== null && typeof Reflect.get(store, 'clearUserData') === 'function';

/**
 * The app-wide stores, created once per process in the app's order and looked up by their class.
 */
export class RootStore {
  /**
   * Keyed by the class itself, not its name. A Map iterates in insertion order, so clearing
   * follows the order of registration.
   */
  private readonly stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
  readonly order: StoreClass<ChangeNotifier>[] = [];

  constructor(readonly services: AppServices) {
    const { api, utils, settings, secure, platform } = services;
    this.register(LanguageProvider, new LanguageProvider(utils, buildSettings().shopWebRoot));
    this.register(
      SplashProvider,
      new SplashProvider({
        api,
        utils,
        // Only LanguageProvider is registered at this point; building this object now would throw
        // on AccountProvider. As a function it is evaluated when the splash store asks.
        stores: () => ({
          languages: this.get(LanguageProvider),
          account: this.get(AccountProvider),
          home: this.get(HomeProvider),
          categories: this.get(Categories),
          cart: this.get(CartProvider),
        }),
        push: {
          setup: () => setupFirebaseMessaging({ platform, utils }),
          releaseNotificationRoute,
        },
      }),
    );
    this.register(CurrencyProvider, new CurrencyProvider());
    this.register(Categories, new Categories({ api }));
    this.register(
      HomeProvider,
      new HomeProvider({
        api,
        utils,
        settings,
        platform,
        // Cart and CSA are registered further down, and the cart in turn looks up home, so no
        // order of construction could pass the instances directly.
        stores: () => ({
          cart: this.get(CartProvider),
          csa: this.get(CSAProvider),
          categories: this.get(Categories),
        }),
      }),
    );
    this.register(Products, new Products({ api, utils, platform }));
    this.register(
      CartProvider,
      new CartProvider({
        api,
        settings,
        utils,
        attribution: platform.attribution,
        analytics: platform.analytics,
        socialEvents: platform.socialEvents,
        clock: platform.clock,
        // The other half of the cycle with HomeProvider; CSAProvider and AddressProvider do not
        // exist yet either.
        stores: () => ({
          csa: this.get(CSAProvider),
          addresses: this.get(AddressProvider),
          home: this.get(HomeProvider),
        }),
      }),
    );
    this.register(CSAProvider, new CSAProvider({ api }));
    this.register(SinglePageProvider, new SinglePageProvider({ api }));
    this.register(
      AccountProvider,
      new AccountProvider({
        api,
        utils,
        settings,
        secure,
        // Runs over the stores registered at the time of the call, so those added after this one
        // are cleared as well.
        resetUserData: () => this.clearUserData(),
        reloadHome: () => this.get(HomeProvider).getHome(),
        openSignIn: (screenContext) => goto('/account', { screen_context: screenContext }),
        analytics: platform.analytics,
        socialEvents: platform.socialEvents,
        imagePicker: platform.imagePicker,
        clock: platform.clock,
      }),
    );
    // The handler finds the account store only when a request is refused, and passes on the token
    // it was given. The void drops the result, so the API layer does not wait for the session to
    // end.
    api.whenUnauthorized((token) => void this.get(AccountProvider).endExpiredSession(token));
    this.register(AddressProvider, new AddressProvider({ api }));
    this.register(InquiryProvider, new InquiryProvider({ api, utils }));
    this.register(Notifications, new Notifications({ api, utils }));
    this.register(Orders, new Orders({ api }));
    this.register(QuickSearchProvider, new QuickSearchProvider({ api }));
    this.register(Reviews, new Reviews({ api, utils }));
    this.register(Transactions, new Transactions({ api }));
    this.register(WishListProvider, new WishListProvider({ api }));
    this.register(Gateways, new Gateways({ api, utils }));
    this.register(ContactusProvider, new ContactusProvider({ api, utils, shop: buildSettings() }));
    // Not one of the data stores: the maps' way to the device position and to places.
    this.register(
      LocationProvider,
      new LocationProvider({
        location: platform.location,
        placeSearch: platform.placeSearch,
        mapsApiKey: buildSettings().mapsApiKey,
        shopPosition: { latitude: buildSettings().shopLatitude, longitude: buildSettings().shopLongitude },
      }),
    );
  }

  /**
   * The map's type no longer links a class to its instance; register, which takes both with the
   * same T, is what the cast rests on.
   */
  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    const store = this.stores.get(type);
    // A lookup made too early, or for a class left out of the constructor, stops here with the
    // class name instead of surfacing later as an undefined store.
    if (store === undefined) throw new Error(`No store registered for ${type.name}`);
    return store as T;
  }

  /** Nothing of one account is shown to the next. */
  clearUserData(): void {
    // Runs synchronously from store to store. An exception would end the loop and leave the
    // remaining stores uncleared, so a store's clearUserData must not throw.
    for (const store of this.stores.values()) if (ownsUserData(store)) store.clearUserData();
  }

  /**
   * The one place that writes the map and the order list, which keeps them in step. Each class may
   * be registered once: a second time would replace the instance but list the class twice.
   */
  private register<T extends ChangeNotifier>(type: StoreClass<T>, store: T): void {
    this.stores.set(type, store);
    this.order.push(type);
  }
}
