import { apis, getCreateAccountAPI, getLoginAccountAPI } from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { maskLine } from '../helpers/log_mask';
import { reportSendFailure, showFailureDialog } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { normalisePhone } from '../helpers/form_validators';
import { Account } from '../models/account';
import { ErrorModel } from '../models/error_model';
import { Profile, PROFILE_SETTING_KEYS } from '../models/profile';
import { TOKEN_KEY, type ShowErrorDialog } from './api';
import { APIResponse } from './api_response';
import { AccountState } from './account_state';
import type { SocialUserData } from './platform/social_events_types';

/** What the sign-in form sends: the typed texts and the push token the form read as it was made. */
export interface SignInValues {
  mobileEmail: string;
  password: string;
  deviceToken: string;
}

/** What the sign-up form sends; the mobile number as typed, in any digits and with its separators. */
export interface SignUpValues {
  name: string;
  mobile: string;
  email: string;
  username: string;
  password: string;
  deviceToken: string;
}

/** Where the account screen goes after a sign-in or sign-up: back to the page that opened it, or home. */
export type AccountNext = 'back' | { route: '/home' };

/** The pages that open the account screen on top of themselves and get the user back signed in. */
const RETURNING_CONTEXTS: readonly string[] = ['/productDetails', '/product-listing'];

/** Where the app goes after a sign-out. */
export type SignOutNext = { route: '/account'; params: { screen_context: '/splash' } } | { route: '/home' };

/**
 * The session: sign-in and sign-up with their requests and events, keeping the profile they give back,
 * and its end, by the menu's sign-out or by a 401 for the token in use.
 */
export abstract class AccountSession extends AccountState {
  async loginAccount(account: Account, showErrorDialog: ShowErrorDialog): Promise<APIResponse> {
    const body = {
      login_username: account.username ?? null,
      login_password: account.password ?? null,
      device_type: account.deviceType,
      device_token: this.deviceTokenOf(account),
    };
    const response = await this.deps.api.post(
      getLoginAccountAPI(apis.baseAPIURL),
      body,
      true,
      showErrorDialog,
    );
    return this.keepSignIn('loginAccount', response);
  }

  async createAccount(account: Account, showErrorDialog: ShowErrorDialog): Promise<APIResponse> {
    const body = {
      name: account.name ?? null,
      email: account.email ?? null,
      mobile: account.mobile ?? null,
      username: account.username ?? null,
      password: account.password ?? null,
      device_type: account.deviceType,
      device_token: this.deviceTokenOf(account),
    };
    const response = await this.deps.api.post(
      getCreateAccountAPI(apis.baseAPIURL),
      body,
      true,
      showErrorDialog,
    );
    return this.keepSignIn('createAccount', response);
  }

  /**
   * The account screen's sign-in: the request, then where to go by the screen's context. Null when the
   * user stays on the form (the reply was not a readable 200, or a sign-in is already on its way).
   */
  signIn(values: SignInValues, screenContext: string): Promise<AccountNext | null> {
    return this.whileBusy('isLoading', 'signIn', null, async (): Promise<AccountNext | null> => {
      const account = new Account({
        username: values.mobileEmail,
        password: values.password,
        deviceToken: values.deviceToken,
      });
      const s = new S();
      const response = await this.loginAccount(account, true);
      if (!response.ok) {
        // A sign-in changes nothing on the backend: whatever became of it, it can simply be tried again.
        reportSendFailure(response, s.somethingWentWrong);
        return null;
      }
      if (RETURNING_CONTEXTS.includes(screenContext)) {
        showSuccessSnackBar(s.signinSuccess);
        return 'back';
      }
      if (Account.isWholesaleCustomer) {
        void this.saveUserType('wholesale_customer');
        void this.saveWholesaleUserLoggedInStatus(true);
        await this.deps.reloadHome();
        showSuccessSnackBar(s.signinSuccess);
      }
      return { route: '/home' };
    });
  }

  /** The account screen's sign-up: the request, the sign-up events, then home. Null when the user stays. */
  signUp(values: SignUpValues): Promise<AccountNext | null> {
    return this.whileBusy('isLoading', 'signUp', null, async (): Promise<AccountNext | null> => {
      const account = new Account({
        name: values.name,
        email: values.email,
        username: values.username,
        password: values.password,
        mobile: normalisePhone(values.mobile),
        deviceToken: values.deviceToken,
      });
      const response = await this.createAccount(account, true);
      if (!response.ok) {
        // An account may have been made all the same: the shopper is pointed to signing in.
        reportSendFailure(response, new S().signUpOutcomeUnknown);
        return null;
      }
      this.traceSignUp(values);
      showSuccessSnackBar(new S().signupSuccess);
      return { route: '/home' };
    });
  }

