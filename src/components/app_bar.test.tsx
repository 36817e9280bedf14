/*
 * Checks the top bar by mounting it as a real screen in a test app and reading the buttons, the
 * navigation stack and the texts that result. Most tests build a screen with `barScreen`, choose
 * which routes lie below it, press a button and compare the stack by route name. The screen-result
 * tests add an opener screen that waits for an answer from the screen it pushed, and so cover the
 * bar together with the result helpers. The last group starts the app in a given language to check
 * mirroring and writing direction.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey } from '../navigation/navigator_key';
import { openForResult, reportToOpener } from '../navigation/route_result';
import type { RouteName, RouteParams } from '../navigation/route_params';
import { CartItemModel } from '../models/cart_item_model';
import { CartProvider } from '../providers/cart_provider';
import { touchArea } from '../../test/touch_area';
import { TEXT_BUTTON_HEIGHT, TEXT_BUTTON_WIDTH } from '../helpers/accessibility';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { ActionsOptions, buildAppBar } from './app_bar';
import { onFakeClock, passTime } from '../../test/fake_clock';

const A = ActionsOptions;
/**
 * Replaced before each test, so a cart filled in one test does not show in the next. The badge
 * test relies on this when it first expects 0.
 */
let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

/**
 * Returns a component and not an element, because the app mounts it as the screen of a route. The
 * bar calls `useRoute`, so it has to be drawn inside one.
 */
function barScreen(options: ActionsOptions[], callback?: () => void, afterAddAddress?: () => void) {
  return function Screen() {
    return <View>{buildAppBar('My Cart', options, callback, afterAddAddress)}</View>;
  };
}

/** The bar's buttons in the order they stand, leading first. */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.testID as string | undefined)
    .filter((id): id is string => id?.startsWith('app-bar-') === true);

