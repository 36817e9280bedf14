import { apis, getGatewaysAPI } from '../config/apis';
import type { Utils } from './utils';
import { Gateway } from '../models/gateway';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { hasFailed, isLoading, LOADING, loadOutcome, reload, type LoadState } from './load_state';

export interface GatewaysDeps {
  api: API;
  utils: Pick<Utils, 'openOutside'>;
}

/** The payment methods the backend allows now, asked for once and kept for the process. */
export class Gateways extends ChangeNotifier {
  load: LoadState = LOADING;
  gateways: string[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: GatewaysDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The list is empty because its last load failed: the screen offers to try again. */
  get failed(): boolean {
    return hasFailed(this.load) && this.gateways.length === 0;
  }

  /** The payment-method screen's start and its retry: only an empty list is asked for again. */
  ensureGateways(): void {
    if (this.gateways.length > 0) return;
    void reload(this, () => this.getGateways());
  }

  /** A failed or unreadable reply keeps the list; the loading flag clears either way. */
  async getGateways(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getGatewaysAPI(apis.baseAPIURL));
    const reply = response.ok ? Gateway.fromJson(response.response?.text) : undefined;
    if (reply !== undefined && this.replies.claim(stamp)) this.gateways = reply.data;
    this.load = loadOutcome(response, reply !== undefined);
    this.notifyListeners();
  }

  /** A link of the gateway's page that another app handles, such as a bank's app. */
  openOutside(url: string): Promise<void> {
    return this.deps.utils.openOutside(url);
  }
}
