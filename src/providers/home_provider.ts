import { appState } from '../config/app_state';
import { apis, getHomeAPI, getWebPushTokenSaveAPI } from '../config/apis';
import { S } from '../generated/l10n';
import type { Utils } from './utils';
import type { RouteParams, RouteTarget } from '../navigation/route_params';
import type { BannerModel } from '../models/banner_model';
import type { CategoryTree } from '../models/category_tree';
import { Home } from '../models/home';
import type { HomeData } from '../models/home_data';
import { Mode } from '../models/listing_mode';
import { Otheroptions } from '../models/otheroptions';
import type { Popup } from '../models/popup';
import type { Sections } from '../models/sections';
import type { HomeLink, Slideshow } from '../models/slideshow';
import type { API } from './api';
import type { DeviceCart } from './device_cart';
import type { Categories } from './categories';
import { ChangeNotifier } from './change_notifier';
import type { CSAProvider } from './csa_provider';
import { LatestOnly } from './latest_only';
import { LOADED, LOADING, loadFailed, replyReason, type LoadState } from './load_state';
import type { AppUpdate, AppUpdateInfo } from './platform/app_update_types';
import type { Clock } from './platform/clock_types';
import type { ImageCache } from './platform/image_cache_types';
import type { Settings } from './settings';

/** The master area list that prices every delivery fee is Kuwait's. */
const AREAS_COUNTRY_ID = '2';
/** After "later", the update prompt waits this long before it asks again. */
const REMIND_LATER_MS = 3 * 24 * 60 * 60 * 1000;

/** The stores the home screen's start-up works on; registered after this one, so looked up when needed. */
export interface HomeStores {
  cart: DeviceCart;
  csa: CSAProvider;
  categories: Categories;
}

export interface HomeProviderDeps {
  api: API;
  utils: Utils;
  settings: Settings;
  platform: { appUpdate: AppUpdate; clock: Clock; imageCache: ImageCache };
  stores: () => HomeStores;
}

/** What the shopper answers the update prompt. */
export type UpdateAnswer = 'ignore' | 'later' | 'update';

/** The title of a category link: its last path segment, words split at "-", in capitals. */
export function categoryLinkTitle(link: string): string {
  return link
    .slice(link.lastIndexOf('/') + 1)
    .replaceAll('-', ' ')
    .toUpperCase();
}

/**
 * Where a slide or banner leads: a listing or a product page, or (for a web link) nowhere in the app.
 * undefined for a link that leads nowhere: an unknown type, or one without the link or id it needs.
 */
export function homeLinkTarget(entry: HomeLink, offersTitle: string): RouteTarget | 'web' | undefined {
  const link = entry.link ?? '';
  const id = entry.linkId ?? '';
  switch (entry.linkType) {
    case 'category':
      // Without its id a listing would have no category to list.
      if (link === '' || id === '') return undefined;
      return {
        route: '/product-listing',
        params: { title: categoryLinkTitle(link), catid: id, ctx: Mode.products },
      };
    case 'product':
      return id === '' ? undefined : { route: '/productDetails', params: { title: '', id } };
    case 'web':
      return link === '' ? undefined : 'web';
    case 'offer':
      return { route: '/product-listing', params: { title: offersTitle, ctx: Mode.offers } };
    default:
      return undefined;
  }
}

/** The listing a category card opens, with its children for the listing's sub-category row. */
export function categoryListingTarget(category: CategoryTree): RouteTarget {
  const params: RouteParams['/product-listing'] = {
    title: category.title ?? '',
    ctx: Mode.products,
    hasSubcats: category.hasChildren,
    subcats: category.children,
  };
  if (category.id !== undefined) params.catid = String(category.id);
  return { route: '/product-listing', params };
}

/**
 * The home page content. Replaced whole by each readable reply; a failed or unreadable one keeps what is
 * shown. Listeners are told after every load, so views look again either way; the load state says how
 * the last one went, so a page that never got its content can say so.
 * Also the home screen's own steps: its start-up, the pop-up rule, the links of slides and banners, and
 * the app-update prompt that wraps the page.
 */
export class HomeProvider extends ChangeNotifier {
  slideshow: Slideshow[] = [];
  banner: BannerModel[] = [];
  sections: Sections[] = [];
  otheroptions: Otheroptions | undefined = undefined;
  popup: Popup[] | undefined = undefined;
  /** The newer version the update prompt offers now; null while there is nothing to ask. */
  update: AppUpdateInfo | null = null;
  /** How the latest load went; loading until the first reply. */
  load: LoadState = LOADING;
  /** A reply's content has been taken: the page has something to show. */
  hasContent = false;

  private readonly replies = new LatestOnly();
  private readonly updateChecks = new LatestOnly();

  constructor(private readonly deps: HomeProviderDeps) {
    super();
  }

