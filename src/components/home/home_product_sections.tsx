/*
 * Turns the provider's sections into blocks, each with a header above either a paged carousel or a
 * three-column grid. The section's own isSlideshow flag picks the layout. Both layouts end in the
 * same product card, so a product looks alike in either.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Sections } from '../../models/sections';
import { HomeProvider } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { FixedHeightGrid } from '../../widgets/fixed_height_grid';
import { SectionHeader } from '../section_header';
import { ProductCarousel } from './product_carousel';
import { ProductCarouselCard } from './product_carousel_card';
import { gridItemCount } from './product_tile';

/** The home page's product sections, in the order of the home content; an empty section shows nothing. */
export const HomeProductSections = observer(function HomeProductSections() {
  const home = useStore(HomeProvider);
  return (
    <View testID="home-sections">
      {home.sections.map((section, index) => (
        <SectionBlock key={section.id ?? `at-${index}`} section={section} index={index} />
      ))}
    </View>
  );
});

/**
 * The emptiness check comes before the header is drawn, so a section without products leaves
 * neither a title nor a gap.
 */
function SectionBlock({ section, index }: { section: Sections; index: number }) {
  if (section.items.length === 0) return null;
  // Here ?? replaces only a missing id, so an id of 0 is still used as it is.
  const testID = `home-section-${section.id ?? `at-${index}`}`;
  // The header gets null when the section has no id. The carousel takes all the items, while the
  // grid is cut by gridItemCount: 8 items stay 8, but 10 become 9, three full rows of three. Grid
  // keys join id and place, so products with equal or missing ids still get distinct keys. The
  // grid's own scrolling is off, so it does not compete with a scrolling parent.
  return (
    <View testID={testID}>
      <View style={styles.gap} />
      <SectionHeader
        title={section.title ?? ''}
        subtitle=""
        sectionId={section.id === undefined ? null : String(section.id)}
        showMore
      />
      <View style={styles.gap} />
      {section.isSlideshow ? (
        <ProductCarousel items={section.items} testID={`${testID}-carousel`} />
      ) : (
        <FixedHeightGrid
          data={section.items.slice(0, gridItemCount(section.items.length))}
          crossAxisCount={3}
          mainAxisSpacing={5}
          crossAxisSpacing={5}
          height={230}
          scrollEnabled={false}
          keyExtractor={(item, at) => `${item.id ?? 'none'}-${at}`}
          renderItem={(item, at) => (
            <ProductCarouselCard entry={{ kind: 'item', item }} testID={`${testID}-tile-${at}`} />
          )}
          testID={`${testID}-grid`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
