/*
 * Draws the notification carried in the route's params and loads nothing itself, so a later reload
 * of the list does not reach it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { NotificationCard } from '../components/account/notification_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';

/** One notification in full, as the centre handed it over; without one the page stays empty. */
export const NotificationDetailsScreen = observer(function NotificationDetailsScreen({
  route,
}: ScreenProps<'/notification-details'>) {
  const s = useS();
  // Params may be absent; item is then undefined and the card is left out below.
  const item = route.params?.item;

  // The details flag gives the card its full layout, with a larger, centred title. It gets no
  // onPress, since it is already open.
  return (
    <DrawerScreen
      appBar={buildAppBar(s.notificationDetails, [ActionsOptions.back])}
      testID="notification-details-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {item !== undefined && <NotificationCard item={item} details testID="notification-details-card" />}
      </ScrollView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  content: { padding: 4 },
});
