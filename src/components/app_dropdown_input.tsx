import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { textAlignStart } from '../helpers/direction';
import { AppText } from '../widgets/app_text';
import { useBackKeyCloses } from './use_back_key_closes';

export type DropdownBorder = Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderRadius'>;

export interface AppDropdownInputProps<T> {
  hint: string;
  options: readonly T[];
  /** The chosen option (or its label); absent or "" shows the hint. */
  value?: string | null;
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
  if (value == null || value === '') return undefined;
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
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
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
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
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
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      style={width === undefined ? undefined : { width }}
    >
      {options.map((option, index) => (
        <Menu.Item
          key={`${index}:${getLabel(option)}`}
          title={getLabel(option)}
          onPress={() => choose(option)}
          style={width === undefined ? undefined : { maxWidth: width, minWidth: width }}
          titleStyle={[styles.item, { textAlign: align }]}
          testID={`${testID}-option-${index}`}
        />
      ))}
    </Menu>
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
    minHeight: 50,
    justifyContent: 'center',
  },
  menu: { backgroundColor: palette.white },
  // The toolkit's menu text: its own alignment is always left.
  item: { fontSize: typeScale.body, color: palette.text },
});
