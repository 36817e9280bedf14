/*
 * Drives the contact store through a scripted transport and a recording launcher, then checks the
 * requests sent, the details and load phase left behind, and the addresses opened. Each test
 * builds its own store with harness(), scripts the replies and calls one of the store's methods. A
 * revision noted beforehand shows whether the views were told. The error dialog, the snack bar and
 * the app state are module-level objects, so they are read directly and not through the store.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { CONTACT_DETAILS, contactDetailsReply } from '../../test/fixtures/contact_details';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { ContactusProvider, type ContactForm } from './contactus_provider';

/**
 * The base address expected once beforeEach has chosen the customer backend; the tests compare
 * whole URLs with it.
 */
const RETAIL = 'http://127.0.0.1:4010/retail/api/v2/';
/**
 * The phone has no country code here. The whatsapp link below expects +965 in front of it, while
 * the two page addresses must be opened unchanged.
 */
const SHOP = {
  shopPhone: '22000000',
  shopLatitude: 29.3759,
  shopLongitude: 47.9774,
  instagramUrl: 'https://www.instagram.com/korvalia',
  facebookUrl: 'https://www.facebook.com/korvalia',
};

/**
 * Only the phone differs from the fixture, so it tells which reply the store holds. The status is
 * separate so that a refused reply can still carry readable details.
 */
const detailsReply = (phone: string, status = 200) =>
  contactDetailsReply({ ...CONTACT_DETAILS, phone }, status);

/**
 * The e-mail is left empty on purpose: the request must still carry the key, with an empty text.
 */
const FORM: ContactForm = {
  name: 'Sara Ali',
  phone: '99887766',
  email: '',
  subject: 'Order',
  message: 'Where is my order?',
};

/**
 * The transport and launcher returned belong to the same services the store was given, so a reply
 * scripted on them reaches this store and no other.
 */
function harness() {
  const services = makeServices();
  const store = new ContactusProvider({ api: services.api, utils: services.utils, shop: SHOP });
  return { store, transport: services.platform.transport, launcher: services.platform.launcher };
}

const phoneOf = (store: ContactusProvider) => store.data.contactDetails?.phone;

// The store reads the base address and the greeting when a method is called, so backend and
// language must be set before each test acts.
beforeEach(() => {
  chooseBackend('customer');
  S.loadNow({ languageCode: 'en' });
});

describe('getContactDetails', () => {
  it('asks GET getContactDetails, keeps the details and ends the loading with a notification', async () => {
    const { store, transport } = harness();
    transport.on('getContactDetails', detailsReply('22000000'));
    // A new store counts as loading before any request is made, so the page can show its loading
    // view from the start.
    expect([store.isLoading, store.data.contactDetails, store.data.subjects]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    const before = store.revision;

    await store.getContactDetails();

    expect(transport.requests).toMatchObject([{ method: 'GET', url: `${RETAIL}getContactDetails` }]);
    expect(store.data.contactDetails?.toJson()).toEqual(CONTACT_DETAILS);
    expect(store.data.subjects?.map((subject) => subject.title)).toEqual(['General inquiry']);
    expect(store.isLoading).toBe(false);
    expect(store.revision).toBeGreaterThan(before);
  });

  // The 201 row carries details that would parse, so it pins that the status alone refuses them.
  // The 200 rows fail on their body instead: there is no data in it to take.
  it.each<[string, ScriptedReply]>([
    ['a transport failure', failure('socket')],
    ['a time-out', failure('timeout')],
    ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [] })],
    ['a 201 with details', detailsReply('11111111', 201)],
    ['a 200 without "data"', jsonReply(200, { status: 200, message: 'ok' })],
    ['a 200 whose "data" is null', jsonReply(200, { status: 200, data: null })],
    ['a 200 whose details are of the wrong kind', jsonReply(200, { data: { contactDetails: 'x' } })],
    ['a 200 that is not JSON', textReply(200, '<html>maintenance</html>')],
  ])('%s keeps the details, fails the load and tells the view', async (_name, reply) => {
    const { store, transport } = harness();
    // The limit of 1 uses this reply up on the first load; the second load then gets the reply of
    // the row.
    transport.on('getContactDetails', detailsReply('22000000'), 1);
    await store.getContactDetails();
    transport.on('getContactDetails', reply);
    const before = store.revision;

    await store.getContactDetails();

    expect(phoneOf(store)).toBe('22000000');
    // The phase is failed although details are still held: the load state describes the latest
    // request, not what can be shown.
    expect([store.isLoading, store.load.phase]).toEqual([false, 'failed']);
    expect(store.revision).toBeGreaterThan(before);
    expect(errorDialog.visible).toBe(false);
  });

  it('a first request that fails ends the loading without details', async () => {
    const { store, transport } = harness();
    transport.on('getContactDetails', failure('socket'));
    await store.getContactDetails();
    expect([store.isLoading, store.data.contactDetails]).toEqual([false, undefined]);
  });

  it('an older reply that comes last does not bring its details back', async () => {
    const { store, transport } = harness();
    const older = transport.deferred();
    // The script added last is used first, and only once. The first request therefore waits on the
    // held reply, and the second falls back to the one with phone "newer".
    transport.on('getContactDetails', detailsReply('newer')).on('getContactDetails', older.promise, 1);
    const first = store.getContactDetails();
    await store.getContactDetails();
    // By now the second request has claimed its stamp, so this late reply is readable but its
    // claim is refused.
    older.answer(detailsReply('older'));
    await first;
    expect(phoneOf(store)).toBe('newer');
  });
});

