/*
 * Requests the notifications when the screen mounts and draws them from the Notifications store,
 * which it observes. LoadStateView takes the store's load state and hasContent flag and chooses
 * spinner, failure with retry, or list. A tapped card pushes the details route with its
 * notification in the params, so the details screen needs no request of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NotificationCard } from '../components/account/notification_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { isRtl } from '../helpers/direction';
import type { ScreenProps } from '../navigation/route_params';
import { Notifications } from '../providers/notifications';
import { useStore } from '../providers/store_context';
import { Spinner } from '../widgets/spinner';

/** The backend's notifications, the screen every tapped push opens; a tap on one shows it in full. */
export const NotificationsScreen = observer(function NotificationsScreen({
  navigation,
}: ScreenProps<'/notifications'>) {
  const s = useS();
  const notifications = useStore(Notifications);

  // Tied to the mount, so a second centre pushed on top of this one sends its own request.
  useEffect(() => {
    void notifications.getPushMessage();
  }, [notifications]);

  // Each render spreads the notifications into a new array, which FlatList takes as changed data.
  // Keys are positions, so repeated messages cannot clash. In a right-to-left language the style
  // expression yields false, which React Native ignores.
  return (
    <DrawerScreen
      appBar={buildAppBar(s.notificationsCentre, [ActionsOptions.none])}
      testID="notifications-screen"
    >
      <LoadStateView
        state={notifications.load}
        kept={notifications.hasContent}
        onRetry={() => void notifications.reloadPushMessage()}
        loading={
          <View style={styles.center}>
            <Spinner size="large" color={palette.darkBlue} testID="notifications-loading" />
          </View>
        }
        testID="notifications-failed"
      >
        {() => (
          <FlatList
            data={[...notifications.notifications]}
            keyExtractor={(_item, index) => String(index)}
            // The extra space stays on the left in English only.
            contentContainerStyle={[styles.list, !isRtl() && styles.englishLeft]}
            renderItem={({ item, index }) => (
              <NotificationCard
                item={item}
                onPress={() => navigation.push('/notification-details', { item })}
                testID={`notifications-card-${index}`}
              />
            )}
            testID="notifications-list"
          />
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

/**
 * englishLeft is kept apart from list so that it can be left out: the 4 points above and below
 * hold in both directions, the 8 on the left do not.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 4 },
  englishLeft: { paddingLeft: 8 },
});
