/** A parameter that is null is left out of what is sent. */
export type SocialEventParams = Record<string, string | number | null>;

/** Social app events (add to cart, initiated checkout, purchase, content view, sign-up). */
export interface SocialEvents {
  logEvent(name: string, params: SocialEventParams, valueToSum?: number): void;
  logPurchase(amount: number, currency: string, params: SocialEventParams): void;
}