  async getHome(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getHomeAPI(apis.baseAPIURL));
    const data = response.ok ? Home.fromJson(response.response?.text)?.data : undefined;
    // A failure of a request that a newer one has followed says nothing about the page any more.
    if (data === undefined && this.replies.isLatest(stamp)) this.load = loadFailed(replyReason(response));
    this.settle(stamp, data);
  }

  /**
   * What the home page shows: the failure of a load that left it with nothing to show (the home content
   * or the categories), the loading view while such a page loads again, or else its content. A failed
   * refresh of content already shown leaves that content up.
   */
  get pageLoad(): LoadState {
    const { categories } = this.deps.stores();
    const emptyCategories = categories.categories.length === 0;
    if (!this.hasContent && this.load.phase === 'failed') return this.load;
    if (emptyCategories && categories.load.phase === 'failed') return categories.load;
    if (!this.hasContent && this.load.phase === 'loading') return LOADING;
    if (emptyCategories && categories.load.phase === 'loading') return LOADING;
    return LOADED;
  }

  /** The failure view's retry: the home content and the categories again, with the loading view meanwhile. */
  async reloadPage(): Promise<void> {
    const { categories } = this.deps.stores();
    this.load = LOADING;
    categories.load = LOADING;
    this.notifyListeners();
    await Promise.all([this.getHome(), categories.getCategories()]);
  }

  /**
   * Registers the device's push token with the shop's web site; the outcome is not used. Without a token
   * (push not set up yet, or the browser build) there is nothing to register: the site refuses an empty one.
   */
  async savePushToken(): Promise<void> {
    const token = this.pushToken();
    if (token === '') return;
    const url = getWebPushTokenSaveAPI(apis.baseURL) + encodeURIComponent(token) + '&device_type=android';
    await this.deps.api.get(url);
  }

  /**
   * The home screen's start-up, run each time a home screen is created: the push token is registered and
   * the master area list asked for (neither awaited), the stored cart lines come back when the count says
   * there are some, and the bearer token is read again.
   */
  async startUp(): Promise<void> {
    const { cart, csa } = this.deps.stores();
    void this.savePushToken();
    cart.restoreCart();
    void csa.getAreas(AREAS_COUNTRY_ID);
    appState.apiToken = await this.deps.api.token();
    this.notifyListeners();
  }

  /** The pop-up to show: the first entry of the list, and only when that one is active. */
  get activePopup(): Popup | undefined {
    const first = this.popup?.[0];
    return first?.isActive === 1 ? first : undefined;
  }

  async openPopupLink(popup: Popup): Promise<void> {
    if (popup.link !== '') await this.deps.utils.launchWeb(popup.link);
  }

  /**
   * A tap on a slide or banner: a web link opens outside the app; the route a listing or product link
   * leads to is handed back for the screen to open. undefined when the app itself goes nowhere.
   */
  goToLink(entry: HomeLink): RouteTarget | undefined {
    const target = homeLinkTarget(entry, new S().offers);
    if (target === 'web') {
      void this.deps.utils.launchWeb(entry.link ?? '');
      return undefined;
    }
    return target;
  }

  /** Loads the slide images into the image cache ahead of their display. */
  prefetchSlides(): void {
    for (const slide of this.slideshow) {
      const url = slide.image ?? '';
      if (url === '') continue;
      this.deps.platform.imageCache
        .prefetch(url)
        .catch((error: unknown) => console.log('slide prefetch failed ==> ', String(error)));
    }
  }

  /**
   * Asks the store listing for a newer version, in the interface language. The prompt opens unless the
   * shopper ignored that version, or chose "later" less than three days ago.
   */
  async checkForUpdate(): Promise<void> {
    const ticket = this.updateChecks.next();
    let info: AppUpdateInfo | null;
    try {
      info = await this.deps.platform.appUpdate.check(appState.langCode);
    } catch (error) {
      console.log('update check failed ==> ', String(error));
      return;
    }
    if (!this.updateChecks.isLatest(ticket) || info === null || !this.mayOffer(info)) return;
    this.update = info;
    this.notifyListeners();
  }

  /** The shopper's answer closes the prompt; "ignore" and "later" are kept for the next checks. */
  answerUpdate(answer: UpdateAnswer): void {
    const info = this.update;
    if (info === null) return;
    this.update = null;
    this.notifyListeners();
    const { settings, platform } = this.deps;
    if (answer === 'ignore') void settings.set('updateIgnoredVersion', info.storeVersion);
    if (answer === 'later') void settings.set('updateRemindLaterAt', platform.clock.now().getTime());
    if (answer === 'update') {
      platform.appUpdate
        .openStore(info)
        .catch((error: unknown) => console.log('store page failed ==> ', String(error)));
    }
  }

  private mayOffer(info: AppUpdateInfo): boolean {
    const { settings, platform } = this.deps;
    if (settings.readOr('updateIgnoredVersion', '') === info.storeVersion) return false;
    const laterAt = settings.readOr('updateRemindLaterAt', 0);
    return laterAt === 0 || platform.clock.now().getTime() - laterAt >= REMIND_LATER_MS;
  }

  // An older reply that arrives after a newer one was applied must not bring older content back.
  private settle(stamp: number, data: HomeData | undefined): void {
    if (data !== undefined && this.replies.claim(stamp)) {
      this.load = LOADED;
      this.hasContent = true;
      this.slideshow = data.slideshow ?? [];
      this.banner = data.banner ?? [];
      this.sections = data.sections ?? [];
      this.otheroptions = data.otheroptions ?? new Otheroptions();
      this.popup = data.popup;
    }
    this.notifyListeners();
  }

  private pushToken(): string {
    return this.deps.utils.getValFromPrefs('deviceToken', 'str');
  }
}
