import { apis, getPushMessageAPI } from '../config/apis';
import type { Utils } from '../helpers/utils';
import { Notification, type Data as NotificationData } from '../models/notification';
import type { API } from './api';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';

export interface NotificationsDeps {
  api: API;
  utils: Pick<Utils, 'launchWeb'>;
}

/** The backend's notification list (the centre behind every tapped push), in the order it sends them. */
export class Notifications extends ChangeNotifier {
  /** Only until the first reply: a later visit shows the last list at once, until the new one replaces it. */
  isLoading = true;
  notifications: NotificationData[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: NotificationsDeps) {
    super();
  }

  /** A failed or unreadable reply keeps the list; the loading flag clears either way. */
  async getPushMessage(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getPushMessageAPI(apis.baseAPIURL));
    const reply = response.ok ? Notification.fromJson(response.response?.text) : undefined;
    // A second centre (a push tapped while one is open) loads again; the older reply must not win.
    if (reply !== undefined && this.replies.claim(stamp)) this.notifications = reply.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A link tapped in a message; one that no app can open changes nothing. */
  openLink(address: string): Promise<void> {
    return this.deps.utils.launchWeb(address);
  }

  // A signed-in user also gets messages of their own.
  clearUserData(): void {
    this.notifications = [];
    // A reply still on its way is the previous user's.
    this.replies.invalidate();
    this.notifyListeners();
  }
}
