/*
 * Stands in for the device and cloud services behind the Platform interface, so a test can script
 * what a service answers and read back what the app asked of it. The answers are plain fields or
 * setters read at call time, so they must be in place before the call they should affect. Calls
 * leave a trace on the fake itself and in the one Journal that createFakePlatform shares out,
 * which gives their order across services. Pushes and notification taps flow the other way: the
 * test emits them, and the callbacks the app registered run before the emit returns. The clock,
 * settings store and transport are built without the journal, so their calls are missing from it.
 */
import { AnalyticsEvents, type AnalyticsWireEvent } from '../../src/providers/platform/analytics_events';
import type {
  Analytics,
  AnalyticsItemsEvent,
  BeginCheckoutEvent,
  PurchaseEvent,
  SignUpEvent,
} from '../../src/providers/platform/analytics_types';
import type { AppUpdate, AppUpdateInfo } from '../../src/providers/platform/app_update_types';
import type {
  Attribution,
  AttributionConfig,
  AttributionEvent,
} from '../../src/providers/platform/attribution_types';
import type { Clock } from '../../src/providers/platform/clock_types';
import type { CloudApp, CloudOptions } from '../../src/providers/platform/cloud_app_types';
import type { CrashReporter } from '../../src/providers/platform/crash_types';
import type { ImageCache } from '../../src/providers/platform/image_cache_types';
import type { ImagePicker, PickedImage, PickSource } from '../../src/providers/platform/image_picker_types';
import type { Launcher } from '../../src/providers/platform/launcher_types';
import type {
  LocalNotification,
  LocalNotifier,
  NotificationChannel,
} from '../../src/providers/platform/local_notifier_types';
import type {
  LocationPermission,
  LocationService,
  Position,
} from '../../src/providers/platform/location_types';
import type {
  AppIdentityHeaders,
  AutocompleteOptions,
  AutocompleteResult,
  PlaceDetails,
  PlaceSearch,
} from '../../src/providers/platform/place_search_types';
import type { Platform } from '../../src/providers/platform/platform_types';
import type { PushMessage, PushService } from '../../src/providers/platform/push_types';
import type { SecureStore } from '../../src/providers/platform/secure_store_types';
import type { Sharer } from '../../src/providers/platform/share_types';
import type {
  SocialEventParams,
  SocialEvents,
  SocialUserData,
} from '../../src/providers/platform/social_events_types';
import type { SystemBars } from '../../src/providers/platform/system_bars_types';
import { FakeTransport } from './fake_transport';
import { MemorySettingsStore } from './memory_settings_store';

/** One call to any fake service, in the order the calls were made across all of them. */
export type JournalEntry = { service: string; method: string; args: unknown[] };

/**
 * Arguments are kept by reference, not copied, so an object the caller changes after the call
 * shows its new state here, even where a fake keeps a shallow copy in its own list.
 */
export class Journal {
  readonly entries: JournalEntry[] = [];

  /**
   * The fakes call this before they do their work, so a call that then rejects is journalled too.
   * A failed launcher.open, for example, is found here but not in the launcher's `opened`.
   */
  record(service: string, method: string, args: unknown[]): void {
    this.entries.push({ service, method, args });
  }

  /** "service.method" of every call, e.g. ["cloudApp.init", "localNotifier.createChannel"]. */
  names(): string[] {
    return this.entries.map((e) => `${e.service}.${e.method}`);
  }
}

/**
 * Callbacks are held in a Set, so adding the same function twice keeps one entry and leaves the
 * count at 1; different closures count separately.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(cb: (value: T) => void): () => void {
    this.set.add(cb);
    // Calling this twice does no harm, as deleting an absent entry is a no-op. It removes by
    // function, so it also drops the same callback if that was added again in the meantime.
    return () => {
      this.set.delete(cb);
    };
  }

  emit(value: T): void {
    // Loops over a copy, so a callback may add or remove listeners meanwhile: one added now first
    // hears the next value, and one removed during this round still gets the current value. A
    // callback that throws ends the round for those after it.
    for (const cb of [...this.set]) cb(value);
  }

  get count(): number {
    return this.set.size;
  }
}

export class FakeSecureStore implements SecureStore {
  /**
   * Open to the test for seeding and checking stored values without leaving a trace in `calls` or
   * the journal.
   */
  readonly values = new Map<string, string>();
  readonly calls: { method: 'getItem' | 'setItem' | 'deleteItem'; key: string; value?: string }[] = [];

  constructor(private readonly journal: Journal) {}

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ method: 'getItem', key });
    this.journal.record('secureStore', 'getItem', [key]);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'setItem', key, value });
    // Only the key goes to the journal; a test that needs the written value finds it in `calls` or
    // `values`.
    this.journal.record('secureStore', 'setItem', [key]);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push({ method: 'deleteItem', key });
    this.journal.record('secureStore', 'deleteItem', [key]);
    this.values.delete(key);
  }
}

