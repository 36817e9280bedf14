/*
 * Asks the Reviews store for the user's reviews once the screen is mounted, then draws whatever
 * the store holds. The store's load state and its hasContent flag go to LoadStateView, which
 * settles between spinner, failure with retry, and list. No result is kept in the component: it
 * observes the store, so a finished load shows up through the store's own change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MyReviewsCard } from '../components/account/my_reviews_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { paddingStart } from '../helpers/direction';
import type { ScreenProps } from '../navigation/route_params';
import { Reviews } from '../providers/reviews';
import { useStore } from '../providers/store_context';
import { Spinner } from '../widgets/spinner';

/** The reviews the signed-in user has written, each with its product; a tap opens the product. */
export const MyReviewsScreen = observer(function MyReviewsScreen({ navigation }: ScreenProps<'/myReviews'>) {
  const s = useS();
  const reviews = useStore(Reviews);

  // Runs after the first render and again only if the store instance changes. The promise is
  // dropped on purpose, as the outcome is read from reviews.load.
  useEffect(() => {
    void reviews.getUserReviews();
  }, [reviews]);

  // The spread hands FlatList a new array on each render, which it sees as changed data even if
  // the store altered its own array in place. Keys are positions, so two equal reviews cannot
  // clash. A productId of 12 travels to the route as the string '12', and a missing title as an
  // empty string.
  return (
    <DrawerScreen appBar={buildAppBar(s.myReviews, [ActionsOptions.none])} testID="my-reviews-screen">
      <LoadStateView
        state={reviews.load}
        kept={reviews.hasContent}
        onRetry={() => void reviews.reloadUserReviews()}
        loading={
          <View style={styles.center}>
            <Spinner size="large" color={palette.darkBlue} testID="my-reviews-loading" />
          </View>
        }
        testID="my-reviews-failed"
      >
        {() => (
          <FlatList
            data={[...reviews.reviews]}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={[styles.list, paddingStart(8)]}
            renderItem={({ item, index }) => (
              <MyReviewsCard
                item={item}
                // A review whose product the backend did not name has no page to open.
                onPress={
                  item.productId === undefined
                    ? undefined
                    : () =>
                        navigation.push('/productDetails', {
                          title: item.productTitle ?? '',
                          id: String(item.productId),
                        })
                }
                testID={`my-reviews-card-${index}`}
              />
            )}
            testID="my-reviews-list"
          />
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

/**
 * The list's start padding is absent here because this sheet is built once at module load, while
 * paddingStart(8) is worked out during render.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 4 },
});
