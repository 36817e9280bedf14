/*
 * Draws a controlled dialog on top of `BadgeDialog`, with the logo on a white badge in place of an
 * icon. It holds no state: the parent sets `visible`, and both buttons and the system's back
 * report through `onClose`. No `onBackdropPress` is passed, so `BadgeDialog` disables its backdrop
 * and a tap outside leaves the dialog open. The buttons first ask the parent to close, then move
 * on the navigation stack.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { useAppNavigation } from '../../navigation/navigation';
import { AppText } from '../../widgets/app_text';
import { FitText } from '../../widgets/fit_text';
import { BadgeDialog } from './badge_dialog';

const LOGO = require('../../../assets/images/logo.png');

export interface AddToWishlistDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** Closes the dialog; the buttons call it before they navigate. */
  onClose: () => void;
}

/**
 * Says a product went onto the wishlist, over the product page: CONTINUE SHOPPING leaves the product page
 * for the screen under it, VIEW WISHLIST opens the wishlist on top.
 */
export function AddToWishlistDialog({ visible, title, message, onClose }: AddToWishlistDialogProps) {
  const s = useS();
  const navigation = useAppNavigation();
  const continueShopping = () => {
    // The close comes first, while the page holding the dialog is still mounted; going back may
    // take that page away.
    onClose();
    // With no screen underneath, `canGoBack` is false and the button just closes the dialog.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const viewWishlist = () => {
    onClose();
    // A push adds a new entry on the stack, so the back key returns from the wishlist to this
    // page.
    navigation.push('/wishlist');
  };

  return (
    <BadgeDialog
      visible={visible}
      label={title}
      badge={{
        color: palette.white,
        content: <Image accessibilityLabel="" source={LOGO} style={styles.logo} contentFit="contain" />,
      }}
      onRequestClose={onClose}
      sideInset={20}
      cardStyle={styles.card}
      testID="add-to-wishlist-dialog"
    >
      <AppText variant="title" bold align="center" style={styles.title} testID="add-to-wishlist-dialog-title">
        {title}
      </AppText>
      <AppText align="center" style={styles.message} testID="add-to-wishlist-dialog-message">
        {message}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={continueShopping}
          style={[styles.button, styles.continue]}
          accessibilityRole="button"
          testID="add-to-wishlist-dialog-continue"
        >
          <FitText variant="body" bold color={palette.white} align="center">
            {s.continueShopping}
          </FitText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={viewWishlist}
          style={[styles.button, styles.view]}
          accessibilityRole="button"
          testID="add-to-wishlist-dialog-view"
        >
          <FitText variant="body" bold color={palette.black} align="center">
            {s.viewWishlist}
          </FitText>
        </Pressable>
      </View>
    </BadgeDialog>
  );
}

/**
 * The badge is 90 high and the card starts 45 below the dialog's top, so the badge covers the
 * card's upper 45; a `paddingTop` of 55 leaves 10 clear above the title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, paddingTop: 55, paddingHorizontal: 15, paddingBottom: 20 },
  logo: { width: 60, height: 60 },
  title: { fontSize: 22 },
  message: { fontSize: 14, marginTop: 10, marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  // A label that must wrap makes both buttons taller, never cramped.
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  continue: { backgroundColor: palette.darkBlue },
  view: { backgroundColor: palette.accent },
  gap: { width: 10 },
});
