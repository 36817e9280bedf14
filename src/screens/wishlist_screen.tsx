/*
 * Shows the entries held by the wishlist store, which is asked to load them when the page mounts.
 * The load state, together with whether there is content to keep, decides what the user sees; the
 * content itself is either a notice of no records or a grid of two columns. A retry goes through
 * the same store method as the first load, with true as its argument.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { NoRecordsFound } from '../components/no_records_found';
import { WishlistGridCard } from '../components/wishlist/wishlist_grid_card';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { wishIdText } from '../models/wish_list';
import { useStore } from '../providers/store_context';
import { WishListProvider } from '../providers/wish_list_provider';
import { FixedHeightGrid } from '../widgets/fixed_height_grid';

const SPACING = 5;
const INSET = 5;
// Width to height of a tile.
const TILE_ASPECT = 0.6;

/** The signed-in user's wishlist: a grid of the saved products, loaded again at every visit. */
export const WishlistScreen = observer(function WishlistScreen(_props: ScreenProps<'/wishlist'>) {
  const s = useS();
  const wishlist = useStore(WishListProvider);
  const { width } = useWindowDimensions();
  // Two tiles share the width left by both insets and the gap between them. On a window 375 wide
  // that is (375 - 10 - 5) / 2 = 180 per tile, and 180 / 0.6 gives a height of 300.
  const tileHeight = Math.round((width - INSET * 2 - SPACING) / 2 / TILE_ASPECT);

  useEffect(() => {
    void wishlist.openWishlist();
  }, [wishlist]);

  // A function rather than an element, so the content is built only when it is called. An entry
  // whose id text is empty takes its position as key, such as "at-3", because several empty keys
  // would clash.
  const grid = () =>
    wishlist.noRecords ? (
      <NoRecordsFound testID="wishlist-no-records" />
    ) : (
      <View style={styles.grid}>
        <FixedHeightGrid
          data={[...wishlist.items]}
          crossAxisCount={2}
          mainAxisSpacing={SPACING}
          crossAxisSpacing={SPACING}
          height={tileHeight}
          keyExtractor={(entry, at) => wishIdText(entry) || `at-${at}`}
          renderItem={(entry) => <WishlistGridCard entry={entry} />}
          testID="wishlist-grid"
        />
      </View>
    );

  return (
    <DrawerScreen appBar={buildAppBar(s.wishlist, [ActionsOptions.cart])} testID="wishlist-screen">
      <LoadStateView
        state={wishlist.load}
        kept={wishlist.hasContent}
        onRetry={() => void wishlist.openWishlist(true)}
        testID="wishlist-failed"
      >
        {grid}
      </LoadStateView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1, paddingHorizontal: INSET, paddingTop: INSET },
});
