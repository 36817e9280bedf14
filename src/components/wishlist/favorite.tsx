import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { selectedProps, touchSlop } from '../../helpers/accessibility';
import { pushTarget, useAppNavigation } from '../../navigation/navigation';
import { AccountProvider } from '../../providers/account_provider';
import { useStore } from '../../providers/store_context';
import {
  isHeartOn,
  WishListProvider,
  type HeartContext,
  type HeartProduct,
} from '../../providers/wish_list_provider';
import { iconAssets } from '../../widgets/icon_assets';

const ICON = 20;
const PADDING = 5;
// The heart's drawn box: the icon and its padding.
const HEART_AREA = ICON + 2 * PADDING;

export interface FavoriteProps {
  product: HeartProduct;
  /** The page the heart is on; a guest comes back to it after signing in. */
  context: HeartContext;
  testID?: string;
}

/** The wishlist heart of a product: on once the backend has the product on the user's wishlist. */
export const Favorite = observer(function Favorite({ product, context, testID = 'favorite' }: FavoriteProps) {
  const s = useS();
  const wishlist = useStore(WishListProvider);
  // Redrawn after a sign-in or sign-out.
  useStore(AccountProvider);
  const navigation = useAppNavigation();
  const on = isHeartOn(product);

  const tap = async () => {
    const outcome = await wishlist.tapHeart(product, context);
    if (outcome.kind === 'signIn') pushTarget(navigation, outcome.target);
  };

  return (
    <Pressable
      onPress={() => void tap()}
      style={[styles.area, { backgroundColor: on ? palette.transparent : palette.heartOff }]}
      accessibilityRole="button"
      accessibilityLabel={s.wishlist}
      {...selectedProps(on, 'toggle')}
      hitSlop={touchSlop(HEART_AREA, HEART_AREA)}
      testID={testID}
    >
      <Image
        accessibilityLabel=""
        source={iconAssets[on ? 'ic_favorate_selected.png' : 'ic_favorate_white.png']}
        style={styles.icon}
        contentFit="contain"
        testID={`${testID}-${on ? 'on' : 'off'}`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { padding: PADDING, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
});
