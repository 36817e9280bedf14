/*
 * Shows the three password fields and sends them through AccountProvider once they pass the form
 * rules. useFormFields holds the texts and supplies the props of each field, while the provider
 * holds the busy flag that the button shows. The button and the submit key of the last field lead
 * to the same change() function. Nothing here navigates or clears the fields, so the typed texts
 * remain after success and after failure.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { buildAppBar } from '../components/app_bar';
import { BottomButtonForm } from '../components/bottom_button_form';
import { DrawerScreen } from '../components/drawer_screen';
import { FormTextField } from '../components/form_text_field';
import { useFormFields } from '../components/use_form_fields';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import {
  changePasswordInputs,
  changePasswordRules,
  type ChangePasswordField,
} from '../helpers/form_validators';
import type { ScreenProps } from '../navigation/route_params';
import { AccountProvider } from '../providers/account_provider';
import { useStore } from '../providers/store_context';

/**
 * Starting texts for the form; the Record type makes the compiler demand an entry for each field
 * name in ChangePasswordField.
 */
const EMPTY: Record<ChangePasswordField, string> = { oldpassword: '', newpassword: '', confirmpassword: '' };

/** The signed-in user's password change; the screen stays open after it. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen(
  _props: ScreenProps<'/changePassword'>,
) {
  const s = useS();
  const account = useStore(AccountProvider);
  const { field, validate } = useFormFields('password', EMPTY, changePasswordRules(s), changePasswordInputs);

  const change = async () => {
    // validate() returns the values to send, or null when a rule fails, and null ends the attempt
    // before the provider is called.
    const taken = validate();
    if (taken === null) return;
    await account.changePassword(taken);
  };

  return (
    <DrawerScreen appBar={buildAppBar(s.changePassword, [])} testID="change-password-screen">
      <BottomButtonForm
        contentStyle={styles.content}
        button={{
          label: s.changePasswordCaps,
          // The void operator discards the promise, as the tap handler has no use for its result.
          onTap: () => void change(),
          busy: account.isChangingPassword,
          textColor: palette.black,
          testID: 'password-change',
        }}
      >
        <FormTextField
          hint={s.currentPassword}
          {...field('oldpassword')}
          secure
          autoComplete="current-password"
        />
        <FormTextField hint={s.newPassword} {...field('newpassword')} secure autoComplete="new-password" />
        <FormTextField
          hint={s.confirmNewPassword}
          {...field('confirmpassword')}
          secure
          autoComplete="new-password"
          onSubmitEditing={() => void change()}
        />
      </BottomButtonForm>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  // The three fields stand in the middle of the page.
  content: { flexGrow: 1, justifyContent: 'center' },
});
