/*
 * Draws one wishlist entry as a grid card, with two ways to its product page and a button that
 * removes it. The picture and the VIEW DETAILS button share one handler, so they always lead to
 * the same place. Removal is handed to the wishlist store, and the card keeps no state of its own:
 * it stays on screen until its parent stops rendering it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { touchSlop } from '../../helpers/accessibility';
import { useAppNavigation } from '../../navigation/navigation';
import { wishIdText, type Data } from '../../models/wish_list';
import { WishListProvider } from '../../providers/wish_list_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FitText } from '../../widgets/fit_text';
import { iconAssets } from '../../widgets/icon_assets';
import { NetworkImage } from '../../widgets/network_image';
import { smallPlaceholders } from '../image_placeholders';
import { PriceRow } from '../price_row';

// The buttons' row; the delete button is as wide as it is high.
const BUTTON_HEIGHT = 30;

export interface WishlistGridCardProps {
  entry: Data;
}

/** One wishlist entry: the product's picture, name and prices, VIEW DETAILS and the delete button. */
export function WishlistGridCard({ entry }: WishlistGridCardProps) {
  const s = useS();
  const navigation = useAppNavigation();
  // Taken with listen: false because nothing drawn here reads the store; it is needed only for the
  // delete tap, and the card's content comes from the entry prop.
  const wishlist = useStore(WishListProvider, { listen: false });
  // Built from the entry's wish id, and the prefix of the ids inside the card: if the id text is
  // '12', the delete button is 'wishlist-card-12-delete'.
  const testID = `wishlist-card-${wishIdText(entry)}`;
  const goToDetailsScreen = () => {
    // An entry without a product id has no page to open, so both buttons that use this handler do
    // nothing. Deleting still works, as it passes the whole entry rather than this id.
    if (entry.productId === undefined) return;
    // The route takes its id as text, so a productId of 42 is sent as '42'.
    navigation.push('/productDetails', { title: entry.title, id: String(entry.productId) });
  };

  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={goToDetailsScreen}
        style={styles.imageBox}
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        testID={`${testID}-open`}
      >
        <NetworkImage uri={entry.image} {...smallPlaceholders} contentFit="contain" style={styles.fill} />
      </Pressable>
      <View style={styles.details}>
        <AppText numberOfLines={2} style={styles.title} testID={`${testID}-title`}>
          {entry.title}
        </AppText>
        <PriceRow oldPrice={entry.oldPrice} retailPrice={entry.retailPrice} testID={`${testID}-price`} />
        <View style={styles.buttons}>
          <Pressable
            onPress={goToDetailsScreen}
            style={styles.viewDetails}
            accessibilityRole="button"
            testID={`${testID}-view`}
          >
            <FitText color={palette.black} align="center">
              {s.viewDetails}
            </FitText>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            onPress={() => void wishlist.removeFromWishlist(entry)}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel={s.delete}
            hitSlop={touchSlop(BUTTON_HEIGHT, BUTTON_HEIGHT)}
            testID={`${testID}-delete`}
          >
            <Image
              accessibilityLabel=""
              source={iconAssets['ic_close.png']}
              style={styles.icon}
              contentFit="contain"
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture box has no height of its own and takes what the details block leaves, so the card
 * needs its height from the parent. In a card 250 high, the borders take 2 and the details at
 * least 110, leaving the picture up to 138. In the button row the delete button and the gap are
 * fixed at 30 and 10 wide, and VIEW DETAILS fills the rest: 120 of a row 160 wide.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderColor: palette.tileBorder, backgroundColor: palette.white },
  imageBox: { flex: 1 },
  fill: { flex: 1 },
  // The heights are the least: large text makes the block taller (and the picture smaller), never cut.
  details: { minHeight: 110, padding: 5, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 17 },
  buttons: { flexDirection: 'row', minHeight: BUTTON_HEIGHT },
  viewDetails: {
    flex: 1,
    backgroundColor: palette.accent,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  gap: { width: 10 },
  delete: {
    width: BUTTON_HEIGHT,
    minHeight: BUTTON_HEIGHT,
    backgroundColor: palette.accent,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
