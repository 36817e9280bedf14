import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { useS } from '../generated/l10n';

/**
 * The shop's front page: the bar with the cart and the side menu with the category tree. The page content
 * (slide show, categories, banners, product sections) is placed in this body.
 */
export const HomeScreen = observer(function HomeScreen() {
  const s = useS();
  return (
    <DrawerScreen appBar={buildAppBar(s.appName, [ActionsOptions.cart])} testID="home-screen">
      <View style={styles.body} />
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({ body: { flex: 1 } });
