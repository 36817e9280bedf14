/*
 * Draws the address book from the state of one observed store: opening the screen starts a fetch,
 * and the store's phase, content and record count then decide which of four bodies is shown. No
 * result is handed back to the screen itself; each promise is dropped and the new state arrives
 * through the observer. Adding and editing go to the same form route, told apart by whether an
 * item is passed, while deletion goes straight to the store.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AddressCard } from '../components/account/address_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { korvaLoadingMedium } from '../components/korva_loading';
import { FailureView } from '../components/failure_view';
import { PinnedBottom } from '../components/pinned_bottom';
import { SubmitBtn } from '../components/submit_btn';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { AddressProvider } from '../providers/address_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';

const EMPTY_IMAGE = require('../../assets/images/address.png');

/**
 * The signed-in user's saved addresses. The list of the last visit shows at once and is fetched again on
 * every opening; the book is fetched again too when the address form closes.
 */
export const AddressBookScreen = observer(function AddressBookScreen({
  navigation,
}: ScreenProps<'/addressBook'>) {
  const s = useS();
  const book = useStore(AddressProvider);
  const { height } = useWindowDimensions();

  // Runs after the first drawing, and again only if the store object itself changes. A plain call
  // in the body would fetch on each redraw, and the fetch itself causes redraws.
  useEffect(() => {
    void book.userAddress();
  }, [book]);

  // A save refreshes the book by itself; the bar's add action fetches it again whatever the form did.
  const reload = () => void book.userAddress();

  // The order of the tests matters. A failure takes the whole page only when nothing is held; with
  // addresses in hand, a failed fetch passes on to the later branches and the list stays usable.
  let body;
  if (book.load.phase === 'loading') {
    body = korvaLoadingMedium;
  } else if (book.load.phase === 'failed' && !book.hasContent) {
    body = (
      <FailureView
        reason={book.load.reason}
        onAction={() => void book.reloadBook()}
        testID="address-book-failed"
      />
    );
  } else if (book.noRecords) {
    // The note takes half the window, so 400 of a height of 800, and is measured again when the
    // window turns. The filler below takes the rest and pushes the button to the bottom.
    body = (
      <View style={styles.page}>
        <View style={[styles.empty, { height: height / 2 }]} testID="address-book-empty">
          <Image accessibilityLabel="" source={EMPTY_IMAGE} style={styles.emptyImage} contentFit="contain" />
          <AppText bold variant="subtitle" color={palette.black} align="center">
            {s.noAddressNote1}
          </AppText>
          <AppText color={palette.grey500} align="center" style={styles.note}>
            {s.noAddressNote2}
          </AppText>
        </View>
        <View style={styles.fill} />
        <PinnedBottom style={styles.bottom}>
          <SubmitBtn
            label={s.addAddressCaps}
            onTap={() => navigation.push('/addEditAddress')}
            busy={false}
            textColor={palette.black}
            testID="address-book-add"
          />
        </PinnedBottom>
      </View>
    );
  } else {
    // An address with id 7 gets the key "7"; one without an id, third in the list, gets "new-2".
    // The prefix keeps a position from clashing with a real id.
    body = (
      <FlatList
        data={book.addresses}
        keyExtractor={(item, index) => (item.id === undefined ? `new-${index}` : String(item.id))}
        contentContainerStyle={styles.list}
        testID="address-book-list"
        renderItem={({ item }) => (
          <AddressCard
            data={item}
            onEdit={() => navigation.push('/addEditAddress', { item })}
            onDelete={() => void book.deleteFromBook(item)}
          />
        )}
      />
    );
  }

  return (
    <DrawerScreen
      appBar={buildAppBar(s.addressBook, [ActionsOptions.back, ActionsOptions.add], undefined, reload)}
      testID="address-book-screen"
    >
      {body}
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyImage: { width: 200, height: 200, marginBottom: 12 },
  note: { marginTop: 6 },
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 8, paddingVertical: 8 },
  list: { paddingHorizontal: 8, paddingBottom: 24 },
});
