/*
 * Lays out the categories of the Categories store as a sideways row of cards, redrawn when the
 * observed list changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { Categories } from '../../providers/categories';
import { useStore } from '../../providers/store_context';
import { HomeCategoryCard } from './home_category_card';

/** The top-level categories in a row that scrolls sideways; the cards take the height of the tallest. */
export const HomeCategoryCarousel = observer(function HomeCategoryCarousel() {
  const { categories } = useStore(Categories);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home-categories"
    >
      {categories.map((category, index) => {
        // The id keeps a card's identity when the list is reordered; without an id the place
        // stands in, so the first category would get "at-0". The same key also ends the card's
        // testID.
        const key = category.id === undefined ? `at-${index}` : String(category.id);
        return <HomeCategoryCard key={key} category={category} testID={`home-category-${key}`} />;
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ row: { alignItems: 'stretch' } });
