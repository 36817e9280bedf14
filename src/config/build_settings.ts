import Constants from 'expo-constants';
import { z } from 'zod';

const buildSettingsSchema = z.object({
  retailRoot: z.string(),
  wholesaleRoot: z.string(),
  shopWebRoot: z.string(),
  firebase: z.object({
    apiKey: z.string(),
    appId: z.string(),
    messagingSenderId: z.string(),
    projectId: z.string(),
    storageBucket: z.string(),
  }),
  adjustAppToken: z.string(),
  adjustAddToCartToken: z.string(),
  adjustPurchaseToken: z.string(),
  facebookAppId: z.string(),
  facebookClientToken: z.string(),
  mapsApiKey: z.string(),
  /** The places web service's root, ending in "/". */
  placesRoot: z.string(),
  /** The SHA-1 of the app's signing certificate, which a key restricted to the app checks; "" for none. */
  androidCertSha1: z.string(),
  shopPhone: z.string(),
  shopLatitude: z.number(),
  shopLongitude: z.number(),
  instagramUrl: z.string(),
  facebookUrl: z.string(),
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

let cached: BuildSettings | undefined;

/** The settings the build was made with (app.config.ts reads them from the environment). */
export function buildSettings(): BuildSettings {
  if (!cached) {
    const parsed = buildSettingsSchema.safeParse(Constants.expoConfig?.extra?.korvalia);
    if (!parsed.success) {
      throw new Error('The build carries no readable Korvalia settings (app.config.ts "extra.korvalia").');
    }
    cached = parsed.data;
  }
  return cached;
}
