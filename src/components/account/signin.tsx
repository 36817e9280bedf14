/*
 * Draws the sign-in form and carries one attempt from typed text to a destination. The typed
 * values live in `useFormFields`, which feeds both inputs and hands back accepted values through
 * `validate`. Those values go to the account store's `signIn` with the device token and the screen
 * context. The store answers with the next destination or null, and a destination is passed up
 * through `onLeave`, so the form itself never navigates. While the store's `isLoading` is set, the
 * login button shows as busy.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { signInInputs, signInRules } from '../../helpers/form_validators';
import { AccountProvider } from '../../providers/account_provider';
import type { AccountNext } from '../../providers/account_session';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FormTextField } from '../form_text_field';
import { SubmitBtn } from '../submit_btn';
import { useFormFields } from '../use_form_fields';
import { AccountFormPage } from './account_form_page';

export interface SigninProps {
  /** Where the account screen was opened from; decides where a sign-in goes. */
  screenContext: string;
  /** Retail mode: a guest may go on without an account. */
  offersGuest: boolean;
  /** Leaves the account screen: after a sign-in, as a guest, or to look for a forgotten password. */
  onLeave: (next: AccountNext) => void;
}

/** The sign-in form. */
export const SIGNIN = observer(function SIGNIN({ screenContext, offersGuest, onLeave }: SigninProps) {
  const s = useS();
  const account = useStore(AccountProvider);
  // Read once, as the form is made.
  const [deviceToken] = useState(() => account.storedDeviceToken);
  // The keys given here are the names that `field` binds inputs to and that `validate` returns. A
  // key renamed here must be renamed in `signInRules` and `signInInputs`, in the `field(...)`
  // calls and in `login`, which turns `mobile_email` into the store's `mobileEmail`.
  const { field, validate } = useFormFields(
    'signin',
    { mobile_email: '', password: '' },
    signInRules(s),
    signInInputs,
  );

  // Runs from the login button and from the password field's submit key, so both take the same
  // path. A null from `validate` ends the attempt before the store is called.
  const login = async () => {
    const taken = validate();
    if (taken === null) return;
    const next = await account.signIn(
      { mobileEmail: taken.mobile_email, password: taken.password, deviceToken },
      screenContext,
    );
    // Null means there is nowhere to go: the form stays mounted and the user can try again from
    // it.
    if (next !== null) onLeave(next);
  };

  // The guest button and the line under it appear together, only with `offersGuest`. The guest
  // button leaves directly, without running `validate` or asking the store.
  return (
    <AccountFormPage testID="signin-page">
      {offersGuest && (
        <>
          <Pressable
            onPress={() => onLeave({ route: '/home' })}
            accessibilityRole="button"
            style={({ pressed }) => [styles.guest, pressed && styles.pressed]}
            testID="signin-guest"
          >
            <AppText bold variant="button" color={palette.text} align="center">
              {s.continueAsGuest}
            </AppText>
          </Pressable>
          <AppText color={palette.text} align="center" style={styles.or} testID="signin-or">
            {s.orLoginToYourAccount}
          </AppText>
        </>
      )}
      <FormTextField
        hint={s.mobileOrEmail}
        {...field('mobile_email')}
        keyboardType="email-address"
        autoComplete="username"
      />
      <FormTextField
        hint={s.password}
        {...field('password')}
        secure
        autoComplete="current-password"
        onSubmitEditing={() => void login()}
      />
      <View style={styles.gap} />
      <SubmitBtn
        label={s.login}
        onTap={() => void login()}
        busy={account.isLoading}
        textColor={palette.white}
        testID="signin-login"
      />
      <Pressable
        onPress={() => onLeave({ route: '/home' })}
        accessibilityRole="button"
        style={styles.forgot}
        testID="signin-forgot"
      >
        <AppText bold color={palette.accent} align="center">
          {s.forgotPassword}
        </AppText>
      </Pressable>
    </AccountFormPage>
  );
});

const styles = StyleSheet.create({
  guest: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 4,
  },
  pressed: { backgroundColor: palette.pressed },
  or: { marginTop: 24, marginBottom: 8 },
  gap: { height: 12 },
  forgot: { alignSelf: 'center', marginTop: 12, paddingVertical: 10, paddingHorizontal: 16 },
});
