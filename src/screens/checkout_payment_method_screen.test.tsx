/*
 * Runs the payment step against a real cart store and a scripted transport: which methods are
 * offered, loading and retry, the choice, and the outcomes of PAY NOW. start() prepares a cart
 * with one line and a partly filled order form, and open() then mounts the screen over /home.
 * Replies special to a case are registered between those two calls or before the tap that needs
 * them. Cases read the outcome from the route stack, the recorded requests and the cart store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '../../test/fakes/fake_transport';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { CartItemModel } from '../models/cart_item_model';
import { CartProvider } from '../providers/cart_provider';
import { CheckoutPaymentMethodScreen } from './checkout_payment_method_screen';

/**
 * Puts the same number into the HTTP status and the body's status, so the two cannot disagree in a
 * test.
 */
const envelope = (status: number, data: unknown) =>
  jsonReply(status, { status, message: '', error: [], data });
const CONFIRMED = envelope(200, {
  payurl: 'http://pay.test/pay/100108',
  trackid: '100108',
  expectedDate: '2026-01-06',
});

/**
 * The parameter is unknown rather than a list of texts, so that a case can feed in a malformed
 * reply.
 */
async function start(gateways: unknown = ['COD', 'POSTKNET', 'TAP']): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
  });
  chooseBackend('customer');
  app.platform.transport.on('getGateways', envelope(200, gateways));
  const cart = app.startUp.rootStore.get(CartProvider);
  // One line of two pieces at 3, hence the subtotal of 6. Without a line in the cart PAY NOW would
  // stay disabled, whatever method is chosen.
  await cart.addToLocalCart(
    new CartItemModel({
      itemId: 11,
      imageUrl: '',
      itemName: 'Dates',
      price: 3,
      subtotal: 6,
      quantity: 2,
      minPurchaseQty: 1,
      maxPurchaseQty: 10,
      availableQuantity: 9,
    }),
  );
  // These values would come from the previous checkout step, which is not rendered here, so they
  // are written straight into the form.
  Object.assign(cart.checkoutForm, { name: 'Fatima', mobile: '55123456', deliveryDate: '2026-01-06' });
  return app;
}

const open = (app: TestApp) =>
  renderScreen(app, '/paymentMethod', CheckoutPaymentMethodScreen, { below: ['/home'], stubRoutes: true });
const cartOf = (app: TestApp) => app.startUp.rootStore.get(CartProvider);
const payNow = () => screen.getByTestId('payment-method-pay-now');
/**
 * The pattern accepts capital letters alone after the prefix, so payment-method-TAP matches, while
 * payment-method-pay-now and payment-method-loading do not.
 */
const offered = () => screen.queryAllByTestId(/^payment-method-[A-Z]+$/).map((o) => o.props.testID);

