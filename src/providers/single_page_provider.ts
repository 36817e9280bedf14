import { apis, getSinglePageAPI } from '../config/apis';
import type { KeyName } from '../models/key_name';
import { Data, SinglePage } from '../models/single_page';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADING, loadOutcome, type LoadState } from './load_state';

export interface SinglePageProviderDeps {
  api: API;
}

/** The content page opened last (about us, terms and conditions, privacy policy). */
export class SinglePageProvider extends ChangeNotifier {
  load: LoadState = LOADING;
  data = new Data();
  /** The page asked for last. */
  requested: KeyName | undefined = undefined;

  private readonly openings = new LatestOnly();

  constructor(private readonly deps: SinglePageProviderDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /**
   * A content screen opens: it shows the loading view, not the page opened before. The views are not told;
   * the screen reads the flag as it is first built.
   */
  startLoading(): void {
    this.load = LOADING;
  }

  /**
   * A content screen shown again after another page was opened over it, or its retry after a failure: its
   * own page is loaded again, with the loading view in the meantime.
   */
  reopen(page: SinglePage): Promise<void> {
    this.load = LOADING;
    this.notifyListeners();
    return this.getSinglePage(page);
  }

  /**
   * A failed or unreadable reply, or one without "data", keeps the page in the store but fails the load, so
   * the screen says so instead of showing the page opened before. The reply for a page opened before the
   * last one is dropped, so it can neither show under the newer page's title nor end its loading view.
   */
  async getSinglePage(page: SinglePage): Promise<void> {
    const ticket = this.openings.next();
    this.requested = page.keyname;
    const response = await this.deps.api.post(getSinglePageAPI(apis.baseAPIURL), page.toJson(), true);
    if (!this.openings.isLatest(ticket)) return;
    const reply = response.ok ? SinglePage.fromJson(page.keyname, response.response?.text) : undefined;
    if (reply?.data !== undefined) this.data = reply.data;
    this.load = loadOutcome(response, reply?.data !== undefined);
    this.notifyListeners();
  }
}
