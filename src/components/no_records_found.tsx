import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import { AppText } from '../widgets/app_text';

/** "No Record(s) Found!" in the middle of the free space. */
export function NoRecordsFound({ testID }: { testID: string }) {
  const s = useS();
  return (
    <View style={styles.empty}>
      <AppText align="center" testID={testID}>
        {s.noRecordsFound}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
