import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useS } from '../generated/l10n';

/** A centred spinner in the place of a form field whose list is still loading. */
export function FieldSpinner({ testID }: { testID: string }) {
  const s = useS();
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator accessibilityLabel={s.loading} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { minHeight: 50, alignItems: 'center', justifyContent: 'center' } });
