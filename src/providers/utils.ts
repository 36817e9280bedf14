import { buildSettings } from '../config/build_settings';
import { S } from '../generated/l10n';
import type { AttributionEvent } from './platform/attribution_types';
import type { Clock } from './platform/clock_types';
import type { ImageCache } from './platform/image_cache_types';
import type { Launcher } from './platform/launcher_types';
import type { Settings, SettingType } from './settings';
import { mailLink, whatsappLink } from '../helpers/contact_links';
import { showErrorSnackBar, showSnackBar } from '../helpers/msg';

type PrefValue<T extends string> = T extends 'int'
  ? number
  : T extends 'bool'
    ? boolean
    : T extends 'double'
      ? number | null
      : T extends 'list'
        ? string[] | null
        : T extends 'str'
          ? string
          : string | null;

const STORED_TYPE: Record<string, SettingType> = { int: 'int', bool: 'bool', double: 'double', list: 'list' };

export interface UtilsDeps {
  settings: Settings;
  launcher: Launcher;
  imageCache: ImageCache;
  clock: Clock;
}

/** Settings, launcher and attribution helpers shared by every store and screen. */
export class Utils {
  constructor(private readonly deps: UtilsDeps) {}

  /**
   * A stored value read as the given type; a missing key gives "" (str), 0 (int), false (bool) and null for
   * the other types. A value stored with another type reads as missing (and is logged).
   */
  getValFromPrefs<T extends string = 'str'>(key: string, type?: T): PrefValue<T> {
    const asked = type ?? 'str';
    const value = this.deps.settings.readKind(key, STORED_TYPE[asked] ?? 'str');
    if (value !== undefined) return value as PrefValue<T>;
    const missing: unknown = asked === 'str' ? '' : asked === 'int' ? 0 : asked === 'bool' ? false : null;
    return missing as PrefValue<T>;
  }

  isKeyExistInPrefs(key: string): boolean {
    return this.deps.settings.has(key);
  }

  get isUserLoggedIn(): boolean {
    return this.deps.settings.readOr('isLoggedIn', false);
  }

  get isWholesaleUserLoggedIn(): boolean {
    return this.deps.settings.readOr('isWholesaleLoggedIn', false);
  }

  /**
   * Whether a delivery slot of today can still be chosen: up to one hour before the slot ends, by the
   * device's local time. The start plays no part; an end hour of 00 never qualifies (the slot ends at
   * midnight of the day before, as far as today is concerned).
   */
  isValidTime(_start: string, end: string): boolean {
    const [endHourText, endMinuteText] = end.split(':');
    const endHour = Number.parseInt(endHourText ?? '', 10);
    const endMinute = Number.parseInt(endMinuteText ?? '', 10);
    if (Number.isNaN(endHour) || Number.isNaN(endMinute)) return false;
    const now = this.deps.clock.now();
    const hour = now.getHours();
    return hour < endHour - 1 || (hour === endHour - 1 && now.getMinutes() < endMinute);
  }

  saveCartItemCountToPrefs(count: number): Promise<void> {
    return this.deps.settings.set('cartItemCount', count);
  }

  saveCartItems(lines: readonly string[]): Promise<void> {
    return this.deps.settings.set('cartitems', [...lines]);
  }

  setDeviceToken(token: string): Promise<void> {
    return this.deps.settings.set('deviceToken', token);
  }

  setLang(code: string): Promise<void> {
    return this.deps.settings.set('langSettings', code);
  }

  setLangIsInit(): Promise<void> {
    return this.deps.settings.set('langIsInit', true);
  }

  /** Clears both sign-in flags and nothing else. */
  async logout(): Promise<void> {
    await this.deps.settings.set('isWholesaleLoggedIn', false);
    await this.deps.settings.set('isLoggedIn', false);
  }

  async launchWeb(url: string): Promise<void> {
    try {
      if (await this.deps.launcher.canOpen(url)) await this.deps.launcher.open(url);
    } catch (error) {
      console.log('launchWeb failed ==>', String(error));
    }
  }

  /**
   * A link for another app (a bank's app from a payment page). Android answers "can open" only for the schemes
   * the app declares, and a bank's scheme is not known in advance, so the link is simply tried.
   */
  async openOutside(url: string): Promise<void> {
    try {
      await this.deps.launcher.open(url);
    } catch (error) {
      console.log('openOutside failed ==>', String(error));
    }
  }

  /** A new e-mail to the address with the app's name as subject and the greeting as body. */
  async launchEmail(email: string): Promise<void> {
    const s = new S();
    const url = mailLink(email, s.appName, s.whatsappText);
    try {
      await this.deps.launcher.open(url);
    } catch (error) {
      // No mail app: say so instead of failing silently.
      console.log('launchEmail failed ==>', String(error));
      showErrorSnackBar(s.error);
    }
  }

  async openWhatsapp(phone: string, text: string): Promise<void> {
    const url = whatsappLink(phone, text);
    let opened = false;
    try {
      if (await this.deps.launcher.canOpen(url)) {
        await this.deps.launcher.open(url);
        opened = true;
      }
    } catch (error) {
      console.log('openWhatsapp failed ==>', String(error));
    }
    if (!opened) showSnackBar('Whatsapp not installed', 4000);
  }

  /** Local file of a network image, downloaded into the image cache first when it is not there yet. */
  findPath(url: string): Promise<string> {
    return this.deps.imageCache.localPath(url);
  }

  buildAddToCartEvent(): AttributionEvent {
    return {
      eventToken: buildSettings().adjustAddToCartToken,
      callbackParameters: {},
      partnerParameters: {},
    };
  }

  buildPurchaseEvent(transactionId: string, revenue: number): AttributionEvent {
    return {
      eventToken: buildSettings().adjustPurchaseToken,
      callbackParameters: {},
      partnerParameters: {},
      revenue,
      currency: 'KWD',
      transactionId,
    };
  }
}
