import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { useAppNavigation } from '../../main/navigation';
import { SubmitBtn } from '../submit_btn';

/** BACK TO STORE at the bottom of a screen after an order: this screen gives way to the home page. */
export function BackToStoreBtn({ testID }: { testID: string }) {
  const s = useS();
  const navigation = useAppNavigation();
  return (
    <View style={styles.bottom}>
      <SubmitBtn
        label={s.backToStore}
        onTap={() => navigation.replace('/home')}
        busy={false}
        textColor={palette.black}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { backgroundColor: palette.white },
});
