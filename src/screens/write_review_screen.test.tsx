/*
 * Drives the review form as a guest and as a signed-in customer, and checks the body sent, the
 * error texts, the stars and the navigation stack. `open` loads a product into the store before it
 * renders, since the form reviews the product found there. The screen is put above a product page,
 * so a successful post shows as a return to that page. `type` and `touchStars` fill the form;
 * `send` presses the button and waits for what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { Product } from '../models/product';
import { Products } from '../providers/products';
import type { SettingValue } from '../providers/settings';
import { WriteReviewScreen } from './write_review_screen';

const POSTED = jsonReply(200, { status: 200, message: 'Review posted', error: [], data: '' });
const SCARF = { id: 12, title: 'Wool scarf', imageUrl_small: '' };

interface OpenOptions {
  settings?: Record<string, SettingValue>;
  /** The product the store holds; none when null. */
  product?: Record<string, unknown> | null;
  lang?: string;
}

/**
 * The defaults give a guest, in English, with the scarf opened. Settings passed in are spread last
 * and so win over the defaults. Leaving out the product means the scarf, while null leaves the
 * store without one.
 */
async function open({ settings = {}, product = SCARF, lang = 'en' }: OpenOptions = {}): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer', ...settings },
  });
  chooseBackend('customer');
  if (product !== null) {
    // Scripted for a single request, the one made on the next line, so the product enters the
    // store by way of the provider's own loading.
    app.platform.transport.on('getProductDetails', jsonReply(200, { data: { productDetails: product } }), 1);
    await app.startUp.rootStore.get(Products).getProductDetails(new Product(String(product.id)));
  }
  await withFieldHints(() =>
    renderScreen(app, '/writeReview', WriteReviewScreen, { stubRoutes: true, below: ['/productDetails'] }),
  );
  return app;
}

const visible = (id: string) => screen.queryByTestId(id) !== null;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`review-${field}`), text);
/**
 * Null stands for no error on show, which lets the tables below say "no error" as a plain value.
 */
const errorOf = (field: string) => screen.queryByTestId(`review-${field}-error`)?.props.children ?? null;
const send = () => act(async () => fireEvent.press(screen.getByTestId('review-send')));
/**
 * Looks at the first post only. A missing body becomes an empty string, which makes JSON.parse
 * throw instead of passing unnoticed.
 */
const sentBody = (app: TestApp) =>
  JSON.parse(app.platform.transport.requestsTo('postReview')[0].bodyText ?? '');

// The bar is 5 stars of 40 with 4 on either side; a touch is read by where it falls along it.
const BAR_WIDTH = 240;
/**
 * Plays one finger: down at the first x, a move for each further x, up at the last. For 50, 190,
 * 160 it goes down at 50, moves to 190 and then 160, and lifts at 160. At least one x is needed.
 */
function touchStars(...xs: number[]) {
  const bar = screen.getByTestId('review-stars');
  // Nothing is laid out in the test renderer, so the bar must be told its size before a touch can
  // be placed along it. The width is 5 × (40 + 2 × 4) = 240.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: BAR_WIDTH, height: 48 } } });
  // One finger, as the responder system records it.
  const at = (x: number) => {
    const touch = {
      touchActive: true,
      startPageX: x,
      currentPageX: x,
      previousPageX: x,
      currentTimeStamp: 1,
    };
    // React Native's gesture code takes the finger's position from this record, so an event with
    // locationX alone would not be enough for it.
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [{ ...touch, startPageY: 0, currentPageY: 0, previousPageY: 0 }],
    };
    return { nativeEvent: { locationX: x }, touchHistory };
  };
  const [first, ...rest] = xs;
  fireEvent(bar, 'responderStart', at(first));
  for (const x of rest) fireEvent(bar, 'responderMove', at(x));
  fireEvent(bar, 'responderEnd', at(xs[xs.length - 1]));
}
/**
 * The accessibility value counts half stars: 7 is read as 3.5.
 */
