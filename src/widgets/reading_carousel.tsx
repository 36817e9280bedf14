import type { ReactElement } from 'react';
import { I18nManager } from 'react-native';
import { Carousel, type CarouselLayout } from 'react-native-reanimated-carousel';

import { isRtl } from '../helpers/direction';

/**
 * Where page `index` of `count` stands in the slider when its pages must run the other way. The mapping is
 * its own inverse: it turns a slider's place back into the page too.
 */
export function slotOf(index: number, count: number, reversed: boolean): number {
  return reversed ? count - 1 - index : index;
}

/**
 * Whether the slider's pages must be put in reverse: the slider lays them out by the platform's direction,
 * which in the browser build (and on a device until its next start) is not the language's.
 */
export function pagesReversed(): boolean {
  // The browser's I18nManager has no such value at all.
  return isRtl() !== (I18nManager.isRTL === true);
}

export interface ReadingCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  loop: boolean;
  /** The page shown first, as the pages are counted in reading order. */
  defaultIndex?: number;
  layout?: CarouselLayout;
  /** Told the page in view, in reading order, whenever it changes. */
  onPageChange: (index: number) => void;
  renderPage: (item: T, index: number) => ReactElement;
  testID: string;
}

/**
 * The app's page slider: its pages follow the reading direction, as its dots do, so the first page is at
 * the right in Arabic and the next one comes in from the left. Pages are counted in reading order
 * everywhere outside it.
 */
export function ReadingCarousel<T>({
  data,
  width,
  height,
  loop,
  defaultIndex = 0,
  layout,
  onPageChange,
  renderPage,
  testID,
}: ReadingCarouselProps<T>) {
  const reversed = pagesReversed();
  const count = data.length;
  const pages = reversed ? [...data].reverse() : [...data];
  return (
    <Carousel
      style={{ width, height }}
      data={pages}
      loop={loop}
      autoplay={false}
      defaultIndex={slotOf(defaultIndex, count, reversed)}
      {...(layout === undefined ? {} : { layout })}
      onSnapToItem={(slot) => onPageChange(slotOf(slot, count, reversed))}
      renderItem={({ item, index }) => renderPage(item, slotOf(index, count, reversed))}
      testID={testID}
    />
  );
}
