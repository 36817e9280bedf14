import {
  apis,
  getChangepassAPI,
  getCreateAccountAPI,
  getEditProfileAPI,
  getLoginAccountAPI,
} from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { maskLine } from '../helpers/log_mask';
import { reportSendFailure, showFailureDialog } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { normalisePhone } from '../helpers/form_validators';
import { isPartialDate, profileFields, profileFormOf, type ProfileForm } from '../helpers/profile_form';
import type { Utils } from './utils';
import { Account } from '../models/account';
import { ErrorModel } from '../models/error_model';
import { Profile, PROFILE_SETTING_KEYS, signedInSettings } from '../models/profile';
import { TOKEN_KEY, type API, type ShowErrorDialog, type MultipartResult, type UploadFile } from './api';
import { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import type { Analytics } from './platform/analytics_types';
import type { Clock } from './platform/clock_types';
import type { ImagePicker, PickedImage, PickSource } from './platform/image_picker_types';
import type { SocialEvents, SocialUserData } from './platform/social_events_types';
import type { SecureValues } from './secure_values';
import type { StoredContact } from './user_details_form';
import type { Settings } from './settings';

export interface AccountProviderDeps {
  api: API;
  utils: Utils;
  settings: Settings;
  secure: SecureValues;
  /** Empties what the other stores hold of the signed-in user (addresses, orders, payments, reviews, wishlist). */
  resetUserData: () => void;
  /** Loads the home page again; a wholesale buyer who has just signed in sees the wholesale one. */
  reloadHome: () => Promise<void>;
  /** Starts the app again at the sign-in, with nothing under it (the splash's context for wholesale). */
  openSignIn: (screenContext: '' | '/splash') => void;
  analytics: Analytics;
  socialEvents: SocialEvents;
  /** The profile photo, from the camera or the gallery. */
  imagePicker: ImagePicker;
  clock: Clock;
}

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

/** What the password change sends, as typed. */
export interface PasswordValues {
  oldpassword: string;
  newpassword: string;
  confirmpassword: string;
}

/** Where the account screen goes after a sign-in or sign-up: back to the page that opened it, or home. */
export type AccountNext = 'back' | { route: '/home' };

/** The pages that open the account screen on top of themselves and get the user back signed in. */
const RETURNING_CONTEXTS: readonly string[] = ['/productDetails', '/product-listing'];

/** Where the app goes after a sign-out. */
export type SignOutNext = { route: '/account'; params: { screen_context: '/splash' } } | { route: '/home' };

/**
 * How a profile update that kept nothing ended: refused, with the backend's lines in the error dialog
 * already ("told") or without lines to show ("refused"), or not known ("unknown": no answer, or one that
 * could not be read, so the profile may have been changed all the same).
 */
export type UpdateFailure = 'told' | 'refused' | 'unknown';

/** A profile update that did not give back a profile: nothing was kept. */
export class ProfileUpdateError extends Error {
  constructor(
    reason: string,
    readonly failure: UpdateFailure = 'unknown',
  ) {
    super(`Profile update failed: ${reason}`);
    this.name = 'ProfileUpdateError';
  }
}

/** The flags of the account forms whose request is on its way. */
type BusyFlag = 'isLoading' | 'isSavingProfile' | 'isChangingPassword';

/** The shop mode, who is signed in, the kept profile and the four account requests. */
export class AccountProvider extends ChangeNotifier {
  profile: Profile = new Profile();
  /** A sign-in or sign-up of the account screen is on its way. */
  isLoading = false;
  /** A save of the profile editor is on its way. */
  isSavingProfile = false;
  /** A password change is on its way. */
  isChangingPassword = false;

  constructor(private readonly deps: AccountProviderDeps) {
    super();
  }

  async loadUserType(): Promise<void> {
    appState.userType = this.deps.settings.readOr('userType', '');
    console.log('usetype ' + appState.userType);
  }

  /** Sets the shop mode at once; the write to the settings store may be left to finish on its own. */
  saveUserType(userType: string): Promise<void> {
    appState.userType = userType;
    return this.deps.settings.set('userType', userType);
  }

  saveWholesaleUserLoggedInStatus(value: boolean): Promise<void> {
    return this.deps.settings.set('isWholesaleLoggedIn', value);
  }

  get isUserLoggedIn(): boolean {
    return this.deps.settings.readOr('isLoggedIn', false);
  }

  get isWholesaleUserLoggedIn(): boolean {
    return this.deps.settings.readOr('isWholesaleLoggedIn', false);
  }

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
   * Sends the profile update and keeps the profile that comes back. Rejects with ProfileUpdateError when no
   * reply came, the status is not 200 or the reply holds no readable profile; nothing is kept then.
   */
  async editProfile(
    fields: Record<string, string>,
    image: UploadFile | undefined,
    showErrorDialog: ShowErrorDialog,
  ): Promise<void> {
    let result: MultipartResult;
    try {
      result = await this.deps.api.postMultipart(
        getEditProfileAPI(apis.baseAPIURL),
        fields,
        image,
        showErrorDialog,
      );
    } catch (error) {
      throw new ProfileUpdateError(String(error));
    }
    if (!result.ok) {
      const refused = result.status !== undefined && result.status > 399;
      throw new ProfileUpdateError(result.reason, refused ? 'refused' : 'unknown');
    }
    if (result.status > 399)
      throw new ProfileUpdateError(`status ${result.status}`, showErrorDialog ? 'told' : 'refused');
    if (result.status !== 200) throw new ProfileUpdateError(`status ${result.status}`);
    let profile = Account.fromJson(result.text);
    if (profile === undefined) throw new ProfileUpdateError('the reply holds no profile');
    // A reply without a token must not sign the user out of every later request.
    if (profile.apiToken === '') profile = profile.withApiToken(appState.apiToken);
    this.keepProfile(profile);
    void this.saveLoggedInUserStatus(profile);
  }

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
   * Stores the signed-in state. The token, the flag of the current mode and `Account.isLoggedIn` are set
   * before this returns (the next screen reads them at once); the returned promise settles when every write
   * has reached its store.
   */
  saveLoggedInUserStatus(profile: Profile): Promise<void> {
    const { settings, secure } = this.deps;
    appState.apiToken = profile.apiToken;
    const stored = settings.setAll(signedInSettings(profile, appState.userType));
    Account.updateIsLoggedIn(this);
    return Promise.all([stored, secure.set(TOKEN_KEY, profile.apiToken)]).then(() => undefined);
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

  /** The profile editor's form as it opens: the stored profile, "mobile" and "username" included. */
  async profileEditorForm(): Promise<ProfileForm> {
    const profile = await this.getUserProfileFromPrefs();
    console.log('user profile image >>> ' + profile.image);
    console.log("_inputData['mobile'] " + (profile.mobile ?? ''));
    return profileFormOf(profile);
  }

  /** The year now, by the device's clock (the last choice of the date-of-birth year). */
  get currentYear(): number {
    return this.deps.clock.now().getFullYear();
  }

  /** A photo from the camera or the gallery; null when nothing was picked or the picker failed. */
  async pickProfileImage(source: PickSource): Promise<PickedImage | null> {
    try {
      return await this.deps.imagePicker.pick(source);
    } catch (error) {
      console.log('pickProfileImage >>> ', String(error));
      return null;
    }
  }

  /**
   * The profile editor's save: the upload, with the photo when one was picked, and the success message.
   * False when the profile was not updated; the backend client has shown the server's error then. A date
   * of birth with a part missing is not sent at all: sent, it would erase the stored date.
   */
  saveProfile(form: ProfileForm, image: PickedImage | undefined): Promise<boolean> {
    if (isPartialDate(form.dob)) return Promise.resolve(false);
    return this.whileBusy('isSavingProfile', '_editProfile', false, async () => {
      console.log('_editProfile >>');
      const fields = profileFields(form);
      console.log('parsedDate.toIso8601String() >>> ' + fields.dob);
      const s = new S();
      try {
        await this.editProfile(fields, image, true);
      } catch (error) {
        const failure = error instanceof ProfileUpdateError ? error.failure : 'unknown';
        if (failure !== 'told')
          showFailureDialog(failure === 'unknown' ? s.outcomeUnknown : s.somethingWentWrong);
        throw error;
      }
      showSuccessSnackBar(s.editProfileSuccess);
      return true;
    });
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

  /** The push token as the forms send it ("" when none was stored). */
  get storedDeviceToken(): string {
    return this.deps.settings.readOr('deviceToken', '');
  }

  /** The name kept at the last sign-in ("" when none). */
  get storedName(): string {
    return this.deps.settings.readOr('NAME', '');
  }

  /** The name, e-mail and mobile kept at the last sign-in ("" for each one missing). */
  get storedContact(): StoredContact {
    const { settings } = this.deps;
    return {
      name: settings.readOr('NAME', ''),
      email: settings.readOr('EMAIL', ''),
      mobile: settings.readOr('MOBILE', ''),
    };
  }

  /** The profile kept on the device; a missing key gives an empty value. */
  async getUserProfileFromPrefs(): Promise<Profile> {
    const { settings } = this.deps;
    return new Profile({
      id: settings.readOr('ID', 0),
      name: settings.readOr('NAME', ''),
      email: settings.readOr('EMAIL', ''),
      mobile: settings.readOr('MOBILE', ''),
      gender: settings.readOr('GENDER', ''),
      dob: settings.readOr('DOB', ''),
      image: settings.readOr('IMAGE', ''),
      username: settings.readOr('USERNAME', ''),
      isActive: settings.readOr('IS_ACTIVE', 0),
      isNewsletterActive: settings.readOr('IS_NEWSLETTER_ACTIVE', 0),
      apiToken: this.deps.secure.get(TOKEN_KEY) ?? '',
      createdAt: settings.readOr('CREATED_AT', ''),
    });
  }

  /** Tells listeners to look again; changes nothing else. */
  setLoading(): void {
    this.notifyListeners();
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
   * Runs one form request with its flag on; however it ends, the flag goes off again. A second tap while
   * the request runs, and a failure, give `failed`.
   */
  private async whileBusy<T>(flag: BusyFlag, label: string, failed: T, run: () => Promise<T>): Promise<T> {
    if (this[flag]) return failed;
    this.setBusy(flag, true);
    try {
      return await run();
    } catch (error) {
      console.log(`${label} >>> `, String(error));
      return failed;
    } finally {
      this.setBusy(flag, false);
    }
  }

  private setBusy(flag: BusyFlag, value: boolean): void {
    this[flag] = value;
    this.notifyListeners();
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

  private keepProfile(profile: Profile): void {
    this.profile = profile;
    Account.profile = profile;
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