export class FakeLauncher implements Launcher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  /**
   * The two rules are independent: making canOpen answer false does not make open reject. A test
   * for a link nothing can handle sets both if the code under test might call open regardless.
   */
  private canOpenFn: (url: string) => boolean = () => true;
  private openFails: (url: string) => boolean = () => false;

  constructor(private readonly journal: Journal) {}

  setCanOpen(fn: (url: string) => boolean): void {
    this.canOpenFn = fn;
  }

  /** Makes open reject for the links the function picks (a device without a mail app, say). */
  setOpenFails(fn: (url: string) => boolean): void {
    this.openFails = fn;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    this.journal.record('launcher', 'canOpen', [url]);
    return this.canOpenFn(url);
  }

  async open(url: string): Promise<void> {
    this.journal.record('launcher', 'open', [url]);
    // Thrown before the push below, so `opened` holds just the links that did open. As the method
    // is async, the caller sees a rejected promise.
    if (this.openFails(url)) throw new Error(`No app can open ${url}`);
    this.opened.push(url);
  }
}

export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  readonly prefetched: string[] = [];
  /**
   * Encoding turns the whole URL into a single file name, e.g. "a/b.png" gives
   * "/cache/images/a%2Fb.png", so two different URLs do not share a path. No file is written
   * there.
   */
  private pathFor: (url: string) => string | null = (url) => `/cache/images/${encodeURIComponent(url)}`;
  private prefetchOk: (url: string) => boolean = () => true;

  constructor(private readonly journal: Journal) {}

  /** The local path for a URL; null makes localPath reject (the image could not be obtained). */
  setLocalPath(fn: (url: string) => string | null): void {
    this.pathFor = fn;
  }

  setPrefetchResult(fn: (url: string) => boolean): void {
    this.prefetchOk = fn;
  }

  async localPath(url: string): Promise<string> {
    // Noted before the path is worked out, so `requested` includes URLs whose lookup then rejects.
    this.requested.push(url);
    this.journal.record('imageCache', 'localPath', [url]);
    const path = this.pathFor(url);
    if (path === null) throw new Error(`No cached file for ${url}`);
    return path;
  }

  /**
   * A failed prefetch resolves to false instead of rejecting, and the URL is in `prefetched`
   * either way. The result has no effect on what localPath later gives for that URL.
   */
  async prefetch(url: string): Promise<boolean> {
    this.prefetched.push(url);
    this.journal.record('imageCache', 'prefetch', [url]);
    return this.prefetchOk(url);
  }
}

export class FakePushService implements PushService {
  /**
   * Read at the moment of each getToken call; set it to null to act as a device that has no token.
   */
  token: string | null = 'fake-push-token';
  permission = true;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private initialMessage: PushMessage | null = null;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  constructor(private readonly journal: Journal) {}

  /** How many listeners of each kind are registered now (to show that set-up registers once). */
  get listenerCounts(): { tokenRefresh: number; message: number; opened: number } {
    return {
      tokenRefresh: this.tokenListeners.count,
      message: this.messageListeners.count,
      opened: this.openedListeners.count,
    };
  }

  /**
   * Tells the listeners only. The `token` field stays as it was, so a test in which getToken must
   * agree with the refreshed token sets the field as well.
   */
  emitToken(token: string): void {
    this.tokenListeners.emit(token);
  }

  emitMessage(m: PushMessage): void {
    this.messageListeners.emit(m);
  }

  emitOpened(m: PushMessage): void {
    this.openedListeners.emit(m);
  }

