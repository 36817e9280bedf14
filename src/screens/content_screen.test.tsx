/*
 * Runs the content screen against a scripted transport and checks what the user sees while a text
 * page loads, arrives, fails or is returned to. A test starts the app, scripts the getSinglePage
 * reply, renders the screen with a home route below it, and then moves through the stack with the
 * navigator key. The content routes of one app share a page store, so several tests open a second
 * page and check that the first one's text does not show through. A reply has to be scripted
 * before the step that sends its request, and a deferred one keeps the loading view up until the
 * test answers it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { consoleLines } from '../../test/console_capture';
import { failure, jsonReply, type DeferredReply, type ScriptedAnswer } from '../../test/fakes/fake_transport';
import { pageReply } from '../../test/fixtures/single_page';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { navigatorKey } from '../navigation/navigator_key';
import { KeyName } from '../models/key_name';
import { ContentScreen } from './content_screen';

/**
 * The link has a bold tag inside it, so the link test can tell inner HTML from plain text: the
 * logged line must keep that tag.
 */
const ABOUT =
  '<h2>About Korvalia</h2><p>Since 2009. <a href="https://shop.example/">Visit <b>our</b> site</a></p>';
const PRIVACY = '<h2>Privacy</h2><p>We keep your data safe.</p>';

const visible = (id: string) => screen.queryByTestId(id) !== null;
const loading = () => visible('korva-loading-medium');

async function start(): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
  });
  chooseBackend('customer');
  return app;
}

/**
 * The reply is scripted before rendering because the screen asks for its page as soon as it gets
 * focus. The home route below gives goBack somewhere to go.
 */
async function openAbout(app: TestApp, reply: ScriptedAnswer = pageReply(ABOUT)) {
  app.platform.transport.on('getSinglePage', reply, 1);
  await renderScreen(app, '/content', ContentScreen, {
    params: { title: 'About Us', keyname: KeyName.aboutus },
    below: ['/home'],
    stubRoutes: true,
  });
}

/** Pushes a content page as the side menu does, its reply held until the test answers it. */
async function pushPage(app: TestApp, keyname: KeyName, title: string): Promise<DeferredReply> {
  const later = app.platform.transport.deferred();
  app.platform.transport.on('getSinglePage', later.promise, 1);
  await act(async () => navigatorKey.dispatch(StackActions.push('/content', { title, keyname })));
  return later;
}

/**
 * Parsed bodies of the page requests so far, in the order they were sent. A request without a body
 * counts as an empty object, so it fails a comparison instead of breaking the parse.
 */
const bodies = (app: TestApp) =>
  app.platform.transport.requestsTo('getSinglePage').map((r) => JSON.parse(r.bodyText ?? '{}'));

