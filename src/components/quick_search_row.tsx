/*
 * Draws one suggestion as a pressable row and, on a tap, pushes the product page for it. The item
 * is only read and no state is kept, so the row always shows what its parent passes in. The testID
 * names the row, and the picture's id is derived from it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { useAppNavigation } from '../navigation/navigation';
import type { Data } from '../models/quick_search';
import { AppText } from '../widgets/app_text';
import { NetworkImage } from '../widgets/network_image';
import { smallPlaceholders } from './image_placeholders';

const IMAGE_WIDTH = 60;

/** One suggestion: a tap opens its product. */
export function QuickSearchRow({ item, testID }: { item: Data; testID: string }) {
  const navigation = useAppNavigation();
  // Missing fields become empty strings, so the route gets text for both params. The id is tested
  // against undefined, not for truthiness, so an id of 0 is still sent as '0'.
  const open = () =>
    navigation.push('/productDetails', {
      title: item.title ?? '',
      id: item.id === undefined ? '' : String(item.id),
    });
  return (
    <Pressable onPress={open} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        <NetworkImage
          uri={item.image}
          {...smallPlaceholders}
          scaleToWidth={1}
          style={styles.image}
          testID={`${testID}-image`}
        />
        <View style={styles.gap} />
        <AppText numberOfLines={2} style={styles.title}>
          {item.title ?? ''}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.below} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: IMAGE_WIDTH },
  gap: { width: 10 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.tileBorder, marginTop: 8 },
  below: { height: 10 },
});
