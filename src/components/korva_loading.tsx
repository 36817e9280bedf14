import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const LOADING = require('../../assets/images/korva_loading.gif');

// The animation is square, so its height is its width.
function KorvaLoading({ width, testID }: { width: number; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Image accessibilityLabel="" source={LOADING} style={{ width, height: width }} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/** The brand loading animation, shown while a list or a page loads. One element, shared by every screen. */
export const korvaLoadingMedium = <KorvaLoading width={150} testID="korva-loading-medium" />;

/** The same animation at carousel-tile size. */
export const korvaLoadingSmall = <KorvaLoading width={60} testID="korva-loading-small" />;
