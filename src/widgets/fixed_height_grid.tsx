import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ScrollViewProps } from 'react-native';

import { isRtl } from '../helpers/direction';

export interface FixedHeightGridDelegate {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  height: number;
}

export interface GridGeometry {
  tileWidth: number;
  tileHeight: number;
  /** From one column to the next. */
  columnStride: number;
  /** From one row to the next. */
  rowStride: number;
  /** Distance of a tile's left edge from the grid's left edge, and of its top from the grid's top. */
  tileOffset: (index: number) => { left: number; top: number };
}

/**
 * Tiles of one fixed height, `crossAxisCount` to a row, sharing the width that the spacing leaves; the
 * first column is at the right in a right-to-left layout.
 */
export function SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
  delegate: FixedHeightGridDelegate,
  width: number,
  rtl: boolean,
): GridGeometry {
  const count = Math.max(1, Math.floor(delegate.crossAxisCount));
  const tileWidth = Math.max(0, (width - delegate.crossAxisSpacing * (count - 1)) / count);
  const columnStride = tileWidth + delegate.crossAxisSpacing;
  const rowStride = delegate.height + delegate.mainAxisSpacing;
  return {
    tileWidth,
    tileHeight: delegate.height,
    columnStride,
    rowStride,
    tileOffset: (index) => {
      const column = index % count;
      const fromStart = column * columnStride;
      return {
        left: rtl ? width - fromStart - tileWidth : fromStart,
        top: Math.floor(index / count) * rowStride,
      };
    },
  };
}

export interface FixedHeightGridProps<T> extends FixedHeightGridDelegate {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** False inside another scrolling view: the rows are laid out plainly, without a list of their own. */
  scrollEnabled?: boolean;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  onEndReached?: () => void;
  /** Every change of the scroll position. */
  onScroll?: ScrollViewProps['onScroll'];
  testID?: string;
}

interface Row<T> {
  key: string;
  first: number;
  items: readonly T[];
}

function FixedHeightGridView<T>({
  data,
  renderItem,
  keyExtractor,
  crossAxisCount,
  mainAxisSpacing,
  crossAxisSpacing,
  height,
  scrollEnabled = true,
  ListHeaderComponent,
  ListFooterComponent,
  onEndReached,
  onScroll,
  testID = 'fixed-height-grid',
}: FixedHeightGridProps<T>) {
  // The window width until the grid has measured itself.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // Rows whose tallest tile needs more than the fixed height (large text): the row grows to it.
  const [grown, setGrown] = useState<Readonly<Record<string, number>>>({});
  const width = measured ?? windowWidth;
  const geometry = SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
    { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height },
    width,
    isRtl(),
  );
  const count = Math.max(1, Math.floor(crossAxisCount));
  const rows: Row<T>[] = [];
  for (let first = 0; first < data.length; first += count) {
    rows.push({ key: keyExtractor(data[first], first), first, items: data.slice(first, first + count) });
  }

  const rowHeight = (key: string) => Math.max(geometry.tileHeight, grown[key] ?? 0);
  const tileLaidOut = (key: string, height: number) => {
    if (height > rowHeight(key) + 0.5) setGrown((now) => ({ ...now, [key]: height }));
  };

  const renderRow = (row: Row<T>, rowIndex: number) => (
    <View
      key={row.key}
      style={[styles.row, { height: rowHeight(row.key) }, rowIndex > 0 && { marginTop: mainAxisSpacing }]}
      testID={`${testID}-row-${rowIndex}`}
    >
      {row.items.map((item, column) => {
        const index = row.first + column;
        return (
          <View
            key={keyExtractor(item, index)}
            style={[
              styles.tile,
              {
                left: geometry.tileOffset(index).left,
                width: geometry.tileWidth,
                minHeight: rowHeight(row.key),
              },
            ]}
            onLayout={(event) => tileLaidOut(row.key, event.nativeEvent.layout.height)}
            testID={`${testID}-tile-${index}`}
          >
            {renderItem(item, index)}
          </View>
        );
      })}
    </View>
  );

  const onLayout = (w: number) => {
    if (w > 0 && w !== measured) setMeasured(w);
  };

  if (!scrollEnabled) {
    return (
      <View onLayout={(event) => onLayout(event.nativeEvent.layout.width)} testID={testID}>
        {ListHeaderComponent}
        {rows.map(renderRow)}
        {ListFooterComponent}
      </View>
    );
  }
  // Only the rows on screen and a small window around them are mounted, however many were loaded.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }: ListRenderItemInfo<Row<T>>) => renderRow(item, index)}
      extraData={`${width}:${geometry.tileHeight}:${count}:${isRtl()}:${JSON.stringify(grown)}`}
      onLayout={(event) => onLayout(event.nativeEvent.layout.width)}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Pages are added at the end while the user reads; the position needs no keeping.
      maintainVisibleContentPosition={{ disabled: true }}
      testID={testID}
    />
  );
}

/**
 * A grid of fixed-height tiles laid out by the delegate above, in the language's direction. The height is
 * the least: a row whose tile cannot hold its content (large text) grows to it, so nothing is cut.
 */
export const FixedHeightGrid = observer(FixedHeightGridView) as typeof FixedHeightGridView;

const styles = StyleSheet.create({
  row: { position: 'relative' },
  tile: { position: 'absolute', top: 0 },
});
