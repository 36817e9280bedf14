/*
 * Mounts the app on a test platform and checks what the root view makes of the start-up result:
 * language and direction, device setup done on mount, and recovery from a screen that throws. Each
 * case first awaits startTestApp, which takes the stored settings, and then calls renderApp.
 * Between the two a case can read appState or the platform before anything is drawn, or replace
 * part of a store. Texts of the first screen are awaited before the checks that depend on them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonReply } from '../../test/fakes/fake_transport';
import { currentRoute, renderApp, stackRoutes, startTestApp } from '../../test/render_screen';
import { appState } from '../config/app_state';
import { KeyName } from '../models/key_name';
import { LanguageProvider } from '../providers/language_provider';
import { SinglePageProvider } from '../providers/single_page_provider';
import { MyApp } from './my_app';
import { navigatorKey } from './navigator_key';

/**
 * A style prop may be a nested array, where reading direction straight off it would give
 * undefined, so it is flattened first.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction;

describe('root view', () => {
  it('starts in English, left to right, on an empty settings store', async () => {
    const app = await startTestApp();
    expect(app.startUp.langIsInit).toBe(false);
    expect([appState.langCode, appState.apiLangCode]).toEqual(['en', 'en']);
    renderApp(app);
    expect(await screen.findByText('Shop as Customer')).toBeTruthy();
    expect(direction()).toBe('ltr');
  });

  it('shows its first frame in Arabic, right to left, when Arabic is stored', async () => {
    const app = await startTestApp({ settings: { langSettings: 'ar', langIsInit: true } });
    expect([appState.langCode, appState.apiLangCode]).toEqual(['ar', 'ar']);
    expect(app.startUp.langIsInit).toBe(true);
    renderApp(app);
    expect(await screen.findByText('تسوّق فردي')).toBeTruthy();
    expect(direction()).toBe('rtl');
  });

  it('keeps the stored language when the root is built again without a change', async () => {
    const app = await startTestApp({ settings: { langSettings: 'ar' } });
    const view = renderApp(app);
    await screen.findByText('تسوّق فردي');
    const { rootStore, locale, langIsInit, userType } = app.startUp;
    // Same props, second build: MyApp takes the locale prop on its first build only and then
    // follows the provider's curLocale. Arabic stays here only because start-up seeded the
    // provider with it; an unseeded one could turn the page back.
    view.rerender(
      <MyApp rootStore={rootStore} locale={locale} langIsInit={langIsInit} userType={userType} />,
    );
    expect(screen.getByText('تسوّق فردي')).toBeTruthy();
    expect(direction()).toBe('rtl');
  });

  it('switches every text and the direction at once on a language change, and stores it', async () => {
    const app = await startTestApp({ settings: { langSettings: 'ar' } });
    renderApp(app);
    await screen.findByText('تسوّق فردي');
    // The act call applies the re-render before it returns, so the next lines can use getByText
    // without waiting. One lookup for the new text and one for the old show that no Arabic copy of
    // it is left behind.
    act(() => app.startUp.rootStore.get(LanguageProvider).changeLocale('en'));
    expect(screen.getByText('Shop as Customer')).toBeTruthy();
    expect(screen.queryByText('تسوّق فردي')).toBeNull();
    expect(direction()).toBe('ltr');
    expect([appState.langCode, appState.apiLangCode]).toEqual(['en', 'en']);
    // Flushed before the store is read, so the check doesn't race a write still pending.
    await app.startUp.rootStore.services.settings.flush();
    // A stored value carries its type beside it: the string en is kept as t "str" and v "en".
    expect(app.platform.settingsStore.get('langSettings')).toBe('{"t":"str","v":"en"}');
  });

  it('sets the navigation bar light with dark buttons, for the white screens drawn behind it', async () => {
    const app = await startTestApp();
    // Still unset after start-up, because the bar is set in an effect of MyApp that runs on mount.
    expect(app.platform.systemBars.navigationBar).toBeUndefined();
    renderApp(app);
    await screen.findByText('Shop as Customer');
    expect(app.platform.systemBars.navigationBar).toBe('light');
  });

  it('starts the attribution SDK once, with the build token and the session parameters', async () => {
    const app = await startTestApp();
    renderApp(app);
    await screen.findByText('Shop as Customer');
    // Filtered by method, so other calls on the fake don't disturb the count. The effect that
    // starts the SDK depends on rootStore alone; re-renders with the same store must leave this at
    // one.
    const starts = app.platform.attribution.calls.filter((c) => c.method === 'start');
    expect(starts).toHaveLength(1);
    expect(app.platform.attribution.config).toMatchObject({
      appToken: 'devapptoken1',
      environment: 'production',
      sessionCallbackParameters: [
        ['scp_foo_1', 'scp_bar'],
        ['scp_foo_2', 'scp_value'],
      ],
      sessionPartnerParameters: [
        ['spp_foo_1', 'spp_bar'],
        ['spp_foo_2', 'spp_value'],
      ],
    });
  });

  it.each([
    ['en', 'Go back to Main Screen'],
    ['ar', 'العودة إلى الشاشة الرئيسية'],
  ])(
    'a screen that throws while drawing shows the failure view, and its button goes back home (%s)',
    async (lang, home) => {
      const app = await startTestApp({ settings: { langSettings: lang } });
      app.platform.transport.setDefault(jsonReply(200, { status: 200, data: [] }));
      // A store whose state the content screen cannot draw.
      Object.defineProperty(app.startUp.rootStore.get(SinglePageProvider), 'load', {
        // A getter that throws on the mere read of load, so the fault is raised as soon as the
        // content screen touches it.
        get: () => {
          throw new Error('a broken page');
        },
      });
      // React reports an error caught by a boundary through console.error, which would fill the
      // test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      renderApp(app);
      await screen.findByTestId('splash-screen');
      await act(async () =>
        navigatorKey.dispatch(StackActions.push('/content', { title: 'About Us', keyname: KeyName.aboutus })),
      );
      expect(screen.getByTestId('app-failed-text')).toBeOnTheScreen();
      // The boundary wraps the whole navigator, so the splash screen beneath the broken one goes
      // too.
      expect(screen.queryByTestId('splash-screen')).toBeNull();

      await act(async () => fireEvent.press(screen.getByText(home)));
      expect(screen.queryByTestId('app-failed')).toBeNull();
      expect(currentRoute()).toBe('/home');
      // The button raises restarts from 0 to 1; the new key remounts the container with HOME_ONLY
      // as its state. The stack is therefore '/home' alone, with neither the splash nor the broken
      // screen to go back to.
      expect(stackRoutes().map((r) => r.name)).toEqual(['/home']);
      expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    },
  );
});