describe('buildAppBar', () => {
  // The rows pin down that order and repeats in the list do not count. `[cart, back, cart]` gives
  // one back button and one cart, with back leading. `[close, backHome, back]` asks for three
  // leading buttons and gets only back; without back, `backHome` wins over `close`. The long row
  // lists the actions out of order with search twice, and still expects one of each in the bar's
  // own order.
  it.each([
    // options, routes below, buttons leading first
    [[A.back, A.cart], ['/home'], ['app-bar-back', 'app-bar-cart']],
    [[A.cart, A.back, A.cart], ['/home'], ['app-bar-back', 'app-bar-cart']],
    [[A.close, A.backHome, A.back], ['/home'], ['app-bar-back']],
    [[A.close, A.backHome], ['/home'], ['app-bar-back-home']],
    [[A.close], [], ['app-bar-close']],
    [
      [A.resetFilters, A.saveAddress, A.cart, A.add, A.share, A.search, A.search],
      [],
      ['app-bar-search', 'app-bar-share', 'app-bar-add', 'app-bar-cart', 'app-bar-save', 'app-bar-reset'],
    ],
    // Without a leading option of its own, a screen that can go back gets the automatic back arrow...
    [[], ['/home'], ['app-bar-auto-back']],
    [[A.none], ['/home'], ['app-bar-auto-back']],
    // ...unless nodrawer turns the automatic button off; a first screen has none either.
    [[A.nodrawer, A.search], ['/home'], ['app-bar-search']],
    [[], [], []],
  ] as [ActionsOptions[], RouteName[], string[]][])(
    '%j over %j shows %j',
    async (options, below, expected) => {
      // `below` decides whether the screen can go back. With '/home' below, an empty option list
      // yields the automatic arrow; with nothing below, the same list yields no button.
      await renderScreen(app, '/cart', barScreen(options), { stubRoutes: true, below });
      expect(buttons()).toEqual(expected);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('My Cart');
    },
  );

  it('follows the cart count as it changes elsewhere', async () => {
    await renderScreen(app, '/home', barScreen([A.cart]), { stubRoutes: true });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');

    // The item is added through the store, and the bar is not rendered again by hand. The badge
    // can reach 1 only because it observes the store, and `act` lets that redraw finish before the
    // text is read.
    const cart = app.startUp.rootStore.get(CartProvider);
    await act(() =>
      cart.addToLocalCart(
        new CartItemModel({
          itemId: 5,
          imageUrl: '',
          itemName: 'Milk',
          price: 1,
          subtotal: 1,
          quantity: 1,
          minPurchaseQty: 1,
          maxPurchaseQty: 5,
          availableQuantity: 9,
        }),
      ),
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });

  it.each([
    ['app-bar-search', '/search'],
    ['app-bar-cart', '/cart'],
  ])('%s opens %s over the screen', async (button, route) => {
    await renderScreen(app, '/productDetails', barScreen([A.search, A.cart]), {
      stubRoutes: true,
      below: ['/home'],
      params: { title: 'Tea', id: '7' },
    });
    fireEvent.press(screen.getByTestId(button));
    // The button adds its route on top: the product screen stays below it, so going back returns
    // there.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/productDetails', route]);
  });

  // Both buttons are on the bar and share one callback, so the count of 1 shows that a single
  // press runs it once.
  it.each([['app-bar-share'], ['app-bar-reset']])('%s runs the callback', async (button) => {
    const callback = jest.fn();
    await renderScreen(app, '/filter', barScreen([A.share, A.resetFilters], callback), { stubRoutes: true });
    fireEvent.press(screen.getByTestId(button));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  describe('back to home', () => {
    // By default a cart screen lies between the home and this one, so going home has to drop two
    // screens and not just one.
    const open = async (below: RouteName[] = ['/home', '/cart']) => {
      await renderScreen(app, '/orderCompleted', barScreen([A.backHome]), { stubRoutes: true, below });
      fireEvent.press(screen.getByTestId('app-bar-back-home'));
      expect(await screen.findByText('Are you sure?')).toBeOnTheScreen();
      expect(screen.getByText('Go back to Main Screen')).toBeOnTheScreen();
    };
    // A route's key identifies one mounted screen, where its name does not: two homes share the
    // name '/home' but have different keys.
    const keys = () => navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];

    it.each(['back-home-no', 'back-home-yes'])('%s is at least 48 by 48 to a finger', async (testID) => {
      await open();
      // The toolkit's text button: its own size, whatever its label.
      const area = touchArea(screen.getByTestId(testID), {
        width: TEXT_BUTTON_WIDTH,
        height: TEXT_BUTTON_HEIGHT,
      });
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
    });

    it('stays put on No', async () => {
      await open();
      // The dialog fades out before it leaves the tree.
      await onFakeClock(async () => {
        // The press happens inside the fake clock, so that the timers of the fade start on it and
        // `passTime` can run them out.
        fireEvent.press(screen.getByTestId('back-home-no'));
        await passTime(500);
      });
      expect(screen.queryByText('Are you sure?')).toBeNull();
      expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/cart', '/orderCompleted']);
    });

    // The last column says whether the bottom key survives. Over `['/home', '/cart']` the bottom
    // screen is the home, which is kept, so the keys match. Over `['/notifications']` the bottom
    // screen is dropped and a new home takes its place, so they differ. Names alone would read
    // `['/home']` in both cases.
    it.each<[string, RouteName[], boolean]>([
      ['goes back to the home at the bottom on Yes: the home alone, the same one', ['/home', '/cart'], true],
      ['makes a new home the only screen on Yes when none is at the bottom', ['/notifications'], false],
    ])('%s', async (_name, below, same) => {
      await open(below);
      // Read before the press, since the stack it describes is gone afterwards.
      const bottom = keys()[0];
      fireEvent.press(screen.getByTestId('back-home-yes'));
      await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['/home']));
      expect(keys()[0] === bottom).toBe(same);
    });
  });

  describe('screen results', () => {
    // An address book that opens a screen and shows what it answered.
    function Opener() {
      // `String(r)` makes an answer of undefined visible as the text "undefined", which sets it
      // apart from "waiting", the text shown while no answer has come.
      const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
      const [answer, setAnswer] = useState('waiting');
      return (
        <Pressable
          testID="open-map"
          onPress={() => void openForResult(navigation, '/search-map').then((r) => setAnswer(String(r)))}
        >
          <Text testID="answer">{answer}</Text>
        </Pressable>
      );
    }

    it('closes the map search with "saved" for its opener', async () => {
      await renderScreen(app, '/addressBook', Opener, {
        stubRoutes: true,
        screens: { '/search-map': barScreen([A.back, A.saveAddress]) },
      });
      fireEvent.press(screen.getByTestId('open-map'));
      fireEvent.press(await screen.findByTestId('app-bar-save'));

      await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('saved'));
      expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook']);
    });

    it('runs the screen’s own save instead, which decides how the screen closes', async () => {
      const ownSave = jest.fn();
      await renderScreen(app, '/addressBook', Opener, {
        stubRoutes: true,
        screens: { '/search-map': barScreen([A.back, A.saveAddress], ownSave) },
      });
      fireEvent.press(screen.getByTestId('open-map'));
      fireEvent.press(await screen.findByTestId('app-bar-save'));
      expect(ownSave).toHaveBeenCalledTimes(1);
      // The map search is still on top: with a callback given, the bar runs it and does not close
      // the screen.
      expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook', '/search-map']);
    });

    it('answers nothing when the screen is closed by its back arrow', async () => {
      await renderScreen(app, '/addressBook', Opener, {
        stubRoutes: true,
        screens: { '/search-map': barScreen([A.back, A.saveAddress]) },
      });
      fireEvent.press(screen.getByTestId('open-map'));
      fireEvent.press(await screen.findByTestId('app-bar-back'));

      await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('undefined'));
    });

    it('hands each reported value to its opener while the screen is open, and none after it closed', async () => {
      const reports: unknown[] = [];
      // Filled while `Reporter` renders, because `useRoute` works only inside the screen. It must
      // not be used before the save button has been found, which proves that the screen has
      // rendered.
      let reporterKey = '';
      function Reporter() {
        reporterKey = useRoute().key;
        return <View>{buildAppBar('Map', [A.back, A.saveAddress])}</View>;
      }
      function ReportingOpener() {
        const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
        return (
          <Pressable
            testID="open-map"
            onPress={() =>
              void openForResult(navigation, '/search-map', undefined, { onReport: (v) => reports.push(v) })
            }
          />
        );
      }
      await renderScreen(app, '/addressBook', ReportingOpener, {
        stubRoutes: true,
        screens: { '/search-map': Reporter },
      });
      fireEvent.press(screen.getByTestId('open-map'));
      await screen.findByTestId('app-bar-save');
      act(() => {
        reportToOpener(reporterKey, { lat: 1 });
        reportToOpener(reporterKey, { lat: 2 });
      });
      expect(reports).toEqual([{ lat: 1 }, { lat: 2 }]);

      fireEvent.press(screen.getByTestId('app-bar-back'));
      // The screen has to be off the stack before the third report is sent; otherwise that report
      // could still count as one from an open screen.
      await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook']));
      reportToOpener(reporterKey, { lat: 3 });
      // Still two entries: `{ lat: 3 }` came after the close and reached nobody.
      expect(reports).toEqual([{ lat: 1 }, { lat: 2 }]);
    });

    it('runs the after-add hook once the add-address screen has closed', async () => {
      const afterAdd = jest.fn();
      await renderScreen(app, '/addressBook', barScreen([A.add], undefined, afterAdd), { stubRoutes: true });
      fireEvent.press(screen.getByTestId('app-bar-add'));
      await screen.findByTestId('stub-/addEditAddress');
      // Gives pending promises a turn. A hook that ran on opening instead of on closing would have
      // run by now, and the next check would catch it.
      await act(async () => undefined);
      expect(afterAdd).not.toHaveBeenCalled();

      // Goes back through the navigator, because the stub standing in for the add-address screen
      // has no bar to press.
      await act(async () => navigatorKey.goBack());
      await waitFor(() => expect(afterAdd).toHaveBeenCalledTimes(1));
    });
  });
});

