import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { HexColor } from '../helpers/parsers';
import { AppText } from '../widgets/app_text';

export interface CaptionBadgeProps {
  title: string;
  /** As the backend writes colours ("#FBA500", or eight digits with the opacity first). */
  color: string;
  testID: string;
}

/** A product's caption over the bottom start corner of its picture. */
export function CaptionBadge({ title, color, testID }: CaptionBadgeProps) {
  return (
    <View
      style={[styles.badge, { backgroundColor: HexColor.toCss(HexColor.fromHex(color)) }]}
      testID={testID}
    >
      <AppText variant="caption" color={palette.white} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: 0, start: 0, paddingHorizontal: 5, paddingVertical: 1 },
});
