/*
 * Covers the two ends of a checkout: the web view that opens the pay URL, and the screen shown
 * once an order is complete. Both take their order from the cart provider, so start puts an order
 * result there before anything is rendered. The web view's callbacks are called directly through
 * its props, and the fake launcher records which URLs were handed to the system. The back-key
 * tests run once for each screen, as both must ask the same question before leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { apis, chooseBackend } from '../config/apis';
import { Data as CartTotals } from '../models/cart';
import { Data as OrderResult } from '../models/checkout';
import { navigatorKey } from '../navigation/navigator_key';
import { CartProvider } from '../providers/cart_provider';
import { CheckoutSuccessScreen } from './checkout_success_screen';
import { PaymentScreen } from './payment_screen';

type Lang = 'en' | 'ar';

async function start(order: Partial<OrderResult>, lang: Lang = 'en'): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  const cart = app.startUp.rootStore.get(CartProvider);
  // Written straight into the provider in place of a real checkout; it must be there before the
  // screen renders, since the pay URL comes from it.
  cart.orderResult = new OrderResult(order);
  return app;
}

const names = () => stackRoutes().map((r) => r.name);
/**
 * Looks the element up on each call, so a test uses the props of the latest render and not
 * callbacks from an older one.
 */
const page = () => screen.getByTestId('payment-web-view').props;
const openPayment = (app: TestApp) =>
  renderScreen(app, '/payment', PaymentScreen, { below: ['/home', '/paymentMethod'], stubRoutes: true });

