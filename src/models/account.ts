import { observable, observableRef, runInAction } from 'mobx';
import { z } from 'zod';

import { appState } from '../config/app_state';
import { onProcessReset } from '../config/process_reset';
import { field, readReply, type FieldsOf } from './json_fields';
import { Profile } from './profile';

/** What an account request is built from; the device type is always "android". */
export type AccountFields = Partial<Omit<FieldsOf<Account>, 'deviceType'>>;

/** The two stored sign-in flags, as `AccountProvider` reads them (a flag of another type counts as false). */
export interface SignInFlags {
  readonly isUserLoggedIn: boolean;
  readonly isWholesaleUserLoggedIn: boolean;
}

/** The two sign-in flags of the settings store, one per shop mode. */
export interface ModeFlags {
  readonly isLoggedIn: boolean;
  readonly isWholesaleLoggedIn: boolean;
}

// The profile of the last sign-in, sign-up or profile-update reply; observable so views follow it.
const initialState: { profile: Profile | undefined } = { profile: undefined };
const accountState = observable(initialState, { profile: observableRef });

/** Forgets the kept profile (sign-out, and each test starting from a fresh process). */
export function resetAccountProfile(): void {
  runInAction(() => {
    accountState.profile = undefined;
  });
}
onProcessReset(resetAccountProfile);

const replySchema = z.object({ data: field.optional(Profile.schema) });

/**
 * The request record of the account calls, with the shop-mode tests and the process-wide sign-in state.
 * An absent field is sent as JSON null.
 */
export class Account {
  username?: string;
  password?: string;
  readonly deviceType = 'android';
  deviceToken?: string;
  name?: string;
  email?: string;
  mobile?: string;
  oldpassword?: string;
  newpassword?: string;
  confirmpassword?: string;

  constructor(init: AccountFields = {}) {
    Object.assign(this, init);
  }

  /** Signed in for the current shop mode. */
  static get isLoggedIn(): boolean {
    return appState.isLoggedIn;
  }

  static set isLoggedIn(value: boolean) {
    appState.isLoggedIn = value;
  }

  static get profile(): Profile | undefined {
    return accountState.profile;
  }

  static set profile(value: Profile | undefined) {
    accountState.profile = value;
  }

  static get isCustomer(): boolean {
    return appState.userType === 'customer';
  }

  static get isWholesaleCustomer(): boolean {
    return appState.userType === 'wholesale_customer';
  }

  static get isGuestWholesaleCustomer(): boolean {
    return appState.userType === 'wholesale_customer' && appState.isWholesaleCustomerLoggedIn !== true;
  }

  static get isLoggedInCustomer(): boolean {
    return appState.userType === 'customer' ? appState.isCustomerLoggedIn : false;
  }

  /**
   * The sign-in rule: signed in for a shop mode when that mode's flag is true; no mode is never signed in.
   * The splash step, the cart and the sign-in requests all decide by it.
   */
  static signedInFor(userType: string, flags: ModeFlags): boolean {
    if (userType === 'customer') return flags.isLoggedIn;
    if (userType === 'wholesale_customer') return flags.isWholesaleLoggedIn;
    return false;
  }

  /** Sets `Account.isLoggedIn` by the sign-in rule from the stored flags and the current shop mode. */
  static updateIsLoggedIn(stored: SignInFlags): boolean {
    const value = Account.signedInFor(appState.userType, {
      isLoggedIn: stored.isUserLoggedIn,
      isWholesaleLoggedIn: stored.isWholesaleUserLoggedIn,
    });
    appState.isLoggedIn = value;
    return value;
  }

  /**
   * The profile of a sign-in, sign-up or profile-update reply text. Undefined when the reply cannot be read
   * or carries no profile ("data" null or missing): both count as a failed request. Keeps nothing itself, so
   * a failed request leaves `Account.profile` as it was.
   */
  static fromJson(text: string | undefined): Profile | undefined {
    return readReply(text, replySchema, 'Account')?.data;
  }
}
