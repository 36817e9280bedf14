/*
 * Opens the edit profile screen on a stored profile and checks what it shows, what a save puts in
 * the multipart request, and what the user is told afterwards. Tests call open to start the app
 * and render the form, change fields through choose or direct events, then call save and read the
 * request back with sent. A reply is scripted before the save that needs it. Menus and the photo
 * dialog are handled on a fake clock, so their animations are over before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { OUTCOME_UNKNOWN, unanswered } from '../../test/fixtures/send_failures';
import { renderScreen, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { feedback } from '../helpers/msg';
import { storedSettingText, type SettingValue } from '../providers/settings';
import { EditProfileScreen } from './edit_profile_screen';
import { onFakeClock, passTime, withFieldHints } from '../../test/fake_clock';

/**
 * Held in secure storage when the app starts and repeated in the successful reply, so a save
 * leaves the session's token the same.
 */
const TOKEN = 'bearer-of-fatima-0123456789';
const PHOTO_URL = 'http://127.0.0.1:4010/retail/media/profiles/3f9a.png';
/**
 * The date is stored as year, month and day with leading zeros, but the form shows it as 5, Jul
 * and 1990. The gender is stored as the English label, which matters to the Arabic test.
 */
const STORED: Record<string, SettingValue> = {
  ID: 1,
  NAME: 'Fatima Al-Mutairi',
  EMAIL: 'customer@korvalia.test',
  MOBILE: '55123456',
  GENDER: 'Female',
  DOB: '1990-07-05',
  IMAGE: PHOTO_URL,
  USERNAME: 'customer',
  IS_ACTIVE: 1,
  IS_NEWSLETTER_ACTIVE: 1,
};
const updated = (data: Record<string, unknown> = {}) => ({
  status: 200,
  message: 'Profile updated',
  error: [],
  data: { id: 1, name: 'Fatima M', email: 'customer@korvalia.test', api_token: TOKEN, ...data },
});

/**
 * Entries in stored are spread after the profile, so a test can replace one value, such as DOB,
 * and keep the rest. Passing an empty object as profile removes the whole stored profile instead.
 */
async function open(
  stored: Record<string, SettingValue> = {},
  lang: 'en' | 'ar' = 'en',
  profile: Record<string, SettingValue> = STORED,
): Promise<TestApp> {
  const app = await startTestApp({
    settings: {
      langIsInit: true,
      langSettings: lang,
      userType: 'customer',
      isLoggedIn: true,
      ...profile,
      ...stored,
    },
    secure: { API_TOKEN: TOKEN },
  });
  chooseBackend('customer');
  await withFieldHints(() => renderScreen(app, '/editProfile', EditProfileScreen, { stubRoutes: true }));
  return app;
}

/**
 * A dropdown with no choice shows its hint and has no value node, so an empty string here means
 * nothing is chosen.
 */
const shown = (id: string) => screen.queryByTestId(`${id}-value`)?.props.children ?? '';
/**
 * Reads the state announced on the outer pressable, which is also the element the tests press, not
 * the drawn button inside it.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const sent = (app: TestApp) => app.platform.transport.requestsTo('editProfile').map((r) => r.multipart);

/** Opens a dropdown and taps its option at that index, once the menu takes taps. */
async function choose(id: string, index: number) {
  // Let the menu finish fading out.
  await onFakeClock(async () => {
    fireEvent.press(screen.getByTestId(id));
    // The option does not exist until the menu is open. The lookup throws until then, and waitFor
    // keeps trying until the press goes through.
    await waitFor(() => fireEvent.press(screen.getByTestId(`${id}-option-${index}`)));
    await passTime(400);
  });
}

/**
 * The blank at index 0 is counted too, so the length is the number of days plus one.
 */
const dayOptions = () => screen.getAllByTestId(/^profile-day-option-\d+$/).map((item) => item.props.testID);