const shownStars = () => screen.getByTestId('review-stars').props.accessibilityValue.now / 2;

describe('a guest', () => {
  it('sees the product, five empty stars and the three fields', async () => {
    await open();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Write a REVIEW');
    expect(visible('app-bar-close')).toBe(true);
    expect(screen.getByTestId('review-product-title')).toHaveTextContent('Wool scarf');
    // No picture address: the placeholder.
    expect(visible('review-product-image-failed')).toBe(true);
    expect(shownStars()).toBe(0);
    expect(
      ['message', 'name', 'email'].map((f) => screen.getByTestId(`review-${f}`).props.placeholder),
    ).toEqual(['Your Review', 'Your Name', 'Your Email (optional)']);
  });

  // Null means that no error may show under that field. An e-mail may be left out but not be
  // malformed, and a text made only of spaces and line breaks counts as nothing typed.
  it.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['nothing typed', {}, { message: 'Enter your Message', name: 'Enter Full Name', email: null }],
    [
      'an e-mail without "@"',
      { message: 'Nice', name: 'Sara', email: 'abc' },
      { message: null, name: null, email: 'Invalid email!' },
    ],
    [
      'a review and a name of only spaces',
      { message: '  \n  ', name: '   ' },
      { message: 'Enter your Message', name: 'Enter Full Name', email: null },
    ],
  ])('with %s is told what is missing and sends nothing', async (_name, typed, errors) => {
    const app = await open();
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await send();
    expect({ message: errorOf('message'), name: errorOf('name'), email: errorOf('email') }).toEqual(errors);
    expect(app.platform.transport.requestsTo('postReview')).toEqual([]);
    expect(visible('review-send-spinner')).toBe(false);
  });

  // Each star takes 48 of the 240. The fourth runs from 144 to 192 with its middle at 168: a touch
  // at 190 lies past the middle and gives 4.0, one at 160 lies before it and gives 3.5.
  it.each<[string, number[], string]>([
    ['no star touched', [], ''],
    ['four stars', [190], '4.0'],
    ['three and a half stars', [160], '3.5'],
    // While swiping the bar reports every rating it passes; the last one is sent.
    ['a swipe that ends on three and a half', [50, 190, 160], '3.5'],
  ])('with %s sends the typed values, then says so and closes', async (_name, touches, ratings) => {
    const app = await open();
    app.platform.transport.on('postReview', POSTED);
    if (touches.length > 0) touchStars(...touches);
    // An untouched bar shows 0, yet the rating sent is an empty string and not "0.0".
    expect(shownStars()).toBe(ratings === '' ? 0 : Number(ratings));
    type('message', 'Soft and warm');
    type('name', 'Sara Ali');
    await send();

    // Compares the raw text and not the parsed object, which also pins the order of the keys and
    // the id and rating being strings.
    expect(app.platform.transport.requestsTo('postReview')[0].bodyText).toBe(
      `{"product_id":"12","name":"Sara Ali","email":"","ratings":"${ratings}","message":"Soft and warm"}`,
    );
    expect(feedback.snackBar?.text).toBe('Your review was posted successfully');
    expect(stackRoutes().map((route) => route.name)).toEqual(['/productDetails']);
  });
});

it('a signed-in customer writes only the review and sends the stored name and e-mail', async () => {
  // With isLoggedIn set, the sender is read from NAME and EMAIL; no field for either is drawn, so
  // typing could not supply them.
  const app = await open({
    settings: { isLoggedIn: true, NAME: 'Sara Ali', EMAIL: 'sara@korvalia.test' },
  });
  app.platform.transport.on('postReview', POSTED);
  expect([visible('review-message'), visible('review-name'), visible('review-email')]).toEqual([
    true,
    false,
    false,
  ]);
  touchStars(190);
  type('message', 'Soft and warm');
  await send();
  expect(sentBody(app)).toEqual({
    product_id: '12',
    name: 'Sara Ali',
    email: 'sara@korvalia.test',
    ratings: '4.0',
    message: 'Soft and warm',
  });
});

