import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import { Portal, TextInput } from 'react-native-paper';

import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { isRtl, textAlignStart } from '../helpers/direction';
import { AppText } from '../widgets/app_text';
import { DirectionRoot } from '../widgets/direction_root';
import { AppDialog } from './dialogs/app_dialog';

/** The search icon of a search box. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="search" size={size} color={color} />;
}

export interface SearchDialogProps {
  title: string;
  query: string;
  onSearch: (text: string) => void;
  /** The search box's hint and spoken name. */
  searchLabel: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  onDismiss: () => void;
  testID: string;
  searchTestID: string;
  /** What is shown under the search box: the rows (`SearchRows`) or a message in their place. */
  children: ReactNode;
}

/**
 * The dialog of the pickers that search a list (countries, states and areas, the filter's categories): a
 * title, a rounded search box with its icon on the start side, and the list under it.
 */
export const SearchDialog = observer(function SearchDialog({
  title,
  query,
  onSearch,
  searchLabel,
  returnKeyType,
  onDismiss,
  testID,
  searchTestID,
  children,
}: SearchDialogProps) {
  const rtl = isRtl();
  const searchIcon = <TextInput.Icon icon={SearchIcon} />;

  // The dialog is drawn outside the screens, so it takes the language's direction itself.
  return (
    <Portal>
      <DirectionRoot rtl={rtl} lang={appState.langCode}>
        <AppDialog visible onDismiss={onDismiss} style={styles.dialog} testID={testID}>
          <AppText variant="title" style={styles.title}>
            {title}
          </AppText>
          <View style={styles.content}>
            {/* A hint, no floating label, which the outline cuts through in Arabic. */}
            <TextInput
              mode="outlined"
              value={query}
              onChangeText={onSearch}
              placeholder={searchLabel}
              accessibilityLabel={searchLabel}
              left={rtl ? undefined : searchIcon}
              right={rtl ? searchIcon : undefined}
              outlineStyle={styles.searchOutline}
              outlineColor={palette.hint}
              activeOutlineColor={palette.darkBlue}
              style={[styles.search, { textAlign: textAlignStart() }]}
              keyboardType="default"
              returnKeyType={returnKeyType}
              testID={searchTestID}
            />
            <View style={styles.gap} />
            {children}
          </View>
        </AppDialog>
      </DirectionRoot>
    </Portal>
  );
});

export interface SearchRowsProps<T> {
  rows: readonly T[];
  /** A row's key part beside its position. */
  idOf: (row: T) => number | string;
  textOf: (row: T) => string;
  onChoose: (row: T) => void;
  /** The dialog's test id; the rows are `<testID>-row-<index>`. */
  testID: string;
}

/** The rows of a search dialog, in a list half the window high at most. */
export function SearchRows<T>({ rows, idOf, textOf, onChoose, testID }: SearchRowsProps<T>) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${index}:${idOf(row)}`}
      keyboardShouldPersistTaps="handled"
      style={{ maxHeight: height * 0.5 }}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          accessibilityRole="button"
          testID={`${testID}-row-${index}`}
        >
          <AppText variant="subtitle">{textOf(item)}</AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: 8 },
  title: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  search: { backgroundColor: palette.white, fontSize: typeScale.subtitle, height: 48 },
  searchOutline: { borderRadius: 25 },
  gap: { height: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowPressed: { backgroundColor: palette.pressed },
});
