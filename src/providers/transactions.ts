import { apis, getTransactionsAPI } from '../config/apis';
import { Transaction, type Data as TransactionData } from '../models/transaction';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface TransactionsDeps {
  api: API;
}

/** The signed-in user's payments, in the order the backend sends them. */
export class Transactions extends ChangeNotifier {
  /** Only until the first reply: a later visit shows the last list at once, until the new one replaces it. */
  isLoading = true;
  transactions: TransactionData[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: TransactionsDeps) {
    super();
  }

  /** A failed or unreadable reply keeps the list; the loading flag clears either way. */
  async getTransactions(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.post(getTransactionsAPI(apis.baseAPIURL), {}, true);
    const reply = response.ok ? Transaction.fromJson(response.response?.text) : undefined;
    // An older reply that arrives after a newer one was applied must not bring the older list back.
    if (reply !== undefined && this.replies.claim(stamp)) this.transactions = reply.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.transactions = [];
    // A reply still on its way is the previous user's.
    this.replies.invalidate();
    this.notifyListeners();
  }
}
