/*
 * Checks the behaviour that other tests rely on when they use the fake platform: the shared call
 * journal, the scripted answers and the events a test fires by hand. Each case builds its own
 * platform, so no journal, listener or queue carries over from one case to the next. Most cases
 * follow one pattern: script a fake, call it as the app would, then read back what it recorded or
 * returned.
 */
import type { Launcher } from '../../src/providers/platform/launcher_types';
import { createFakePlatform } from './fake_platform';

describe('createFakePlatform', () => {
  // Four calls on three services must come out as one list, which works only because the fakes
  // write to the same journal.
  it('journals the calls of all services in the order they were made', async () => {
    const p = createFakePlatform();
    await p.cloudApp.init({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    await p.localNotifier.createChannel({
      id: 'c',
      name: 'n',
      description: 'd',
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    await p.localNotifier.show({
      id: '1',
      title: 't',
      body: 'b',
      payload: '{}',
      channelId: 'c',
      smallIcon: 'i',
    });
    p.attribution.trackEvent({ eventToken: 'e', callbackParameters: {}, partnerParameters: {} });
    expect(p.journal.names()).toEqual([
      'cloudApp.init',
      'localNotifier.createChannel',
      'localNotifier.show',
      'attribution.trackEvent',
    ]);
  });

  it('delivers push events to the registered listeners only, and counts them', async () => {
    const p = createFakePlatform();
    const got: string[] = [];
    // The returned function is kept so that the message listener alone can be removed later; the
    // other two stay registered.
    const stop = p.push.onMessage((m) => got.push(String(m.data.n)));
    p.push.onTokenRefresh((t) => got.push(t));
    p.push.onMessageOpenedApp((m) => got.push(`opened ${String(m.data.n)}`));
    expect(p.push.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, opened: 1 });

    p.push.emitMessage({ data: { n: 1 } });
    p.push.emitToken('new-token');
    p.push.emitOpened({ data: { n: 2 } });
    // After this the message with n 3 finds no listener, so `got` ends at three entries.
    stop();
    p.push.emitMessage({ data: { n: 3 } });
    // Setting the initial message notifies nobody. It is only handed out by `getInitialMessage`,
    // which is why 4 is missing from `got`.
    p.push.setInitialMessage({ data: { n: 4 } });

    expect(got).toEqual(['1', 'new-token', 'opened 2']);
    expect(p.push.listenerCounts.message).toBe(0);
    await expect(p.push.getInitialMessage()).resolves.toEqual({ data: { n: 4 } });
  });

  it('fires local taps into the handler of init and hands out the launch tap', async () => {
    const p = createFakePlatform();
    const taps: (string | undefined)[] = [];
    // `tap` throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function for `toThrow`.
    expect(() => p.localNotifier.tap('x')).toThrow('init was not called');
    await p.localNotifier.init((payload) => taps.push(payload));
    p.localNotifier.tap('{"a":1}');
    p.localNotifier.setLaunchTap('{"b":2}');
    expect(taps).toEqual(['{"a":1}']);
    await expect(p.localNotifier.getLaunchTap()).resolves.toBe('{"b":2}');
  });

  it('answers the tracking request only once told to', async () => {
    const p = createFakePlatform();
    const answers: number[] = [];
    const pending = p.attribution.requestTrackingAuthorization().then((s) => answers.push(s));
    // Gives queued promise callbacks a turn. Had the request been answered already, its `then`
    // would have run by now and `answers` would not be empty.
    await Promise.resolve();
    expect(answers).toEqual([]);
    p.attribution.answerTrackingAuthorization(3);
    await pending;
    // The second request comes after the answer and gets the remembered status 3 without another
    // call to `answerTrackingAuthorization`.
    await p.attribution.requestTrackingAuthorization().then((s) => answers.push(s));
    expect(answers).toEqual([3, 3]);
  });

  it('records analytics in the keys the service receives', async () => {
    const p = createFakePlatform();
    await p.analytics.logPurchase({
      currency: 'KWD',
      value: 12.5,
      coupon: '0.0',
      shipping: 1.5,
      transactionId: 'cart-1',
      items: [{ itemId: '7', itemName: 'Dates', price: 5.5, quantity: 2 }],
    });
    // The input uses `transactionId`, `itemId` and `itemName`, while the record holds
    // `transaction_id`, `item_id` and `item_name`, so this also checks the mapping done by
    // `AnalyticsEvents`.
    expect(p.analytics.named('purchase')).toEqual([
      {
        currency: 'KWD',
        value: 12.5,
        coupon: '0.0',
        shipping: 1.5,
        transaction_id: 'cart-1',
        items: [{ item_id: '7', item_name: 'Dates', price: 5.5, quantity: 2 }],
      },
    ]);
    expect(p.analytics.calls[0]?.method).toBe('logPurchase');
  });

  it('scripts the launcher, image picker, location and clock', async () => {
    const p = createFakePlatform();
    p.launcher.setCanOpen((url) => !url.startsWith('whatsapp:'));
    expect(await p.launcher.canOpen('whatsapp://send?phone=+965')).toBe(false);
    expect(await p.launcher.canOpen('https://x')).toBe(true);

    p.imagePicker.enqueue('camera', { uri: 'file:///a.jpg', fileName: 'a.jpg' });
    expect(await p.imagePicker.pick('camera')).toEqual({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    // The single queued answer is used up, so the second pick falls back to the default, which is
    // null for a cancel.
    expect(await p.imagePicker.pick('camera')).toBeNull();

    p.location.permission = 'denied';
    p.location.permissionAnswer = 'deniedForever';
    p.location.position = null;
    // The state is `denied` before the request, so asking moves it to the scripted answer.
    expect(await p.location.requestPermission()).toBe('deniedForever');
    await expect(p.location.currentPosition()).rejects.toThrow('No position fix');

    p.clock.setNow(new Date(2026, 0, 5, 16, 59));
    // Both sleeps resolve at once and leave the time alone, so the minute is still 59 afterwards.
    await p.clock.sleep(500);
    await p.clock.sleep(750);
    expect(p.clock.sleeps).toEqual([500, 750]);
    expect(p.clock.now().getMinutes()).toBe(59);
  });

  it('takes overrides in place of the fakes', async () => {
    const opened: string[] = [];
    // `void` drops the number that `push` returns, so that `open` resolves to nothing as its type
    // asks.
    const launcher: Launcher = { canOpen: async () => false, open: async (u) => void opened.push(u) };
    const p = createFakePlatform({ launcher });
    await p.launcher.open('tel:1');
    expect(opened).toEqual(['tel:1']);
    // The replacement never writes to the journal, so the list stays empty even though `open` was
    // called.
    expect(p.journal.names()).toEqual([]);
  });
});
