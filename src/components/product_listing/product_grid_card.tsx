/*
 * Draws one product of a listing and carries out its action button. Two objects are in play: the
 * item passed in, and an offer made from it once, which the quantity panel works on and which goes
 * to the cart. Changes in the panel come back through setQty, which copies the quantity and
 * subtotal to the item, so an offer built from that item later starts with them. The item's stock,
 * options and caption decide the button and the badge at each render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { productTileFrame } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { pushTarget, useAppNavigation } from '../../navigation/navigation';
import type { ProductLists } from '../../models/product_lists';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { FitText } from '../../widgets/fit_text';
import { NetworkImage } from '../../widgets/network_image';
import { CaptionBadge } from '../caption_badge';
import { QtyCtrlsPanel } from '../cart/qty_ctrls_panel';
import { smallPlaceholders } from '../image_placeholders';
import { PriceRow } from '../price_row';
import { Favorite } from '../wishlist/favorite';
import {
  ACTION_COLOURS,
  inquiryTarget,
  listingAction,
  listingCaption,
  listingCartItem,
} from './listing_tile';

export interface ProductGridCardProps {
  /**
   * Written to as well as read: setQty sets qty and subtotal, and listingCaption may fill in the
   * caption fields. Given a copy, the card would leave those changes in the copy.
   */
  item: ProductLists;
  testID?: string;
}

/**
 * A product of a listing: picture with its badge, name, prices, the one action button with the wishlist
 * heart, and the quantity to add.
 */
export const ProductGridCard = observer(function ProductGridCard({ item, testID }: ProductGridCardProps) {
  const s = useS();
  const navigation = useAppNavigation();
  const cart = useStore(CartProvider, { listen: false });
  const id = testID ?? `listing-tile-${item.id}`;
  // The quantity panel works on the tile's offer; the chosen quantity is kept in the item as well.
  const [offer] = useState(() => listingCartItem(item));
  // With stock, an isAttribute of 1 gives details and 0 gives add; any other value, or no stock,
  // gives inquiry.
  const action = listingAction(item);
  // Has to run before the badge is drawn, since it can fill in the title and colour the badge
  // reads. An item without a caption whose quantity text is 0 gets the out-of-stock words here.
  const hasCaption = listingCaption(item, s.outOfStock);

  const openDetails = () => navigation.push('/productDetails', { title: item.title, id: String(item.id) });
  // The subtotal is taken from the offer, not computed from the quantity, so it is as current as
  // the offer is at the moment of this call.
  const setQty = (quantity: number) => {
    item.qty = quantity;
    item.subtotal = offer.subtotal;
    console.log('qty >>> ' + quantity);
  };
  // Works from the same action as the label and the colour, so a tap does what the button says.
  const execAction = () => {
    if (action === 'details') openDetails();
    else if (action === 'add') void cart.addFromPanel(offer);
    else pushTarget(navigation, inquiryTarget(item));
  };
  // The last branch takes whatever is left, here and in execAction, so a new action needs a case
  // in both; the compiler asks for one only in ACTION_COLOURS.
  const label = action === 'details' ? s.viewDetails : action === 'add' ? s.addToCart : s.postInquiry;

  // The line break added to the title makes a short name take up two lines as well, which keeps
  // the prices at the same height from tile to tile.
  return (
    <View style={styles.box} testID={id}>
      <Pressable onPress={openDetails} style={styles.image} testID={`${id}-open`}>
        <NetworkImage uri={item.image} {...smallPlaceholders} contentFit="contain" style={styles.fill} />
        {hasCaption && (
          <CaptionBadge title={item.captionTitle} color={item.captionColor} testID={`${id}-badge`} />
        )}
      </Pressable>
      <View style={styles.gap5} />
      <Pressable onPress={openDetails}>
        <FitText numberOfLines={2} minScale={1} style={styles.title} testID={`${id}-title`}>
          {item.title + '\n'}
        </FitText>
      </Pressable>
      <PriceRow oldPrice={item.oldPrice} retailPrice={item.retailPrice} testID={`${id}-price`} />
      <View style={styles.gap10} />
      <View style={styles.actions}>
        <Pressable
          onPress={execAction}
          style={[styles.action, { backgroundColor: ACTION_COLOURS[action] }]}
          accessibilityRole="button"
          testID={`${id}-action`}
        >
          <FitText color={palette.white} align="center" minScale={0.5}>
            {label}
          </FitText>
        </Pressable>
        <View style={styles.gap5w} />
        <Favorite product={item} context="/product-listing" testID={`${id}-heart`} />
      </View>
      <View style={styles.gap5} />
      <QtyCtrlsPanel item={offer} isCartMode={false} onChanged={setQty} testID={`${id}-qty`} />
    </View>
  );
});

/**
 * With flex 1 the picture takes the height that the texts, the button and the panel leave over.
 */
const styles = StyleSheet.create({
  box: { ...productTileFrame, padding: 5 },
  image: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 14, lineHeight: 16.8 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap5w: { width: 5 },
  actions: { flexDirection: 'row', minHeight: 30, alignItems: 'center' },
  action: {
    flex: 1,
    minHeight: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});
