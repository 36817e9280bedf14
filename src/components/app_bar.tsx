/*
 * Turns a list of options into a screen's top bar: at most one leading button, a row of actions in
 * a fixed order and a title centred on the whole width. Screens call `buildAppBar`, which wraps
 * `AppBar`; that component picks the leading button by precedence, collects the actions and
 * measures their width to keep the title clear of them. Buttons act on the navigation stack
 * directly, through the result helpers, or through the screen's callback. The cart action follows
 * the cart store on its own, and going home first asks in a dialog whose visibility is state of
 * the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/colors';
import { shadow, typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { textButtonSlop } from '../helpers/accessibility';
import { isRtl, mirroredByLanguage } from '../helpers/direction';
import { backToHome, useAppNavigation } from '../navigation/navigation';
import { closeWithResult, openForResult } from '../navigation/route_result';
import { CartProvider } from '../providers/cart_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { Badge } from '../widgets/badge';
import { iconAssets, type IconFile } from '../widgets/icon_assets';
import { BackToMainDialog } from './dialogs/back_to_main_dialog';
import { useDrawerControl } from './drawer_control';

/** What a screen asks of its top bar. Only whether an option is in the list matters. */
export enum ActionsOptions {
  /**
   * No branch of the bar looks for this one, so `[none]` gives the same bar as an empty list.
   */
  none = 'none',
  /**
   * Turns off the whole automatic leading button, the back arrow as well as the menu. It has no
   * effect next to `back`, `backHome` or `close`, which are tested earlier.
   */
  nodrawer = 'nodrawer',
  back = 'back',
  backHome = 'backHome',
  close = 'close',
  search = 'search',
  share = 'share',
  add = 'add',
  cart = 'cart',
  saveAddress = 'saveAddress',
  resetFilters = 'resetFilters',
}

const BAR_HEIGHT = 60;
/**
 * Used both for drawing the leading button and for the title's inset, so a change here moves the
 * two together.
 */
const LEADING_WIDTH = 40;
const ACTION_SIZE = 48;
const TITLE_MIN_INSET = 16;

export interface AppBarProps {
  title: string;
  options: readonly ActionsOptions[];
  /** Run by the share and reset actions, and by the save action in place of closing with "saved". */
  callback?: () => void;
  /** Run when the add-address screen opened by the add action has closed, whatever it returned. */
  afterAddAddress?: () => void;
}

/**
 * The top bar of a screen: the leading button, the centred title and the actions the options ask for,
 * under a gold strip that fills the status bar's height.
 */
export function buildAppBar(
  title: string,
  options: readonly ActionsOptions[],
  callback?: () => void,
  afterAddAddress?: () => void,
): ReactElement {
  // Calls no hooks itself: they run inside `AppBar` once the element is mounted, so a screen may
  // call this conditionally.
  return <AppBar title={title} options={options} callback={callback} afterAddAddress={afterAddAddress} />;
}

/**
 * Has to be rendered inside a screen of the navigator, since `useRoute` needs one. The route's key
 * is what the save action later uses to answer the right opener.
 */