describe('the payment page', () => {
  it('opens the pay URL with scripts on, media without a gesture, no page permissions and debugging only in development', async () => {
    const app = await start({ payurl: 'https://pay.test/pay/100108' });
    await openPayment(app);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Payment Gateway');
    expect(page()).toMatchObject({
      source: { uri: 'https://pay.test/pay/100108' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      mediaCapturePermissionGrantType: 'deny',
      geolocationEnabled: false,
      allowFileAccess: false,
      webviewDebuggingEnabled: __DEV__,
    });
  });

  it('follows web links in the page and hands other schemes to their app, cancelled in the page', async () => {
    const app = await start({ payurl: 'https://pay.test/pay/100108' });
    await openPayment(app);
    // A result of true lets the web view load the URL, false cancels the load.
    const decide = (url: string) => page().onShouldStartLoadWithRequest({ url }) as boolean;
    expect(decide('https://pay.test/pay/100108/success')).toBe(true);
    expect(decide('about:blank')).toBe(true);
    expect(await act(async () => decide('knet://pay?order=100108'))).toBe(false);
    // From here the launcher refuses to open anything. The page still cancels the load, records no
    // second opened URL and stays on screen.
    app.platform.launcher.setOpenFails(() => true);
    expect(await act(async () => decide('nobank://pay'))).toBe(false);
    expect(app.platform.launcher.opened).toEqual(['knet://pay?order=100108']);
    expect(screen.getByTestId('payment-web-view')).toBeOnTheScreen();
  });

  it('stays on the gateway’s host and the shop’s own pages; a page of any other site opens outside', async () => {
    const app = await start({ payurl: 'https://pay.test/pay/100108' });
    // Chosen before the base URL is read below, as the shop's own address depends on the backend.
    chooseBackend('customer');
    await openPayment(app);
    const decide = (url: string) => act(async () => page().onShouldStartLoadWithRequest({ url }) as boolean);
    const shop = apis.baseURL;
    expect(await decide('https://pay.test/pay/100108/3ds?step=2')).toBe(true);
    // Scheme and host are compared without regard to case.
    expect(await decide('HTTPS://PAY.TEST/pay/100108/success')).toBe(true);
    expect(await decide(`${shop}payment/result?order=100108`)).toBe(true);
    // A path without a host belongs to the page already open, so it stays inside.
    expect(await decide('/pay/100108/cancel')).toBe(true);
    // These two hold the gateway's name in the path and at the start of a longer host. Both must
    // open outside, so the whole host has to match; searching the URL for the name would let them
    // stay.
    expect(await decide('https://phish.example/pay.test/login')).toBe(false);
    expect(await decide('http://pay.test.phish.example/')).toBe(false);
    expect(app.platform.launcher.opened).toEqual([
      'https://phish.example/pay.test/login',
      'http://pay.test.phish.example/',
    ]);
  });

  it('shows the progress bar until the page has loaded', async () => {
    const app = await start({ payurl: 'https://pay.test/pay/1' });
    await openPayment(app);
    expect(screen.getByTestId('payment-progress')).toBeOnTheScreen();
    act(() => page().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    // The web view reports a fraction and the bar a percentage: 0.4 becomes 40. At 1 the bar is
    // removed instead of standing at 100.
    expect(screen.getByTestId('payment-progress').props.accessibilityValue).toMatchObject({ now: 40 });
    act(() => page().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });

  // Only a full web address gets a web view. The last row has a plausible host but no scheme, and
  // is refused like the others.
  it.each([
    '',
    'javascript:alert(document.cookie)',
    'data:text/html,<p>x</p>',
    'file:///etc/hosts',
    'pay.test/1',
  ])('loads nothing for the pay URL %j and offers the way back to the store', async (payurl) => {
    const app = await start({ payurl });
    await openPayment(app);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-back-to-store'));
    // The payment method page under this one is gone too, not just the payment page.
    expect(names()).toEqual(['/home']);
  });
});

// Each entry is a function, so every run starts an app of its own when the test calls it, not
// while the table is built.
describe.each<[string, () => Promise<void>]>([
  ['payment page', async () => void (await openPayment(await start({ payurl: 'https://pay.test/pay/1' })))],
  [
    'order-completed screen',
    async () =>
      void (await renderScreen(await start({ trackid: '1' }), '/orderCompleted', CheckoutSuccessScreen, {
        below: ['/home', '/paymentMethod'],
        stubRoutes: true,
      })),
  ],
])('the back key on the %s', (_name, open) => {
  it('asks first: No keeps the screen, Yes starts again at the splash screen', async () => {
    await open();
    const before = names();
    act(() => navigatorKey.goBack());
    expect(screen.getByText('Go back to Main Screen')).toBeOnTheScreen();
    // The two screens put different prefixes before this ending, so the pattern serves both.
    fireEvent.press(screen.getByTestId(/-back-no$/));
    expect(names()).toEqual(before);

    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId(/-back-yes$/));
    // The whole stack is replaced, which leaves nothing to go back to.
    expect(stackRoutes()).toEqual([{ name: '/splash', params: { langIsInit: true } }]);
  });
});

describe('the order-completed screen', () => {
  async function openCompleted(order: Partial<OrderResult>, lang: Lang, method = 'COD') {
    const app = await start(order, lang);
    const cart = app.startUp.rootStore.get(CartProvider);
    cart.checkoutForm.paymentMethod = method;
    // The total is set before the cart is emptied, so the 13.500 expected later can only come from
    // an amount kept aside.
    cart.cart.data = new CartTotals({ totalPrice: 12, total: 13.5, grandtotal: 13.5, shipping: 1.5 });
    // as after PAY NOW: the cart is emptied before this screen opens
    await cart.clearCart();
    await renderScreen(app, '/orderCompleted', CheckoutSuccessScreen, {
      below: ['/home', '/paymentMethod'],
      stubRoutes: true,
    });
    return app;
  }
  // Reads the raw children, so a missing number or date must be exactly ''.
  const value = (id: string) => screen.getByTestId(`order-completed-${id}-value`).props.children;

  it.each<[Lang, string, string]>([
    ['en', 'KD 13.500', 'Pending'],
    ['ar', '13.500 د.ك', 'قيد الانتظار'],
  ])(
    'in %s shows the order and the amount kept through the emptied cart: %s',
    async (lang, amount, pending) => {
      await openCompleted({ trackid: '100108', expectedDate: '2026-01-06' }, lang, 'POSTKNET');
      expect(['number', 'date', 'method', 'amount', 'status'].map(value)).toEqual([
        '100108',
        '2026-01-06',
        'POSTKNET',
        amount,
        pending,
      ]);
      expect(screen.getByTestId('order-completed-status-value')).toHaveStyle({ color: '#FBA500' });
      expect(screen.getByTestId('steps-indicator-step-3')).toBeSelected();
    },
  );

  it('shows empty values for an order without number or date', async () => {
    await openCompleted({}, 'en');
    expect([value('number'), value('date')]).toEqual(['', '']);
  });

  it('BACK TO STORE leaves the home page alone, the one under the checkout', async () => {
    await openCompleted({ trackid: '7' }, 'en');
    // The route key is taken before the press: an equal key afterwards proves that the stack went
    // back to the existing home page, where the name alone would also fit a newly made one.
    const home = navigatorKey.getRootState()?.routes[0]?.key;
    fireEvent.press(screen.getByTestId('order-completed-back-to-store'));
    expect(names()).toEqual(['/home']);
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(home);
  });
});
