import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { APP_FONT } from '../../main/theme';
import { feedback } from '../../helpers/msg';
import { textAlignStart } from '../../helpers/direction';

/** Shows the snack bars that any code opens through msg. */
export const SnackBarHost = observer(function SnackBarHost() {
  const bar = feedback.snackBar;
  return (
    <Snackbar
      key={bar?.id ?? 0}
      testID="snack-bar"
      visible={bar !== null}
      duration={bar?.durationMs ?? 4000}
      onDismiss={() => bar && feedback.hideSnack(bar.id)}
      style={[styles.bar, bar ? { backgroundColor: bar.background } : null]}
    >
      <Text style={[styles.text, { textAlign: textAlignStart() }]}>{bar?.text ?? ''}</Text>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { color: '#FFFFFF', fontFamily: APP_FONT },
});
