/*
 * Shows the one snack bar held in the shared feedback store; the Snackbar is rendered even when
 * there is none, merely invisible.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '../../config/colors';
import { feedback } from '../../helpers/msg';
import { AppText } from '../../widgets/app_text';

/** Shows the snack bars that any code opens through msg. */
export const SnackBarHost = observer(function SnackBarHost() {
  // Its id is the React key, so a bar with a new id mounts afresh, and it tells hideSnack which
  // bar was dismissed.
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
      <AppText color={palette.white}>{bar?.text ?? ''}</AppText>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
});
