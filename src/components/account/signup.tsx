/*
 * Draws the sign-up form and registers an account from it. `useFormFields` holds the five values
 * and checks them; the accepted ones go to the account store's `signUp` with the device token. The
 * store's answer is a destination for `onLeave`, or null, which keeps the form on screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { signUpInputs, signUpRules, type SignUpField } from '../../helpers/form_validators';
import { AccountProvider } from '../../providers/account_provider';
import type { AccountNext } from '../../providers/account_session';
import { useStore } from '../../providers/store_context';
import { FormTextField } from '../form_text_field';
import { SubmitBtn } from '../submit_btn';
import { useFormFields } from '../use_form_fields';
import { AccountFormPage } from './account_form_page';

/**
 * The `Record` over `SignUpField` makes the compiler ask for a start value for each field: a name
 * added to that union without an entry here no longer compiles.
 */
const EMPTY: Record<SignUpField, string> = { name: '', mobile: '', email: '', username: '', password: '' };

/** The sign-up form of the retail shop. */
export const SIGNUP = observer(function SIGNUP({ onLeave }: { onLeave: (next: AccountNext) => void }) {
  const s = useS();
  const account = useStore(AccountProvider);
  // Read once, as the form is made.
  const [deviceToken] = useState(() => account.storedDeviceToken);
  const { values, field, validate } = useFormFields('signup', EMPTY, signUpRules(s), signUpInputs);

  // The order inside the object passed to `signUp` matters. `mobile` stands after the spread of
  // `taken`, so the typed number replaces the one `validate` returned; placed before the spread,
  // it would be overwritten. The other four fields go as `validate` gave them.
  const register = async () => {
    const taken = validate();
    if (taken === null) return;
    // The mobile goes as typed: the store sends it in Western digits and traces it as typed.
    const next = await account.signUp({ ...taken, mobile: values.mobile, deviceToken });
    // A null answer leaves the form in place; the parent is told only when there is a destination.
    if (next !== null) onLeave(next);
  };

  return (
    <AccountFormPage testID="signup-page">
      <FormTextField hint={s.fullName} {...field('name')} autoCapitalize="words" autoComplete="name" />
      <FormTextField hint={s.mobile} {...field('mobile')} keyboardType="phone-pad" autoComplete="tel" />
      <FormTextField hint={s.email} {...field('email')} keyboardType="email-address" autoComplete="email" />
      <FormTextField hint={s.username} {...field('username')} autoComplete="username" />
      <FormTextField
        hint={s.password}
        {...field('password')}
        secure
        autoComplete="new-password"
        onSubmitEditing={() => void register()}
      />
      <View style={styles.gap} />
      <SubmitBtn
        label={s.register}
        onTap={() => void register()}
        busy={account.isLoading}
        textColor={palette.white}
        testID="signup-register"
      />
    </AccountFormPage>
  );
});

const styles = StyleSheet.create({ gap: { height: 12 } });
