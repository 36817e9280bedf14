/*
 * Drives the address form against a scripted transport and a fake device position, checking both
 * what is shown and what is sent. openForm has to finish before a test can type, pick or save,
 * since it starts the app, scripts the replies and puts the form above the address book. The tests
 * then act through test ids and read the outcome from the request bodies, the route stack and the
 * small map's camera. A nested group pushes the real map search above the form and follows the
 * picked point back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { consoleLines } from '../../test/console_capture';
import { jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { countries, csaBackend, csaRow } from '../../test/fixtures/csa_lists';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { feedback } from '../helpers/msg';
import { Data } from '../models/address';
import { AddEditAddressScreen } from './add_edit_address_screen';
import { SearchMapScreen } from './search_map_screen';

/**
 * The longitude is a whole number, which brings out the text form of a saved point: 48 is sent as
 * "48.0", while 29.3375 goes out unchanged.
 */
const DEVICE = { latitude: 29.3375, longitude: 48 };

/**
 * Keyed by the parent_id that a getCSA request carries: "0" gives the countries, "2" and "5" the
 * states of those two countries, and "11" the areas of Hawalli. Picking country 2, state 11 and
 * area 110 walks the keys "0", "2" and "11" in turn.
 */
const children: Record<string, unknown[]> = {
  '0': countries,
  '2': [csaRow(10, 'Capital', 'العاصمة'), csaRow(11, 'Hawalli', 'حولي')],
  '5': [csaRow(50, 'Manama', 'المنامة')],
  '11': [csaRow(110, 'Salmiya', 'السالمية', 1.5), csaRow(111, 'Jabriya', 'الجابرية', 2)],
};

const saved = jsonReply(200, { status: 200, message: 'Saved.', error: [], data: {} });
const refused = jsonReply(422, {
  status: 422,
  message: 'The given data was invalid.',
  error: ['The street is too long.'],
  data: '',
});

/**
 * The ids 2, 11 and 110 match rows in the lists above, so the pickers can select the record.
 * isDefault is 0 here, yet the edit test expects "1" in the request, because saving makes an
 * address the primary one.
 */
const OFFICE = new Data({
  id: 7,
  countryId: 2,
  stateId: 11,
  areaId: 110,
  countryName: 'Kuwait',
  stateName: 'Hawalli',
  areaName: 'Salmiya',
  block: '3',
  street: 'Salem Al Mubarak',
  avenue: '',
  house: '14',
  title: 'Office',
  isDefault: 0,
  latitude: '29.3397',
  longitude: '48.0615',
});

/**
 * With no item the route gets no params at all, which is what makes the form an add form.
 */
async function openForm(options: { item?: Data; save?: ScriptedReply; setUp?: (app: TestApp) => void } = {}) {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: true },
  });
  chooseBackend('customer');
  // This has to be set before the screen is rendered, because the small map settles its centre as
  // the form opens.
  app.platform.location.position = DEVICE;
  // One pattern covers both save endpoints, so options.save applies to an add and to an edit
  // alike. The empty userAddress reply serves the refresh of the book that follows a successful
  // save.
  app.platform.transport
    .on('getCSA', csaBackend(children))
    .on(/newAddress|editAddress/, options.save ?? saved)
    .on('userAddress', jsonReply(200, { status: 200, message: 'ok', error: [], data: [] }));
  // Runs after the default position and replies and before the render, so a test can override them
  // in time, for instance by denying the location permission.
  options.setUp?.(app);
  await renderScreen(app, '/addEditAddress', AddEditAddressScreen, {
    params: options.item === undefined ? undefined : { item: options.item },
    below: ['/addressBook'],
    stubRoutes: true,
    screens: { '/search-map': SearchMapScreen },
  });
  // Opening the form starts the requests for the pickers; their replies have to arrive before a
  // test presses one.
  await settle();
  return app;
}

