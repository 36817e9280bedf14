import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { palette } from '../config/colors';
import { paddingStart } from '../helpers/direction';
import { AppText } from '../widgets/app_text';

/** What a form field's validator says, in red under the field, from the start side of the language. */
export const FieldErrorText = observer(function FieldErrorText({
  text,
  testID,
}: {
  text: string;
  testID: string;
}) {
  return (
    <AppText variant="caption" color={palette.red} style={[styles.error, paddingStart(12)]} testID={testID}>
      {text}
    </AppText>
  );
});

const styles = StyleSheet.create({ error: { marginTop: 4 } });
