import { apis, getHomeAPI, getWebPushTokenSaveAPI } from '../config/apis';
import type { Utils } from '../helpers/utils';
import type { BannerModel } from '../models/banner_model';
import { Home } from '../models/home';
import type { HomeData } from '../models/home_data';
import { Otheroptions } from '../models/otheroptions';
import type { Popup } from '../models/popup';
import type { Sections } from '../models/sections';
import type { Slideshow } from '../models/slideshow';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface HomeProviderDeps {
  api: API;
  utils: Utils;
}

/**
 * The home page content. Replaced whole by each readable reply; a failed or unreadable one keeps what is
 * shown. There is no loading flag: listeners are told after every load, so views look again either way.
 */
export class HomeProvider extends ChangeNotifier {
  slideshow: Slideshow[] = [];
  banner: BannerModel[] = [];
  sections: Sections[] = [];
  otheroptions: Otheroptions | undefined = undefined;
  popup: Popup[] | undefined = undefined;

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: HomeProviderDeps) {
    super();
  }

  async getHome(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getHomeAPI(apis.baseAPIURL));
    this.settle(stamp, response.ok ? Home.fromJson(response.response?.text)?.data : undefined);
  }

  /** Registers the device's push token with the shop's web site; the outcome is not used. */
  async savePushToken(): Promise<void> {
    const url =
      getWebPushTokenSaveAPI(apis.baseURL) + encodeURIComponent(this.pushToken()) + '&device_type=android';
    await this.deps.api.get(url);
  }

  // An older reply that arrives after a newer one was applied must not bring older content back.
  private settle(stamp: number, data: HomeData | undefined): void {
    if (data !== undefined && this.replies.claim(stamp)) {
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
