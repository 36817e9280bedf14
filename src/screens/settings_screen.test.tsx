/*
 * Checks the language row and the notifications switch of the settings screen with a fake
 * transport and settings store. The real splash screen is registered beside it, so a language
 * switch can be followed through the restart and the loading step to home. Other routes are stubs.
 * The tests read the route stack, the stored settings, the request headers and the layout
 * direction to see that the new language has reached each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonReply } from '../../test/fakes/fake_transport';
import {
  currentRoute,
  renderScreen,
  stackRoutes,
  startTestApp,
  type TestApp,
} from '../../test/render_screen';
import { appState } from '../config/app_state';
import { storedSettingText, type SettingValue } from '../providers/settings';
import { SettingsScreen } from './settings_screen';
import { SplashScreen } from './splash_screen';

const HOME = { status: 200, message: '', error: [], data: { slideshow: [], banner: [], sections: [] } };

async function openSettings(settings: Record<string, SettingValue>): Promise<TestApp> {
  // The caller's settings are spread last, so a test can replace the defaults of a retail customer
  // whose language is already chosen.
  const app = await startTestApp({ settings: { langIsInit: true, userType: 'customer', ...settings } });
  // The categories request fails in these tests, yet the splash is still expected to go on to
  // home.
  app.platform.transport.on('getHome', jsonReply(200, HOME)).on('getCategories', jsonReply(500, {}));
  await renderScreen(app, '/settings', SettingsScreen, {
    below: ['/home'],
    stubRoutes: true,
    screens: { '/splash': SplashScreen },
  });
  return app;
}

// Green thumb and track when on, the accent track when off.
const SWITCH_ON = { on: true, thumb: '#2FB72F', track: '#2FB72F' };
const SWITCH_OFF = { on: false, thumb: '#FFFFFF', track: '#F3B92B' };

const visible = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the props of the rendered native switch, whose names differ from those the screen passes.
 * Just the track colour of the current state is returned, since the other one is not visible.
 */
const notificationsSwitch = () => {
  const { on, thumbTintColor, trackColorForTrue, trackColorForFalse } = screen.getByTestId(
    'settings-notifications-switch',
  ).props;
  return { on, thumb: thumbTintColor, track: on ? trackColorForTrue : trackColorForFalse };
};
const direction = () => StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction;

describe('the settings screen', () => {
  it('names the other language and shows the notifications switch on', async () => {
    await openSettings({ langSettings: 'en' });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Settings');
    expect(visible('app-bar-menu')).toBe(true);
    expect(screen.getByTestId('settings-language-text')).toHaveTextContent('العربية');
    expect(screen.getByText('Allow Notifications')).toBeOnTheScreen();
    expect(notificationsSwitch()).toEqual(SWITCH_ON);
  });

  it('a guest switching from English: the app restarts in Arabic at the splash, without the language buttons', async () => {
    const app = await openSettings({ langSettings: 'en' });
    await act(async () => fireEvent.press(screen.getByTestId('settings-language')));

    // A single entry proves that home and settings were removed from the stack, so there is no way
    // back to a screen of the old language.
    expect(stackRoutes()).toEqual([{ name: '/splash', params: { langIsInit: true } }]);
    expect([appState.langCode, appState.apiLangCode]).toEqual(['ar', 'ar']);
    expect(app.platform.settingsStore.get('langSettings')).toBe(storedSettingText('ar'));
    expect(visible('splash-language-row')).toBe(false);
    // The stored mode is a guest's: the modes show, in Arabic and right to left.
    expect(screen.getByText('تسوّق فردي')).toBeOnTheScreen();
    expect(direction()).toBe('rtl');

    // A guest has to pick a mode before loading starts; the request that follows must carry the
    // new language.
    fireEvent.press(screen.getByTestId('splash-mode-customer'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(app.platform.transport.requestsTo('getHome')[0].headers['X-Localization']).toBe('ar');
  });

  it('a signed-in user switching from Arabic: the splash loads again at once, in English', async () => {
    const app = await openSettings({ langSettings: 'ar', isLoggedIn: true });
    expect(screen.getByTestId('settings-language-text')).toHaveTextContent('English');
    await act(async () => fireEvent.press(screen.getByTestId('settings-language')));

    // No button is pressed on the splash here: being signed in is enough for it to load and move
    // on.
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home']);
    expect(app.platform.settingsStore.get('langSettings')).toBe(storedSettingText('en'));
    expect(app.platform.transport.requestsTo('getHome')[0].headers['X-Localization']).toBe('en');
    expect(direction()).toBe('ltr');
  });

  it('the notifications switch turns, changes nothing else, and is on again at the next opening', async () => {
    const app = await openSettings({ langSettings: 'en' });
    // Opening the app may already have written settings, so the later check compares with this
    // count and not with zero.
    const writes = app.platform.settingsStore.calls.length;
    fireEvent(screen.getByTestId('settings-notifications-switch'), 'valueChange', false);
    expect(notificationsSwitch()).toEqual(SWITCH_OFF);
    expect(app.platform.settingsStore.calls).toHaveLength(writes);
    expect(app.platform.transport.requests).toHaveLength(0);

    // The switch state belongs to the mounted screen. Unmounting drops it, and the same app then
    // draws a fresh screen with the switch on.
    screen.unmount();
    await renderScreen(app, '/settings', SettingsScreen, { stubRoutes: true });
    expect(notificationsSwitch()).toEqual(SWITCH_ON);
  });
});