  /** The push that "started the app"; getInitialMessage hands it out every time, as the real service may. */
  setInitialMessage(m: PushMessage | null): void {
    this.initialMessage = m;
  }

  /** Delivers a push to the background handler, as the system would while the app is not in front. */
  async runBackground(m: PushMessage): Promise<void> {
    // Fails loudly when the app has not registered a handler, where a silent return would let a
    // test pass without the push being handled.
    if (!this.backgroundHandler) throw new Error('No background handler was set');
    await this.backgroundHandler(m);
  }

  async getToken(): Promise<string | null> {
    this.journal.record('push', 'getToken', []);
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    this.journal.record('push', 'requestPermission', []);
    return this.permission;
  }

  onTokenRefresh(cb: (token: string) => void): () => void {
    this.journal.record('push', 'onTokenRefresh', []);
    return this.tokenListeners.add(cb);
  }

  onMessage(cb: (m: PushMessage) => void): () => void {
    this.journal.record('push', 'onMessage', []);
    return this.messageListeners.add(cb);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.journal.record('push', 'getInitialMessage', []);
    return this.initialMessage;
  }

  onMessageOpenedApp(cb: (m: PushMessage) => void): () => void {
    this.journal.record('push', 'onMessageOpenedApp', []);
    return this.openedListeners.add(cb);
  }

  setBackgroundHandler(fn: (m: PushMessage) => Promise<void>): void {
    this.journal.record('push', 'setBackgroundHandler', []);
    // There is one slot, not a listener list: a later call replaces the earlier handler, and there
    // is no unsubscribe.
    this.backgroundHandler = fn;
  }
}

export class FakeLocalNotifier implements LocalNotifier {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initCount = 0;
  private onTap: ((payload: string | undefined) => void) | null = null;
  /**
   * Null and undefined are kept apart, since a tap's payload may itself be undefined. getLaunchTap
   * returns exactly what was set, and null until then.
   */
  private launchTap: string | null | undefined = null;

  constructor(private readonly journal: Journal) {}

  /** A tap on a shown notification's body. */
  tap(payload: string | undefined): void {
    // The callback arrives through init, so a test must let the app's set-up reach that call
    // before it taps.
    if (!this.onTap) throw new Error('LocalNotifier.init was not called');
    this.onTap(payload);
  }

  setLaunchTap(payload: string | null | undefined): void {
    this.launchTap = payload;
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    this.journal.record('localNotifier', 'createChannel', [c]);
    // A shallow copy, so later changes to the caller's top-level fields do not alter what was
    // recorded. `shown` is filled the same way.
    this.channels.push({ ...c });
  }

  async init(onTap: (payload: string | undefined) => void): Promise<void> {
    this.journal.record('localNotifier', 'init', []);
    // Counted because a second init would otherwise go unseen: it simply replaces the tap callback
    // set by the first.
    this.initCount++;
    this.onTap = onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    this.journal.record('localNotifier', 'show', [n]);
    this.shown.push({ ...n });
  }

  async getLaunchTap(): Promise<string | null | undefined> {
    this.journal.record('localNotifier', 'getLaunchTap', []);
    return this.launchTap;
  }
}

export class FakeCloudApp implements CloudApp {
  readonly inits: CloudOptions[] = [];

  constructor(private readonly journal: Journal) {}

  async init(options: CloudOptions): Promise<void> {
    this.journal.record('cloudApp', 'init', [options]);
    this.inits.push({ ...options });
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly fatals: Error[] = [];
  installCount = 0;

  constructor(private readonly journal: Journal) {}

  recordFatal(error: Error): void {
    this.journal.record('crash', 'recordFatal', [error]);
    this.fatals.push(error);
  }

  /**
   * Counts the call and hooks nothing, so an uncaught error in a test does not find its way into
   * `fatals`; that list grows through recordFatal alone.
   */
  installGlobalHandler(): void {
    this.journal.record('crash', 'installGlobalHandler', []);
    this.installCount++;
  }
}

export type AttributionCall =
  | { method: 'start'; config: AttributionConfig }
  | { method: 'trackEvent'; event: AttributionEvent }
  | { method: 'pause' }
  | { method: 'resume' }
  | { method: 'requestTrackingAuthorization' };

export class FakeAttribution implements Attribution {
  readonly calls: AttributionCall[] = [];
  readonly events: AttributionEvent[] = [];
  config: AttributionConfig | null = null;
  /**
   * The resolvers of requests made while no status was set. They stay here, with their promises
   * pending, until answerTrackingAuthorization is given a number.
   */
  private readonly waiting: ((status: number) => void)[] = [];
  private trackingStatus: number | null = null;

