import { observer } from 'mobx-react-lite';
import { Snackbar } from 'react-native-paper';

import { palette } from '../../config/colors';
import { feedback } from '../../helpers/msg';
import { AppText } from '../../widgets/app_text';

/** Shows the snack bars that any code opens through msg, above the screen's pinned bottom bar. */
export const SnackBarHost = observer(function SnackBarHost() {
  const bar = feedback.snackBar;
  return (
    <Snackbar
      key={bar?.id ?? 0}
      testID="snack-bar"
      visible={bar !== null}
      duration={bar?.durationMs ?? 4000}
      onDismiss={() => bar && feedback.hideSnack(bar.id)}
      style={[
        { marginBottom: SNACK_MARGIN + feedback.bottomClearance },
        bar ? { backgroundColor: bar.background } : null,
      ]}
    >
      <AppText color={palette.white}>{bar?.text ?? ''}</AppText>
    </Snackbar>
  );
});

// Above the screen's pinned bottom bar, when it has one.
const SNACK_MARGIN = 16;