describe('the content screen', () => {
  it('shows the loading view, then the page under the title from the arguments', async () => {
    const app = await start();
    const later = app.platform.transport.deferred();
    await openAbout(app, later.promise);
    expect(loading()).toBe(true);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('About Us');
    expect(visible('app-bar-back')).toBe(true);

    // Answering inside act lets the store's change reach the screen before the next line looks at
    // it.
    await act(async () => later.answer(pageReply(ABOUT)));
    expect(loading()).toBe(false);
    expect(screen.getByText('About Korvalia')).toBeOnTheScreen();
    // One entry also shows that opening a page asks for it once, not once per render or focus
    // call.
    expect(bodies(app)).toEqual([{ keyname: 'about-us' }]);
  });

  it('about us, back, then the privacy policy: the loading view until its own page comes', async () => {
    const app = await start();
    await openAbout(app);
    expect(screen.getByText('About Korvalia')).toBeOnTheScreen();
    // The store still holds the About page after this, which is what makes old text under the next
    // title possible.
    await act(async () => navigatorKey.goBack());

    const privacy = await pushPage(app, KeyName.privacypolicy, 'Privacy Policy');
    expect(loading()).toBe(true);
    expect(screen.queryByText('About Korvalia')).toBeNull();
    await act(async () => privacy.answer(pageReply(PRIVACY)));
    expect(screen.getByText('Privacy')).toBeOnTheScreen();
    expect(bodies(app)).toEqual([{ keyname: 'about-us' }, { keyname: 'privacy-policy' }]);
  });

  // The last column is the reason line expected under the general text, with null for none. The
  // third row is a 200 reply that still counts as a failure, because it brings no page.
  it.each([
    ['fails to send', failure('socket'), null],
    [
      'is answered 503',
      jsonReply(503, { status: 503, message: 'Service temporarily unavailable.' }),
      'Service temporarily unavailable.',
    ],
    ['is answered without "data"', jsonReply(200, { status: 200, message: 'ok' }), null],
  ])(
    'a page whose request %s says so, never shows the page loaded before, and its retry brings it',
    async (_what, reply, reason) => {
      const app = await start();
      await openAbout(app);
      await act(async () => navigatorKey.goBack());
      // A 503 is asked again three times before it counts.
      app.platform.transport.on('getSinglePage', reply, 4);
      await act(async () =>
        navigatorKey.dispatch(
          StackActions.push('/content', { title: 'Privacy Policy', keyname: KeyName.privacypolicy }),
        ),
      );
      expect(loading()).toBe(false);
      expect(screen.queryByText('About Korvalia')).toBeNull();
      expect(screen.getByTestId('content-failed-text')).toHaveTextContent(
        'Something went wrong. Please try again.',
      );
      if (reason === null) expect(visible('content-failed-reason')).toBe(false);
      else expect(screen.getByTestId('content-failed-reason')).toHaveTextContent(reason);
      // The failure is told inside the page only, not in a dialog as well.
      expect(visible('error-dialog')).toBe(false);

      const again = app.platform.transport.deferred();
      app.platform.transport.on('getSinglePage', again.promise, 1);
      // The rows send different numbers of requests before the retry. With the 503 it is one for
      // About and four for Privacy, so asked is 5 and slice(5) leaves just the request made by the
      // retry.
      const asked = bodies(app).length;
      await act(async () => fireEvent.press(screen.getByTestId('content-failed-retry')));
      expect(loading()).toBe(true);
      await act(async () => again.answer(pageReply(PRIVACY)));
      expect(screen.getByText('Privacy')).toBeOnTheScreen();
      expect(bodies(app).slice(asked)).toEqual([{ keyname: 'privacy-policy' }]);
    },
  );

  it('a first opening that fails shows the failure view, not a blank page', async () => {
    const app = await start();
    await openAbout(app, failure('timeout'));
    // The three flags are failure view, page and loading view, compared together so that exactly
    // one of them may be up.
    expect([visible('content-failed'), visible('content-page'), loading()]).toEqual([true, false, false]);
  });

  it('back from a page opened over it, a page loads its own text again', async () => {
    const app = await start();
    await openAbout(app);
    const privacy = await pushPage(app, KeyName.privacypolicy, 'Privacy Policy');
    await act(async () => privacy.answer(pageReply(PRIVACY)));

    // Scripted before going back, since regaining focus is what sends the About request again.
    const again = app.platform.transport.deferred();
    app.platform.transport.on('getSinglePage', again.promise, 1);
    // The About screen was never unmounted, so its first-opening branch is already spent. It
    // reloads because the store's last requested key is privacy-policy and not its own about-us.
    await act(async () => navigatorKey.goBack());
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/content']);
    expect(loading()).toBe(true);
    expect(screen.queryByText('Privacy')).toBeNull();
    await act(async () => again.answer(pageReply(ABOUT)));
    expect(screen.getByText('About Korvalia')).toBeOnTheScreen();
    expect(bodies(app).map((b) => b.keyname)).toEqual(['about-us', 'privacy-policy', 'about-us']);
  });

  it('a tapped link opens nothing and writes its inner HTML to the console', async () => {
    const app = await start();
    const openURL = jest.spyOn(Linking, 'openURL');
    await openAbout(app);
    // Matches on part of the text, because the bold tag splits the link's words.
    await act(async () => fireEvent.press(screen.getByText('Visit ', { exact: false })));
    expect(openURL).not.toHaveBeenCalled();
    expect(app.platform.launcher.opened).toEqual([]);
    expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/content']);
    // The two lines must follow each other directly. If the first were absent, at would be -1 and
    // the slice could not equal the pair.
    const at = consoleLines().indexOf('onLinkTap clicked');
    expect(consoleLines().slice(at, at + 2)).toEqual(['onLinkTap clicked', 'Visit <b>our</b> site']);
  });

  it('a page without details is an empty page under the app bar', async () => {
    const app = await start();
    await openAbout(app, pageReply(null));
    // The page itself is drawn because the load succeeded, and only the HTML view is left out.
    // That tells an empty page from a failed one.
    expect([visible('content-page'), visible('content-html'), loading()]).toEqual([true, false, false]);
  });
});
