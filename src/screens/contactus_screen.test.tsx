/*
 * Exercises the contact page and its form by rendering the real screen in a test app whose
 * transport plays scripted replies and records the requests. A reply has to be scripted before the
 * step that triggers its request, and for the details that means before rendering, as the screen
 * asks for them on mount. Outcomes are read from test IDs, the recorded requests, the links given
 * to the launcher, and the shared error dialog and feedback objects. Presses that start
 * asynchronous work sit in an awaited act, so the resulting state has settled before it is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { unanswered } from '../../test/fixtures/send_failures';
import { CONTACT_DETAILS, contactDetailsReply } from '../../test/fixtures/contact_details';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { ContactusScreen } from './contactus_screen';

/**
 * The accepting reply for the form: with it the dialog closes, whereas the 422 reply further down
 * keeps it open.
 */
const SENT = jsonReply(200, { status: 200, message: 'Sent', error: [], data: '' });

/**
 * Starts the app as a customer and shows the page. The app is returned so that a test can script
 * further replies and look at what was sent or launched.
 */
async function open(lang = 'en', details: ScriptedReply = contactDetailsReply()): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  chooseBackend('customer');
  // This has to come before renderScreen, because the request goes out as the screen mounts.
  app.platform.transport.on('getContactDetails', details);
  // The home route is put underneath so that the back button has a page to return to.
  await renderScreen(app, '/contactus', ContactusScreen, { stubRoutes: true, below: ['/home'] });
  return app;
}

/**
 * Gives the raw children of a card's text, so an empty string can be told from a missing card, for
 * which getByTestId throws.
 */
const text = (id: string) => screen.getByTestId(`${id}-text`).props.children;
/**
 * Flattening merges the style array into one object in which later entries win, so the effective
 * colour can be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-text`).props.style);
/**
 * Replaces the whole value of a form field in one change, not key by key.
 */
const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`contactus-form-${field}`), value);
const valueOf = (field: string) => screen.getByTestId(`contactus-form-${field}`).props.value;
/**
 * Uses queryByTestId because it returns null for an absent element where getByTestId would throw.
 */
const visible = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Opens the dialog and types the given values one field at a time. Without an argument the form is
 * left as it starts.
 */
async function openForm(values: Record<string, string> = {}) {
  await withFieldHints(() => fireEvent.press(screen.getByTestId('contactus-open-form')));
  for (const [field, value] of Object.entries(values)) type(field, value);
}

/**
 * Just the four required fields; the e-mail is left out because the form can be sent without it.
 */
const FILLED = { name: 'Sara Ali', phone: '99887766', subject: 'Order', message: 'Where is my order?' };

