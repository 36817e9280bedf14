import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../config/colors';
import type { Data as ReviewData } from '../../models/review';
import { AppText } from '../../widgets/app_text';
import { FitWidthImage } from '../../widgets/fit_width_image';
import { StarRatingBar } from '../../widgets/star_rating_bar';

const PLACEHOLDER = require('../../../assets/images/placeholder_small.png');

export interface MyReviewsCardProps {
  item: ReviewData;
  /** None for a review without its product: the card then opens nothing. */
  onPress?: () => void;
  testID: string;
}

/** One of the user's reviews: the product's picture and title, the stars given and the text written. */
export function MyReviewsCard({ item, onPress, testID }: MyReviewsCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <FitWidthImage uri={item.productImage} placeholder={PLACEHOLDER} testID={`${testID}-image`} />
      <AppText color={palette.accent} numberOfLines={2} testID={`${testID}-title`}>
        {item.productTitle ?? ''}
      </AppText>
      <StarRatingBar
        rating={item.ratings}
        size={20}
        gap={1}
        style={styles.stars}
        testID={`${testID}-stars`}
      />
      <AppText color={palette.hint} testID={`${testID}-message`}>
        {item.message}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 5, gap: 10 },
  pressed: { backgroundColor: palette.pressed },
  // At the start side of the card; the bar keeps its own direction inside.
  stars: { alignSelf: 'flex-start' },
});
