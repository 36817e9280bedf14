/*
 * Draws one category as a bordered, fixed-width card with an image and a title, the whole of which
 * is a single press area. The listing target is built from the category at the moment of the tap,
 * not during render, and then pushed onto the navigation stack.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { pushTarget, useAppNavigation } from '../../main/navigation';
import type { CategoryTree } from '../../models/category_tree';
import { categoryListingTarget } from '../../providers/home_provider';
import { FitText } from '../../widgets/fit_text';
import { NetworkImage } from '../../widgets/network_image';
import { smallPlaceholders } from '../image_placeholders';

export interface HomeCategoryCardProps {
  category: CategoryTree;
  testID?: string;
}

/** A category of the home row: its image over its title; a tap opens its listing. */
export function HomeCategoryCard({ category, testID }: HomeCategoryCardProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => pushTarget(navigation, categoryListingTarget(category))}
      style={styles.card}
      accessibilityRole="button"
      testID={testID}
    >
      <NetworkImage uri={category.image} {...smallPlaceholders} contentFit="contain" scaleToWidth={1} />
      <View style={styles.gap} />
      <FitText variant="subtitle" bold color={palette.darkBlue} align="center" numberOfLines={2} minScale={1}>
        {category.title ?? ''}
      </FitText>
    </Pressable>
  );
}

/**
 * The width includes padding and border, so the content gets 150 - 2 * 5 - 2 * 1 = 138. When a
 * card is taller than its content, space-between puts the spare height between the image and the
 * title.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    padding: 5,
    marginEnd: 5,
    borderWidth: 1,
    borderColor: palette.tileBorder,
    justifyContent: 'space-between',
  },
  gap: { height: 5 },
});