describe('the payment method screen', () => {
  it.each<[string, unknown, string[]]>([
    ['only TAP', ['TAP'], ['payment-method-TAP']],
    [
      'the known methods in their own order',
      ['TAP', 'KNET', 'COD', 'POSTKNET'],
      ['payment-method-COD', 'payment-method-POSTKNET', 'payment-method-TAP'],
    ],
    ['none for a list that is not one of texts', 'COD', []],
  ])('offers %s', async (_name, gateways, shown) => {
    // The bare text 'COD' is a telling input: includes('COD') is true for a string as well as for
    // a list, so a text kept as it came would wrongly offer that method.
    const app = await start(gateways);
    await open(app);
    expect(offered()).toEqual(shown);
    expect(screen.getByTestId('steps-indicator-step-2')).toBeSelected();
  });

  it('says when the methods could not be loaded, and RETRY brings them', async () => {
    const app = await start();
    // This 503 takes the place of the list registered in start(). The methods expected after RETRY
    // are those of that earlier reply.
    app.platform.transport.on('getGateways', jsonReply(503, { status: 503, message: 'busy', error: [] }), 4);
    await open(app);
    // A zero timeout lets the promise callbacks already queued finish before the failure row is
    // looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('payment-method-failed-text')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(offered()).toEqual([]);

    fireEvent.press(screen.getByTestId('payment-method-failed-retry'));
    // Checked right after the tap, before waiting, because the spinner gives way to the list once
    // the reply is handled.
    expect(screen.getByTestId('payment-method-loading')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(offered()).toEqual(['payment-method-COD', 'payment-method-POSTKNET', 'payment-method-TAP']);
  });

  it('shows the spinner while the methods load, and asks only once over two visits', async () => {
    const app = await start();
    const answer = app.platform.transport.deferred();
    app.platform.transport.on('getGateways', answer.promise, 1);
    await open(app);
    expect(screen.getByTestId('payment-method-loading')).toBeOnTheScreen();
    expect(offered()).toEqual([]);
    await act(async () => answer.answer(envelope(200, ['COD', 'TAP'])));
    expect(offered()).toHaveLength(2);

    // The second visit uses the same app and so the same stores, which already hold the two
    // methods; no spinner and no second request follow.
    await open(app);
    expect(screen.queryByTestId('payment-method-loading')).toBeNull();
    expect(offered()).toHaveLength(2);
    expect(app.platform.transport.requestsTo('getGateways')).toHaveLength(1);
  });

  it('keeps PAY NOW off until a method is chosen, and writes the choice into the order form', async () => {
    const app = await start();
    await open(app);
    // The empty text is what the screen's effect writes when it mounts.
    expect(cartOf(app).checkoutForm.paymentMethod).toBe('');
    expect(payNow().props.accessibilityState).toMatchObject({ disabled: true });
    // The tap checks the behaviour as well as the reported state: a disabled button must not start
    // the upload.
    fireEvent.press(payNow());
    expect(app.platform.transport.requestsTo('additemstocart')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('payment-method-POSTKNET'));
    expect(cartOf(app).checkoutForm.paymentMethod).toBe('POSTKNET');
    expect(screen.getByTestId('payment-method-POSTKNET').props.accessibilityState).toEqual({ checked: true });
    expect(payNow().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['COD', '/orderCompleted'],
    ['POSTKNET', '/orderCompleted'],
    ['TAP', '/payment'],
  ])('PAY NOW with %s: spinner while it runs, then the order, the empty cart and %s', async (code, route) => {
    const app = await start();
    // Holding back the upload keeps the order in progress long enough to see the spinner and to
    // tap a second time.
    const upload = app.platform.transport.deferred();
    app.platform.transport.on('additemstocart', upload.promise);
    app.platform.transport.on('orderConfirm', CONFIRMED);
    await open(app);
    fireEvent.press(screen.getByTestId(`payment-method-${code}`));
    fireEvent.press(payNow());
    expect(screen.getByTestId('payment-method-pay-now-spinner')).toBeOnTheScreen();
    // This tap arrives while cart.isPaying is set. If it were not ignored, it could push the
    // target route twice, which the exact stack comparison below would show.
    fireEvent.press(payNow());

    await act(async () => upload.answer(envelope(200, {})));

    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/paymentMethod', route]);
    expect(app.platform.transport.requestsTo('additemstocart')).toHaveLength(1);
    expect(app.platform.transport.jsonBody(0, 'orderConfirm')).toMatchObject({ payment_method: code });
    expect(cartOf(app).cartLines).toEqual([]);
    // Two taps and one order must give a single purchase event.
    expect(app.platform.analytics.named('purchase')).toHaveLength(1);
  });

  it('a refused confirmation shows the server’s message and keeps the screen and the cart', async () => {
    const app = await start();
    // The upload succeeds and the confirmation fails, so the case covers a refusal halfway through
    // the order, when the cart must still be kept.
    app.platform.transport
      .on('additemstocart', envelope(200, {}))
      .on(
        'orderConfirm',
        jsonReply(422, { status: 422, message: '', error: ['The delivery slot is full'], data: '' }),
      );
    await open(app);
    fireEvent.press(screen.getByTestId('payment-method-COD'));
    await act(async () => fireEvent.press(payNow()));

    expect(await screen.findByText('The delivery slot is full')).toBeOnTheScreen();
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/paymentMethod']);
    expect(cartOf(app).cartLines).toHaveLength(1);
    expect(screen.queryByTestId('payment-method-pay-now-spinner')).toBeNull();
  });

  it('refuses PAY NOW for an empty cart, as when the screen is reached again after an order', async () => {
    const app = await start();
    // The cart is emptied after start() filled it, and a method is chosen below, so the missing
    // cart lines are the one reason left for the button to be disabled.
    await act(() => cartOf(app).clearCart());
    await open(app);
    fireEvent.press(screen.getByTestId('payment-method-COD'));
    expect(payNow().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(payNow()));
    expect(app.platform.transport.requestsTo('additemstocart')).toHaveLength(0);
  });
});
