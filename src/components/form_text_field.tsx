import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { invalidFieldProps } from '../helpers/accessibility';
import { textAlignStart } from '../helpers/direction';
import { fitScale } from '../widgets/fit_text';
import { fontScale } from '../widgets/font_scale';
import { TextWidth } from '../widgets/text_width';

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
  /**
   * The look of a form on a grey panel (the contact form): white and rounded, outlined in the accent colour
   * while it is typed in, instead of underlined.
   */
  outlined?: boolean;
  /** Before the text, at the start side (outlined fields). */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** A text of several lines, always this many high, written from the top. */
  lines?: number;
  testID: string;
}

const LINE_HEIGHT = 20;
const LINES_INSET = 16;
const TEXT_INSET = 12;
const OUTLINED_ERROR_INSET = 14;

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
  outlined = false,
  icon,
  lines,
  testID,
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [inputWidth, setInputWidth] = useState(0);
  const [hintWidth, setHintWidth] = useState(0);
  const failed = error !== undefined;
  const multiline = lines !== undefined;
  const size = outlined ? typeScale.body : typeScale.subtitle;
  // A one-line hint longer than a narrow field is drawn smaller while it shows, never cut.
  const inset = outlined || filled ? 2 * TEXT_INSET : 0;
  const hintScale = value === '' && !multiline ? fitScale(inputWidth - inset, hintWidth, 0, 0) : 1;
  const input = (
    <TextInput
      mode="flat"
      placeholder={hint}
      // Named by its hint also once it holds text, when the hint is no longer shown.
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      onLayout={(event) => setInputWidth(event.nativeEvent.layout.width)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      maxLength={maxLength}
      autoCapitalize={autoCapitalize}
      autoComplete={autoComplete}
      autoCorrect={false}
      returnKeyType={onSubmitEditing === undefined ? undefined : 'done'}
      onSubmitEditing={onSubmitEditing}
      multiline={multiline}
      numberOfLines={lines}
      error={failed}
      dense
      style={[
        outlined ? styles.outlinedInput : filled ? styles.filledInput : styles.input,
        multiline && { height: lines * LINE_HEIGHT + 2 * LINES_INSET },
      ]}
      contentStyle={[
        outlined ? styles.outlinedText : filled ? styles.filledText : styles.text,
        multiline && styles.linesText,
        { textAlign: textAlignStart(), fontSize: size * hintScale * fontScale() },
      ]}
      placeholderTextColor={palette.hint}
      textColor={palette.text}
      underlineColor={outlined ? palette.transparent : palette.hint}
      activeUnderlineColor={outlined ? palette.transparent : palette.accent}
      underlineStyle={outlined && styles.noUnderline}
      cursorColor={palette.darkBlue}
      selectionColor={palette.accent}
      {...invalidFieldProps(error, `${testID}-error`)}
      testID={testID}
    />
  );
  return (
    <View style={!outlined && styles.box}>
      {!multiline && inputWidth > 0 && <TextWidth text={hint} size={size} onWidth={setHintWidth} />}
      {outlined ? (
        <View
          style={[styles.outline, failed && styles.outlineFailed, focused && styles.outlineFocused]}
          testID={`${testID}-outline`}
        >
          {icon !== undefined && (
            <MaterialCommunityIcons name={icon} size={22} color={palette.darkBlue} style={styles.icon} />
          )}
          {input}
        </View>
      ) : (
        input
      )}
      {failed && (
        <FieldErrorText inset={outlined ? OUTLINED_ERROR_INSET : 0} text={error} testID={`${testID}-error`} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  input: { backgroundColor: palette.transparent, paddingHorizontal: 0 },
  text: { paddingHorizontal: 0 },
  // As tall as the 50 of the button it stands beside.
  filledInput: { backgroundColor: palette.fieldFill, height: 50 },
  filledText: { paddingHorizontal: TEXT_INSET },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    // The focused outline is one point wider; this keeps the text from moving as it changes.
    padding: 1,
    borderColor: palette.hint,
    overflow: 'hidden',
  },
  outlineFocused: { borderWidth: 2, padding: 0, borderColor: palette.accent },
  outlineFailed: { borderColor: palette.red },
  icon: { marginStart: 14 },
  outlinedInput: { flex: 1, backgroundColor: palette.transparent },
  outlinedText: { paddingHorizontal: TEXT_INSET },
  // Each side on its own: the toolkit's own top and bottom space would win over a shorthand.
  linesText: {
    paddingTop: LINES_INSET,
    paddingBottom: LINES_INSET,
    paddingHorizontal: LINES_INSET,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  noUnderline: { display: 'none' },
});
