/*
 * Runs the filter screen inside a started test app and checks what it shows and which listing
 * route it opens. The tests begin with open, which fills the category store and renders the screen
 * above a listing on the route stack. Choices go in through presses, typed text and simulated
 * drags; filterNow then submits them, and opened reads the resulting route from the top of the
 * stack. Tests that drag call layOutSlider first, since the finger positions are worked out for
 * that one width.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, stackRoutes, startTestApp } from '../../test/render_screen';
import { dragThumb, thumbCentre } from '../../test/slider_finger';
import { CategoryTree } from '../models/category_tree';
import { Mode } from '../models/listing_mode';
import type { RouteParams } from '../navigation/route_params';
import { Categories } from '../providers/categories';
import { Products } from '../providers/products';
import { FilterScreen, filterTarget, rangeprice } from './filter_screen';

/**
 * "Veg boxes" sits one level down, so a search that looked into children would list an extra row.
 * Id 5 has no title, and "Frozen VEG" differs from the typed text in letter case. Tests press rows
 * by their position in this array, so reordering it changes what they choose.
 */
const tree = [
  new CategoryTree({
    id: 3,
    title: 'Vegetables',
    subcats: [new CategoryTree({ id: 31, title: 'Veg boxes' })],
  }),
  new CategoryTree({ id: 4, title: 'Dairy' }),
  new CategoryTree({ id: 5 }),
  new CategoryTree({ id: 6, title: 'Frozen VEG' }),
];
/**
 * Has a section id and the offers mode, both of which a chosen category replaces. That lets a test
 * tell values carried over from the route apart from values taken from the category.
 */
const FROM: RouteParams['/filter'] = { title: 'Offers', secid: '12', catid: '', ctx: Mode.offers };

async function open(params: RouteParams['/filter'] = FROM, lang = 'en') {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: lang, userType: 'customer' },
  });
  app.startUp.rootStore.get(Categories).categories = tree;
  // While products are loading the category field is a spinner that cannot be pressed, so the flag
  // is cleared before the render.
  app.startUp.rootStore.get(Products).isLoading = false;
  // The listing is placed under the filter, so the stack starts with two routes and a pushed one
  // becomes the third.
  await renderScreen(app, '/filter', FilterScreen, { params, below: ['/product-listing'], stubRoutes: true });
  return app;
}

const opened = () => stackRoutes().at(-1);
const filterNow = () => fireEvent.press(screen.getByTestId('filter-now'));
// The laid-out slider: 396 wide; the thumbs' centres run from 24 in from its left end to 24 in from its right.
const WIDTH = 396;
/**
 * Turns a price into a distance from the slider's left end. The travel is 396 - 48 = 348, so 250
 * stands at 24 + 0.25 * 348 = 111 from left to right, and at 24 + 0.75 * 348 = 285 from right to
 * left.
 */
const place = (value: number, rtl: boolean) => 24 + ((rtl ? 1000 - value : value) / 1000) * (WIDTH - 48);
const thumbValue = (which: 'low' | 'high') =>
  Number(screen.getByTestId(`filter-price-slider-${which}`).props['aria-valuenow']);
const thumbAt = (which: 'low' | 'high') =>
  thumbCentre(`filter-price-slider-${which}`, 'filter-price-slider', WIDTH);
/** A finger takes a thumb and drags it to where that value stands on the slider. */
function dragTo(which: 'low' | 'high', value: number, rtl = false) {
  // The drag is a distance, not a target, so the thumb's centre is read afresh each time. Low from
  // 0 to 500 moves 198 - 24 = 174; a negative result moves the finger left.
  dragThumb(`filter-price-slider-${which}`, place(value, rtl) - thumbAt(which));
}
/**
 * The second argument is the text the field must show afterwards, which is not always the text of
 * the option pressed: for the placeholder it is the earlier choice.
 */
