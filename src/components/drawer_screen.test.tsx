/*
 * Checks a screen with its own side menu: opening and closing it, bars without a menu button, the
 * locked state, and the side and width per language. Each test gets a newly started app, mounts a
 * small screen at a route and reads the menu's state from the props handed to Drawer, not from
 * what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { appState } from '../config/app_state';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { ActionsOptions, buildAppBar } from './app_bar';
import { DrawerScreen } from './drawer_screen';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp({ settings: { userType: 'customer' } });
});

/**
 * Returns a component rather than an element, because renderScreen mounts it at the route itself.
 */
function screenWith(options: ActionsOptions[], locked = false) {
  return function Screen() {
    return (
      <DrawerScreen appBar={buildAppBar('Wishlist', options)} locked={locked} testID="page">
        <Text>page content</Text>
      </DrawerScreen>
    );
  };
}

/**
 * A function, so that each call reads the props of the latest render; a stored result would still
 * say closed after the menu button is pressed.
 */
const drawer = () => screen.UNSAFE_getByType(Drawer).props;

describe('DrawerScreen', () => {
  it('opens its own drawer from the menu button and closes it when an entry navigates', async () => {
    await renderScreen(app, '/wishlist', screenWith([ActionsOptions.cart]), {
      stubRoutes: true,
      below: ['/home'],
    });
    expect(screen.getByText('page content')).toBeOnTheScreen();
    expect(drawer().open).toBe(false);

    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(drawer().open).toBe(true);

    fireEvent.press(screen.getByTestId('drawer-entry-/search'));
    expect(drawer().open).toBe(false);
    // The entry pushes its route on top, so the screen that held the menu stays in the stack
    // below.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/wishlist', '/search']);
  });

  it.each([
    [[ActionsOptions.nodrawer], []],
    [[ActionsOptions.back], ['app-bar-back']],
    [[ActionsOptions.close, ActionsOptions.nodrawer], ['app-bar-close']],
  ])('with %j has no menu button of its own: %j', async (options, leading) => {
    await renderScreen(app, '/wishlist', screenWith(options), { stubRoutes: true, below: ['/home'] });
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
    leading.forEach((id) => expect(screen.getByTestId(id)).toBeOnTheScreen());
  });

  it('a locked drawer has neither the menu button nor the edge swipe', async () => {
    await renderScreen(app, '/account', screenWith([], true), { stubRoutes: true });
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
    expect(drawer().swipeEnabled).toBe(false);
    expect(drawer().open).toBe(false);
  });

  it.each([
    ['en', 'left', 'ltr'],
    ['ar', 'right', 'rtl'],
  ])('in %s slides in from the %s, two thirds of the screen wide', async (lang, side, direction) => {
    await renderScreen(app, '/home', screenWith([]), { stubRoutes: true });
    // The language changes after the first render; act lets the observers redraw before the props
    // are read.
    await act(async () => {
      appState.langCode = lang;
    });
    expect(drawer().drawerPosition).toBe(side);
    expect(drawer().direction).toBe(direction);
    // The style may be nested arrays; flattening and merging them lets later entries win, as React
    // Native does.
    const width = Object.assign({}, ...[drawer().drawerStyle].flat(3)).width;
    expect(width).toBeCloseTo(Dimensions.get('window').width / 1.5);
  });
});
