import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { forwardRef, memo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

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
  /**
   * A tile's content, from its item alone: a mounted tile is drawn again when its row's items or the layout
   * change, not when this function does.
   */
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

/** Whether a scroll report comes from a view that is not laid out (hidden): it says nothing of the list. */
export function fromHiddenView({ layoutMeasurement }: NativeScrollEvent): boolean {
  return layoutMeasurement.width === 0 && layoutMeasurement.height === 0;
}

/**
 * The grid's scroll view. In the browser a scroll ends 100 ms after its last move and is then reported from
 * the view as it is at that moment: when a screen opened over the grid meanwhile, the view is hidden, of
 * size 0 and scrolled to 0. The list must not take that for its position, or it would draw its first rows
 * far above the shopper's place when the screen shows again.
 */
const GridScrollView = forwardRef<ScrollView, ScrollViewProps>(function GridScrollView(
  { onScroll, ...props },
  ref,
) {
  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!fromHiddenView(event.nativeEvent)) onScroll?.(event);
  };
  return <ScrollView ref={ref} {...props} onScroll={report} />;
});

/**
 * The rows of the items, `count` to a row. A row whose items are the ones it held before keeps its object, so
 * a page added at the end renders only its own rows.
 */
function rowsOf<T>(
  data: readonly T[],
  count: number,
  keyExtractor: (item: T, index: number) => string,
  before: readonly Row<T>[],
): Row<T>[] {
  const rows: Row<T>[] = [];
  for (let first = 0; first < data.length; first += count) {
    const items = data.slice(first, first + count);
    const old = before[rows.length];
    const same =
      old !== undefined &&
      old.first === first &&
      old.items.length === items.length &&
      old.items.every((item, at) => item === items[at]);
    rows.push(same ? old : { key: keyExtractor(items[0], first), first, items });
  }
  return rows;
}

interface GridRowProps<T> {
  row: Row<T>;
  rowIndex: number;
  /** Everything of the layout the row is drawn with, as one text: the row is drawn again when it changes. */
  layoutKey: string;
  geometry: GridGeometry;
  mainAxisSpacing: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  testID: string;
}

function GridRowView<T>({
  row,
  rowIndex,
  layoutKey,
  geometry,
  mainAxisSpacing,
  renderItem,
  keyExtractor,
  testID,
}: GridRowProps<T>) {
  // A tile that cannot hold its content (large text) makes its row grow to it. The height belongs to this
  // row in this layout: a row drawn again for other items, or in another layout, measures afresh.
  const own = `${layoutKey}|${row.key}`;
  const [grown, setGrown] = useState({ own: '', height: 0 });
  const rowHeight = Math.max(geometry.tileHeight, grown.own === own ? grown.height : 0);
  const tileLaidOut = (height: number) => {
    if (height > rowHeight + 0.5) setGrown({ own, height });
  };
  return (
    <View
      style={[styles.row, { height: rowHeight }, rowIndex > 0 && { marginTop: mainAxisSpacing }]}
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
                minHeight: rowHeight,
              },
            ]}
            onLayout={(event) => tileLaidOut(event.nativeEvent.layout.height)}
            testID={`${testID}-tile-${index}`}
          >
            {renderItem(item, index)}
          </View>
        );
      })}
    </View>
  );
}

/**
 * One row of tiles, drawn again only for other items or another layout: the functions the grid is given
 * are new at each render of its owner, and a page added at the end must not draw the rows already there.
 */
const GridRow = memo(
  GridRowView,
  (before, after) =>
    before.row === after.row && before.rowIndex === after.rowIndex && before.layoutKey === after.layoutKey,
) as typeof GridRowView;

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
  const width = measured ?? windowWidth;
  const rtl = isRtl();
  const geometry = SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
    { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height },
    width,
    rtl,
  );
  const count = Math.max(1, Math.floor(crossAxisCount));
  // The rows of the last render, kept so a page added at the end leaves the rows before it as they are.
  const [shaped, setShaped] = useState(() => ({ data, count, rows: rowsOf(data, count, keyExtractor, []) }));
  let rows = shaped.rows;
  if (shaped.data !== data || shaped.count !== count) {
    rows = rowsOf(data, count, keyExtractor, shaped.count === count ? shaped.rows : []);
    setShaped({ data, count, rows });
  }
  const layoutKey = `${width}:${geometry.tileHeight}:${count}:${rtl}:${mainAxisSpacing}:${testID}`;

  const renderRow = (row: Row<T>, rowIndex: number) => (
    <GridRow
      key={row.key}
      row={row}
      rowIndex={rowIndex}
      layoutKey={layoutKey}
      geometry={geometry}
      mainAxisSpacing={mainAxisSpacing}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      testID={testID}
    />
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
      extraData={layoutKey}
      onLayout={(event) => onLayout(event.nativeEvent.layout.width)}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      renderScrollComponent={GridScrollView}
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
