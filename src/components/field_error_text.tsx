import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { palette } from '../config/colors';
import { paddingStart } from '../helpers/direction';
import { AppText } from '../widgets/app_text';

export interface FieldErrorTextProps {
  text: string;
  /** Space before the text at the start side, to line it up with the field's own text. */
  inset?: number;
  testID: string;
}

/** What a form field's validator says, in red under the field, from the start side of the language. */
export const FieldErrorText = observer(function FieldErrorText({
  text,
  inset = 0,
  testID,
}: FieldErrorTextProps) {
  return (
    <AppText
      variant="caption"
      color={palette.red}
      style={[styles.error, paddingStart(inset)]}
      // The field it belongs to names it as its description.
      nativeID={testID}
      testID={testID}
    >
      {text}
    </AppText>
  );
});

const styles = StyleSheet.create({ error: { marginTop: 4 } });
