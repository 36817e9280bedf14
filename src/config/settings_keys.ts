/** The kinds a setting is stored as; a read of another kind than the stored one does not match. */
export type SettingType = 'str' | 'int' | 'bool' | 'double' | 'list';

/**
 * Every key the app keeps in the device settings store, with the kind it is stored as. Keys are spelled as
 * the store knows them; a new key is added here before it is read or written.
 */
export const settingsKeys = {
  langSettings: 'str',
  langIsInit: 'bool',
  userType: 'str',
  isLoggedIn: 'bool',
  isWholesaleLoggedIn: 'bool',
  deviceToken: 'str',
  ID: 'int',
  NAME: 'str',
  EMAIL: 'str',
  MOBILE: 'str',
  GENDER: 'str',
  DOB: 'str',
  IMAGE: 'str',
  USERNAME: 'str',
  IS_ACTIVE: 'int',
  IS_NEWSLETTER_ACTIVE: 'int',
  CREATED_AT: 'str',
  cartitems: 'list',
  cartItemCount: 'int',
  temp_uniqueid: 'str',
  // The app-update prompt: when the user last chose to be reminded later (ms since 1970), and the store
  // version the user chose to ignore.
  updateRemindLaterAt: 'int',
  updateIgnoredVersion: 'str',
} as const satisfies Record<string, SettingType>;

export type SettingKey = keyof typeof settingsKeys;

interface KindValues {
  str: string;
  int: number;
  bool: boolean;
  double: number;
  list: string[];
}

/** The value type of a kind. */
export type KindValue<T extends SettingType> = KindValues[T];

/** The value type of a key. */
export type SettingOf<K extends SettingKey> = KindValue<(typeof settingsKeys)[K]>;

/** Values for some keys of the table, each of its key's kind. */
export type SettingsEntries = { [K in SettingKey]?: SettingOf<K> };
