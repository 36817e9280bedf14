/*
 * Renders the news screen on a test app and plays the part of the site itself: each test takes the
 * props the web view received and calls its load, progress or link handler by hand, then checks
 * what the screen or the launcher shows. openNews has to come first, because page() reads from the
 * screen it rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { buildSettings } from '../config/build_settings';
import { LatestNewsScreen } from './latest_news_screen';

/**
 * Looks the web view up anew on each call, so after a retry it yields the new view's props. It
 * throws while the failure text stands in its place.
 */
const page = () => screen.getByTestId('latest-news-web-view').props;

async function openNews(lang: string) {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  await renderScreen(app, '/latest-news', LatestNewsScreen, { below: ['/home'], stubRoutes: true });
  return app;
}

describe('the latest news', () => {
  it.each([
    ['en', 'Latest News', '/en/mobile/latest-news'],
    ['ar', 'آخر الأخبار', '/ar/mobile/latest-news'],
  ])('in %s opens the shop site’s page of that language', async (lang, title, path) => {
    await openNews(lang);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
    expect(page()).toMatchObject({
      source: { uri: buildSettings().shopWebRoot + path },
      mediaCapturePermissionGrantType: 'deny',
      allowFileAccess: false,
    });
  });

  it('hands links of other apps to the launcher and keeps web links in the page', async () => {
    const app = await openNews('en');
    // The handler answers at once: true lets the web view load the address, false keeps it out of
    // the page.
    const decide = (url: string) => page().onShouldStartLoadWithRequest({ url }) as boolean;
    expect(decide(`${buildSettings().shopWebRoot}/en/mobile/latest-news/12`)).toBe(true);
    // The answer is immediate but the hand-over to the launcher is not, so the awaited act lets it
    // finish before the opened list is compared.
    expect(await act(async () => decide('whatsapp://send?phone=96550000000'))).toBe(false);
    expect(await act(async () => decide('tel:22000000'))).toBe(false);
    expect(app.platform.launcher.opened).toEqual(['whatsapp://send?phone=96550000000', 'tel:22000000']);
  });

  it('shows the progress bar until the page reports it has loaded', async () => {
    await openNews('en');
    // Progress is a fraction that the bar reports as a percentage, so 0.5 reads as 50. At 1 the
    // screen's test for progress below 1 fails and the bar goes.
    act(() => page().onLoadProgress({ nativeEvent: { progress: 0.5 } }));
    expect(screen.getByTestId('latest-news-progress').props.accessibilityValue).toMatchObject({ now: 50 });
    act(() => page().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('latest-news-progress')).toBeNull();
  });

  it.each([
    [
      'the site answers with an error',
      'onHttpError',
      { statusCode: 503, description: 'Service Unavailable' },
    ],
    ['the page cannot be reached', 'onError', { description: 'net::ERR_CONNECTION_REFUSED' }],
  ])(
    'when %s, says so instead of the reply, and the retry loads the page again',
    async (_what, handler, event) => {
      await openNews('en');
      act(() => page()[handler]({ nativeEvent: event }));
      expect(screen.getByTestId('latest-news-failed-text')).toHaveTextContent(
        'Something went wrong. Please try again.',
      );
      expect(screen.queryByTestId('latest-news-web-view')).toBeNull();
      act(() => fireEvent.press(screen.getByTestId('latest-news-failed-retry')));
      expect(screen.queryByTestId('latest-news-failed')).toBeNull();
      expect(page().source).toEqual({ uri: buildSettings().shopWebRoot + '/en/mobile/latest-news' });
      // The new try starts from progress 0, so the bar is drawn again.
      expect(screen.getByTestId('latest-news-progress')).toBeOnTheScreen();
    },
  );
});
