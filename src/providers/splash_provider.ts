import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import type { Utils } from './utils';
import { Account } from '../models/account';
import type { AccountProvider } from './account_provider';
import type { API } from './api';
import type { CartProvider } from './cart_provider';
import type { Categories } from './categories';
import { ChangeNotifier } from './change_notifier';
import type { HomeProvider } from './home_provider';
import type { LanguageProvider } from './language_provider';

export type ShopMode = 'customer' | 'wholesale_customer';

/** Where the loading step goes: home, or the sign-in screen for a wholesale buyer who is not signed in. */
export type SplashNext = { route: '/home' } | { route: '/account'; params: { screen_context: '/splash' } };

/** The stores the loading step works on; registered after this one, so they are looked up when needed. */
export interface SplashStores {
  languages: LanguageProvider;
  account: AccountProvider;
  home: HomeProvider;
  categories: Categories;
  cart: CartProvider;
}

export interface SplashProviderDeps {
  api: Pick<API, 'token'>;
  utils: Utils;
  stores: () => SplashStores;
  /** The push set-up that every splash start runs, and the release of a tapped push held until loading ends. */
  push: { setup: () => Promise<void>; releaseNotificationRoute: () => void };
}

/**
 * The choices made on the splash screen, its loading flag and its loading step. Listeners are told only
 * where the app says so: a silent change of the shop mode recolours nothing.
 */
export class SplashProvider extends ChangeNotifier {
  isLoading = false;
  lang = '';
  userType = '';

  private running = false;

  constructor(private readonly deps: SplashProviderDeps) {
    super();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setLang(code: string): void {
    this.lang = code;
    this.notifyListeners();
  }

  setUserType(mode: string, notify: boolean): void {
    this.userType = mode;
    if (notify) this.notifyListeners();
  }

  /**
   * A splash screen starts: the push set-up runs (not awaited) and the sign-in state is read. True when the
   * loading step should start at once (a language was chosen on an earlier run and the user is signed in).
   */
  start(langIsInit: boolean): boolean {
    console.log('prov.curLocale inside splash ', this.deps.stores().languages.curLocale.languageCode);
    void this.deps.push
      .setup()
      .catch((error: unknown) => console.log('push set-up failed ==>', String(error)));
    this.readSignInState();
    return langIsInit && Account.isLoggedIn;
  }

  /** A language button: the choice recolours the buttons, is stored, and turns the whole app at once. */
  chooseLanguage(code: string): void {
    this.setLang(code);
    void this.deps.utils.setLangIsInit();
    this.deps.stores().languages.changeLocale(code);
  }

  /**
   * The settings' language row: the whole app turns to the other language (its write is not awaited), and a
   * new splash screen, past the first run's language choice, loads the app again in it.
   */
  switchLanguage(): { route: '/splash'; params: { langIsInit: true } } {
    this.deps.stores().languages.changeLocale(appState.langCode === 'en' ? 'ar' : 'en');
    this.setLoading(false);
    return { route: '/splash', params: { langIsInit: true } };
  }

  /**
   * A mode button: the mode is the process's at once (its write is not awaited). True when the loading step
   * should start at once (later runs); on a first run the buttons recolour and CONTINUE waits.
   */
  chooseMode(mode: ShopMode, langIsInit: boolean): boolean {
    void this.deps.stores().account.saveUserType(mode);
    this.setUserType(mode, !langIsInit);
    return langIsInit;
  }

  /**
   * The loading step: the backend of the shop mode, the token, the home page and the categories, the cart
   * count, and the cart cleared when the mode changed since it was filled. Tells where to go next. A call
   * while the step runs loads nothing and gives null: two taps load once, and the first one navigates.
   */
  async fetchData(): Promise<SplashNext | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await this.load();
    } finally {
      this.running = false;
    }
  }

  private async load(): Promise<SplashNext> {
    const { home, categories, cart } = this.deps.stores();
    this.setLoading(true);
    this.readSignInState();
    chooseBackend(appState.userType);
    appState.apiToken = await this.deps.api.token();
    await Promise.all([home.getHome(), categories.getCategories()]);
    cart.cartItemCount = this.deps.utils.getValFromPrefs('cartItemCount', 'int');
    console.log('Account.isLoggedIn ', Account.isLoggedIn);
    // Lines of one site never reach the other: compare with the mode the cart was last loaded for.
    if (cart.cartItemCount > 0 && appState.userType !== appState.startUserType) void cart.clearCart();
    appState.startUserType = appState.userType;
    this.deps.push.releaseNotificationRoute();
    return Account.isGuestWholesaleCustomer
      ? { route: '/account', params: { screen_context: '/splash' } }
      : { route: '/home' };
  }

  private readSignInState(): void {
    const { account } = this.deps.stores();
    appState.isCustomerLoggedIn = account.isUserLoggedIn;
    appState.isWholesaleCustomerLoggedIn = account.isWholesaleUserLoggedIn;
    Account.isLoggedIn = Account.signedInFor(appState.userType, {
      isLoggedIn: appState.isCustomerLoggedIn,
      isWholesaleLoggedIn: appState.isWholesaleCustomerLoggedIn,
    });
  }
}
