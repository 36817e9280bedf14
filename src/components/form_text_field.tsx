import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { textAlignStart } from '../helpers/direction';
import { FieldErrorText } from './field_error_text';

export interface FormTextFieldProps {
  /** The hint shown while the field is empty. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message, shown under the field; none when the field passed. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text (passwords). */
  secure?: boolean;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard's enter key: the last field of a form sends it. */
  onSubmitEditing?: () => void;
  /** On a grey fill, for a field that stands alone beside its button. */
  filled?: boolean;
  testID: string;
}

/** A text field of a form with its hint and, under it, the message of its validator. */
export const FormTextField = observer(function FormTextField({
  hint,
  value,
  onChangeText,
  error,
  keyboardType,
  secure = false,
  maxLength,
  autoCapitalize = 'none',
  autoComplete,
  onSubmitEditing,
  filled = false,
  testID,
}: FormTextFieldProps) {
  const failed = error !== undefined;
  return (
    <View style={styles.box}>
      <TextInput
        mode="flat"
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        returnKeyType={onSubmitEditing === undefined ? undefined : 'done'}
        onSubmitEditing={onSubmitEditing}
        error={failed}
        dense
        style={filled ? styles.filledInput : styles.input}
        contentStyle={[filled ? styles.filledText : styles.text, { textAlign: textAlignStart() }]}
        placeholderTextColor={palette.hint}
        textColor={palette.text}
        underlineColor={palette.hint}
        activeUnderlineColor={palette.accent}
        cursorColor={palette.darkBlue}
        selectionColor={palette.accent}
        testID={testID}
      />
      {failed && <FieldErrorText text={error} testID={`${testID}-error`} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  input: { backgroundColor: palette.transparent, paddingHorizontal: 0 },
  text: { fontSize: typeScale.subtitle, paddingHorizontal: 0 },
  // As tall as the 50 of the button it stands beside.
  filledInput: { backgroundColor: palette.fieldFill, height: 50 },
  filledText: { fontSize: typeScale.subtitle, paddingHorizontal: 12 },
});