  /**
   * Ends the signed-in state: both flags false, no token in memory or at rest, nothing of this user left in
   * memory and no profile value left on the device; what belongs to the device (language, shop mode,
   * cart) stays. Tells which screen comes next; the caller only navigates.
   */
  async signOut(): Promise<SignOutNext> {
    await this.endSession();
    if (appState.userType === 'wholesale_customer') {
      void this.saveUserType('wholesale_customer');
      await this.saveWholesaleUserLoggedInStatus(false);
      return { route: '/account', params: { screen_context: '/splash' } };
    }
    return { route: '/home' };
  }

  /**
   * A request made with this token was answered 401: the backend no longer knows the session. The user is
   * signed out as the menu's sign-out does, told so, and the app starts again at the sign-in, so nothing
   * of the ended session is left on a screen. Later replies for the same token, or one that is no longer
   * in use (signed out already, or signed in again since), change nothing.
   */
  async endExpiredSession(token: string): Promise<void> {
    if (token === '' || token !== appState.apiToken) return;
    console.log('session ended ==> signed out');
    const ended = this.endSession();
    const wholesale = appState.userType === 'wholesale_customer';
    showFailureDialog(new S().sessionEnded);
    this.deps.openSignIn(wholesale ? '/splash' : '');
    await ended;
  }

  // Everything in memory goes at once, so a second expired reply finds the session ended already; the
  // writes follow.
  private endSession(): Promise<void> {
    const { settings, secure, utils } = this.deps;
    Account.isLoggedIn = false;
    appState.apiToken = '';
    this.forgetUser();
    return Promise.all([
      utils.logout(),
      secure.remove(TOKEN_KEY),
      ...PROFILE_SETTING_KEYS.map((key) => settings.remove(key)),
    ]).then(() => undefined);
  }

  /**
   * The analytics service gets no personal data in events (its terms forbid it); the social-events service
   * gets the new user only through its user-data call, which hashes each value. A tracing failure does not
   * undo the sign-up.
   */
  private traceSignUp(values: SignUpValues): void {
    const { analytics, socialEvents } = this.deps;
    const deviceType = new Account().deviceType;
    analytics
      .logSignUp({ deviceType })
      .catch((error: unknown) => console.log('sign_up analytics >>> ', String(error)));
    try {
      socialEvents.setUserData(socialUserData(values));
      socialEvents.logEvent('sign_up', { device_type: deviceType });
    } catch (error) {
      console.log('sign_up social event >>> ', String(error));
    }
  }

  private keepSignIn(label: string, response: APIResponse): APIResponse {
    const reply = response.response;
    if (response.ok) {
      const profile = Account.fromJson(reply?.text);
      if (profile === undefined) {
        // A 200 that signs nobody in is a failure for the caller too.
        console.log(`${label} >>> the reply holds no profile`);
        return APIResponse.failed('unhandled', response.statusCode);
      }
      if (this.isAnotherUser(profile)) this.forgetUser();
      this.keepProfile(profile);
      appState.apiToken = profile.apiToken;
      void this.saveLoggedInUserStatus(profile);
      return response;
    }
    if (response.statusCode === 400 && reply !== undefined) {
      try {
        console.log(maskLine(String(ErrorModel.fromJson(reply.text).data), [appState.apiToken]));
      } catch (error) {
        console.log(`${label} >>> ${String(error)}`);
      }
    }
    return response;
  }

  /** The user who signed in last on this device, by the stored "ID", is not this one. */
  private isAnotherUser(profile: Profile): boolean {
    const previousId = this.deps.settings.readKind('ID', 'int');
    return previousId === undefined || profile.id === undefined || previousId !== profile.id;
  }

  private forgetUser(): void {
    this.profile = new Profile();
    Account.profile = undefined;
    this.deps.resetUserData();
  }

  private deviceTokenOf(account: Account): string {
    return account.deviceToken ?? this.deps.settings.readOr('deviceToken', '');
  }
}

/** The new user as the social-events service matches people: the name split at its first blank. */
function socialUserData(values: SignUpValues): SocialUserData {
  const [firstName = '', ...rest] = values.name.trim().split(/\s+/);
  const user: SocialUserData = { email: values.email, phone: values.mobile };
  if (firstName !== '') user.firstName = firstName;
  if (rest.length > 0) user.lastName = rest.join(' ');
  return user;
}
