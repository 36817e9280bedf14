import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { shadow, typeScale } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { invalidFieldProps } from '../../helpers/accessibility';
import { textAlignStart } from '../../helpers/direction';
import { Account } from '../../models/account';
import type { Data } from '../../models/csa';
import { CartProvider } from '../../providers/cart_provider';
import { CSAProvider } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FailedLoadRow } from '../failed_load_row';
import { FieldErrorText } from '../field_error_text';
import { FieldSpinner } from '../field_spinner';

const SUGGESTIONS_LINGER_MS = 200;
// Where the text field's own text starts; its message under it starts there too.
const FIELD_INSET = 12;

export interface AreaInputState {
  touched: boolean;
  isRequired: boolean;
  isLoggedIn: boolean;
  isOtherLocation: boolean;
  /** The master list's area names in the interface language. */
  names: readonly string[];
}

/** The message under the area field for this text, by the first rule that applies; null for none. */
export function validateAreaInput(
  text: string,
  state: AreaInputState,
): 'chooseYourArea' | 'pleaseSelectFromDropdownOnly' | null {
  if (!state.touched) return null;
  if (!state.isLoggedIn && state.isRequired && text === '') return 'chooseYourArea';
  if (state.isLoggedIn && state.isRequired && text === '' && state.isOtherLocation) return 'chooseYourArea';
  const typed = text.toLowerCase();
  // An area without a name is no choice, so an empty text never matches it.
  if (state.names.some((name) => name !== '' && name.toLowerCase() === typed)) return null;
  return 'pleaseSelectFromDropdownOnly';
}

/**
 * The master-list areas offered for the text: those whose name in the interface language holds it, ignoring
 * case, in master-list order; every one for an empty text. An area without a name is never offered.
 */
export function areaSuggestions(areas: readonly Data[], text: string, langCode: string): Data[] {
  const typed = text.toLowerCase();
  return areas.filter((area) => {
    const name = area.nameFor(langCode);
    return name !== '' && name.toLowerCase().includes(typed);
  });
}

export interface AreaAutoCompleteTextFieldProps {
  /** Given the chosen area's master-list record, which carries its delivery fee. */
  onSelected: (area: Data) => void;
  isRequired: boolean;
  testID?: string;
}

/**
 * The cart's delivery area: a text field that suggests areas as the user types. Only a chosen suggestion
 * prices the delivery; a typed name alone does not. The field stays mounted while the areas load, so what
 * was typed is kept.
 */
export const AreaAutoCompleteTextField = observer(function AreaAutoCompleteTextField({
  onSelected,
  isRequired,
  testID = 'area-auto-complete',
}: AreaAutoCompleteTextFieldProps) {
  const s = useS();
  const csa = useStore(CSAProvider);
  const cart = useStore(CartProvider);
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput>(null);
  // A press on a suggestion takes the focus from the text first (in the browser always), so the list goes
  // a moment after the focus does: long enough for that press to land.
  const hiding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hiding.current), []);
  const lang = appState.langCode;
  const names = csa.areaListMaster;

  if (names.length === 0 && csa.allAreasFailed) {
    return <FailedLoadRow onRetry={() => void csa.retryAllAreas()} testID={`${testID}-failed`} />;
  }
  if (names.length === 0 || csa.isLoading) {
    return <FieldSpinner testID={`${testID}-loading`} />;
  }

  const change = (value: string) => {
    setText(value);
    setTouched(true);
  };
  const choose = (area: Data) => {
    clearTimeout(hiding.current);
    setText(area.nameFor(lang));
    setTouched(true);
    setFocused(false);
    input.current?.blur();
    Keyboard.dismiss();
    onSelected(area);
  };
  // A tap empties the field; the fee already applied stays until another area is chosen.
  const clear = () => setText('');

  const suggestions = focused ? areaSuggestions(csa.allAreas, text, lang) : [];
  const error = validateAreaInput(text, {
    touched,
    isRequired,
    isLoggedIn: Account.isLoggedIn,
    isOtherLocation: cart.isOtherLocation,
    names,
  });

  return (
    <View testID={testID}>
      <TextInput
        ref={input}
        mode="flat"
        value={text}
        onChangeText={change}
        onPressIn={clear}
        onFocus={() => {
          clearTimeout(hiding.current);
          clear();
          setFocused(true);
        }}
        onBlur={() => {
          hiding.current = setTimeout(() => setFocused(false), SUGGESTIONS_LINGER_MS);
        }}
        placeholder={s.area}
        accessibilityLabel={s.area}
        placeholderTextColor={palette.hint}
        underlineColor={palette.transparent}
        activeUnderlineColor={palette.darkBlue}
        error={error !== null}
        {...invalidFieldProps(error === null ? undefined : s[error], `${testID}-error`)}
        style={[styles.input, { textAlign: textAlignStart() }]}
        testID={`${testID}-input`}
      />
      {suggestions.length > 0 && (
        <View style={styles.suggestions} testID={`${testID}-suggestions`}>
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((area, index) => (
              <Pressable
                key={`${index}:${area.id}`}
                onPress={() => choose(area)}
                style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                accessibilityRole="button"
                testID={`${testID}-suggestion-${index}`}
              >
                <AppText>{area.nameFor(lang)}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      {error !== null && <FieldErrorText inset={FIELD_INSET} text={s[error]} testID={`${testID}-error`} />}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: palette.fieldFill, height: 50, fontSize: typeScale.body },
  suggestions: {
    maxHeight: 220,
    backgroundColor: palette.white,
    borderRadius: 4,
    marginTop: 2,
    ...shadow(4),
  },
  suggestion: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.pressed },
});
