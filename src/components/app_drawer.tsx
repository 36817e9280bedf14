/*
 * Draws the side menu and turns a tap into navigation, a sign-out or an opened group. Fixed
 * entries are built as data on each render, pairing a translated label with an action, and one
 * function closes the drawer and then carries the action out. Categories come from their store and
 * are drawn recursively, with branches as collapsible groups and leaves as plain rows. The open
 * state of all groups sits in a single map in the main component, so rows and groups keep no state
 * of their own. The login flag, language and profile are read inside an observer, so a change to
 * observable values redraws the menu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { shadow } from '../config/theme';
import { useS } from '../generated/l10n';
import { paddingEnd, paddingStart } from '../helpers/direction';
import { replaceWith, useAppNavigation } from '../navigation/navigation';
import type { RouteParams } from '../navigation/route_params';
import type { CategoryTree } from '../models/category_tree';
import { KeyName } from '../models/key_name';
import { Mode } from '../models/listing_mode';
import { AccountProvider } from '../providers/account_provider';
import { Categories } from '../providers/categories';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { CustomIcon } from '../widgets/custom_icon';
import type { IconFile } from '../widgets/icon_assets';
import { useDrawerControl } from './drawer_control';

/**
 * Shown to guests and signed-in users alike; the header does not swap it for a picture from the
 * profile.
 */
const AVATAR = require('../../assets/images/profile_image_placeholder.png');

/** The plain menu routes: each opens with the entry's title and the products listing mode. */
type MenuRoute =
  | '/home'
  | '/search'
  | '/notifications'
  | '/settings'
  | '/contactus'
  | '/editProfile'
  | '/wishlist'
  | '/paymentHistory'
  | '/orderHistory'
  | '/addressBook'
  | '/changePassword';

/**
 * What a tap on an entry does. It travels with the entry rather than being read back from its text, so a
 * category whose title happens to read "Sign out" or "About Us" still opens its listing.
 */
export type DrawerAction =
  | { kind: 'menu'; route: MenuRoute }
  | { kind: 'content'; keyname: KeyName }
  | { kind: 'category'; id: number | undefined }
  | { kind: 'signOut' };

interface Entry {
  /**
   * Serves twice: as the label of the row and as the title param of the route it opens, so the
   * page title follows the menu's language.
   */
  text: string;
  /**
   * The file name also decides mirroring: entryRow marks ic_logout.png as directional and no other
   * icon.
   */
  icon: IconFile;
  action: DrawerAction;
  /**
   * Used as the React key and as the end of the row's test id, so it must be unique within its
   * list.
   */
  testID: string;
}

/**
 * Shares one map with the category keys. Those all begin with 'category-', so neither 'account'
 * nor 'categories' can collide with them.
 */
const GROUP_ACCOUNT = 'account';
const GROUP_CATEGORIES = 'categories';
/**
 * Height without the status bar; the top inset is added when the header is drawn, so an inset of
 * 24 gives 104.
 */
const HEADER_HEIGHT = 80;
/**
 * An id gives a key that survives reordering, such as 'category-11'. Without an id the position is
 * used: the second child of the first root has path '0.1' and key 'category-at-0.1', so its open
 * state belongs to that place in the tree.
 */
const categoryKey = (category: CategoryTree, path: string) =>
  category.id === undefined ? `category-at-${path}` : `category-${category.id}`;

