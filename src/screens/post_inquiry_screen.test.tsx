/*
 * Renders the product question form in a test app with a scripted transport and checks what it
 * shows, the request body it sends and where the route stack ends up. A case calls open, scripts a
 * reply on the transport if one is needed, types with fill and presses with send. The form sits
 * above '/productDetails', so a stack holding just that route means the form has closed. Outcomes
 * are read from the transport's request log and from the shared feedback and errorDialog objects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import type { RouteParams } from '../navigation/route_params';
import type { SettingValue } from '../providers/settings';
import { PostInquiryScreen } from './post_inquiry_screen';

const POSTED = jsonReply(200, { status: 200, message: 'Inquiry posted', error: [], data: '' });
const SCARF = { id: '12', title: 'Wool scarf', image: 'http://127.0.0.1:4010/media/products/12_small.png' };
/**
 * The order matters: it matches the key order of GUEST, and the failure cases compare values read
 * in this order with Object.values(GUEST).
 */
const FIELDS = ['message', 'name', 'email', 'mobile'];
const GUEST = {
  message: 'When is it back?',
  name: 'Sara Ali',
  email: 'sara@korvalia.test',
  mobile: '99887766',
};

/**
 * Starts the app, chooses the backend and then renders, so the form first draws with its settings
 * in place. Settings passed in are spread last and win over the defaults, which is how one case
 * replaces userType with 'wholesale_customer'.
 */
async function open(
  params: RouteParams['/postInquiry'],
  settings: Record<string, SettingValue> = {},
): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer', ...settings },
  });
  chooseBackend('customer');
  await withFieldHints(() =>
    renderScreen(app, '/postInquiry', PostInquiryScreen, {
      params,
      stubRoutes: true,
      below: ['/productDetails'],
    }),
  );
  return app;
}

/**
 * Uses the query form, which gives null for a missing element, so absence can be asserted without
 * a throw.
 */
const visible = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Types only the fields it is given and leaves the rest as they are. A key whose field is not on
 * screen makes getByTestId throw.
 */
