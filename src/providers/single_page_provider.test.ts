/*
 * Checks how SinglePageProvider loads one text page at a time: which key it posts, what it keeps
 * from the reply and when it tells the views. The tests read the load phase, the page's details
 * and the revision, which counts notifications. A store that already holds a page is the starting
 * point wherever a bad or empty reply must be told from a good one. The last test holds two
 * replies open to control the order in which they arrive.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { pageReply } from '../../test/fixtures/single_page';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { KeyName } from '../models/key_name';
import { SinglePage } from '../models/single_page';
import { SinglePageProvider } from './single_page_provider';

/**
 * A new store and transport for each call, so neither a page nor a scripted reply carries over
 * between tests.
 */
function harness() {
  const services = makeServices();
  return { store: new SinglePageProvider({ api: services.api }), transport: services.platform.transport };
}

// The backend choice is kept outside the store, and the expected address with "/retail/" depends
// on it.
beforeEach(() => chooseBackend('customer'));

describe('getSinglePage', () => {
  it.each([
    [KeyName.aboutus, 'about-us'],
    [KeyName.termsconditions, 'terms-conditions'],
    [KeyName.privacypolicy, 'privacy-policy'],
  ])('asks POST getSinglePage with the key of %s', async (keyname, sent) => {
    const { store, transport } = harness();
    transport.on('getSinglePage', pageReply('<p>x</p>'));
    await store.getSinglePage(new SinglePage(keyname));
    // Only method and address are compared, but the array's length counts too, so a second request
    // would fail this.
    expect(transport.requests).toMatchObject([
      { method: 'POST', url: 'http://127.0.0.1:4010/retail/api/v2/getSinglePage' },
    ]);
    expect(transport.jsonBody(0)).toEqual({ keyname: sent });
  });

  it('keeps the page of the reply and ends the loading with a notification', async () => {
    const { store, transport } = harness();
    transport.on('getSinglePage', pageReply('<h2>About</h2>'));
    expect([store.isLoading, store.data.details]).toEqual([true, undefined]);
    const before = store.revision;
    await store.getSinglePage(new SinglePage(KeyName.aboutus));
    // Exactly one notification: the page and the end of the loading reach the views together,
    // never one without the other.
    expect([store.load.phase, store.data.details, store.revision]).toEqual([
      'loaded',
      '<h2>About</h2>',
      before + 1,
    ]);
  });

  // The failures come at different depths: no reply, a bad status, a missing or misshapen "data",
  // unreadable text. The status 500 carries a well-formed page, so the status alone has to keep it
  // out.
  it.each<[string, ScriptedReply]>([
    ['a transport failure', failure('socket')],
    ['a status 500', pageReply('<p>error page</p>', 500)],
    ['a 200 without "data"', jsonReply(200, { status: 200, message: 'ok', error: [] })],
    ['a 200 whose "data" is null', jsonReply(200, { status: 200, data: null })],
    ['a 200 whose "details" is a number', jsonReply(200, { data: { details: 7 } })],
    ['a 200 whose "data" is a list', jsonReply(200, { data: [] })],
    ['a body that is not JSON', textReply(200, '<html>', { contentType: 'text/html' })],
  ])('%s keeps the page in the store, fails the load and opens no dialog', async (_name, reply) => {
    const { store, transport } = harness();
    transport.on('getSinglePage', pageReply('<p>before</p>'), 1);
    await store.getSinglePage(new SinglePage(KeyName.aboutus));
    transport.on('getSinglePage', reply);
    // Puts the phase back to loading, as on opening a page, so the case also shows that a bad
    // reply ends the loading view.
    store.startLoading();
    // Taken after startLoading, so the difference of 1 belongs to the request alone.
    const before = store.revision;
    await store.getSinglePage(new SinglePage(KeyName.privacypolicy));
    expect([store.load.phase, store.data.details, store.revision]).toEqual([
      'failed',
      '<p>before</p>',
      before + 1,
    ]);
    expect(errorDialog.visible).toBe(false);
  });

  it('a page without "details" is an empty page, not the one before', async () => {
    const { store, transport } = harness();
    transport.on('getSinglePage', pageReply('<p>before</p>'), 1);
    await store.getSinglePage(new SinglePage(KeyName.aboutus));
    transport.on('getSinglePage', pageReply(null));
    await store.getSinglePage(new SinglePage(KeyName.privacypolicy));
    // Here "data" did arrive, so it replaces the old page whole. Keeping "before" would show the
    // about text under the privacy page, whereas a reply without usable "data" leaves the old page
    // alone.
    expect(store.data.details).toBeUndefined();
  });

  it('an opening shows the loading view without telling the views', async () => {
    const { store, transport } = harness();
    transport.on('getSinglePage', pageReply('<p>x</p>'));
    await store.getSinglePage(new SinglePage(KeyName.aboutus));
    const before = store.revision;
    store.startLoading();
    expect([store.isLoading, store.revision]).toEqual([true, before]);
  });

  // Each request is started right after its reply is scripted, which pairs the first with "about"
  // and the second with "privacy".
  it('drops the reply of a page opened before the last one, whichever arrives first', async () => {
    const { store, transport } = harness();
    const about = transport.deferred();
    const privacy = transport.deferred();
    transport.on('getSinglePage', about.promise, 1);
    const first = store.getSinglePage(new SinglePage(KeyName.aboutus));
    transport.on('getSinglePage', privacy.promise, 1);
    const second = store.getSinglePage(new SinglePage(KeyName.privacypolicy));

    about.answer(pageReply('<p>about</p>'));
    // Waits until the store has dealt with the older reply; checked any sooner, the state would be
    // unchanged whether or not the reply was dropped.
    await first;
    // The older page neither shows nor ends the newer one's loading view.
    expect([store.isLoading, store.data.details]).toEqual([true, undefined]);

    privacy.answer(pageReply('<p>privacy</p>'));
    await second;
    // Only the reply to the newest request sets the page and ends the loading.
    expect([store.isLoading, store.data.details]).toEqual([false, '<p>privacy</p>']);
  });
});