  constructor(private readonly journal: Journal) {}

  /** Answers pending and later tracking requests with this status; null (the start) never answers. */
  answerTrackingAuthorization(status: number | null): void {
    this.trackingStatus = status;
    // Going back to null leaves answered requests as they are and makes later ones wait again.
    if (status === null) return;
    // splice(0) empties the list while handing over its contents, so each request is resolved
    // once. With two requests waiting, an answer of 3 resolves both with 3; a following answer of
    // 2 reaches just the requests made after it.
    for (const resolve of this.waiting.splice(0)) resolve(status);
  }

  start(config: AttributionConfig): void {
    this.journal.record('attribution', 'start', [config]);
    this.calls.push({ method: 'start', config });
    this.config = config;
  }

  trackEvent(event: AttributionEvent): void {
    this.journal.record('attribution', 'trackEvent', [event]);
    this.calls.push({ method: 'trackEvent', event });
    this.events.push(event);
  }

  pause(): void {
    this.journal.record('attribution', 'pause', []);
    this.calls.push({ method: 'pause' });
  }

  resume(): void {
    this.journal.record('attribution', 'resume', []);
    this.calls.push({ method: 'resume' });
  }

  requestTrackingAuthorization(): Promise<number> {
    this.journal.record('attribution', 'requestTrackingAuthorization', []);
    this.calls.push({ method: 'requestTrackingAuthorization' });
    // Once a status is set, requests resolve with it directly and never join the waiting list.
    const status = this.trackingStatus;
    if (status !== null) return Promise.resolve(status);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * `kind` tells the variants apart, which lets one list keep events, purchases and user data in the
 * order they were sent.
 */
export type SocialEventCall =
  | { kind: 'event'; name: string; params: SocialEventParams; valueToSum?: number }
  | { kind: 'purchase'; amount: number; currency: string; params: SocialEventParams }
  | { kind: 'userData'; user: SocialUserData };

export class FakeSocialEvents implements SocialEvents {
  readonly calls: SocialEventCall[] = [];

  constructor(private readonly journal: Journal) {}

  named(name: string): SocialEventCall[] {
    // Looks at plain events only: a logPurchase call has no name and is found through `purchases`
    // instead.
    return this.calls.filter((c) => c.kind === 'event' && c.name === name);
  }

  get purchases(): SocialEventCall[] {
    return this.calls.filter((c) => c.kind === 'purchase');
  }

  logEvent(name: string, params: SocialEventParams, valueToSum?: number): void {
    this.journal.record('socialEvents', 'logEvent', [name, params, valueToSum]);
    const call: SocialEventCall = { kind: 'event', name, params: { ...params } };
    // The key is left out when no value was given, so a strict comparison with an expected call
    // need not list an undefined field. The journal entry differs: it has three arguments in
    // either case.
    if (valueToSum !== undefined) call.valueToSum = valueToSum;
    this.calls.push(call);
  }

  logPurchase(amount: number, currency: string, params: SocialEventParams): void {
    this.journal.record('socialEvents', 'logPurchase', [amount, currency, params]);
    this.calls.push({ kind: 'purchase', amount, currency, params: { ...params } });
  }

  setUserData(user: SocialUserData): void {
    this.journal.record('socialEvents', 'setUserData', [user]);
    this.calls.push({ kind: 'userData', user: { ...user } });
  }
}

/** One analytics call: the method used and the event as it would reach the service. */
export type AnalyticsCall = { method: keyof Analytics } & AnalyticsWireEvent;

/**
 * The typed methods run their input through the same AnalyticsEvents builders that the app's
 * source provides, so tests check the resulting names and parameters instead of the input objects.
 */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  constructor(private readonly journal: Journal) {}

  /** The parameters of every event with this service name ("purchase", "add_to_cart", ...). */
  named(name: string): Record<string, unknown>[] {
    // Matches the event name, not the method used: an event sent through logEvent under the name
    // "purchase" is listed beside those from logPurchase if the builder gives them that name.
    return this.calls.filter((c) => c.name === name).map((c) => c.params);
  }

  /**
   * The common end of all the log methods. The wire event is built before this runs, so a builder
   * that throws leaves nothing recorded, and the error comes straight from the call because the
   * methods are not async.
   */
  private log(method: keyof Analytics, e: AnalyticsWireEvent): Promise<void> {
    this.journal.record('analytics', method, [e]);
    this.calls.push({ method, ...e });
    return Promise.resolve();
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.log('logEvent', { name, params: { ...params } });
  }

  logViewItem(e: AnalyticsItemsEvent): Promise<void> {
    return this.log('logViewItem', AnalyticsEvents.viewItem(e));
  }

  logAddToCart(e: AnalyticsItemsEvent): Promise<void> {
    return this.log('logAddToCart', AnalyticsEvents.addToCart(e));
  }

  logBeginCheckout(e: BeginCheckoutEvent): Promise<void> {
    return this.log('logBeginCheckout', AnalyticsEvents.beginCheckout(e));
  }

  logPurchase(e: PurchaseEvent): Promise<void> {
    return this.log('logPurchase', AnalyticsEvents.purchase(e));
  }

  logSignUp(e: SignUpEvent): Promise<void> {
    return this.log('logSignUp', AnalyticsEvents.signUp(e));
  }
}

export class FakeSharer implements Sharer {
  readonly shared: { path: string; text: string; mimeType: string; subject?: string }[] = [];
  private failWith: Error | null = null;

