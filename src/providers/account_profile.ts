import { apis, getEditProfileAPI } from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { showFailureDialog } from './failure_message';
import { showSuccessSnackBar } from '../helpers/msg';
import { isPartialDate, profileFields, profileFormOf, type ProfileForm } from '../helpers/profile_form';
import { Account } from '../models/account';
import type { ShowErrorDialog, MultipartResult, UploadFile } from './api';
import { AccountSession } from './account_session';
import type { PickedImage, PickSource } from './platform/image_picker_types';

/**
 * How a profile update that kept nothing ended: refused, with the backend's lines in the error dialog
 * already ("told") or without lines to show ("refused"), or not known ("unknown": no answer, or one that
 * could not be read, so the profile may have been changed all the same).
 */
export type UpdateFailure = 'told' | 'refused' | 'unknown';

/** A profile update that did not give back a profile: nothing was kept. */
export class ProfileUpdateError extends Error {
  constructor(
    reason: string,
    readonly failure: UpdateFailure = 'unknown',
  ) {
    super(`Profile update failed: ${reason}`);
    this.name = 'ProfileUpdateError';
  }
}

/** The profile editor: its form as it opens, the photo, the date-of-birth years, and the update. */
export abstract class AccountProfile extends AccountSession {
  /**
   * Sends the profile update and keeps the profile that comes back. Rejects with ProfileUpdateError when no
   * reply came, the status is not 200 or the reply holds no readable profile; nothing is kept then.
   */
  async editProfile(
    fields: Record<string, string>,
    image: UploadFile | undefined,
    showErrorDialog: ShowErrorDialog,
  ): Promise<void> {
    let result: MultipartResult;
    try {
      result = await this.deps.api.postMultipart(
        getEditProfileAPI(apis.baseAPIURL),
        fields,
        image,
        showErrorDialog,
      );
    } catch (error) {
      throw new ProfileUpdateError(String(error));
    }
    if (!result.ok) {
      const refused = result.status !== undefined && result.status > 399;
      throw new ProfileUpdateError(result.reason, refused ? 'refused' : 'unknown');
    }
    if (result.status > 399)
      throw new ProfileUpdateError(`status ${result.status}`, showErrorDialog ? 'told' : 'refused');
    if (result.status !== 200) throw new ProfileUpdateError(`status ${result.status}`);
    let profile = Account.fromJson(result.text);
    if (profile === undefined) throw new ProfileUpdateError('the reply holds no profile');
    // A reply without a token must not sign the user out of every later request.
    if (profile.apiToken === '') profile = profile.withApiToken(appState.apiToken);
    this.keepProfile(profile);
    void this.saveLoggedInUserStatus(profile);
  }

  /** The profile editor's form as it opens: the stored profile, "mobile" and "username" included. */
  async profileEditorForm(): Promise<ProfileForm> {
    const profile = await this.getUserProfileFromPrefs();
    console.log('user profile image >>> ' + profile.image);
    console.log("_inputData['mobile'] " + (profile.mobile ?? ''));
    return profileFormOf(profile);
  }

  /** The year now, by the device's clock (the last choice of the date-of-birth year). */
  get currentYear(): number {
    return this.deps.clock.now().getFullYear();
  }

  /** A photo from the camera or the gallery; null when nothing was picked or the picker failed. */
  async pickProfileImage(source: PickSource): Promise<PickedImage | null> {
    try {
      return await this.deps.imagePicker.pick(source);
    } catch (error) {
      console.log('pickProfileImage >>> ', String(error));
      return null;
    }
  }

  /**
   * The profile editor's save: the upload, with the photo when one was picked, and the success message.
   * False when the profile was not updated; the backend client has shown the server's error then. A date
   * of birth with a part missing is not sent at all: sent, it would erase the stored date.
   */
  saveProfile(form: ProfileForm, image: PickedImage | undefined): Promise<boolean> {
    if (isPartialDate(form.dob)) return Promise.resolve(false);
    return this.whileBusy('isSavingProfile', '_editProfile', false, async () => {
      console.log('_editProfile >>');
      const fields = profileFields(form);
      console.log('parsedDate.toIso8601String() >>> ' + fields.dob);
      const s = new S();
      try {
        await this.editProfile(fields, image, true);
      } catch (error) {
        const failure = error instanceof ProfileUpdateError ? error.failure : 'unknown';
        if (failure !== 'told')
          showFailureDialog(failure === 'unknown' ? s.outcomeUnknown : s.somethingWentWrong);
        throw error;
      }
      showSuccessSnackBar(s.editProfileSuccess);
      return true;
    });
  }
}
