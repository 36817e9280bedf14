/*
 * Shows the filter form for a listing and, on submit, opens a listing with the choices as route
 * parameters. Sort key, category and price range live in the screen's state, and nothing is
 * applied until the button is pressed. filterTarget then merges that state with the route's own
 * parameters, and rangeprice writes the two prices as one text. Slider changes go through
 * clampRange before they are stored, so the low end never exceeds the high end.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { CategorySearchableTextField } from '../components/filter/category_searchable_text_field';
import { SortingDropdown } from '../components/filter/sorting_dropdown';
import { PinnedBottom } from '../components/pinned_bottom';
import { PrimaryBtn } from '../components/primary_btn';
import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { isRtl } from '../helpers/direction';
import { priceWithCurrencyUnit, priceWithDecimals } from '../helpers/parsers';
import type { RouteParams, ScreenProps } from '../navigation/route_params';
import type { CategoryTree } from '../models/category_tree';
import { Mode } from '../models/listing_mode';
import { AppText } from '../widgets/app_text';
import { RangeSlider } from '../widgets/range_slider';

/**
 * Both limits serve as the slider's bounds, the starting range and the range after a reset, so
 * changing one here moves all three together.
 */
export const PRICE_MIN = 0;
export const PRICE_MAX = 1000;

/** The price range as the listing takes it: "0.000-1000.000" untouched. */
export const rangeprice = (low: number, high: number): string =>
  `${priceWithDecimals(low)}-${priceWithDecimals(high)}`;

/** The ends after one thumb moved: neither passes the other. */
export function clampRange(low: number, high: number, next: { low: number; high: number }) {
  // Expects one end to have changed. If low differs, next.high is ignored; otherwise next.high is
  // taken. From 500 to 1000, a high dragged to 0 gives max(0, 500) = 500, so the ends meet and do
  // not swap.
  if (next.low !== low) return { low: Math.min(next.low, high), high };
  return { low, high: Math.max(next.high, low) };
}

export interface FilterChoice {
  /**
   * An empty string means that no sort order was chosen, and it is sent as such.
   */
  productSortBy: string;
  /**
   * Undefined means no choice was made, which keeps the source of the listing the user came from.
   */
  category: CategoryTree | undefined;
  low: number;
  high: number;
}

/** What FILTER NOW opens: the listing refined, or the chosen category's listing. */
export function filterTarget(
  from: RouteParams['/filter'],
  choice: FilterChoice,
): RouteParams['/product-listing'] & {
  title: string;
  catid: string;
  secid: string;
  productSortBy: string;
  rangeprice: string;
} {
  const { category } = choice;
  // Title, catid, secid and ctx are taken as a set from one side or the other, never mixed. The
  // test is on the category itself and not on its id, so a chosen category without an id still
  // replaces the route's source and drops its section.
  const source =
    category === undefined
      ? {
          title: from.title,
          catid: from.catid ?? '',
          secid: from.secid ?? '',
          ctx: from.ctx ?? Mode.products,
        }
      : // No id sends "" rather than a made-up one.
        {
          title: category.title ?? '',
          catid: category.id === undefined ? '' : String(category.id),
          secid: '',
          ctx: Mode.products,
        };
  // Sort and price are added in both cases, so choosing a category does not lose them.
  return { ...source, productSortBy: choice.productSortBy, rangeprice: rangeprice(choice.low, choice.high) };
}

/**
 * Gives the plain text of a number, 250.5 as "250.5" and 500 as "500", for the price formatter to
 * turn into the displayed amount.
 */
const shortest = (value: number) => String(value);

/** Refines a listing: a sort order, one top-level category and a price range. */
export const FilterScreen = observer(function FilterScreen({ route, navigation }: ScreenProps<'/filter'>) {
  const s = useS();
  const [productSortBy, setProductSortBy] = useState('');
  const [category, setCategory] = useState<CategoryTree | undefined>(undefined);
  // Kept here and passed down as the field's value, so the text survives when the field is swapped
  // for a spinner during loading. An untitled category leaves it empty although a category is set.
  const [categoryText, setCategoryText] = useState('');
  // The slider updates this with a function of the current range, so two changes arriving before a
  // render are each clamped against the latest ends.
  const [range, setRange] = useState({ low: PRICE_MIN, high: PRICE_MAX });
  const [resets, setResets] = useState(0);

  const setSorting = (key: string) => {
    console.log('setSorting >>> ' + key);
    setProductSortBy(key);
  };
  const chooseCategory = (chosen: CategoryTree) => {
    console.log('category >>>' + (chosen.title ?? ''));
    setCategory(chosen);
    setCategoryText(chosen.title ?? '');
  };
  const reset = () => {
    setCategoryText('');
    setCategory(undefined);
    setProductSortBy('');
    // The number is the dropdown's key. The dropdown gets no value from here, so clearing the sort
    // key alone would leave its old label showing; a new key mounts a fresh one.
    setResets((n) => n + 1);
    setRange({ low: PRICE_MIN, high: PRICE_MAX });
  };
  const submit = () => {
    // Spreading the range supplies the low and high that the choice needs.
    const target = filterTarget(route.params, { productSortBy, category, ...range });
    console.log('productSortBy >> ' + productSortBy);
    console.log('rangeprice >>> ' + target.rangeprice);
    console.log('catid >>>' + (category?.id === undefined ? 'null' : String(category.id)));
    // A push keeps this screen and its state underneath, so going back returns to the same
    // choices.
    navigation.push('/product-listing', target);
  };

  // Read on each render and handed to the slider, which then puts the low end on the right.
  const rtl = isRtl();
  return (
    <DrawerScreen
      appBar={buildAppBar(s.refine, [ActionsOptions.close, ActionsOptions.resetFilters], reset)}
      testID="filter-screen"
    >
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText bold color={palette.black} style={styles.heading} accessibilityRole="header">
            {s.selectSorting}
          </AppText>
          <SortingDropdown key={resets} onChanged={setSorting} />
          <AppText bold color={palette.black} style={styles.heading} accessibilityRole="header">
            {s.selectCategory}
          </AppText>
          <CategorySearchableTextField
            label={s.selectCategory}
            hint={s.selectCategory}
            value={categoryText}
            onChosen={chooseCategory}
          />
          <AppText bold color={palette.black} style={styles.heading} accessibilityRole="header">
            {s.priceRange}
          </AppText>
          <RangeSlider
            min={PRICE_MIN}
            max={PRICE_MAX}
            low={range.low}
            high={range.high}
            rtl={rtl}
            onChange={(low, high) => setRange((now) => clampRange(now.low, now.high, { low, high }))}
            testID="filter-price-slider"
          />
          <View style={styles.ends}>
            <View style={styles.endBox}>
              <AppText testID="filter-price-low">{priceWithCurrencyUnit(shortest(range.low))}</AppText>
            </View>
            <View style={styles.endBox}>
              <AppText testID="filter-price-high">{priceWithCurrencyUnit(shortest(range.high))}</AppText>
            </View>
          </View>
        </ScrollView>
        <PinnedBottom>
          <PrimaryBtn
            label={s.filterNow}
            onTap={submit}
            backgroundColor={palette.accent}
            textColor={palette.black}
            height={50}
            labelSize={typeScale.body}
            radius={0}
            testID="filter-now"
          />
        </PinnedBottom>
      </View>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 20 },
  heading: { marginTop: 10, marginBottom: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  endBox: { backgroundColor: palette.fieldFill, paddingHorizontal: 10, paddingVertical: 6 },
});
