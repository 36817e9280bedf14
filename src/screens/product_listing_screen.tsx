/*
 * Renders the listing that the products store keeps under this screen's route key. An effect opens
 * the listing, picks up its state object and closes it again when the screen goes. Loading phase,
 * items and total are all read from that observable state, while the screen itself holds just the
 * chosen view and the request. What is drawn follows from one decision: loading, a bar with the
 * grid, a failure with a retry, or an empty notice. Scrolling to the end sends control back to the
 * store, which is asked for more under the same key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { FailureView } from '../components/failure_view';
import { korvaLoadingMedium } from '../components/korva_loading';
import { NoRecordsFound } from '../components/no_records_found';
import { ProductCategoryCarousel } from '../components/product_listing/product_category_carousel';
import { ProductGridCard } from '../components/product_listing/product_grid_card';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { selectedProps, touchSlop } from '../helpers/accessibility';
import { isRtl } from '../helpers/direction';
import type { ScreenProps } from '../navigation/route_params';
import { Mode } from '../models/listing_mode';
import { ProductListing } from '../models/product_listing';
import { Products } from '../providers/products';
import { isLoading } from '../providers/load_state';
import type { ProductListingState } from '../providers/product_listing_state';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { FixedHeightGrid } from '../widgets/fixed_height_grid';
import { iconAssets } from '../widgets/icon_assets';
import { Spinner } from '../widgets/spinner';

type ListingView = 'grid' | 'list';

/**
 * Columns and card height are switched together, so the grid gets both from one lookup by view.
 */
const LAYOUT: Readonly<Record<ListingView, { columns: number; height: number }>> = {
  grid: { columns: 2, height: 335 },
  list: { columns: 1, height: 450 },
};

// Scroll positions are fractional in the browser: the end is within a pixel of it.
const END_TOLERANCE = 1;
/**
 * Used for the drawn size and for the touch slop, so the two stay in step when it changes.
 */
const VIEW_ICON = 20;

/** Whether the scroll position is at the very end of the content. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // The largest offset the content can reach: 2000 high in a viewport of 800 gives 1200, so
  // offsets from 1199 count as the end.
  const max = contentSize.height - layoutMeasurement.height;
  // Content no taller than the viewport gives a max of 0 or less; without the first test its
  // resting offset of 0 would pass as the end.
  return max > 0 && contentOffset.y >= max - END_TOLERANCE;
}

/**
 * One product listing (a category, a home section, the offers or a search) as a grid of two columns or a
 * list of one; the next page is loaded when the grid is scrolled to its end.
 */
