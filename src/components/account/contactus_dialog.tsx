/*
 * Shows the contact form in a dialog and sends what was typed through the contact provider. The
 * form hook holds the values and checks them against the localized rules, while the submit hook
 * wraps the send and supplies the button's busy state. A table of field descriptions drives the
 * drawing: each entry gives the look, and the form hook adds the bound props for the same key.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { contactInputs, contactRules, type ContactField } from '../../helpers/form_validators';
import { showSuccessSnackBar } from '../../helpers/msg';
import { ContactusProvider } from '../../providers/contactus_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { BadgeDialog } from '../dialogs/badge_dialog';
import { FormTextField, type FormTextFieldProps } from '../form_text_field';
import { SubmitBtn } from '../submit_btn';
import { useFormFields, type BoundField } from '../use_form_fields';
import { useSubmit } from '../use_submit';

/**
 * The starting text of each field. The Record type makes the compiler demand an entry here when a
 * contact field is added.
 */
const EMPTY: Record<ContactField, string> = { name: '', phone: '', email: '', subject: '', message: '' };

export interface ContactusDialogProps {
  onClose: () => void;
}

/**
 * The contact form over the blurred contact page. What is typed stays while the dialog is open, also after a
 * send that failed; a message that was sent closes it.
 */
export const ContactusDialog = observer(function ContactusDialog({ onClose }: ContactusDialogProps) {
  const s = useS();
  // Needed only to call the send; nothing drawn here is read from the provider, so the dialog does
  // not listen to it.
  const contactus = useStore(ContactusProvider, { listen: false });
  const { field, validate } = useFormFields('contactus-form', EMPTY, contactRules(s), contactInputs);
  // A null from validation ends the attempt before anything is sent. The success message and the
  // closing both depend on a truthy result from the provider, so a falsy one leaves the form as it
  // is.
  const { busy, attempts, submit } = useSubmit(async () => {
    const taken = validate();
    if (taken === null) return;
    if (await contactus.sendContactForm(taken)) {
      onClose();
      showSuccessSnackBar(s.contactSuccess);
    }
  });

  // The order here is the order on screen. Leaving out the props of BoundField by type keeps an
  // entry from setting what the form hook supplies for its key.
  const fields: ({ key: ContactField } & Omit<FormTextFieldProps, keyof BoundField>)[] = [
    { key: 'name', hint: s.fullName, icon: 'account', autoCapitalize: 'words', autoComplete: 'name' },
    {
      key: 'email',
      hint: s.email,
      icon: 'email-outline',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    },
    { key: 'phone', hint: s.phoneNumber, icon: 'phone', keyboardType: 'phone-pad', autoComplete: 'tel' },
    { key: 'subject', hint: s.subject, icon: 'information-outline', autoCapitalize: 'words' },
    { key: 'message', hint: s.message, lines: 5, autoCapitalize: 'sentences' },
  ];

  // Gaps go before every field but the first, so five fields get four. The bound props are spread
  // last and win over the look. Keying the send button on the attempt count makes React mount a
  // new one whenever that count changes, dropping the old button's local state.
  return (
    <BadgeDialog
      visible
      label={s.contactus}
      icon="send"
      directional
      onRequestClose={onClose}
      cardStyle={styles.panel}
      scrollable
      testID="contactus-dialog"
    >
      {fields.map(({ key, ...look }, index) => (
        <Fragment key={key}>
          {index > 0 && <View style={styles.gap} />}
          <FormTextField outlined {...look} {...field(key)} />
        </Fragment>
      ))}
      <View style={styles.buttonsGap} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SubmitBtn
            key={attempts}
            label={s.send}
            onTap={submit}
            busy={busy}
            textColor={palette.black}
            testID="contactus-form-send"
          />
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={({ pressed }) => [styles.half, styles.close, pressed && styles.pressed]}
          testID="contactus-form-close"
        >
          <AppText bold variant="button" color={palette.black} align="center" numberOfLines={1}>
            {s.close}
          </AppText>
        </Pressable>
      </View>
    </BadgeDialog>
  );
});

/**
 * Both buttons take the half style, whose equal flex splits the row evenly whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.fieldFill, paddingHorizontal: 20, paddingTop: 50 },
  gap: { height: 10 },
  buttonsGap: { height: 22 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  close: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.grey500,
  },
  pressed: { opacity: 0.85 },
});