export const AppBar = observer(function AppBar({ title, options, callback, afterAddAddress }: AppBarProps) {
  const s = useS();
  const navigation = useAppNavigation();
  const route = useRoute();
  const drawer = useDrawerControl();
  const insets = useSafeAreaInsets();
  const [askingHome, setAskingHome] = useState(false);
  // Stays 0 until the first layout has been measured, so on the first pass the title keeps clear
  // of the leading button only.
  const [actionsWidth, setActionsWidth] = useState(0);
  const has = (option: ActionsOptions) => options.includes(option);

  const backArrow = (onPress: () => void, testID: string) => (
    <LeadingIcon name="arrow-back" label={s.back} onPress={onPress} testID={testID} />
  );
  const goBack = () => navigation.goBack();

  // The first match wins: `back`, then `backHome`, then `close`, and the automatic button only
  // when none of them is asked for. It stays null when nothing applies, which also frees the
  // leading space for the title.
  let leading: ReactNode = null;
  if (has(ActionsOptions.back)) {
    leading = backArrow(goBack, 'app-bar-back');
  } else if (has(ActionsOptions.backHome)) {
    leading = backArrow(() => setAskingHome(true), 'app-bar-back-home');
  } else if (has(ActionsOptions.close)) {
    leading = <LeadingIcon name="close" label={s.close} onPress={goBack} testID="app-bar-close" />;
  } else if (!has(ActionsOptions.nodrawer)) {
    // The automatic button: the screen's menu when it has one, else a way back when there is one.
    if (drawer !== null) {
      leading = <LeadingIcon name="menu" label={s.menu} onPress={drawer.openDrawer} testID="app-bar-menu" />;
    } else if (navigation.canGoBack()) {
      leading = backArrow(goBack, 'app-bar-auto-back');
    }
  }

  // The order of the blocks below is the order on screen, whatever the order in `options`. The
  // elements go into an array, so each needs its own `key`.
  const actions: ReactNode[] = [];
  if (has(ActionsOptions.search)) {
    actions.push(
      <IconAction
        key="search"
        file="ic_search_topbar.png"
        label={s.search}
        onPress={() => navigation.push('/search')}
        testID="app-bar-search"
      />,
    );
  }
  if (has(ActionsOptions.share)) {
    actions.push(
      <IconAction
        key="share"
        file="ic_share.png"
        label={s.share}
        onPress={() => callback?.()}
        testID="app-bar-share"
      />,
    );
  }
  if (has(ActionsOptions.add)) {
    // The result of the add-address screen is dropped on purpose of the `then`: the hook runs with
    // no argument, after a save and after a plain back alike.
    const add = () => void openForResult(navigation, '/addEditAddress').then(() => afterAddAddress?.());
    actions.push(
      <IconAction key="add" file="ic_add2.png" label={s.addAddress} onPress={add} testID="app-bar-add" />,
    );
  }
  if (has(ActionsOptions.cart)) {
    actions.push(<CartAction key="cart" onPress={() => navigation.push('/cart')} />);
  }
  if (has(ActionsOptions.saveAddress)) {
    // With a callback the screen decides itself whether and when it closes. Without one, the bar
    // closes it and answers "saved" to whoever opened this route.
    actions.push(
      <TextAction
        key="save"
        label={s.save}
        onPress={() =>
          callback === undefined ? closeWithResult(navigation, route.key, 'saved') : callback()
        }
        testID="app-bar-save"
      />,
    );
  }
  if (has(ActionsOptions.resetFilters)) {
    actions.push(
      <TextAction key="reset" label={s.reset} onPress={() => callback?.()} testID="app-bar-reset" />,
    );
  }

  // The title is centred on the whole bar, kept clear of whichever side is wider.
  const inset = Math.max(TITLE_MIN_INSET, leading === null ? 0 : LEADING_WIDTH, actionsWidth);

  // The same inset on both sides is what keeps the title in the middle. Search and share measure 2
  // × 48 = 96, so with a back arrow the inset is max(16, 40, 96) = 96 left and right; with the
  // arrow alone it is 40, and on a bare bar 16. The title box lies over the row, so it lets
  // touches through to the buttons. The empty `fill` view pushes the actions to the end side even
  // when there is no leading button.
  return (
    <View testID="app-bar">
      <StatusBar style="dark" />
      <View style={[styles.statusStrip, { height: insets.top }]} testID="app-bar-status-strip" />
      <View style={styles.bar}>
        {leading !== null && <View style={styles.leading}>{leading}</View>}
        <View style={styles.fill} />
        <View style={styles.actions} onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}>
          {actions}
        </View>
        <View style={[styles.titleBox, { left: inset, right: inset }]} pointerEvents="none">
          <AppText
            color={palette.black}
            align="center"
            numberOfLines={1}
            accessibilityRole="header"
            testID="app-bar-title"
          >
            {title}
          </AppText>
        </View>
      </View>
      <BackToMainDialog
        visible={askingHome}
        onStay={() => setAskingHome(false)}
        onLeave={() => {
          // The bar may outlive the press only briefly, so the dialog is closed before the stack
          // changes.
          setAskingHome(false);
          backToHome(navigation);
        }}
        testID="back-home"
      />
    </View>
  );
});

/**
 * Only the back arrow turns with the language; the cross and the menu look the same either way.
 * The button is drawn 40 by 60 and asks for touches up to 8 further out on each side.
 */
function LeadingIcon({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'arrow-back' | 'close' | 'menu';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The back arrow points the way the language reads.
  const mirrored = name === 'arrow-back' && isRtl() ? styles.mirrored : undefined;
  return (
    <Pressable
      onPress={onPress}
      style={styles.leadingButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons name={name} size={24} color={palette.text} style={mirrored} />
    </Pressable>
  );
}

interface IconActionProps {
  file: IconFile;
  label: string;
  onPress: () => void;
  /** The icon faces a way (the cart): it turns with the reading direction. */
  directional?: boolean;
  testID: string;
}

/**
 * A 20 by 20 picture in a 48 by 48 button: the button sets the touch size, so the picture can
 * change without shrinking it. Mirroring applies to the picture alone.
 */
function IconAction({ file, label, onPress, directional = false, testID }: IconActionProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        accessibilityLabel=""
        source={iconAssets[file]}
        style={[styles.actionIcon, directional && mirroredByLanguage()]}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * Reads the count in an observer of its own, so a change in the cart redraws this badge and not
 * the whole bar. The badge wraps the button from outside, which keeps its digits unmirrored when
 * the cart icon turns.
 */
const CartAction = observer(function CartAction({ onPress }: { onPress: () => void }) {
  const s = useS();
  const count = useStore(CartProvider).cartItemCount;
  return (
    <Badge text={String(count)} color={palette.red} testID="cart-badge">
      <IconAction
        file="ic_cart_topbar.png"
        label={s.shoppingCart}
        onPress={onPress}
        directional
        testID="app-bar-cart"
      />
    </Badge>
  );
});

/**
 * Its width depends on the translated label, which is why the bar measures its actions instead of
 * multiplying `ACTION_SIZE` by their number.
 */
function TextAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button
      hitSlop={textButtonSlop}
      onPress={onPress}
      textColor={palette.accent}
      labelStyle={styles.textAction}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  statusStrip: { backgroundColor: palette.accent },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    ...shadow(4, { opacity: 0.15 }),
    zIndex: 1,
  },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { width: LEADING_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: ACTION_SIZE, height: ACTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20 },
  textAction: { fontSize: typeScale.body },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
