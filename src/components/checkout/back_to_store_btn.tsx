import { StyleSheet } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { backToHome, useAppNavigation } from '../../navigation/navigation';
import { PinnedBottom } from '../pinned_bottom';
import { SubmitBtn } from '../submit_btn';

/** BACK TO STORE at the bottom of a screen after an order: the home page alone is left. */
export function BackToStoreBtn({ testID }: { testID: string }) {
  const s = useS();
  const navigation = useAppNavigation();
  return (
    <PinnedBottom style={styles.bottom}>
      <SubmitBtn
        label={s.backToStore}
        onTap={() => backToHome(navigation)}
        busy={false}
        textColor={palette.black}
        testID={testID}
      />
    </PinnedBottom>
  );
}

const styles = StyleSheet.create({
  bottom: { backgroundColor: palette.white },
});
