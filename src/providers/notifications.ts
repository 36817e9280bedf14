import { apis, getPushMessageAPI } from '../config/apis';
import type { Utils } from './utils';
import { Notification, type Data as NotificationData } from '../models/notification';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADING, loadOutcome, reload, type LoadState } from './load_state';

export interface NotificationsDeps {
  api: API;
  utils: Pick<Utils, 'launchWeb'>;
}

/** The backend's notification list (the centre behind every tapped push), in the order it sends them. */
export class Notifications extends ChangeNotifier {
  /**
   * Loading only until the first reply, so a later visit shows the last list at once until the new one
   * replaces it; failed when the latest request brought no list.
   */
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  notifications: NotificationData[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: NotificationsDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The failure view's retry: the loading view at once, then the notifications. */
  reloadPushMessage(): Promise<void> {
    return reload(this, () => this.getPushMessage());
  }

  /** A failed or unreadable reply keeps the list; the loading flag clears either way. */
  async getPushMessage(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getPushMessageAPI(apis.baseAPIURL));
    const reply = response.ok ? Notification.fromJson(response.response?.text) : undefined;
    // A second centre (a push tapped while one is open) loads again; the older reply must not win.
    if (reply !== undefined && this.replies.claim(stamp)) {
      this.notifications = reply.data;
      this.hasContent = true;
    }
    if (reply !== undefined || this.replies.isLatest(stamp))
      this.load = loadOutcome(response, reply !== undefined);
    this.notifyListeners();
  }

  /** A link tapped in a message; one that no app can open changes nothing. */
  openLink(address: string): Promise<void> {
    return this.deps.utils.launchWeb(address);
  }

  // A signed-in user also gets messages of their own.
  clearUserData(): void {
    this.notifications = [];
    this.hasContent = false;
    // A reply still on its way is the previous user's.
    this.replies.invalidate();
    this.notifyListeners();
  }
}