  constructor(private readonly journal: Journal) {}

  failNextShare(error: Error = new Error('share failed')): void {
    // Holds one failure, not a queue: calling this twice before a share keeps the last error and
    // fails a single share.
    this.failWith = error;
  }

  async shareFile(path: string, text: string, mimeType: string, subject?: string): Promise<void> {
    this.journal.record('sharer', 'shareFile', [path, text, mimeType, subject]);
    const error = this.failWith;
    // Cleared before the throw, so the failure is used up and a retry succeeds. The failed attempt
    // is in the journal but not in `shared`.
    this.failWith = null;
    if (error) throw error;
    // `subject` appears as a key only when it was passed, so expected values can leave it out.
    this.shared.push(subject === undefined ? { path, text, mimeType } : { path, text, mimeType, subject });
  }
}

export class FakeSystemBars implements SystemBars {
  /** Each call, in order: true for full screen, false for the bars shown again. */
  readonly calls: boolean[] = [];
  /** The navigation bar's look as last set; none until the app sets it. */
  navigationBar: 'light' | undefined;

  constructor(private readonly journal: Journal) {}

  /** Whether the last call left the bars hidden. */
  get hidden(): boolean {
    // Before the first call the index is -1, which reads undefined and so counts as not hidden.
    return this.calls[this.calls.length - 1] ?? false;
  }

  async setFullScreen(on: boolean): Promise<void> {
    this.journal.record('systemBars', 'setFullScreen', [on]);
    this.calls.push(on);
  }

  setLightNavigationBar(): void {
    this.journal.record('systemBars', 'setLightNavigationBar', []);
    this.navigationBar = 'light';
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly picks: PickSource[] = [];
  /**
   * One queue per source, so an answer scripted for the camera is not used up by a gallery pick.
   */
  private readonly answers: Record<PickSource, (PickedImage | null)[]> = { camera: [], gallery: [] };
  private fallback: PickedImage | null = null;

  constructor(private readonly journal: Journal) {}

  /** Answers of the next picks from that source, in order; null is a cancel. */
  enqueue(source: PickSource, ...answers: (PickedImage | null)[]): void {
    this.answers[source].push(...answers);
  }

  /** The answer once the scripted ones are used up (a cancel unless set). */
  setDefault(answer: PickedImage | null): void {
    this.fallback = answer;
  }

  async pick(source: PickSource): Promise<PickedImage | null> {
    this.journal.record('imagePicker', 'pick', [source]);
    this.picks.push(source);
    const next = this.answers[source].shift();
    // shift gives undefined only for an empty queue, while a scripted cancel is null, so `??`
    // would be wrong here. After enqueue('camera', null) with a default photo set, the first
    // camera pick gives null and the second gives the photo.
    return next === undefined ? this.fallback : next;
  }
}

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** Whether the user turns the service on when asked. */
  turnsServiceOn = false;
  /** The state before asking, and the user's answer when asked. */
  permission: LocationPermission = 'granted';
  /**
   * Matters only while `permission` is 'denied'; with the default 'granted' the user is not asked,
   * so a test of the prompt sets both fields.
   */
  permissionAnswer: LocationPermission = 'granted';
  /** Where the device is; null makes currentPosition reject. */
  position: Position | null = { latitude: 29.3759, longitude: 47.9774 };
  readonly calls: (keyof LocationService)[] = [];

