import { apis, getTransactionsAPI } from '../config/apis';
import { Transaction, type Data as TransactionData } from '../models/transaction';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADING, loadOutcome, reload, type LoadState } from './load_state';

export interface TransactionsDeps {
  api: API;
}

/** The signed-in user's payments, in the order the backend sends them. */
export class Transactions extends ChangeNotifier {
  /**
   * Loading only until the first reply, so a later visit shows the last list at once until the new one
   * replaces it; failed when the latest request brought no list.
   */
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  transactions: TransactionData[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: TransactionsDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The failure view's retry: the loading view at once, then the payments. */
  reloadTransactions(): Promise<void> {
    return reload(this, () => this.getTransactions());
  }

  /** A failed or unreadable reply keeps the list; the loading flag clears either way. */
  async getTransactions(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.post(getTransactionsAPI(apis.baseAPIURL), {}, true);
    const reply = response.ok ? Transaction.fromJson(response.response?.text) : undefined;
    // An older reply that arrives after a newer one was applied must not bring the older list back.
    if (reply !== undefined && this.replies.claim(stamp)) {
      this.transactions = reply.data;
      this.hasContent = true;
    }
    if (reply !== undefined || this.replies.isLatest(stamp))
      this.load = loadOutcome(response, reply !== undefined);
    this.notifyListeners();
  }

  clearUserData(): void {
    this.transactions = [];
    this.hasContent = false;
    // A reply still on its way is the previous user's.
    this.replies.invalidate();
    this.notifyListeners();
  }
}
