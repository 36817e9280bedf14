// The order history, the payment history and the notification centre load their lists by the same rules.
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply, paymentJson, pushMessageJson, userReviewJson } from '../../test/fixtures/account_lists';
import { orderSummaryJson } from '../../test/fixtures/order_json';
import { startTestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { AccountProvider } from './account_provider';
import type { ChangeNotifier } from './change_notifier';
import { loadFailed, type LoadState } from './load_state';
import { Notifications } from './notifications';
import { Orders } from './orders';
import { Reviews } from './reviews';
import { Transactions } from './transactions';

/**
 * Base address that the requests of these stores start with. The request test compares the whole
 * URL, this address plus the path of the case, so a store that asked another backend would fail.
 */
const RETAIL = 'http://127.0.0.1:4010/retail/api/v2/';

/**
 * The part of the four stores that the shared tests read directly. The revision, which comes from
 * ChangeNotifier, is compared before and after a step to prove that observers were told.
 */
interface ListStore extends ChangeNotifier {
  isLoading: boolean;
  load: LoadState;
  clearUserData(): void;
}

/** A store under test, with its load, its failure view's retry and what its list shows of each element. */
interface Subject {
  store: ListStore;
  load: () => Promise<void>;
  retry: () => Promise<void>;
  shown: () => (string | undefined)[];
}

/**
 * What differs between the four stores. The path serves twice: it scripts the fake transport and,
 * appended to the base address, it is the URL expected of the request, so it has to include the
 * query text.
 */
interface Case {
  path: string;
  method: 'GET' | 'POST';
  /**
   * Builds the store on the services of the running test, so that its requests reach the transport
   * which that test has scripted.
   */
  make: (services: ReturnType<typeof makeServices>) => Subject;
  /** A list element whose shown value is `key`. */
  element: (key: string) => Record<string, unknown>;
}

/**
 * The one case with a query: the first load sends "offset" with nothing after the equals sign.
 */
const ordersCase: Case = {
  path: 'userOrders?offset=',
  method: 'GET',
  make: ({ api }) => {
    const store = new Orders({ api });
    return {
      store,
      load: () => store.userOrders(),
      retry: () => store.reloadOrders(),
      shown: () => store.orders.map((o) => o.orderId),
    };
  },
  element: (key) => orderSummaryJson(key),
};

const transactionsCase: Case = {
  path: 'getTransactions',
  method: 'POST',
  make: ({ api }) => {
    const store = new Transactions({ api });
    return {
      store,
      load: () => store.getTransactions(),
      retry: () => store.reloadTransactions(),
      shown: () => store.transactions.map((t) => t.trackid),
    };
  },
  element: (key) => paymentJson({ trackid: key }),
};

const notificationsCase: Case = {
  path: 'getPushMessage',
  method: 'GET',
  make: ({ api, utils }) => {
    const store = new Notifications({ api, utils });
    return {
      store,
      load: () => store.getPushMessage(),
      retry: () => store.reloadPushMessage(),
      shown: () => store.notifications.map((n) => n.title),
    };
  },
  // The first argument is the same for each message, so the title tells two elements apart, and
  // the title is what shown() returns.
  element: (key) => pushMessageJson(1, { title: key }),
};

const reviewsCase: Case = {
  path: 'getUserReviews',
  method: 'POST',
  make: ({ api, utils }) => {
    const store = new Reviews({ api, utils });
    return {
      store,
      load: () => store.getUserReviews(),
      retry: () => store.reloadUserReviews(),
      shown: () => store.reviews.map((r) => r.message),
    };
  },
  element: (key) => userReviewJson({ message: key }),
};

/**
 * A reply with one element per key, in the order given. Note that map also passes the index to
 * c.element; it has no effect while element takes a single parameter, but a second one would
 * receive 0, 1, 2.
 */
const list = (c: Case, ...keys: string[]) => listReply(keys.map(c.element));

beforeEach(() => {
  chooseBackend('customer');
});

describe.each([
  ['Orders', ordersCase],
  ['Transactions', transactionsCase],
  ['Notifications', notificationsCase],
  ['Reviews', reviewsCase],
] as [string, Case][])('%s', (_name, c) => {
  // New services and a new store for each test, so scripted replies, recorded requests and the
  // revision don't carry over.
  function harness() {
    const services = makeServices();
    return { transport: services.platform.transport, ...c.make(services) };
  }

  it(`asks ${c.method} ${c.path}, keeps the list in reply order and ends the loading`, async () => {
    const { transport, store, load, shown } = harness();
    transport.on(c.path, list(c, 'b', 'a', 'c'));
    // A store counts as loading before its first request, which keeps "not asked yet" apart from
    // "loaded and empty".
    expect(store.isLoading).toBe(true);
    const before = store.revision;

    await load();

    // Matching against an array also fixes its length, so exactly one request may have gone out.
    expect(transport.requests).toMatchObject([{ method: c.method, url: RETAIL + c.path }]);
    if (c.method === 'POST') expect(transport.requests[0].bodyText).toBe('{}');
    expect(shown()).toEqual(['b', 'a', 'c']);
    expect(store.isLoading).toBe(false);
    expect(store.revision).toBeGreaterThan(before);
  });

  // A 201 with a good list fails as well, since the status has to be 200, and one bad element (the
  // 7) fails the whole reply instead of being left out of the list.
  it.each<[string, ScriptedReply]>([
    ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [] })],
    ['a 401 of a guest', jsonReply(401, { status: 401, message: 'Unauthenticated', error: [] })],
    ['a 201 with a list', jsonReply(201, { data: [c.element('x')] })],
    ['a transport failure', failure('socket')],
    ['a time-out', failure('timeout')],
    ['a 200 without "data"', jsonReply(200, { status: 200, message: 'ok' })],
    ['a 200 whose "data" is an object', jsonReply(200, { data: c.element('x') })],
    ['a 200 whose "data" is null', jsonReply(200, { data: null })],
    ['a 200 with one element of the wrong kind', jsonReply(200, { data: [c.element('x'), 7] })],
    ['a 200 that is not JSON', textReply(200, '<html>maintenance</html>')],
  ])('%s keeps the list, fails the load and tells the view', async (_reason, reply) => {
    const { transport, store, load, shown } = harness();
    // Used up by the first load, so that the second one meets the failing reply while the list
    // holds "kept".
    transport.on(c.path, list(c, 'kept'), 1);
    await load();
    transport.on(c.path, reply);
    const before = store.revision;

    await load();

    expect(shown()).toEqual(['kept']);
    expect([store.isLoading, store.load.phase]).toEqual([false, 'failed']);
    expect(store.revision).toBeGreaterThan(before);
    // A failed list load is reported through store.load, for the view to show; the general error
    // dialog stays closed.
    expect(errorDialog.visible).toBe(false);
  });

  it('the failure’s reason is the backend’s message, and the retry shows the loading view at once', async () => {
    const { transport, store, load, retry, shown } = harness();
    transport.on(c.path, jsonReply(401, { status: 401, message: 'Unauthenticated.', error: [] }), 1);
    await load();
    expect(store.load).toEqual(loadFailed('Unauthenticated.'));
    const later = transport.deferred();
    transport.on(c.path, later.promise, 1);
    const before = store.revision;
    const again = retry();
    // Checked before the held reply is answered: the retry has to switch to loading within the
    // call itself and tell observers exactly once, or the failure would stay on view until the
    // reply.
    expect([store.load.phase, store.revision]).toEqual(['loading', before + 1]);
    later.answer(list(c, 'b'));
    await again;
    expect([store.load.phase, shown()]).toEqual(['loaded', ['b']]);
  });

  it('a first visit that fails ends the loading with an empty list', async () => {
    const { transport, store, load, shown } = harness();
    transport.on(c.path, failure('socket'));
    await load();
    expect([store.isLoading, shown()]).toEqual([false, []]);
  });

  it('an older reply that comes last does not bring its list back', async () => {
    const { transport, load, shown } = harness();
    const older = transport.deferred();
    // The reply scripted last answers first, and just once: the first load gets the held promise,
    // the second gets "newer". The older reply then arrives when the newer list is already in
    // place.
    transport.on(c.path, list(c, 'newer')).on(c.path, older.promise, 1);
    const first = load();
    await load();
    older.answer(list(c, 'older'));
    await first;
    expect(shown()).toEqual(['newer']);
  });

  it('clearUserData empties the list at once and drops the reply still on its way', async () => {
    const { transport, store, load, shown } = harness();
    transport.on(c.path, list(c, 'mine'), 1);
    await load();
    const late = transport.deferred();
    transport.on(c.path, late.promise, 1);
    const loading = load();
    const before = store.revision;

    store.clearUserData();
    expect(shown()).toEqual([]);
    expect(store.revision).toBeGreaterThan(before);

    late.answer(list(c, 'previous user'));
    await loading;
    expect(shown()).toEqual([]);
    // Dropping the late reply must not block the loads that follow, or the next user would be left
    // with an empty list.
    transport.on(c.path, list(c, 'next user'));
    await load();
    expect(shown()).toEqual(['next user']);
  });
});

