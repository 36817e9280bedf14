/*
 * Checks the address book screen with scripted replies: loading, the empty state, the cards and
 * their actions, and a delete that works or fails. start prepares a signed-in customer, and open
 * then sets the book's reply and renders the screen, so start has to come first. Pushed routes are
 * placeholders, which is why the test of a first add saves through the store itself. Tests that
 * change the book script a new reply before the step that fetches it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { addressBookReply, addressRow } from '../../test/fixtures/address_json';
import { touchArea } from '../../test/touch_area';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { palette } from '../config/colors';
import { feedback } from '../helpers/msg';
import { navigatorKey } from '../navigation/navigator_key';
import { Address, Data } from '../models/address';
import { AddressProvider } from '../providers/address_provider';
import { AddressBookScreen } from './address_book_screen';

const row = addressRow;
const book = addressBookReply;
/**
 * An empty book arrives as status 400 with a text in place of the list, and the screen has to show
 * that as the empty state.
 */
const noAddresses = jsonReply(400, {
  status: 400,
  message: 'No addresses.',
  error: [],
  data: 'No addresses.',
});
const deleted = jsonReply(200, { status: 200, message: 'Deleted.', error: [], data: '' });

async function start(lang = 'en'): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer', isLoggedIn: true },
  });
  chooseBackend('customer');
  return app;
}

/**
 * The reply is set before the render because the screen asks for the book as it opens. A promise
 * may be passed to hold the reply back and look at the screen while it loads.
 */
async function open(app: TestApp, reply: ScriptedReply | Promise<ScriptedReply>) {
  app.platform.transport.on('userAddress', reply);
  await renderScreen(app, '/addressBook', AddressBookScreen, { stubRoutes: true });
}

/**
 * The pattern is anchored at both ends, so ids such as address-card-1-edit are left out. The
 * result keeps the order on screen, which lets the tests check positions as well as presence.
 */
