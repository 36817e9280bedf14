import { useS } from '../generated/l10n';
import { FormTextField } from './form_text_field';
import type { BoundField } from './use_form_fields';

export interface SenderFieldsProps {
  name: BoundField;
  email: BoundField;
  emailHint: string;
  /** Only on a form that asks for a mobile number. */
  mobile?: BoundField;
}

/** What a guest types in about themselves on the review and inquiry forms. */
export function SenderFields({ name, email, emailHint, mobile }: SenderFieldsProps) {
  const s = useS();
  return (
    <>
      <FormTextField filled hint={s.yourName} autoCapitalize="words" autoComplete="name" {...name} />
      <FormTextField filled hint={emailHint} keyboardType="email-address" autoComplete="email" {...email} />
      {mobile !== undefined && (
        <FormTextField filled hint={s.yourMobile} keyboardType="phone-pad" autoComplete="tel" {...mobile} />
      )}
    </>
  );
}
