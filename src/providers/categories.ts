import { apis, getCategoriesAPI } from '../config/apis';
import { Category } from '../models/category';
import type { CategoryTree } from '../models/category_tree';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface CategoriesDeps {
  api: API;
}

/**
 * The category tree. Replaced whole by each readable reply; a failed or unreadable one keeps the tree.
 * There is no loading flag: listeners are told after every load, so views look again either way.
 */
export class Categories extends ChangeNotifier {
  categories: CategoryTree[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: CategoriesDeps) {
    super();
  }

  /** Quietly: no console lines and no error dialog, whatever the backend answers. */
  async getCategories(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.post(getCategoriesAPI(apis.baseAPIURL), { parent_id: '27' }, false);
    this.settle(stamp, response.ok ? Category.fromJson(response.response?.text) : undefined);
  }

  // An older reply that arrives after a newer one was applied must not bring the older tree back.
  private settle(stamp: number, category: Category | undefined): void {
    if (category !== undefined && this.replies.claim(stamp)) {
      this.categories = category.data.categories ?? [];
    }
    this.notifyListeners();
  }
}
