/*
 * Collects a star rating and a text for one product, posts them and goes back once the post
 * succeeds. The sender, read from the review store, decides which fields are drawn and which rules
 * apply. The button runs the submit handler, which validates the form's values and sends them
 * along with the rating; what is typed, the stars and the busy flag live in this component's hooks
 * and last as long as the screen does.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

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
import { reviewRules } from '../helpers/form_validators';
import type { ScreenProps } from '../main/route_params';
import { Products } from '../providers/products';
import { ratingsText, Reviews } from '../providers/reviews';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { StarRatingBar } from '../widgets/star_rating_bar';

/**
 * Rates and reviews the product opened last. A signed-in retail customer writes only the review and sends
 * the stored name and e-mail; a guest gives a name and, if wanted, an e-mail. With no product opened there
 * is nothing to review, so there is no form and nothing can be sent.
 */
export const WriteReviewScreen = observer(function WriteReviewScreen({
  navigation,
}: ScreenProps<'/writeReview'>) {
  const s = useS();
  const reviews = useStore(Reviews, { listen: false });
  // The product as it is now; a product opened later is not the one being reviewed here.
  const product = useStore(Products, { listen: false }).productData.productDetails;
  // The initializer runs once, so the fields and rules stay the same while the form is open, even
  // if the login state changes meanwhile.
  const [sender] = useState(() => reviews.sender());
  // The sender's name and e-mail are the starting values. For a signed-in customer no field is
  // drawn to change them, so the stored ones are validated and sent just like typed ones.
  const { values, field, validate } = useFormFields(
    'review',
    { message: '', name: sender.name, email: sender.email },
    reviewRules(s, sender.signedIn),
  );
  // 0 means that no star has been touched; it is sent as an empty text, while 4 is sent as "4.0".
  const [rating, setRating] = useState(0);

  const { busy, submit } = useSubmit(async () => {
    // The product is checked first, so without one the form is not even validated. A failed
    // validation ends here too, before any request, with the errors shown at the fields.
    if (product === undefined || !validate()) return;
    const posted = await reviews.sendReview({
      productId: String(product.id),
      name: values.name,
      email: values.email,
      ratings: ratingsText(rating),
      message: values.message,
    });
    // After a failed post the screen stays, and with it the typed text and the stars, so the user
    // can send again without filling in the form anew.
    if (posted) navigation.goBack();
  });

  return (
    <DrawerScreen appBar={buildAppBar(s.writeAReview2, [ActionsOptions.close])} testID="write-review-screen">
      <BottomButtonForm
        contentStyle={styles.content}
        button={{
          label: s.send,
          onTap: submit,
          busy,
          disabled: product === undefined,
          textColor: palette.black,
          testID: 'review-send',
        }}
      >
        {product === undefined ? (
          <AppText align="center" color={palette.text} style={styles.none} testID="review-no-product">
            {s.noRecordsFound}
          </AppText>
        ) : (
          <>
            <ProductFormHeader image={product.imageUrlSmall} title={product.title} testID="review-product" />
            <StarRatingBar rating={rating} onChange={setRating} style={styles.stars} testID="review-stars" />
            <FormTextField
              filled
              hint={s.yourReview}
              lines={5}
              autoCapitalize="sentences"
              {...field('message')}
            />
            {!sender.signedIn && (
              <SenderFields name={field('name')} email={field('email')} emailHint={s.yourEmailOptional} />
            )}
          </>
        )}
      </BottomButtonForm>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 0 },
  stars: { alignSelf: 'center', marginVertical: 16 },
  none: { marginTop: 40 },
});
