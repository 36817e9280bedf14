import type { Utils } from './utils';

/** Who sends a review or an inquiry, as the forms start. */
export interface StoredSender {
  /** The retail sign-in flag, in either shop mode: only then are the stored details used. */
  signedIn: boolean;
  name: string;
  email: string;
  mobile: string;
}

/**
 * A retail customer who is signed in sends the stored profile's name, e-mail and mobile (missing ones as "");
 * anyone else types them into the form.
 */
export function storedSender(utils: Pick<Utils, 'isUserLoggedIn' | 'getValFromPrefs'>): StoredSender {
  if (!utils.isUserLoggedIn) return { signedIn: false, name: '', email: '', mobile: '' };
  return {
    signedIn: true,
    name: utils.getValFromPrefs('NAME'),
    email: utils.getValFromPrefs('EMAIL'),
    mobile: utils.getValFromPrefs('MOBILE'),
  };
}