// The last column holds the dialog's lines. The 422 shows the entries of its error list, while the
// 500, whose list is empty, falls back to its message. A body that is not JSON gives the general
// text, so no markup reaches the user.
it.each<[string, ScriptedReply, string[]]>([
  [
    'a 422',
    jsonReply(422, { status: 422, message: '', error: ['Please choose a rating'], data: '' }),
    ['Please choose a rating'],
  ],
  ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [] }), ['Server error']],
  // The review may have been posted all the same.
  [
    'no reply',
    failure('socket'),
    ['We could not confirm whether this went through. Please check before trying again.'],
  ],
  ['an error page', textReply(500, '<html>oops</html>'), ['Something went wrong. Please try again.']],
])(
  'after %s the screen stays with the form as typed, says why, and can send again',
  async (_name, reply, lines) => {
    const app = await open();
    // The first send gets the reply, the next one is posted.
    app.platform.transport.on('postReview', POSTED).on('postReview', reply, 1);
    touchStars(160);
    type('message', 'Soft and warm');
    type('name', 'Sara Ali');
    type('email', 'sara@korvalia.test');
    await send();

    expect(stackRoutes().map((route) => route.name)).toEqual(['/productDetails', '/writeReview']);
    expect(['message', 'name', 'email'].map((f) => screen.getByTestId(`review-${f}`).props.value)).toEqual([
      'Soft and warm',
      'Sara Ali',
      'sara@korvalia.test',
    ]);
    expect(shownStars()).toBe(3.5);
    // A failure must show no success message and must end the busy state, or the second send below
    // could not start.
    expect([feedback.snackBar, visible('review-send-spinner')]).toEqual([null, false]);
    expect([errorDialog.visible, errorDialog.title, errorDialog.lines]).toEqual([true, 'Error !', lines]);
    // The dialog's state lives outside the screen, so the test closes it directly before sending
    // again.
    act(() => errorDialog.close());

    await send();
    expect(app.platform.transport.requestsTo('postReview').length).toBeGreaterThan(1);
    expect(stackRoutes().map((route) => route.name)).toEqual(['/productDetails']);
  },
);

it('sends one review for a double tap and shows the spinner while it is on its way', async () => {
  const app = await open();
  const later = app.platform.transport.deferred();
  app.platform.transport.on('postReview', later.promise);
  type('message', 'Soft and warm');
  type('name', 'Sara Ali');
  // Both presses share one act, so no render comes between them: the second has to be stopped
  // without the help of a button already redrawn as busy.
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-send'));
    fireEvent.press(screen.getByTestId('review-send'));
  });
  expect(visible('review-send-spinner')).toBe(true);
  // A further press, now with the spinner drawn, must not add a request either.
  await send();
  expect(app.platform.transport.requestsTo('postReview')).toHaveLength(1);
  await act(async () => later.answer(POSTED));
  expect(stackRoutes().map((route) => route.name)).toEqual(['/productDetails']);
});

it('with no product opened shows no form and sends nothing', async () => {
  const app = await open({ product: null });
  expect(screen.getByTestId('review-no-product')).toHaveTextContent('No Record(s) Found!');
  expect([visible('review-stars'), visible('review-message')]).toEqual([false, false]);
  expect(screen.getByTestId('review-send').props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed in spite of the disabled state, to prove that nothing goes out.
  await send();
  expect(app.platform.transport.requests.filter((r) => r.url.endsWith('postReview'))).toEqual([]);
});

it('is in Arabic, its texts at the right', async () => {
  await open({ lang: 'ar' });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('اكتب تقييماً');
  const message = screen.getByTestId('review-message');
  expect(message.props.placeholder).toBe('تقييمك');
  // The style may be a nested array, so it is flattened before the alignment is read.
  expect(StyleSheet.flatten(screen.getByTestId('review-product-title').props.style).textAlign).toBe('right');
});