async function settle(): Promise<void> {
  await act(async () => {
    // A reply can start the next request, as the countries do for the first country's states, so a
    // single turn is not enough. Ten zero-delay timers, one after another, give such a chain room
    // to finish.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`address-${field}`), text);

/**
 * Opens the picker's dialog and presses a row, counted from 0. The second wait lets the list that
 * depends on the choice load before the next picker is opened.
 */
async function choose(field: string, row: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`address-${field}`));
  await settle();
  fireEvent.press(screen.getByTestId(`address-${field}-dialog-row-${row}`));
  await settle();
}

/**
 * The pickers go from country to state to area, because choosing one clears those below it.
 * Country row 1 is id 2, state row 1 is id 11 and area row 0 is id 110. The optional fields stay
 * empty.
 */
async function fillNewAddress(): Promise<void> {
  type('title', 'Home');
  await choose('country', 1);
  await choose('state', 1);
  await choose('area', 0);
  type('block', '10');
  type('street', 'Baghdad Street');
  type('house', '21');
}

const save = () => act(async () => fireEvent.press(screen.getByTestId('address-save')));
/**
 * Index 0 is the first request sent to that endpoint, not the latest one.
 */
const sentBody = (app: TestApp, endpoint: string) =>
  app.platform.transport.jsonBody(0, endpoint) as Record<string, string>;
/**
 * The camera's initial centre is fixed when the map mounts, so a changed value here also means the
 * map was mounted again.
 */
const mapCentre = () => screen.getByTestId('address-map').props.initialCamera.center;

describe('the address form', () => {
  it('a new address: the required fields say what is missing and nothing is sent', async () => {
    const app = await openForm();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Add Address');
    await save();
    // The pattern needs at least one character, so an error element with no text fails the lookup
    // instead of yielding an empty message.
    const messages = ['title', 'block', 'street', 'house'].map(
      (field) => within(screen.getByTestId(`address-${field}-error`)).getByText(/.+/).props.children,
    );
    expect(messages).toEqual([
      'Enter address name i.e. Home, Office...etc',
      'Enter block number',
      'Enter street',
      'Enter your house/apartment.',
    ]);
    expect(screen.getByTestId('address-state-error')).toHaveTextContent('Please choose your state');
    for (const optional of ['avenue', 'floor', 'landmark', 'country', 'area']) {
      expect(screen.queryByTestId(`address-${optional}-error`)).toBeNull();
    }
    expect(app.platform.transport.requestsTo('newAddress')).toEqual([]);
  });

  it('a new address takes the device position from the small map and is saved as the primary one', async () => {
    const app = await openForm();
    // The countries with the states of the first country, as the form opens.
    expect(app.platform.transport.requestsTo('getCSA').map((r) => JSON.parse(r.bodyText ?? ''))).toEqual(
      expect.arrayContaining([{ parent_id: '0' }, { parent_id: '5' }]),
    );
    expect(mapCentre()).toEqual(DEVICE);
    await fillNewAddress();
    await save();

    // Compares the whole body: optional fields left empty are sent as "" rather than dropped,
    // there is no id, and is_default is "1" although a new form starts from "0".
    expect(sentBody(app, 'newAddress')).toEqual({
      title: 'Home',
      country: '2',
      state: '11',
      area: '110',
      block: '10',
      street: 'Baghdad Street',
      avenue: '',
      house: '21',
      floor: '',
      landmark: '',
      // A whole number keeps its ".0".
      latitude: '29.3375',
      longitude: '48.0',
      is_default: '1',
    });
    expect(feedback.snackBar).toMatchObject({ text: 'A new address is added successfully!' });
    expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook']);
    expect(consoleLines()).toEqual(
      expect.arrayContaining(["_inputData['latitude'] >>> 29.3375", "_inputData['longitude'] >>> 48.0"]),
    );
  });

  it('a refused save keeps the form and what was typed, and the button works again', async () => {
    const app = await openForm({ save: refused });
    await fillNewAddress();
    await save();
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
    expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook', '/addEditAddress']);
    expect(screen.getByTestId('address-street').props.value).toBe('Baghdad Street');
    expect(screen.getByTestId('address-area-value')).toHaveTextContent('Salmiya');
    expect(screen.queryByTestId('address-save-spinner')).toBeNull();

    // From here the endpoint answers with success, so the same form, untouched since the refusal,
    // can go through on the second press.
    app.platform.transport.on('newAddress', saved);
    await save();
    // Two requests, the refused one included: the refusal left the button usable.
    expect(app.platform.transport.requestsTo('newAddress')).toHaveLength(2);
    expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook']);
  });

  it('an edit shows the record, its picker names and its point, and is sent to editAddress with its id', async () => {
    const app = await openForm({ item: OFFICE });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Edit Address');
    expect(screen.getByTestId('address-save')).toHaveTextContent('UPDATE ADDRESS');
    expect(screen.getByTestId('address-title').props.value).toBe('Office');
    expect(screen.getByTestId('address-country-value')).toHaveTextContent('Kuwait');
    expect(screen.getByTestId('address-state-value')).toHaveTextContent('Hawalli');
    expect(screen.getByTestId('address-area-value')).toHaveTextContent('Salmiya');
    expect(mapCentre()).toEqual({ latitude: 29.3397, longitude: 48.0615 });

    type('floor', '2');
    await save();
    expect(sentBody(app, 'editAddress')).toMatchObject({
      title: 'Office',
      country: '2',
      state: '11',
      area: '110',
      avenue: '',
      floor: '2',
      latitude: '29.3397',
      longitude: '48.0615',
      is_default: '1',
      id: '7',
    });
    expect(feedback.snackBar).toMatchObject({ text: 'Your address was updated successfully!' });
  });

  it('choosing another country drops the state and area the record had', async () => {
    // Country row 0 is id 5 and its only state is id 50. The record's area 110 has to leave as "",
    // since it belongs to Hawalli in country 2.
    const app = await openForm({ item: OFFICE });
    await choose('country', 0);
    await choose('state', 0);
    await save();
    expect(sentBody(app, 'editAddress')).toMatchObject({ country: '5', state: '50', area: '' });
  });

  it('a stored point that is no number counts as none: the map shows the device position', async () => {
    // One unreadable half discards the pair: the valid longitude 48.06 is not combined with the
    // device's latitude.
    await openForm({ item: new Data({ ...OFFICE, latitude: 'n/a', longitude: '48.06' }) });
    expect(mapCentre()).toEqual(DEVICE);
  });

  describe('with the map search', () => {
    async function openSearch() {
      await act(async () => fireEvent.press(screen.getByTestId('address-search-map')));
      await settle();
    }
    const tap = (latitude: number, longitude: number) =>
      act(async () =>
        fireEvent(screen.getByTestId('search-map-view'), 'press', {
          nativeEvent: { coordinate: { latitude, longitude } },
        }),
      );

    it('opens at the form’s point; SAVE redraws the small map at the point picked last', async () => {
      const app = await openForm({ item: OFFICE });
      await openSearch();
      // Index 2 is the top of the stack, above the address book and the form. The point travels as
      // texts, just as the form holds it.
      expect(stackRoutes()[2]).toEqual({
        name: '/search-map',
        params: { initLat: '29.3397', initLng: '48.0615' },
      });
      await tap(29.31, 48.01);
      await tap(29.32, 48.05);
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-save')));
      await settle();

      expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook', '/addEditAddress']);
      // The second tap wins over 29.31, 48.01.
      expect(mapCentre()).toEqual({ latitude: 29.32, longitude: 48.05 });
      await save();
      expect(sentBody(app, 'editAddress')).toMatchObject({ latitude: '29.32', longitude: '48.05' });
    });

    it('closed with its close button, the form keeps its own point: on the small map and in the save', async () => {
      const app = await openForm({ item: OFFICE });
      await openSearch();
      await tap(29.31, 48.01);
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-close')));
      await settle();
      expect(mapCentre()).toEqual({ latitude: 29.3397, longitude: 48.0615 });
      await save();
      expect(sentBody(app, 'editAddress')).toMatchObject({ latitude: '29.3397', longitude: '48.0615' });
    });

    it('a new address without a point yet opens the search with no starting point', async () => {
      await openForm({
        // Both the present permission and the answer to a request are denied, so asking does not
        // yield a position either and the form's point stays empty.
        setUp: (app) => {
          app.platform.location.permission = 'denied';
          app.platform.location.permissionAnswer = 'denied';
        },
      });
      expect(screen.getByTestId('address-map-none')).toBeOnTheScreen();
      await openSearch();
      expect(stackRoutes()[2]).toEqual({ name: '/search-map', params: undefined });
    });
  });
});
