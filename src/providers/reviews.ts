import { apis, getPostReviewAPI, getUserReviewsAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { reportSendFailure } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { realText } from '../models/real_text';
import { storedSender, type StoredSender } from './stored_sender';
import type { Utils } from './utils';
import { Review, type Data as ReviewData, type ReviewFields } from '../models/review';
import type { API, ShowErrorDialog } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADING, loadOutcome, reload, type LoadState } from './load_state';

export interface ReviewsDeps {
  api: API;
  utils: Pick<Utils, 'isUserLoggedIn' | 'getValFromPrefs'>;
}

/** The stars as the backend takes them: "4.0", "3.5"; no star chosen is "". */
export function ratingsText(rating: number): string {
  return rating > 0 ? realText(rating) : '';
}

/** The signed-in user's reviews, and the posting of a review. */
export class Reviews extends ChangeNotifier {
  /**
   * The user's list: loading only until the first reply, so a later visit shows the last list at once
   * until the new one replaces it; failed when the latest request brought no list.
   */
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  reviews: ReviewData[] = [];

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: ReviewsDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The failure view's retry: the loading view at once, then the reviews. */
  reloadUserReviews(): Promise<void> {
    return reload(this, () => this.getUserReviews());
  }

  /** Who writes the review: a signed-in retail customer's stored name and e-mail, or a guest's own. */
  sender(): StoredSender {
    return storedSender(this.deps.utils);
  }

  async postReview(review: Review, showErrorDialog?: ShowErrorDialog): Promise<APIResponse> {
    const response = await this.deps.api.post(
      getPostReviewAPI(apis.baseAPIURL),
      review.toJson(),
      true,
      showErrorDialog,
    );
    // A posted review says nothing about the user's list: its load state is left as it is.
    this.notifyListeners();
    return response;
  }

  /**
   * Posts the review of a product; true when the backend took it, and then says so. Anything else says
   * why, the backend's reasons in the error dialog or the failure text, and the form stays as typed for
   * another try.
   */
  async sendReview(fields: ReviewFields): Promise<boolean> {
    const response = await this.postReview(new Review(fields), true);
    if (response.statusCode !== 200) {
      reportSendFailure(response);
      return false;
    }
    showSuccessSnackBar(new S().postReviewSuccess);
    return true;
  }

  /**
   * A list replaces the reviews and an empty text empties them; a text that is not empty (written to the
   * console), no "data", a failure or an unreadable reply keep them. The loading flag clears either way.
   */
  async getUserReviews(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.post(getUserReviewsAPI(apis.baseAPIURL), {}, true);
    const reply = response.ok ? Review.fromJson(response.response?.text) : undefined;
    if (reply?.dataText !== undefined && reply.dataText !== '')
      console.log('getUserReviews >>> ' + reply.dataText);
    const list = reply?.data ?? (reply?.dataText === '' ? [] : undefined);
    // An older reply that arrives after a newer one was applied must not bring the older list back.
    if (list !== undefined && this.replies.claim(stamp)) {
      this.reviews = [...list];
      this.hasContent = true;
    }
    if (list !== undefined || this.replies.isLatest(stamp))
      this.load = loadOutcome(response, list !== undefined);
    this.notifyListeners();
  }

  /** Nothing of one account is shown to the next; a reply still on its way is the previous user's. */
  clearUserData(): void {
    this.reviews = [];
    this.hasContent = false;
    this.load = LOADING;
    this.replies.invalidate();
    this.notifyListeners();
  }
}