const cards = () => screen.queryAllByTestId(/^address-card-\d+$/).map((card) => card.props.testID);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the address book', () => {
  it('shows the loading animation until the first reply, then the cards in the reply’s order', async () => {
    const app = await start();
    const answer = app.platform.transport.deferred();
    await open(app, answer.promise);
    expect(screen.getByTestId('korva-loading-medium')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Address Book');

    // Id 4 comes before id 1 in the reply, so a list sorted by id, or one with the primary address
    // moved first, would fail here.
    await act(async () => answer.answer(book(row(4, 'Office'), row(1, 'Home', 1))));
    expect(cards()).toEqual(['address-card-4', 'address-card-1']);
    expect(screen.getByTestId('address-card-4-title')).toHaveTextContent('Office');
    expect(screen.getByTestId('address-card-4-address')).toHaveTextContent(
      'Kuwait, Hawalli, Salmiya, Block 4, Street Baghdad Street, Property No. 21, ',
    );
    expect(screen.queryByTestId('address-book-add')).toBeNull();
  });

  it.each(['address-card-1-edit', 'address-card-2-delete'])(
    '%s is at least 48 by 48 to a finger',
    async (testID) => {
      // The delete button is measured on card 2 because card 1 is the primary address and has
      // none.
      await open(await start(), book(row(1, 'Home', 1), row(2, 'Office')));
      const area = touchArea(screen.getByTestId(testID));
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
    },
  );

  it('the primary address shows the tick and cannot be deleted; the others can', async () => {
    const app = await start();
    await open(app, book(row(1, 'Home', 1), row(2, 'Office')));
    expect(screen.getByTestId('address-card-1-primary')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card-1-delete')).toBeNull();
    expect(screen.getByTestId('address-card-1-edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card-2-primary')).toBeNull();
    expect(screen.getByTestId('address-card-2-delete')).toBeOnTheScreen();
  });

  it('draws the edit pencil in white on its dark-blue box, on every card', async () => {
    const app = await start();
    await open(app, book(row(1, 'Home', 1), row(2, 'Office')));
    for (const id of [1, 2]) {
      const box = StyleSheet.flatten(screen.getByTestId(`address-card-${id}-edit`).props.style);
      // The icon's tint is read from the rendered view as a processed color number, so white is
      // converted the same way before comparing. The box's style still holds the palette value as
      // written.
      expect([
        box.backgroundColor,
        screen.getByTestId(`address-card-${id}-edit-icon`).props.tintColor,
      ]).toEqual([palette.darkBlue, processColor(palette.white)]);
    }
  });

  it('an empty book offers ADD ADDRESS; after the first add the list shows and the empty state goes', async () => {
    const app = await start();
    await open(app, noAddresses);
    expect(screen.getByTestId('address-book-empty')).toHaveTextContent(/Hmm, We don"t have your address/);
    fireEvent.press(screen.getByTestId('address-book-add'));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['/addressBook', undefined],
      ['/addEditAddress', undefined],
    ]);

    // The form (a placeholder here) saves and closes: the store refreshes the book by itself.
    app.platform.transport
      .on('newAddress', jsonReply(200, { status: 200, message: 'Saved.', error: [], data: {} }))
      .on('userAddress', book(row(5, 'Home', 1)));
    // The same store instance that the screen uses, so a save made here shows up in the list.
    const store = app.startUp.rootStore.get(AddressProvider);
    await act(async () => {
      // The empty form fills in the fields that are not named here, so the store gets a complete
      // set of values.
      await store.saveAddress({ ...emptyForm, title: 'Home', block: '5', street: 'Gulf Road', house: '1' });
    });
    await settle();
    act(() => navigatorKey.goBack());
    // The earlier 400 reply had marked the book as empty; the refresh has to clear that mark as
    // well as fill the list.
    expect(store.noRecords).toBe(false);
    expect(cards()).toEqual(['address-card-5']);
    expect(screen.queryByTestId('address-book-empty')).toBeNull();
  });

  it('the edit icon opens the form with the card’s record', async () => {
    const app = await start();
    await open(app, book(row(1, 'Home', 1)));
    fireEvent.press(screen.getByTestId('address-card-1-edit'));
    const [, form] = stackRoutes();
    expect(form.name).toBe('/addEditAddress');
    // The params carry a Data object rather than plain JSON, since the form hands it on to
    // Address.toJson.
    expect(form.params).toEqual({ item: expect.any(Data) });
    expect((form.params as { item: Data }).item).toMatchObject({ id: 1, title: 'Home', stateId: 11 });
  });

  it('the add action fetches the book again once the form has closed', async () => {
    const app = await start();
    await open(app, book(row(1, 'Home', 1)));
    fireEvent.press(screen.getByTestId('app-bar-add'));
    // Waits until the form is really on top; going back earlier could miss it.
    await screen.findByTestId('stub-/addEditAddress');
    // Set while the form is open, so card 9 can only come from a fetch made after this point.
    app.platform.transport.on('userAddress', book(row(1, 'Home', 1), row(9, 'Added')));
    await act(async () => navigatorKey.goBack());
    await settle();
    // The first load and at least one more after closing; the test leaves the exact number open.
    expect(app.platform.transport.requestsTo('userAddress').length).toBeGreaterThanOrEqual(2);
    expect(cards()).toEqual(['address-card-1', 'address-card-9']);
  });

  it('a delete takes the card away at once and says it went', async () => {
    const app = await start();
    await open(app, book(row(1, 'Home', 1), row(2, 'Office')));
    const answer = app.platform.transport.deferred();
    // The reply is held back, so the next check sees the list while the delete is still under way:
    // the card goes before the backend has answered.
    app.platform.transport.on('deleteAddress', () => answer.promise);
    fireEvent.press(screen.getByTestId('address-card-2-delete'));
    expect(cards()).toEqual(['address-card-1']);
    await act(async () => answer.answer(deleted));
    expect(feedback.snackBar).toMatchObject({ text: 'Your address was deleted successfully!' });
    // The numeric id 2 is sent as text.
    expect(app.platform.transport.jsonBody(0, 'deleteAddress')).toEqual({ id: '2' });
  });

  it('a failed delete brings the card back in its place with a red snack bar', async () => {
    const app = await start();
    // The deleted card is the middle one of three, so putting it back at the end, as 1, 3, 2,
    // would fail.
    await open(app, book(row(1, 'Home', 1), row(2, 'Office'), row(3, 'Chalet')));
    app.platform.transport.on('deleteAddress', failure('socket'));
    // The book cannot be fetched either, so the card has to come back from what the store kept,
    // not from a fresh list.
    app.platform.transport.on('userAddress', failure('socket'));
    await act(async () => fireEvent.press(screen.getByTestId('address-card-2-delete')));
    await settle();
    expect(cards()).toEqual(['address-card-1', 'address-card-2', 'address-card-3']);
    expect(feedback.snackBar).toMatchObject({ text: 'Error !', background: palette.red });
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const emptyForm = Address.toJson(new Data());