describe('in the reading direction', () => {
  // The style may be a nested array, so it is flattened first. A node without a transform counts
  // as not mirrored.
  const mirrored = (node: ReactTestInstance) =>
    JSON.stringify(StyleSheet.flatten(node.props.style)?.transform ?? []).includes('"scaleX":-1');
  /** The writing direction the nearest view that sets one gives. */
  const directionOf = (node: ReactTestInstance | null): string | undefined => {
    // Climbs from the node towards the root and stops at the first view with a direction, since a
    // nearer setting overrides one further out. Undefined means that no view on the way sets one.
    for (; node !== null; node = node.parent) {
      const direction = StyleSheet.flatten(node.props.style)?.direction;
      if (direction !== undefined) return direction;
    }
    return undefined;
  };

  it.each([
    ['en', false, 'ltr'],
    ['ar', true, 'rtl'],
  ])(
    'in %s the cart faces the way the text reads, and "Are you sure?" reads that way too',
    async (lang, turned, direction) => {
      // Starts a second app with the language already stored; the one from `beforeEach` is not
      // rendered here.
      const reading = await startTestApp({ settings: { langIsInit: true, langSettings: lang } });
      await renderScreen(reading, '/payment', barScreen([A.backHome, A.cart]), {
        stubRoutes: true,
        below: ['/home'],
      });
      // Looks for the picture inside the button, because the mirroring style sits on the image and
      // not on the pressable around it.
      const cartIcon = within(screen.getByTestId('app-bar-cart')).UNSAFE_getByType(Image);
      expect(mirrored(cartIcon)).toBe(turned);

      fireEvent.press(screen.getByTestId('app-bar-back-home'));
      await screen.findByTestId('back-home-dialog');
      // The dialog is drawn apart from the screens, yet within the language's direction: NO and YES in its order.
      expect(directionOf(screen.getByTestId('back-home-no'))).toBe(direction);
    },
  );
});
