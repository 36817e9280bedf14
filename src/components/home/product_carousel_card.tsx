/*
 * Turns one carousel or grid entry into a product tile. The entry is flattened into display values
 * by tileValues, so home and related products share the same markup, while the add-to-cart panel
 * works on a separate cart item built once at mount. A different entry given to a mounted tile
 * does not replace that cart item; the product carousel keys its cells by kind, id and place, so
 * another product id there mounts a fresh tile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '../../config/colors';
import { productTileFrame } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { useAppNavigation } from '../../main/navigation';
import { AppText } from '../../widgets/app_text';
import { FitText } from '../../widgets/fit_text';
import { NetworkImage } from '../../widgets/network_image';
import { CaptionBadge } from '../caption_badge';
import { AddToCartPanel } from '../cart/add_to_cart_panel';
import { PLACEHOLDER_SMALL } from '../image_placeholders';
import { korvaLoadingSmall } from '../korva_loading';
import { CountDownTimeSegment } from './count_down_time_segment';
import { homeCartItem, tileValues, type TileEntry } from './product_tile';

/**
 * The carousel compares the heights reported through onLayout with its own: on a window 390 wide
 * the slider starts at 260, and a tile reporting 275 raises it to 275.
 */
export interface ProductCarouselCardProps {
  /** The product shown; null for an empty cell. */
  entry: TileEntry;
  /** The tile's drawn size: taller than its cell where its content needs more. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * A product tile of a carousel or grid: image with its badge, title, prices, the count-down of an offer
 * and, for a home section product, the add-to-cart panel. An empty cell keeps its place and shows nothing.
 */
export const ProductCarouselCard = observer(function ProductCarouselCard({
  entry,
  onLayout,
  testID = 'product-tile',
}: ProductCarouselCardProps) {
  const s = useS();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The panel's offer lives as long as the tile, so its quantity survives rebuilds.
  const [cartItem] = useState(() => (entry?.kind === 'item' ? homeCartItem(entry.item) : undefined));
  // Placed after the hooks so that their order holds for empty cells too. The layout callback is
  // not attached here, so an empty cell has no say in the slider's height.
  if (entry === null) return <View style={[styles.box, styles.empty]} testID={`${testID}-empty`} />;

  // This call can write the out-of-stock caption into a home item, so it is more than a read.
  const tile = tileValues(entry, s.outOfStock);
  const openDetails = () => {
    // A home product without an id arrives here with an empty proID: its tap does nothing, and for
    // the same reason it has no cart panel.
    if (tile.proID !== '') navigation.push('/productDetails', { title: tile.title, id: tile.proID });
  };
  // A window 360 wide gets the 85 high image, one of 361 gets 105.
  const imageHeight = width <= 360 ? 85 : 105;

  // With an old price of 20 and a retail price of 15, the 20 is struck through and the 15 takes
  // the accent colour; either price alone is shown plain. The count-down lets touches through, so
  // a tap on it still reaches the image below.
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <Pressable onPress={openDetails} accessibilityRole="button" testID={`${testID}-open`}>
        <View style={{ height: imageHeight }}>
          <NetworkImage
            uri={tile.image}
            loading={korvaLoadingSmall}
            fallback={PLACEHOLDER_SMALL}
            contentFit="contain"
            style={styles.fill}
          />
          {tile.isCaptionExist && (
            <CaptionBadge title={tile.captionTitle} color={tile.captionColor} testID={`${testID}-badge`} />
          )}
        </View>
        <View style={styles.titleBox}>
          <FitText style={styles.title} numberOfLines={2} minScale={1} testID={`${testID}-title`}>
            {tile.title}
          </FitText>
        </View>
      </Pressable>
      <View style={styles.spacer} />
      {tile.hasOldPrice && (
        <AppText
          variant="caption"
          align="center"
          numberOfLines={1}
          style={[styles.priceLine, tile.hasRetailPrice && styles.struck]}
          testID={`${testID}-old-price`}
        >
          {priceWithCurrencyUnit(tile.oldPrice)}
        </AppText>
      )}
      {tile.hasRetailPrice && (
        <AppText
          align="center"
          numberOfLines={1}
          color={tile.hasOldPrice ? palette.accent : palette.text}
          style={styles.retailLine}
          testID={`${testID}-price`}
        >
          {priceWithCurrencyUnit(tile.retailPrice)}
        </AppText>
      )}
      <View style={styles.gap5} />
      {cartItem !== undefined && <AddToCartPanel item={cartItem} testID={`${testID}-cart`} />}
      {tile.hasCountDownTimer && (
        <View style={styles.countDown} pointerEvents="none" testID={`${testID}-count-down`}>
          <CountDownTimeSegment label={s.day} kind="day" target={tile.countDownTimer} />
          <CountDownTimeSegment label={s.hrs} kind="hrs" target={tile.countDownTimer} />
          <CountDownTimeSegment label={s.min} kind="min" target={tile.countDownTimer} />
          <CountDownTimeSegment label={s.sec} kind="sec" target={tile.countDownTimer} />
        </View>
      )}
    </View>
  );
});

/**
 * The spacer takes up the spare height, which keeps prices and panel at the bottom of tiles of
 * differing title length. The count-down is positioned absolutely over the top edge and so adds
 * nothing to the measured height.
 */
const styles = StyleSheet.create({
  box: productTileFrame,
  empty: { borderColor: palette.transparent, backgroundColor: palette.transparent },
  fill: { flex: 1 },
  titleBox: { padding: 5 },
  title: { fontSize: 14, lineHeight: 16.8 },
  spacer: { flex: 1 },
  priceLine: { lineHeight: 14.4 },
  struck: { textDecorationLine: 'line-through' },
  retailLine: { lineHeight: 16.8 },
  gap5: { height: 5 },
  countDown: { position: 'absolute', top: 0, left: 0, right: 4, flexDirection: 'row' },
});