  constructor(private readonly journal: Journal) {}

  private note(method: keyof LocationService): void {
    this.journal.record('location', method, []);
    this.calls.push(method);
  }

  async isServiceEnabled(): Promise<boolean> {
    this.note('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.note('requestService');
    // The change lasts: after the user agrees, isServiceEnabled answers true as well. A service
    // that was already on stays on whatever `turnsServiceOn` says.
    if (this.turnsServiceOn) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.note('requestPermission');
    // Just the 'denied' state can be asked about, and the answer becomes the new state. From
    // 'denied' with the answer 'granted', this call and later ones give 'granted'; if the answer
    // is 'denied' too, the next request asks again.
    if (this.permission === 'denied') this.permission = this.permissionAnswer;
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    this.note('currentPosition');
    if (this.position === null) throw new Error('No position fix');
    // A copy, so code that changes the position it received does not move the fake device.
    return { ...this.position };
  }
}

/**
 * Giving a promise lets a test hold an answer back, for example to make the reply to an earlier
 * input arrive after the reply to a later one.
 */
type Answer<T> = T | Promise<T>;

/** The place search on canned places: what each input suggests and where each place is. */
export class FakePlaceSearch implements PlaceSearch {
  /** The answer for an input; an input not listed gets no suggestions. */
  readonly suggestions = new Map<string, Answer<AutocompleteResult>>();
  /** Where each place id is; a place not listed has no readable location. */
  readonly places = new Map<string, Answer<PlaceDetails | null>>();
  identity: AppIdentityHeaders = { 'X-Android-Package': 'com.korvalia.shop', 'X-Android-Cert': '00:11:22' };
  readonly autocompleteCalls: { input: string; options: AutocompleteOptions }[] = [];
  readonly detailsCalls: { placeId: string; headers: AppIdentityHeaders; key: string }[] = [];

  constructor(private readonly journal: Journal) {}

  async autocomplete(input: string, options: AutocompleteOptions): Promise<AutocompleteResult> {
    this.journal.record('placeSearch', 'autocomplete', [input, options]);
    this.autocompleteCalls.push({ input, options });
    // The input must match a key exactly, including case and spaces. A promise found here is
    // adopted by the async method, so the caller waits for it, and a rejected one makes the search
    // reject.
    return this.suggestions.get(input) ?? { predictions: [] };
  }

  async appIdentityHeaders(): Promise<AppIdentityHeaders> {
    this.journal.record('placeSearch', 'appIdentityHeaders', []);
    return { ...this.identity };
  }

  async details(placeId: string, headers: AppIdentityHeaders, key: string): Promise<PlaceDetails | null> {
    this.journal.record('placeSearch', 'details', [placeId, headers, key]);
    this.detailsCalls.push({ placeId, headers, key });
    // A place that is not listed and one listed as null look the same to the caller;
    // `detailsCalls` shows that the lookup took place.
    return this.places.get(placeId) ?? null;
  }
}

export class FakeAppUpdate implements AppUpdate {
  readonly checks: string[] = [];
  readonly openedStore: AppUpdateInfo[] = [];
  private update: AppUpdateInfo | null = null;

  constructor(private readonly journal: Journal) {}

  setUpdate(info: AppUpdateInfo | null): void {
    this.update = info;
  }

  /**
   * The language code is recorded but does not change the answer: each check gives the value last
   * passed to setUpdate, or null before that.
   */
  async check(languageCode: string): Promise<AppUpdateInfo | null> {
    this.journal.record('appUpdate', 'check', [languageCode]);
    this.checks.push(languageCode);
    return this.update;
  }

