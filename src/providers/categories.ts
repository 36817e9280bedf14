import { makeAutoObservable, observableRef } from 'mobx';

import { apis, getCategoriesAPI } from '../config/apis';
import { Category } from '../models/category';
import type { CategoryTree } from '../models/category_tree';
import type { API } from './api';
import type { APIResponse } from './api_response';

export interface CategoriesDeps {
  api: API;
}

/**
 * The category tree. Replaced whole by each readable reply; a failed or unreadable one keeps the tree.
 * There is no loading flag: `revision` moves after every load, so views look again either way.
 */
export class Categories {
  categories: CategoryTree[] = [];
  revision = 0;

  private requested = 0;
  private applied = 0;

  constructor(private readonly deps: CategoriesDeps) {
    makeAutoObservable<Categories, 'deps' | 'requested' | 'applied'>(this, {
      deps: false,
      requested: false,
      applied: false,
      categories: observableRef,
    });
  }

  /** Quietly: no console lines and no error dialog, whatever the backend answers. */
  async getCategories(): Promise<void> {
    const stamp = ++this.requested;
    const response = await this.deps.api.post(getCategoriesAPI(apis.baseAPIURL), { parent_id: '27' }, false);
    this.settle(stamp, readCategories(response));
  }

  // An older reply that arrives after a newer one was applied must not bring the older tree back.
  private settle(stamp: number, category: Category | undefined): void {
    if (category !== undefined && stamp > this.applied) {
      this.applied = stamp;
      this.categories = category.data.categories ?? [];
    }
    this.revision++;
  }
}

function readCategories(response: APIResponse): Category | undefined {
  if (!response.ok || response.response === undefined) return undefined;
  try {
    return Category.fromJson(response.response);
  } catch (error) {
    // A reply nested deeply enough to exhaust the stack is as unreadable as any other.
    console.log('Category >>> unreadable reply', String(error));
    return undefined;
  }
}
