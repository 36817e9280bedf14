/*
 * Checks the grid from its arithmetic up to its behaviour inside a list. The geometry function is
 * called directly with a width and a direction, while the component gets its sizes from layout
 * events fired by hand. Test IDs on the grid, rows and tiles are how the rendered views are found
 * and their styles read back. The later groups look at which tiles are mounted or drawn, after an
 * async act has let pending updates settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appState, resetAppState } from '../config/app_state';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from './fixed_height_grid';

const delegate = { crossAxisCount: 2, mainAxisSpacing: 5, crossAxisSpacing: 5, height: 300 };

describe('fixed-height grid geometry', () => {
  it('shares the width left by the spacing and keeps the height', () => {
    // One gap lies between the two columns, so a tile gets (360 - 5) / 2 = 177.5. A stride is a
    // tile plus its spacing: 177.5 + 5 = 182.5 across and 300 + 5 = 305 down.
    const g = SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(delegate, 360, false);
    expect(g.tileWidth).toBe(177.5);
    expect(g.tileHeight).toBe(300);
    expect(g.columnStride).toBe(182.5);
    expect(g.rowStride).toBe(305);
  });

  // Tile 5 is in column 5 % 2 = 1 and row floor(5 / 2) = 2, so its top is 2 * 305 = 610. Right to
  // left, its left edge is 360 - 182.5 - 177.5 = 0; the direction leaves the top alone.
  it.each([
    // index, left to right, right to left
    [0, { left: 0, top: 0 }, { left: 182.5, top: 0 }],
    [1, { left: 182.5, top: 0 }, { left: 0, top: 0 }],
    [2, { left: 0, top: 305 }, { left: 182.5, top: 305 }],
    [5, { left: 182.5, top: 610 }, { left: 0, top: 610 }],
  ])('places tile %i', (index, ltr, rtl) => {
    expect(
      SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(delegate, 360, false).tileOffset(index),
    ).toEqual(ltr);
    expect(
      SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(delegate, 360, true).tileOffset(index),
    ).toEqual(rtl);
  });

  it('runs three columns from the right in a right-to-left layout', () => {
    const g = SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
      { ...delegate, crossAxisCount: 3 },
      310,
      true,
    );
    expect(g.tileWidth).toBe(100);
    // The stride is 100 + 5 = 105, so tile 0 starts at 310 - 0 - 100 = 210 and tile 2 at 310 - 210
    // - 100 = 0.
    expect([0, 1, 2].map((i) => g.tileOffset(i).left)).toEqual([210, 105, 0]);
  });

  it('never gives a negative tile on a grid narrower than its spacing', () => {
    const g = SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
      { ...delegate, crossAxisSpacing: 50 },
      20,
      false,
    );
    // The share would be (20 - 50) / 2 = -15, which the geometry raises to 0.
    expect(g.tileWidth).toBe(0);
  });
});

describe('FixedHeightGrid', () => {
  // One test below switches the language to Arabic; the English one sets no language and relies on
  // this reset.
  beforeEach(() => resetAppState());

  const items = ['a', 'b', 'c'];
  const renderGrid = (scrollEnabled: boolean) =>
    render(
      <FixedHeightGrid
        data={items}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        scrollEnabled={scrollEnabled}
        {...delegate}
      />,
    );
  const tileStyle = (index: number) => {
    const style = screen.getByTestId(`fixed-height-grid-tile-${index}`).props.style;
    return Object.assign({}, ...[style].flat(3));
  };

  it.each([true, false])('lays the tiles out by its measured width (scrolling %s)', (scrollEnabled) => {
    appState.langCode = 'ar';
    renderGrid(scrollEnabled);
    // Until this event the grid works with the window's width, so the offsets expected below hold
    // only after it.
    fireEvent(screen.getByTestId('fixed-height-grid'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 800 } },
    });

    expect(tileStyle(0)).toMatchObject({ left: 182.5, width: 177.5, minHeight: 300 });
    expect(tileStyle(1)).toMatchObject({ left: 0, width: 177.5 });
    expect(screen.getByTestId('fixed-height-grid-row-1')).toHaveTextContent('c');
    expect(tileStyle(2)).toMatchObject({ left: 182.5 });
  });

  it('puts the first tile at the left in English', () => {
    renderGrid(false);
    fireEvent(screen.getByTestId('fixed-height-grid'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 800 } },
    });
    expect(tileStyle(0)).toMatchObject({ left: 0 });
    expect(tileStyle(1)).toMatchObject({ left: 182.5 });
  });
});

describe('FixedHeightGrid with content taller than its tiles', () => {
  beforeEach(() => resetAppState());

  // The style is a nested array in which row 0 has false in place of a margin; Object.assign skips
  // that entry.
  const style = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
  const tileLaidOut = (index: number, height: number) =>
    fireEvent(screen.getByTestId(`fixed-height-grid-tile-${index}`), 'layout', {
      nativeEvent: { layout: { width: 177.5, height } },
    });

  it.each([true, false])(
    'grows the row to its tallest tile, never below the height (scrolling %s)',
    async (scrollEnabled) => {
      render(
        <FixedHeightGrid
          data={['a', 'b', 'c']}
          renderItem={(item) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
          scrollEnabled={scrollEnabled}
          {...delegate}
        />,
      );
      await act(async () => {
        // 340 exceeds the 300 minimum by more than the 0.5 tolerance, so row 0 grows and its other
        // tile follows. Tile 2 is in row 1, where 250 changes nothing.
        tileLaidOut(1, 340);
        tileLaidOut(2, 250);
      });
      expect(style('fixed-height-grid-row-0')).toMatchObject({ height: 340 });
      expect(style('fixed-height-grid-tile-0')).toMatchObject({ minHeight: 340 });
      expect(style('fixed-height-grid-row-1')).toMatchObject({ height: 300 });
      expect(style('fixed-height-grid-tile-2')).toMatchObject({ minHeight: 300 });
    },
  );
});

describe('FixedHeightGrid of a long list', () => {
  beforeEach(() => resetAppState());

  it('mounts only the rows near the screen of 2,000 items (about two screens of 300-high rows)', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => `p${i}`);
    render(
      <FixedHeightGrid
        data={many}
        renderItem={(item) => <Text testID={`cell-${item}`}>{item}</Text>}
        keyExtractor={(item) => item}
        {...delegate}
      />,
    );
    await act(async () => undefined);
    const mounted = () => screen.queryAllByTestId(/^cell-p\d+$/).map((cell) => cell.props.children);
    expect(mounted()).toContain('p0');
    // Two to a row: an 800-high screen of 305-high rows plus the window FlashList draws ahead.
    expect(mounted().length).toBeGreaterThanOrEqual(6);
    expect(mounted().length).toBeLessThanOrEqual(16);
    expect(mounted()).not.toContain('p1999');
  });
});

describe('FixedHeightGrid as pages are added and screens cover it', () => {
  beforeEach(() => resetAppState());

  // Twenty items fill ten rows of two exactly, so the next page starts a new row. An odd count
  // would leave a half-filled last row that the next page changes, and its tile would be drawn
  // again.
  const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: from + i }));
  // Each call makes new renderItem and keyExtractor functions, as an owner's render does, so the
  // rows must stay undrawn despite them.
  const renderGrid = (
    data: readonly { id: number }[],
    draw: (item: { id: number }) => void,
    onScroll = jest.fn(),
  ) => (
    <FixedHeightGrid
      data={data}
      renderItem={(item) => {
        draw(item);
        return <Text>{String(item.id)}</Text>;
      }}
      keyExtractor={(item) => String(item.id)}
      onScroll={onScroll}
      {...delegate}
    />
  );
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('fixed-height-grid'), 'layout', {
      nativeEvent: { layout: { width, height: 800 } },
    });

  it('a page added at the end draws none of the tiles already there; a new width draws them all again', async () => {
    const first = page(1);
    const drawn: number[] = [];
    const draw = (item: { id: number }) => drawn.push(item.id);
    const view = render(renderGrid(first, draw));
    await act(async () => undefined);
    // A tile may be drawn more than once while the list settles, hence the set.
    const mounted = [...new Set(drawn)];
    expect(mounted.length).toBeGreaterThan(0);

    // Emptied in place, because draw keeps pushing into this same array.
    drawn.length = 0;
    view.rerender(renderGrid([...first, ...page(21)], draw));
    await act(async () => undefined);
    expect(drawn.filter((id) => mounted.includes(id))).toEqual([]);

    drawn.length = 0;
    // The width is part of the layout key that rows are compared by, so a new one redraws even
    // rows whose items are unchanged.
    layOut(300);
    await act(async () => undefined);
    expect(drawn).toEqual(expect.arrayContaining(mounted));
  });

  it.each<[string, number, { width: number; height: number }]>([
    ['a laid-out grid', 1, { width: 412, height: 800 }],
    ['a hidden grid (size 0, at 0)', 0, { width: 0, height: 0 }],
  ])('a scroll reported from %s reaches the list %i time(s)', async (_, reached, size) => {
    const onScroll = jest.fn();
    render(renderGrid(page(1), () => undefined, onScroll));
    await act(async () => undefined);
    // Width and height must both be 0 for the report to be dropped; an offset of 0 alone would not
    // do it, since a visible list can be at its top.
    fireEvent.scroll(screen.getByTestId('fixed-height-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: size.height === 0 ? 0 : 600 },
        contentSize: { width: size.width, height: size.height === 0 ? 0 : 3050 },
        layoutMeasurement: size,
      },
    });
    expect(onScroll).toHaveBeenCalledTimes(reached);
  });
});
