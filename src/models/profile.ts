import { z } from 'zod';

import type { SettingKey, SettingsEntries } from '../config/settings_keys';
import { field, readValue, type FieldsOf } from './json_fields';

export type ProfileFields = FieldsOf<Profile>;

/** The signed-in user as the backend returns it, including the bearer token. */
export class Profile {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly gender: string;
  readonly dob: string;
  readonly image: string;
  readonly username?: string;
  readonly isActive?: number;
  readonly isNewsletterActive: number;
  readonly apiToken: string;
  readonly createdAt?: string;

  constructor(init: Partial<ProfileFields> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.mobile = init.mobile;
    this.gender = init.gender ?? '';
    this.dob = init.dob ?? '';
    this.image = init.image ?? '';
    this.username = init.username;
    this.isActive = init.isActive;
    this.isNewsletterActive = init.isNewsletterActive ?? 0;
    this.apiToken = init.apiToken ?? '';
    this.createdAt = init.createdAt;
  }

  /** The same profile with another token. */
  withApiToken(apiToken: string): Profile {
    return new Profile({ ...this, apiToken });
  }

  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      name: field.optional(z.string()),
      email: field.optional(z.string()),
      mobile: field.optional(z.string()),
      gender: field.text(),
      dob: field.text(),
      image: field.text(),
      username: field.optional(z.string()),
      // "1" is read as 1 here ...
      is_active: field.optional(field.intOrDigitText()),
      // ... but the newsletter flag is taken only as a whole number: anything else, "1" included, is 0.
      is_newsletter_active: field.int(0).catch(0),
      api_token: field.text(),
      created_at: field.optional(z.string()),
    })
    .transform(
      (v) =>
        new Profile({
          id: v.id,
          name: v.name,
          email: v.email,
          mobile: v.mobile,
          gender: v.gender,
          dob: v.dob,
          image: v.image,
          username: v.username,
          isActive: v.is_active,
          isNewsletterActive: v.is_newsletter_active,
          apiToken: v.api_token,
          createdAt: v.created_at,
        }),
    );

  /** A profile from one decoded JSON object; undefined when a value is of another kind. */
  static fromJson(json: unknown): Profile | undefined {
    return readValue(json, Profile.schema, 'Profile');
  }
}

/** The settings keys of the signed-in user's profile, which a sign-out removes from the device. */
export const PROFILE_SETTING_KEYS = [
  'ID',
  'NAME',
  'EMAIL',
  'MOBILE',
  'GENDER',
  'DOB',
  'IMAGE',
  'USERNAME',
  'IS_ACTIVE',
  'IS_NEWSLETTER_ACTIVE',
  'CREATED_AT',
] as const satisfies readonly SettingKey[];

/**
 * What a sign-in keeps in the settings store for the signed-in user: the flag of the shop mode and the
 * profile keys (`PROFILE_SETTING_KEYS`). The token is kept apart, in the encrypted store.
 */
export function signedInSettings(profile: Profile, userType: string): SettingsEntries {
  return {
    [userType === 'wholesale_customer' ? 'isWholesaleLoggedIn' : 'isLoggedIn']: true,
    ID: profile.id ?? 0,
    NAME: profile.name ?? '',
    EMAIL: profile.email ?? '',
    MOBILE: profile.mobile ?? '',
    GENDER: profile.gender,
    DOB: profile.dob,
    IMAGE: profile.image,
    USERNAME: profile.username ?? '',
    IS_ACTIVE: profile.isActive ?? 0,
    IS_NEWSLETTER_ACTIVE: profile.isNewsletterActive,
    CREATED_AT: profile.createdAt ?? '',
  };
}
