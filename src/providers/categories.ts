import { apis, getCategoriesAPI } from '../config/apis';
import { Category } from '../models/category';
import type { CategoryTree } from '../models/category_tree';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { LOADED, LOADING, loadFailed, replyReason, type LoadState } from './load_state';

export interface CategoriesDeps {
  api: API;
}

/**
 * The category tree. Replaced whole by each readable reply; a failed or unreadable one keeps the tree.
 * Listeners are told after every load, so views look again either way; the load state says how the
 * last one went.
 */
export class Categories extends ChangeNotifier {
  categories: CategoryTree[] = [];
  /** How the latest load went; loading until the first reply. */
  load: LoadState = LOADING;

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: CategoriesDeps) {
    super();
  }

  /** Quietly: no console lines and no error dialog, whatever the backend answers. */
  async getCategories(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.post(getCategoriesAPI(apis.baseAPIURL), { parent_id: '27' }, false);
    const category = response.ok ? Category.fromJson(response.response?.text) : undefined;
    // A failure of a request that a newer one has followed says nothing about the tree any more.
    if (category === undefined && this.replies.isLatest(stamp)) this.load = loadFailed(replyReason(response));
    this.settle(stamp, category);
  }

  // An older reply that arrives after a newer one was applied must not bring the older tree back.
  private settle(stamp: number, category: Category | undefined): void {
    if (category !== undefined && this.replies.claim(stamp)) {
      this.categories = category.data.categories ?? [];
      this.load = LOADED;
    }
    this.notifyListeners();
  }
}