  async openStore(info: AppUpdateInfo): Promise<void> {
    this.journal.record('appUpdate', 'openStore', [info]);
    this.openedStore.push(info);
  }
}

/** Time stands still unless set or advanced; sleep and nextFrame resolve at once and are counted. */
export class FakeClock implements Clock {
  readonly sleeps: number[] = [];
  frames = 0;
  private current: Date;

  /**
   * Months count from 0, so the default is noon on 5 January 2026 in the machine's own time zone.
   * Dates are copied on the way in and out, because a Date can be changed in place and a caller
   * could otherwise shift the clock.
   */
  constructor(now: Date = new Date(2026, 0, 5, 12, 0, 0)) {
    this.current = new Date(now.getTime());
  }

  setNow(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(ms: number): void {
    // Adds elapsed milliseconds, so 60000 is one minute on; a negative value goes back. It starts
    // no timers and wakes no sleepers.
    this.current = new Date(this.current.getTime() + ms);
  }

  now(): Date {
    return new Date(this.current.getTime());
  }

  async sleep(ms: number): Promise<void> {
    // Time does not move: after sleep(500), now() gives the same instant as before. Code that
    // sleeps until a deadline needs the test to call advance or setNow, or it never gets there.
    this.sleeps.push(ms);
  }

  async nextFrame(): Promise<void> {
    this.frames++;
  }
}

/**
 * Names the concrete fakes rather than the service interfaces, so tests can reach the scripting
 * methods and recorded lists without casts.
 */
export type FakePlatform = {
  journal: Journal;
  settingsStore: MemorySettingsStore;
  secureStore: FakeSecureStore;
  launcher: FakeLauncher;
  imageCache: FakeImageCache;
  push: FakePushService;
  localNotifier: FakeLocalNotifier;
  cloudApp: FakeCloudApp;
  crash: FakeCrashReporter;
  attribution: FakeAttribution;
  socialEvents: FakeSocialEvents;
  analytics: FakeAnalytics;
  sharer: FakeSharer;
  systemBars: FakeSystemBars;
  imagePicker: FakeImagePicker;
  location: FakeLocationService;
  placeSearch: FakePlaceSearch;
  appUpdate: FakeAppUpdate;
  clock: FakeClock;
  transport: FakeTransport;
};

/**
 * A Platform of fakes that record their calls (each in its own list, and all of them in order in `journal`).
 * Any service can be replaced through `overrides`; the result keeps the type of what was passed.
 */
export function createFakePlatform(): FakePlatform;
/**
 * Each overridden key takes the type of the value passed, and the rest stay fakes. With { clock:
 * myClock }, `clock` has the type of myClock while `push` is still a FakePushService.
 */
export function createFakePlatform<O extends Partial<Platform>>(
  overrides: O,
): Omit<FakePlatform, keyof O> & O;
/**
 * Callers see the two overloads above, not this wider signature, so the looser return type does
 * not reach them.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform & { journal: Journal } {
  // Made fresh for each platform, so two platforms in one test do not mix their calls. An override
  // is built before this exists and so cannot write to it on its own.
  const journal = new Journal();
  const fakes: FakePlatform = {
    journal,
    settingsStore: new MemorySettingsStore(),
    secureStore: new FakeSecureStore(journal),
    launcher: new FakeLauncher(journal),
    imageCache: new FakeImageCache(journal),
    push: new FakePushService(journal),
    localNotifier: new FakeLocalNotifier(journal),
    cloudApp: new FakeCloudApp(journal),
    crash: new FakeCrashReporter(journal),
    attribution: new FakeAttribution(journal),
    socialEvents: new FakeSocialEvents(journal),
    analytics: new FakeAnalytics(journal),
    sharer: new FakeSharer(journal),
    systemBars: new FakeSystemBars(journal),
    imagePicker: new FakeImagePicker(journal),
    location: new FakeLocationService(journal),
    placeSearch: new FakePlaceSearch(journal),
    appUpdate: new FakeAppUpdate(journal),
    clock: new FakeClock(),
    transport: new FakeTransport(),
  };
  // Overrides are spread last so that they win. A key that is present with the value undefined
  // also wins and leaves that service undefined, so leave out the keys that should stay fake.
  return { ...fakes, ...overrides };
}
