/*
 * Lays out a picture of fixed width beside a bold title, with a divider below. It keeps no state
 * and draws only from its props.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { palette } from '../config/colors';
import { AppText } from '../widgets/app_text';
import { FitWidthImage } from '../widgets/fit_width_image';
import { PLACEHOLDER_SMALL } from './image_placeholders';

export interface ProductFormHeaderProps {
  /** The product's picture; "" shows the placeholder. */
  image: string;
  title: string;
  /**
   * Also the stem of the inner ids: "x" gives "x-image" and "x-title".
   */
  testID: string;
}

/** The product a review or a question is about: its picture and its name, over a divider. */
export function ProductFormHeader({ image, title, testID }: ProductFormHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.image}>
          <FitWidthImage
            uri={image}
            placeholder={PLACEHOLDER_SMALL}
            loadingAspectRatio={1}
            testID={`${testID}-image`}
          />
        </View>
        <AppText
          bold
          variant="subtitle"
          color={palette.black}
          numberOfLines={3}
          style={styles.title}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The picture column stays 100 wide and the title's flex takes the rest, so a long title wraps
 * beside the picture, up to three lines, and does not squeeze it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  image: { width: 100 },
  title: { flex: 1, marginStart: 5 },
});