describe('postContactForm', () => {
  it("sends name, email, mobile (the form's phone), subject and message, in this order, and logs them", async () => {
    const { store, transport } = harness();
    // A token has to be set for the check at the end to mean anything: it must not show up in the
    // logged lines.
    appState.apiToken = 'tok-secret-42';
    transport.on('postContactForm', jsonReply(200, { status: 200, message: 'sent', error: [], data: '' }));

    await expect(store.postContactForm(FORM, true)).resolves.toBe(200);

    const [request] = transport.requestsTo('postContactForm');
    expect([request.method, request.url]).toEqual(['POST', `${RETAIL}postContactForm`]);
    const body =
      '{"name":"Sara Ali","email":"","mobile":"99887766","subject":"Order","message":"Where is my order?"}';
    // Compared as text, not as an object, so the order of the keys counts as well.
    expect(request.bodyText).toBe(body);
    expect(consoleLines()).toEqual(
      expect.arrayContaining([`url ==> ${RETAIL}postContactForm`, `jsonbody ==> ${body}`, '200']),
    );
    expect(consoleLines().join('\n')).not.toContain('tok-secret-42');
    expect(errorDialog.visible).toBe(false);
  });

  it('sends the texts as typed: spaces and Arabic-Indic digits are kept', async () => {
    const { store, transport } = harness();
    transport.on('postContactForm', jsonReply(200, { status: 200 }));
    // Neither trimming nor conversion to ASCII digits may happen on the way; checking the input is
    // not this method's job.
    await store.postContactForm({ ...FORM, name: '   ', phone: '٩٩٨٨٧٧٦٦' }, true);
    expect(transport.jsonBody(0, 'postContactForm')).toMatchObject({ name: '   ', mobile: '٩٩٨٨٧٧٦٦' });
  });

  // After the name come the status the call must give, the reply, whether the dialog is asked for,
  // and the dialog's lines, with null for no dialog. The first row takes its text from the error
  // list, the second from the message because its list is empty. The last row answers 502 but must
  // give 500, since its body cannot be read.
  it.each<[string, number, ScriptedReply, boolean, string[] | null]>([
    [
      'a 422 with error lines',
      422,
      jsonReply(422, { status: 422, message: '', error: ['Please enter a valid phone number'], data: '' }),
      true,
      ['Please enter a valid phone number'],
    ],
    [
      'a 500 with a message',
      500,
      jsonReply(500, { status: 500, message: 'Try again later', error: [] }),
      true,
      ['Try again later'],
    ],
    ['a 422 without the context', 422, jsonReply(422, { status: 422, error: ['x'] }), false, null],
    ['a transport failure', 500, failure('socket'), true, null],
    ['an error reply that cannot be read', 500, textReply(502, '<html>Bad gateway</html>'), true, null],
  ])('%s gives %d', async (_name, status, reply, ctx, dialog) => {
    const { store, transport } = harness();
    transport.on('postContactForm', reply);
    await expect(store.postContactForm(FORM, ctx)).resolves.toBe(status);
    expect(errorDialog.visible).toBe(dialog !== null);
    if (dialog !== null) expect(errorDialog.lines).toEqual(dialog);
  });
});

describe('links', () => {
  it('mails the shop with the app name and greeting, and dials each number as given', async () => {
    const { store, launcher } = harness();
    await store.emailShop('care@korvalia.test');
    await store.call('22000000');
    // An empty number is not filtered out: it still opens a bare "tel:".
    await store.call('');
    expect(launcher.opened).toEqual([
      'mailto:care%40korvalia.test?subject=Korvalia&body=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
      'tel:22000000',
      'tel:',
    ]);
  });

  // The greeting inside the whatsapp address is the English one loaded in beforeEach,
  // percent-encoded.
  it.each([
    ['insta', 'https://www.instagram.com/korvalia'],
    ['facebook', 'https://www.facebook.com/korvalia'],
    [
      'whatsapp',
      'whatsapp://send?phone=+96522000000&text=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
    ],
  ] as const)('%s opens %s', async (link, url) => {
    const { store, launcher } = harness();
    await store.openSocial(link);
    expect(launcher.opened).toEqual([url]);
  });

  it('a call the device cannot make does nothing; a missing messaging app says so', async () => {
    const { store, launcher } = harness();
    // The launcher now refuses each address it is asked about, so both calls below must leave the
    // opened list empty.
    launcher.setCanOpen(() => false);
    await store.call('22000000');
    await store.openSocial('whatsapp');
    expect(launcher.opened).toEqual([]);
    expect(feedback.snackBar?.text).toBe('Whatsapp not installed');
  });
});
