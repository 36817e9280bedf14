/*
 * Fetches the signed-in user's orders on mount and lists them as cards. The Orders store owns both
 * the list and its load state, and the observer wrapper redraws the screen when they change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { OrderCard } from '../components/orders/order_card';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { Orders } from '../providers/orders';
import { useStore } from '../providers/store_context';

/** The signed-in user's orders, newest as the backend sends them; an account without orders sees an empty page. */
export const OrderHistoryScreen = observer(function OrderHistoryScreen(_props: ScreenProps<'/orderHistory'>) {
  const s = useS();
  const orders = useStore(Orders);

  // The store outlives the screen, so a later visit fetches again while the earlier orders may
  // still be there.
  useEffect(() => {
    void orders.userOrders();
  }, [orders]);

  // The "kept" flag lets orders from an earlier load stay visible when a new one fails. Joining
  // the index to the id keeps the row keys unique even if an id repeats.
  return (
    <DrawerScreen appBar={buildAppBar(s.orderHistory, [ActionsOptions.none])} testID="order-history-screen">
      <LoadStateView
        state={orders.load}
        kept={orders.hasContent}
        onRetry={() => void orders.reloadOrders()}
        testID="order-history-failed"
      >
        {() => (
          <FlatList
            data={[...orders.orders]}
            keyExtractor={(order, index) => `${index}-${order.orderId}`}
            renderItem={({ item }) => <OrderCard order={item} />}
            contentContainerStyle={styles.list}
            testID="order-history-list"
          />
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({ list: { paddingBottom: 24 } });
