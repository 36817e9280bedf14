import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { selectedProps } from '../../helpers/accessibility';
import { pushTarget, useAppNavigation } from '../../navigation/navigation';
import type { Slideshow } from '../../models/slideshow';
import { HomeProvider } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { NetworkImage } from '../../widgets/network_image';
import { ReadingCarousel } from '../../widgets/reading_carousel';
import { PLACEHOLDER } from '../image_placeholders';
import { korvaLoadingMedium } from '../korva_loading';
import { CarouselDots } from './carousel_dots';

const SLIDE_HEIGHT = 170;
// The slides beside the one in view shrink by this while the shopper swipes.
const ENLARGE_FACTOR = 0.3;

/**
 * The home slide show: one slide across the width, wrapping around both ways, with its dots below; slides
 * and dots run in the reading direction.
 */
export const HomeCarouselSlider = observer(function HomeCarouselSlider() {
  const s = useS();
  const home = useStore(HomeProvider);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const slides = home.slideshow;
  const [index, setIndex] = useState(0);

  // Each new list of slides is fetched into the image cache ahead of its display.
  useEffect(() => home.prefetchSlides(), [home, slides]);

  if (slides.length === 0) return null;
  const current = Math.min(index, slides.length - 1);
  const open = (slide: Slideshow) => {
    const target = home.goToLink(slide);
    if (target !== undefined) pushTarget(navigation, target);
  };

  return (
    <View testID="home-slider">
      <ReadingCarousel
        width={width}
        height={SLIDE_HEIGHT}
        data={slides}
        loop={slides.length > 1}
        layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - ENLARGE_FACTOR }}
        onPageChange={setIndex}
        renderPage={(item, at) => (
          <Pressable
            onPress={() => open(item)}
            style={styles.slide}
            accessibilityRole="button"
            // A slide is a picture: a screen reader names it as one of the shop's offers by its place.
            accessibilityLabel={`${s.offers} ${at + 1}`}
            {...selectedProps(at === current)}
            testID={`home-slide-${at}`}
          >
            <NetworkImage
              uri={item.image}
              loading={korvaLoadingMedium}
              fallback={PLACEHOLDER}
              style={styles.slide}
            />
          </Pressable>
        )}
        testID="home-slider-pages"
      />
      <View style={styles.gap} />
      <CarouselDots count={slides.length} current={current} testID="home-slider-dots" />
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1 },
  gap: { height: 10 },
});
