/*
 * Shows a question form for one product and posts it through the inquiry store. The product and
 * the sender are captured on the first render, and sender.signedIn decides both the validation
 * rules and whether the sender fields are drawn. Pressing send validates, builds an Inquiry and
 * waits for the store; only a true result leaves the screen, so otherwise the form stays as typed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { BottomButtonForm } from '../components/bottom_button_form';
import { DrawerScreen } from '../components/drawer_screen';
import { FormTextField } from '../components/form_text_field';
import { ProductFormHeader } from '../components/product_form_header';
import { SenderFields } from '../components/sender_fields';
import { useFormFields } from '../components/use_form_fields';
import { useSubmit } from '../components/use_submit';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { inquiryRules } from '../helpers/form_validators';
import type { ScreenProps } from '../main/route_params';
import { Inquiry } from '../models/inquiry';
import { InquiryProvider } from '../providers/inquiry_provider';
import { useStore } from '../providers/store_context';

// An argument that is missing, or not a text, counts as "".
const textArg = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A question about a product that is out of stock. A signed-in retail customer writes only the message and
 * sends the stored name, e-mail and mobile; anyone else gives all four.
 */
export const PostInquiryScreen = observer(function PostInquiryScreen({
  route,
  navigation,
}: ScreenProps<'/postInquiry'>) {
  const s = useS();
  const inquiries = useStore(InquiryProvider, { listen: false });
  // The initializer runs once, so later changes to the route's params do not alter the product
  // being asked about. With no params at all, id, title and image are each "".
  const [product] = useState(() => ({
    id: textArg(route.params?.id),
    title: textArg(route.params?.title),
    image: textArg(route.params?.image),
  }));
  const [sender] = useState(() => inquiries.sender());
  // The stored details seed the values even when their fields are hidden, so a signed-in
  // customer's name, e-mail and mobile are still there to send. The rules take signedIn because an
  // error on a hidden field could not be corrected.
  const { values, field, validate } = useFormFields(
    'inquiry',
    { message: '', name: sender.name, email: sender.email, mobile: sender.mobile },
    inquiryRules(s, sender.signedIn),
  );

  const { busy, submit } = useSubmit(async () => {
    if (!validate()) return;
    // The arguments are positional texts, so two swapped ones would go unnoticed by the compiler.
    const inquiry = new Inquiry(product.id, values.name, values.email, values.mobile, values.message);
    if (await inquiries.sendInquiry(inquiry)) navigation.goBack();
  });

  return (
    <DrawerScreen appBar={buildAppBar(s.postInquiry2, [ActionsOptions.close])} testID="post-inquiry-screen">
      <BottomButtonForm
        contentStyle={styles.content}
        button={{ label: s.send, onTap: submit, busy, textColor: palette.white, testID: 'inquiry-send' }}
      >
        <ProductFormHeader image={product.image} title={product.title} testID="inquiry-product" />
        <View style={styles.gap} />
        <FormTextField
          filled
          hint={s.yourMessage}
          lines={5}
          autoCapitalize="sentences"
          {...field('message')}
        />
        {!sender.signedIn && (
          <SenderFields
            name={field('name')}
            email={field('email')}
            emailHint={s.yourEmail}
            mobile={field('mobile')}
          />
        )}
      </BottomButtonForm>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 0 },
  gap: { height: 16 },
});
