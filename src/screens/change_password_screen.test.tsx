/*
 * Renders the change-password screen in a started test app with a scripted transport, and checks
 * the field messages, the request body, the success and error feedback and what remains typed. A
 * case calls open(), registers its reply if it expects a request, then goes through fill() and
 * press(). The reply has to be registered before the tap, because the tap is what sends the
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consoleLines } from '../../test/console_capture';
import { jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { unanswered } from '../../test/fixtures/send_failures';
import { withFieldHints } from '../../test/fake_clock';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { ChangePasswordScreen } from './change_password_screen';

const OLD = 'Password1!';
const NEW = 'Brand-new-pass-77';

async function open(): Promise<TestApp> {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer', isLoggedIn: true },
    secure: { API_TOKEN: 'bearer-1' },
  });
  // The backend is chosen before rendering, so the screen mounts with the customer backend already
  // in place.
  chooseBackend('customer');
  await withFieldHints(() =>
    renderScreen(app, '/changePassword', ChangePasswordScreen, { stubRoutes: true, below: ['/home'] }),
  );
  return app;
}

const FIELDS = ['password-oldpassword', 'password-newpassword', 'password-confirmpassword'];
const fields = () => FIELDS.map((id) => screen.getByTestId(id));
const typed = () => fields().map((field) => field.props.value);
/**
 * Texts are matched to FIELDS by position: current, new, confirmation. A text left out would pass
 * undefined to the field, so callers give three and use '' for an empty one.
 */
const fill = (...texts: string[]) =>
  FIELDS.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), texts[i]));
/**
 * The async act lets promise callbacks started by the tap run before the next expectation.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('password-change')));

it('shows three hidden fields under its title and the drawer', async () => {
  await open();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Change Password');
  expect(screen.getByTestId('app-bar-menu')).toBeOnTheScreen();
  expect(fields().map((field) => [field.props.placeholder, field.props.secureTextEntry])).toEqual([
    ['Current Password', true],
    ['New Password', true],
    ['Confirm New Password', true],
  ]);
  expect(screen.getByText('CHANGE PASSWORD')).toBeOnTheScreen();
});

it('asks for every field that is empty and sends nothing', async () => {
  const app = await open();
  fill(OLD, '', '');
  await press();
  // The filled field gets no message while the two empty ones get theirs in the same tap, so
  // checking does not stop at the first empty field.
  expect(screen.queryByText('Please enter current password')).toBeNull();
  expect(screen.getByText('Please enter new password')).toBeOnTheScreen();
  expect(screen.getByText('Please enter confirm new password')).toBeOnTheScreen();
  expect(app.platform.transport.requests).toHaveLength(0);
});

it('sends the three passwords, says they were changed and stays with what was typed', async () => {
  const app = await open();
  // A deferred reply holds the request open, which gives the test time to see the spinner and tap
  // again.
  const answer = app.platform.transport.deferred();
  app.platform.transport.on('changepass', answer.promise);
  fill(OLD, NEW, NEW);
  await press();
  expect(screen.getByTestId('password-change-spinner')).toBeOnTheScreen();
  // This tap falls while the first request is unanswered; the single request counted below shows
  // that it sent nothing.
  await press();
  await act(async () =>
    answer.answer(jsonReply(200, { status: 200, message: 'Changed', error: [], data: '' })),
  );

  expect(app.platform.transport.requestsTo('changepass')).toHaveLength(1);
  expect(app.platform.transport.jsonBody(0)).toEqual({
    oldpassword: OLD,
    newpassword: NEW,
    confirmpassword: NEW,
  });
  expect(feedback.snackBar?.text).toBe('Your password was updated successfully!');
  expect(screen.queryByTestId('password-change-spinner')).toBeNull();
  expect(typed()).toEqual([OLD, NEW, NEW]);
  expect(stackRoutes().map((r) => r.name)).toEqual(['/home', '/changePassword']);
  // The captured lines are joined so that one search covers the whole output for either password.
  const console = consoleLines().join('\n');
  expect(console).not.toContain(OLD);
  expect(console).not.toContain(NEW);
});

it.each<[string, ScriptedReply, string]>([
  [
    'a wrong current password',
    jsonReply(422, { status: 422, message: '', error: ['The password is wrong'], data: '' }),
    'The password is wrong',
  ],
  // The password may have been changed: a retry would be told the current one is wrong.
  ...unanswered(),
])(
  'after %s the button comes back without a success message and the dialog says why',
  async (_name, reply, line) => {
    const app = await open();
    app.platform.transport.on('changepass', reply);
    fill('not-it', NEW, NEW);
    await press();
    expect(screen.getByText('CHANGE PASSWORD')).toBeOnTheScreen();
    // The failure is reported through the dialog state, so the snack bar used for success has to
    // stay empty.
    expect(feedback.snackBar).toBeNull();
    expect(errorDialog.visible).toBe(true);
    expect(errorDialog.lines).toEqual([line]);
    expect(typed()).toEqual(['not-it', NEW, NEW]);
  },
);