/**
 * Returns once the press has been worked through, not once the server has answered: with a
 * deferred reply the save is still running afterwards.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
}

describe('opening', () => {
  it('shows the stored profile: date parts, gender, newsletter and photo', async () => {
    await open();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Edit Profile');
    expect(screen.getByTestId('app-bar-menu')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name').props.value).toBe('Fatima Al-Mutairi');
    expect(screen.getByTestId('profile-email').props.value).toBe('customer@korvalia.test');
    expect([shown('profile-day'), shown('profile-month'), shown('profile-year')]).toEqual([
      '5',
      'Jul',
      '1990',
    ]);
    expect([checked('profile-gender-male'), checked('profile-gender-female')]).toEqual([false, true]);
    expect(checked('profile-newsletter')).toBe(true);
    expect(screen.getByTestId('profile-photo-stored').props.source).toEqual([
      expect.objectContaining({ uri: PHOTO_URL }),
    ]);
  });

  it('without a stored photo shows the placeholder', async () => {
    // An empty address counts as no photo, so no image request is tried at all.
    await open({ IMAGE: '' });
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo-stored')).toBeNull();
  });

  it('shows the placeholder when the stored photo cannot be had', async () => {
    await open();
    // Image loading does not happen here, so the error event is fired by hand. The avatar then
    // remembers this address as failed and falls back.
    await act(async () =>
      fireEvent(screen.getByTestId('profile-photo-stored'), 'error', { nativeEvent: { error: '404' } }),
    );
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();
  });

  it('with nothing stored shows empty fields, no date and no choice', async () => {
    await open({}, 'en', {});
    expect(screen.getByTestId('profile-name').props.value).toBe('');
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();
    for (const part of ['day', 'month', 'year'])
      expect(screen.getByTestId(`profile-${part}-hint`)).toBeOnTheScreen();
    expect([checked('profile-gender-male'), checked('profile-gender-female')]).toEqual([false, false]);
    expect(checked('profile-newsletter')).toBe(false);
  });

  it('offers the years from a hundred years back up to this one, rising', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-year'));
    // Waiting for the last index makes sure the whole list is there before it is counted.
    await waitFor(() => expect(screen.getByTestId('profile-year-option-101')).toBeOnTheScreen());
    const years = screen.getAllByTestId(/^profile-year-option-\d+$/);
    expect(screen.getByTestId('profile-year-option-1')).toHaveTextContent('1926');
    expect(screen.getByTestId('profile-year-option-101')).toHaveTextContent('2026');
    // Index 0 is the blank, and 1926 to 2026 inclusive is 101 years, so 102 options in all.
    expect(years).toHaveLength(102);
  });
});

describe('saving', () => {
  it('sends the stored profile back unchanged, mobile and user name included, and says it is saved', async () => {
    const app = await open();
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    await save();
    expect(sent(app)).toEqual([
      {
        fields: {
          name: 'Fatima Al-Mutairi',
          email: 'customer@korvalia.test',
          gender: 'Female',
          dob: '1990-07-05',
          is_newsletter_active: '1',
          mobile: '55123456',
          username: 'customer',
        },
      },
    ]);
    // The comparison above ignores the order of keys, so the order of the form fields is checked
    // separately.
    expect(Object.keys(sent(app)[0]?.fields ?? {})).toEqual([
      'name',
      'email',
      'gender',
      'dob',
      'is_newsletter_active',
      'mobile',
      'username',
    ]);
    expect(feedback.snackBar?.text).toBe('Your profile is updated successfully!');
  });

  it('sends what was changed: name, gender, newsletter and date', async () => {
    const app = await open();
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Fatima M');
    fireEvent.press(screen.getByTestId('profile-gender-male'));
    fireEvent.press(screen.getByTestId('profile-newsletter'));
    // The blank takes index 0, so index 12 is December. The stored day 5 exists in December and is
    // kept, which gives 1990-12-05.
    await choose('profile-month', 12);
    await save();
    expect(sent(app)[0]?.fields).toMatchObject({
      name: 'Fatima M',
      gender: 'Male',
      is_newsletter_active: '0',
      dob: '1990-12-05',
    });
  });

  it.each([
    ['day', 'Day'],
    ['month', 'Month'],
    ['year', 'Year'],
  ])('the blank of the %s clears the whole date, which goes as none', async (part, hint) => {
    const app = await open();
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    // Choosing the blank in one dropdown empties all three parts, not just its own.
    await choose(`profile-${part}`, 0);
    expect(screen.getByTestId(`profile-${part}-hint`)).toHaveTextContent(hint);
    expect([shown('profile-day'), shown('profile-month'), shown('profile-year')]).toEqual(['', '', '']);
    await save();
    // A date with no parts is a valid answer and is sent as an empty string. Only a date with some
    // parts missing is refused.
    expect(sent(app)[0]?.fields.dob).toBe('');
    expect(screen.queryByTestId('profile-dob-error')).toBeNull();
  });

  it('a month that drops the chosen day is refused with its message, and the stored date stays', async () => {
    const app = await open({ DOB: '1990-01-31' });
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    // June has 30 days, so the stored 31 is dropped while month and year stay. That leaves a
    // partial date, which a save must not send.
    await choose('profile-month', 6);
    expect([shown('profile-day'), shown('profile-month'), shown('profile-year')]).toEqual([
      '',
      'Jun',
      '1990',
    ]);
    await save();
    expect(sent(app)).toEqual([]);
    expect(screen.getByTestId('profile-dob-error')).toHaveTextContent(
      'Choose the day, month and year, or clear the date',
    );
    expect(feedback.snackBar).toBeNull();
    // The refused save leaves the stored value alone too, so reopening the screen would show the
    // old date again.
    expect(app.platform.settingsStore.get('DOB')).toBe(storedSettingText('1990-01-31'));
    // A day chosen takes the message away, and the whole date goes.
    await choose('profile-day', 30);
    expect(screen.queryByTestId('profile-dob-error')).toBeNull();
    await save();
    // Day options start after the blank, so index 30 is the 30th, the last day June offers.
    expect(sent(app)[0]?.fields.dob).toBe('1990-06-30');
  });

  it('offers only the days of the chosen month and year, and clears a day the new month lacks', async () => {
    // 2001 is not a leap year, so February ends at 28 and the stored 31 cannot stay.
    const app = await open({ DOB: '2001-01-31' });
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    await choose('profile-month', 2);
    expect(screen.getByTestId('profile-day-hint')).toBeOnTheScreen();
    // Done step by step instead of through choose, because the options have to be counted while
    // the menu is open.
    await onFakeClock(async () => {
      fireEvent.press(screen.getByTestId('profile-day'));
      await waitFor(() => expect(screen.getByTestId('profile-day-option-28')).toBeOnTheScreen());
      // 28 days and the blank.
      expect(dayOptions()).toHaveLength(29);
      fireEvent.press(screen.getByTestId('profile-day-option-28'));
      await passTime(400);
    });
    await save();
    expect(sent(app)[0]?.fields.dob).toBe('2001-02-28');
  });

  it('in Arabic, selects neither gender stored in English and sends it back unchanged', async () => {
    const app = await open({}, 'ar');
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    expect(screen.getByTestId('profile-gender-female')).toHaveTextContent('أنثى');
    // The buttons compare the stored text with their own Arabic labels. The stored word is
    // English, so neither matches.
    expect([checked('profile-gender-male'), checked('profile-gender-female')]).toEqual([false, false]);
    // The date parts stay in Western digits and English month names.
    expect([shown('profile-day'), shown('profile-month'), shown('profile-year')]).toEqual([
      '5',
      'Jul',
      '1990',
    ]);
    await save();
    // Unselected does not mean empty: the stored gender is still in the form's state and goes out
    // as it was.
    expect(sent(app)[0]?.fields).toMatchObject({ gender: 'Female', dob: '1990-07-05' });
  });

  it('checks the name and e-mail first and sends nothing while they fail', async () => {
    const app = await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'fatima.korvalia.test');
    await save();
    expect(screen.getByText('Enter Full Name')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email!')).toBeOnTheScreen();
    // Looks at requests of every kind, not only profile saves, so a failed check must cause no
    // traffic at all.
    expect(app.platform.transport.requests).toHaveLength(0);
  });

  // The last column is the single line expected in the error dialog. A 200 reply without a profile
  // does not confirm the save, so it is reported as an unknown outcome and not as a success.
  it.each<[string, ScriptedReply, string]>([
    [
      'a rejected save',
      jsonReply(422, { status: 422, message: 'The email is taken', error: [], data: '' }),
      'The email is taken',
    ],
    // The profile may have been changed all the same.
    ...unanswered(),
    [
      'a reply without a profile',
      jsonReply(200, { status: 200, message: '', error: [], data: null }),
      OUTCOME_UNKNOWN,
    ],
  ])(
    'after %s the button comes back, nothing says saved, the dialog says why and what was typed stays',
    async (_name, reply, line) => {
      const app = await open();
      const answer = app.platform.transport.deferred();
      // The reply is held back so that the busy state can be seen and a second tap can be made
      // during it.
      app.platform.transport.on('editProfile', answer.promise);
      fireEvent.changeText(screen.getByTestId('profile-name'), 'Fatima M');
      await save();
      expect(screen.getByTestId('profile-save-spinner')).toBeOnTheScreen();
      // A tap while the first save is running must be ignored. The count of one request at the end
      // of the test proves it.
      await save();
      await act(async () => answer.answer(reply));
      expect(screen.queryByTestId('profile-save-spinner')).toBeNull();
      expect(screen.getByText('Update Profile')).toBeOnTheScreen();
      expect(feedback.snackBar).toBeNull();
      expect(errorDialog.lines).toEqual([line]);
      // The form keeps its own state through a failed save, so the user can try again without
      // retyping.
      expect(screen.getByTestId('profile-name').props.value).toBe('Fatima M');
      expect(sent(app)).toHaveLength(1);
    },
  );
});

describe('the photo', () => {
  const photo = { uri: 'file:///data/cache/ImagePicker/IMG_7.jpg', fileName: 'IMG_7.jpg' };

  // Taps the avatar, checks that the dialog offers its choices, then picks a source. The picker's
  // answer must be queued beforehand. The time passed at the end lets the dialog close, so callers
  // can check that it has gone.
  async function pickFrom(source: 'camera' | 'gallery') {
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(screen.getByText('Options')).toBeOnTheScreen();
    expect(screen.getByText('Capture Image From Camera')).toBeOnTheScreen();
    await onFakeClock(async () => {
      await act(async () => fireEvent.press(screen.getByTestId(`profile-avatar-${source}`)));
      await passTime(400);
    });
  }

  it.each(['camera', 'gallery'] as const)(
    'from the %s shows in place of the stored one and goes with every save as "image"',
    async (source) => {
      const app = await open();
      app.platform.imagePicker.enqueue(source, photo);
      app.platform.transport.on('editProfile', jsonReply(200, updated()));
      await pickFrom(source);
      expect(app.platform.imagePicker.picks).toEqual([source]);
      expect(screen.queryByText('Options')).toBeNull();
      expect(screen.getByTestId('profile-photo-picked').props.source).toEqual([
        expect.objectContaining({ uri: photo.uri }),
      ]);
      expect(screen.queryByTestId('profile-photo-stored')).toBeNull();
      // Saved twice because the picked photo stays in the form after a successful save, and the
      // second request must carry it as well.
      await save();
      await save();
      expect(sent(app).map((body) => body?.file)).toEqual([
        {
          fieldName: 'image',
          path: photo.uri,
          fileName: 'IMG_7.jpg',
          contentType: 'application/octet-stream',
        },
        expect.objectContaining({ fieldName: 'image', path: photo.uri }),
      ]);
    },
  );

  it('a cancelled pick closes the dialog and leaves the photo as it was', async () => {
    const app = await open();
    // A null answer stands for the user leaving the picker without choosing.
    app.platform.imagePicker.enqueue('gallery', null);
    app.platform.transport.on('editProfile', jsonReply(200, updated()));
    await pickFrom('gallery');
    expect(screen.queryByText('Options')).toBeNull();
    expect(screen.getByTestId('profile-photo-stored')).toBeOnTheScreen();
    await save();
    // Without a new pick the request has no file part at all, so the stored photo's address is not
    // sent as one.
    expect(sent(app)[0]?.file).toBeUndefined();
  });
});