describe('console lines', () => {
  it('the payment request is logged with its body and reply; the token is not', async () => {
    const services = makeServices();
    appState.apiToken = 'tok-secret-42';
    const store = new Transactions({ api: services.api });
    services.platform.transport.on('getTransactions', list(transactionsCase, '100102'));
    await store.getTransactions();
    expect(consoleLines()).toEqual(
      expect.arrayContaining([`url ==> ${RETAIL}getTransactions`, 'jsonbody ==> {}', '200']),
    );
    // Proves that the token was really sent, so its absence from the log isn't due to a request
    // without one.
    expect(services.platform.transport.requests[0].headers.Authorization).toBe('Bearer tok-secret-42');
    expect(consoleLines().join('\n')).not.toContain('tok-secret-42');
  });
});

describe('Notifications.openLink', () => {
  it('opens what the launcher can open and leaves the rest', async () => {
    const services = makeServices();
    const launcher = services.platform.launcher;
    launcher.setCanOpen((url) => !url.startsWith('tel:'));
    const store = new Notifications({ api: services.api, utils: services.utils });

    await store.openLink('http://www.x.com');
    await store.openLink('tel:22000000');

    // Both links are put to the launcher, but the refused one goes no further, and openLink still
    // resolves for it.
    expect(launcher.checked).toEqual(['http://www.x.com', 'tel:22000000']);
    expect(launcher.opened).toEqual(['http://www.x.com']);
  });
});

describe('the next user', () => {
  it('sees neither the payments, the own messages nor the reviews of the one who signed out', async () => {
    // Runs on the root store of a started app, since the point is that one sign-out reaches
    // several separate stores, which a store built alone can't show.
    const app = await startTestApp({
      settings: { userType: 'customer', isLoggedIn: true },
      secure: { API_TOKEN: 'tok-1' },
    });
    chooseBackend('customer');
    const root = app.startUp.rootStore;
    app.platform.transport
      .on('getTransactions', list(transactionsCase, '100102'))
      .on('getPushMessage', list(notificationsCase, 'Your order is on its way'))
      .on('getUserReviews', list(reviewsCase, 'Soft and warm'));
    await root.get(Transactions).getTransactions();
    await root.get(Notifications).getPushMessage();
    await root.get(Reviews).getUserReviews();
    // Without a list that was filled before, the empty lists after the sign-out would prove
    // nothing.
    expect(root.get(Reviews).reviews).toHaveLength(1);

    await root.get(AccountProvider).signOut();

    expect(root.get(Transactions).transactions).toEqual([]);
    expect(root.get(Notifications).notifications).toEqual([]);
    expect(root.get(Reviews).reviews).toEqual([]);
  });
});
