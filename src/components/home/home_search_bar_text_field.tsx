/*
 * Looks like a search input but is one pressable row of icon, gap and hint text, which pushes the
 * search route when tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { useAppNavigation } from '../../navigation/navigation';
import { AppText } from '../../widgets/app_text';

/** The home page's search field: it takes no typing; a tap opens the search screen. */
export function HomeSearchBarTextField() {
  const s = useS();
  const navigation = useAppNavigation();
  // The button has no label of its own, so a screen reader takes its name from the hint text
  // inside.
  return (
    <Pressable
      onPress={() => navigation.push('/search')}
      style={styles.field}
      accessibilityRole="button"
      testID="home-search"
    >
      <MaterialIcons name="search" size={22} color={palette.hint} />
      <View style={styles.gap} />
      <AppText color={palette.hint} numberOfLines={1} style={styles.hint}>
        {s.whatAreYouLookingFor}
      </AppText>
    </Pressable>
  );
}

/**
 * The hint starts 12 + 22 + 10 = 44 from the leading edge and flexes over the rest, so a long
 * translation is cut to one line within the field.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
  },
  gap: { width: 10 },
  hint: { flex: 1 },
});
