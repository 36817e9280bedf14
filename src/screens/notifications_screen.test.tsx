/*
 * Runs the notification list and the details screen together against a scripted backend reply,
 * from the first load through taps on cards and on links inside messages to a push that arrives
 * while the list is open. The open helper prepares the app, the reply and the navigation stack;
 * the tests then read the rendered cards, the stack's route names and the launcher's record of
 * addresses. The spinner test does its own set-up, because it has to hold the reply back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { listReply, pushMessageJson } from '../../test/fixtures/account_lists';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { releaseNotificationRoute, setupFirebaseMessaging } from '../providers/push_listeners';
import { Data as NotificationData } from '../models/notification';
import { NotificationDetailsScreen } from './notification_details_screen';
import { NotificationsScreen } from './notifications_screen';

const message = pushMessageJson;
/**
 * Takes any number of messages; the order of the arguments is the order of the list.
 */
const reply = (...messages: Record<string, unknown>[]) => listReply(messages);

/**
 * The reply is registered before rendering, because the screen sends its request as soon as it
 * mounts. The real details screen is registered beside the list, so a tap on a card renders it and
 * its content can be checked.
 */
async function open(messages: Record<string, unknown>[], lang = 'en'): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  chooseBackend('customer');
  app.platform.transport.on('getPushMessage', reply(...messages));
  await renderScreen(app, '/notifications', NotificationsScreen, {
    stubRoutes: true,
    below: ['/home'],
    screens: { '/notifications': NotificationsScreen, '/notification-details': NotificationDetailsScreen },
  });
  return app;
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const names = () => stackRoutes().map((r) => r.name);

