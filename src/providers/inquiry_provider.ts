import { apis, getPostInquiryAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { reportSendFailure } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { storedSender, type StoredSender } from './stored_sender';
import type { Utils } from './utils';
import type { Inquiry } from '../models/inquiry';
import type { API, ShowErrorDialog } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';

export interface InquiryProviderDeps {
  api: API;
  utils: Pick<Utils, 'isUserLoggedIn' | 'getValFromPrefs'>;
}

/** Questions about products that are out of stock; it keeps nothing. */
export class InquiryProvider extends ChangeNotifier {
  constructor(private readonly deps: InquiryProviderDeps) {
    super();
  }

  /** Who asks: a signed-in retail customer's stored name, e-mail and mobile, or a guest's own. */
  sender(): StoredSender {
    return storedSender(this.deps.utils);
  }

  async postInquiry(inquiry: Inquiry, showErrorDialog?: ShowErrorDialog): Promise<APIResponse> {
    const response = await this.deps.api.post(
      getPostInquiryAPI(apis.baseAPIURL),
      inquiry.toJson(),
      true,
      showErrorDialog,
    );
    this.notifyListeners();
    return response;
  }

  /**
   * Posts the question; true when the backend took it, and then says so. Anything else says why, the
   * backend's reasons in the error dialog or the failure text, and the form stays as typed for another try.
   */
  async sendInquiry(inquiry: Inquiry): Promise<boolean> {
    const response = await this.postInquiry(inquiry, true);
    if (response.statusCode !== 200) {
      reportSendFailure(response);
      return false;
    }
    showSuccessSnackBar(new S().postInquirySuccess);
    return true;
  }
}
