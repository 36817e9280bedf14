import { I18nManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';

export interface StarRatingBarProps {
  /** The stars shown, halves included. */
  rating: number;
  /** Each rating the user picks; without it the bar only shows the rating. */
  onChange?: (rating: number) => void;
  /** The size of one star. */
  size?: number;
  /** Space on either side of each star. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Five amber stars with halves: one to pick a rating, or one that shows it. The library reads a touch by
 * I18nManager's direction, which in the browser is always left to right and on the device follows the
 * language of the last start; the stars are laid out in that same direction, so the star under the finger is
 * the one that lights up. A screen reader hears the rating in the interface language: "%value%" is the
 * library's place for the number.
 */
export function StarRatingBar({ rating, onChange, size = 40, gap = 4, style, testID }: StarRatingBarProps) {
  const s = useS();
  const starStyle = { marginHorizontal: gap };
  const spoken = `%value% ${s.stars}`;
  const direction = I18nManager.isRTL ? styles.rtl : styles.ltr;
  return (
    <View
      style={[style, direction]}
      // A rating that is only shown is one picture to a screen reader, its value its name.
      accessible={onChange === undefined}
      accessibilityRole={onChange === undefined ? 'image' : undefined}
      accessibilityLabel={onChange === undefined ? spoken.replace('%value%', String(rating)) : undefined}
      testID={testID === undefined ? undefined : `${testID}-box`}
    >
      {onChange === undefined ? (
        <StarRatingDisplay
          rating={rating}
          starSize={size}
          color={palette.amber}
          starStyle={starStyle}
          accessibilityLabel=""
          testID={testID}
        />
      ) : (
        <StarRating
          rating={rating}
          onChange={onChange}
          step="half"
          starSize={size}
          color={palette.amber}
          starStyle={starStyle}
          accessibilityLabel={spoken}
          accessibilityAdjustmentLabel={spoken}
          accessabilityIncrementLabel={s.increase}
          accessabilityDecrementLabel={s.decrease}
          accessabilityActivateLabel={s.apply}
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
