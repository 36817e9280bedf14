/*
 * Checks the payment history screen against scripted getTransactions replies: the fields of a
 * card, the format of amounts, missing values, the loading state and a second visit. Most of the
 * work runs through one helper that starts the app, scripts the reply and renders. Cases that need
 * to look at the screen before the reply arrives use a deferred answer instead.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failure } from '../../test/fakes/fake_transport';
import { listReply, paymentJson } from '../../test/fixtures/account_lists';
import { renderScreen, startTestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { PaymentHistoryScreen } from './payment_history_screen';

const payment = paymentJson;
const reply = (...payments: Record<string, unknown>[]) => listReply(payments);

/**
 * The type of answer is one element of reply's rest parameter, that is, one payment record, made
 * into an array. Without an argument the list holds a single fixture payment. The app is returned
 * so that a case can inspect requests or render the screen again.
 */
async function open(lang: string, answer: Parameters<typeof reply>[0][] = [payment({})]) {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  chooseBackend('customer');
  app.platform.transport.on('getTransactions', reply(...answer));
  await renderScreen(app, '/paymentHistory', PaymentHistoryScreen, { stubRoutes: true, below: ['/home'] });
  return app;
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('PaymentHistoryScreen', () => {
  it('shows each payment with its date, track id, payment id, status and amount, in reply order', async () => {
    const app = await open('en', [payment({}), payment({ trackid: '100106', presult: 'NOT CAPTURED' })]);
    expect(app.platform.transport.requestsTo('getTransactions')).toHaveLength(1);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Payment History');
    expect(screen.getByTestId('app-bar-menu')).toBeOnTheScreen();
    // Card ids carry the row index, not a payment id, so reading card 0 and card 1 also checks the
    // order of the reply.
    expect(
      ['date', 'track', 'payment', 'status', 'amount'].map((part) => text(`payment-history-card-0-${part}`)),
    ).toEqual(['2025-10-15 20:43:51', '100102', '100000000714', 'CAPTURED', 'KD 12.500']);
    expect([text('payment-history-card-1-track'), text('payment-history-card-1-status')]).toEqual([
      '100106',
      'NOT CAPTURED',
    ]);
    expect(screen.getAllByText('Track ID')).toHaveLength(2);
    // The style may be an array of styles; flattening it gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('payment-history-card-0-status').props.style).color).toBe(
      '#F3B92B',
    );
  });

  // A zero amount and an unusable one must differ: "0" shows KD 0.000, while an absent, null,
  // empty or non-numeric amount shows nothing. Showing zero for the latter would state a sum that
  // the backend did not send.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['"0"', 'KD 0.000', 'en', { amount: '0' }],
    ['"0"', '0.000 د.ك', 'ar', { amount: '0' }],
    ['"7.5"', 'KD 7.500', 'en', { amount: '7.5' }],
    ['"12"', '12.000 د.ك', 'ar', { amount: '12' }],
    ['absent', '', 'en', { amount: undefined }],
    ['null', '', 'en', { amount: null }],
    ['not a number', '', 'en', { amount: 'n/a' }],
    ['empty', '', 'en', { amount: '' }],
  ])('an amount %s shows %p (%s)', async (_name, shown, lang, fields) => {
    await open(lang, [payment(fields)]);
    expect(text('payment-history-card-0-amount')).toBe(shown);
  });

  it('an absent status, ids and date show as empty values', async () => {
    // A bare record is used in place of the fixture, whose default ids, date and status would
    // otherwise fill the gaps.
    await open('en', [{ amount: '1.000' }]);
    expect(
      ['date', 'track', 'payment', 'status'].map((part) => text(`payment-history-card-0-${part}`)),
    ).toEqual(['', '', '', '']);
  });

  it('shows the loading animation until the reply, then an empty page when there are no payments', async () => {
    const app = await startTestApp({ settings: { userType: 'customer' } });
    chooseBackend('customer');
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getTransactions', later.promise);
    await renderScreen(app, '/paymentHistory', PaymentHistoryScreen, { stubRoutes: true });
    expect(screen.getByTestId('korva-loading-medium')).toBeOnTheScreen();

    await act(async () => later.answer(reply()));
    expect(screen.queryByTestId('korva-loading-medium')).toBeNull();
    expect(screen.queryByTestId('payment-history-card-0')).toBeNull();
    expect(screen.getByTestId('payment-history-list')).toBeOnTheScreen();
  });

  it('a later visit shows the last list at once and keeps it when the new request fails', async () => {
    const app = await open('en');
    // Unmounting drops the screen but keeps the app and its store, which makes the next render a
    // second visit.
    screen.unmount();
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getTransactions', later.promise);
    await renderScreen(app, '/paymentHistory', PaymentHistoryScreen, { stubRoutes: true });
    expect(app.platform.transport.requestsTo('getTransactions')).toHaveLength(2);
    // The second request is still open at this point, so the list, and not the animation, must be
    // on screen during a reload.
    expect(screen.queryByTestId('korva-loading-medium')).toBeNull();
    expect(text('payment-history-card-0-track')).toBe('100102');

    // The request ends without a reply. The same track id afterwards shows that the failure did
    // not clear the stored list.
    await act(async () => later.answer(failure('socket')));
    expect(text('payment-history-card-0-track')).toBe('100102');
  });
});
