import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Items } from '../../models/items';
import type { Related } from '../../models/related';
import { ReadingCarousel } from '../../widgets/reading_carousel';
import { CarouselDots } from './carousel_dots';
import { ProductCarouselCard } from './product_carousel_card';
import { carouselPageCount, pageEntries, type TileEntry } from './product_tile';

export interface ProductCarouselProps {
  /** Home section products; shown when there are any. */
  items?: readonly Items[];
  /** Related products of a product page; shown when there are no home products. */
  relatedItems?: readonly Related[];
  testID?: string;
}

function entriesOf({ items, relatedItems }: ProductCarouselProps): NonNullable<TileEntry>[] {
  if (items !== undefined && items.length > 0) return items.map((item) => ({ kind: 'item', item }));
  if (relatedItems !== undefined) return relatedItems.map((related) => ({ kind: 'related', related }));
  return [];
}

const entryKey = (entry: TileEntry, place: number) =>
  entry === null
    ? `empty-${place}`
    : `${entry.kind}-${entry.kind === 'item' ? entry.item.id : entry.related.id}-${place}`;

/**
 * Products three to a page in a slider that wraps around and does not play by itself, with a dot per page.
 * The page in view is kept while the same carousel is rebuilt. The slider is two thirds of the screen's
 * width high, or as high as its tallest tile where large text needs more.
 */
export const ProductCarousel = observer(function ProductCarousel(props: ProductCarouselProps) {
  const { testID = 'product-carousel' } = props;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  // The tallest tile, where large text makes one taller than the slider's own height.
  const [tallest, setTallest] = useState(0);
  const entries = entriesOf(props);
  const pages = carouselPageCount(entries.length);
  if (pages === 0) return null;
  const width = measured ?? window.width;
  const height = Math.max(window.width / 1.5, tallest);
  const tileLaidOut = (tile: number) => {
    if (tile > height + 0.5) setTallest(tile);
  };

  return (
    <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width || undefined)} testID={testID}>
      <ReadingCarousel
        width={width}
        height={height}
        data={Array.from({ length: pages }, (_, p) => p)}
        loop={pages > 1}
        onPageChange={setPage}
        renderPage={(p) => (
          <View style={styles.page} testID={`${testID}-page-${p}`}>
            {pageEntries(entries, p).map((entry, k) => (
              <View key={entryKey(entry, p * 3 + k)} style={styles.cell}>
                <ProductCarouselCard
                  entry={entry}
                  onLayout={(event) => tileLaidOut(event.nativeEvent.layout.height)}
                  testID={`${testID}-tile-${p * 3 + k}`}
                />
              </View>
            ))}
          </View>
        )}
        testID={`${testID}-pages`}
      />
      <View style={styles.gap} />
      <CarouselDots count={pages} current={Math.min(page, pages - 1)} testID={`${testID}-dots`} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { height: 10 },
});