export const ProductListingScreen = observer(function ProductListingScreen({
  route,
  navigation,
}: ScreenProps<'/product-listing'>) {
  const s = useS();
  // The screen follows its own list, not the store: a product page or another listing opened over it
  // changes nothing here.
  const products = useStore(Products, { listen: false });
  const params = route.params;
  // A route without a ctx counts as products mode, which also decides on the subcategories and is
  // handed to the filter.
  const mode = params.ctx ?? Mode.products;
  // Route keys are unique per screen instance, so two listings on the stack do not share an entry
  // in the store.
  const key = route.key;
  // Built once and kept: the effect below depends on its identity, so a new object on each render
  // would close and reopen the listing every time.
  const [request] = useState(
    () =>
      new ProductListing({
        catid: params.catid,
        secid: params.secid,
        productSortBy: params.productSortBy,
        rangeprice: params.rangeprice,
        sq: params.sq,
      }),
  );
  // Until its list is opened, the screen shows it loading.
  const [listing, setListing] = useState<ProductListingState | undefined>(undefined);
  const [view, setView] = useState<ListingView>('grid');

  useEffect(() => {
    // Not awaited, so the state is picked up right after the call and the load can be followed
    // while it runs.
    void products.openListing(key, request, mode);
    setListing(products.listing(key));
    // Also runs before the effect repeats for changed dependencies, which pairs every open with a
    // close under the same key.
    return () => products.closeListing(key);
  }, [products, key, request, mode]);
  // The value is dropped on purpose. Reading it during render is what makes the observer track it
  // and draw again when it changes.
  if (listing !== undefined) void listing.revision;

  const loadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent)) void products.loadMore(key);
  };

  const sortBy = () =>
    navigation.push('/filter', {
      title: params.title ?? '',
      secid: params.secid,
      catid: params.catid,
      ctx: mode,
    });

  // An undefined listing counts as loading, which is why the later branches may read listing.load
  // without a check of their own.
  const loading = listing === undefined || isLoading(listing.load);
  const items = listing?.items ?? [];
  const hasItems = items.length > 0;
  const layout = LAYOUT[view];
  // The flag must be exactly true; a route that leaves it out shows no carousel.
  const showSubcats = hasItems && mode === Mode.products && params.hasSubcats === true;

  // The view and the selection pick one of four images: with the grid showing, the list button
  // gets ic_list.png. The image has an empty label because the button around it carries the spoken
  // one.
  const viewIcon = (which: ListingView) => {
    const selected = view === which;
    const file =
      which === 'grid'
        ? selected
          ? 'ic_grid_selected.png'
          : 'ic_grid.png'
        : selected
          ? 'ic_list_selected.png'
          : 'ic_list.png';
    return (
      <Pressable
        onPress={() => setView(which)}
        accessibilityRole="button"
        accessibilityLabel={which === 'grid' ? s.gridView : s.listView}
        {...selectedProps(selected)}
        hitSlop={touchSlop(VIEW_ICON, VIEW_ICON)}
        testID={`listing-view-${which}`}
      >
        <Image accessibilityLabel="" source={iconAssets[file]} style={styles.viewIcon} contentFit="contain" />
      </Pressable>
    );
  };

  // The order matters: items win over a failed phase, so the failure view appears only when there
  // is nothing to show.
  let top;
  if (loading) top = korvaLoadingMedium;
  else if (hasItems)
    top = (
      <View style={styles.bar} testID="listing-bar">
        <View style={styles.gap5w} />
        <AppText bold testID="listing-total">
          {String(listing?.total ?? 0)}
        </AppText>
        <View style={styles.gap5w} />
        <AppText>{s.product_s}</AppText>
        <View style={styles.free} />
        {viewIcon('grid')}
        <View style={styles.gap15w} />
        {viewIcon('list')}
        <View style={styles.free} />
        <Pressable onPress={sortBy} style={styles.sortBy} accessibilityRole="button" testID="listing-sort-by">
          <AppText color={palette.text}>{s.sortBy}</AppText>
        </Pressable>
        <View style={styles.gap5w} />
      </View>
    );
  else if (listing.load.phase === 'failed')
    top = (
      <FailureView
        reason={listing.load.reason}
        onAction={() => void products.retryListing(key)}
        testID="listing-failed"
      />
    );
  else top = <NoRecordsFound testID="listing-no-records" />;

  // Grid keys join id and position, so a product listed twice keeps distinct keys: id 7 at 0 and 4
  // gives 7-0 and 7-4.
  return (
    <DrawerScreen
      appBar={buildAppBar(params.title ?? '', [
        ActionsOptions.search,
        ActionsOptions.cart,
        ActionsOptions.back,
      ])}
      testID="listing-screen"
    >
      <View style={styles.body}>
        {top}
        {!loading && hasItems && (
          <>
            <View style={styles.gap10} />
            {showSubcats && (
              <>
                <ProductCategoryCarousel
                  subcats={params.subcats ?? []}
                  marked={listing?.subcatMark}
                  onMark={(index) => listing?.markSubcat(index)}
                />
                <View style={styles.gap10} />
              </>
            )}
            <View style={styles.grid}>
              <FixedHeightGrid
                data={items}
                crossAxisCount={layout.columns}
                mainAxisSpacing={5}
                crossAxisSpacing={5}
                height={layout.height}
                keyExtractor={(item, at) => `${item.id}-${at}`}
                renderItem={(item) => <ProductGridCard item={item} />}
                onScroll={loadMore}
                ListFooterComponent={
                  <View style={styles.footer}>
                    {listing?.loadingMore === true && (
                      <Spinner color={palette.accent} style={styles.more} testID="listing-more-spinner" />
                    )}
                  </View>
                }
                testID="listing-grid"
              />
            </View>
          </>
        )}
      </View>
      <Pressable
        onPress={() => navigation.goBack()}
        style={styles.fab}
        accessibilityRole="button"
        testID="listing-back"
      >
        <MaterialIcons
          name="arrow-back"
          size={16}
          color={palette.accent}
          style={isRtl() && styles.mirrored}
        />
      </Pressable>
    </DrawerScreen>
  );
});

/**
 * The back button reaches 60 up from the bottom (20 offset plus 40 height); the footer's padding
 * of 80 lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginStart: 5 },
  bar: { height: 40, marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  free: { flex: 1 },
  gap5w: { width: 5 },
  gap15w: { width: 15 },
  gap10: { height: 10 },
  viewIcon: { width: VIEW_ICON, height: VIEW_ICON },
  sortBy: {
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 34,
    justifyContent: 'center',
  },
  grid: { flex: 1 },
  footer: { paddingBottom: 80 },
  more: { marginVertical: 8 },
  fab: {
    position: 'absolute',
    bottom: 20,
    start: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