async function pickSorting(index: number, shows: string) {
  fireEvent.press(screen.getByTestId('filter-sorting'));
  // The menu takes taps once it has measured itself and opened.
  await waitFor(() => {
    // The press is inside the wait, so it is repeated on each try until the field shows the
    // expected text.
    fireEvent.press(screen.getByTestId(`filter-sorting-option-${index}`));
    expect(screen.getByTestId('filter-sorting-value')).toHaveTextContent(shows);
  });
  // Lets updates still pending from the menu finish inside act before the test goes on.
  await act(async () => undefined);
}
async function layOutSlider() {
  await act(async () => {
    // No real layout happens in the test renderer, so the width has to be sent as an event before
    // the thumbs have a position to drag from.
    fireEvent(screen.getByTestId('filter-price-slider'), 'layout', {
      nativeEvent: { layout: { width: WIDTH } },
    });
  });
}
describe('the filter screen', () => {
  it.each([
    ['en', ['Refine', 'Select Sorting', 'Select Category', 'Price Range']],
    ['ar', null],
  ])('in %s the title and the three section titles are headings', async (lang, english) => {
    await open(FROM, lang);
    const headings = screen.getAllByRole('header').map((node) => String(node.props.children));
    expect(headings).toHaveLength(4);
    // Arabic has no list of expected texts here. It is enough that none of the four headings
    // contains a Latin letter, which would mean a text left untranslated.
    if (english !== null) expect(headings).toEqual(english);
    else expect(headings.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });

  it('FILTER NOW untouched opens the listing with the route’s own source, no sort and 0 to 1000', async () => {
    await open();
    filterNow();
    expect(opened()).toEqual({
      name: '/product-listing',
      params: {
        title: 'Offers',
        catid: '',
        secid: '12',
        ctx: Mode.offers,
        productSortBy: '',
        rangeprice: '0.000-1000.000',
      },
    });
    // The filter stays on the stack under the new listing, because submitting pushes a route and
    // does not replace the current one.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/product-listing', '/filter', '/product-listing']);
  });

  it.each([
    [1, 'Most Popular', 'popular'],
    [2, 'Max Price', 'max-price'],
    [3, 'Min Price', 'min-price'],
    [4, 'Alphabetical Ascending (A-Z)', 'a-z'],
    [5, 'Alphabetical Descending (Z-A)', 'z-a'],
  ])(
    'sorting %d shows "%s" and sends "%s"; the placeholder afterwards changes nothing',
    async (index, label, key) => {
      await open();
      await pickSorting(index, label);
      // Option 0 is the placeholder. The field already shows the label, so the wait ends on its
      // first try, and the check is repeated below once pending updates have run.
      await pickSorting(0, label);
      expect(screen.getByTestId('filter-sorting-value')).toHaveTextContent(label);
      filterNow();
      expect(opened()?.params).toMatchObject({ productSortBy: key });
    },
  );

  it('searching "veg" lists the top-level matches in any letter case, kept for the next opening', async () => {
    await open();
    fireEvent.press(screen.getByTestId('filter-category'));
    // One row for each top-level entry, the untitled one included; the child of "Vegetables" has
    // none.
    expect(screen.queryAllByTestId(/^filter-category-row-\d+$/)).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('filter-category-search'), 'veg');
    expect(screen.getByTestId('filter-category-row-0')).toHaveTextContent('Vegetables');
    expect(screen.getByTestId('filter-category-row-1')).toHaveTextContent('Frozen VEG');
    expect(screen.queryByTestId('filter-category-row-2')).toBeNull();

    fireEvent.press(screen.getByTestId('filter-category-row-1'));
    expect(screen.getByTestId('filter-category-value')).toHaveTextContent('Frozen VEG');
    fireEvent.press(screen.getByTestId('filter-category'));
    // The search text outlives the closed dialog, so the second opening still lists the two
    // matches and not the four rows.
    expect(screen.getByTestId('filter-category-search').props.value).toBe('veg');
    expect(screen.queryAllByTestId(/^filter-category-row-\d+$/)).toHaveLength(2);
  });

  it.each([
    ['en', 'Select Category'],
    ['ar', 'اختر القسم'],
  ])(
    'in %s the category search shows its hint inside the box, with no floating label',
    async (lang, hint) => {
      await open(FROM, lang);
      fireEvent.press(screen.getByTestId('filter-category'));
      const dialog = within(screen.getByTestId('filter-category-dialog'));
      expect(screen.getByTestId('filter-category-search').props.placeholder).toBe(hint);
      // The dialog's title only: a floating label would be a text of its own, over the outline.
      expect(dialog.queryAllByText(hint)).toHaveLength(1);
    },
  );

  it('a chosen category replaces title and catid, with ctx products and no section', async () => {
    await open();
    fireEvent.press(screen.getByTestId('filter-category'));
    fireEvent.press(screen.getByTestId('filter-category-row-1'));
    filterNow();
    expect(opened()?.params).toEqual({
      title: 'Dairy',
      catid: '4',
      secid: '',
      ctx: Mode.products,
      productSortBy: '',
      rangeprice: '0.000-1000.000',
    });
  });

  it('a category without a title lists and sends "", never "null"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('filter-category'));
    fireEvent.changeText(screen.getByTestId('filter-category-search'), 'a');
    // The two are "Vegetables" and "Dairy". The untitled entry counts as empty text and so does
    // not match a letter.
    expect(screen.queryAllByTestId(/^filter-category-row-\d+$/)).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('filter-category-search'), '');
    // With the search cleared the full list is back, and position 2 is the untitled category with
    // id 5.
    fireEvent.press(screen.getByTestId('filter-category-row-2'));
    expect(screen.queryByTestId('filter-category-value')).toBeNull();
    // Calls the function directly, since every category in the tree has an id and the screen could
    // not produce this case.
    expect(
      filterTarget(FROM, { productSortBy: '', category: new CategoryTree({}), low: 0, high: 1000 }),
    ).toMatchObject({
      title: '',
      catid: '',
    });
    filterNow();
    expect(opened()?.params).toMatchObject({ title: '', catid: '5' });
  });

  it('a thumb never passes the other: low to the middle, then high to the left end, leaves both there', async () => {
    await open();
    await layOutSlider();
    dragTo('low', 500);
    // The finger goes all the way to 0, but the high end stops at the low end, so both read 500.
    dragTo('high', 0);
    expect(screen.getByTestId('filter-price-low')).toHaveTextContent('KD 500.000');
    expect(screen.getByTestId('filter-price-high')).toHaveTextContent('KD 500.000');
    // The two thumbs now lie on the same spot, and low must still be able to leave it. The half
    // dinar shows that the range keeps fractions.
    dragTo('low', 250.5);
    filterNow();
    expect(opened()?.params).toMatchObject({ rangeprice: '250.500-500.000' });
  });

  it.each([
    ['en', false],
    ['ar', true],
  ])('in %s both thumbs follow a finger in any order', async (lang, rtl) => {
    await open(FROM, lang);
    await layOutSlider();
    // Each thumb is moved twice, in turns, so a drag that started from an outdated position or
    // range would end on a wrong value.
    dragTo('high', 600, rtl);
    dragTo('low', 200, rtl);
    dragTo('high', 800, rtl);
    dragTo('low', 350, rtl);
    expect([thumbValue('low'), thumbValue('high')]).toEqual([350, 800]);
    filterNow();
    expect(opened()?.params).toMatchObject({ rangeprice: '350.000-800.000' });
  });

  it('right to left, the low end is at the right of the slider', async () => {
    await open(FROM, 'ar');
    await layOutSlider();
    expect([thumbValue('low'), thumbValue('high')]).toEqual([0, 1000]);
    // Low at 0 is 372 from the left and high at 1000 is 24, the mirror image of the left-to-right
    // layout.
    expect([thumbAt('low'), thumbAt('high')]).toEqual([WIDTH - 24, 24]);
    // The left thumb is the high end: moving it to 700 on the track leaves 300 as the top of the range.
    dragTo('high', 300, true);
    filterNow();
    expect(opened()?.params).toMatchObject({ rangeprice: '0.000-300.000' });
  });

  it('reset shows "Select Sorting", an empty category field and 0 to 1000', async () => {
    await open();
    await layOutSlider();
    await pickSorting(2, 'Max Price');
    fireEvent.press(screen.getByTestId('filter-category'));
    fireEvent.press(screen.getByTestId('filter-category-row-0'));
    dragTo('low', 100);
    dragTo('high', 900);
    fireEvent.press(screen.getByTestId('app-bar-reset'));
    expect(screen.getByTestId('filter-sorting-hint')).toHaveTextContent('Select Sorting');
    // The thumbs themselves go back to the ends, not only the values.
    expect([thumbAt('low'), thumbAt('high')]).toEqual([24, WIDTH - 24]);
    expect(screen.queryByTestId('filter-category-value')).toBeNull();
    filterNow();
    // With the category cleared, title, section and mode come from the route again, although row 0
    // had been chosen before the reset.
    expect(opened()?.params).toEqual({ ...FROM, catid: '', productSortBy: '', rangeprice: '0.000-1000.000' });
  });

  it('the category field is a spinner while the listing loads, and keeps its text after', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('filter-category'));
    fireEvent.press(screen.getByTestId('filter-category-row-1'));
    const products = app.startUp.rootStore.get(Products);
    // The field leaves the tree while loading, so the text seen afterwards must have been kept
    // outside it.
    act(() => products.setLoading(true, true));
    expect(screen.getByTestId('filter-category-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-category')).toBeNull();
    act(() => products.setLoading(false, true));
    expect(screen.getByTestId('filter-category-value')).toHaveTextContent('Dairy');
    expect(rangeprice(250.5, 1000)).toBe('250.500-1000.000');
  });
});