describe('the contact page', () => {
  it('shows the shop on the map and the five details of the reply, the tappable ones as links', async () => {
    const app = await open();
    // Array lengths must agree in toMatchObject, so this also proves that the page asked exactly
    // once.
    expect(app.platform.transport.requestsTo('getContactDetails')).toMatchObject([{ method: 'GET' }]);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Contact us');
    expect(visible('app-bar-back')).toBe(true);
    const map = screen.getByTestId('contactus-map');
    expect(map.props.initialCamera.center).toEqual({ latitude: 29.3759, longitude: 47.9774 });
    expect(screen.getByTestId('contactus-map-marker').props.title).toBe('Korvalia International');

    expect(['address', 'hours', 'email', 'phone', 'mobile'].map((id) => text(`contactus-${id}`))).toEqual([
      CONTACT_DETAILS.address,
      CONTACT_DETAILS.workinghours,
      CONTACT_DETAILS.email,
      CONTACT_DETAILS.phone,
      CONTACT_DETAILS.mobile,
    ]);
    // These three are the cards that receive a tap handler; the address below stands for the plain
    // kind, with another colour and no underline.
    for (const id of ['email', 'phone', 'mobile']) {
      expect(styleOf(`contactus-${id}`)).toMatchObject({ color: '#203B6D', textDecorationLine: 'underline' });
    }
    expect(styleOf('contactus-address')).toMatchObject({ color: '#323232' });
    expect(styleOf('contactus-address').textDecorationLine).toBeUndefined();
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.getByTestId('contactus-ways')).toHaveTextContent('Ways of Communications');
  });

  it('mails the shop, dials both numbers and opens the social pages; the other cards do nothing', async () => {
    const app = await open();
    // All five cards are pressed, including the two without an action. Because the list below is
    // compared whole, its three card entries and three social entries prove that address and hours
    // opened nothing.
    for (const id of ['address', 'hours', 'email', 'phone', 'mobile']) {
      await act(async () => fireEvent.press(screen.getByTestId(`contactus-${id}`)));
    }
    for (const link of ['insta', 'facebook', 'whatsapp']) {
      await act(async () => fireEvent.press(screen.getByTestId(`contactus-social-${link}`)));
    }
    expect(app.platform.launcher.opened).toEqual([
      'mailto:care%40korvalia.test?subject=Korvalia&body=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
      'tel:22000000',
      'tel:99000000',
      'https://www.instagram.com/',
      'https://www.facebook.com/',
      'whatsapp://send?phone=+96522000000&text=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
    ]);
  });

  it('an absent number shows an empty card that dials "tel:" alone', async () => {
    // One number is null and the other undefined, so both kinds of absence are covered. The empty
    // strings show that neither reaches the card as the word "null" or "undefined".
    const app = await open('en', contactDetailsReply({ ...CONTACT_DETAILS, phone: null, mobile: undefined }));
    expect([text('contactus-phone'), text('contactus-mobile')]).toEqual(['', '']);
    await act(async () => fireEvent.press(screen.getByTestId('contactus-phone')));
    expect(app.platform.launcher.opened).toEqual(['tel:']);
  });

  it('shows the loading animation until the reply; a failed first request says so where the cards go', async () => {
    const app = await startTestApp({ settings: { userType: 'customer' } });
    chooseBackend('customer');
    // A deferred reply keeps the request pending, which lets the loading state be checked before
    // the answer arrives.
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getContactDetails', later.promise);
    await renderScreen(app, '/contactus', ContactusScreen, { stubRoutes: true });
    expect(visible('korva-loading-medium')).toBe(true);

    await act(async () => later.answer(failure('socket')));
    expect(visible('korva-loading-medium')).toBe(false);
    expect(visible('contactus-details')).toBe(false);
    expect(screen.getByTestId('contactus-failed-text')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // The failure replaces only the cards: the map, the form button and the social row are still
    // there.
    expect([visible('contactus-map'), visible('contactus-open-form'), visible('contactus-social')]).toEqual([
      true,
      true,
      true,
    ]);

    // The failing reply is replaced before the retry is pressed, so the second request succeeds
    // and the cards take the place of the failure view.
    app.platform.transport.on('getContactDetails', contactDetailsReply());
    await act(async () => fireEvent.press(screen.getByTestId('contactus-failed-retry')));
    expect(visible('contactus-failed')).toBe(false);
    expect(text('contactus-phone')).toBe('22000000');
  });

  it('a later visit shows the last details at once and keeps them when the new request fails', async () => {
    const app = await open();
    // Only the screen is unmounted. The same app, with its stores, is used for the second visit,
    // and that is where the earlier details survive.
    screen.unmount();
    // The second request is held open, so the phone number checked before the answer can only come
    // from the first visit.
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getContactDetails', later.promise);
    await renderScreen(app, '/contactus', ContactusScreen, { stubRoutes: true });
    expect(visible('korva-loading-medium')).toBe(false);
    expect(text('contactus-phone')).toBe('22000000');
    await act(async () => later.answer(jsonReply(500, { status: 500, message: 'down', error: [] })));
    expect(text('contactus-phone')).toBe('22000000');
    // With details already on show, the failed refresh does not open the error dialog.
    expect(errorDialog.visible).toBe(false);
  });

  it("goes back to the page below with the bar's back button", async () => {
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['/home']);
  });

  it('is in Arabic, right to left, with the send icon pointing the way the language reads', async () => {
    await open('ar');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('اتصل بنا');
    expect(screen.getByTestId('contactus-map-marker').props.title).toBe('كورفا العالمية');
    expect(StyleSheet.flatten(screen.getByTestId('contactus-address-text').props.style).textAlign).toBe(
      'right',
    );
    await openForm();
    expect(screen.getByTestId('contactus-form-name').props.placeholder).toBe('الاسم الكامل');
    expect(screen.getByTestId('contactus-form-send')).toHaveTextContent('إرسال');
    // The icon is looked up by its name prop; a horizontal scale of -1 mirrors it for
    // right-to-left reading.
    const sendIcon = screen.UNSAFE_getByProps({ name: 'send' });
    expect(StyleSheet.flatten(sendIcon.props.style).transform).toEqual([{ scaleX: -1 }]);
  });
});

