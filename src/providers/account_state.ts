import { appState } from '../config/app_state';
import type { Utils } from './utils';
import { Account } from '../models/account';
import { Profile, signedInSettings } from '../models/profile';
import { TOKEN_KEY, type API } from './api';
import { ChangeNotifier } from './change_notifier';
import type { Analytics } from './platform/analytics_types';
import type { Clock } from './platform/clock_types';
import type { ImagePicker } from './platform/image_picker_types';
import type { SocialEvents } from './platform/social_events_types';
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

/** The flags of the account forms whose request is on its way. */
type BusyFlag = 'isLoading' | 'isSavingProfile' | 'isChangingPassword';

/**
 * What the account store keeps: the shop mode, the kept profile, the signed-in state on the device and the
 * values stored with it, and the busy flags of the account forms. The layers above make the requests;
 * `AccountProvider` is the store the views use.
 */
export abstract class AccountState extends ChangeNotifier {
  profile: Profile = new Profile();
  /** A sign-in or sign-up of the account screen is on its way. */
  isLoading = false;
  /** A save of the profile editor is on its way. */
  isSavingProfile = false;
  /** A password change is on its way. */
  isChangingPassword = false;

  constructor(protected readonly deps: AccountProviderDeps) {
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
   * Runs one form request with its flag on; however it ends, the flag goes off again. A second tap while
   * the request runs, and a failure, give `failed`.
   */
  protected async whileBusy<T>(flag: BusyFlag, label: string, failed: T, run: () => Promise<T>): Promise<T> {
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

  protected keepProfile(profile: Profile): void {
    this.profile = profile;
    Account.profile = profile;
  }
}
