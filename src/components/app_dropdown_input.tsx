import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { textAlignStart } from '../helpers/direction';
import { AppText } from '../widgets/app_text';
import { useBackKeyCloses } from './use_back_key_closes';

export type DropdownBorder = Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderRadius'>;

// The field's height (at least: large text makes it taller), the menu's anchor until the field is laid out.
const FIELD_HEIGHT = 50;

/**
 * Options may be of any type, since they are only compared, labelled and handed back.
 */
export interface AppDropdownInputProps<T> {
  hint: string;
  options: readonly T[];
  /** The chosen option (or its label); absent or "" shows the hint. */
  value?: string | null;
  /**
   * Supplies the visible text, part of each item's key and the text that a label value is matched
   * against.
   */
  getLabel: (option: T) => string;
  onChanged: (option: T) => void;
  border?: DropdownBorder;
  testID?: string;
}

/** The option the field shows, or undefined for the hint (also when the value is not among the options). */
function selectedOption<T>(
  options: readonly T[],
  value: string | null | undefined,
  getLabel: (option: T) => string,
): T | undefined {
  // Leaves before the search, so an option whose label is empty can never be picked by an empty
  // value.
  if (value == null || value === '') return undefined;
  // Identity goes first, so passing the option itself finds the right one even among equal labels.
  // Passing a label picks the first match: with two options both reading "Office", the second
  // cannot be reached that way.
  return options.find((option) => option === value) ?? options.find((option) => getLabel(option) === value);
}

function AppDropdownInputView<T>({
  hint,
  options,
  value,
  getLabel,
  onChanged,
  border,
  testID = 'dropdown',
}: AppDropdownInputProps<T>) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const selected = selectedOption(options, value, getLabel);
  const align = textAlignStart();

  // The toolkit's menu closes at the back key but lets the screen go back as well.
  const close = useCallback(() => setOpen(false), []);
  useBackKeyCloses(open, close);

  const choose = (option: T) => {
    setOpen(false);
    onChanged(option);
  };

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      style={[styles.field, border]}
      accessibilityRole="button"
      testID={testID}
    >
      {selected === undefined ? (
        <AppText color={palette.hint} numberOfLines={1} testID={`${testID}-hint`}>
          {hint}
        </AppText>
      ) : (
        <AppText numberOfLines={1} testID={`${testID}-value`}>
          {getLabel(selected)}
        </AppText>
      )}
    </Pressable>
  );

  return (
    <View>
      {field}
      {/* The menu is there only while open: one mounted closed first plays its closing fade, and a tap
          during that fade (a quick one, as the screen appears) had the menu shut again when the fade ended,
          for good. Its anchor is a stand-in of the field's size laid over it, so the field itself never
          moves into the menu and back. */}
      {open && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Menu
            visible
            onDismiss={() => setOpen(false)}
            overlayAccessibilityLabel={s.close}
            anchor={<View style={{ height: size?.height ?? FIELD_HEIGHT }} pointerEvents="none" />}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            style={size === undefined ? undefined : { width: size.width }}
          >
            {options.map((option, index) => (
              <Menu.Item
                key={`${index}:${getLabel(option)}`}
                title={getLabel(option)}
                onPress={() => choose(option)}
                style={size === undefined ? undefined : { maxWidth: size.width, minWidth: size.width }}
                titleStyle={[styles.item, { textAlign: align }]}
                testID={`${testID}-option-${index}`}
              />
            ))}
          </Menu>
        </View>
      )}
    </View>
  );
}

/** A filled dropdown field: the hint until a known option is chosen, then that option's label. */
export const AppDropdownInput = observer(AppDropdownInputView) as typeof AppDropdownInputView;

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.fieldFill,
    paddingHorizontal: 12,
    paddingVertical: 12,
    // 50 high, or more where large text needs it.
    minHeight: FIELD_HEIGHT,
    justifyContent: 'center',
  },
  menu: { backgroundColor: palette.white },
  // The toolkit's menu text: its own alignment is always left.
  item: { fontSize: typeScale.body, color: palette.text },
});