describe('the contact form', () => {
  it('shows the messages of the four required fields and sends nothing; the e-mail may stay empty', async () => {
    const app = await open();
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('contactus-form-send')));
    // A field without an error element becomes null, so each message stays in the position of its
    // field and the e-mail shows up as the one gap.
    expect(
      ['name', 'email', 'phone', 'subject', 'message'].map(
        (field) => screen.queryByTestId(`contactus-form-${field}-error`)?.props.children ?? null,
      ),
    ).toEqual([
      'Please enter fullname',
      null,
      'Please enter phone',
      'Please enter subject',
      'Please enter message',
    ]);
    // The check stops the form before the transport, so no request is recorded at all.
    expect(app.platform.transport.requestsTo('postContactForm')).toEqual([]);
    // The button is ready for the next try.
    expect(visible('contactus-form-send-spinner')).toBe(false);
  });

  it('sends the texts trimmed and the phone in Western digits, closes and then says the message was sent', async () => {
    const app = await open();
    app.platform.transport.on('postContactForm', SENT);
    // Each odd value covers one rule: the spaces around the name and the line break after the
    // message are trimmed, and the Arabic digits with a space between them become 99887766.
    await openForm({ ...FILLED, name: ' Sara Ali ', phone: '٩٩٨٨ ٧٧٦٦', message: 'Where is my order?\n' });
    await act(async () => fireEvent.press(screen.getByTestId('contactus-form-send')));

    // The raw body is compared, which also fixes the key names and their order. The phone field
    // travels as "mobile", and the empty e-mail is sent as an empty string, not left out.
    expect(app.platform.transport.requestsTo('postContactForm')[0].bodyText).toBe(
      '{"name":"Sara Ali","email":"","mobile":"99887766","subject":"Order","message":"Where is my order?"}',
    );
    expect(visible('contactus-dialog')).toBe(false);
    expect(feedback.snackBar?.text).toBe('Your contact details was sent successfully!');
    expect(await screen.findByText('Your contact details was sent successfully!')).toBeOnTheScreen();
  });

  it('a refused message opens the error dialog over the form, which keeps every text and can be sent again', async () => {
    const app = await open();
    app.platform.transport.on(
      'postContactForm',
      jsonReply(422, { status: 422, message: '', error: ['Please enter a valid email address'], data: '' }),
    );
    await openForm({ ...FILLED, email: 'sara@' });
    await act(async () => fireEvent.press(screen.getByTestId('contactus-form-send')));

    // The reply's message is empty, so the line shown comes from its error list.
    expect(screen.getByTestId('error-dialog-line')).toHaveTextContent('Please enter a valid email address');
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(errorDialog.visible).toBe(false);
    expect(visible('contactus-dialog')).toBe(true);
    expect(['name', 'email', 'phone', 'subject', 'message'].map(valueOf)).toEqual([
      'Sara Ali',
      'sara@',
      '99887766',
      'Order',
      'Where is my order?',
    ]);
    expect(feedback.snackBar).toBeNull();

    app.platform.transport.on('postContactForm', SENT);
    await act(async () => fireEvent.press(screen.getByTestId('contactus-form-send')));
    // The count includes the refused attempt: one request for it and one for the accepted retry.
    expect(app.platform.transport.requestsTo('postContactForm')).toHaveLength(2);
    expect(visible('contactus-dialog')).toBe(false);
  });

  // Each row holds a name for the title, a scripted reply and the line expected in the dialog.
  it.each(unanswered())(
    '%s leaves the form open with its texts, says why, and is ready to send again',
    async (_name, reply, line) => {
      const app = await open();
      app.platform.transport.on('postContactForm', reply);
      await openForm(FILLED);
      await act(async () => fireEvent.press(screen.getByTestId('contactus-form-send')));
      expect(visible('contactus-dialog')).toBe(true);
      expect([errorDialog.visible, errorDialog.lines, feedback.snackBar]).toEqual([true, [line], null]);
      expect(valueOf('message')).toBe('Where is my order?');
      expect(visible('contactus-form-send-spinner')).toBe(false);
      // One recorded request shows that the form does not try again by itself.
      expect(app.platform.transport.requestsTo('postContactForm')).toHaveLength(1);
    },
  );

  it('shows a spinner while the message is on its way and ignores further taps', async () => {
    const app = await open();
    const later = app.platform.transport.deferred();
    app.platform.transport.on('postContactForm', later.promise);
    await openForm(FILLED);
    // Both taps happen inside one act, before React has rendered the busy button. The second must
    // therefore be refused by something other than what is on screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contactus-form-send'));
      fireEvent.press(screen.getByTestId('contactus-form-send'));
    });
    expect(visible('contactus-form-send-spinner')).toBe(true);
    // This third tap comes once the spinner is showing, so the rendered busy state is covered as
    // well.
    fireEvent.press(screen.getByTestId('contactus-form-send'));
    expect(app.platform.transport.requestsTo('postContactForm')).toHaveLength(1);
    await act(async () => later.answer(SENT));
    expect(visible('contactus-dialog')).toBe(false);
  });

  it('Close closes the form; opened again it starts empty', async () => {
    await open();
    await openForm(FILLED);
    fireEvent.press(screen.getByTestId('contactus-form-close'));
    expect(visible('contactus-dialog')).toBe(false);
    await openForm();
    // The name typed before closing is gone: closing discards the form's texts, unlike a failed
    // send, which keeps them.
    expect(valueOf('name')).toBe('');
  });
});