/** The side menu: who is signed in, the account pages, the category tree and the shop's pages. */
export const AppDrawer = observer(function AppDrawer() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const drawer = useDrawerControl();
  const categories = useStore(Categories);
  const account = useStore(AccountProvider);
  // Read during render so that signing in or out redraws the header and the account group; the
  // header's tap handler reads the flag again for itself.
  const signedIn = appState.isLoggedIn;
  // Read once, as the menu starts ...
  const [startName] = useState(() => (appState.isLoggedIn ? account.storedName : ''));
  // ... unless a profile has come back since (a save in the profile editor, on this very screen).
  const name = account.profile.name ?? startName;
  // Open groups by key: kept across rebuilds, so a reloaded category tree keeps its open branches.
  const [openGroups, setOpenGroups] = useState<Readonly<Record<string, boolean>>>({});
  // A group that was never touched has no key, and !undefined is true, so the first tap opens it.
  // The updater works on the latest map and copies it, so quick taps on different groups do not
  // undo each other.
  const toggle = (key: string) => setOpenGroups((groups) => ({ ...groups, [key]: !groups[key] }));

  const run = async (text: string, action: DrawerAction) => {
    // Comes before the switch so that each action closes the drawer while the current screen is
    // still on top. The optional call lets the menu work without a drawer control.
    drawer?.closeDrawer();
    switch (action.kind) {
      // The provider decides where to go next, and its route replaces the current screen instead
      // of covering it. If signing out fails, the error is logged and no route change follows from
      // it, though the drawer is already closed.
      case 'signOut': {
        try {
          replaceWith(navigation, await account.signOut());
        } catch (error) {
          console.log('signOut >>> ', String(error));
        }
        return;
      }
      // Both text pages share this route, and the keyname tells them apart; no listing mode is
      // passed.
      case 'content':
        navigation.push('/content', { title: text, keyname: action.keyname });
        return;
      case 'category': {
        // catid is left out altogether when the category has no id, rather than sent as the text
        // 'undefined'. An id of 111 becomes '111'.
        const params: RouteParams['/product-listing'] = { title: text, ctx: Mode.products };
        if (action.id !== undefined) params.catid = String(action.id);
        navigation.push('/product-listing', params);
        return;
      }
      case 'menu':
        // One call can serve all the menu routes because MenuRoute admits only those that take a
        // title and a listing mode. Pushing leaves the current screen beneath, so going back
        // returns to it.
        navigation.push(action.route, { title: text, ctx: Mode.products });
        return;
    }
  };

  // For a signed-in user the tap does nothing and the drawer stays open. For a guest the current
  // screen is replaced, so a stack of /cart, /home becomes /cart, /account and going back leads to
  // /cart.
  const openAccount = () => {
    if (appState.isLoggedIn) return;
    drawer?.closeDrawer();
    navigation.replace('/account');
  };

  // Built during render so the labels follow a language change. The order here is the order on
  // screen, and the list is drawn only for a signed-in user.
  const accountEntries: Entry[] = [
    {
      text: s.profile,
      icon: 'ic_profile.png',
      action: { kind: 'menu', route: '/editProfile' },
      testID: '/editProfile',
    },
    {
      text: s.wishlist,
      icon: 'ic_wishlist.png',
      action: { kind: 'menu', route: '/wishlist' },
      testID: '/wishlist',
    },
    {
      text: s.paymentHistory,
      icon: 'ic_payment.png',
      action: { kind: 'menu', route: '/paymentHistory' },
      testID: '/paymentHistory',
    },
    {
      text: s.orderHistory,
      icon: 'ic_order_history.png',
      action: { kind: 'menu', route: '/orderHistory' },
      testID: '/orderHistory',
    },
    {
      text: s.addressBook,
      icon: 'ic_address.png',
      action: { kind: 'menu', route: '/addressBook' },
      testID: '/addressBook',
    },
    {
      text: s.changePassword,
      icon: 'ic_password.png',
      action: { kind: 'menu', route: '/changePassword' },
      testID: '/changePassword',
    },
    { text: s.signout, icon: 'ic_logout.png', action: { kind: 'signOut' }, testID: 'signout' },
  ];
  // Kept apart from the lists because it is drawn between the account group and the categories.
  const home: Entry = {
    text: s.home,
    icon: 'ic_home.png',
    action: { kind: 'menu', route: '/home' },
    testID: '/home',
  };
  // The two /content entries need test ids of their own, since using the route would give both the
  // same key.
  const afterCategories: Entry[] = [
    { text: s.search, icon: 'ic_search.png', action: { kind: 'menu', route: '/search' }, testID: '/search' },
    {
      text: s.notifications,
      icon: 'ic_notification.png',
      action: { kind: 'menu', route: '/notifications' },
      testID: '/notifications',
    },
    {
      text: s.aboutus,
      icon: 'ic_aboutus.png',
      action: { kind: 'content', keyname: KeyName.aboutus },
      testID: 'about-us',
    },
    {
      text: s.settings,
      icon: 'ic_settings.png',
      action: { kind: 'menu', route: '/settings' },
      testID: '/settings',
    },
    {
      text: s.contactus,
      icon: 'contact_us.png',
      action: { kind: 'menu', route: '/contactus' },
      testID: '/contactus',
    },
    {
      text: s.privacyPolicy,
      icon: 'ic_privacypolicy.png',
      action: { kind: 'content', keyname: KeyName.privacypolicy },
      testID: 'privacy-policy',
    },
  ];

  // Account entries pass 30 to sit deeper than the default 15. When mapping over entries, call
  // this from an arrow function: handed directly to map, it would receive the index as its inset.
  const entryRow = (entry: Entry, inset = 15) => (
    <EntryRow
      key={entry.testID}
      text={entry.text}
      // The sign-out arrow points out of the door, the way the language reads.
      leading={
        <CustomIcon file={entry.icon} color={palette.text} directional={entry.icon === 'ic_logout.png'} />
      }
      inset={inset}
      onPress={() => void run(entry.text, entry.action)}
      testID={`drawer-entry-${entry.testID}`}
    />
  );

  // Calls itself for each child and extends the path by the child's index: the first root is '0',
  // its first child '0.0'. A node with children only opens and closes; only a leaf leads to a
  // listing.
  const categoryNode = (category: CategoryTree, path: string): ReactNode => {
    const key = categoryKey(category, path);
    const title = category.title ?? '';
    // A missing image and an empty one are treated alike. A branch then falls back to the general
    // category icon, while a leaf shows no icon at all.
    const image = category.image ?? '';
    const testID = `drawer-category-${category.id ?? path}`;
    if (category.hasChildren) {
      return (
        <Group
          key={key}
          title={title}
          leading={
            image !== '' ? (
              <NetworkIcon uri={image} />
            ) : (
              <CustomIcon file="ic_categories.png" color={palette.text} />
            )
          }
          open={openGroups[key] === true}
          onToggle={() => toggle(key)}
          testID={testID}
        >
          {category.children.map((child, index) => categoryNode(child, `${path}.${index}`))}
        </Group>
      );
    }
    return (
      <EntryRow
        key={key}
        text={title}
        leading={image !== '' ? <NetworkIcon uri={image} /> : null}
        inset={15}
        onPress={() => void run(title, { kind: 'category', id: category.id })}
        testID={testID}
      />
    );
  };

  // The header stays outside the ScrollView, so it remains in place while the entries scroll.
  return (
    <View style={styles.panel} testID="app-drawer">
      {/* Edge to edge, the header's colour runs under the status bar and its content starts below it. */}
      <View
        style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}
        testID="drawer-header-box"
      >
        <View style={styles.avatarBox}>
          <Image accessibilityLabel="" source={AVATAR} style={styles.avatar} contentFit="cover" />
        </View>
        <Pressable
          onPress={openAccount}
          style={styles.headerTextBox}
          accessibilityRole="button"
          testID="drawer-header"
        >
          <AppText
            variant={appState.langCode === 'en' ? 'subtitle' : 'body'}
            color={palette.white}
            numberOfLines={2}
          >
            {signedIn ? name : s.signinSignup}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.headerGap} />
      {/* Its last entries scroll clear of the system's navigation bar. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="drawer-list"
      >
        {signedIn && (
          <Group
            title={s.myAccount}
            leading={<CustomIcon file="ic_account.png" color={palette.text} />}
            open={openGroups[GROUP_ACCOUNT] === true}
            onToggle={() => toggle(GROUP_ACCOUNT)}
            testID="drawer-group-account"
          >
            <View style={styles.accountChildren}>
              {accountEntries.map((entry, index) => (
                <Fragment key={entry.testID}>
                  {index > 0 && <View style={styles.accountDivider} />}
                  {entryRow(entry, 30)}
                </Fragment>
              ))}
            </View>
          </Group>
        )}
        {entryRow(home)}
        <Group
          title={s.categories}
          leading={<CustomIcon file="ic_categories.png" color={palette.text} />}
          open={openGroups[GROUP_CATEGORIES] === true}
          onToggle={() => toggle(GROUP_CATEGORIES)}
          testID="drawer-group-categories"
        >
          {categories.categories.map((category, index) => categoryNode(category, String(index)))}
        </Group>
        {afterCategories.map((entry) => entryRow(entry))}
      </ScrollView>
    </View>
  );
});

interface EntryRowProps {
  text: string;
  /**
   * Null drops the whole icon box, so the text starts right at the inset; this happens for leaf
   * categories without an image.
   */
  leading: ReactNode;
  /**
   * Applied as padding on both the left and the right side.
   */
  inset: number;
  onPress: () => void;
  testID: string;
}

