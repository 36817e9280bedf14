/*
 * Fetches the signed-in user's payments on mount and lists them as cards. The Transactions store
 * holds the list and the load state; the screen has no state of its own and follows the store as
 * an observer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { PaymentHistoryCard } from '../components/account/payment_history_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { useStore } from '../providers/store_context';
import { Transactions } from '../providers/transactions';

/** The signed-in user's payments, newest as the backend orders them; no payments is an empty page. */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen(
  _props: ScreenProps<'/paymentHistory'>,
) {
  const s = useS();
  const transactions = useStore(Transactions);

  // The store instance is the only dependency, so redraws caused by the reply do not send the
  // request again.
  useEffect(() => {
    void transactions.getTransactions();
  }, [transactions]);

  // The list is copied on each draw, which hands FlatList a new array and so makes it notice
  // changes. Rows are keyed by position alone, so a card is tied to its place in the list and not
  // to its payment.
  return (
    <DrawerScreen
      appBar={buildAppBar(s.paymentHistory, [ActionsOptions.none])}
      testID="payment-history-screen"
    >
      <LoadStateView
        state={transactions.load}
        kept={transactions.hasContent}
        onRetry={() => void transactions.reloadTransactions()}
        testID="payment-history-failed"
      >
        {() => (
          <FlatList
            data={[...transactions.transactions]}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <PaymentHistoryCard item={item} testID={`payment-history-card-${index}`} />
            )}
            testID="payment-history-list"
          />
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 16 },
});
