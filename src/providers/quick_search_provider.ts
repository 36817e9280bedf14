import { apis, getQuickSearchResultsAPI } from '../config/apis';
import { QuickSearch, type Data } from '../models/quick_search';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface QuickSearchProviderDeps {
  api: API;
}

/** The suggestions of the last quick search, kept for the process so a reopened search shows them. */
export class QuickSearchProvider extends ChangeNotifier {
  isLoading = false;
  results: Data[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: QuickSearchProviderDeps) {
    super();
  }

  /**
   * Only the reply of the newest text is applied and clears the spinner: an older one arriving late would
   * list suggestions for a text no longer in the field.
   */
  async quickSearchResults(request: QuickSearch): Promise<void> {
    const ticket = this.replies.next();
    const response = await this.deps.api.post(
      getQuickSearchResultsAPI(apis.baseAPIURL),
      { sq: request.sq },
      true,
    );
    if (!this.replies.isLatest(ticket)) return;
    const reply = response.ok ? QuickSearch.fromJson(response.response?.text, request.sq) : undefined;
    if (reply !== undefined) this.results = reply.data ?? [];
    this.setLoading(false);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  clearList(): void {
    this.results = [];
    this.notifyListeners();
  }
}