/**
 * Holds no state beyond the press highlight. Text longer than two lines is cut off.
 */
function EntryRow({ text, leading, inset, onPress, testID }: EntryRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, { paddingHorizontal: inset }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {leading !== null && <View style={styles.leading}>{leading}</View>}
      <AppText color={palette.black} style={styles.entryText} numberOfLines={2}>
        {text}
      </AppText>
    </Pressable>
  );
}

interface GroupProps {
  title: string;
  leading: ReactNode;
  /**
   * Owned by the parent: the group only reports a tap through onToggle and shows whatever it is
   * given here.
   */
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  /**
   * Names the heading that is tapped; the wrapper and the child container add '-group' and
   * '-children' to it.
   */
  testID: string;
}

/** A heading that opens and closes its children; they stay mounted while closed. */
const Group = observer(function Group({ title, leading, open, onToggle, children, testID }: GroupProps) {
  // Closing switches the child container to display none, so the whole category tree is rendered
  // even while all groups are closed, including the image components of hidden rows.
  return (
    <View testID={`${testID}-group`}>
      <Pressable
        onPress={onToggle}
        style={({ pressed }) => [styles.row, paddingStart(15), paddingEnd(15), pressed && styles.pressed]}
        accessibilityRole="button"
        aria-expanded={open}
        testID={testID}
      >
        <View style={styles.leading}>{leading}</View>
        <AppText color={palette.black} style={styles.entryText} numberOfLines={2}>
          {title}
        </AppText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={palette.expandArrow} />
      </Pressable>
      <View style={open ? null : styles.hidden} testID={`${testID}-children`}>
        {children}
      </View>
    </View>
  );
});

