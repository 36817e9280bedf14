import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../../config/colors';
import { selectedProps } from '../../helpers/accessibility';
import type { Gallery } from '../../models/gallery';
import { Products } from '../../providers/products';
import { useStore } from '../../providers/store_context';
import { NetworkImage } from '../../widgets/network_image';
import { ReadingCarousel } from '../../widgets/reading_carousel';
import { ZoomViewer } from '../../widgets/zoom_viewer';
import { CarouselDots } from '../home/carousel_dots';
import { PLACEHOLDER } from '../image_placeholders';
import { Spinner } from '../../widgets/spinner';

// The pages beside the one in view shrink by this.
const ENLARGE_FACTOR = 0.3;
const placeholderView = (
  <Image accessibilityLabel="" source={PLACEHOLDER} style={StyleSheet.absoluteFill} contentFit="cover" />
);

export interface ProductCarouselSliderProps {
  /** The page's own product's gallery (the store may hold another page's product meanwhile). */
  gallery: readonly Gallery[];
  /** The product's name, which names its pictures for a screen reader. */
  title: string;
}

/**
 * The product's pictures, square and across the width, wrapping around both ways, with their dots. A tap
 * opens the full-screen viewer at the picture in view, with the system bars hidden; turning pages there
 * moves the dots along, and when the viewer closes the slider shows, whole and centred, the last picture
 * seen there (it is laid out afresh at that picture: a slider moved while covered is left half-way).
 */
export const ProductCarouselSlider = observer(function ProductCarouselSlider({
  gallery,
  title,
}: ProductCarouselSliderProps) {
  const products = useStore(Products, { listen: false });
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  // The picture the viewer opened at, and a new slider after a viewer that turned pages.
  const [openedAt, setOpenedAt] = useState(0);
  const [layouts, setLayouts] = useState(0);
  // Made afresh from the gallery at each build, one address per entry, so it never drifts from it.
  const images = gallery.map((entry) => entry.large);
  const index = Math.min(current, Math.max(images.length - 1, 0));
  const key = images.join('\n');

  useEffect(() => {
    products.prefetchGallery(key === '' ? [] : key.split('\n'));
  }, [products, key]);

  // The bars come back however the viewer goes: its button, the device's back, or the page closing.
  useEffect(() => {
    if (!viewerOpen) return;
    products.setFullScreen(true);
    return () => products.setFullScreen(false);
  }, [products, viewerOpen]);

  if (images.length === 0) {
    return (
      <View style={[styles.empty, { height: width }]} testID="product-gallery-empty">
        <Spinner color={palette.accent} />
      </View>
    );
  }

  const openViewer = () => {
    setOpenedAt(index);
    setViewerOpen(true);
  };
  const closeViewer = () => {
    setViewerOpen(false);
    if (index !== openedAt) setLayouts((count) => count + 1);
  };

  return (
    <View testID="product-gallery">
      <ReadingCarousel
        key={layouts}
        width={width}
        height={width}
        data={images}
        loop={images.length > 1}
        defaultIndex={index}
        layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - ENLARGE_FACTOR }}
        onPageChange={setCurrent}
        renderPage={(item, at) => (
          <Pressable
            onPress={openViewer}
            style={styles.page}
            accessibilityRole="button"
            accessibilityLabel={`${title} ${at + 1}`}
            {...selectedProps(at === index)}
            testID={`product-gallery-page-${at}`}
          >
            <NetworkImage uri={item} loading={placeholderView} fallback={PLACEHOLDER} style={styles.page} />
          </Pressable>
        )}
        testID="product-gallery-pages"
      />
      <View style={styles.gap} />
      <CarouselDots count={images.length} current={index} testID="product-gallery-dots" />
      <ZoomViewer
        images={images}
        index={index}
        visible={viewerOpen}
        onIndexChange={setCurrent}
        onClose={closeViewer}
        testID="zoom-viewer"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
