import { apis, getChangepassAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { reportSendFailure } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { Account } from '../models/account';
import type { ShowErrorDialog } from './api';
import type { APIResponse } from './api_response';
import { AccountProfile } from './account_profile';

/** What the password change sends, as typed. */
export interface PasswordValues {
  oldpassword: string;
  newpassword: string;
  confirmpassword: string;
}

/**
 * The account store the views use: the shop mode, who is signed in, the kept profile and the four account
 * requests. Its layers, each in its own file: what is kept and the form flags (`AccountState`), sign-in,
 * sign-up and the session's end (`AccountSession`), the profile editor (`AccountProfile`); here the
 * password change.
 */
export class AccountProvider extends AccountProfile {
  async changepass(account: Account, showErrorDialog: ShowErrorDialog): Promise<APIResponse> {
    const body = {
      oldpassword: account.oldpassword ?? null,
      newpassword: account.newpassword ?? null,
      confirmpassword: account.confirmpassword ?? null,
    };
    const response = await this.deps.api.post(getChangepassAPI(apis.baseAPIURL), body, true, showErrorDialog);
    this.notifyListeners();
    return response;
  }

  /**
   * The password change screen's request; true, with the success message, when it was answered 200. A
   * change whose answer was lost may have been made: the shopper is told it could not be confirmed.
   */
  changePassword(values: PasswordValues): Promise<boolean> {
    return this.whileBusy('isChangingPassword', 'changepass', false, async () => {
      const response = await this.changepass(new Account({ ...values }), true);
      if (!response.ok) {
        reportSendFailure(response);
        return false;
      }
      showSuccessSnackBar(new S().changePasswordSuccess);
      return true;
    });
  }
}