/**
 * Both callers check for an empty address first, so uri is never ''. The picture is fitted whole
 * into a 24 by 24 box, keeping its proportions.
 */
function NetworkIcon({ uri }: { uri: string }) {
  return <Image accessibilityLabel="" source={{ uri }} style={styles.networkIcon} contentFit="contain" />;
}

/**
 * With an icon up to 40 wide, a row's text starts at 15 + 40 + 16 = 71, or at 86 for account
 * entries with their inset of 30. Rows are at least 48 high but can grow for a second line. The
 * avatar's radius of 25 is half its size, which makes it round, and with its margins it takes 70
 * of the header's 80.
 */
const styles = StyleSheet.create({
  // Clips the header's shadow, which would otherwise show at the screen edge while the menu is closed.
  panel: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.darkBlue,
    ...shadow(2),
  },
  avatarBox: { width: 50, height: 50, margin: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  headerTextBox: { flex: 1, justifyContent: 'center', paddingEnd: 10 },
  headerGap: { height: 10 },
  list: { flex: 1 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.pressed },
  leading: { minWidth: 40, marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  entryText: { flex: 1 },
  networkIcon: { width: 24, height: 24 },
  accountChildren: { backgroundColor: palette.grey200 },
  accountDivider: { height: 1, backgroundColor: palette.grey500 },
  hidden: { display: 'none' },
});
