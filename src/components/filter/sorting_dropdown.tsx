import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { palette } from '../../config/colors';
import { typeScale } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { textAlignStart } from '../../helpers/direction';
import { AppText } from '../../widgets/app_text';

/** The sort keys, in the order of the labels after the placeholder. */
export const SORT_KEYS = ['popular', 'max-price', 'min-price', 'a-z', 'z-a'] as const;

/** The sort key of a label's place in the list; none for the placeholder. */
export const sortKeyAt = (index: number): string | undefined => (index === 0 ? undefined : SORT_KEYS[index - 1]);

/** The sort orders; a reset makes it afresh (its owner changes its key). */
export function SortingDropdown({ onChanged }: { onChanged: (key: string, unused: boolean) => void }) {
  const s = useS();
  const labels = [s.selectSorting, s.popular, s.maxPrice, s.minPrice, s.aZ, s.zA];
  const [selected, setSelected] = useState(0);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);

  const pick = (index: number) => {
    setOpen(false);
    const key = sortKeyAt(index);
    if (key === undefined) return;
    setSelected(index);
    onChanged(key, false);
  };

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.field}
      accessibilityRole="button"
      testID="filter-sorting"
    >
      <AppText color={selected === 0 ? palette.expandArrow : palette.text} numberOfLines={1} testID="filter-sorting-value">
        {labels[selected]}
      </AppText>
    </Pressable>
  );

  return (
    <View>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={field}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        style={width === undefined ? undefined : { width }}
      >
        {labels.map((label, index) => (
          <Menu.Item
            key={label}
            title={label}
            onPress={() => pick(index)}
            style={width === undefined ? undefined : { maxWidth: width, minWidth: width }}
            titleStyle={[styles.item, { textAlign: textAlignStart() }]}
            testID={`filter-sorting-option-${index}`}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.fieldFill, paddingHorizontal: 12, minHeight: 50, justifyContent: 'center' },
  menu: { backgroundColor: palette.fieldFill },
  item: { fontSize: typeScale.body, color: palette.text },
});
