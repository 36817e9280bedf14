/** A parameter that is null is left out of what is sent. */
export type SocialEventParams = Record<string, string | number | null>;

/**
 * What the app tells the social-events service about its user, for matching only: the service hashes every
 * value on the device before it sends it, so none of them travels as an event parameter.
 */
export type SocialUserData = {
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
};

/** Social app events (add to cart, initiated checkout, purchase, content view, sign-up). */
export interface SocialEvents {
  logEvent(name: string, params: SocialEventParams, valueToSum?: number): void;
  logPurchase(amount: number, currency: string, params: SocialEventParams): void;
  /** The user of the events that follow, hashed by the service. */
  setUserData(user: SocialUserData): void;
}