const fill = (values: Record<string, string>) => {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`inquiry-${field}`), text);
};
/**
 * The async act lets the promise work started by the press run before the next assertion.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('inquiry-send')));
const routes = () => stackRoutes().map((route) => route.name);

it('shows the product of its arguments and, to a guest, the four fields with their keyboards', async () => {
  await open(SCARF);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Post Inquiry');
  expect(visible('app-bar-close')).toBe(true);
  expect(screen.getByTestId('inquiry-product-title')).toHaveTextContent('Wool scarf');
  expect(visible('inquiry-product-image-failed')).toBe(false);
  expect(
    FIELDS.map((f) => {
      // An undefined keyboardType means the field sets none, so the platform's default keyboard is
      // used.
      const { placeholder, keyboardType } = screen.getByTestId(`inquiry-${f}`).props;
      return [placeholder, keyboardType];
    }),
  ).toEqual([
    ['Your Message', undefined],
    ['Your Name', undefined],
    ['Your Email', 'email-address'],
    ['Your Mobile', 'phone-pad'],
  ]);
  // The send label is white on the gold button.
  expect(screen.getByText('Send')).toHaveStyle({ color: '#FFFFFF' });
});

// In the expected errors, null means no error element for that field. The mobile '5512 345' is
// eight characters long but has only seven digits, so a check on length alone would let it
// through.
it.each<[string, Record<string, string>, Record<string, string | null>]>([
  [
    'nothing typed',
    {},
    {
      message: 'Enter your Message',
      name: 'Enter Full Name',
      email: 'Please enter email',
      mobile: 'Please enter mobile',
    },
  ],
  [
    'an e-mail without "@" and no mobile',
    { ...GUEST, email: 'abc', mobile: '' },
    { message: null, name: null, email: 'Invalid email!', mobile: 'Please enter mobile' },
  ],
  [
    'a message and a name of spaces and a mobile of seven digits with a space',
    { ...GUEST, message: '   ', name: ' ', mobile: '5512 345' },
    {
      message: 'Enter your Message',
      name: 'Enter Full Name',
      email: null,
      mobile: 'Mobile number should consist of 8 digits only',
    },
  ],
])('a guest with %s is told what is missing and sends nothing', async (_name, typed, errors) => {
  const app = await open(SCARF);
  fill(typed);
  await send();
  expect(
    Object.fromEntries(
      FIELDS.map((f) => [f, screen.queryByTestId(`inquiry-${f}-error`)?.props.children ?? null]),
    ),
  ).toEqual(errors);
  // The whole request log is compared, so a call to a different endpoint would fail the case too.
  expect(app.platform.transport.requests).toEqual([]);
});

it('a guest sends the four texts with the product id, then is told so and the screen closes', async () => {
  const app = await open(SCARF);
  app.platform.transport.on('postInquiry', POSTED);
  fill(GUEST);
  await send();
  // Comparing the raw text also fixes the key order and the product id as a quoted string, which a
  // parsed comparison of the body would not fully show.
  expect(app.platform.transport.requestsTo('postInquiry')[0].bodyText).toBe(
    '{"product_id":"12","inquiry_name":"Sara Ali","inquiry_email":"sara@korvalia.test",' +
      '"inquiry_mobile":"99887766","inquiry_message":"When is it back?"}',
  );
  expect(feedback.snackBar?.text).toBe('Your inquiry was posted successfully');
  expect(routes()).toEqual(['/productDetails']);
});

// Each row gives the settings, the fields that should be visible and the sender details expected
// in the body. In the wholesale row the stored NAME is 'Trader', but the body must carry 'Sara
// Ali', the name typed into the form.
it.each<[string, Record<string, SettingValue>, string[], Record<string, string>]>([
  [
    'a signed-in retail customer writes only the message and sends the stored details',
    { isLoggedIn: true, NAME: 'Sara Ali', EMAIL: 'sara@korvalia.test', MOBILE: '99887766' },
    ['message'],
    { inquiry_name: 'Sara Ali', inquiry_email: 'sara@korvalia.test', inquiry_mobile: '99887766' },
  ],
  [
    'missing stored details are sent as "" without a check',
    { isLoggedIn: true },
    ['message'],
    { inquiry_name: '', inquiry_email: '', inquiry_mobile: '' },
  ],
  [
    'a buyer signed in to the wholesale shop only gives all four',
    { userType: 'wholesale_customer', isWholesaleLoggedIn: true, NAME: 'Trader' },
    FIELDS,
    { inquiry_name: 'Sara Ali', inquiry_email: 'sara@korvalia.test', inquiry_mobile: '99887766' },
  ],
])('%s', async (_name, settings, shown, sent) => {
  const app = await open(SCARF, settings);
  app.platform.transport.on('postInquiry', POSTED);
  expect(FIELDS.filter((f) => visible(`inquiry-${f}`))).toEqual(shown);
  // When only the message is shown, the other fields are not rendered, so filling all of GUEST
  // would throw.
  fill(shown.length === 1 ? { message: GUEST.message } : GUEST);
  await send();
  expect(app.platform.transport.jsonBody(0)).toEqual({
    product_id: '12',
    ...sent,
    inquiry_message: 'When is it back?',
  });
});

// Both rows leave the product without an id, and the inquiry is still sent, with "" in its place.
it.each<[string, RouteParams['/postInquiry']]>([
  ['no arguments', undefined],
  ['an empty image and no id', { title: 'Wool scarf', image: '' }],
])('with %s shows the placeholder and sends "" as the product id', async (_name, params) => {
  const app = await open(params);
  app.platform.transport.on('postInquiry', POSTED);
  expect(visible('inquiry-product-image-failed')).toBe(true);
  fill(GUEST);
  await send();
  expect(app.platform.transport.jsonBody(0)).toMatchObject({ product_id: '' });
});

// The 422 row expects the entry of its error list, while the 404 row has an empty list and expects
// its message. A lost connection and a 201 both lead to the unconfirmed text.
it.each<[string, ScriptedReply, string[]]>([
  [
    'a 422',
    jsonReply(422, { status: 422, message: '', error: ['The mobile is not valid'], data: '' }),
    ['The mobile is not valid'],
  ],
  ['a 404', jsonReply(404, { status: 404, message: 'Product not found', error: [] }), ['Product not found']],
  // The question may have been posted all the same.
  [
    'no reply',
    failure('socket'),
    ['We could not confirm whether this went through. Please check before trying again.'],
  ],
  [
    'a 200 of another kind',
    jsonReply(201, { status: 201 }),
    ['We could not confirm whether this went through. Please check before trying again.'],
  ],
])(
  'after %s the screen stays with the form as typed, says why, and can send again',
  async (_name, reply, lines) => {
    const app = await open(SCARF);
    // The first send gets the reply, the next one is posted.
    app.platform.transport.on('postInquiry', POSTED).on('postInquiry', reply, 1);
    fill(GUEST);
    await send();
    expect(routes()).toEqual(['/productDetails', '/postInquiry']);
    expect(FIELDS.map((f) => screen.getByTestId(`inquiry-${f}`).props.value)).toEqual(Object.values(GUEST));
    expect([feedback.snackBar, visible('inquiry-send-spinner')]).toEqual([null, false]);
    expect([errorDialog.visible, errorDialog.title, errorDialog.lines]).toEqual([true, 'Error !', lines]);
    // The dialog's state lives in a shared module object, so it is closed there, inside act,
    // before the second send.
    act(() => errorDialog.close());
    await send();
    // The lower bound asks only for proof that another request went out, not for an exact number.
    expect(app.platform.transport.requestsTo('postInquiry').length).toBeGreaterThan(1);
    expect(routes()).toEqual(['/productDetails']);
  },
);

it('ignores taps while the inquiry is on its way', async () => {
  const app = await open(SCARF);
  const later = app.platform.transport.deferred();
  app.platform.transport.on('postInquiry', later.promise);
  fill(GUEST);
  // Both presses share one act, so the second arrives before React has drawn the busy state. The
  // guard therefore has to hold without waiting for a new render.
  await act(async () => {
    fireEvent.press(screen.getByTestId('inquiry-send'));
    fireEvent.press(screen.getByTestId('inquiry-send'));
  });
  expect(visible('inquiry-send-spinner')).toBe(true);
  // This third tap comes after the spinner is drawn; three taps must still make one request.
  await send();
  expect(app.platform.transport.requestsTo('postInquiry')).toHaveLength(1);
  await act(async () => later.answer(POSTED));
  expect(routes()).toEqual(['/productDetails']);
});
