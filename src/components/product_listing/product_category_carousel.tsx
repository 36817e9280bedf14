/*
 * Draws the sub-categories of a listing as cards in a row that scrolls sideways. A tap passes the
 * card's position up through onMark and then pushes the listing of that category. The position
 * comes back down as marked, so no choice is held here. At mount it also asks the category store
 * for its categories, while the cards themselves come from the subcats prop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { selectedProps } from '../../helpers/accessibility';
import { pushTarget, useAppNavigation } from '../../navigation/navigation';
import type { CategoryTree } from '../../models/category_tree';
import { Categories } from '../../providers/categories';
import { categoryListingTarget } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { FitText } from '../../widgets/fit_text';
import { NetworkImage } from '../../widgets/network_image';
import { smallPlaceholders } from '../image_placeholders';

export interface ProductCategoryCarouselProps {
  subcats: readonly CategoryTree[];
  /** The card tapped last, kept by the listing so it is still marked when the shopper comes back. */
  marked: number | undefined;
  /**
   * Gets a position in subcats, not a category id, so a mark means something only for the list it
   * was made on.
   */
  onMark: (index: number) => void;
}

/** The sub-categories of a listing in a sideways row; the card tapped stays marked while the row is shown. */
export const ProductCategoryCarousel = observer(function ProductCategoryCarousel({
  subcats,
  marked,
  onMark,
}: ProductCategoryCarouselProps) {
  const categories = useStore(Categories);
  const navigation = useAppNavigation();

  // Runs at mount, and again only if the store instance changes. The result is not awaited, so the
  // row is drawn without it.
  useEffect(() => {
    void categories.getCategories();
  }, [categories]);

  // A category without an id takes its position as key, such as at-2. While marked is undefined it
  // equals no position, so no card is highlighted.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="listing-subcats"
    >
      {subcats.map((category, at) => (
        <ProductCategoryCard
          key={category.id ?? `at-${at}`}
          category={category}
          marked={marked === at}
          onTap={() => {
            // Comes before the push, so the owner has the new mark by the time the next screen is
            // opened.
            onMark(at);
            pushTarget(navigation, categoryListingTarget(category));
          }}
          testID={`listing-subcat-${at}`}
        />
      ))}
    </ScrollView>
  );
});

interface ProductCategoryCardProps {
  category: CategoryTree;
  marked: boolean;
  onTap: () => void;
  testID: string;
}

/**
 * The mark shows in the border, in the title's colour and in the props from selectedProps, and the
 * three have to agree. A missing title is drawn as empty text and the card can still be tapped.
 */
function ProductCategoryCard({ category, marked, onTap, testID }: ProductCategoryCardProps) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, marked && styles.marked]}
      accessibilityRole="button"
      {...selectedProps(marked)}
      testID={testID}
    >
      <NetworkImage uri={category.image} {...smallPlaceholders} contentFit="contain" scaleToWidth={1} />
      <View style={styles.gap} />
      <FitText align="center" numberOfLines={2} minScale={1} color={marked ? palette.accent : palette.black}>
        {category.title ?? ''}
      </FitText>
    </Pressable>
  );
}

/**
 * The marked style changes the border's colour but not its width, so marking a card does not shift
 * the row.
 */
const styles = StyleSheet.create({
  // As high as its tallest card, not as the free height of the screen.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'stretch' },
  card: {
    width: 100,
    padding: 5,
    marginEnd: 5,
    borderWidth: 1,
    borderColor: palette.tileBorder,
    justifyContent: 'space-between',
  },
  marked: { borderColor: palette.accent },
  gap: { height: 5 },
});