describe('NotificationsScreen', () => {
  it('lists the backend’s messages in order; a tap on one opens it in full', async () => {
    const withPicture = message(1, { large_image_url: 'http://127.0.0.1:4010/retail/media/news/1' });
    await open([withPicture, message(2)]);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Notifications Centre');
    expect(screen.getByTestId('notifications-card-0-title')).toHaveTextContent('Title 1');
    expect(screen.getByTestId('notifications-card-1-title')).toHaveTextContent('Title 2');
    expect(screen.getByTestId('notifications-card-1-message')).toHaveTextContent('Message 2');
    expect(screen.getByTestId('notifications-card-0-date')).toHaveTextContent('2025-12-01 09:15:00');

    fireEvent.press(screen.getByTestId('notifications-card-0-open'));

    expect(names()).toEqual(['/home', '/notifications', '/notification-details']);
    // toEqual compares field by field, so the route must carry a notification with these values,
    // not one particular object.
    expect(stackRoutes()[2].params).toEqual({
      item: new NotificationData({
        title: 'Title 1',
        message: 'Message 1',
        largeImageUrl: 'http://127.0.0.1:4010/retail/media/news/1',
        createdAt: '2025-12-01 09:15:00',
      }),
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Notification Details');
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-details-card-image')).toBeOnTheScreen();
    expect(styleOf('notification-details-card-title')).toMatchObject({ fontSize: 16, textAlign: 'center' });
  });

  it('a message without a picture has no picture and no gap in the list, but keeps the gap in full', async () => {
    // An empty string and null both have to count as no picture, which is why one message has
    // each.
    await open([message(1, { large_image_url: '' }), message(2, { large_image_url: null })]);
    for (const card of ['notifications-card-0', 'notifications-card-1']) {
      expect(screen.queryByTestId(`${card}-image`)).toBeNull();
      expect(screen.queryByTestId(`${card}-image-gap`)).toBeNull();
    }
    expect(styleOf('notifications-card-0-title')).toMatchObject({ fontSize: 14, textAlign: 'left' });

    fireEvent.press(screen.getByTestId('notifications-card-1-open'));
    expect(screen.queryByTestId('notification-details-card-image')).toBeNull();
    // Without a picture the full view still keeps 10 points in its place, where the list dropped
    // the gap altogether.
    expect(styleOf('notification-details-card-image-gap').height).toBe(10);
  });

  it.each([
    ['en', 'right', 8],
    ['ar', 'left', 0],
  ])(
    'in %s the date stands at the %s edge; the list keeps %p points on the left',
    async (lang, side, margin) => {
      await open([message(1)], lang);
      expect(styleOf('notifications-card-0-date').textAlign).toBe(side);
      const list = StyleSheet.flatten(screen.getByTestId('notifications-list').props.contentContainerStyle);
      // An unset side counts as 0, so English gives [8, 0] and Arabic [0, 0].
      expect([list.paddingLeft ?? 0, list.paddingRight ?? 0]).toEqual([margin, 0]);
    },
  );

  it('shows a spinner until the first reply', async () => {
    const app = await startTestApp({ settings: { userType: 'customer' } });
    chooseBackend('customer');
    // Holds the reply until later.answer is called; with an immediate one the load could be over
    // before the spinner is looked for.
    const later = app.platform.transport.deferred();
    app.platform.transport.on('getPushMessage', later.promise);
    await renderScreen(app, '/notifications', NotificationsScreen, { stubRoutes: true });
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    await act(async () => later.answer(reply(message(1))));
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByTestId('notifications-card-0')).toBeOnTheScreen();
  });

  it.each<[string, string, string]>([
    [
      'See www.korvalia.example/offers now.',
      'www.korvalia.example/offers',
      'http://www.korvalia.example/offers',
    ],
    ['Open https://shop.test/a?b=1', 'https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['Write to care@korvalia.test.', 'care@korvalia.test', 'mailto:care@korvalia.test'],
    ['Call 22000000 today', '22000000', 'tel:22000000'],
    ['Call +965 5512 3456', '+965 5512 3456', 'tel:+96555123456'],
  ])('in %p a tap on %p opens %p and stays on the list', async (text, link, address) => {
    const app = await open([message(1, { message: text })]);
    // getByText matches an element's whole text, so this also proves where the link begins and
    // ends.
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(app.platform.launcher.opened).toEqual([address]);
    // The unchanged stack shows that a press on a link does not also open the card around it.
    expect(names()).toEqual(['/home', '/notifications']);
  });

  it('a link no app can open changes nothing', async () => {
    const app = await open([message(1, { message: 'Call 22000000' })]);
    // Setting this after the screen is rendered is early enough, because the launcher is asked at
    // the tap. The address is therefore in checked but not in opened.
    app.platform.launcher.setCanOpen(() => false);
    await act(async () => fireEvent.press(screen.getByText('22000000')));
    expect(app.platform.launcher.checked).toEqual(['tel:22000000']);
    expect(app.platform.launcher.opened).toEqual([]);
    expect(names()).toEqual(['/home', '/notifications']);
    expect(screen.getByTestId('notifications-card-0-message')).toHaveTextContent('Call 22000000');
  });

  it('the links of the full message open too', async () => {
    const app = await open([message(1, { message: 'Mail care@korvalia.test' })]);
    fireEvent.press(screen.getByTestId('notifications-card-0-open'));
    await act(async () => fireEvent.press(screen.getByText('care@korvalia.test')));
    expect(app.platform.launcher.opened).toEqual(['mailto:care@korvalia.test']);
  });

  it('a push tapped while the centre is open opens a second centre with the same list', async () => {
    const app = await open([message(1)]);
    await act(async () => {
      await setupFirebaseMessaging({ platform: app.platform, utils: app.startUp.rootStore.services.utils });
      releaseNotificationRoute();
    });
    // The tap below needs the notifier to be initialised, so the test waits for that first.
    await waitFor(() => expect(app.platform.localNotifier.initCount).toBe(1));

    await act(async () => app.platform.localNotifier.tap('{"order":"1042"}'));

    await waitFor(() => expect(names()).toEqual(['/home', '/notifications', '/notifications']));
    // One request per mounted centre: the second loads the list for itself instead of relying on
    // the first one's load.
    expect(app.platform.transport.requestsTo('getPushMessage')).toHaveLength(2);
    // getByTestId fails on more than one match, so just one of the two centres is visible to this
    // query.
    expect(screen.getByTestId('notifications-card-0-title')).toHaveTextContent('Title 1');
  });
});
