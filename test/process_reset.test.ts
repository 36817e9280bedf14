/*
 * Dirties state shared across modules in one case and reads it back in the next, to show that
 * nothing leaks between tests. Neither case resets anything itself: that is left to the beforeEach
 * in the Jest set-up, which runs between them.
 */
import { appState } from '../src/config/app_state';
import { S } from '../src/generated/l10n';
import { apis } from '../src/config/apis';
import { errorDialog } from '../src/helpers/error_dialog_state';
import { feedback, showErrorSnackBar, showProgress } from '../src/helpers/msg';
import { multiError, validators } from '../src/helpers/validators';
import { Account } from '../src/models/account';
import { Profile } from '../src/models/profile';
import { notificationsReady, setupNotifications } from '../src/providers/push_messages';
import { createFakePlatform } from './fakes/fake_platform';

// The two cases run in order: the second fails when anything the first set survives into it.
describe('process-wide state', () => {
  it('is changed by one test', async () => {
    appState.apiToken = 'token-of-an-earlier-test';
    appState.langCode = 'ar';
    appState.userType = 'wholesale_customer';
    appState.baseURL = 'http://wholesale.test/';
    Account.isLoggedIn = true;
    Account.profile = new Profile({ id: 7, name: 'Sara' });
    showErrorSnackBar('Coupon refused');
    showProgress();
    multiError('Wrong password');
    errorDialog.open('Error !');
    await setupNotifications(createFakePlatform());
    S.loadNow({ languageCode: 'ar' });
    // Shows that the Arabic texts really took over, so 'SIGN IN' in the next case can't pass
    // merely because nothing changed.
    expect(new S().signin).not.toBe('SIGN IN');
    // notificationsReady is a live import binding, so this reads its value after the awaited
    // set-up, not the one at import.
    expect([apis.mainBaseAPIURL, notificationsReady]).toEqual([expect.any(String), true]);
  });

  it('starts the next one from a fresh process', () => {
    // toMatchObject compares just the listed fields; a leak in another field of appState would
    // pass unnoticed.
    expect(appState).toMatchObject({
      apiToken: '',
      langCode: 'en',
      userType: '',
      baseURL: '',
      isLoggedIn: false,
    });
    expect(Account.profile).toBeUndefined();
    expect([feedback.snackBar, feedback.progressVisible]).toEqual([null, false]);
    expect(validators.errors).toEqual([]);
    expect([errorDialog.visible, errorDialog.lines]).toEqual([false, []]);
    expect(notificationsReady).toBe(false);
    expect(new S().signin).toBe('SIGN IN');
  });
});
